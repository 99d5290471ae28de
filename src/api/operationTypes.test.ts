// What the compiler holds the screens to when they call an operation. The checks are types: vue-tsc
// fails the build on any of them, and each `@ts-expect-error` fails it when the call it marks compiles.
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Services } from './createServices'
import type {
  AlertAction,
  AlertBody,
  ClientRecord,
  Comment,
  Lead,
  Location,
  NotificationPage,
  User,
  WriteReply,
} from './records'
import { readLead, readLeads } from './replies'

type App = Services['appService']
type Tovrin = Services['tovrinService']
type Value = string | number | null | undefined

describe('operation types the screens rely on', () => {
  it('pins arguments, so that a renamed argument cannot quietly change type', () => {
    expectTypeOf<Parameters<App['getAssignedLeads']>>().toEqualTypeOf<[search: Value, filter: Value]>()
    expectTypeOf<Parameters<Tovrin['getAssignedLeads']>>().toEqualTypeOf<[filter: Value]>()
    expectTypeOf<Parameters<Tovrin['setAlert']>>().toEqualTypeOf<
      [
        leadId: string | number | null | undefined,
        selectedAlert: AlertAction,
        date: AlertBody['date'],
        time: AlertBody['time'],
      ]
    >()
    expectTypeOf<Parameters<Tovrin['updateLead']>[1]>().toEqualTypeOf<object>()
    expectTypeOf<Parameters<Services['attachmentFiles']['upload']>[0]>().toEqualTypeOf<string | number>()
  })

  it('complete with the record their row reads, and an unread reply as it came', () => {
    expectTypeOf<ReturnType<App['getLead']>>().toEqualTypeOf<Promise<Lead>>()
    expectTypeOf<ReturnType<Tovrin['getLead']>>().toEqualTypeOf<Promise<Lead>>()
    expectTypeOf<ReturnType<App['getAssignedLeads']>>().toEqualTypeOf<Promise<Lead[]>>()
    expectTypeOf<ReturnType<App['getClient']>>().toEqualTypeOf<Promise<ClientRecord>>()
    expectTypeOf<ReturnType<App['getCurrentUser']>>().toEqualTypeOf<Promise<User>>()
    expectTypeOf<ReturnType<Tovrin['getComments']>>().toEqualTypeOf<Promise<Comment[]>>()
    expectTypeOf<ReturnType<Tovrin['searchLocations']>>().toEqualTypeOf<Promise<Location[]>>()
    expectTypeOf<ReturnType<Tovrin['getAlerts']>>().toEqualTypeOf<Promise<AlertAction[]>>()
    expectTypeOf<ReturnType<App['updateLead']>>().toEqualTypeOf<Promise<WriteReply>>()
    expectTypeOf<ReturnType<Tovrin['createLead']>>().toEqualTypeOf<Promise<WriteReply & Partial<Lead>>>()
    expectTypeOf<ReturnType<Services['accountNotifications']['get']>>().toEqualTypeOf<Promise<NotificationPage>>()
    expectTypeOf<ReturnType<App['getDashboard']>>().toEqualTypeOf<Promise<unknown>>()
  })

  it('refuse a misspelt operation, a wrong number of arguments and an operation the service lacks', () => {
    // Never called: only compiled.
    const calls = (app: App, tovrin: Tovrin) => [
      // @ts-expect-error there is no getLaed
      app.getLaed(12),
      // @ts-expect-error getLead takes the lead's id
      app.getLead(),
      // @ts-expect-error and nothing after it
      app.getLead(12, 13),
      // @ts-expect-error TovrinService's getAssignedLeads takes no search text
      tovrin.getAssignedLeads('Smith', 'new'),
      // @ts-expect-error TovrinService has no getClient
      tovrin.getClient(),
      // @ts-expect-error setAlert takes an alert action, not its name
      tovrin.setAlert(12, 'Call back', { startDate: null, endDate: null }, { myTimes: null }),
    ]
    expect(calls).toBeTypeOf('function')
  })

  it('types what a reader returns', () => {
    expectTypeOf(readLead).returns.toEqualTypeOf<Lead>()
    expectTypeOf(readLeads).returns.toEqualTypeOf<Lead[]>()
  })
})
