import { describe, expect, it } from 'vitest'
import { readLead, readLeads, readNotificationPage, UnexpectedReply } from './replies'

describe('reply readers', () => {
  it.each([
    ['an HTML page', '<!doctype html><p>Maintenance</p>'],
    ['a text', 'leads'],
    ['nothing', null],
    ['a record', { id: 1 }],
  ])('fail on %s where a list belongs', (_what, reply) => {
    expect(() => readLeads(reply)).toThrow(UnexpectedReply)
  })

  it('keep the records of a list and leave out what is no record', () => {
    expect(readLeads([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }])
  })

  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'lead'],
    ['nothing', undefined],
  ])('fail on %s where a record belongs', (_w, reply) => {
    expect(() => readLead(reply)).toThrow(UnexpectedReply)
  })

  it('read a page of notifications whose data is missing as an empty page, and fail on data of the wrong shape', () => {
    expect(readNotificationPage({ total: 0 }).data).toEqual([])
    expect(() => readNotificationPage({ data: 'none' })).toThrow(UnexpectedReply)
  })
})
