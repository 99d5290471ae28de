import { describe, expect, it } from 'vitest'
import { createAccountNotificationService } from './accountNotifications'
import { createGateRequests } from './gateRequests'
import { createHttp, type TransportRequest } from './http'

const BASE = 'https://svc.test/api/v1/'

function setup(token: string | null) {
  const sent: TransportRequest[] = []
  const session = { token }
  const http = createHttp({
    apiUri: BASE,
    session,
    log: () => {},
    transport: async (request) => {
      sent.push(request)
      return { status: 200, body: '{}' }
    },
  })
  const wire = () =>
    sent.map(({ method, url, body }) => [method, url, body === undefined ? undefined : JSON.parse(body)])
  return { gate: createGateRequests(http), notifications: createAccountNotificationService(http), wire, session }
}

describe('requests without a token of their own', () => {
  it('go out bare before the first session of a run', async () => {
    const { gate, notifications, wire } = setup(null)
    await gate.login({ username: 'ann', password: 'p&ss #1' })
    await gate.check()
    await notifications.get({ page: 1 })
    expect(wire()).toEqual([
      ['POST', `${BASE}mobile/login`, { username: 'ann', password: 'p&ss #1' }],
      ['POST', `${BASE}check`, {}],
      ['GET', `${BASE}account/notifications?page=1`, undefined],
    ])
  })

  it("carry the session's token; the sign-out, sent once the session has ended, carries the ended one", async () => {
    const { gate, notifications, wire, session } = setup('k/1')
    await gate.login({ access_token: 'k/1' })
    await gate.registerDevice({ access_token: 'k/1', registration_id: 'r1', client_platform: 'ios' })
    await notifications.get({ page: 2 })
    session.token = null
    await gate.logout('k/1')
    await notifications.get({ page: 1 })
    expect(wire()).toEqual([
      ['POST', `${BASE}mobile/login?access_token=k%2F1`, { access_token: 'k/1' }],
      [
        'POST',
        `${BASE}zembla/apps/1/devices?access_token=k%2F1`,
        { access_token: 'k/1', registration_id: 'r1', client_platform: 'ios' },
      ],
      ['GET', `${BASE}account/notifications?access_token=k%2F1&page=2`, undefined],
      ['POST', `${BASE}logout?access_token=k%2F1`, {}],
      ['GET', `${BASE}account/notifications?page=1`, undefined],
    ])
  })
})
