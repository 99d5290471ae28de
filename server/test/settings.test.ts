import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS, readSettings } from '../src/settings.ts'

describe('service settings from the environment', () => {
  it('keeps the defaults for what is unset or empty', () => {
    expect(readSettings({})).toEqual({ ...DEFAULT_SETTINGS, page: { apiUri: undefined, avatarBase: undefined } })
    expect(readSettings({ SESSION_IDLE_DAYS: '' }).sessionIdleMs).toBe(DEFAULT_SETTINGS.sessionIdleMs)
    expect(DEFAULT_SETTINGS.sessionIdleMs).toBe(30 * 24 * 60 * 60 * 1000)
  })

  it('reads each setting in its own unit', () => {
    expect(
      readSettings({
        SESSION_IDLE_DAYS: '7',
        SIGN_IN_FAILURES_PER_USER_AND_ADDRESS: '3',
        SIGN_IN_FAILURES_PER_ADDRESS: ' 50 ',
        SIGN_IN_FAILURES_BEFORE_DELAY: '20',
        SIGN_IN_MAX_DELAY_SECONDS: '90',
        SIGN_IN_WINDOW_MINUTES: '2',
        WRITES_PER_MINUTE: '600',
        UPLOAD_QUOTA_MB: '100',
        VITE_AVATAR_BASE: 'https://files.quillary.example/storage/',
        VITE_API_URI: 'https://api.quillary.example:8443/api/v1/',
      }),
    ).toEqual({
      sessionIdleMs: 7 * 24 * 60 * 60 * 1000,
      signInFailuresPerUserAndAddress: 3,
      signInFailuresPerAddress: 50,
      signInFailuresBeforeDelay: 20,
      signInMaxDelayMs: 90 * 1000,
      signInWindowMs: 2 * 60 * 1000,
      writesPerMinute: 600,
      uploadQuotaBytes: 100 * 1024 * 1024,
      page: {
        avatarBase: 'https://files.quillary.example/storage/',
        apiUri: 'https://api.quillary.example:8443/api/v1/',
      },
    })
  })

  it.each([
    ['SESSION_IDLE_DAYS', '0'],
    ['SESSION_IDLE_DAYS', '-1'],
    ['SIGN_IN_FAILURES_PER_USER_AND_ADDRESS', 'five'],
    ['WRITES_PER_MINUTE', '0'],
    // It counted one user's failures from every address together; a start that still sets it is told the new name.
    ['SIGN_IN_FAILURES_PER_USER', '5'],
    ['UPLOAD_QUOTA_MB', '1.5'],
  ])('refuses %s=%j rather than start with a setting it cannot read', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name)
  })
})
