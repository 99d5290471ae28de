/**
 * JSON text of a request body. Dates go out as ISO 8601 in UTC with milliseconds and Z, whatever
 * a library may have done to `Date.prototype.toJSON`; an invalid date goes out as null.
 */
export function jsonBody(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, item: unknown) {
    const raw = this[key]
    if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? null : raw.toISOString()
    return item
  })
}
