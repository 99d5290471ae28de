import { describe, expect, it, vi } from 'vitest'
import { createOpenExtHref, linkHref } from './links'
import { isNativeMode } from './runMode'
import type { Platform } from '@/platform/Platform'

function fakePlatform(overrides: Partial<Platform> = {}) {
  return {
    openInAppBrowser: vi.fn(),
    openWindow: vi.fn(),
    alert: vi.fn(() => Promise.resolve()),
    ...overrides,
  } as unknown as Platform & {
    openInAppBrowser: ReturnType<typeof vi.fn>
    openWindow: ReturnType<typeof vi.fn>
    alert: ReturnType<typeof vi.fn>
  }
}

describe('run mode', () => {
  it.each([
    ['file:///android_asset/www/index.html', true],
    ['capacitor://localhost/index.html', true],
    ['http://127.0.0.1:8080/#/dashboard', false],
    ['https://app.example.com/', false],
    ['file:///tmp/index.html?next=http://x', false],
  ])('%s → nativeMode %s', (address, native) => {
    expect(isNativeMode(address)).toBe(native)
  })
})

describe('link filter', () => {
  it.each([
    ['https://example.com', true],
    ['  http://example.com', true],
    ['mailto:ana@example.com', true],
    ['tel:+15551234567', true],
    ['sms:+15551234567', true],
    ['ftp://files.example.com', true],
    ['chrome-extension://abc/page.html', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['javascript:alert(1)//http://x', false],
    ['  javascript:alert(1)//https://x', false],
    ['\u0001\tjavascript:alert(1)//http://x', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['www.example.com', false],
    [undefined, false],
  ])('%j followable: %s', (address, followable) => {
    expect(linkHref(address) !== undefined).toBe(followable)
  })
})

describe('openExtHref', () => {
  it.each([
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['https://example.com/a%20b', 'https://example.com/a%2520b'],
    ['mailto:ana@example.com?subject=Hi there', 'mailto:ana@example.com?subject=Hi%20there'],
    ["https://x.com/-_.!~*'();/?:@&=+$,#frag", "https://x.com/-_.!~*'();/?:@&=+$,#frag"],
    ['https://x.com/café', 'https://x.com/caf%C3%A9'],
  ])('native mode sends %j encoded as %j to the system browser', (address, sent) => {
    const platform = fakePlatform()
    createOpenExtHref({ nativeMode: true, platform, log: () => {} })(address)
    expect(platform.openInAppBrowser).toHaveBeenCalledWith(sent, '_system', 'location=yes')
  })

  it('opens the address unchanged in a new window from a web page', () => {
    const platform = fakePlatform()
    createOpenExtHref({ nativeMode: false, platform, log: () => {} })('https://example.com/a b')
    expect(platform.openWindow).toHaveBeenCalledWith('https://example.com/a b', '_blank')
  })

  it.each([
    ['www.example.com/house', 'https://www.example.com/house'],
    ['localhost:8080/house', 'https://localhost:8080/house'],
    ['tel:5551234567', 'tel:5551234567'],
    ['mailto:ana@example.com', 'mailto:ana@example.com'],
  ])('takes only an address without a scheme as a web address: %j', (address, opened) => {
    const platform = fakePlatform()
    createOpenExtHref({ nativeMode: false, platform, log: () => {} })(address)
    expect(platform.openWindow).toHaveBeenCalledWith(opened, '_blank')
  })

  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    '\tjavascript:alert(1)//http://x',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'vbscript:x',
    '  ',
  ])('refuses %j with a message box', (address) => {
    const platform = fakePlatform()
    createOpenExtHref({ nativeMode: false, platform, log: () => {} })(address)
    expect(platform.openWindow).not.toHaveBeenCalled()
    expect(platform.alert).toHaveBeenCalledWith('This address cannot be opened.')
  })

  it('reports a failure to open in a message box', () => {
    const platform = fakePlatform({
      openInAppBrowser: () => {
        throw new Error('The in-app browser is not available here.')
      },
    })
    createOpenExtHref({ nativeMode: true, platform, log: () => {} })('https://example.com')
    expect(platform.alert).toHaveBeenCalledWith('The in-app browser is not available here.')
  })
})
