// The operations of `AppService` and `TovrinService`, one row each:
//   [name, arguments, method, address, body, reply, extras?]
// Address: below the base address; {arg} is an argument, percent-encoded; {token} is the session's
// token; {arg.field} is a field of an argument; {+arg} is appended unchanged.
// Body: `none`; `empty` (the object without fields); an argument's name (that argument as body);
// or an object of field → argument name.
// Reply: the reader of the reply (replies.ts); the operation completes with what it returns.
// The token request hook adds a second `access_token` after every one of these addresses.
import { TOKEN_QUERY } from './address'
import {
  asSent,
  readAlertActions,
  readAttachments,
  readClient,
  readComments,
  readCreatedLead,
  readLead,
  readLeads,
  readLocations,
  readRecommendedLenders,
  readSavedHomes,
  readSavedProfile,
  readUser,
  readWriteReply,
} from './replies'
import type { Method } from './transport'

export const none = undefined
export const empty = {} as const

export type BodyRule = typeof none | string | Readonly<Record<string, string>>

/** Turns a decoded reply into what the operation completes with, or throws where it cannot. */
export type ReplyReader = (reply: unknown) => unknown

export interface RowExtras {
  /** Arguments sent as separate query parameters, always present (empty text when not given). */
  separate?: readonly string[]
  /** Failures are left out of the diagnostic log. */
  quiet?: boolean
}

export type OperationRow = readonly [
  name: string,
  args: readonly string[],
  method: Method,
  address: string,
  body: BodyRule,
  reply: ReplyReader,
  extras?: RowExtras,
]

export const APP_OPERATIONS = [
  // Account (the signed-in user)
  ['getClient', [], 'GET', `client?${TOKEN_QUERY}`, none, readClient],
  ['getCurrentUser', [], 'GET', `account?${TOKEN_QUERY}`, none, readUser],
  ['updateCurrentUser', ['userData'], 'POST', `account?${TOKEN_QUERY}`, 'userData', readSavedProfile],
  ['updateCurrentUserPassword', ['userData'], 'POST', `account/password?${TOKEN_QUERY}`, 'userData', asSent],
  ['removeCurrentUserAvatar', ['userData'], 'POST', `account/avatar?reset_image=1&${TOKEN_QUERY}`, 'userData', asSent],
  ['updateSeenNotifications', [], 'POST', `account/seen?${TOKEN_QUERY}`, empty, asSent],
  ['getCurrentUserNotifications', [], 'GET', `account/notifications?${TOKEN_QUERY}`, none, asSent],
  [
    'getCurrentUserNotificationsUnseenCount',
    [],
    'GET',
    `account/notifications/unseen/count?${TOKEN_QUERY}`,
    none,
    asSent,
  ],
  ['getCurrentUserServiceAreas', [], 'GET', `account/service?${TOKEN_QUERY}`, none, asSent],
  ['getCurrentUserTasks', [], 'GET', `account/tasks?${TOKEN_QUERY}`, none, asSent],
  ['getCurrentUserKeys', [], 'GET', `account/keys?${TOKEN_QUERY}`, none, asSent],

  // Dashboard and tasks
  ['getDashboard', [], 'GET', `dashboard?${TOKEN_QUERY}`, none, asSent],
  ['getTask', ['task_id'], 'GET', `tasks/{task_id}?${TOKEN_QUERY}`, none, asSent],
  ['updateTask', ['task_id', 'data'], 'PUT', `tasks/{task_id}?${TOKEN_QUERY}`, 'data', asSent],
  ['createTask', ['taskData'], 'POST', `tasks?${TOKEN_QUERY}`, 'taskData', asSent],
  ['deleteTask', ['taskId'], 'DELETE', `tasks/{taskId}?${TOKEN_QUERY}`, none, asSent],

  // Check-ins of a lead
  ['getCheckIns', ['id'], 'GET', `leads/{id}/checkins?${TOKEN_QUERY}`, none, asSent],
  ['getCheckIn', ['leadid', 'id'], 'GET', `leads/{leadid}/checkins/{id}?${TOKEN_QUERY}`, none, asSent],
  ['createCheckIn', ['id', 'data'], 'POST', `leads/{id}/checkins?${TOKEN_QUERY}`, 'data', asSent],

  // Attachments of a lead (the upload and the download address are in attachments.ts)
  ['getAttachments', ['leadId'], 'GET', `leads/{leadId}/attachments?${TOKEN_QUERY}`, none, readAttachments],
  ['getAttachment', ['leadId', 'id'], 'GET', `leads/{leadId}/attachments/{id}?${TOKEN_QUERY}`, none, asSent],
  ['createAttachment', ['leadId', 'data'], 'POST', `leads/{leadId}/attachments?${TOKEN_QUERY}`, 'data', asSent],

  // Recommended lenders of a lead
  [
    'getLeadRecommendedLenders',
    ['leadId'],
    'GET',
    `leads/{leadId}/lenders?${TOKEN_QUERY}`,
    none,
    readRecommendedLenders,
  ],
  [
    'storeLeadRecommendedLender',
    ['leadId', 'postData'],
    'POST',
    `leads/{leadId}/lenders?${TOKEN_QUERY}`,
    'postData',
    asSent,
  ],
  [
    'updateLeadRecommendedLender',
    ['leadId', 'id', 'postData'],
    'PUT',
    `leads/{leadId}/lenders/{id}?${TOKEN_QUERY}`,
    'postData',
    readWriteReply,
  ],

  // Clients of a lead
  ['getLeadClients', ['leadId'], 'GET', `leads/{leadId}/clients?${TOKEN_QUERY}`, none, asSent],
  ['storeLeadClient', ['leadId', 'postData'], 'POST', `leads/{leadId}/clients?${TOKEN_QUERY}`, 'postData', asSent],
  [
    'updateLeadClient',
    ['leadId', 'clientId', 'postData'],
    'PUT',
    `leads/{leadId}/clients/{clientId}?${TOKEN_QUERY}`,
    'postData',
    asSent,
  ],

  // Saved homes of a lead
  ['getSavedHomes', ['leadId'], 'GET', `leads/{leadId}/homes?${TOKEN_QUERY}`, none, readSavedHomes],
  ['getSavedHome', ['leadId', 'savedHomeId'], 'GET', `leads/{leadId}/homes/{savedHomeId}?${TOKEN_QUERY}`, none, asSent],
  ['createSavedHome', ['leadId', 'data'], 'POST', `leads/{leadId}/homes?${TOKEN_QUERY}`, 'data', readWriteReply],

  // Declined reason and closing of a lead
  ['updateLeadDeclinedReason', ['leadId', 'data'], 'POST', `leads/{leadId}/declined?${TOKEN_QUERY}`, 'data', asSent],
  ['updateLeadClosing', ['leadId', 'data'], 'POST', `leads/{leadId}/closing?${TOKEN_QUERY}`, 'data', asSent],
  [
    'updateLeadScheduledClosing',
    ['leadId', 'data'],
    'POST',
    `leads/{leadId}/closing/schedule?${TOKEN_QUERY}`,
    'data',
    asSent,
  ],

  // Comments of a lead
  ['getComments', ['leadId'], 'GET', `leads/{leadId}/comments?${TOKEN_QUERY}`, none, readComments],
  ['getComment', ['leadId', 'commentId'], 'GET', `leads/{leadId}/comments/{commentId}?${TOKEN_QUERY}`, none, asSent],
  ['createComment', ['leadId', 'data'], 'POST', `leads/{leadId}/comments?${TOKEN_QUERY}`, 'data', readWriteReply],

  // Leads
  ['getLeads', ['filter'], 'GET', `leads?${TOKEN_QUERY}&filter={filter}`, none, asSent],
  [
    'getAssignedLeads',
    ['search', 'filter'],
    'GET',
    `leads?assigned=true&${TOKEN_QUERY}&filter={filter}`,
    none,
    readLeads,
    { separate: ['search'] },
  ],
  ['getUserLeads', ['user_id', 'filter'], 'GET', `users/{user_id}/leads?${TOKEN_QUERY}&filter={filter}`, none, asSent],
  ['getLead', ['id'], 'GET', `leads/{id}?${TOKEN_QUERY}`, none, readLead],
  ['createLead', ['leadData'], 'POST', `leads?${TOKEN_QUERY}`, 'leadData', readCreatedLead],
  ['updateLead', ['id', 'postData'], 'PUT', `leads/{id}?${TOKEN_QUERY}`, 'postData', readWriteReply],
  ['deleteLead', ['leadId'], 'DELETE', `leads/{leadId}?${TOKEN_QUERY}`, none, asSent],
  ['getLeadTasks', ['id'], 'GET', `leads/{id}/tasks?${TOKEN_QUERY}`, none, asSent],
  ['sendMessage', ['leadId', 'data'], 'POST', `leads/{leadId}/messages?${TOKEN_QUERY}`, 'data', asSent],
  ['storeLeadLocation', ['leadId', 'data'], 'POST', `leads/{leadId}/locations?${TOKEN_QUERY}`, 'data', readWriteReply],
  [
    'deleteLeadLocation',
    ['lead_id', 'location_id'],
    'DELETE',
    `leads/{lead_id}/locations/{location_id}?${TOKEN_QUERY}`,
    none,
    readWriteReply,
  ],

  // Reassigning a lead
  ['reassignLeadStaff', ['id', 'leadData'], 'POST', `leads/{id}/reassign/staff?${TOKEN_QUERY}`, 'leadData', asSent],
  [
    'reassignLeadLoanOfficer',
    ['id', 'leadData'],
    'POST',
    `leads/{id}/reassign/loanofficer?${TOKEN_QUERY}`,
    'leadData',
    asSent,
  ],
  [
    'reassignLeadRealEstateAgent',
    ['id', 'leadData'],
    'POST',
    `leads/{id}/reassign/agent?${TOKEN_QUERY}`,
    'leadData',
    asSent,
  ],

  // Closings and keys
  ['getClosing', ['id'], 'GET', `closings/{id}?${TOKEN_QUERY}`, none, asSent],
  ['getClosings', [], 'GET', `closings?${TOKEN_QUERY}`, none, asSent],
  ['createKey', ['data'], 'POST', `keys?${TOKEN_QUERY}`, 'data', asSent],
  ['deleteKey', ['keyId'], 'DELETE', `keys/{keyId}?${TOKEN_QUERY}`, none, asSent],

  // Search and locations
  ['search', ['search'], 'POST', `search?${TOKEN_QUERY}`, { search: 'search' }, asSent],
  [
    'searchLocations',
    ['search', 'state'],
    'GET',
    `locations/search?search={search}&state={state}&${TOKEN_QUERY}`,
    none,
    readLocations,
  ],

  // Service areas
  ['getServiceAreas', [], 'GET', `services?${TOKEN_QUERY}`, none, asSent],
  [
    'searchServiceAreas',
    ['lat', 'lng', 'distance'],
    'GET',
    `services/search?distance={distance}&latitude={lat}&longitude={lng}&${TOKEN_QUERY}`,
    none,
    asSent,
  ],
  ['getUserServiceAreas', ['user_id'], 'GET', `users/{user_id}/services?${TOKEN_QUERY}`, none, asSent],
  ['storeUserServiceArea', ['userId', 'data'], 'POST', `users/{userId}/areas?${TOKEN_QUERY}`, 'data', asSent],
  [
    'deleteUserServiceArea',
    ['userId', 'serviceAreaId'],
    'DELETE',
    `users/{userId}/areas/{serviceAreaId}?${TOKEN_QUERY}`,
    none,
    asSent,
  ],

  // Notifications
  ['deleteNotification', ['id'], 'DELETE', `notifications/{id}?${TOKEN_QUERY}`, none, asSent],

  // Companies
  ['getCompany', ['id'], 'GET', `companies/{id}?${TOKEN_QUERY}`, none, asSent],
  ['getCompanies', [], 'GET', `companies?${TOKEN_QUERY}`, none, asSent],
  ['getLenderCompanies', [], 'GET', `companies?account_type=lender&${TOKEN_QUERY}`, none, asSent],
  ['createCompany', ['CompanyData'], 'POST', `companies?${TOKEN_QUERY}`, 'CompanyData', asSent],
  ['updateCompany', ['companyId', 'CompanyData'], 'PUT', `companies/{companyId}?${TOKEN_QUERY}`, 'CompanyData', asSent],
  ['getCompanyUsers', ['companyId'], 'GET', `companies/{companyId}/users?${TOKEN_QUERY}`, none, asSent],
  ['getCompanyTeams', ['companyId'], 'GET', `companies/{companyId}/teams?${TOKEN_QUERY}`, none, asSent],

  // Users
  ['getUser', ['id'], 'GET', `users/{id}?${TOKEN_QUERY}`, none, asSent],
  ['getUsers', [], 'GET', `users?${TOKEN_QUERY}`, none, asSent],
  ['getUsersByType', ['type'], 'GET', `users?account_type={type}&${TOKEN_QUERY}`, none, asSent],
  ['createUser', ['data'], 'POST', `users?${TOKEN_QUERY}`, 'data', asSent],
  ['updateUser', ['userId', 'UserData'], 'PUT', `users/{userId}?${TOKEN_QUERY}`, 'UserData', asSent],
  ['deactivateUser', ['userId'], 'POST', `users/{userId}/deactivate?${TOKEN_QUERY}`, { user_id: 'userId' }, asSent],
  ['reactivateUser', ['userId'], 'POST', `users/{userId}/reactivate?${TOKEN_QUERY}`, { user_id: 'userId' }, asSent],
  ['updateUserTeam', ['userId', 'teamId'], 'POST', `users/{userId}/team?${TOKEN_QUERY}`, { team_id: 'teamId' }, asSent],

  // Teams
  ['getTeams', [], 'GET', `teams?${TOKEN_QUERY}`, none, asSent],
  ['getTeam', ['team_id'], 'GET', `teams/{team_id}?${TOKEN_QUERY}`, none, asSent],
  ['createTeam', ['teamData'], 'POST', `teams?${TOKEN_QUERY}`, 'teamData', asSent],
  ['updateTeam', ['TeamData'], 'PUT', `teams/{TeamData.id}?${TOKEN_QUERY}`, 'TeamData', asSent],
  ['deleteTeam', ['team_id'], 'DELETE', `teams/{team_id}?${TOKEN_QUERY}`, none, asSent],
  ['getTeamMembers', ['team_id'], 'GET', `teams/{team_id}/users?${TOKEN_QUERY}`, none, asSent],

  // Reports
  [
    'getMembershipReport',
    ['scope', 'method'],
    'POST',
    `reports/membership?method={method}&scope={scope}&${TOKEN_QUERY}`,
    empty,
    asSent,
  ],
  ['getUsersMembershipReport', [], 'POST', `reports/membership/users?${TOKEN_QUERY}`, empty, asSent],
  ['getCompaniesMembershipReport', [], 'POST', `reports/membership/companies?${TOKEN_QUERY}`, empty, asSent],
  ['getLeadsReportPipeline', ['data'], 'POST', `reports/leads/pipeline?${TOKEN_QUERY}`, 'data', asSent],
  ['getLeadsLoanTypeReport', ['data'], 'POST', `reports/leads/loantype?${TOKEN_QUERY}`, 'data', asSent],
  ['getLeadsReportClosings', ['data'], 'POST', `reports/leads/closings?${TOKEN_QUERY}`, 'data', asSent],
  [
    'getAnalyticsReport',
    ['scope', 'data'],
    'POST',
    `reports/analytics/get?scope={scope}&${TOKEN_QUERY}`,
    'data',
    asSent,
  ],
  ['getPipelineReport', [], 'POST', `reports/pipeline?${TOKEN_QUERY}`, empty, asSent],
  ['getDeclinedReport', [], 'POST', `reports/declined?${TOKEN_QUERY}`, empty, asSent],
  ['getReviewsReport', [], 'POST', `reports/reviews?${TOKEN_QUERY}`, empty, asSent],
  ['getClosingsReport', [], 'POST', `reports/closings?${TOKEN_QUERY}`, empty, asSent],
  ['getProgressReport', ['data'], 'POST', `reports/progress?${TOKEN_QUERY}`, 'data', asSent],
  ['getPerformanceEventsReport', ['data'], 'POST', `reports/performance/events?${TOKEN_QUERY}`, 'data', asSent],
  [
    'getPerformanceReport',
    ['method', 'scope', 'ref_id', 'filters'],
    'POST',
    `reports/performance/{method}/{scope}/{ref_id}?${TOKEN_QUERY}`,
    { filters: 'filters' },
    asSent,
  ],
  ['progressReport', ['path'], 'GET', `{+path}?${TOKEN_QUERY}`, none, asSent],
] as const satisfies readonly OperationRow[]

/** `AppService` operations that `TovrinService` does not offer. */
export const TOVRIN_EXCLUDED = [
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
] as const satisfies readonly (typeof APP_OPERATIONS)[number][0][]

/** `TovrinService` operations that differ from their `AppService` namesakes. */
export const TOVRIN_OVERRIDES = [
  ['getAssignedLeads', ['filter'], 'GET', `leads?assigned=true&${TOKEN_QUERY}&filter={filter}`, none, asSent],
  [
    'getAnalyticsReport',
    ['scope', 'filters'],
    'POST',
    `reports/analytics?scope={scope}&${TOKEN_QUERY}`,
    { filters: 'filters' },
    asSent,
  ],
] as const satisfies readonly OperationRow[]

/** `TovrinService`'s own operations. A failed alert request leaves no line in the log. */
export const TOVRIN_OWN = [
  ['getAlerts', [], 'GET', `actions?${TOKEN_QUERY}`, none, readAlertActions, { quiet: true }],
  [
    'setAlert',
    ['leadId', 'selectedAlert', 'date', 'time'],
    'POST',
    `leads/{leadId}/alerts?${TOKEN_QUERY}`,
    { alert: 'selectedAlert', date: 'date', time: 'time' },
    readWriteReply,
    { quiet: true },
  ],
] as const satisfies readonly OperationRow[]

/** `AppService` minus the exclusions, with the overrides in their namesakes' places, plus the own two. */
export const TOVRIN_OPERATIONS: readonly OperationRow[] = [
  ...APP_OPERATIONS.filter(([name]) => !(TOVRIN_EXCLUDED as readonly string[]).includes(name)).map(
    (row) => TOVRIN_OVERRIDES.find(([name]) => name === row[0]) ?? row,
  ),
  ...TOVRIN_OWN,
]
