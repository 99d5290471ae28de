import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'

/** Opens the attachment dialog for a lead; it is still to come and ends cancelled at once. */
export function useAddAttachmentModal(): (lead: Lead) => Promise<DialogEnd> {
  return () => Promise.resolve({ confirmed: false })
}
