/**
 * The texts with which the service refused a write, from the `errors` of a successful reply; an
 * empty list means the write was accepted. The service mostly sends a list of texts, but also an
 * object of field → texts, or a single text: those are flattened in order, so that a refusal is
 * never taken for an accepted write.
 */
export function readErrors(reply: unknown): string[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return []
  const texts: string[] = []
  collect((reply as { errors?: unknown }).errors, texts)
  return texts
}

function collect(value: unknown, into: string[]): void {
  if (typeof value === 'string') into.push(value)
  else if (typeof value === 'number') into.push(String(value))
  else if (Array.isArray(value)) for (const item of value) collect(item, into)
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) collect(item, into)
}
