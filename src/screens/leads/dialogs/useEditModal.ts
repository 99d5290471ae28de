import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'

/** Opens the edit dialog for a lead; it is still to come and ends cancelled at once. */
export function useEditModal(): (lead: Lead) => Promise<DialogEnd> {
  return () => Promise.resolve({ confirmed: false })
}
