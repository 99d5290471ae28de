// The add-location dialog's logic: a place search, and places added to the lead one tap at a time.
// Whether a place is already on the lead is judged by the lead as fetched when the dialog opened.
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

  async function addLocation(location: Location): Promise<void> {
    if (!lead) return
    const areas = Array.isArray(lead.buyingareas) ? lead.buyingareas : []
    const already = areas.filter((area) => area.id === location.id)
    already.forEach(() => notices.warning('Location Already Added'))
    if (already.length > 0) return
    notices.success('Location Added')
    if ((await store.submit(lead.id, location)) === 'failed') void messageBox('Error')
  }

  return { ...useLocationSearch(appService.searchLocations), canAdd: lead !== null, addLocation }
}
