import { describe, expect, it } from 'vitest'
import { placeholders } from './address'
import { APP_OPERATIONS, TOVRIN_EXCLUDED, TOVRIN_OPERATIONS, type OperationRow } from './catalogue'
import { createHttp, type Http, type TransportRequest } from './http'
import { UnexpectedReply } from './replies'
import { createAppService, createTovrinService } from './services'

const BASE = 'https://svc.test/api/v1/'

// Arguments that need encoding, and records that must go out whole.
const FILTER = 'home searching'
const SEARCH = 'Smith & Sons #2'
const REC = { id: 5, note: 'R & D', nested: { keep: [1, 2], empty: null } }
const TEAM = { id: 'west/2', name: 'West' }
const FILTERS = { from: '2024-01-01', kinds: ['a', 'b'] }
const ALERT = { id: 3, name: 'Call back', uses_date: true }
const DATES = { startDate: new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10)), endDate: new Date(Date.UTC(2024, 4, 7)) }
const TIMES = { myTimes: new Date(Date.UTC(2024, 4, 6, 14, 30)) }

type WireRow = [args: unknown[], method: string, address: string, body?: unknown]

// name → what goes on the wire, with the session token "k/1", written by the operation and by the hook.
const APP_WIRE: Record<string, WireRow> = {
  getClient: [[], 'GET', 'client?access_token=k%2F1&access_token=k%2F1'],
  getCurrentUser: [[], 'GET', 'account?access_token=k%2F1&access_token=k%2F1'],
  updateCurrentUser: [[REC], 'POST', 'account?access_token=k%2F1&access_token=k%2F1', REC],
  updateCurrentUserPassword: [[REC], 'POST', 'account/password?access_token=k%2F1&access_token=k%2F1', REC],
  removeCurrentUserAvatar: [[REC], 'POST', 'account/avatar?reset_image=1&access_token=k%2F1&access_token=k%2F1', REC],
  updateSeenNotifications: [[], 'POST', 'account/seen?access_token=k%2F1&access_token=k%2F1', {}],
  getCurrentUserNotifications: [[], 'GET', 'account/notifications?access_token=k%2F1&access_token=k%2F1'],
  getCurrentUserNotificationsUnseenCount: [
    [],
    'GET',
    'account/notifications/unseen/count?access_token=k%2F1&access_token=k%2F1',
  ],
  getCurrentUserServiceAreas: [[], 'GET', 'account/service?access_token=k%2F1&access_token=k%2F1'],
  getCurrentUserTasks: [[], 'GET', 'account/tasks?access_token=k%2F1&access_token=k%2F1'],
  getCurrentUserKeys: [[], 'GET', 'account/keys?access_token=k%2F1&access_token=k%2F1'],

  getDashboard: [[], 'GET', 'dashboard?access_token=k%2F1&access_token=k%2F1'],
  getTask: [['t 1'], 'GET', 'tasks/t%201?access_token=k%2F1&access_token=k%2F1'],
  updateTask: [[7, REC], 'PUT', 'tasks/7?access_token=k%2F1&access_token=k%2F1', REC],
  createTask: [[REC], 'POST', 'tasks?access_token=k%2F1&access_token=k%2F1', REC],
  deleteTask: [[7], 'DELETE', 'tasks/7?access_token=k%2F1&access_token=k%2F1'],

  getCheckIns: [[12], 'GET', 'leads/12/checkins?access_token=k%2F1&access_token=k%2F1'],
  getCheckIn: [[12, 34], 'GET', 'leads/12/checkins/34?access_token=k%2F1&access_token=k%2F1'],
  createCheckIn: [[12, REC], 'POST', 'leads/12/checkins?access_token=k%2F1&access_token=k%2F1', REC],

  getAttachments: [[12], 'GET', 'leads/12/attachments?access_token=k%2F1&access_token=k%2F1'],
  getAttachment: [[12, 34], 'GET', 'leads/12/attachments/34?access_token=k%2F1&access_token=k%2F1'],
  createAttachment: [[12, REC], 'POST', 'leads/12/attachments?access_token=k%2F1&access_token=k%2F1', REC],

  getLeadRecommendedLenders: [[12], 'GET', 'leads/12/lenders?access_token=k%2F1&access_token=k%2F1'],
  storeLeadRecommendedLender: [[12, REC], 'POST', 'leads/12/lenders?access_token=k%2F1&access_token=k%2F1', REC],
  updateLeadRecommendedLender: [[12, 34, REC], 'PUT', 'leads/12/lenders/34?access_token=k%2F1&access_token=k%2F1', REC],

  getLeadClients: [[12], 'GET', 'leads/12/clients?access_token=k%2F1&access_token=k%2F1'],
  storeLeadClient: [[12, REC], 'POST', 'leads/12/clients?access_token=k%2F1&access_token=k%2F1', REC],
  updateLeadClient: [[12, 56, REC], 'PUT', 'leads/12/clients/56?access_token=k%2F1&access_token=k%2F1', REC],

  getSavedHomes: [[12], 'GET', 'leads/12/homes?access_token=k%2F1&access_token=k%2F1'],
  getSavedHome: [[12, 'h/7'], 'GET', 'leads/12/homes/h%2F7?access_token=k%2F1&access_token=k%2F1'],
  createSavedHome: [[12, REC], 'POST', 'leads/12/homes?access_token=k%2F1&access_token=k%2F1', REC],

  updateLeadDeclinedReason: [[12, REC], 'POST', 'leads/12/declined?access_token=k%2F1&access_token=k%2F1', REC],
  updateLeadClosing: [[12, REC], 'POST', 'leads/12/closing?access_token=k%2F1&access_token=k%2F1', REC],
  updateLeadScheduledClosing: [
    [12, REC],
    'POST',
    'leads/12/closing/schedule?access_token=k%2F1&access_token=k%2F1',
    REC,
  ],

  getComments: [[12], 'GET', 'leads/12/comments?access_token=k%2F1&access_token=k%2F1'],
  getComment: [[12, 'c#5'], 'GET', 'leads/12/comments/c%235?access_token=k%2F1&access_token=k%2F1'],
  createComment: [
    [12, { message: 'Hi & bye' }],
    'POST',
    'leads/12/comments?access_token=k%2F1&access_token=k%2F1',
    { message: 'Hi & bye' },
  ],

  getLeads: [[FILTER], 'GET', 'leads?access_token=k%2F1&filter=home%20searching&access_token=k%2F1'],
  getAssignedLeads: [
    [SEARCH, FILTER],
    'GET',
    'leads?assigned=true&access_token=k%2F1&filter=home%20searching&access_token=k%2F1&search=Smith%20%26%20Sons%20%232',
  ],
  getUserLeads: [[8, 'offer_in'], 'GET', 'users/8/leads?access_token=k%2F1&filter=offer_in&access_token=k%2F1'],
  getLead: [[12], 'GET', 'leads/12?access_token=k%2F1&access_token=k%2F1'],
  createLead: [[REC], 'POST', 'leads?access_token=k%2F1&access_token=k%2F1', REC],
  updateLead: [[12, REC], 'PUT', 'leads/12?access_token=k%2F1&access_token=k%2F1', REC],
  deleteLead: [[12], 'DELETE', 'leads/12?access_token=k%2F1&access_token=k%2F1'],
  getLeadTasks: [[12], 'GET', 'leads/12/tasks?access_token=k%2F1&access_token=k%2F1'],
  sendMessage: [[12, REC], 'POST', 'leads/12/messages?access_token=k%2F1&access_token=k%2F1', REC],
  storeLeadLocation: [[12, REC], 'POST', 'leads/12/locations?access_token=k%2F1&access_token=k%2F1', REC],
  deleteLeadLocation: [[12, 90], 'DELETE', 'leads/12/locations/90?access_token=k%2F1&access_token=k%2F1'],

  reassignLeadStaff: [[12, REC], 'POST', 'leads/12/reassign/staff?access_token=k%2F1&access_token=k%2F1', REC],
  reassignLeadLoanOfficer: [
    [12, REC],
    'POST',
    'leads/12/reassign/loanofficer?access_token=k%2F1&access_token=k%2F1',
    REC,
  ],
  reassignLeadRealEstateAgent: [
    [12, REC],
    'POST',
    'leads/12/reassign/agent?access_token=k%2F1&access_token=k%2F1',
    REC,
  ],

  getClosing: [[34], 'GET', 'closings/34?access_token=k%2F1&access_token=k%2F1'],
  getClosings: [[], 'GET', 'closings?access_token=k%2F1&access_token=k%2F1'],
  createKey: [[REC], 'POST', 'keys?access_token=k%2F1&access_token=k%2F1', REC],
  deleteKey: [[34], 'DELETE', 'keys/34?access_token=k%2F1&access_token=k%2F1'],

  search: [[SEARCH], 'POST', 'search?access_token=k%2F1&access_token=k%2F1', { search: SEARCH }],
  searchLocations: [
    ['San Luis & Obispo/#1', 'CA'],
    'GET',
    'locations/search?search=San%20Luis%20%26%20Obispo%2F%231&state=CA&access_token=k%2F1&access_token=k%2F1',
  ],

  getServiceAreas: [[], 'GET', 'services?access_token=k%2F1&access_token=k%2F1'],
  searchServiceAreas: [
    [37.5, -122.25, 10],
    'GET',
    'services/search?distance=10&latitude=37.5&longitude=-122.25&access_token=k%2F1&access_token=k%2F1',
  ],
  getUserServiceAreas: [[8], 'GET', 'users/8/services?access_token=k%2F1&access_token=k%2F1'],
  storeUserServiceArea: [[8, REC], 'POST', 'users/8/areas?access_token=k%2F1&access_token=k%2F1', REC],
  deleteUserServiceArea: [[8, 3], 'DELETE', 'users/8/areas/3?access_token=k%2F1&access_token=k%2F1'],

  deleteNotification: [[66], 'DELETE', 'notifications/66?access_token=k%2F1&access_token=k%2F1'],

  getCompany: [[4], 'GET', 'companies/4?access_token=k%2F1&access_token=k%2F1'],
  getCompanies: [[], 'GET', 'companies?access_token=k%2F1&access_token=k%2F1'],
  getLenderCompanies: [[], 'GET', 'companies?account_type=lender&access_token=k%2F1&access_token=k%2F1'],
  createCompany: [[REC], 'POST', 'companies?access_token=k%2F1&access_token=k%2F1', REC],
  updateCompany: [[4, REC], 'PUT', 'companies/4?access_token=k%2F1&access_token=k%2F1', REC],
  getCompanyUsers: [[4], 'GET', 'companies/4/users?access_token=k%2F1&access_token=k%2F1'],
  getCompanyTeams: [[4], 'GET', 'companies/4/teams?access_token=k%2F1&access_token=k%2F1'],

  getUser: [[8], 'GET', 'users/8?access_token=k%2F1&access_token=k%2F1'],
  getUsers: [[], 'GET', 'users?access_token=k%2F1&access_token=k%2F1'],
  getUsersByType: [
    ['lender & co'],
    'GET',
    'users?account_type=lender%20%26%20co&access_token=k%2F1&access_token=k%2F1',
  ],
  createUser: [[REC], 'POST', 'users?access_token=k%2F1&access_token=k%2F1', REC],
  updateUser: [[8, REC], 'PUT', 'users/8?access_token=k%2F1&access_token=k%2F1', REC],
  deactivateUser: [[8], 'POST', 'users/8/deactivate?access_token=k%2F1&access_token=k%2F1', { user_id: 8 }],
  reactivateUser: [[8], 'POST', 'users/8/reactivate?access_token=k%2F1&access_token=k%2F1', { user_id: 8 }],
  updateUserTeam: [[8, 2], 'POST', 'users/8/team?access_token=k%2F1&access_token=k%2F1', { team_id: 2 }],

  getTeams: [[], 'GET', 'teams?access_token=k%2F1&access_token=k%2F1'],
  getTeam: [[2], 'GET', 'teams/2?access_token=k%2F1&access_token=k%2F1'],
  createTeam: [[REC], 'POST', 'teams?access_token=k%2F1&access_token=k%2F1', REC],
  updateTeam: [[TEAM], 'PUT', 'teams/west%2F2?access_token=k%2F1&access_token=k%2F1', TEAM],
  deleteTeam: [[2], 'DELETE', 'teams/2?access_token=k%2F1&access_token=k%2F1'],
  getTeamMembers: [[2], 'GET', 'teams/2/users?access_token=k%2F1&access_token=k%2F1'],

  getMembershipReport: [
    ['team/west', 'by week'],
    'POST',
    'reports/membership?method=by%20week&scope=team%2Fwest&access_token=k%2F1&access_token=k%2F1',
    {},
  ],
  getUsersMembershipReport: [[], 'POST', 'reports/membership/users?access_token=k%2F1&access_token=k%2F1', {}],
  getCompaniesMembershipReport: [[], 'POST', 'reports/membership/companies?access_token=k%2F1&access_token=k%2F1', {}],
  getLeadsReportPipeline: [[REC], 'POST', 'reports/leads/pipeline?access_token=k%2F1&access_token=k%2F1', REC],
  getLeadsLoanTypeReport: [[REC], 'POST', 'reports/leads/loantype?access_token=k%2F1&access_token=k%2F1', REC],
  getLeadsReportClosings: [[REC], 'POST', 'reports/leads/closings?access_token=k%2F1&access_token=k%2F1', REC],
  getAnalyticsReport: [
    ['team/west', REC],
    'POST',
    'reports/analytics/get?scope=team%2Fwest&access_token=k%2F1&access_token=k%2F1',
    REC,
  ],
  getPipelineReport: [[], 'POST', 'reports/pipeline?access_token=k%2F1&access_token=k%2F1', {}],
  getDeclinedReport: [[], 'POST', 'reports/declined?access_token=k%2F1&access_token=k%2F1', {}],
  getReviewsReport: [[], 'POST', 'reports/reviews?access_token=k%2F1&access_token=k%2F1', {}],
  getClosingsReport: [[], 'POST', 'reports/closings?access_token=k%2F1&access_token=k%2F1', {}],
  getProgressReport: [[REC], 'POST', 'reports/progress?access_token=k%2F1&access_token=k%2F1', REC],
  getPerformanceEventsReport: [[REC], 'POST', 'reports/performance/events?access_token=k%2F1&access_token=k%2F1', REC],
  getPerformanceReport: [
    ['by week', 'team/west', 'r#1', FILTERS],
    'POST',
    'reports/performance/by%20week/team%2Fwest/r%231?access_token=k%2F1&access_token=k%2F1',
    { filters: FILTERS },
  ],
  progressReport: [
    ['reports/progress/12/week'],
    'GET',
    'reports/progress/12/week?access_token=k%2F1&access_token=k%2F1',
  ],
}

const NOT_IN_TOVRIN = [
  'getClient',
  'sendMessage',
  'storeLeadLocation',
  'deleteLead',
  'getCurrentUserServiceAreas',
  'storeUserServiceArea',
  'deleteUserServiceArea',
  'getCurrentUserNotificationsUnseenCount',
  'getTask',
  'updateTask',
  'getLeadRecommendedLenders',
  'storeLeadRecommendedLender',
  'updateLeadRecommendedLender',
  'getLeadClients',
  'storeLeadClient',
  'updateLeadClient',
  'getUserLeads',
  'getUserServiceAreas',
  'getLeadTasks',
  'getUsersByType',
  'getPipelineReport',
  'getPerformanceEventsReport',
]

const TOVRIN_WIRE: Record<string, WireRow> = {
  ...Object.fromEntries(Object.entries(APP_WIRE).filter(([name]) => !NOT_IN_TOVRIN.includes(name))),
  getAssignedLeads: [
    [FILTER],
    'GET',
    'leads?assigned=true&access_token=k%2F1&filter=home%20searching&access_token=k%2F1',
  ],
  getAnalyticsReport: [
    ['team/west', FILTERS],
    'POST',
    'reports/analytics?scope=team%2Fwest&access_token=k%2F1&access_token=k%2F1',
    { filters: FILTERS },
  ],
  getAlerts: [[], 'GET', 'actions?access_token=k%2F1&access_token=k%2F1'],
  setAlert: [
    [12, ALERT, DATES, TIMES],
    'POST',
    'leads/12/alerts?access_token=k%2F1&access_token=k%2F1',
    {
      alert: ALERT,
      date: { startDate: '2024-05-06T07:08:09.010Z', endDate: '2024-05-07T00:00:00.000Z' },
      time: { myTimes: '2024-05-06T14:30:00.000Z' },
    },
  ],
}

type AnyService = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (http: Http, session: { token?: string | null }) => object

function recording(factory: Factory, { token = 'k/1' as string | null, status = 200, body = '{"done":true}' } = {}) {
  const sent: TransportRequest[] = []
  const lines: string[] = []
  const session = { token }
  const http = createHttp({
    apiUri: BASE,
    session,
    log: (...parts) => lines.push(parts.join(' ')),
    transport: async (request) => {
      sent.push(request)
      return { status, body, contentType: 'application/json' }
    },
  })
  return { service: factory(http, session) as AnyService, sent, lines, session }
}

describe.each([
  ['AppService', createAppService, APP_OPERATIONS, APP_WIRE, 99],
  ['TovrinService', createTovrinService, TOVRIN_OPERATIONS, TOVRIN_WIRE, 79],
] as const)('%s', (_, factory, rows, wire, count) => {
  it(`offers exactly its ${count} operations`, () => {
    expect(rows).toHaveLength(count)
    expect(Object.keys(wire)).toHaveLength(count)
    expect(Object.keys(recording(factory).service).sort()).toEqual(Object.keys(wire).sort())
  })

  it.each(Object.entries(wire))('%s sends what its row says', async (name, [args, method, address, body]) => {
    const { service, sent } = recording(factory)
    // A list reader refuses the record this answers with; the replies have a test of their own.
    await service[name]!(...args).catch(() => undefined)
    expect(sent).toHaveLength(1)
    const [request] = sent as [TransportRequest]
    expect(request.method).toBe(method)
    expect(request.url).toBe(BASE + address)
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body)
  })
})

describe('the catalogue', () => {
  it.each([
    ['AppService', APP_OPERATIONS],
    ['TovrinService', TOVRIN_OPERATIONS],
  ] as const)('%s rows are consistent: unique names, known placeholders, bodies only on writes', (_, rows) => {
    const all: readonly OperationRow[] = rows
    expect(new Set(all.map(([name]) => name)).size).toBe(all.length)
    for (const [name, args, method, address, body, , extras] of all) {
      const known = new Set<string>([...args, 'token'])
      const read = [
        ...placeholders(address),
        ...(typeof body === 'string' ? [body] : Object.values(body ?? {})),
        ...(extras?.separate ?? []),
      ]
      expect(
        read.filter((arg) => !known.has(arg)),
        name,
      ).toEqual([])
      expect(body === undefined, name).toBe(method === 'GET' || method === 'DELETE')
      expect(address, name).toMatch(/(\?|&)access_token=\{token\}/)
    }
  })

  it('excludes only operations that AppService has', () => {
    const names = APP_OPERATIONS.map(([name]) => name as string)
    expect(TOVRIN_EXCLUDED.filter((name) => !names.includes(name))).toEqual([])
    expect(TOVRIN_EXCLUDED).toHaveLength(22)
  })
})

describe('service operations', () => {
  it("read the session's token when called, and the hook adds the same one", async () => {
    const { service, sent, session } = recording(createAppService, { token: 'old' })
    await service.getLead!(12)
    session.token = 'new'
    await service.getLead!(12)
    session.token = null
    await service.getLead!(12)
    expect(sent.map((request) => request.url)).toEqual([
      `${BASE}leads/12?access_token=old&access_token=old`,
      `${BASE}leads/12?access_token=new&access_token=new`,
      `${BASE}leads/12?access_token=`,
    ])
  })

  it.each<[string, string, unknown[], string, unknown]>([
    ['AppService', 'getDashboard', [], '{"done":true}', { done: true }],
    ['AppService', 'getDashboard', [], 'plain text', 'plain text'],
    ['AppService', 'getLead', [12], '{"id":12,"name":"Ann"}', { id: 12, name: 'Ann' }],
    ['AppService', 'getLead', [12], '[{"id":12}]', UnexpectedReply],
    ['AppService', 'getAssignedLeads', ['', ''], '[{"id":1},"x",null]', UnexpectedReply],
    ['AppService', 'getAssignedLeads', ['', ''], '{"id":1}', UnexpectedReply],
    ['AppService', 'createLead', [{}], '', UnexpectedReply],
    ['AppService', 'createLead', [{}], '{"created":true}', UnexpectedReply],
    ['AppService', 'createLead', [{}], '{"id":9}', { id: 9 }],
    ['AppService', 'createLead', [{}], '{"errors":["Email is taken"]}', { errors: ['Email is taken'] }],
    ['AppService', 'updateCurrentUser', [{}], 'Saved', UnexpectedReply],
    ['AppService', 'updateCurrentUser', [{}], '{"id":3}', { id: 3 }],
    ['AppService', 'updateLead', [4, {}], '{"errors":["Email is taken"]}', { errors: ['Email is taken'] }],
    ['TovrinService', 'getAlerts', [], '[{"name":"Call back"}]', [{ name: 'Call back' }]],
    ['TovrinService', 'getComments', [12], '"none"', UnexpectedReply],
  ])('%s.%s completes with what its reader makes of %s', async (which, name, args, body, result) => {
    const { service } = recording(which === 'AppService' ? createAppService : createTovrinService, { body })
    const done = service[name]!(...args)
    if (result === UnexpectedReply) await expect(done).rejects.toBeInstanceOf(UnexpectedReply)
    else await expect(done).resolves.toEqual(result)
  })

  it('getAssignedLeads always sends the search text, also when empty or not given', async () => {
    const { service, sent } = recording(createAppService, { body: '[]' })
    await service.getAssignedLeads!('', '')
    await service.getAssignedLeads!(undefined, 'new')
    expect(sent.map((request) => request.url)).toEqual([
      `${BASE}leads?assigned=true&access_token=k%2F1&filter=&access_token=k%2F1&search=`,
      `${BASE}leads?assigned=true&access_token=k%2F1&filter=new&access_token=k%2F1&search=`,
    ])
  })

  it('log "Error" when they fail, except the two alert operations of TovrinService', async () => {
    const { service, lines } = recording(createTovrinService, { status: 500 })
    await expect(service.getAlerts!()).rejects.toMatchObject({ status: 500 })
    await expect(service.setAlert!(12, ALERT, DATES, TIMES)).rejects.toMatchObject({ status: 500 })
    expect(lines).toEqual([])
    await expect(service.getComments!(12)).rejects.toMatchObject({ status: 500 })
    expect(lines).toEqual(['Error GET leads/12/comments 500'])
  })
})
