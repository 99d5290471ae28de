import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isoWithOffset, spelledOut, writeStamp } from '../src/records/timeStamps.ts'
import { DEMO_PASSWORD, startService, type TestService } from './helpers.ts'

type Record = { [field: string]: unknown }

const DIGITS = /^\d+$/
const ISO_Z = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/
const ISO_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?[+-]\d\d:\d\d$/

/** Which of the forms a time stamp may take a value is in; null for a value that is none of them. */
function stampForm(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : null
  if (typeof value !== 'string') return null
  if (value === '') return 'empty'
  if (DIGITS.test(value)) return 'digits'
  if (ISO_Z.test(value)) return 'iso'
  if (ISO_OFFSET.test(value)) return 'offset'
  return 'text'
}

const isNumberOrText = (value: unknown) => typeof value === 'number' || typeof value === 'string'
const companyForm = (user: Record) =>
  !Object.hasOwn(user, 'company') ? 'absent' : user.company === '' ? 'empty' : typeof user.company

let service: TestService
let admin: string
let leads: Record[]
let comments: Record[]
let notifications: Record[]
let users: Record[]
beforeAll(async () => {
  service = await startService()
  admin = await service.signIn('admin')
  const get = async (token: string, url: string) => (await service.call(token, { url })).json()
  const list = (await get(admin, 'leads?assigned=true&filter=all')) as { id: number }[]
  leads = await Promise.all(list.map(({ id }) => get(admin, `leads/${id}`)))
  comments = (await Promise.all(list.map(({ id }) => get(admin, `leads/${id}/comments`)))).flat()
  const agent = await service.signIn('agent')
  notifications = []
  for (let page = 1; page <= 3; page++)
    notifications.push(...(await get(agent, `account/notifications?page=${page}`)).data)
  users = await Promise.all(
    ['admin', 'agent', 'officer', 'buyer', 'buyer2'].map(async (username) => {
      const reply = await service.app.inject({
        method: 'POST',
        url: '/api/v1/mobile/login',
        payload: { username, password: DEMO_PASSWORD },
      })
      return reply.json().user as Record
    }),
  )
})
afterAll(() => service.app.close())

describe('the time stamps of the replies', () => {
  it('write one instant in each form: digits, ISO with an offset, and a text for people', () => {
    const ms = Date.UTC(2026, 11, 20, 20, 30, 0, 123)
    expect(writeStamp(ms, '', 'number')).toBe(ms)
    expect(writeStamp(ms, '', 'iso')).toBe('2026-12-20T20:30:00.123Z')
    expect(writeStamp(ms, 'digits', 'iso')).toBe(String(ms))
    expect(isoWithOffset(ms)).toBe('2026-12-20T15:30:00.123-05:00')
    expect(Date.parse(isoWithOffset(Date.UTC(2026, 6, 4, 3, 5, 9, 7)))).toBe(Date.UTC(2026, 6, 4, 3, 5, 9, 7))
    expect(spelledOut(ms)).toBe('Dec 20, 2026, 3:30 PM EST')
  })

  it.each([
    ['check_in_due of every lead', () => leads.map((lead) => lead.check_in_due)],
    ['created_at_unix of every lead', () => leads.map((lead) => lead.created_at_unix)],
    ['created_at of every comment', () => comments.map((comment) => comment.created_at)],
    ['created_at_unix of every notification', () => notifications.map((notice) => notice.created_at_unix)],
  ])('are all time stamps, and the demo has each form among them: %s', (_case, values) => {
    const forms = new Set(values().map(stampForm))
    expect(forms).not.toContain(null)
    for (const form of ['digits', 'offset', 'text']) expect(forms).toContain(form)
  })

  it('give a closed or declined lead a check-in due all the same: the empty text', () => {
    const finished = leads.filter((lead) => ['Closed', 'Declined'].includes(lead.status as string))
    expect(finished.length).toBeGreaterThan(0)
    for (const lead of finished) expect(lead.check_in_due).toBe('')
  })
})

describe('the fields of the demo leads', () => {
  it('are each in a form the lead record allows', () => {
    for (const lead of leads) {
      expect(isNumberOrText(lead.purchase_price), `purchase_price of ${lead.name}`).toBe(true)
      expect(typeof lead.preapproved).toBe('string')
      expect([0, 1, '0', '1']).toContain(lead.live_transfer)
      expect(typeof lead.notes).toBe('string')
    }
  })

  it.each([
    ['a price as a text', (lead: Record) => typeof lead.purchase_price === 'string'],
    ['a price as a number', (lead: Record) => typeof lead.purchase_price === 'number'],
    ['pre-qualified in capitals', (lead: Record) => lead.preapproved === 'YES'],
    ['live transfer as the text "1"', (lead: Record) => lead.live_transfer === '1'],
    ['live transfer as the number 1', (lead: Record) => lead.live_transfer === 1],
    ['notes of a single blank', (lead: Record) => lead.notes === ' '],
    ['an assigned member whose record is gone', (lead: Record) => lead.lender_id !== 0 && !('loan_officer' in lead)],
    ['a member without a name', (lead: Record) => (lead.staff as Record | null)?.name === ''],
    [
      'a member whose company has no name',
      (lead: Record) => ((lead.loan_officer as Record | null)?.company as Record | null)?.company_name === '',
    ],
  ])('include a lead with %s', (_case, fits) => {
    expect(leads.some(fits)).toBe(true)
  })
})

describe('the demo users', () => {
  it.each([
    ['a buyer whose record leaves the company out', (user: Record) => companyForm(user) === 'absent'],
    ['a buyer whose company is the empty text', (user: Record) => companyForm(user) === 'empty'],
    ['lead flow as "on"', (user: Record) => user.lead_flow === 'on'],
    ['lead flow as true', (user: Record) => user.lead_flow === true],
    ['lead flow as 1', (user: Record) => user.lead_flow === 1],
  ])('include %s', (_case, fits) => {
    expect(users.some(fits)).toBe(true)
  })

  it('write lead flow back as the profile sends it', async () => {
    const officer = await service.signIn('officer')
    const profile = (await service.call(officer, { url: 'account' })).json()
    expect(profile.lead_flow).toBe(true)
    const saved = await service.call(officer, {
      method: 'POST',
      url: 'account',
      payload: { ...profile, lead_flow: 'on' },
    })
    expect(saved.json().lead_flow).toBe('on')
  })
})

describe('a new lead entered without a price', () => {
  it('carries the price as the empty text, and a check-in due', async () => {
    const agent = await service.signIn('agent')
    const reply = await service.call(agent, {
      method: 'POST',
      url: 'leads',
      payload: {
        first_name: 'Nadia',
        last_name: 'Quist',
        email: 'nadia.quist@mailbox.example',
        mobile_phone: '(512) 555-0170',
        timeframe: 'Immediate',
        loan_type: 'FHA',
        locations: [],
      },
    })
    expect(reply.json()).toMatchObject({ purchase_price: '', check_in_due: expect.stringMatching(ISO_Z) })
  })
})
