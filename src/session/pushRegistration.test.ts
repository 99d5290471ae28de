import { describe, expect, it, vi } from 'vitest'
import type { Platform, PushHandlers, PushInitOptions } from '@/platform/Platform'
import { createPushRegistration } from './pushRegistration'

function pushPlatform(available = true) {
  const handles: PushHandlers[] = []
  const inits: PushInitOptions[] = []
  const alerts: string[] = []
  const platform = {
    push: {
      isAvailable: () => available,
      init: (options: PushInitOptions, handlers: PushHandlers) => {
        inits.push(options)
        handles.push(handlers)
      },
      unregister: vi.fn(),
    },
    devicePlatform: () => Promise.resolve('Android'),
    alert: vi.fn(async (message: string) => {
      alerts.push(message)
    }),
  } as unknown as Platform
  return { platform, handles, inits, alerts }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('push registration', () => {
  it('writes a line and sends nothing where there is no push service', () => {
    const { platform } = pushPlatform(false)
    const registerDevice = vi.fn()
    const lines: unknown[] = []
    createPushRegistration({ platform, pushSenderId: '1', registerDevice, log: (line) => lines.push(line) })('tok')
    expect(registerDevice).not.toHaveBeenCalled()
    expect(lines).toHaveLength(1)
  })

  it('asks nothing of the push service in a build without a sender number, nor at sign-out', () => {
    const { platform, inits } = pushPlatform()
    const lines: unknown[] = []
    const register = createPushRegistration({
      platform,
      pushSenderId: '',
      registerDevice: vi.fn(),
      log: (line) => lines.push(line),
    })
    register('tok')
    register.stop()
    expect(inits).toEqual([])
    expect(platform.push.unregister).not.toHaveBeenCalled()
    expect(lines).toEqual([expect.stringContaining('push is not set up in this build')])
  })

  it('unregisters at sign-out once a session has registered, and only then', () => {
    const { platform } = pushPlatform()
    const register = createPushRegistration({ platform, pushSenderId: '1', registerDevice: vi.fn(), log: () => {} })
    register.stop()
    register('tok')
    register.stop()
    register.stop()
    expect(platform.push.unregister).toHaveBeenCalledOnce()
  })

  it('initialises with the sender id and the iOS texts, and reports each registration with the token handed to it', async () => {
    const { platform, handles, inits } = pushPlatform()
    const registerDevice = vi.fn(() => Promise.resolve({}))
    const register = createPushRegistration({ platform, pushSenderId: '123456789012', registerDevice, log: () => {} })
    register('tok-a')
    register('tok-b')
    expect(inits[0]).toEqual({
      android: { senderID: '123456789012' },
      ios: { alert: 'true', badge: 'true', sound: 'true' },
    })

    handles[0]?.registration({ registrationId: 'reg-1' })
    handles[1]?.registration({ registrationId: 'reg-1', senderID: '999' })
    await flush()
    expect(registerDevice.mock.calls).toEqual([
      [{ access_token: 'tok-a', registration_id: 'reg-1', client_platform: 'android' }],
      [
        {
          access_token: 'tok-b',
          registration_id: 'reg-1',
          GCMSenderId: '999',
          sender_id: '999',
          client_platform: 'android',
        },
      ],
    ])
  })

  it('shows push messages, and errors in two boxes one after the other and in the log', async () => {
    const { platform, handles, alerts } = pushPlatform()
    const lines: string[] = []
    const log = (...parts: unknown[]) => lines.push(parts.join(' '))
    createPushRegistration({ platform, pushSenderId: '1', registerDevice: vi.fn(), log })('tok')
    handles[0]?.notification({ message: 'New lead assigned' })
    handles[0]?.error({ message: 'SERVICE_NOT_AVAILABLE' })
    await flush()
    expect(alerts).toEqual(['New lead assigned', 'notification error', 'SERVICE_NOT_AVAILABLE'])
    expect(lines).toContain('push error SERVICE_NOT_AVAILABLE')
  })

  it('lets a failed device registration go with a diagnostic line', async () => {
    const { platform, handles } = pushPlatform()
    const lines: unknown[] = []
    const registerDevice = vi.fn(() => Promise.reject(new Error('offline')))
    createPushRegistration({ platform, pushSenderId: '1', registerDevice, log: (line) => lines.push(line) })('tok')
    handles[0]?.registration({ registrationId: 'reg' })
    await flush()
    expect(lines).toContain('device registration failed')
  })
})
