import { describe, expect, it, vi } from 'vitest'
import { createLogger } from '@/core/log'
import { createMemoryStore } from '@/testing/memoryStore'
import { createSession } from './Session'

function setup(initial: Record<string, string> = {}) {
  const store = createMemoryStore(initial)
  const register = vi.fn()
  const lines: string[] = []
  const session = createSession({ store, logger: createLogger((line) => lines.push(line)), register })
  return { store, register, session, lines }
}

const agent = {
  id: 7,
  name: 'Dana Whitfield',
  email: 'dana@example.com',
  role: 'agent',
  company: { company_name: 'Harbor' },
}

describe('Session', () => {
  it('has no values before the first create, and stores the token and the user fields on create', () => {
    const { session, store, register } = setup()
    expect([session.token, session.userId, session.data]).toEqual([undefined, undefined, undefined])

    session.create('tok-1', agent)
    expect(store.get('user_token')).toBe('tok-1')
    expect(session).toMatchObject({ token: 'tok-1', userId: 7, name: 'Dana Whitfield', email: 'dana@example.com' })
    expect(session.userRole).toBe('agent')
    expect(session.data).toBe(agent)
    expect(register).toHaveBeenCalledWith('tok-1')
  })

  it('clears the whole store and every field on destroy', () => {
    const { session, store } = setup({ other: 'x' })
    session.create('tok-1', agent)
    session.destroy()
    expect(store.entries.size).toBe(0)
    expect(session.hasUserToken()).toBe(false)
    expect(session.getUserToken()).toBeNull()
    expect([session.token, session.userId, session.name, session.email, session.userRole, session.data]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ])
  })

  it('stores an empty token but starts no push registration for it', () => {
    const { session, register } = setup()
    session.create('', agent)
    expect(session.hasUserToken()).toBe(true)
    expect(session.getUserToken()).toBe('')
    expect(register).not.toHaveBeenCalled()
  })

  it('replaces everything on a second create, and registers each time', () => {
    const { session, register, store } = setup()
    session.create('tok-1', agent)
    session.create('tok-2', { ...agent, id: 8, name: 'Second' })
    expect(store.get('user_token')).toBe('tok-2')
    expect(session).toMatchObject({ token: 'tok-2', userId: 8, name: 'Second' })
    expect(register).toHaveBeenCalledTimes(2)
  })

  it('finds the stored token after a restart, with no session until it is created again', () => {
    const { session } = setup({ user_token: 'tok-9' })
    expect(session.getUserToken()).toBe('tok-9')
    expect(session.token).toBeUndefined()
  })

  it('keeps the token out of its log lines', () => {
    const { session, lines } = setup()
    session.create('tok-secret-1', agent)
    session.destroy()
    expect(lines.join('\n')).not.toContain('tok-secret-1')
  })
})
