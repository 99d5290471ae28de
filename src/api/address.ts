// Filling an address template of the catalogue, and of the attachment upload and download.
import type { TokenSource } from './tokenHook'

/** The query pair by which an address carries the session's token. */
export const TOKEN_QUERY = 'access_token={token}'

const PLACEHOLDER = /\{(\+?)(\w+)(?:\.(\w+))?\}/g

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * `{name}` is the value of that name, percent-encoded; `{name.field}` a field of it; `{+name}` the
 * value unchanged. A missing value is the empty text.
 */
export function fillAddress(template: string, values: Readonly<Record<string, unknown>>): string {
  return template.replace(PLACEHOLDER, (_, raw: string, name: string, field: string | undefined) => {
    let value = values[name]
    if (field !== undefined)
      value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[field] : undefined
    return raw ? text(value) : encodeURIComponent(text(value))
  })
}

/** `fillAddress`, with `{token}` the session's token as it is when the address is made. */
export function fillSessionAddress(
  template: string,
  values: Readonly<Record<string, unknown>>,
  session: TokenSource,
): string {
  return fillAddress(template, { ...values, token: session.token })
}

/** The names a template reads, for checking the catalogue against its argument lists. */
export function placeholders(template: string): string[] {
  return [...template.matchAll(PLACEHOLDER)].map((match) => match[2] as string)
}
