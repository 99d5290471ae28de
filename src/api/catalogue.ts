// The operations of `AppService` and `TovrinService`, one row each:
//   [name, arguments, method, address, body, extras?]
// Address: below the base address; {arg} is an argument, percent-encoded; {token} is the session's
// token; {arg.field} is a field of an argument; {+arg} is appended unchanged.
// Body: `none`; `empty` (the object without fields); an argument's name (that argument as body);
// or an object of field → argument name.
// The token request hook adds a second `access_token` after every one of these addresses.
import { TOKEN_QUERY } from './address'
import type { Method } from './transport'

export const none = undefined
export const empty = {} as const

export type BodyRule = typeof none | string | Readonly<Record<string, string>>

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
  extras?: RowExtras,
]

export const APP_OPERATIONS = [
  // Account (the signed-in user)
  ['getClient', [], 'GET', `client?${TOKEN_QUERY}`, none],
  ['getCurrentUser', [], 'GET', `account?${TOKEN_QUERY}`, none],
  ['updateCurrentUser', ['userData'], 'POST', `account?${TOKEN_QUERY}`, 'userData'],
  ['updateCurrentUserPassword', ['userData'], 'POST', `account/password?${TOKEN_QUERY}`, 'userData'],
  ['removeCurrentUserAvatar', ['userData'], 'POST', `account/avatar?reset_image=1&${TOKEN_QUERY}`, 'userData'],
  ['updateSeenNotifications', [], 'POST', `account/seen?${TOKEN_QUERY}`, empty],
  ['getCurrentUserNotifications', [], 'GET', `account/notifications?${TOKEN_QUERY}`, none],
  ['getCurrentUserNotificationsUnseenCount', [], 'GET', `account/notifications/unseen/count?${TOKEN_QUERY}`, none],
  ['getCurrentUserServiceAreas', [], 'GET', `account/service?${TOKEN_QUERY}`, none],
  ['getCurrentUserTasks', [], 'GET', `account/tasks?${TOKEN_QUERY}`, none],
  ['getCurrentUserKeys', [], 'GET', `account/keys?${TOKEN_QUERY}`, none],

  // Dashboard and tasks
  ['getDashboard', [], 'GET', `dashboard?${TOKEN_QUERY}`, none],
  ['getTask', ['task_id'], 'GET', `tasks/{task_id}?${TOKEN_QUERY}`, none],
  ['updateTask', ['task_id', 'data'], 'PUT', `tasks/{task_id}?${TOKEN_QUERY}`, 'data'],
  ['createTask', ['taskData'], 'POST', `tasks?${TOKEN_QUERY}`, 'taskData'],
  ['deleteTask', ['taskId'], 'DELETE', `tasks/{taskId}?${TOKEN_QUERY}`, none],

  // Check-ins of a lead
  ['getCheckIns', ['id'], 'GET', `leads/{id}/checkins?${TOKEN_QUERY}`, none],
  ['getCheckIn', ['leadid', 'id'], 'GET', `leads/{leadid}/checkins/{id}?${TOKEN_QUERY}`, none],
  ['createCheckIn', ['id', 'data'], 'POST', `leads/{id}/checkins?${TOKEN_QUERY}`, 'data'],

  // Attachments of a lead (the upload and the download address are in attachments.ts)
  ['getAttachments', ['leadId'], 'GET', `leads/{leadId}/attachments?${TOKEN_QUERY}`, none],
  ['getAttachment', ['leadId', 'id'], 'GET', `leads/{leadId}/attachments/{id}?${TOKEN_QUERY}`, none],
  ['createAttachment', ['leadId', 'data'], 'POST', `leads/{leadId}/attachments?${TOKEN_QUERY}`, 'data'],

  // Recommended lenders of a lead
  ['getLeadRecommendedLenders', ['leadId'], 'GET', `leads/{leadId}/lenders?${TOKEN_QUERY}`, none],
  ['storeLeadRecommendedLender', ['leadId', 'postData'], 'POST', `leads/{leadId}/lenders?${TOKEN_QUERY}`, 'postData'],
  [
    'updateLeadRecommendedLender',
    ['leadId', 'id', 'postData'],
    'PUT',
    `leads/{leadId}/lenders/{id}?${TOKEN_QUERY}`,
    'postData',
  ],

  // Clients of a lead
  ['getLeadClients', ['leadId'], 'GET', `leads/{leadId}/clients?${TOKEN_QUERY}`, none],
  ['storeLeadClient', ['leadId', 'postData'], 'POST', `leads/{leadId}/clients?${TOKEN_QUERY}`, 'postData'],
  [
    'updateLeadClient',
    ['leadId', 'clientId', 'postData'],
    'PUT',
    `leads/{leadId}/clients/{clientId}?${TOKEN_QUERY}`,
    'postData',
  ],

  // Saved homes of a lead
  ['getSavedHomes', ['leadId'], 'GET', `leads/{leadId}/homes?${TOKEN_QUERY}`, none],
  ['getSavedHome', ['leadId', 'savedHomeId'], 'GET', `leads/{leadId}/homes/{savedHomeId}?${TOKEN_QUERY}`, none],
  ['createSavedHome', ['leadId', 'data'], 'POST', `leads/{leadId}/homes?${TOKEN_QUERY}`, 'data'],

  // Declined reason and closing of a lead
  ['updateLeadDeclinedReason', ['leadId', 'data'], 'POST', `leads/{leadId}/declined?${TOKEN_QUERY}`, 'data'],
  ['updateLeadClosing', ['leadId', 'data'], 'POST', `leads/{leadId}/closing?${TOKEN_QUERY}`, 'data'],
  ['updateLeadScheduledClosing', ['leadId', 'data'], 'POST', `leads/{leadId}/closing/schedule?${TOKEN_QUERY}`, 'data'],

  // Comments of a lead
  ['getComments', ['leadId'], 'GET', `leads/{leadId}/comments?${TOKEN_QUERY}`, none],
  ['getComment', ['leadId', 'commentId'], 'GET', `leads/{leadId}/comments/{commentId}?${TOKEN_QUERY}`, none],
  ['createComment', ['leadId', 'data'], 'POST', `leads/{leadId}/comments?${TOKEN_QUERY}`, 'data'],

  // Leads
  ['getLeads', ['filter'], 'GET', `leads?${TOKEN_QUERY}&filter={filter}`, none],
  [
    'getAssignedLeads',
    ['search', 'filter'],
    'GET',
    `leads?assigned=true&${TOKEN_QUERY}&filter={filter}`,
    none,
    { separate: ['search'] },
  ],
  ['getUserLeads', ['user_id', 'filter'], 'GET', `users/{user_id}/leads?${TOKEN_QUERY}&filter={filter}`, none],
  ['getLead', ['id'], 'GET', `leads/{id}?${TOKEN_QUERY}`, none],
  ['createLead', ['leadData'], 'POST', `leads?${TOKEN_QUERY}`, 'leadData'],
  ['updateLead', ['id', 'postData'], 'PUT', `leads/{id}?${TOKEN_QUERY}`, 'postData'],
  ['deleteLead', ['leadId'], 'DELETE', `leads/{leadId}?${TOKEN_QUERY}`, none],
  ['getLeadTasks', ['id'], 'GET', `leads/{id}/tasks?${TOKEN_QUERY}`, none],
  ['sendMessage', ['leadId', 'data'], 'POST', `leads/{leadId}/messages?${TOKEN_QUERY}`, 'data'],
  ['storeLeadLocation', ['leadId', 'data'], 'POST', `leads/{leadId}/locations?${TOKEN_QUERY}`, 'data'],
  [
    'deleteLeadLocation',
    ['lead_id', 'location_id'],
    'DELETE',
    `leads/{lead_id}/locations/{location_id}?${TOKEN_QUERY}`,
    none,
  ],

  // Reassigning a lead
  ['reassignLeadStaff', ['id', 'leadData'], 'POST', `leads/{id}/reassign/staff?${TOKEN_QUERY}`, 'leadData'],
  ['reassignLeadLoanOfficer', ['id', 'leadData'], 'POST', `leads/{id}/reassign/loanofficer?${TOKEN_QUERY}`, 'leadData'],
  ['reassignLeadRealEstateAgent', ['id', 'leadData'], 'POST', `leads/{id}/reassign/agent?${TOKEN_QUERY}`, 'leadData'],

  // Closings and keys
  ['getClosing', ['id'], 'GET', `closings/{id}?${TOKEN_QUERY}`, none],
  ['getClosings', [], 'GET', `closings?${TOKEN_QUERY}`, none],
  ['createKey', ['data'], 'POST', `keys?${TOKEN_QUERY}`, 'data'],
  ['deleteKey', ['keyId'], 'DELETE', `keys/{keyId}?${TOKEN_QUERY}`, none],

  // Search and locations
  ['search', ['search'], 'POST', `search?${TOKEN_QUERY}`, { search: 'search' }],
  [
    'searchLocations',
    ['search', 'state'],
    'GET',
    `locations/search?search={search}&state={state}&${TOKEN_QUERY}`,
    none,
  ],

  // Service areas
  ['getServiceAreas', [], 'GET', `services?${TOKEN_QUERY}`, none],
  [
    'searchServiceAreas',
    ['lat', 'lng', 'distance'],
    'GET',
    `services/search?distance={distance}&latitude={lat}&longitude={lng}&${TOKEN_QUERY}`,
    none,
  ],
  ['getUserServiceAreas', ['user_id'], 'GET', `users/{user_id}/services?${TOKEN_QUERY}`, none],
  ['storeUserServiceArea', ['userId', 'data'], 'POST', `users/{userId}/areas?${TOKEN_QUERY}`, 'data'],
  [
    'deleteUserServiceArea',
    ['userId', 'serviceAreaId'],
    'DELETE',
    `users/{userId}/areas/{serviceAreaId}?${TOKEN_QUERY}`,
    none,
  ],

  // Notifications
  ['deleteNotification', ['id'], 'DELETE', `notifications/{id}?${TOKEN_QUERY}`, none],

  // Companies
  ['getCompany', ['id'], 'GET', `companies/{id}?${TOKEN_QUERY}`, none],
  ['getCompanies', [], 'GET', `companies?${TOKEN_QUERY}`, none],
  ['getLenderCompanies', [], 'GET', `companies?account_type=lender&${TOKEN_QUERY}`, none],
  ['createCompany', ['CompanyData'], 'POST', `companies?${TOKEN_QUERY}`, 'CompanyData'],
  ['updateCompany', ['companyId', 'CompanyData'], 'PUT', `companies/{companyId}?${TOKEN_QUERY}`, 'CompanyData'],
  ['getCompanyUsers', ['companyId'], 'GET', `companies/{companyId}/users?${TOKEN_QUERY}`, none],
  ['getCompanyTeams', ['companyId'], 'GET', `companies/{companyId}/teams?${TOKEN_QUERY}`, none],

  // Users
  ['getUser', ['id'], 'GET', `users/{id}?${TOKEN_QUERY}`, none],
  ['getUsers', [], 'GET', `users?${TOKEN_QUERY}`, none],
  ['getUsersByType', ['type'], 'GET', `users?account_type={type}&${TOKEN_QUERY}`, none],
  ['createUser', ['data'], 'POST', `users?${TOKEN_QUERY}`, 'data'],
  ['updateUser', ['userId', 'UserData'], 'PUT', `users/{userId}?${TOKEN_QUERY}`, 'UserData'],
  ['deactivateUser', ['userId'], 'POST', `users/{userId}/deactivate?${TOKEN_QUERY}`, { user_id: 'userId' }],
  ['reactivateUser', ['userId'], 'POST', `users/{userId}/reactivate?${TOKEN_QUERY}`, { user_id: 'userId' }],
  ['updateUserTeam', ['userId', 'teamId'], 'POST', `users/{userId}/team?${TOKEN_QUERY}`, { team_id: 'teamId' }],

  // Teams
  ['getTeams', [], 'GET', `teams?${TOKEN_QUERY}`, none],
  ['getTeam', ['team_id'], 'GET', `teams/{team_id}?${TOKEN_QUERY}`, none],
  ['createTeam', ['teamData'], 'POST', `teams?${TOKEN_QUERY}`, 'teamData'],
  ['updateTeam', ['TeamData'], 'PUT', `teams/{TeamData.id}?${TOKEN_QUERY}`, 'TeamData'],
  ['deleteTeam', ['team_id'], 'DELETE', `teams/{team_id}?${TOKEN_QUERY}`, none],
  ['getTeamMembers', ['team_id'], 'GET', `teams/{team_id}/users?${TOKEN_QUERY}`, none],

  // Reports
  [
    'getMembershipReport',
    ['scope', 'method'],
    'POST',
    `reports/membership?method={method}&scope={scope}&${TOKEN_QUERY}`,
    empty,
  ],
  ['getUsersMembershipReport', [], 'POST', `reports/membership/users?${TOKEN_QUERY}`, empty],
  ['getCompaniesMembershipReport', [], 'POST', `reports/membership/companies?${TOKEN_QUERY}`, empty],
  ['getLeadsReportPipeline', ['data'], 'POST', `reports/leads/pipeline?${TOKEN_QUERY}`, 'data'],
  ['getLeadsLoanTypeReport', ['data'], 'POST', `reports/leads/loantype?${TOKEN_QUERY}`, 'data'],
  ['getLeadsReportClosings', ['data'], 'POST', `reports/leads/closings?${TOKEN_QUERY}`, 'data'],
  ['getAnalyticsReport', ['scope', 'data'], 'POST', `reports/analytics/get?scope={scope}&${TOKEN_QUERY}`, 'data'],
  ['getPipelineReport', [], 'POST', `reports/pipeline?${TOKEN_QUERY}`, empty],
  ['getDeclinedReport', [], 'POST', `reports/declined?${TOKEN_QUERY}`, empty],
  ['getReviewsReport', [], 'POST', `reports/reviews?${TOKEN_QUERY}`, empty],
  ['getClosingsReport', [], 'POST', `reports/closings?${TOKEN_QUERY}`, empty],
  ['getProgressReport', ['data'], 'POST', `reports/progress?${TOKEN_QUERY}`, 'data'],
  ['getPerformanceEventsReport', ['data'], 'POST', `reports/performance/events?${TOKEN_QUERY}`, 'data'],
  [
    'getPerformanceReport',
    ['method', 'scope', 'ref_id', 'filters'],
    'POST',
    `reports/performance/{method}/{scope}/{ref_id}?${TOKEN_QUERY}`,
    { filters: 'filters' },
  ],
  ['progressReport', ['path'], 'GET', `{+path}?${TOKEN_QUERY}`, none],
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
  ['getAssignedLeads', ['filter'], 'GET', `leads?assigned=true&${TOKEN_QUERY}&filter={filter}`, none],
  [
    'getAnalyticsReport',
    ['scope', 'filters'],
    'POST',
    `reports/analytics?scope={scope}&${TOKEN_QUERY}`,
    { filters: 'filters' },
  ],
] as const satisfies readonly OperationRow[]

/** `TovrinService`'s own operations. A failed alert request leaves no line in the log. */
export const TOVRIN_OWN = [
  ['getAlerts', [], 'GET', `actions?${TOKEN_QUERY}`, none, { quiet: true }],
  [
    'setAlert',
    ['leadId', 'selectedAlert', 'date', 'time'],
    'POST',
    `leads/{leadId}/alerts?${TOKEN_QUERY}`,
    { alert: 'selectedAlert', date: 'date', time: 'time' },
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
