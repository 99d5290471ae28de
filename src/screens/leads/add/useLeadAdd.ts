// The add screen's logic: a lead composed field by field, places collected from a search in the
// screen's overlay, and one create request that opens the new lead once the service accepts it.
import { computed, reactive, toRaw } from 'vue'
import type { Lead, Location } from '@/api/records'
import { isAdmin } from '@/api/readers'
import { useAppState, useLog, useMessageBox, useNavigate, useNotices, useServices } from '@/app/screenKit'
import { useWrite, type WriteEnd } from '@/ui/useWrite'
import { useLocationSearch } from '../places/useLocationSearch'
import { adminOnlyKeys, leadForm } from '../fields/leadFields'

/** A lead being entered: only the fields the user has touched, and the places chosen so far. */
export type NewLead = Partial<Lead> & { locations: Location[] }

const ADMIN_ONLY = adminOnlyKeys('add')

export function useLeadAdd() {
  const { tovrinService } = useServices()
  const state = useAppState()
  const navigate = useNavigate()
  const notices = useNotices()
  const log = useLog()
  const messageBox = useMessageBox()

  const newLead = reactive<NewLead>({ locations: [] })
  const admin = computed(() => isAdmin(state.currentUser))
  const sections = computed(() => leadForm('add', admin.value))
  const create = useWrite((lead: NewLead) => tovrinService.createLead(lead))
  const search = useLocationSearch(tovrinService.searchLocations)
  const modal2 = reactive({ shown: false })

  /** The lead as it goes out: plain records, and no field the user could not see. */
  function body(): NewLead {
    const lead: NewLead = { ...toRaw(newLead), locations: newLead.locations.map((place) => toRaw(place)) }
    if (!admin.value) for (const key of ADMIN_ONLY) delete lead[key]
    return lead
  }

  async function createLead(): Promise<WriteEnd> {
    // A second press while the first create is on its way would make the lead twice.
    if (create.sending.value) return 'busy'
    const lead = body()
    log('New lead:', lead)
    const end = await create.submit(lead)
    if (end === 'accepted') void navigate('view', { leadId: create.lastReply()?.id })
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
    sections,
    createLeadErrors: create.errors,
    creating: create.sending,
    createLead,
    ...search,
    addLocation,
    removeLocation,
    modal2,
    showModal2: () => (modal2.shown = true),
    hideModal2: () => (modal2.shown = false),
  }
}
