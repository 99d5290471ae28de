// The edit dialog's own state: the lead as fetched when it opened, edited in place and sent back
// whole, so that fields the form does not show (nested records included) reach the service as they
// came.
import { computed, reactive, toRaw } from 'vue'
import type { Lead } from '@/api/records'
import { isAdmin } from '@/api/readers'
import type { DialogEnd } from '@/app/dialogs'
import { useAppState, useMessageBox, useNotices, useServices } from '@/app/screenKit'
import { useWrite } from '@/ui/useWrite'
import { leadCampaignOptions } from '../fields/leadFields'

export function useLeadEdit(lead: Lead, fetched: Lead, end: (how: DialogEnd<Lead>) => void) {
  const state = useAppState()
  const { appService } = useServices()
  const notices = useNotices()
  const messageBox = useMessageBox()

  const selectedLead = reactive<Lead>(structuredClone(toRaw(fetched)))
  const admin = computed(() => isAdmin(state.currentUser))

  const save = useWrite(() => appService.updateLead(lead.id, toRaw(selectedLead)))

  async function submitUpdateLead(): Promise<void> {
    const how = await save.submit()
    if (how === 'accepted') {
      notices.success('Lead Updated')
      end({ confirmed: true, value: toRaw(selectedLead) })
    } else if (how === 'failed') {
      void messageBox('Error')
    }
  }

  return {
    selectedLead,
    leadCampaignOptions,
    editLeadErrors: save.errors,
    sending: save.sending,
    admin,
    submitUpdateLead,
    cancel: () => end({ confirmed: false }),
  }
}
