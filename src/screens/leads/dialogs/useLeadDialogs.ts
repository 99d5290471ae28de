// The dialogs of the lead detail screen, one typed way in each, made in the screen's setup. Every
// dialog receives the screen's current lead and ends confirmed or cancelled; the screen decides
// what to reload.
import type { Ref } from 'vue'
import type { Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useAddAttachmentModal } from './useAddAttachmentModal'
import { useAddLocationModal } from './useAddLocationModal'
import { useAddSavedHomeModal } from './useAddSavedHomeModal'
import { useAlertModal } from './useAlertModal'
import { useEditModal } from './useEditModal'

export type OpenLeadDialog = (lead: Lead) => Promise<DialogEnd>

export interface LeadDialogs {
  openEditModal: OpenLeadDialog
  /** True while "Edit" waits for the lead it opens its form on. */
  fetchingForEdit: Readonly<Ref<boolean>>
  openAddLocationModal: OpenLeadDialog
  openAddSavedHomeModal: OpenLeadDialog
  openAddAttachmentModal: OpenLeadDialog
  openAlertModal: OpenLeadDialog
}

export function useLeadDialogs(): LeadDialogs {
  const edit = useEditModal()
  return {
    openEditModal: edit.open,
    fetchingForEdit: edit.fetching,
    openAddLocationModal: useAddLocationModal(),
    openAddSavedHomeModal: useAddSavedHomeModal(),
    openAddAttachmentModal: useAddAttachmentModal(),
    openAlertModal: useAlertModal(),
  }
}
