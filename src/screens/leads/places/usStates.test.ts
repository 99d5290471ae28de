import { describe, expect, it } from 'vitest'
import { US_STATES } from './usStates'

describe('US states of the place search', () => {
  it('lists the 50 states and the District by name, in alphabetical order', () => {
    const names = US_STATES.map((state) => state.name)
    expect(US_STATES).toHaveLength(51)
    expect(new Set(US_STATES.map((state) => state.code)).size).toBe(51)
    expect(names).toEqual([...names].sort())
    expect(US_STATES.slice(0, 2)).toEqual([
      { code: 'AL', name: 'Alabama' },
      { code: 'AK', name: 'Alaska' },
    ])
    expect(names.slice(names.indexOf('Delaware'), names.indexOf('Delaware') + 3)).toEqual([
      'Delaware',
      'District Of Columbia',
      'Florida',
    ])
    expect(US_STATES.find((state) => state.name === 'District Of Columbia')?.code).toBe('DC')
    expect(US_STATES.at(-1)).toEqual({ code: 'WY', name: 'Wyoming' })
  })
})
