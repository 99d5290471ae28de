// The side menu and the tab bar. Only a signed-in user has them, so they load with the first signed-in
// screen's code, not with the sign-in screen. They are in hand before the user is known: drawn as they
// came, each a moment after the user, they would come into the page one after the other, a frame apart.
import type { Component } from 'vue'
import { signedInPart } from '../signedInPart'

interface SignedInChrome {
  SideMenu: Component
  TabBar: Component
}

let loading: Promise<SignedInChrome> | undefined

const load = signedInPart(() =>
  Promise.all([import('./SideMenu.vue'), import('./TabBar.vue')]).then(([side, tabs]) => ({
    SideMenu: side.default,
    TabBar: tabs.default,
  })),
)

/** Loads the chrome once; later calls share that load, and a failed load is tried again next time. */
export function loadSignedInChrome(): Promise<SignedInChrome> {
  return (loading ??= load().catch((error: unknown) => {
    loading = undefined
    throw error
  }))
}

/**
 * `load`, which loads a signed-in screen, with the signed-in sheet and the chrome beside it. A chrome
 * that fails to load leaves the screen to open: the shell asks for the chrome again when it draws it.
 */
export const signedInScreen =
  <T>(load: () => Promise<T>): (() => Promise<T>) =>
  () =>
    Promise.all([signedInPart(load)(), loadSignedInChrome().catch(() => undefined)]).then(([screen]) => screen)
