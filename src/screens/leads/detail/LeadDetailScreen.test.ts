/*
 * Drives the lead detail screen through the whole client: a fake service answers the requests, the
 * timers are fake, and the checks read the rendered text and the recorded requests. `openLead`
 * signs a user in, goes to lead 7 and returns the helpers the tests work with. The service looks
 * up `replies` at each request, so a test changes what the next load brings by changing that
 * object before it triggers the load. The dialogs are replaced by stubs that share the hoisted
 * `dialogs` state, which is reset before each test. Requests are compared as ordered lists, so the
 * order of loading is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { DialogEnd } from '@/app/dialogs'
import { API, createFakeService, type RecordedRequest } from '@/testing/fakeService'
import { agentUser, createTestClient } from '@/testing/testClient'
import { defaultPicture } from './leadDetailView'

// The dialogs are someone else's: here each ends as the test says, and records the lead it was given.
const dialogs = vi.hoisted(() => ({
  ends: {} as Record<string, DialogEnd>,
  opened: [] as { name: string; leadId: unknown }[],
}))
// Vitest moves this call above the imports, so the factory may only reach state made with
// `vi.hoisted`, and it loads Vue itself rather than relying on an import of this module.
vi.mock('@/screens/leads/dialogs/useLeadDialogs', async () => {
  const { shallowRef } = await import('vue')
  // The end is looked up when the dialog is opened, not when the stub is made, so a test may set
  // `dialogs.ends` at any time before its tap. A dialog with no end set resolves as cancelled.
  const open = (name: string) => (lead: { id: unknown }) => {
    dialogs.opened.push({ name, leadId: lead.id })
    return Promise.resolve(dialogs.ends[name] ?? { confirmed: false })
  }
  return {
    useLeadDialogs: () => ({
      openEditModal: open('edit'),
      fetchingForEdit: shallowRef(false),
      openAddLocationModal: open('location'),
      openAddSavedHomeModal: open('home'),
      openAddAttachmentModal: open('attachment'),
      openAlertModal: open('alert'),
    }),
  }
})

/**
 * Covers both kinds of team card at once: staff and realtor are assigned and carry a member, while
 * `lender_id` 0 stands for nobody assigned. The id 375 of the first place comes back in the path
 * of the removal request.
 */
const LEAD = {
  id: 7,
  name: 'Olivia Bennett',
  status: 'New',
  preapproved: 'yes',
  notes: 'Wants a fenced yard.',
  email: 'olivia@mailbox.test',
  mobile_phone: '5125550100',
  lead_source: '',
  lead_campaign_id: 0,
  affiliate_id: 0,
  staff_id: 5,
  staff: {
    id: 5,
    name: 'Dana Whitfield',
    avatar: 'dana.svg',
    phone: '5125550111',
    email: 'dana@quillary.test',
    company: { company_name: 'Quillary' },
  },
  lender_id: 0,
  realtor_id: 11,
  realtor: { id: 11, name: 'Dana Agent', avatar: '', company: { company_name: 'Harbor Realty' } },
  buyingareas: [
    { id: 375, city: 'Austin', state: 'TX' },
    { id: 380, city: 'Round Rock', state: 'TX' },
  ],
}
/**
 * Ordered oldest first, which the scrolling test counts on when it takes the last entry as the
 * newest. One comment is by someone else and one by the signed-in user, so both sides of the
 * stream are drawn.
 */
const COMMENTS = [
  {
    id: 1,
    user_id: 5,
    message: 'Called Olivia.',
    created_at: '2026-01-02T12:00:00Z',
    author: { name: 'Dana Whitfield', avatar: 'dana.svg' },
  },
  {
    id: 2,
    user_id: agentUser.id,
    message: 'Booked a showing.',
    created_at: '2026-01-03T12:00:00Z',
    author: { name: 'Dana Agent', avatar: '' },
  },
]
const ATTACHMENTS = [{ id: 3, lead_id: 7, name: 'Pre-Approval.pdf', author: { name: 'Priya Raman' } }]
const HOMES = [{ address: '4425 Cedar Bend Ln', notes: '', link: 'https://listings.test/4425' }]

type Answer = { status: number; body?: unknown }
/**
 * Answers by "METHOD path", or by path alone for a GET; `'wait'` leaves the request to the test's
 * `service.answer`, and a path not given is not found.
 */
type Replies = Record<string, Answer | 'wait'>

const ok = (body: unknown): Answer => ({ status: 200, body })
/**
 * The removal test compares its reply with this very object to tell the failed case from the taken
 * one, so an equal copy in its table would not be recognised.
 */
const broken: Answer = { status: 500, body: {} }
const defaults = (): Replies => ({
  'leads/7': ok(LEAD),
  'leads/7/comments': ok(COMMENTS),
  'leads/7/attachments': ok(ATTACHMENTS),
  'leads/7/homes': ok(HOMES),
})
/**
 * In the order in which the screen asks for them; `RELOAD` is compared with `toEqual`, so a
 * changed order fails as much as a missing request.
 */
const LISTS = ['leads/7/comments', 'leads/7/homes', 'leads/7/attachments']

/**
 * Needs fake timers to be installed already. The returned `replies` is the same object the service
 * reads, which is what lets a test replace an answer halfway through.
 */
async function openLead(options: { user?: object; replies?: Replies } = {}) {
  const replies = { ...defaults(), ...options.replies }
  const user = options.user ?? agentUser
  const service = createFakeService((request: RecordedRequest) => {
    // Sign-in is answered before `replies` is consulted, so a test chooses the user through
    // `options.user` and not through a reply.
    if (request.path === 'check' || request.path === 'mobile/login') return ok({ token: 'tok', user })
    // The entry with the method wins, and only a GET falls back to the bare path. A POST to
    // `leads/7/comments` without an entry of its own is therefore not found, instead of being
    // answered with the list of comments.
    const reply =
      replies[`${request.method} ${request.path}`] ?? (request.method === 'GET' ? replies[request.path] : undefined)
    // Returning undefined leaves a request open, so a path without an entry has to become a 404
    // here; otherwise a forgotten reply would look like a request still waiting.
    return reply === 'wait' ? undefined : (reply ?? { status: 404, body: {} })
  })
  const client = createTestClient({ service, stored: { user_token: 'tok' } })
  client.start()
  // Lets the start with the stored token run its course before the navigation begins.
  await vi.advanceTimersByTimeAsync(2000)
  // Not awaited, because the navigation fetches the lead itself: with a reply of `'wait'` it
  // cannot finish until the test answers, which happens after this function has returned.
  void client.navigate('view', { leadId: 7 })
  await vi.advanceTimersByTimeAsync(400)
  const root = client.mountPoint
  const $ = <E extends Element = HTMLElement>(selector: string) => root.querySelector<E>(selector)
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)]
  // What a reader sees: the texts of the element, a blank between neighbouring elements (but not at a
  // line-break opportunity, which joins the words around it).
  const text = (element: Element | null | undefined): string => {
    // A missing element reads as an empty text, so the comment cases can state "no error box" by
    // expecting `''` from `.alert-danger`.
    if (!element) return ''
    // `textContent` would run neighbouring elements together, such as a name and the company below
    // it. Walking the text nodes lets a blank be put before each one.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    let joined = ''
    while (walker.nextNode()) {
      const node = walker.currentNode
      // Only a text node directly after a WBR element is joined without a blank, so an address
      // broken at such a point still reads as one word.
      const glue = node.previousSibling?.nodeName === 'WBR' ? '' : ' '
      joined += `${glue}${node.textContent ?? ''}`
    }
    // Collapsing the blanks also removes the indentation of the templates and the blank put before
    // the first node.
    return joined.replace(/\s+/g, ' ').trim()
  }
  const texts = (selector: string) => all(selector).map(text)
  const button = (label: string | RegExp) =>
    all('button').find((element) => (typeof label === 'string' ? text(element) === label : label.test(text(element))))
  // Throws when there is no such button, so a wrong label fails at the tap and not in a later
  // expectation. Advancing by 0 ms settles replies that are ready and the rendering after them, so
  // a test can check right after the tap.
  const tap = async (label: string | RegExp) => {
    const found = button(label)
    if (!found) throw new Error(`No button ${label}`)
    found.click()
    await vi.advanceTimersByTimeAsync(0)
  }
  const panel = () => text($('[role="tabpanel"]:not([hidden])'))
  /** The requests sent from now on, as "METHOD path". */
  const mark = () => {
    const from = service.requests.length
    return () => service.requests.slice(from).map((request) => `${request.method} ${request.path}`)
  }
  // Counts from the start of the client, not from a mark, and only the boxes whose first argument
  // is exactly `'Error'`.
  const errorBoxes = () => client.platform.alert.mock.calls.filter((call) => (call as unknown[])[0] === 'Error').length
  const box = () => $<HTMLInputElement>('input[name="message"]')!
  // The `input` event is what carries the new value to the component; setting `value` alone would
  // not. The submit event goes straight to the form, so it reaches the handler even while the
  // "Send" button is disabled. Only the next rendering is awaited: a test advances the timers
  // itself to let the reply take effect.
  async function send(message: string) {
    box().value = message
    box().dispatchEvent(new Event('input'))
    $('form.lead-detail-comment-form')!.dispatchEvent(new Event('submit'))
    await nextTick()
  }
  return { client, service, replies, $, all, text, texts, button, tap, panel, mark, errorBoxes, box, send }
}

const gets = (...paths: string[]) => paths.map((path) => `GET ${path}`)
/**
 * What a full reload sends: the lead first, then its lists.
 */
const RELOAD = gets('leads/7', ...LISTS)

describe('lead detail', () => {
  let screen: Awaited<ReturnType<typeof openLead>> | undefined
  const open = async (options?: Parameters<typeof openLead>[0]) => (screen = await openLead(options))
  // The fake timers must be in place before `openLead` advances them, and the dialog state is
  // emptied because it outlives a single test.
  beforeEach(() => {
    vi.useFakeTimers()
    dialogs.ends = {}
    dialogs.opened = []
  })
  // Unmounts while the fake timers are still installed, so that timers cleared on the way out
  // belong to the clock that made them. `screen` is undefined when opening failed before it was
  // assigned.
  afterEach(() => {
    screen?.client.unmount()
    screen = undefined
    vi.useRealTimers()
  })

  it('fetches the lead twice, shows the empty forms meanwhile, and asks for its lists only after the second reply', async () => {
    // The lead is held back, so the navigation's fetch is already open when the mark is taken and
    // is not counted in `sent()`. The first request counted is the screen's own fetch of the same
    // lead.
    const s = await open({ replies: { 'leads/7': 'wait' } })
    const sent = s.mark()
    s.service.answer('leads/7', ok(LEAD)) // the navigation's own fetch
    await vi.advanceTimersByTimeAsync(400)
    expect(sent()).toEqual(gets('leads/7'))
    expect(s.text(s.$('.lead-detail-title'))).toBe('')
    expect(s.texts('.lead-detail-info tr')).toContain('Pre-Qualified No')
    expect(s.text(s.$('.lead-detail-notes'))).toBe('Empty')
    // With no lead yet, the assignment fields are missing rather than 0, so the three cards show
    // an unknown member with the default picture and not the unassigned text.
    expect(s.texts('.lead-detail-member .card-body')).toEqual(Array(3).fill('Unknown Unknown Organization'))
    expect(s.all('.lead-detail-member img').map((img) => img.getAttribute('src'))).toEqual(
      Array(3).fill(defaultPicture),
    )
    expect(s.text(s.$('.lead-detail-places-toggle'))).toBe('Looking To Buy In')

    s.service.answer('leads/7', ok(LEAD))
    await vi.advanceTimersByTimeAsync(0)
    // The mark still dates from before the first answer, so the lead at the head of `RELOAD` is
    // the second fetch, and the lists behind it were sent only after its reply.
    expect(sent()).toEqual(RELOAD)
    expect(s.text(s.$('.lead-detail-title'))).toBe('Olivia Bennett')
    expect(s.text(s.$('.lead-detail-notes'))).toBe('Wants a fenced yard.')
    expect(s.texts('.lead-detail-member')).toEqual([
      'Agent Coordinator Dana Whitfield Quillary (512) 555-0111 dana@quillary.test',
      'Loan Officer Loan Officer Unassigned',
      'Real Estate Agent Dana Agent Harbor Realty',
    ])
    // Two pictures for three cards: the loan officer's `lender_id` of 0 leaves that card with its
    // text alone.
    expect(s.all('.lead-detail-member img').map((img) => img.getAttribute('src'))).toEqual([
      'https://service.test/storage/uploads/avatars/dana.svg',
      defaultPicture,
    ])
    expect(s.$('.lead-detail-member a')!.getAttribute('href')).toBe('tel:+15125550111')
    expect(s.text(s.$('.lead-detail-places-toggle'))).toBe('Looking To Buy In (2 locations)')
  })

  // The spelling of `account_type` must not matter: `admin`, `Admin` and `ADMIN` each give twelve
  // rows instead of seven.
  it.each([
    ['an agent', 7, agentUser],
    ['an admin', 12, { ...agentUser, account_type: 'admin' }],
    ['an Admin', 12, { ...agentUser, account_type: 'Admin' }],
    ['an ADMIN', 12, { ...agentUser, account_type: 'ADMIN' }],
  ])('shows %s %i rows of client information', async (_who, count, user) => {
    const s = await open({ user })
    const rows = s.texts('.lead-detail-info tr')
    expect(rows).toHaveLength(count)
    if (count === 12)
      expect(rows.slice(-3)).toEqual(['Source Unknown', 'Lead Campaign Unknown', 'Affiliate Provider Unknown'])
  })

  it('opens mail, downloads, saved-home links and maps outside the client, and calls and texts through links', async () => {
    const s = await open()
    const openWindow = s.client.platform.openWindow
    await s.tap('dana@quillary.test')
    expect(openWindow).toHaveBeenLastCalledWith('mailto:dana@quillary.test', '_blank')

    await s.tap('Contact')
    expect(s.texts('.lead-detail-contact')).toEqual(['olivia@mailbox.test Email', '(512) 555-0100 Mobile Phone'])
    expect(s.$('a.lead-detail-contact')!.getAttribute('href')).toBe('tel:+15125550100')
    expect(s.$('a.lead-detail-text')!.getAttribute('href')).toBe('sms:+15125550100')
    await s.tap(/olivia@mailbox.test/)
    expect(openWindow).toHaveBeenLastCalledWith('mailto:olivia@mailbox.test', '_blank')

    await s.tap('Files')
    expect(s.panel()).toContain('Pre-Approval.pdf Upload By • Priya Raman')
    await s.tap('Download')
    // The download opens in a window of its own, so the session token `tok` has to travel in the
    // address.
    expect(openWindow).toHaveBeenLastCalledWith(`${API}leads/7/attachments/3/download?access_token=tok`, '_blank')

    await s.tap('Homes')
    expect(s.panel()).toContain('4425 Cedar Bend Ln Empty Home Notes https://listings.test/4425')
    s.$('.lead-detail-home-link')!.click()
    expect(openWindow).toHaveBeenLastCalledWith('https://listings.test/4425', '_blank')
    s.$('.lead-detail-map-link')!.click()
    // The map opens some time after the click, unlike the links above, so the check is repeated
    // until it holds; `vi.waitFor` moves the fake timers on between its tries.
    await vi.waitFor(() =>
      expect(openWindow).toHaveBeenLastCalledWith(
        'https://www.openstreetmap.org/search?query=4425%20Cedar%20Bend%20Ln',
        '_blank',
      ),
    )
  })

  it('shows "Alerts" and "Update Activity" on every tab but Activity, which "Update Activity" opens for typing', async () => {
    const s = await open()
    for (const name of ['Details', 'Contact', 'Files', 'Homes']) {
      await s.tap(name)
      // The selected tab and the one visible panel have to belong together: the panel names its
      // tab by id in `aria-labelledby`.
      expect(s.$('[role="tab"][aria-selected="true"]')!.id).toBe(
        s.$('[role="tabpanel"]:not([hidden])')!.getAttribute('aria-labelledby'),
      )
      expect([!!s.button('Alerts'), !!s.button('Update Activity'), !!s.$('input[name="message"]')]).toEqual([
        true,
        true,
        false,
      ])
    }
    await s.tap('Update Activity')
    expect(s.text(s.$('[role="tab"][aria-selected="true"]'))).toBe('Activity')
    expect([!!s.button('Alerts'), !!s.button('Update Activity')]).toEqual([false, false])
    // Holds only because the client is mounted in the document itself; an element outside it
    // cannot take the focus.
    expect(document.activeElement).toBe(s.box())
    // The hour is left open in the pattern because times are shown in the local time zone of the
    // machine.
    expect(s.texts('.lead-detail-comment.own')).toEqual([
      expect.stringMatching(/^Booked a showing\. Dana Agent • 01\/03\/2026 /),
    ])
    expect(s.texts('.lead-detail-comment:not(.own)')).toEqual([
      expect.stringMatching(/^Called Olivia\. Dana Whitfield • 01\/02\/2026 .* ago$/),
    ])
  })

  describe('a comment', () => {
    const REFUSAL = 'The message field is required.'

    // After the reply come the text of the error box, the number of message boxes and what is left
    // in the input. A refusal arrives with status 200 and an `errors` list, so it is shown in the
    // form, while a status of 500 brings up the message box.
    it.each([
      ['taken', ok({ id: 9 }), '', 0, ''],
      ['refused', ok({ errors: [REFUSAL] }), `Errors please fix the following and retry. ${REFUSAL}`, 0, 'Hello'],
      ['failed', broken, '', 1, 'Hello'],
    ])(
      '%s: shows what it must, puts the text back unless taken, and reloads the stream',
      async (_case, reply, errorBox, boxes, left) => {
        const s = await open({ replies: { 'POST leads/7/comments': 'wait' } })
        await s.tap('Activity')
        const sent = s.mark()
        await s.send('Hello')
        expect(s.box().value).toBe('')
        expect(s.service.requests.at(-1)!.json).toEqual({ message: 'Hello' })

        // Set before the comment is answered, so the reload that follows stops at the lead and the
        // emptied stream can be looked at. The lists are asked for only once the lead has come.
        s.replies['leads/7'] = 'wait'
        s.service.answer('leads/7/comments', reply)
        await vi.advanceTimersByTimeAsync(0)
        expect(s.text(s.$('.alert-danger'))).toBe(errorBox)
        expect(s.errorBoxes()).toBe(boxes)
        expect(s.box().value).toBe(left)
        // The stream is emptied until the reload brings it back.
        expect(s.all('.lead-detail-comment')).toHaveLength(0)
        expect(s.panel()).toContain('Loading..')
        expect(s.panel()).not.toContain('No activity to show yet.')

        s.service.answer('leads/7', ok(LEAD))
        await vi.advanceTimersByTimeAsync(0)
        expect(sent()).toEqual(['POST leads/7/comments', ...RELOAD])
        expect(s.all('.lead-detail-comment')).toHaveLength(2)
      },
    )

    it('sends nothing on a second "Send" while the first is on its way, and keeps what was typed since', async () => {
      const s = await open({ replies: { 'POST leads/7/comments': 'wait' } })
      await s.tap('Activity')
      const sent = s.mark()
      await s.send('First')
      expect(s.button('Send')!.hasAttribute('disabled')).toBe(true)
      // This submit goes around the disabled button, so it is the handler that has to turn it
      // down. The text stays in the box because nothing was sent.
      await s.send('Second')
      expect(sent()).toEqual(['POST leads/7/comments'])
      expect(s.box().value).toBe('Second')

      // The refusal concerns "First", which would normally go back into the box; it must not
      // overwrite the "Second" typed in the meantime.
      s.service.answer('leads/7/comments', ok({ errors: [REFUSAL] }))
      await vi.advanceTimersByTimeAsync(0)
      expect(s.box().value).toBe('Second')
      expect(s.button('Send')!.hasAttribute('disabled')).toBe(false)
    })

    it('opens the stream at its newest comment, and brings the comment just taken into view once shown', async () => {
      const scrolled: string[] = []
      // A plain `function` is needed here, since the element being scrolled is only reachable as
      // `this`.
      const scrollIntoView = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
        this: HTMLElement,
      ) {
        scrolled.push(this.textContent ?? '')
      })
      const s = await open({ replies: { 'POST leads/7/comments': ok({ id: 9 }) } })
      await s.tap('Activity')
      expect(scrolled).toEqual([expect.stringContaining(COMMENTS.at(-1)!.message)])
      // Empties the array in place, because the spy keeps writing to this same one.
      scrolled.length = 0
      // The reload after sending has to bring the new comment, so the longer list is put in place
      // first. The single entry expected below also proves that the stream is scrolled just once.
      s.replies['leads/7/comments'] = ok([...COMMENTS, { id: 9, user_id: agentUser.id, message: 'Hello', author: {} }])
      await s.send('Hello')
      await vi.advanceTimersByTimeAsync(0)
      expect(scrolled).toEqual([expect.stringContaining('Hello')])
      scrollIntoView.mockRestore()
    })

    it('sends nothing from an empty box', async () => {
      const s = await open()
      await s.tap('Activity')
      const sent = s.mark()
      await s.send('')
      expect(sent()).toEqual([])
    })
  })

  describe('removing a place', () => {
    it.each([
      ['taken', ok({}), 0],
      ['failed', broken, 1],
    ])('%s: removes at once without asking, then reloads the lead', async (_case, reply, boxes) => {
      const s = await open({ replies: { 'DELETE leads/7/locations/375': reply } })
      await s.tap(/Looking To Buy In/)
      expect(s.$('.lead-detail-places-toggle')!.getAttribute('aria-expanded')).toBe('true')
      expect(s.texts('.lead-detail-places tbody tr')).toEqual(['Austin, TX Remove', 'Round Rock, TX Remove'])
      const sent = s.mark()
      // Mirrors what the service would hold afterwards: a failed removal leaves both places, a
      // taken one leaves only Round Rock. The table must follow the reloaded lead in both cases.
      if (reply === broken) s.replies['leads/7'] = ok(LEAD)
      else s.replies['leads/7'] = ok({ ...LEAD, buyingareas: LEAD.buyingareas.slice(1) })
      s.all('.lead-detail-remove')[0]!.click()
      await vi.advanceTimersByTimeAsync(0)
      expect(sent()).toEqual(['DELETE leads/7/locations/375', ...RELOAD])
      expect(s.errorBoxes()).toBe(boxes)
      expect(dialogs.opened).toEqual([])
      expect(s.all('.lead-detail-places tbody tr')).toHaveLength(boxes ? 2 : 1)
    })

    it('shows "No Locations Added" and a count of 0 for a lead without places', async () => {
      const s = await open({ replies: { 'leads/7': ok({ ...LEAD, buyingareas: [] }) } })
      await s.tap(/Looking To Buy In/)
      expect(s.text(s.$('.lead-detail-places-toggle'))).toBe('Looking To Buy In (0 locations)')
      expect(s.texts('.lead-detail-places tbody tr')).toEqual(['No Locations Added'])
    })
  })

  describe('the lists', () => {
    // The last case answers with status 200 but a page of text instead of a list, which has to
    // count as a failed load and not as an empty one.
    it.each([
      ['Activity', 'leads/7/comments', broken, 'No activity to show yet.'],
      ['Files', 'leads/7/attachments', broken, 'Info! No attachments have been uploaded yet.'],
      ['Homes', 'leads/7/homes', broken, 'Info! No view homes have been added yet.'],
      ['Homes', 'leads/7/homes', ok('<html>Maintenance</html>'), 'Info! No view homes have been added yet.'],
    ])('%s: a failed load says so with "Try again" instead of the empty notice', async (name, path, reply, empty) => {
      const s = await open({ replies: { [path]: reply } })
      // The box appears before the tab is opened, since the lists are loaded together with the
      // lead.
      expect(s.errorBoxes()).toBe(1)
      await s.tap(name)
      expect(s.panel()).toContain('could not be loaded')
      expect(s.panel()).not.toContain(empty)

      s.replies[path] = ok([])
      const sent = s.mark()
      await s.tap('Try again')
      // "Try again" repeats the one list that failed and leaves the lead and the other lists
      // alone.
      expect(sent()).toEqual(gets(path))
      expect(s.panel()).toContain(empty)
      expect(s.panel()).not.toContain('could not be loaded')
    })

    it('keeps what it showed when the lead cannot be reloaded, says so, and tries again on request', async () => {
      const s = await open({ replies: { 'leads/7': 'wait' } })
      s.service.answer('leads/7', ok(LEAD))
      await vi.advanceTimersByTimeAsync(400)
      const sent = s.mark()
      // Answers the screen's own fetch; the navigation's was answered above. As this one fails, no
      // list is asked for.
      s.service.answer('leads/7', broken)
      await vi.advanceTimersByTimeAsync(0)
      expect(sent()).toEqual([])
      expect(s.errorBoxes()).toBe(1)
      expect(s.text(s.$('.base-load-failed'))).toContain('This lead could not be loaded.')

      s.replies['leads/7'] = ok(LEAD)
      await s.tap('Try again')
      expect(sent()).toEqual(RELOAD)
      expect(s.text(s.$('.lead-detail-title'))).toBe('Olivia Bennett')
      expect(s.$('.base-load-failed')).toBeNull()
    })
  })

  describe('the dialogs', () => {
    // The location dialog reloads even when it ends unconfirmed, while the others reload only when
    // confirmed. An alert touches nothing but the comments, so just that list is fetched.
    it.each([
      ['Edit', 'edit', true, RELOAD],
      ['Edit', 'edit', false, []],
      ['location Edit', 'location', false, RELOAD],
      ['Upload', 'attachment', true, RELOAD],
      ['Upload', 'attachment', false, []],
      ['Add', 'home', true, RELOAD],
      ['Alerts', 'alert', true, gets('leads/7/comments')],
      ['Alerts', 'alert', false, []],
    ])('"%s" opens the %s dialog; ending confirmed %s reloads %j', async (label, name, confirmed, reloads) => {
      dialogs.ends[name] = confirmed ? { confirmed: true, value: undefined } : { confirmed: false }
      const s = await open()
      // "location Edit" is a name for the case, not a label: the button shares its text with the
      // lead's own "Edit" and is found by its place in the table. The buttons for files and homes
      // need their tab opened first.
      if (label === 'location Edit') await s.tap(/Looking To Buy In/)
      if (label === 'Upload') await s.tap('Files')
      if (label === 'Add') await s.tap('Homes')
      const sent = s.mark()
      if (label === 'location Edit') s.all('.lead-detail-places button.btn-outline-primary')[0]!.click()
      else await s.tap(new RegExp(`^${label}$`))
      await vi.advanceTimersByTimeAsync(0)
      expect(dialogs.opened).toEqual([{ name, leadId: 7 }])
      expect(sent()).toEqual(reloads)
    })

    // A failed list gives a message box when the lead is opened, but this refresh after an alert
    // stays quiet.
    it('shows no message box when the comments cannot be reloaded after a sent alert', async () => {
      dialogs.ends.alert = { confirmed: true, value: undefined }
      const s = await open()
      s.replies['leads/7/comments'] = broken
      await s.tap(/Alerts/)
      expect(s.errorBoxes()).toBe(0)
    })
  })

  it('shows a lead full of nulls and wrong types with the unknown and empty texts, on every tab', async () => {
    // Vue reports wrong prop types and rendering trouble through `console.warn`, so the spy both
    // keeps the output quiet and lets the end of the test demand that nothing was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await open({
      replies: {
        'leads/7': ok({
          id: 7,
          name: { first: 'Olivia' },
          status: null,
          notes: 12,
          purchase_price: { amount: 1 },
          staff: null,
          loan_officer: 'Priya',
          realtor: null,
          realtor_id: null,
          affiliate: null,
          affiliate_id: 4,
          buyingareas: null,
          email: ['x'],
          mobile_phone: { n: 1 },
        }),
        'leads/7/comments': ok([{ message: null, author: null, created_at: {} }]),
        'leads/7/attachments': ok([{ id: 1, lead_id: 7, name: null, author: null }]),
        'leads/7/homes': ok([{ address: null, notes: null, link: null }]),
      },
      user: { ...agentUser, account_type: 'admin' },
    })
    // Gathers the panels in the order visited, Details, Contact, Activity, Files, Homes, so index
    // 3 is Files and index 4 is Homes.
    const shown: string[] = []
    await s.tap(/Looking To Buy In/)
    shown.push(s.panel())
    expect(s.text(s.$('.lead-detail-title'))).toBe('')
    expect(s.text(s.$('.lead-detail-notes'))).toBe('Empty')
    expect(s.texts('.lead-detail-member .card-body')).toEqual(Array(3).fill('Unknown Unknown Organization'))
    expect(s.texts('.lead-detail-info tr').slice(-1)).toEqual(['Affiliate Provider Unknown'])
    expect(s.texts('.lead-detail-places tbody tr')).toEqual(['No Locations Added'])
    for (const name of ['Contact', 'Activity', 'Files', 'Homes']) {
      await s.tap(name)
      shown.push(s.panel())
      if (name === 'Activity') expect(s.texts('.lead-detail-comment')).toEqual(['Unknown'])
    }
    // Catches values that were turned into text unread, such as `[object Object]`, `null` or raw
    // JSON, on whichever tab they appear.
    expect(shown.join(' ')).not.toMatch(/object|null|undefined|NaN|\[|\{/)
    expect(shown[3]).toContain('Upload By • Unknown')
    expect(shown[4]).toContain('Empty Home Notes Link Not Added')
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
