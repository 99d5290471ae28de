import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useDialogs } from '@/app/screenKit'
import LeadAttachmentDialog from './LeadAttachmentDialog.vue'

/** Opens the attachment dialog for the screen's lead, at once. */
export function useAddAttachmentModal(): (lead: Lead) => Promise<DialogEnd> {
  const { open } = useDialogs()
  return (lead) => open(LeadAttachmentDialog, { selectedLead: lead })
}
