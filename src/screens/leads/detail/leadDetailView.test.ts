/*
 * Checks the functions that turn a lead and its comments into what the detail screen draws,
 * without mounting anything. Each takes plain records and returns rows, cards or entries, so the
 * cases concentrate on the values a service may send: missing fields, nulls, wrong types, and
 * numbers written as text. The signed-in user, the base address and the current time are passed in
 * where needed, which keeps the results independent of any client state.
 */
import { describe, expect, it } from 'vitest'
import {
  commentEntries,
  contactEntries,
  defaultPicture,
  detailRows,
  notesText,
  pictureAddress,
  placesOf,
  teamCards,
  type ShownLead,
} from './leadDetailView'

/**
 * Ends in a slash because `uploads/avatars/` is appended to it directly.
 */
const BASE = 'https://files.test/'
/**
 * The blank in the avatar's name is deliberate: it has to come out as `%20` in the picture's
 * address.
 */
const member = {
  id: 5,
  name: 'Dana Whitfield',
  avatar: 'dana whitfield.svg',
  phone: '5125550111',
  office_phone: '',
  email: 'dana@quillary.test',
  company: { company_name: 'Quillary' },
}
/**
 * Gives undefined for a label that is not among the rows, for example an admin row asked for
 * without admin rights.
 */
const row = (lead: ShownLead, admin: boolean, label: string) =>
  detailRows(lead, admin).find((entry) => entry.label === label)

describe('the Client Information rows', () => {
  it('shows seven rows to others and twelve to admins, in order', () => {
    expect(detailRows({}, false).map((entry) => entry.label)).toEqual([
      'Name',
      'Status',
      'Created At',
      'Pre-Qualified',
      'Max. Purchase Price',
      'Est. Purchase Time',
      'Loan Type',
    ])
    expect(detailRows({}, true).map((entry) => entry.label)).toEqual([
      'Name',
      'Status',
      'Check In Due',
      'Created At',
      'Pre-Qualified',
      'Max. Purchase Price',
      'Est. Purchase Time',
      'Live Transfer',
      'Loan Type',
      'Source',
      'Lead Campaign',
      'Affiliate Provider',
    ])
  })

  // The id decides before the name does: a campaign id of 0, or `'0'` as text, reads "Unknown"
  // even with a name beside it, and so does an affiliate id of 0 with a company. A creation time
  // that cannot be read as a number is shown as it stands.
  it.each([
    ['Pre-Qualified', { preapproved: 'YES' }, 'Yes', 'yes'],
    ['Pre-Qualified', { preapproved: 'no' }, 'No', 'no'],
    ['Pre-Qualified', {}, 'No', 'no'],
    ['Live Transfer', { live_transfer: 1 }, 'Yes', 'yes'],
    ['Live Transfer', { live_transfer: '1' }, 'Yes', 'yes'],
    ['Live Transfer', { live_transfer: 0 }, 'No', 'no'],
    ['Source', { lead_source: '' }, 'Unknown', undefined],
    ['Source', { lead_source: 'Zillow' }, 'Zillow', undefined],
    ['Lead Campaign', { lead_campaign_id: 0, lead_campaign_name: 'None' }, 'Unknown', undefined],
    ['Lead Campaign', { lead_campaign_id: '0' }, 'Unknown', undefined],
    ['Lead Campaign', { lead_campaign_id: 3, lead_campaign_name: 'Maplecrest' }, 'Maplecrest', undefined],
    ['Affiliate Provider', { affiliate_id: 0, affiliate: { company: { company_name: 'X' } } }, 'Unknown', undefined],
    [
      'Affiliate Provider',
      { affiliate_id: 15, affiliate: { company: { company_name: 'Magnolia' } } },
      'Magnolia',
      undefined,
    ],
    ['Affiliate Provider', { affiliate_id: 15, affiliate: null }, 'Unknown', undefined],
    ['Created At', { created_at_unix: 'soon' }, 'soon', undefined],
    ['Max. Purchase Price', { purchase_price: 250000 }, '$250,000.00', undefined],
  ] as const)('%s of %j reads %j', (label, fields, value, tone) => {
    // A tone of undefined in the table means that the row must carry none; a tone that turned up
    // unexpectedly would fail the comparison.
    expect(row(fields as ShownLead, true, label)).toEqual({ label, value, ...(tone ? { tone } : {}) })
  })

  it('shows a date and time in local time as MM/dd/yyyy hh:mm a', () => {
    // Built from local parts, so the expectation holds in every time zone; month 2 is March, and
    // 14:07 reads 02:07 PM. The stamp is in milliseconds, also for `created_at_unix`, and may come
    // as a number or as text.
    const stamp = new Date(2026, 2, 5, 14, 7).getTime()
    expect(row({ check_in_due: stamp }, true, 'Check In Due')?.value).toBe('03/05/2026 02:07 PM')
    expect(row({ created_at_unix: String(stamp) }, false, 'Created At')?.value).toBe('03/05/2026 02:07 PM')
  })
})

describe('notes', () => {
  // A single blank counts as empty, yet two blanks are shown unchanged, so the rule is not a
  // general trim. Anything that is not text, such as 42, also reads "Empty".
  it.each([
    [undefined, 'Empty'],
    ['', 'Empty'],
    [' ', 'Empty'],
    ['  ', '  '],
    [42, 'Empty'],
    ['Wants a fenced yard.', 'Wants a fenced yard.'],
  ])('notes %j show %j', (notes, shown) => {
    expect(notesText({ notes } as ShownLead)).toBe(shown)
  })
})

describe('the assigned-team cards', () => {
  it('shows only the unassigned text for an assignment of 0, and an unknown member when the field is missing or null', () => {
    // Only 0 means that nobody is assigned. The null lender and the realtor fields left out
    // altogether both lead to a card with an unknown member.
    const cards = teamCards({ staff_id: 0, lender_id: null, loan_officer: null } as unknown as ShownLead, BASE)
    expect(cards.map((card) => [card.title, card.unassigned])).toEqual([
      ['Agent Coordinator', 'Staff Unassigned'],
      ['Loan Officer', undefined],
      ['Real Estate Agent', undefined],
    ])
    expect(cards[1]).toMatchObject({ name: 'Unknown', company: 'Unknown Organization', picture: defaultPicture })
    expect(cards[1]!.phones).toEqual([])
    expect(cards[1]!.email).toBe('')
  })

  it('shows the member with picture, company, call links for the numbers given, and mail', () => {
    const [card] = teamCards({ staff_id: 5, staff: member }, BASE)
    expect(card).toEqual({
      title: 'Agent Coordinator',
      name: 'Dana Whitfield',
      company: 'Quillary',
      picture: 'https://files.test/uploads/avatars/dana%20whitfield.svg',
      phones: [{ label: '(512) 555-0111', href: 'tel:+15125550111' }],
      email: 'dana@quillary.test',
    })
  })

  // A list needs its own case because it is an object too, and would pass a bare `typeof` check.
  it.each([
    ['a text', 'Priya'],
    ['a list', []],
    ['a number', 7],
  ])('reads a member that is %s as an unknown one', (_case, realtor) => {
    const card = teamCards({ realtor_id: 2, realtor } as unknown as ShownLead, BASE)[2]!
    expect(card).toMatchObject({ name: 'Unknown', company: 'Unknown Organization', picture: defaultPicture })
  })
})

describe('pictures', () => {
  // The avatar is encoded as one path segment: slashes become `%2F` and the question mark `%3F`,
  // so a name cannot climb to another folder or begin a query.
  it.each([
    ['', defaultPicture],
    [null, defaultPicture],
    [undefined, defaultPicture],
    ['a.png', `${BASE}uploads/avatars/a.png`],
    ['../../secret?x=1', `${BASE}uploads/avatars/..%2F..%2Fsecret%3Fx%3D1`],
  ])('avatar %j is drawn from %j', (avatar, address) => {
    expect(pictureAddress(BASE, avatar)).toBe(address)
  })
})

describe('places, contact and comments', () => {
  // The second argument tells whether the lead has come. Before that the result is undefined,
  // which the screen shows as no count, while a lead without a usable list gives an empty array
  // and so a count of 0. Null entries inside a list are dropped.
  it('has no count before the lead has come, and reads anything but a list as no places', () => {
    expect(placesOf({}, false)).toBeUndefined()
    expect(placesOf({ buyingareas: null } as unknown as ShownLead, true)).toEqual([])
    expect(placesOf({ buyingareas: 'Austin' } as unknown as ShownLead, true)).toEqual([])
    expect(placesOf({ buyingareas: [{ id: 1, city: 'Austin', state: 'TX' }, null] } as ShownLead, true)).toEqual([
      { id: 1, city: 'Austin', state: 'TX' },
    ])
  })

  // Numbers are reduced to their digits for the links, so `(512) 555-0199` and `5125550100` both
  // become `+1` and ten digits. The e-mail entry has no `href`, and fields without a value leave
  // no entry behind.
  it('lists only the contact fields given, e-mail first, and a text link beside the mobile number alone', () => {
    expect(contactEntries({ mobile_phone: '(512) 555-0199', home_phone: '5125550100' })).toEqual([
      { caption: 'Mobile Phone', label: '(512) 555-0199', href: 'tel:+15125550199', textHref: 'sms:+15125550199' },
      { caption: 'Home Phone', label: '(512) 555-0100', href: 'tel:+15125550100' },
    ])
    expect(
      contactEntries({ email: 'a@b.test', mobile_phone: '', home_phone: '5125550100', work_phone: undefined }),
    ).toEqual([
      { caption: 'Email', label: 'a@b.test' },
      { caption: 'Home Phone', label: '(512) 555-0100', href: 'tel:+15125550100' },
    ])
  })

  it("puts the user's own comments on the right and keeps keys unique", () => {
    // Passed in so that the distance is fixed: from 11:55 to 12:00 is "5 minutes ago".
    const now = new Date(2026, 0, 10, 12, 0)
    const entries = commentEntries(
      [
        {
          id: 1,
          user_id: 2,
          message: 'Mine',
          created_at: new Date(2026, 0, 10, 11, 55).toISOString(),
          author: { id: 2, name: 'Marcus', avatar: '' },
        },
        { id: 1, user_id: 9, message: 'Theirs', created_at: null, author: null },
        {
          id: 3,
          user_id: 9,
          message: 'Told',
          created_at: 'Dec 20, 2026, 3:30 PM EST',
          author: { id: 9, name: 'Dana' },
        },
      ],
      { id: 2 },
      BASE,
      now,
    )
    // Two comments share the id 1: the first keeps it as its key and the second gets `#1`, since
    // Vue needs distinct keys within a list. The comment without a date gets an empty time instead
    // of an invalid one.
    expect(entries).toEqual([
      {
        key: '1',
        own: true,
        message: 'Mine',
        author: 'Marcus',
        when: '01/10/2026 11:55 AM • 5 minutes ago',
        picture: defaultPicture,
      },
      { key: '#1', own: false, message: 'Theirs', author: 'Unknown', when: '', picture: defaultPicture },
      // A time the service wrote as text is shown once, as it stands.
      {
        key: '3',
        own: false,
        message: 'Told',
        author: 'Dana',
        when: 'Dec 20, 2026, 3:30 PM EST',
        picture: defaultPicture,
      },
    ])
  })

  it('counts no comment as the own one of nobody signed in', () => {
    // Neither the comment nor the session has a user id here, and two missing ids must not be
    // taken for a match.
    expect(commentEntries([{ message: 'x' }], null, BASE)[0]!.own).toBe(false)
  })
})
