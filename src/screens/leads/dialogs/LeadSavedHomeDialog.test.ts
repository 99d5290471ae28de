import { afterEach, describe, expect, it } from 'vitest'
import { button, field, mountLeadDialogs, settle, submitForm, typeInto } from '@/testing/leadDialogHarness'

const lead = { id: 7, name: 'Maria Lopez', email: 'maria@example.test' }

let ctx: ReturnType<typeof mountLeadDialogs> | undefined
afterEach(() => {
  ctx?.unmount()
  ctx = undefined
})

async function openSavedHome() {
  ctx = mountLeadDialogs()
  const ended = ctx.open.openAddSavedHomeModal(lead)
  await settle()
  return { ended }
}
const posts = () => ctx!.service.requests.filter((request) => request.method === 'POST')

describe('saved-home dialog', () => {
  it('opens at once with its three fields, the address required', async () => {
    await openSavedHome()
    expect(ctx!.service.requests).toHaveLength(0)
    expect(ctx!.dialog()!.querySelector('h2')!.textContent).toBe('Add Saved Home')
    expect(field('Address').required).toBe(true)
    expect(field('Address').placeholder).toBe('Enter address..')
    expect(field('Link').placeholder).toBe('Enter link..')
    expect(field<HTMLTextAreaElement>('Notes').getAttribute('rows')).toBe('3')
    expect(field('Link').required).toBe(false)
  })

  it.each([
    ['only the address typed', [['Address', '12 Elm St']], { address: '12 Elm St' }],
    [
      'a link typed and emptied again',
      [
        ['Address', '12 Elm St'],
        ['Link', 'https://homes.test/1'],
        ['Link', ''],
      ],
      { address: '12 Elm St', link: '' },
    ],
    [
      'every field',
      [
        ['Address', '12 Elm St'],
        ['Link', 'https://homes.test/1'],
        ['Notes', 'Corner lot'],
      ],
      { address: '12 Elm St', link: 'https://homes.test/1', notes: 'Corner lot' },
    ],
  ])('sends a body with the fields typed into: %s', async (_case, typing, body) => {
    const { ended } = await openSavedHome()
    for (const [label, value] of typing) await typeInto(label!, value!)
    await submitForm()
    expect(posts().map((request) => [request.path, request.json])).toEqual([['leads/7/homes', body]])
    ctx!.service.answer('leads/7/homes', { status: 200, body: { id: 3, ...body } })
    expect((await ended).confirmed).toBe(true)
    expect(ctx!.lines).toContain('success: Lead Updated')
  })

  it('shows a refusal and keeps the input; a failure shows "Error" and keeps it too', async () => {
    await openSavedHome()
    await typeInto('Address', '12 Elm St')
    await submitForm()
    ctx!.service.answer('leads/7/homes', {
      status: 200,
      body: { errors: ['The link must be a valid URL.', 'Too long.'] },
    })
    await settle()
    expect([...ctx!.dialog()!.querySelectorAll('[role="alert"] li')].map((li) => li.textContent)).toEqual([
      'The link must be a valid URL.',
      'Too long.',
    ])
    expect(field('Address').value).toBe('12 Elm St')

    await submitForm()
    expect(ctx!.dialog()!.querySelector('[role="alert"]')).toBeNull()
    ctx!.service.answer('leads/7/homes', null)
    await settle()
    expect(ctx!.messageBox).toHaveBeenCalledWith('Error')
    expect(field('Address').value).toBe('12 Elm St')
    expect(ctx!.dialog()).not.toBeNull()
  })

  it('sends one saved home for two taps of "Add Home" while the first is on its way', async () => {
    await openSavedHome()
    await typeInto('Address', '12 Elm St')
    await submitForm()
    await submitForm()
    expect(posts()).toHaveLength(1)
    expect(button('Add Home').disabled).toBe(true)
  })
})
