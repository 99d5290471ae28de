import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'

/** Opens the alert dialog for a lead; it is still to come and ends cancelled at once. */
export function useAlertModal(): (lead: Lead) => Promise<DialogEnd> {
  return () => Promise.resolve({ confirmed: false })
}
