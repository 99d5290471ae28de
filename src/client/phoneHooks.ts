// What the phone shell hands the page: its back button, the links that leave the app, tapped push
// messages and addresses of the app. None of it is needed to draw the first screen, so it loads just
// after the client is mounted (a desktop browser hands none of these, and listening there is free).
import type { Router } from 'vue-router'
import { createOpenScreenAddress, leadAddressOf, screenAddressOf } from '@/app/appAddresses'
import type { OpenExtHref } from '@/app/links'
import type { Navigate } from '@/app/navigation'
import { backStep } from '@/app/shell/backButton'
import { sendLinksOut } from '@/app/shell/outgoingLinks'
import type { Log } from '@/core/log'
import type { Platform } from '@/platform/Platform'

export interface PhoneHooksDeps {
  platform: Platform
  router: Router
  navigate: Navigate
  log: Log
  nativeMode: boolean
  pushSenderId: string
  openExtHref: OpenExtHref
}

export function listenToThePhone(deps: PhoneHooksDeps): void {
  const { platform, router, log } = deps
  const openScreenAddress = createOpenScreenAddress({ router, navigate: deps.navigate, log })
  platform.onBackButton(() => backStep(document, router))
  if (deps.nativeMode) sendLinksOut(document, deps.openExtHref)
  // A build without push set up has no messages to tap.
  if (deps.pushSenderId && platform.push.isAvailable()) {
    platform.push.onOpened((message) => {
      log('push message opened')
      const address = leadAddressOf(message.additionalData)
      if (address) openScreenAddress(address)
    })
  }
  platform.onAppAddress((url) => {
    const address = screenAddressOf(url)
    if (address) openScreenAddress(address)
    else log('an address the app does not take', url)
  })
}
