import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestClient } from '@/testing/testClient'

// The hooks' module is loaded here once: a fake clock does not wait for a module to load.
await import('./phoneHooks')

describe("the phone shell's back button, tapped messages and addresses of the app", () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const listened = async (client: ReturnType<typeof createTestClient>, ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await vi.dynamicImportSettled()
    return [client.platform.onBackButton, client.platform.onAppAddress].map((hook) => hook.mock.calls.length)
  }

  it('are listened to once the first screen has been painted, and once only', async () => {
    const client = createTestClient()
    client.start()
    expect(client.platform.onBackButton).not.toHaveBeenCalled()
    expect(await listened(client, 50)).toEqual([1, 1])
    expect(await listened(client, 2000)).toEqual([1, 1])
    client.unmount()
  })

  it('are listened to after a second by a page that draws no frames, as an app started in the background', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const client = createTestClient()
    client.start()
    expect(await listened(client, 900)).toEqual([0, 0])
    expect(await listened(client, 100)).toEqual([1, 1])
    client.unmount()
  })
})
