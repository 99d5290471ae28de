/*
 * Runs the account screen against a fake service and checks what it shows, what it sends back and
 * when. The tests open the screen with a user and a stored record, change fields through DOM
 * events, save, and then read the last POST or the page text. Time is faked, because loading and
 * saving pass through timed steps of 500 and 1000 ms. A loaded record must therefore be answered
 * and the clock moved on before the form is touched, and each test unmounts its own client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentUser, buyerUser } from '@/testing/testClient'
import { openAccountScreen, requestsTo, settle, textOf, type AccountTestClient } from '@/testing/accountTestClient'
import { TIME_ZONE_CHOICES } from './timeZoneChoices'

/**
 * The stored record most tests start from. The flags are the numbers 0 and 1, and saves are
 * expected to send them in that form too. Lead flow starts as "on", so a single tick turns it off.
 */
const profile = {
  ...agentUser,
  phone: '(512) 555-0102',
  office_phone: '(512) 555-0180',
  is_veteran: 0,
  veteran_branch: '',
  is_veteran_family: 0,
  timezone: 'US/Central',
  lead_flow: 'on',
  created_at: '2024-01-02T03:04:05.000Z',
}

/**
 * Gives null when the field is not on the page, which the tests use to prove that it is hidden.
 * The helpers below assert that it exists, so they throw on a hidden field.
 */
const field = <E extends HTMLElement = HTMLInputElement>(client: AccountTestClient, id: string) =>
  client.mountPoint.querySelector<E>(`#account-${id}`)

/**
 * Setting a value from script fires no event, so the input event is sent by hand to let the form
 * notice the change.
 */
function type(client: AccountTestClient, id: string, value: string) {
  const input = field(client, id)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * A click flips the box and fires its events itself. The result depends on the state before: a
 * second tick on the same box clears it.
 */
async function tick(client: AccountTestClient, id: string) {
  field(client, id)!.click()
  await settle()
}

/**
 * The value must belong to one of the options, otherwise the select ends up with nothing chosen
 * and reports an empty string.
 */
async function choose(client: AccountTestClient, id: string, value: string) {
  const select = field<HTMLSelectElement>(client, id)!
  select.value = value
  select.dispatchEvent(new Event('change'))
  await settle()
}

/** Presses "Save Changes"; the browser's own checks decide whether the form is sent. */
async function save(client: AccountTestClient) {
  client.mountPoint.querySelector<HTMLButtonElement>('button[type="submit"]')!.click()
  await settle()
}

/**
 * The 500 ms let the loading phase run out after the answer, so the form is there when the client
 * is returned. The user and the stored record are separate, which lets a test vary what the
 * service holds.
 */
async function openWith(user: object, stored: object) {
  const client = await openAccountScreen('myaccount', user)
  client.service.answer('account', { status: 200, body: stored })
  await settle(500)
  return client
}

/**
 * Takes the newest POST, since some tests save twice. With no POST it gives undefined, so an
 * expectation fails instead of passing by accident.
 */
const sentProfile = (client: AccountTestClient) =>
  requestsTo(client, 'account', 'POST').at(-1)?.json as Record<string, unknown> | undefined

describe('my account', () => {
  beforeEach(() => vi.useFakeTimers())
  // Restoring the mocks also puts the real window.scrollTo back, so a spy set in one test does not
  // reach the next.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The stored value may be text, a boolean or a number, but only "on" or "off" is sent. For
  // example, 1 ticks the switch and goes back as "on". The undefined row overwrites the "on" that
  // comes with the profile.
  it.each([
    ['on', true, 'on'],
    [true, true, 'on'],
    [1, true, 'on'],
    ['off', false, 'off'],
    ['', false, 'off'],
    [undefined, false, 'off'],
  ])('shows a stored lead flow of %j as %s and sends it back as "%s"', async (stored, shown, sent) => {
    const client = await openWith(agentUser, { ...profile, lead_flow: stored })
    expect(field(client, 'lead-flow')!.checked).toBe(shown)
    await save(client)
    expect(sentProfile(client)?.lead_flow).toBe(sent)
    client.unmount()
  })

  it('sends the switch as the user set it, and the whole record with it', async () => {
    const client = await openWith(agentUser, profile)
    await tick(client, 'lead-flow')
    await save(client)
    // Compares the entire record, so a field dropped on the way, such as created_at, fails here as
    // well as a wrong lead flow.
    expect(sentProfile(client)).toEqual({ ...profile, lead_flow: 'off' })
    client.unmount()
  })

  it('shows a buyer neither "Office Phone" nor "Lead Flow", and still sends the loaded lead flow', async () => {
    const client = await openWith(buyerUser, {
      ...buyerUser,
      first_name: 'Jordan',
      last_name: 'Pike',
      phone: '5125550199',
      lead_flow: true,
    })
    expect(textOf(client)).not.toContain('Office Phone')
    expect(textOf(client)).not.toContain('Lead Flow')
    expect(field(client, 'office-phone')).toBeNull()
    await save(client)
    // The loaded true comes back as "on" although this user has no switch on the page: hiding the
    // field must not drop or reset its value.
    expect(sentProfile(client)?.lead_flow).toBe('on')
    client.unmount()
  })

  it('asks for the military branch only while "U. S. Veteran" is ticked, and then requires it', async () => {
    const client = await openWith(agentUser, profile)
    expect(field(client, 'branch')).toBeNull()

    await tick(client, 'veteran')
    expect(field<HTMLSelectElement>(client, 'branch')!.required).toBe(true)
    expect(textOf(client)).toContain('Choose the branch you served')
    await save(client)
    // The branch is required and still empty, so the press of the button must produce no request.
    expect(requestsTo(client, 'account', 'POST')).toHaveLength(0)

    await choose(client, 'branch', 'Coast Guard')
    await save(client)
    expect(sentProfile(client)).toMatchObject({ is_veteran: 1, veteran_branch: 'Coast Guard', is_veteran_family: 0 })
    // Two answers are needed: the first accepts the save, the second serves the reload that
    // follows 500 ms later. The reloaded record has is_veteran 1, so the next tick on that box
    // clears it.
    client.service.answer('account', {
      status: 200,
      body: { ...profile, is_veteran: 1, veteran_branch: 'Coast Guard' },
    })
    await settle(500)
    client.service.answer('account', {
      status: 200,
      body: { ...profile, is_veteran: 1, veteran_branch: 'Coast Guard' },
    })
    await settle(500)

    // Unticked, the branch is hidden and no longer required, but its value still goes with the save.
    await tick(client, 'veteran')
    await tick(client, 'veteran-family')
    expect(field(client, 'branch')).toBeNull()
    await save(client)
    expect(sentProfile(client)).toMatchObject({ is_veteran: 0, veteran_branch: 'Coast Guard', is_veteran_family: 1 })
    client.unmount()
  })

  it('does not send the form while a required field is empty or the e-mail is not an address', async () => {
    const client = await openWith(agentUser, profile)
    type(client, 'office-phone', '')
    await save(client)
    // The office phone is made valid again before the e-mail is spoiled, so that each save is held
    // back by one field alone. The count of 0 at the end covers both attempts.
    type(client, 'office-phone', '(512) 555-0180')
    type(client, 'email', 'not an address')
    await save(client)
    expect(requestsTo(client, 'account', 'POST')).toHaveLength(0)
    client.unmount()
  })

  it('offers every time zone in order, shows a shared zone as its first place, and keeps a zone not in the list', async () => {
    // The length and both ends are pinned, so adding or removing a zone means changing the count
    // here too.
    expect(TIME_ZONE_CHOICES).toHaveLength(143)
    expect(TIME_ZONE_CHOICES[0]).toEqual({ label: '(UTC-11:00) Midway Island', value: 'Pacific/Midway' })
    expect(TIME_ZONE_CHOICES.at(-1)).toEqual({ label: "(UTC+13:00) Nuku'alofa", value: 'Pacific/Tongatapu' })

    // What the choice shows: a zone not in the list shows as an empty entry.
    const shown = (client: AccountTestClient) =>
      field<HTMLSelectElement>(client, 'timezone')!.selectedOptions[0]?.textContent?.trim() || null
    const client = await openWith(agentUser, { ...profile, timezone: 'America/Chihuahua' })
    expect(shown(client)).toBe('(UTC-07:00) Chihuahua')
    client.unmount()

    // The select has no entry for this zone, yet the save must still carry it. Taking the value
    // from the select would lose the stored zone of a user who changed something else.
    const outside = await openWith(agentUser, { ...profile, timezone: 'Europe/Dublin' })
    expect(shown(outside)).toBeNull()
    await save(outside)
    expect(sentProfile(outside)?.timezone).toBe('Europe/Dublin')
    outside.unmount()
  })

  it('after an accepted save: top at once, reload at 500 ms, "Profile Updated." at 1000 ms', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const client = await openWith(agentUser, profile)
    type(client, 'first-name', 'Marcus')
    await save(client)
    expect(textOf(client)).toContain('Updating Profile..')

    client.service.answer('account', { status: 200, body: { ...profile, first_name: 'Marcus' } })
    await settle()
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'instant' })
    // The one request counted here is the first load; the reload raises the count to 2 after 500
    // ms.
    expect(requestsTo(client, 'account')).toHaveLength(1)
    await settle(500)
    expect(textOf(client)).not.toContain('Updating Profile..')
    expect(textOf(client)).toContain('Loading Profile..')
    expect(requestsTo(client, 'account')).toHaveLength(2)
    client.service.answer('account', { status: 200, body: { ...profile, first_name: 'Marcus' } })
    // The steps of 500, 499 and 1 ms place the notice exactly: absent at 999 ms after the accepted
    // save, present at 1000 ms.
    await settle(499)
    expect(textOf(client)).not.toContain('Profile Updated.')
    await settle(1)
    expect(textOf(client)).toContain('Profile Updated.')
    await settle(500)
    expect(textOf(client)).not.toContain('Loading Profile..')
    expect(field(client, 'first-name')!.value).toBe('Marcus')
    client.unmount()
  })

  // Three of the four replies have status 200, so the status alone cannot mean success: the body
  // must be a record without errors.
  it.each([
    ['refused', { status: 200, body: { errors: ['The email has already been taken.', 'The phone is invalid.'] } }],
    ['failed', { status: 500, body: { message: 'Server Error' } }],
    // A reply that is no record says nothing was saved: no success, and the stored values stay away.
    ['answered with text', { status: 200, body: 'Saved' }],
    ['answered with nothing', { status: 200, body: '' }],
  ])('keeps what the user typed when the save is %s, and says why', async (how, reply) => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const client = await openWith(agentUser, profile)
    type(client, 'email', 'marcus@elsewhere.example')
    await save(client)
    client.service.answer('account', reply)
    // Well past the 500 ms reload and the 1000 ms notice, so either would have shown up by now if
    // the reply had been taken as success.
    await settle(2000)

    expect(field(client, 'email')!.value).toBe('marcus@elsewhere.example')
    expect(requestsTo(client, 'account')).toHaveLength(1)
    expect(textOf(client)).not.toContain('Profile Updated.')
    expect(textOf(client)).not.toContain('Updating Profile..')
    // Listed errors appear in a box on the page with no dialog, while the other replies give only
    // the general alert.
    if (how === 'refused') {
      const box = client.mountPoint.querySelector('[role="alert"]')!.textContent
      expect(box).toContain('please fix the following and retry.')
      expect(box).toContain('The email has already been taken.')
      expect(box).toContain('The phone is invalid.')
      expect(client.platform.alert).not.toHaveBeenCalled()
    } else {
      expect(client.platform.alert).toHaveBeenCalledWith('Error')
    }

    // The next save empties the box first and sends what is in the form.
    await save(client)
    // The second save is still unanswered here, so the box has to go when the save starts, not
    // when its reply arrives.
    expect(client.mountPoint.querySelector('.alert-danger')).toBeNull()
    expect(sentProfile(client)?.email).toBe('marcus@elsewhere.example')
    client.unmount()
  })

  // The first save gets no answer, so the second press falls while it is still pending and must
  // add no request.
  it('sends one save at a time', async () => {
    const client = await openWith(agentUser, profile)
    await save(client)
    await save(client)
    expect(requestsTo(client, 'account', 'POST')).toHaveLength(1)
    client.unmount()
  })

  // A number becomes text and the string "1" counts as ticked, while an object, a list, null or a
  // missing field gives an empty value.
  it('shows fields the service sent in the wrong form as text or empty, never as "[object Object]"', async () => {
    const client = await openWith(agentUser, {
      id: 11,
      first_name: { given: 'Marcus' },
      last_name: null,
      phone: 5125550102,
      is_veteran: '1',
      veteran_branch: ['Navy'],
      timezone: 17,
    })
    expect(field(client, 'first-name')!.value).toBe('')
    expect(field(client, 'last-name')!.value).toBe('')
    expect(field(client, 'email')!.value).toBe('')
    expect(field(client, 'phone')!.value).toBe('5125550102')
    expect(field(client, 'veteran')!.checked).toBe(true)
    expect(field<HTMLSelectElement>(client, 'branch')!.value).toBe('')
    client.unmount()
  })

  it('says so and offers to try again when the profile cannot be loaded, without a form to save', async () => {
    // Opened without openWith, because the alert has to be checked before the 500 ms of loading
    // are over.
    const client = await openAccountScreen('myaccount', agentUser)
    client.service.answer('account', { status: 200, body: '<html>maintenance</html>' })
    await settle()
    expect(client.platform.alert).toHaveBeenCalledWith('Error')
    expect(textOf(client)).toContain('Loading Profile..')
    await settle(500)
    expect(client.mountPoint.querySelector('form')).toBeNull()
    expect(textOf(client)).toContain('Your profile could not be loaded.')

    // The retry loads the record anew and brings the form back. "Dana" comes from agentUser, which
    // the profile is spread from.
    client.mountPoint.querySelector<HTMLButtonElement>('.base-load-failed button')!.click()
    client.service.answer('account', { status: 200, body: profile })
    await settle(500)
    expect(field(client, 'first-name')!.value).toBe('Dana')
    expect(textOf(client)).not.toContain('could not be loaded')
    client.unmount()
  })
})
