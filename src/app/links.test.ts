import { describe, expect, it, vi } from 'vitest'
import { createOpenExtHref, createOpenMap, linkHref, mapAddress } from './links'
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
    expect(isNativeMode(address, false)).toBe(native)
  })
})

describe('link filter', () => {
  it.each([
    ['https://example.com', true],
    ['  http://example.com', true],
    ['mailto:ana@example.com', true],
    ['tel:+15551234567', true],
    ['sms:+15551234567', true],
    ['geo:0,0?q=Austin%2C%20TX', true],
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

describe('places on a map', () => {
  it.each([
    ['android', 'Austin, TX', 'geo:0,0?q=Austin%2C%20TX'],
    ['ios', 'Austin, TX', 'https://maps.apple.com/?q=Austin%2C%20TX'],
    ['web', 'Austin, TX', 'https://www.openstreetmap.org/search?query=Austin%2C%20TX'],
    [
      'electron',
      ' 12 Oak St #4 & Pine, Austin ',
      'https://www.openstreetmap.org/search?query=12%20Oak%20St%20%234%20%26%20Pine%2C%20Austin',
    ],
  ])('on %s, %j is shown at %j', (device, place, address) => {
    expect(mapAddress(place, device)).toBe(address)
  })

  const open = async (nativeMode: boolean, device: () => Promise<string>, place = "Coeur d'Alene, ID") => {
    const platform = fakePlatform({ devicePlatform: device })
    createOpenMap({ nativeMode, platform, log: () => {} })(place)
    await new Promise((settled) => setTimeout(settled))
    return platform
  }

  it('hands the phone shell the address as built, not encoded a second time', async () => {
    const android = await open(true, () => Promise.resolve('android'))
    expect(android.openInAppBrowser).toHaveBeenCalledWith(
      "geo:0,0?q=Coeur%20d'Alene%2C%20ID",
      '_system',
      'location=yes',
    )
    const ios = await open(true, () => Promise.resolve('ios'))
    expect(ios.openInAppBrowser).toHaveBeenCalledWith(
      "https://maps.apple.com/?q=Coeur%20d'Alene%2C%20ID",
      '_system',
      'location=yes',
    )
  })

  it('opens a map search page from a web page, and one when the device cannot be told', async () => {
    const web = await open(false, () => Promise.resolve('web'))
    const search = "https://www.openstreetmap.org/search?query=Coeur%20d'Alene%2C%20ID"
    expect(web.openWindow).toHaveBeenCalledWith(search, '_blank')
    const unknown = await open(false, () => Promise.reject(new Error('no device plugin')))
    expect(unknown.openWindow).toHaveBeenCalledWith(search, '_blank')
  })

  it('opens nothing for an empty place, and reports a failure to open in a message box', async () => {
    const empty = await open(false, () => Promise.resolve('web'), '  ')
    expect(empty.openWindow).not.toHaveBeenCalled()
    const failing = fakePlatform({
      devicePlatform: () => Promise.resolve('android'),
      openInAppBrowser: () => {
        throw new Error('The in-app browser is not available here.')
      },
    })
    createOpenMap({ nativeMode: true, platform: failing, log: () => {} })('Austin, TX')
    await new Promise((settled) => setTimeout(settled))
    expect(failing.alert).toHaveBeenCalledWith('The in-app browser is not available here.')
  })
})
