/** The part of a list from a position on; a negative position counts from the end. */
export function startFrom<T>(list: readonly T[] | null | undefined, start: unknown): T[] {
  if (!list) return []
  const position = Number(start)
  return list.slice(Number.isNaN(position) ? 0 : Math.trunc(position))
}
