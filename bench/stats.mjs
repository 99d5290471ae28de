// Medians, and the median of ratios taken pair by pair: each client sample is set against the floor
// sample taken next to it, so a machine that slows down for a while slows both sides of the ratio.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Sums up paired samples of one number: `pairs` is [{ client, floor }]. */
export function summarise(pairs) {
  return {
    client: median(pairs.map((pair) => pair.client)),
    floor: median(pairs.map((pair) => pair.floor)),
    ratio: median(pairs.map((pair) => pair.client / pair.floor)),
  }
}

/**
 * Takes `count` pairs of samples, the client and the floor in turn, alternating which goes first, after
 * one pair that is thrown away (a browser's first pages are slow for reasons of its own).
 */
export async function interleave(count, takeClient, takeFloor) {
  const pairs = []
  for (let round = -1; round < count; round++) {
    const first = round % 2 ? takeClient : takeFloor
    const second = first === takeClient ? takeFloor : takeClient
    const a = await first()
    const b = await second()
    if (round >= 0) pairs.push(first === takeClient ? { client: a, floor: b } : { client: b, floor: a })
  }
  return pairs
}
