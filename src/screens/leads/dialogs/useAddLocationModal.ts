import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useDialogs, useMessageBox, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import LeadAddLocationDialog from './LeadAddLocationDialog.vue'

/**
 * Opens the add-location dialog for a lead, once the lead has been fetched afresh. It always ends
 * cancelled ("Close"); places may have been added all the same, so the screen reloads on any end.
 */
export function useAddLocationModal(): (lead: Lead) => Promise<DialogEnd> {
  const { appService } = useServices()
  const { open } = useDialogs()
  const messageBox = useMessageBox()
  const lifetime = useLifetime()
  let opening: Promise<DialogEnd> | null = null

  async function openFor(lead: Lead): Promise<DialogEnd> {
    const fetched = await appService.getLead(lead.id).catch(() => null)
    if (!fetched && !lifetime.ended) await messageBox('Error')
    if (lifetime.ended) return { confirmed: false }
    return open(LeadAddLocationDialog, { lead: fetched })
  }

  // A second tap while the lead is being fetched opens no second dialog.
  return (lead) => {
    opening ??= openFor(lead).finally(() => (opening = null))
    return opening
  }
}
