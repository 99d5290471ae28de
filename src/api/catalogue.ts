// The operations of `AppService` and `TovrinService`, one row each:
//   [name, arguments, method, address, body, extras?]
// Address: below the base address; {arg} is an argument, percent-encoded; {token} is the session's
// token; {arg.field} is a field of an argument; {+arg} is appended unchanged.
// Body: `none`; `empty` (the object without fields); an argument's name (that argument as body);
// or an object of field → argument name.
// The token request hook adds a second `access_token` after every one of these addresses.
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

const T = 'access_token={token}'

export const APP_OPERATIONS = [
  // Account (the signed-in user)
  ['getClient', [], 'GET', `client?${T}`, none],
  ['getCurrentUser', [], 'GET', `account?${T}`, none],
  ['updateCurrentUser', ['userData'], 'POST', `account?${T}`, 'userData'],
  ['updateCurrentUserPassword', ['userData'], 'POST', `account/password?${T}`, 'userData'],
  ['removeCurrentUserAvatar', ['userData'], 'POST', `account/avatar?reset_image=1&${T}`, 'userData'],
  ['updateSeenNotifications', [], 'POST', `account/seen?${T}`, empty],
  ['getCurrentUserNotifications', [], 'GET', `account/notifications?${T}`, none],
  ['getCurrentUserNotificationsUnseenCount', [], 'GET', `account/notifications/unseen/count?${T}`, none],
  ['getCurrentUserServiceAreas', [], 'GET', `account/service?${T}`, none],
  ['getCurrentUserTasks', [], 'GET', `account/tasks?${T}`, none],
  ['getCurrentUserKeys', [], 'GET', `account/keys?${T}`, none],

  // Dashboard and tasks
  ['getDashboard', [], 'GET', `dashboard?${T}`, none],
  ['getTask', ['task_id'], 'GET', `tasks/{task_id}?${T}`, none],
  ['updateTask', ['task_id', 'data'], 'PUT', `tasks/{task_id}?${T}`, 'data'],
  ['createTask', ['taskData'], 'POST', `tasks?${T}`, 'taskData'],
  ['deleteTask', ['taskId'], 'DELETE', `tasks/{taskId}?${T}`, none],

  // Check-ins of a lead
  ['getCheckIns', ['id'], 'GET', `leads/{id}/checkins?${T}`, none],
  ['getCheckIn', ['leadid', 'id'], 'GET', `leads/{leadid}/checkins/{id}?${T}`, none],
  ['createCheckIn', ['id', 'data'], 'POST', `leads/{id}/checkins?${T}`, 'data'],

  // Attachments of a lead (the upload and the download address are in attachments.ts)
  ['getAttachments', ['leadId'], 'GET', `leads/{leadId}/attachments?${T}`, none],
  ['getAttachment', ['leadId', 'id'], 'GET', `leads/{leadId}/attachments/{id}?${T}`, none],
  ['createAttachment', ['leadId', 'data'], 'POST', `leads/{leadId}/attachments?${T}`, 'data'],

  // Recommended lenders of a lead
  ['getLeadRecommendedLenders', ['leadId'], 'GET', `leads/{leadId}/lenders?${T}`, none],
  ['storeLeadRecommendedLender', ['leadId', 'postData'], 'POST', `leads/{leadId}/lenders?${T}`, 'postData'],
  ['updateLeadRecommendedLender', ['leadId', 'id', 'postData'], 'PUT', `leads/{leadId}/lenders/{id}?${T}`, 'postData'],

  // Clients of a lead
  ['getLeadClients', ['leadId'], 'GET', `leads/{leadId}/clients?${T}`, none],
  ['storeLeadClient', ['leadId', 'postData'], 'POST', `leads/{leadId}/clients?${T}`, 'postData'],
  ['updateLeadClient', ['leadId', 'clientId', 'postData'], 'PUT', `leads/{leadId}/clients/{clientId}?${T}`, 'postData'],

  // Saved homes of a lead
  ['getSavedHomes', ['leadId'], 'GET', `leads/{leadId}/homes?${T}`, none],
  ['getSavedHome', ['leadId', 'savedHomeId'], 'GET', `leads/{leadId}/homes/{savedHomeId}?${T}`, none],
  ['createSavedHome', ['leadId', 'data'], 'POST', `leads/{leadId}/homes?${T}`, 'data'],

  // Declined reason and closing of a lead
  ['updateLeadDeclinedReason', ['leadId', 'data'], 'POST', `leads/{leadId}/declined?${T}`, 'data'],
  ['updateLeadClosing', ['leadId', 'data'], 'POST', `leads/{leadId}/closing?${T}`, 'data'],
  ['updateLeadScheduledClosing', ['leadId', 'data'], 'POST', `leads/{leadId}/closing/schedule?${T}`, 'data'],

  // Comments of a lead
  ['getComments', ['leadId'], 'GET', `leads/{leadId}/comments?${T}`, none],
  ['getComment', ['leadId', 'commentId'], 'GET', `leads/{leadId}/comments/{commentId}?${T}`, none],
  ['createComment', ['leadId', 'data'], 'POST', `leads/{leadId}/comments?${T}`, 'data'],

  // Leads
  ['getLeads', ['filter'], 'GET', `leads?${T}&filter={filter}`, none],
  [
    'getAssignedLeads',
    ['search', 'filter'],
    'GET',
    `leads?assigned=true&${T}&filter={filter}`,
    none,
    { separate: ['search'] },
  ],
  ['getUserLeads', ['user_id', 'filter'], 'GET', `users/{user_id}/leads?${T}&filter={filter}`, none],
  ['getLead', ['id'], 'GET', `leads/{id}?${T}`, none],
  ['createLead', ['leadData'], 'POST', `leads?${T}`, 'leadData'],
  ['updateLead', ['id', 'postData'], 'PUT', `leads/{id}?${T}`, 'postData'],
  ['deleteLead', ['leadId'], 'DELETE', `leads/{leadId}?${T}`, none],
  ['getLeadTasks', ['id'], 'GET', `leads/{id}/tasks?${T}`, none],
  ['sendMessage', ['leadId', 'data'], 'POST', `leads/{leadId}/messages?${T}`, 'data'],
  ['storeLeadLocation', ['leadId', 'data'], 'POST', `leads/{leadId}/locations?${T}`, 'data'],
  ['deleteLeadLocation', ['lead_id', 'location_id'], 'DELETE', `leads/{lead_id}/locations/{location_id}?${T}`, none],

  // Reassigning a lead
  ['reassignLeadStaff', ['id', 'leadData'], 'POST', `leads/{id}/reassign/staff?${T}`, 'leadData'],
  ['reassignLeadLoanOfficer', ['id', 'leadData'], 'POST', `leads/{id}/reassign/loanofficer?${T}`, 'leadData'],
  ['reassignLeadRealEstateAgent', ['id', 'leadData'], 'POST', `leads/{id}/reassign/agent?${T}`, 'leadData'],

  // Closings and keys
  ['getClosing', ['id'], 'GET', `closings/{id}?${T}`, none],
  ['getClosings', [], 'GET', `closings?${T}`, none],
  ['createKey', ['data'], 'POST', `keys?${T}`, 'data'],
  ['deleteKey', ['keyId'], 'DELETE', `keys/{keyId}?${T}`, none],

  // Search and locations
  ['search', ['search'], 'POST', `search?${T}`, { search: 'search' }],
  ['searchLocations', ['search', 'state'], 'GET', `locations/search?search={search}&state={state}&${T}`, none],

  // Service areas
  ['getServiceAreas', [], 'GET', `services?${T}`, none],
  [
    'searchServiceAreas',
    ['lat', 'lng', 'distance'],
    'GET',
    `services/search?distance={distance}&latitude={lat}&longitude={lng}&${T}`,
    none,
  ],
  ['getUserServiceAreas', ['user_id'], 'GET', `users/{user_id}/services?${T}`, none],
  ['storeUserServiceArea', ['userId', 'data'], 'POST', `users/{userId}/areas?${T}`, 'data'],
  ['deleteUserServiceArea', ['userId', 'serviceAreaId'], 'DELETE', `users/{userId}/areas/{serviceAreaId}?${T}`, none],

  // Notifications
  ['deleteNotification', ['id'], 'DELETE', `notifications/{id}?${T}`, none],

  // Companies
  ['getCompany', ['id'], 'GET', `companies/{id}?${T}`, none],
  ['getCompanies', [], 'GET', `companies?${T}`, none],
  ['getLenderCompanies', [], 'GET', `companies?account_type=lender&${T}`, none],
  ['createCompany', ['CompanyData'], 'POST', `companies?${T}`, 'CompanyData'],
  ['updateCompany', ['companyId', 'CompanyData'], 'PUT', `companies/{companyId}?${T}`, 'CompanyData'],
  ['getCompanyUsers', ['companyId'], 'GET', `companies/{companyId}/users?${T}`, none],
  ['getCompanyTeams', ['companyId'], 'GET', `companies/{companyId}/teams?${T}`, none],

  // Users
  ['getUser', ['id'], 'GET', `users/{id}?${T}`, none],
  ['getUsers', [], 'GET', `users?${T}`, none],
  ['getUsersByType', ['type'], 'GET', `users?account_type={type}&${T}`, none],
  ['createUser', ['data'], 'POST', `users?${T}`, 'data'],
  ['updateUser', ['userId', 'UserData'], 'PUT', `users/{userId}?${T}`, 'UserData'],
  ['deactivateUser', ['userId'], 'POST', `users/{userId}/deactivate?${T}`, { user_id: 'userId' }],
  ['reactivateUser', ['userId'], 'POST', `users/{userId}/reactivate?${T}`, { user_id: 'userId' }],
  ['updateUserTeam', ['userId', 'teamId'], 'POST', `users/{userId}/team?${T}`, { team_id: 'teamId' }],

  // Teams
  ['getTeams', [], 'GET', `teams?${T}`, none],
  ['getTeam', ['team_id'], 'GET', `teams/{team_id}?${T}`, none],
  ['createTeam', ['teamData'], 'POST', `teams?${T}`, 'teamData'],
  ['updateTeam', ['TeamData'], 'PUT', `teams/{TeamData.id}?${T}`, 'TeamData'],
  ['deleteTeam', ['team_id'], 'DELETE', `teams/{team_id}?${T}`, none],
  ['getTeamMembers', ['team_id'], 'GET', `teams/{team_id}/users?${T}`, none],

  // Reports
  ['getMembershipReport', ['scope', 'method'], 'POST', `reports/membership?method={method}&scope={scope}&${T}`, empty],
  ['getUsersMembershipReport', [], 'POST', `reports/membership/users?${T}`, empty],
  ['getCompaniesMembershipReport', [], 'POST', `reports/membership/companies?${T}`, empty],
  ['getLeadsReportPipeline', ['data'], 'POST', `reports/leads/pipeline?${T}`, 'data'],
  ['getLeadsLoanTypeReport', ['data'], 'POST', `reports/leads/loantype?${T}`, 'data'],
  ['getLeadsReportClosings', ['data'], 'POST', `reports/leads/closings?${T}`, 'data'],
  ['getAnalyticsReport', ['scope', 'data'], 'POST', `reports/analytics/get?scope={scope}&${T}`, 'data'],
  ['getPipelineReport', [], 'POST', `reports/pipeline?${T}`, empty],
  ['getDeclinedReport', [], 'POST', `reports/declined?${T}`, empty],
  ['getReviewsReport', [], 'POST', `reports/reviews?${T}`, empty],
  ['getClosingsReport', [], 'POST', `reports/closings?${T}`, empty],
  ['getProgressReport', ['data'], 'POST', `reports/progress?${T}`, 'data'],
  ['getPerformanceEventsReport', ['data'], 'POST', `reports/performance/events?${T}`, 'data'],
  [
    'getPerformanceReport',
    ['method', 'scope', 'ref_id', 'filters'],
    'POST',
    `reports/performance/{method}/{scope}/{ref_id}?${T}`,
    { filters: 'filters' },
  ],
  ['progressReport', ['path'], 'GET', `{+path}?${T}`, none],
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
  ['getAssignedLeads', ['filter'], 'GET', `leads?assigned=true&${T}&filter={filter}`, none],
  ['getAnalyticsReport', ['scope', 'filters'], 'POST', `reports/analytics?scope={scope}&${T}`, { filters: 'filters' }],
] as const satisfies readonly OperationRow[]

/** `TovrinService`'s own operations. A failed alert request leaves no line in the log. */
export const TOVRIN_OWN = [
  ['getAlerts', [], 'GET', `actions?${T}`, none, { quiet: true }],
  [
    'setAlert',
    ['leadId', 'selectedAlert', 'date', 'time'],
    'POST',
    `leads/{leadId}/alerts?${T}`,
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
