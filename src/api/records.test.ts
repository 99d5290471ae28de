import { describe, expect, it } from 'vitest'
import { LEAD_CAMPAIGNS, LEAD_STATUSES, LOAN_TYPES, STATE_CODES, TIME_FRAMES, VETERAN_BRANCHES } from './records'

describe('value lists', () => {
  it('hold the values the service knows, without repeats', () => {
    expect(LEAD_STATUSES).toHaveLength(13)
    expect(LEAD_STATUSES[0]).toBe('New')
    expect(LEAD_STATUSES.at(-1)).toBe('On Hold')
    expect(TIME_FRAMES).toEqual(['Immediate', 'Less than 30 days', '30 - 60 days', '90+ days'])
    expect(LOAN_TYPES).toHaveLength(6)
    expect(VETERAN_BRANCHES).toHaveLength(7)
    expect(LEAD_CAMPAIGNS).toEqual({ 0: 'None', 1: 'Self Generated', 2: 'Other', 3: 'Maplecrest' })
    for (const list of [LEAD_STATUSES, LOAN_TYPES, VETERAN_BRANCHES, STATE_CODES]) {
      expect(new Set(list).size).toBe(list.length)
    }
  })

  it('offer the 50 states and the District of Columbia', () => {
    expect(STATE_CODES).toHaveLength(51)
    expect(STATE_CODES).toContain('DC')
    expect(STATE_CODES.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true)
  })
})
