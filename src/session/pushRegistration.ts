// Registers the device with the phone's push service after every new session, and reports the
// registration to the service so that it can send the user push messages.
import type { Log } from '@/core/log'
import type { Platform } from '@/platform/Platform'

export interface DeviceRegistration {
  access_token: string
  registration_id: string
  GCMSenderId?: string
  sender_id?: string
  client_platform: string
}

export interface PushRegistrationDeps {
  platform: Platform
  pushSenderId: string
  registerDevice(body: DeviceRegistration): Promise<unknown>
  log: Log
}

/** Starts a registration for a new session's token; `stop` ends push for a session that has ended. */
export interface PushRegistration {
  (token: string): void
  stop(): void
}

export function createPushRegistration(deps: PushRegistrationDeps): PushRegistration {
  const { platform, log } = deps
  let registered = false
  function register(token: string) {
    if (!platform.push.isAvailable()) {
      log('no push service here: the device is not registered for push messages')
      return
    }
    // A build with no sender number has no push project behind it (on Android, no Google services
    // file, without which asking to register stops the app): it runs without push.
    if (!deps.pushSenderId) {
      log('push is not set up in this build: the device is not registered for push messages')
      return
    }
    registered = true
    platform.push.init(
      { android: { senderID: deps.pushSenderId }, ios: { alert: 'true', badge: 'true', sound: 'true' } },
      {
        registration(event) {
          log('push registration received')
          platform
            .devicePlatform()
            .then((name) => {
              const body: DeviceRegistration = {
                access_token: token,
                registration_id: event.registrationId,
                client_platform: name.toLowerCase(),
              }
              if (event.senderID) {
                body.GCMSenderId = event.senderID
                body.sender_id = event.senderID
              }
              return deps.registerDevice(body).then(() => log('device registered for push messages'))
            })
            .catch(() => log('device registration failed'))
        },
        notification(event) {
          log('push message received')
          void platform.alert(event.message)
        },
        error(event) {
          log('push error', event.message)
          void platform.alert('notification error').then(() => platform.alert(event.message))
        },
      },
    )
  }
  return Object.assign(register, {
    stop() {
      // Signed out, the device must no longer get the messages of the user who was signed in.
      if (!registered) return
      registered = false
      platform.push.unregister()
    },
  })
}
