// The side menu and the tab bar. Only a signed-in user has them, so they load with the first signed-in
// screen's code, not with the sign-in screen. They are in hand before the user is known: drawn as they
// came, each a moment after the user, they would come into the page one after the other, a frame apart.
import type { Component } from 'vue'
import { operationsModule } from '@/api/deferredService'
import { signedInPart } from '../signedInPart'

interface SignedInChrome {
  SideMenu: Component
  TabBar: Component
}

// Loaded once, as the service operations are: later calls share that load, and a failed one is tried again.
const chrome = operationsModule<SignedInChrome>(
  signedInPart(() =>
    Promise.all([import('./SideMenu.vue'), import('./TabBar.vue')]).then(([side, tabs]) => ({
      SideMenu: side.default,
      TabBar: tabs.default,
    })),
  ),
)

export const loadSignedInChrome = (): Promise<SignedInChrome> => chrome.load()

/**
 * `load`, which loads a signed-in screen, with the signed-in sheet and the chrome beside it. A chrome
 * that fails to load leaves the screen to open: the shell asks for the chrome again when it draws it.
 */
export const signedInScreen =
  <T>(load: () => Promise<T>): (() => Promise<T>) =>
  () =>
    Promise.all([signedInPart(load)(), loadSignedInChrome().catch(() => undefined)]).then(([screen]) => screen)
