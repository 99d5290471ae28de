import { shallowRef, type Ref } from 'vue'
import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useDialogs, useMessageBox, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import LeadEditDialog from './LeadEditDialog.vue'

export interface EditModal {
  open(lead: Lead): Promise<DialogEnd>
  /** True while the lead is fetched for the form: on a weak signal that can take seconds. */
  fetching: Readonly<Ref<boolean>>
}

/**
 * Opens the edit dialog on the lead as the service has it now. When that fetch fails the dialog
 * does not open: a blank form saved over the lead would wipe it.
 */
export function useEditModal(): EditModal {
  const { open } = useDialogs()
  const { appService } = useServices()
  const messageBox = useMessageBox()
  const lifetime = useLifetime()
  const fetching = shallowRef(false)
  // A second tap while the lead is on its way joins the first opening instead of opening a second dialog.
  let opening: Promise<DialogEnd> | undefined

  async function openEditModal(lead: Lead): Promise<DialogEnd> {
    let fetched: Lead
    fetching.value = true
    try {
      fetched = await appService.getLead(lead.id)
    } catch {
      fetching.value = false
      if (!lifetime.ended) await messageBox('Error')
      return { confirmed: false }
    }
    fetching.value = false
    if (lifetime.ended) return { confirmed: false }
    return open(LeadEditDialog, { lead, fetchedLead: fetched })
  }

  return {
    open: (lead) => (opening ??= openEditModal(lead).finally(() => (opening = undefined))),
    fetching,
  }
}
