// Page items for a window of rows that moves. A row keeps its item while it stays in the window, and a
// row that comes in takes the item of one that has left, so a long scroll changes a few items' text and
// place in each frame instead of throwing items away and making new ones: the page's garbage, and the
// collections that pause the scroll to clear it, stay small.

export type ItemKey = string | number

/** Returns a function that gives each key of the window, in order, the number of the item that draws it. */
export function createItemSlots(): (keys: readonly ItemKey[]) => number[] {
  const slotOf = new Map<ItemKey, number>()
  const free: number[] = []
  let made = 0
  return (keys) => {
    const shown = new Set(keys)
    for (const [key, slot] of slotOf) {
      if (shown.has(key)) continue
      slotOf.delete(key)
      free.push(slot)
    }
    return keys.map((key) => {
      let slot = slotOf.get(key)
      if (slot === undefined) {
        slot = free.pop() ?? made++
        slotOf.set(key, slot)
      }
      return slot
    })
  }
}
