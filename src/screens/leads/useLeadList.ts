// The lead list's state and timing: the leads assigned to the signed-in professional, narrowed by
// the filter the screen was opened with and by the search text typed on it.
import { computed, reactive, ref, watch } from 'vue'
import type { Lead } from '@/api/records'
import { useNavigate, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { useLoad } from '@/ui/useLoad'
import { isNoFilter } from './leadFilterMenu'

/** A pause in typing this long runs the search: one request per burst of keys. */
export const SEARCH_AFTER_TYPING_MS = 400
/** Even an instant reply keeps "Loading.." readable for this long. */
export const LEADS_SHOWN_AFTER_MS = 500

export function useLeadList(filter: string) {
  const { appService } = useServices()
  const navigate = useNavigate()
  const { later } = useLifetime()

  /** The filter this showing was opened with; another filter is another showing. */
  const FilterName = filter
  /** The text the list was last asked for. */
  const searchLeads = reactive({ text: '' })
  /** What the search box holds; taken into `searchLeads` once the typing pauses. */
  const searchBox = ref('')

  const list = useLoad<Lead[]>(() => appService.getAssignedLeads(searchLeads.text, FilterName), {
    settleMs: LEADS_SHOWN_AFTER_MS,
  })
  const leadsState = list.state
  const leadsLoading = list.loading
  const leads = computed(() => (list.state.value === 'ready' ? (list.value.value ?? []) : []))
  const filterShown = !isNoFilter(FilterName)

  const refreshLeads = () => list.load()
  const search = refreshLeads

  // Each key restarts the wait. A text the list was already asked for (after a submit or the
  // cross, or typed and taken back) is not asked for again.
  let burst = 0
  watch(searchBox, () => {
    const mine = ++burst
    later(SEARCH_AFTER_TYPING_MS, () => {
      if (mine !== burst || searchBox.value === searchLeads.text) return
      searchLeads.text = searchBox.value
      search()
    })
  })

  function submitSearch() {
    searchLeads.text = searchBox.value
    search()
  }

  function clearSearch() {
    searchBox.value = ''
    searchLeads.text = ''
    search()
  }

  /** Opens the list anew with that filter; the filter in force already changes nothing. */
  const changeFilter = (value: string) => void navigate('leads', { filter: value })
  const openLead = (lead: Lead) => void navigate('view', { leadId: lead.id })

  refreshLeads()

  return {
    FilterName,
    searchLeads,
    searchBox,
    leads,
    leadsState,
    leadsLoading,
    filterShown,
    refreshLeads,
    search,
    submitSearch,
    clearSearch,
    changeFilter,
    openLead,
  }
}
