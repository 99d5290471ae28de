// The place search of the add screen and of the add-location dialog. Searches may overlap; only
// the reply to the newest one is shown, so a slow early reply never replaces a later one.
import { computed, reactive } from 'vue'
import type { Location } from '@/api/records'
import { useLog, useMessageBox } from '@/app/screenKit'
import { useLoad } from '@/ui/useLoad'

/** The busy notices stay this long after a reply, so that they never flicker. */
export const SEARCH_SETTLE_MS = 500

export interface LocationCriteria {
  text?: string
  /** A two-letter state code. */
  state?: string
}

export type SearchLocations = (search: string, state: string) => Promise<Location[]>

export function useLocationSearch(searchLocations: SearchLocations) {
  const log = useLog()
  const messageBox = useMessageBox()

  const searchLocationAreas = reactive<LocationCriteria>({})
  const search = useLoad(() => searchLocations(searchLocationAreas.text ?? '', searchLocationAreas.state ?? ''), {
    busyAfterMs: SEARCH_SETTLE_MS,
    // A failed search leaves the places found before on the screen.
    keepOnFailure: true,
    onReply: (found) => log('Locations found:', found),
    onFailure: () => void messageBox('Error'),
  })
  const locations = computed<readonly Location[]>(() => search.value.value ?? [])

  function submitSearch(): void {
    if (searchLocationAreas.text && searchLocationAreas.state) void search.load()
  }

  return { searchLocationAreas, locations, locationsLoading: search.loading, submitSearch }
}

export type LocationSearch = ReturnType<typeof useLocationSearch>
