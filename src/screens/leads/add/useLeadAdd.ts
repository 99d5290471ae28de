// The add screen's logic: a lead composed field by field, places collected from a search in the
// screen's overlay, and one create request that opens the new lead once the service accepts it.
import { computed, reactive, toRaw } from 'vue'
import type { Lead, Location } from '@/api/records'
import { isAdmin } from '@/api/readers'
import { useAppState, useLog, useMessageBox, useNavigate, useNotices, useServices } from '@/app/screenKit'
import { useWrite, type WriteEnd } from '@/ui/useWrite'
import { useLocationSearch } from '../places/useLocationSearch'

/** A lead being entered: only the fields the user has touched, and the places chosen so far. */
export type NewLead = Partial<Lead> & { locations: Location[] }

type ChoiceField = 'timeframe' | 'loan_type' | 'lead_campaign_id'

export function useLeadAdd() {
  const { tovrinService } = useServices()
  const state = useAppState()
  const navigate = useNavigate()
  const notices = useNotices()
  const log = useLog()
  const messageBox = useMessageBox()

  const newLead = reactive<NewLead>({ locations: [] })
  // A choice shows its first entry while its field has no value; picking that entry again takes the
  // value away, so the field is left out of the lead rather than sent empty.
  const choice = (field: ChoiceField) =>
    computed({
      get: () => String(newLead[field] ?? ''),
      set: (value: string) => {
        if (value === '') delete newLead[field]
        else newLead[field] = value
      },
    })
  const choices = reactive({
    timeframe: choice('timeframe'),
    loan_type: choice('loan_type'),
    lead_campaign_id: choice('lead_campaign_id'),
  })
  const showLiveTransfer = computed(() => isAdmin(state.currentUser))
  const create = useWrite((lead: NewLead) => tovrinService.createLead(lead))
  const search = useLocationSearch(tovrinService.searchLocations)
  const modal2 = reactive({ shown: false })

  /** The lead as it goes out: plain records, and no field the user could not see. */
  function body(): NewLead {
    const lead: NewLead = { ...toRaw(newLead), locations: newLead.locations.map((place) => toRaw(place)) }
    if (!showLiveTransfer.value) delete lead.live_transfer
    return lead
  }

  async function createLead(): Promise<WriteEnd> {
    // A second press while the first create is on its way would make the lead twice.
    if (create.sending.value) return 'busy'
    const lead = body()
    log('New lead:', lead)
    const end = await create.submit(lead)
    if (end === 'accepted') void navigate('view', { leadId: (create.lastReply() as Partial<Lead> | undefined)?.id })
    else if (end === 'failed') void messageBox('Error')
    return end
  }

  function addLocation(location: Location): void {
    newLead.locations.push(location)
  }

  /** Takes out every entry of the same place: the same result may have been added more than once. */
  function removeLocation(location: Location): void {
    for (let at = newLead.locations.length - 1; at >= 0; at--) {
      if (newLead.locations[at]?.id !== location.id) continue
      newLead.locations.splice(at, 1)
      notices.warning('Location Removed')
    }
  }

  return {
    newLead,
    choices,
    createLeadErrors: create.errors,
    creating: create.sending,
    showLiveTransfer,
    createLead,
    ...search,
    addLocation,
    removeLocation,
    modal2,
    showModal2: () => (modal2.shown = true),
    hideModal2: () => (modal2.shown = false),
  }
}
