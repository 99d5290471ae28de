/// <reference types="@capacitor/push-notifications" />
// The phone shell: which build it carries and how its plugins are set up. `npm run build:phone`
// copies this into both native projects; edit it here, never in android/ or ios/.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quillary.phone',
  appName: 'Quillary',
  // Built by `npm run build:phone`, apart from the browser build in dist/.
  webDir: 'dist-phone',
  plugins: {
    PushNotifications: {
      // A message that arrives while the app is open is shown in the app's own message box, so iOS
      // is not asked for a banner as well: only the badge and the sound.
      presentationOptions: ['badge', 'sound'],
    },
    SystemBars: {
      // The page is laid out edge to edge (viewport-fit=cover) and pads itself by the safe areas.
      initialViewportFitValueHint: 'cover',
    },
  },
}

export default config
