import { describe, expect, it } from 'vitest'
import type { Lead, User } from './records'
import {
  hasCompany,
  hasNotes,
  isAdmin,
  isLeadFlowOn,
  isLiveTransfer,
  isPreapproved,
  isTicked,
  readCount,
} from './readers'

const user = (fields: Partial<User>): User => ({ id: 1, ...fields })
const lead = (fields: Partial<Lead>): Lead => ({ id: 1, ...fields })

describe('record readers', () => {
  it.each([
    [{ company: { id: 4, company_name: 'Acme' } }, true],
    [{ company: { id: 4, company_name: '' } }, true],
    [{ company: {} }, false],
    [{ company: [] }, false],
    [{ company: null }, false],
    [{ company: '' }, false],
    [{}, false],
  ])('hasCompany(%j) is %s', (fields, expected) => {
    expect(hasCompany(user(fields as Partial<User>))).toBe(expected)
  })

  it('counts nobody signed in as having no company and not being an admin', () => {
    expect(hasCompany(null)).toBe(false)
    expect(isAdmin(null)).toBe(false)
    expect(isLeadFlowOn(undefined)).toBe(false)
  })

  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['Admin', true],
    ['lender', false],
    ['administrator', false],
    [undefined, false],
  ])('isAdmin with account_type %s is %s', (accountType, expected) => {
    expect(isAdmin(user({ account_type: accountType }))).toBe(expected)
  })

  it.each([
    ['yes', true],
    ['YES', true],
    ['Yes', true],
    ['no', false],
    ['', false],
    [undefined, false],
  ])('isPreapproved with %s is %s', (value, expected) => {
    expect(isPreapproved(lead({ preapproved: value }))).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('isLiveTransfer with %j is %s', (value, expected) => {
    expect(isLiveTransfer(lead({ live_transfer: value }))).toBe(expected)
  })

  it.each([
    ['Called twice', true],
    ['  ', true],
    [' ', false],
    ['', false],
    [undefined, false],
  ])('hasNotes with %j is %s', (value, expected) => {
    expect(hasNotes(lead({ notes: value }))).toBe(expected)
  })

  it.each([
    ['on', true],
    [true, true],
    [1, true],
    ['off', false],
    [false, false],
    [0, false],
    ['1', false],
    ['ON', false],
    [undefined, false],
  ])('isLeadFlowOn with %j is %s', (value, expected) => {
    expect(isLeadFlowOn(user({ lead_flow: value }))).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    [2, false],
  ])('isTicked with %j is %s', (value, expected) => {
    expect(isTicked(value)).toBe(expected)
  })

  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    [-1, 7],
    [2.5, 7],
    ['3 ', 7],
    [null, 7],
    [{}, 7],
  ])('readCount with %j is %s', (value, expected) => {
    expect(readCount(value, 7)).toBe(expected)
  })
})
