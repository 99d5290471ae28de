import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LEAD_STATUSES } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { agentUser, field, mountLeadDialogs, settle, submitForm, typeInto } from '@/testing/leadDialogHarness'

const screenLead = { id: 7, name: 'Maria Lopez' }

// Everything a fetched lead may hold: nested records, nulls and fields no form shows.
const fetchedLead = () => ({
  id: 7,
  name: 'Maria Lopez',
  first_name: 'Maria',
  last_name: 'Lopez',
  email: 'maria@example.test',
  mobile_phone: '555-0101',
  home_phone: '',
  work_phone: null,
  status: 'Closed',
  preapproved: 'Yes',
  purchase_price: 350000,
  timeframe: 'Immediate',
  loan_type: 'VA',
  live_transfer: 1,
  lead_campaign_id: 3,
  lead_campaign_name: 'Maplecrest',
  notes: 'Wants a yard',
  buyingareas: [{ id: 4, city: 'Austin', state: 'TX' }],
  staff_id: 3,
  staff: { id: 3, name: 'Sam Reyes', company: { company_name: 'Quillary' } },
  affiliate: { company: { company_name: 'Brightside' }, terms: [1, { net: 30 }] },
  created_at_unix: 1700000000000,
  some_future_field: { deep: [true, null] },
})

let ctx: ReturnType<typeof mountLeadDialogs> | undefined
afterEach(() => {
  ctx?.unmount()
  ctx = undefined
})

async function openEdit(lead: object = fetchedLead()) {
  ctx ??= mountLeadDialogs()
  const ended = ctx.open.openEditModal(screenLead)
  await settle()
  ctx.service.answer('leads/7', { status: 200, body: lead })
  await settle()
  // In a record, so that awaiting the opening does not wait for the dialog's end.
  return { ended }
}

const dialog = () => ctx!.dialog()!
const radio = (group: string, label: string) => {
  const legend = [...dialog().querySelectorAll('legend')].find((item) => item.textContent === group)!
  const option = [...legend.parentElement!.querySelectorAll('label')].find((item) => item.textContent === label)!
  return dialog().querySelector<HTMLInputElement>(`#${CSS.escape(option.htmlFor)}`)!
}
async function pick(label: string, value: string) {
  const select = field<HTMLSelectElement>(label)
  select.value = value
  select.dispatchEvent(new Event('change'))
  await nextTick()
}
const shownText = (select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? ''
const save = submitForm
/** The labels in order, a required one with its asterisk. */
const labelsShown = () =>
  [...dialog().querySelectorAll('form label.form-label, form legend')].map((label) =>
    label.classList.contains('required') ? `${label.textContent!.trim()} *` : label.textContent!.trim(),
  )
const updates = () => ctx!.service.requests.filter((request) => request.method === 'PUT')

describe('edit dialog', () => {
  it('fetches the lead first, then shows every section and field in order with its placeholder', async () => {
    ctx = mountLeadDialogs()
    void ctx.open.openEditModal(screenLead)
    await settle()
    expect(ctx.service.paths()).toEqual(['leads/7'])
    expect(ctx.dialog()).toBeNull()
    ctx.service.answer('leads/7', { status: 200, body: fetchedLead() })
    await settle()

    expect(dialog().querySelector('h2')!.textContent).toBe('Edit Information')
    expect([...dialog().querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Client Information',
      'Client Financing',
      'Additional',
    ])
    const labels = labelsShown()
    expect(labels).toEqual([
      'First Name *',
      'Last Name *',
      'Est. Purchase Time',
      'Email *',
      'Mobile Phone *',
      'Home Phone',
      'Work Phone',
      'Status *',
      'Pre-qualified',
      'Max Purchase Price',
      'Loan Type',
      'Live Transfer',
      'Lead Campaign',
      'Notes',
    ])
    const placeholders = [...dialog().querySelectorAll<HTMLInputElement>('form [placeholder]')].map(
      (input) => input.placeholder,
    )
    expect(placeholders).toEqual([
      'Enter first name..',
      'Enter last name..',
      'Enter email..',
      'Enter mobile phone..',
      'Enter home phone..',
      'Enter work phone..',
      'Enter max purchase price..',
      'Enter addition information..',
    ])
    const options = (label: string) => [...field<HTMLSelectElement>(label).options].map((o) => o.textContent)
    expect(options('Est. Purchase Time')).toEqual([
      'Choose estimated purchase time',
      'Immediate',
      'Less than 30 days',
      '30 - 60 days',
      '90+ days',
    ])
    expect(options('Loan Type')).toEqual([
      'Choose loan type..',
      'FHA',
      'FHA 203k',
      'VA',
      'Conventional',
      'USDA',
      'Jumbo',
    ])
    expect(options('Lead Campaign')).toEqual([
      'Choose lead campaign..',
      'None',
      'Self Generated',
      'Other',
      'Maplecrest',
    ])
    // "Closed" is no choice: it shows as an empty choice that still counts as filled in.
    expect(options('Status').filter((text) => text !== '')).toEqual(['Choose status..', ...LEAD_STATUSES])
    expect(shownText(field<HTMLSelectElement>('Status'))).toBe('')
    expect(field<HTMLSelectElement>('Status').value).toBe('Closed')
    for (const label of ['First Name', 'Last Name', 'Email', 'Mobile Phone', 'Status']) {
      expect(field(label).required, label).toBe(true)
    }
    expect(field('Email').type).toBe('email')
    expect(field('First Name').value).toBe('Maria')
    expect(field('Max Purchase Price').value).toBe('350000')
  })

  it('sends the whole fetched record back with the edits, nested records and unknown fields included', async () => {
    const { ended } = await openEdit()
    await typeInto('First Name', 'Mary')
    await typeInto('Max Purchase Price', '$400,000')
    await pick('Loan Type', 'FHA')
    await save()

    expect(updates()).toHaveLength(1)
    expect(updates()[0]!.path).toBe('leads/7')
    expect(updates()[0]!.json).toEqual({
      ...fetchedLead(),
      first_name: 'Mary',
      purchase_price: '$400,000',
      loan_type: 'FHA',
    })
    ctx!.service.answer('leads/7', { status: 200, body: { ...fetchedLead(), first_name: 'Mary' } })
    expect(((await ended) as DialogEnd).confirmed).toBe(true)
    expect(ctx!.lines).toContain('success: Lead Updated')
    await settle()
    expect(ctx!.dialog()).toBeNull()
  })

  it('hides the admin fields from others and sends their values back unchanged', async () => {
    ctx = mountLeadDialogs({ user: agentUser })
    await openEdit()
    const labels = labelsShown()
    expect(labels).not.toContain('Status *')
    expect(labels).not.toContain('Live Transfer')
    expect(labels).not.toContain('Lead Campaign')
    await save()
    expect(updates()[0]!.json).toEqual(fetchedLead())
  })

  it.each([
    [0, 'None'],
    [3, 'Maplecrest'],
    ['2', 'Other'],
    [7, 'Choose lead campaign..'],
    [null, 'Choose lead campaign..'],
  ])('shows the campaign %j as "%s" and sends it back unchanged', async (value, shown) => {
    await openEdit({ ...fetchedLead(), lead_campaign_id: value })
    expect(shownText(field<HTMLSelectElement>('Lead Campaign'))).toBe(shown)
    await save()
    expect((updates()[0]!.json as { lead_campaign_id: unknown }).lead_campaign_id).toEqual(value)
  })

  it.each([
    ['Other', 2],
    ['Choose lead campaign..', null],
  ])('stores the campaign picked as "%s" as %j', async (label, stored) => {
    await openEdit()
    const select = field<HTMLSelectElement>('Lead Campaign')
    await pick('Lead Campaign', [...select.options].find((o) => o.textContent === label)!.value)
    await save()
    expect((updates()[0]!.json as { lead_campaign_id: unknown }).lead_campaign_id).toBe(stored)
  })

  it('shows a status among the choices and stores the one picked', async () => {
    await openEdit({ ...fetchedLead(), status: 'Offer In' })
    expect(shownText(field<HTMLSelectElement>('Status'))).toBe('Offer In')
    await pick('Status', 'In Escrow')
    await save()
    expect((updates()[0]!.json as { status: string }).status).toBe('In Escrow')
  })

  it.each([
    ['Pre-qualified', 'preapproved', 'yes', 'Yes', 'No', 'no'],
    ['Pre-qualified', 'preapproved', 'no', 'No', 'Yes', 'yes'],
    ['Pre-qualified', 'preapproved', 'Yes', null, 'No', 'no'],
    ['Live Transfer', 'live_transfer', 1, 'Yes', 'No', '0'],
    ['Live Transfer', 'live_transfer', '0', 'No', 'Yes', '1'],
    ['Live Transfer', 'live_transfer', 2, null, 'Yes', '1'],
  ])(
    '"%s" with %s = %j shows %s as chosen; choosing %s stores %j',
    async (group, field, value, chosen, choose, stored) => {
      await openEdit({ ...fetchedLead(), [field]: value })
      expect(radio(group, 'Yes').checked).toBe(chosen === 'Yes')
      expect(radio(group, 'No').checked).toBe(chosen === 'No')
      const button = radio(group, choose)
      button.checked = true
      button.dispatchEvent(new Event('change'))
      await save()
      expect((updates()[0]!.json as Record<string, unknown>)[field]).toBe(stored)
    },
  )

  it('keeps the input when the save is refused, and empties the error box before the next save', async () => {
    await openEdit()
    await typeInto('Last Name', 'Lopez-Grant')
    await save()
    ctx!.service.answer('leads/7', { status: 200, body: { errors: ['The email is taken.', 'The phone is odd.'] } })
    await settle()
    const box = dialog().querySelector('[role="alert"]')!
    expect(box.textContent).toContain('Errors')
    expect(box.textContent).toContain('please fix the following and retry.')
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'The email is taken.',
      'The phone is odd.',
    ])
    expect(field('Last Name').value).toBe('Lopez-Grant')

    await save()
    expect(dialog().querySelector('[role="alert"]')).toBeNull()
    expect(updates()).toHaveLength(2)
  })

  it('shows "Error" and stays open with the input when the save fails', async () => {
    await openEdit()
    await typeInto('Last Name', 'Grant')
    await save()
    ctx!.service.answer('leads/7', { status: 500, body: { message: 'down' } })
    await settle()
    expect(ctx!.messageBox).toHaveBeenCalledWith('Error')
    expect(field('Last Name').value).toBe('Grant')
    expect(ctx!.lines).not.toContain('success: Lead Updated')
  })

  it('sends one save for two taps while the first is on its way', async () => {
    await openEdit()
    await save()
    await save()
    expect(updates()).toHaveLength(1)
    expect(dialog().querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(true)
  })

  it('does not open when the lead cannot be fetched, so a blank form can never be saved over it', async () => {
    ctx = mountLeadDialogs()
    const ended = ctx.open.openEditModal(screenLead)
    await settle()
    ctx.service.answer('leads/7', { status: 500 })
    expect(await ended).toEqual({ confirmed: false })
    await settle()
    expect(ctx.messageBox).toHaveBeenCalledWith('Error')
    expect(ctx.dialog()).toBeNull()
    expect(updates()).toHaveLength(0)
  })

  it.each([
    ['comes', 200, fetchedLead()],
    ['cannot be fetched', 500, {}],
  ])('says it is fetching while the lead is on its way, and not once it %s', async (_, status, body) => {
    ctx = mountLeadDialogs()
    const ended = ctx.open.openEditModal(screenLead)
    await settle()
    expect(ctx.open.fetchingForEdit.value).toBe(true)
    ctx.service.answer('leads/7', { status, body })
    await settle()
    expect(ctx.open.fetchingForEdit.value).toBe(false)
    if (status !== 200) expect(await ended).toEqual({ confirmed: false })
  })

  it('opens one dialog for two taps while the lead is on its way', async () => {
    ctx = mountLeadDialogs()
    const first = ctx.open.openEditModal(screenLead)
    const second = ctx.open.openEditModal(screenLead)
    await settle()
    expect(ctx.service.paths()).toEqual(['leads/7'])
    expect(second).toBe(first)
    ctx.service.answer('leads/7', { status: 200, body: fetchedLead() })
    await settle()
    expect(document.querySelectorAll('dialog.base-modal')).toHaveLength(1)
  })

  it('sends nothing on "Close" and ends cancelled with the log line', async () => {
    const { ended } = await openEdit()
    await typeInto('First Name', 'Changed')
    dialog().querySelector<HTMLButtonElement>('footer .btn-outline-secondary')!.click()
    expect(await ended).toEqual({ confirmed: false })
    expect(updates()).toHaveLength(0)
    expect(ctx!.lines.at(-1)).toMatch(/^Modal dismissed at: /)
  })

  it('does not open when the screen has ended while the lead was on its way', async () => {
    ctx = mountLeadDialogs()
    const ended = ctx.open.openEditModal(screenLead)
    await settle()
    await ctx.leave()
    ctx.service.answer('leads/7', { status: 200, body: fetchedLead() })
    expect(await ended).toEqual({ confirmed: false })
    await settle()
    expect(ctx.dialog()).toBeNull()
  })
})
