// A screen is one row of the screen table: its name, its address (whose ":name" segments are its
// parameters), its title, its component, what must be had before it shows, whether it opens with
// nobody signed in, and its entries in the side menu and the tab bar. The rows belong to the screens
// and are handed in by the composition root; the router, the access check, the menu and the tab bar
// all read them from there.
import type { InjectionKey } from 'vue'
import type { RouteComponent } from 'vue-router'
import type { Services } from '@/api/createServices'

/** The icons a tab may show (the tab bar draws them). */
export type TabIconName = 'CircleUserRound' | 'HandCoins' | 'LayoutDashboard' | 'Users'

/** A screen's parameter values, as its address holds them ('' for an empty one). */
export type ScreenParams = Record<string, string>

/** A value that goes into a screen address; missing means the shown screen's value, else empty. */
export type ScreenParamValue = string | number | null | undefined

/** Who the side menu and the tab bar offer a screen to: anyone, users with a company, or users without. */
export type Audience = 'everyone' | 'professional' | 'buyer'

export interface ScreenRow {
  name: string
  /** The address pattern: "" for the first screen; ":name" segments are parameters. */
  address: string
  pageTitle: string
  component: RouteComponent | (() => Promise<RouteComponent | { default: RouteComponent }>)
  /** A built-in screen's layout: the name its heading is stored under by the module that owns it. */
  layout?: string
  /**
   * What the navigation must obtain before the screen is shown; a failure shows `accessdenied`.
   * What it obtains is not kept: the screen fetches its own copy.
   */
  obtainFirst?: (params: ScreenParams, services: Services) => Promise<unknown>
  /** Shown to someone who is not signed in; every other screen sends them to sign in first. */
  opensSignedOut?: boolean
  /** The role names the access check asks for. */
  authorizedRoles?: readonly string[]
  /** The side menu's item; the menu lists them in the table's order. */
  menu?: string
  /** The tab bar's tab, its icon named; the bar lists them in the table's order. */
  tab?: { label: string; number: number; icon: TabIconName }
  /** Whom the menu item and the tab are offered to; everyone when not named. */
  offeredTo?: Audience
}

/**
 * Filled in by the module that holds the rows (`rows: typeof SCREEN_TABLE`), so that the screen names
 * and parameters below come from the table itself, and a misspelt screen or parameter fails when the
 * client is compiled rather than when a user taps.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it is filled in by augmentation
export interface ScreenTableRegister {}

type RegisteredRows = ScreenTableRegister extends { rows: infer Rows extends readonly ScreenRow[] }
  ? Rows
  : readonly ScreenRow[]

/** The parameters an address pattern names: "/leads/view/:leadId" takes `leadId`. */
type AddressParams<Address extends string> = Address extends `${string}:${infer Name}/${infer Rest}`
  ? { [Key in Name]?: ScreenParamValue } & AddressParams<Rest>
  : Address extends `${string}:${infer Name}`
    ? { [Key in Name]?: ScreenParamValue }
    : Record<never, never>

export type ScreenParamsByName = {
  [Row in RegisteredRows[number] as Row['name']]: AddressParams<Row['address']>
}

export type ScreenName = keyof ScreenParamsByName & string

/** The rows, for the shell's menu and tab bar. */
export const SCREEN_ROWS: InjectionKey<readonly ScreenRow[]> = Symbol('screen rows')
