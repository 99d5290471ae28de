import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useDialogs } from '@/app/screenKit'
import LeadAlertDialog from './LeadAlertDialog.vue'

/** Opens the alert dialog for the screen's lead, at once; its actions load while it is shown. */
export function useAlertModal(): (lead: Lead) => Promise<DialogEnd> {
  const { open } = useDialogs()
  return (lead) => open(LeadAlertDialog, { selectedLead: lead })
}
