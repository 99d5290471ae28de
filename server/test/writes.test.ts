/*
 * Covers the service's write routes for leads, profiles, comments, saved homes and lenders: what
 * they refuse, what they ignore and what they store. Most tests fetch a record, send it back whole
 * with a few changes as the edit dialog does, and fetch it again to see what was kept. One service
 * and one lead, found by name at the start, serve the whole file, so edits pile up from test to
 * test. Expected values are therefore taken from a fresh fetch or set by the test itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { leadIdByName, startService, type TestService } from './helpers.ts'

let service: TestService
let agent: string
let admin: string
let leadId: number
beforeAll(async () => {
  service = await startService()
  agent = await service.signIn('agent')
  admin = await service.signIn('admin')
  // The id is looked up once, while the lead still has this name. Later tests rename the lead, so
  // a lookup by name inside them would fail.
  leadId = await leadIdByName(service, agent, 'Henry Alvarez')
})
afterAll(() => service.app.close())

/**
 * The default token is read at each call, not when the function is declared, so it is the one that
 * beforeAll has stored by then. Fetching through the admin's token shows the lead as that role
 * sees it.
 */
async function fetchLead(token = agent) {
  return (await service.call(token, { url: `leads/${leadId}` })).json()
}

/**
 * Naming the tuple gives the rows built by map the same type as those written out. Without it
 * TypeScript would widen them to arrays of mixed values and the test's parameters would lose their
 * types.
 */
type ListWrite = [name: string, list: string, payload: Record<string, string>, errors: string[]]

describe('refused writes answer 200 with the reasons, and change nothing', () => {
  // Errors are compared as an exact list, so a row with two faults also fixes their order and
  // shows that checking goes on after the first. A last name of three blanks counts as empty,
  // although blanks are otherwise kept.
  it.each([
    ['an empty first name', { first_name: '' }, ['The first name field is required.']],
    [
      'two faults at once',
      { last_name: '   ', email: 'henry.alvarez' },
      ['The last name field is required.', 'The email must be a valid email address.'],
    ],
    ['a price that is not a number', { purchase_price: 'about 300k' }, ['The purchase price must be a number.']],
    ['an unknown time frame', { timeframe: '60 - 90 days' }, ['The selected timeframe is invalid.']],
    [
      'phone numbers that are none',
      { mobile_phone: 'call after 5', work_phone: '555-01' },
      ['The mobile phone must be a valid phone number.', 'The work phone must be a valid phone number.'],
    ],
    [
      'an overlong first name',
      { first_name: 'x'.repeat(101) },
      ['The first name must not be greater than 100 characters.'],
    ],
    // Blanks are kept as sent, so they count towards the limit.
    [
      'notes padded past their limit with blanks',
      { notes: `Call after 5 pm.${' '.repeat(10000)}` },
      ['The notes must not be greater than 10000 characters.'],
    ],
    [
      'a price padded past a line with blanks',
      { purchase_price: `${' '.repeat(300)}310000` },
      ['The purchase price must not be greater than 255 characters.'],
    ],
  ])('lead edit with %s', async (_case, change, errors) => {
    // The change is laid over the lead as just fetched, so every other field holds a value the
    // service itself returned. A message about any of them would break the exact comparison below.
    const before = await fetchLead()
    const reply = await service.call(agent, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload: { ...before, ...change },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ errors })
    // Comparing the whole lead, not just the changed field, rules out a partial save in which the
    // valid fields are written and the faulty one is skipped.
    expect(await fetchLead()).toEqual(before)
  })

  // The address already taken is the officer's, written with capitals, so addresses must be
  // compared without regard to case. The branch is required only in combination: the row that
  // leaves it empty also sets is_veteran to 1.
  it.each([
    ['profile without a first name', 'account', { first_name: '' }, ['The first name field is required.']],
    ['profile with a bad e-mail', 'account', { email: 'me@' }, ['The email must be a valid email address.']],
    [
      'profile with an office phone that is no number',
      'account',
      { office_phone: 'front desk' },
      ['The office phone must be a valid phone number.'],
    ],
    [
      'profile with an address already taken',
      'account',
      { email: 'PRIYA.RAMAN@harborpointmortgage.example' },
      ['The email has already been taken.'],
    ],
    [
      'veteran profile without a branch',
      'account',
      { is_veteran: 1, veteran_branch: '' },
      ['The veteran branch field is required when is veteran is 1.'],
    ],
    [
      'veteran profile with a branch outside the list',
      'account',
      { is_veteran: 1, veteran_branch: 'Space Force' },
      ['The selected veteran branch is invalid.'],
    ],
    [
      'profile with an unknown time zone',
      'account',
      { timezone: 'Mars/Olympus' },
      ['The timezone must be a valid timezone.'],
    ],
  ])('%s', async (_case, url, change, errors) => {
    const before = (await service.call(agent, { url })).json()
    const reply = await service.call(agent, { method: 'POST', url, payload: { ...before, ...change } })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ errors })
    expect((await service.call(agent, { url })).json()).toEqual(before)
  })

  it.each<ListWrite>([
    ['an empty comment', 'comments', { message: ' ' }, ['The message field is required.']],
    [
      'a saved home without an address',
      'homes',
      { link: 'https://listings.example.com/a' },
      ['The address field is required.'],
    ],
    ...[
      'javascript:alert(1)',
      'JavaScript:alert(1)//http://listings.example.com/',
      'ftp://listings.example.com/12-elm-st',
      'file:///etc/passwd',
      'mailto:henry@mailbox.example',
      'listings.example.com/12-elm-st',
      '12 Elm St',
    ].map((link): ListWrite => [
      `a saved home whose link ${link} is not a web address`,
      'homes',
      { address: '12 Elm St', link },
      ['The link must be a valid URL.'],
    ]),
  ])('%s', async (_case, list, payload, errors) => {
    // The list is read before and after the write, so a refused entry that was stored all the same
    // would show up as an extra row.
    const before = (await service.call(agent, { url: `leads/${leadId}/${list}` })).json()
    const reply = await service.call(agent, { method: 'POST', url: `leads/${leadId}/${list}`, payload })
    expect(reply.json()).toEqual({ errors })
    expect((await service.call(agent, { url: `leads/${leadId}/${list}` })).json()).toEqual(before)
  })

  it('refuses a new lead without its required fields and creates nothing', async () => {
    // Filter 'all' is used so that a lead created by mistake would be counted whatever its status.
    const count = async () => (await service.call(agent, { url: 'leads?assigned=true&filter=all' })).json().length
    const before = await count()
    const reply = await service.call(agent, {
      method: 'POST',
      url: 'leads',
      payload: { first_name: 'Rosa', email: 'rosa@', home_phone: 'evenings', locations: [{ id: 999999 }] },
    })
    // Missing and malformed fields are reported together: the mobile phone was left out, so it is
    // required, while the home phone was sent and is judged by its form. Places are named by their
    // position from zero, so 'locations.0' is the first one.
    expect(reply.json()).toEqual({
      errors: [
        'The last name field is required.',
        'The email must be a valid email address.',
        'The mobile phone field is required.',
        'The home phone must be a valid phone number.',
        'The timeframe field is required.',
        'The loan type field is required.',
        'The selected locations.0 is invalid.',
      ],
    })
    expect(await count()).toBe(before)
  })
})

describe('bodies the service cannot read', () => {
  // A body that cannot be read at all gets an error status, unlike a readable one with faulty
  // values, which gets 200 and a list of errors. A record in place of a text falls on the error
  // status side with 422. The last row is over one mebibyte through its notes alone.
  it.each([
    ['malformed JSON', '{"first_name": ', 400],
    ['a list instead of a record', '[1, 2]', 400],
    ['a record where a text belongs', JSON.stringify({ first_name: { a: 1 }, last_name: 'X' }), 422],
    ['a body over the size limit', JSON.stringify({ notes: 'x'.repeat(1024 * 1024 + 1) }), 413],
  ])('%s gets %i with a JSON message', async (_case, payload, status) => {
    const before = await fetchLead()
    // The payload is a ready-made string, so it is sent exactly as written, broken JSON included.
    // The content type has to be given by hand, as nothing else marks the string as JSON.
    const reply = await service.call(agent, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload,
      headers: { 'content-type': 'application/json' },
    })
    expect(reply.statusCode).toBe(status)
    // The pattern is tied to the start only, so a charset after the type does no harm.
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.json().message).toEqual(expect.any(String))
    expect(await fetchLead()).toEqual(before)
  })
})

describe('the whole lead sent back by the edit dialog', () => {
  it('updates the editable fields and ignores the rest, nested records included', async () => {
    const lead = await fetchLead()
    // The later keys override those spread from the lead. They mix fields an agent may edit with
    // derived, protected and unknown ones, and none of the latter may cause an error or reach the
    // stored lead.
    const edited = {
      ...lead,
      first_name: 'Henrique',
      mobile_phone: '(512) 555-0199',
      purchase_price: '$410,000',
      lead_campaign_id: 3,
      status: 'Closed',
      created_at_unix: 0,
      name: 'Somebody Else',
      realtor_id: 0,
      realtor: null,
      buyingareas: [],
      unknown_field: 'kept by the client, ignored here',
    }
    const reply = await service.call(agent, { method: 'PUT', url: `leads/${leadId}`, payload: edited })
    expect(reply.statusCode).toBe(200)
    const after = await fetchLead()
    // The name is put together from the first and last name, so it follows the new first name and
    // not the 'Somebody Else' that was sent. The empty buyingareas must not clear the lead's
    // places either.
    expect(after).toMatchObject({
      first_name: 'Henrique',
      name: `Henrique ${lead.last_name}`,
      mobile_phone: '(512) 555-0199',
      purchase_price: '$410,000',
      // An agent edits neither the status nor the campaign; the administrator does.
      status: lead.status,
      lead_campaign_id: lead.lead_campaign_id,
      created_at_unix: lead.created_at_unix,
      realtor_id: lead.realtor_id,
      realtor: lead.realtor,
      buyingareas: lead.buyingareas,
    })
    expect(after).not.toHaveProperty('unknown_field')

    // The same two fields the agent could not change go through for the administrator. The
    // campaign is sent as the text '3' and returned as a number, with the campaign's name looked
    // up to match.
    const byAdmin = await service.call(admin, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload: { ...after, status: 'offer accepted', lead_campaign_id: '3', live_transfer: '0' },
    })
    expect(byAdmin.json()).toMatchObject({
      status: 'offer accepted',
      lead_campaign_id: 3,
      lead_campaign_name: 'Maplecrest',
    })
  })

  it("stores every field of the administrator's edit dialog and returns each on the next fetch", async () => {
    const edits = {
      first_name: 'Henri',
      last_name: 'Alvarado',
      email: 'h.alvarado@mail.example.com',
      mobile_phone: '(737) 555-0101',
      home_phone: '(512) 555-0102',
      work_phone: '512.555.0103 x12',
      timeframe: 'Immediate',
      status: 'Underwriting',
      preapproved: 'no',
      loan_type: 'Jumbo',
      lead_campaign_id: 2,
      notes: 'Prefers a corner lot.\nCall after 5 pm.',
    }
    // The lead is fetched with the administrator's token, so the body sent back is what that
    // role's dialog would hold.
    const lead = await fetchLead(admin)
    const reply = await service.call(admin, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload: { ...lead, ...edits, purchase_price: '389,900', live_transfer: '1' },
    })
    // A refused write also answers 200, so the status proves nothing. The absence of an errors key
    // is what tells a save from a refusal.
    expect(reply.json()).not.toHaveProperty('errors')
    // The edits are expected back unchanged, line break in the notes included. The name and the
    // campaign name were not part of them and must follow from the new values.
    expect(await fetchLead(admin)).toMatchObject({
      ...edits,
      name: 'Henri Alvarado',
      purchase_price: '389,900',
      live_transfer: '1',
      lead_campaign_name: 'Other',
    })
  })

  it('saves a profile sent back whole, with lead flow as a switch value', async () => {
    const profile = (await service.call(agent, { url: 'account' })).json()
    // The switch is sent as false and comes back as 'off'. The role and account type are sent
    // along to show that users cannot raise their own: both stay 'agent'.
    const reply = await service.call(agent, {
      method: 'POST',
      url: 'account',
      payload: { ...profile, phone: '(512) 555-0177', lead_flow: false, role: 'admin', account_type: 'admin' },
    })
    expect(reply.json()).toMatchObject({
      phone: '(512) 555-0177',
      lead_flow: 'off',
      role: 'agent',
      account_type: 'agent',
    })
  })
})

describe('what a write keeps', () => {
  // Sends the whole lead with the change laid over it, then returns a new fetch and not the reply,
  // so callers see what was stored. Fields named in drop are deleted after the merge and are
  // absent from the body, which is not the same as sending them empty.
  const putLead = async (token: string, change: Record<string, unknown>, drop: string[] = []) => {
    const lead = { ...(await fetchLead(token)), ...change }
    for (const field of drop) delete lead[field]
    const reply = await service.call(token, { method: 'PUT', url: `leads/${leadId}`, payload: lead })
    expect(reply.json()).not.toHaveProperty('errors')
    return fetchLead(token)
  }
  // Does for a profile what putLead does for the lead. It takes a user and not a token, signing in
  // anew on each call, so one test can work on any account.
  const saveProfile = async (user: string, change: Record<string, unknown>, drop: string[] = []) => {
    const token = await service.signIn(user)
    const profile = { ...(await service.call(token, { url: 'account' })).json(), ...change }
    for (const field of drop) delete profile[field]
    const reply = await service.call(token, { method: 'POST', url: 'account', payload: profile })
    expect(reply.json()).not.toHaveProperty('errors')
    return (await service.call(token, { url: 'account' })).json()
  }
  // Sends the first lender of the buyer's list back with the given value, then takes the first
  // entry of a new fetch. This relies on the list keeping its order between the two reads.
  const chooseLender = async (value: unknown) => {
    const buyer = await service.signIn('buyer')
    const { lead } = (await service.call(buyer, { url: 'client' })).json()
    const [first] = (await service.call(buyer, { url: `leads/${lead.id}/lenders` })).json()
    await service.call(buyer, {
      method: 'PUT',
      url: `leads/${lead.id}/lenders/${first.id}`,
      payload: { ...first, is_client_selected: value },
    })
    const [after] = (await service.call(buyer, { url: `leads/${lead.id}/lenders` })).json()
    return after.is_client_selected
  }

  // Each switch is turned on, then off again with each of the forms the client may send for "no".
  const switches: [string, (value: unknown) => Promise<unknown>, unknown, unknown][] = [
    [
      'veteran status of a profile',
      async (value) => (await saveProfile('officer', { is_veteran: value, veteran_branch: 'Navy' })).is_veteran,
      1,
      0,
    ],
    [
      'veteran family of a profile',
      async (value) => (await saveProfile('officer', { is_veteran_family: value })).is_veteran_family,
      1,
      0,
    ],
    ["a buyer's choice of lender", chooseLender, true, false],
  ]
  // Three switches times three forms of "no" make nine cases. The value is moved to second place
  // because the title fills %s and %j from the arguments in order.
  it.each(switches.flatMap(([name, set, on, off]) => ['0', 0, false].map((no) => [name, no, set, on, off] as const)))(
    '%s switches off when sent %j',
    async (_name, no, set, on, off) => {
      // Switching on first matters: a switch that was off already would pass the second check even
      // if the write did nothing. The text '0' is the telling case, because JavaScript counts a
      // non-empty string as true.
      expect(await set('1')).toEqual(on)
      expect(await set(no)).toEqual(off)
    },
  )

  // The edit dialog writes "1" and "0"; a switch of its own would send true or false, which no column holds as such.
  it.each([
    ['1', '1'],
    [1, 1],
    ['0', '0'],
    [0, 0],
    [true, 1],
    [false, 0],
  ])('keeps the live transfer sent as %j, and gives it back as %j', async (sent, kept) => {
    // toEqual tells '1' from 1, so this checks the type as well as the value: text stays text,
    // numbers stay numbers, and only booleans are converted.
    expect((await putLead(admin, { live_transfer: sent })).live_transfer).toEqual(kept)
  })

  // The service accepts several spellings of the same value and must not tidy them. A price sent
  // as the number 310000 has to come back as a number, and '$310,000' with its sign and comma.
  it.each([
    ['a price typed with a dollar sign and commas', { purchase_price: '$310,000' }],
    ['a price as a number', { purchase_price: 310000 }],
    ['an emptied price', { purchase_price: '' }],
    ['a status in small letters', { status: 'closed' }],
    ['pre-qualified in capitals', { preapproved: 'YES' }],
    ['notes of a single blank', { notes: ' ' }],
    ['notes with blanks around them', { notes: '  Call after 5 pm.\n' }],
    ['a time frame and a loan type in small letters', { timeframe: 'immediate', loan_type: 'fha' }],
  ])('gives back %s as it was sent, also after saving the lead back whole', async (_case, change) => {
    expect(await putLead(admin, change)).toMatchObject(change)
    // The second save sends back just what the service returned. It proves that each kept form is
    // also accepted as input, so opening and saving a lead without edits changes nothing.
    expect(await putLead(admin, {})).toMatchObject(change)
  })

  it('gives back the names and phone numbers of a profile as typed, and the e-mail address trimmed', async () => {
    const typed = {
      first_name: 'Priya ',
      last_name: 'Raman',
      phone: ' (512) 555-0103',
      office_phone: '512.555.0142 x7',
    }
    // The blanks after 'Priya' and before the phone number are expected back, while those around
    // the e-mail address are removed.
    const saved = await saveProfile('officer', { ...typed, email: ' priya.raman@harborpointmortgage.example ' })
    expect(saved).toMatchObject({ ...typed, email: 'priya.raman@harborpointmortgage.example' })
  })

  it('keeps the veteran branch through a profile saved back whole', async () => {
    // The branch expected here is the one the agent's account already had. It is still there
    // because the faulty veteran profiles sent earlier in the file were refused without a trace.
    const after = await saveProfile('agent', {})
    expect(after).toMatchObject({ is_veteran: 1, veteran_branch: 'Marine Corps' })
  })

  // Lets one table drive both kinds of record. A lead is written as the agent, a profile as the
  // buyer who owns it.
  const writeTo = (target: 'lead' | 'buyer', change: Record<string, unknown>, drop?: string[]) =>
    target === 'lead' ? putLead(agent, change, drop) : saveProfile('buyer', change, drop)
  // Marking the rows as const keeps 'lead' and 'buyer' as literal types, which writeTo's first
  // parameter requires; as plain strings they would not compile.
  it.each([
    ['notes of a lead', 'lead', 'notes', ''],
    ['home phone of a lead', 'lead', 'home_phone', ''],
    ['purchase price of a lead', 'lead', 'purchase_price', ''],
    ["office phone of a buyer's profile", 'buyer', 'office_phone', ''],
  ] as const)(
    'clears the %s sent as the empty text, and keeps it when left out',
    async (_case, target, field, cleared) => {
      // The price gets a number and the other fields a phone number, which the notes accept as
      // ordinary text.
      const value = field === 'purchase_price' ? 315000 : '(512) 555-0150'
      expect((await writeTo(target, { [field]: value }))[field]).toEqual(value)
      // The order of the three writes matters. A value must be in place before leaving the field
      // out can show that it is kept, and still be there for the empty text to clear.
      expect((await writeTo(target, {}, [field]))[field]).toEqual(value)
      expect((await writeTo(target, { [field]: '' }))[field]).toEqual(cleared)
    },
  )

  // The rows carry functions, so the same address goes through the lead's route and the profile's,
  // and both are held to the same rule.
  it.each([
    ['a lead', (email: string) => putLead(agent, { email })],
    ['a profile', (email: string) => saveProfile('agent', { email })],
  ])('takes an e-mail address with more than one dot after the @ for %s', async (_case, write) => {
    expect((await write('h.alvarez@mail.example.co.uk')).email).toBe('h.alvarez@mail.example.co.uk')
  })

  // One link has a query string and the other uses plain http; both must come back exactly as
  // sent.
  it.each(['https://listings.example.com/homes/12-elm-st?ref=app', 'http://listings.example.com/12'])(
    'stores the saved-home link %s',
    async (link) => {
      const reply = await service.call(agent, {
        method: 'POST',
        url: `leads/${leadId}/homes`,
        payload: { address: '12 Elm St', link },
      })
      expect(reply.json()).toMatchObject({ address: '12 Elm St', link })
    },
  )
})
