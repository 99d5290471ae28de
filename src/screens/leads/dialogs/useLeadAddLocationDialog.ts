// The add-location dialog's logic: a place search, and places added to the lead one tap at a time.
// Whether a place is already on the lead is judged by the lead as fetched when the dialog opened, and
// by the places added since: those read as added, and a second tap on one sends nothing.
import { shallowReactive } from 'vue'
import type { Lead, Location } from '@/api/records'
import { useMessageBox, useNotices, useServices } from '@/app/screenKit'
import { useWrite } from '@/ui/useWrite'
import { useLocationSearch } from '../places/useLocationSearch'

export function useLeadAddLocationDialog(lead: Lead | null) {
  const { appService } = useServices()
  const notices = useNotices()
  const messageBox = useMessageBox()
  // Each tap on "Add" sends its own place; the reply is not read.
  const store = useWrite(
    (leadId: Lead['id'], location: Location) => {
      const { id, city, state, county } = location
      return appService.storeLeadLocation(leadId, { location_id: id, city, state, county })
    },
    { overlapping: true },
  )

  const areas = lead && Array.isArray(lead.buyingareas) ? lead.buyingareas : []
  const added = shallowReactive(new Set<unknown>(areas.map((area) => area.id)))

  async function addLocation(location: Location): Promise<void> {
    if (!lead) return
    if (added.has(location.id)) {
      const onLead = areas.filter((area) => area.id === location.id).length
      for (let warned = 0; warned < Math.max(1, onLead); warned++) notices.warning('Location Already Added')
      return
    }
    added.add(location.id)
    notices.success('Location Added')
    if ((await store.submit(lead.id, location)) !== 'failed') return
    added.delete(location.id)
    void messageBox('Error')
  }

  return { ...useLocationSearch(appService.searchLocations), canAdd: lead !== null, added, addLocation }
}
