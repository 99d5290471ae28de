// `AppService` and `TovrinService`, made from the catalogue's rows. An operation takes its arguments
// in the order of its row, reads the session's token when it is called, sends one request, and
// completes with what its row's reader makes of the reply.
import type { AlertAction, AlertBody } from './records'
import { fillSessionAddress } from './address'
import {
  APP_OPERATIONS,
  TOVRIN_EXCLUDED,
  TOVRIN_OPERATIONS,
  TOVRIN_OVERRIDES,
  TOVRIN_OWN,
  type OperationRow,
  type ReplyReader,
} from './catalogue'
import type { Http } from './http'
import type { TokenSource } from './tokenHook'

/** A value that goes into an address: identifiers, filters, search texts. Missing means empty. */
export type AddressValue = string | number | null | undefined

type RecordArgument =
  'data' | 'postData' | 'leadData' | 'userData' | 'taskData' | 'teamData' | 'UserData' | 'CompanyData'

type ArgumentType<Name> = Name extends RecordArgument
  ? object
  : Name extends 'TeamData'
    ? { id: string | number }
    : Name extends 'selectedAlert'
      ? AlertAction
      : Name extends 'date'
        ? AlertBody['date']
        : Name extends 'time'
          ? AlertBody['time']
          : Name extends 'filters'
            ? unknown
            : Name extends 'path'
              ? string
              : AddressValue

type Operation<Args extends readonly string[], Read extends ReplyReader> = (
  ...args: { -readonly [K in keyof Args]: ArgumentType<Args[K]> }
) => Promise<ReturnType<Read>>

type ServiceOf<Row extends OperationRow> = { readonly [R in Row as R[0]]: Operation<R[1], R[5]> }

export type AppService = ServiceOf<(typeof APP_OPERATIONS)[number]>
export type TovrinService = Omit<AppService, (typeof TOVRIN_EXCLUDED)[number] | (typeof TOVRIN_OVERRIDES)[number][0]> &
  ServiceOf<(typeof TOVRIN_OVERRIDES)[number] | (typeof TOVRIN_OWN)[number]>

function operation(row: OperationRow, http: Http, session: TokenSource) {
  const [, argNames, method, template, bodyRule, read, extras] = row
  return (...args: unknown[]): Promise<unknown> => {
    const values: Record<string, unknown> = {}
    argNames.forEach((name, i) => (values[name] = args[i]))

    const params = extras?.separate
      ? Object.fromEntries(extras.separate.map((name) => [name, (values[name] ?? '') as string]))
      : undefined
    const body =
      bodyRule === undefined
        ? undefined
        : typeof bodyRule === 'string'
          ? values[bodyRule]
          : Object.fromEntries(Object.entries(bodyRule).map(([field, name]) => [field, values[name]]))

    return http
      .request({ method, url: fillSessionAddress(template, values, session), params, body, quiet: extras?.quiet })
      .then(read)
  }
}

function serviceOf(rows: readonly OperationRow[], http: Http, session: TokenSource) {
  return Object.freeze(Object.fromEntries(rows.map((row) => [row[0], operation(row, http, session)])))
}

export function createAppService(http: Http, session: TokenSource): AppService {
  return serviceOf(APP_OPERATIONS, http, session) as unknown as AppService
}

export function createTovrinService(http: Http, session: TokenSource): TovrinService {
  return serviceOf(TOVRIN_OPERATIONS, http, session) as unknown as TovrinService
}

// The notifications' own request comes with the two services, so that every request a signed-in
// screen sends loads in one piece, after the sign-in screen.
export { createAccountNotificationService } from './accountNotifications'
