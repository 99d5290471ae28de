// Medians with their spread, and the median of ratios taken pair by pair: each client sample is set
// against the floor sample taken next to it, so a machine that slows down for a while slows both sides
// of the ratio.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The median of some samples, with the least and the most of them. */
export const spread = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) })

/**
 * Sums up paired samples of one number: `pairs` is [{ client, floor }]. `least` keeps a ratio finite
 * where the floor's count can be zero (frames over one refresh): each side is counted as at least that.
 */
export function summarise(pairs, { least = 0 } = {}) {
  const at = (value) => Math.max(value, least)
  return {
    client: spread(pairs.map((pair) => pair.client)),
    floor: spread(pairs.map((pair) => pair.floor)),
    ratio: spread(pairs.map((pair) => at(pair.client) / at(pair.floor))),
  }
}

/**
 * The same field of every sample in `rounds` ([{ client, floor, … }]), as pairs of numbers: the client's
 * against the floor's, or against another side's (`against`: the bare floor, a floor without a busy state).
 */
export const pick = (rounds, key, against = 'floor') =>
  rounds.map((round) => ({ client: round.client[key], floor: round[against][key] }))

/**
 * Takes `count` rounds of samples, one of each side of `takers` ({ client: () => sample, floor: … }) in
 * turn, starting each round one side further on, after one round that is thrown away unless `warmUp` is
 * false (a browser's first pages are slow for reasons of its own). Resolves with [{ client, floor, … }],
 * one per round.
 */
export async function interleave(count, takers, { warmUp = true } = {}) {
  const sides = Object.keys(takers)
  const rounds = []
  for (let round = warmUp ? -1 : 0; round < count; round++) {
    const taken = {}
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(round + 1 + turn) % sides.length]
      taken[side] = await takers[side]()
    }
    if (round >= 0) rounds.push(taken)
  }
  return rounds
}
