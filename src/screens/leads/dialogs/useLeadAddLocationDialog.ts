// The add-location dialog's logic: a place search, and places added to the lead one tap at a time.
// Whether a place is already on the lead is judged by the lead as fetched when the dialog opened.
import type { Lead, Location } from '@/api/records'
import { useMessageBox, useNotices, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { useLocationSearch } from '../places/useLocationSearch'

export function useLeadAddLocationDialog(lead: Lead | null) {
  const { appService } = useServices()
  const notices = useNotices()
  const messageBox = useMessageBox()
  const { guard } = useLifetime()

  function addLocation(location: Location): void {
    if (!lead) return
    const areas = Array.isArray(lead.buyingareas) ? lead.buyingareas : []
    const already = areas.filter((area) => area.id === location.id)
    already.forEach(() => notices.warning('Location Already Added'))
    if (already.length > 0) return
    notices.success('Location Added')
    const { id, city, state, county } = location
    appService
      .storeLeadLocation(lead.id, { location_id: id, city, state, county })
      .catch(guard(() => void messageBox('Error')))
  }

  return { ...useLocationSearch(appService.searchLocations), canAdd: lead !== null, addLocation }
}
