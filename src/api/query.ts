// The map of separate query parameters, as the request layer appends it to an address.

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/**
 * Appends `params` to `url` in alphabetical order of key. Absent values (undefined, null) are left
 * out; an empty text goes as "key=".
 */
export function appendQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url
  const pairs = Object.keys(params)
    .filter((key) => params[key] !== undefined && params[key] !== null)
    .sort()
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}
