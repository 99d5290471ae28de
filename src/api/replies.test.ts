import { describe, expect, it } from 'vitest'
import {
  readCreatedLead,
  readLead,
  readLeads,
  readNotificationPage,
  readSavedProfile,
  UnexpectedReply,
} from './replies'

describe('reply readers', () => {
  it.each([
    ['an HTML page', '<!doctype html><p>Maintenance</p>'],
    ['a text', 'leads'],
    ['nothing', null],
    ['a record', { id: 1 }],
    ['a list of texts', ['Olivia Bennett', 'Marcus Lee']],
    ['a list of numbers', [1, 2]],
    ['a list of lists', [[{ id: 1 }]]],
    ['records with a null among them', [{ id: 1 }, null, { id: 3 }]],
  ])('fail on %s where a list of records belongs', (_what, reply) => {
    expect(() => readLeads(reply)).toThrow(UnexpectedReply)
  })

  it('read a list of records, and an empty list, as they are', () => {
    expect(readLeads([{ id: 1 }, { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }])
    expect(readLeads([])).toEqual([])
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

  it.each([
    ['no lead id', { message: 'Lead created' }],
    ['an id that is no id', { id: 'new' }],
    ['an id of 0', { id: 0 }],
    ['a text', 'Lead created'],
    ['nothing', ''],
    ['a list', [{ id: 4 }]],
  ])('fail on a created lead with %s', (_what, reply) => {
    expect(() => readCreatedLead(reply)).toThrow(UnexpectedReply)
  })

  it.each([
    [{ id: 41 }, { id: 41 }],
    [
      { id: '41', name: 'Ann' },
      { id: '41', name: 'Ann' },
    ],
    [{ errors: ['The email has already been taken.'] }, { errors: ['The email has already been taken.'] }],
  ])('read a created lead %j, or its refusal', (reply, expected) => {
    expect(readCreatedLead(reply)).toEqual(expected)
  })

  it('read a saved profile only from a record', () => {
    expect(readSavedProfile({ id: 3, errors: [] })).toEqual({ id: 3, errors: [] })
    for (const reply of ['Saved', '', null, [{ id: 3 }]]) expect(() => readSavedProfile(reply)).toThrow(UnexpectedReply)
  })
})
