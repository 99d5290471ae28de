// The place search of the add screen and of the add-location dialog. Searches may overlap; only
// the reply to the newest one is shown, so a slow early reply never replaces a later one.
import { reactive, ref, shallowRef } from 'vue'
import type { Location } from '@/api/records'
import { readLocations } from '@/api/replies'
import { useLog, useMessageBox } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'

/** The busy notices stay this long after a reply, so that they never flicker. */
export const SEARCH_SETTLE_MS = 500

export interface LocationCriteria {
  text?: string
  /** A two-letter state code. */
  state?: string
}

export type SearchLocations = (search: string, state: string) => Promise<unknown>

export function useLocationSearch(searchLocations: SearchLocations) {
  const log = useLog()
  const messageBox = useMessageBox()
  const { later, guard } = useLifetime()

  const searchLocationAreas = reactive<LocationCriteria>({})
  const locations = shallowRef<Location[]>([])
  const locationsLoading = ref(false)
  let newest = 0

  function submitSearch(): void {
    const { text, state } = searchLocationAreas
    if (!text || !state) return
    const ticket = ++newest
    const isNewest = () => ticket === newest
    locationsLoading.value = true
    const settle = () => later(SEARCH_SETTLE_MS, () => isNewest() && (locationsLoading.value = false))

    searchLocations(text, state)
      .then(readLocations)
      .then(
        guard((found: Location[]) => {
          if (!isNewest()) return
          log('Locations found:', found)
          locations.value = found
          settle()
        }),
        guard(() => {
          if (!isNewest()) return
          void messageBox('Error')
          settle()
        }),
      )
  }

  return { searchLocationAreas, locations, locationsLoading, submitSearch }
}

export type LocationSearch = ReturnType<typeof useLocationSearch>
