import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useDialogs } from '@/app/screenKit'
import LeadSavedHomeDialog from './LeadSavedHomeDialog.vue'

/** Opens the saved-home dialog for the screen's lead, at once. */
export function useAddSavedHomeModal(): (lead: Lead) => Promise<DialogEnd> {
  const { open } = useDialogs()
  return (lead) => open(LeadSavedHomeDialog, { selectedLead: lead })
}
