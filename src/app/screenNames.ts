// Every screen the client can show, with the parameters its address takes, so that a misspelt
// screen or parameter fails when the client is compiled rather than when a user taps.

/** A value that goes into a screen address; missing means the shown screen's value, else empty. */
export type ScreenParamValue = string | number | null | undefined

type None = Record<never, never>

export interface ScreenParamsByName {
  login: None
  accessdenied: None
  vantel: None
  dashboard: None
  notifications: None
  offers: None
  add: None
  myaccount: None
  leads: { filter?: ScreenParamValue }
  view: { leadId?: ScreenParamValue }
}

export type ScreenName = keyof ScreenParamsByName
