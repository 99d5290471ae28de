import { describe, expect, it } from 'vitest'
import { leadForm } from './leadFields'

/** A form's sections as their labels read, a required field with what the browser checks. */
const shape = (...args: Parameters<typeof leadForm>) =>
  leadForm(...args).map(({ title, fields }) => [
    title,
    fields.map(({ label, place }) =>
      place.required ? `${label} (required${place.unmarked ? ', unmarked' : ''})` : label,
    ),
  ])

describe('the lead forms drawn from the field table', () => {
  it('on the add screen show "Live Transfer" to admins only, among the additional fields', () => {
    const client = [
      'First Name (required)',
      'Last Name (required)',
      'Est. Purchase Time (required, unmarked)',
      'Email (required)',
      'Mobile Phone (required)',
      'Home Phone',
      'Work Phone',
    ]
    const financing = ['Pre-qualified', 'Max Purchase Price', 'Loan Type (required, unmarked)']
    expect(shape('add', true)).toEqual([
      ['Client Information', client],
      ['Client Financing', financing],
      ['Additional', ['Lead Campaign', 'Live Transfer', 'Notes']],
    ])
    expect(shape('add', false)).toEqual([
      ['Client Information', client],
      ['Client Financing', financing],
      ['Additional', ['Lead Campaign', 'Notes']],
    ])
  })

  it('leaves out of the edit dialog for others what only admins may change', () => {
    expect(shape('edit', false).map(([, labels]) => labels)).toEqual([
      [
        'First Name (required)',
        'Last Name (required)',
        'Est. Purchase Time',
        'Email (required)',
        'Mobile Phone (required)',
        'Home Phone',
        'Work Phone',
      ],
      ['Pre-qualified', 'Max Purchase Price', 'Loan Type'],
      ['Notes'],
    ])
  })
})
