import { describe, expect, it } from 'vitest'
import { isNativeMode } from './runMode'

describe('run mode with the phone shell in the page', () => {
  it.each([
    ['https://localhost/', true],
    ['https://localhost/#/leads/view/4', true],
    ['https://localhost/index.html?from=http://x', true],
    ['capacitor://localhost/index.html', true],
    // A development server loaded into the shell is still a web server.
    ['http://192.168.1.20:5173/', false],
    ['http://localhost/', false],
    ['https://localhost:8443/', false],
    ['https://localhost.example.com/', false],
  ])('%s → nativeMode %s', (address, native) => {
    expect(isNativeMode(address, true)).toBe(native)
  })

  it('takes the local origin for a web server when no shell is in the page', () => {
    expect(isNativeMode('https://localhost/', false)).toBe(false)
  })
})
