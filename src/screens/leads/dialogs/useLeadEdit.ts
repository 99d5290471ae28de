// The edit dialog's own state: the lead as fetched when it opened, edited in place and sent back
// whole, so that fields the form does not show (nested records included) reach the service as they
// came.
import { computed, reactive, toRaw, type WritableComputedRef } from 'vue'
import type { Lead, OpenRecord } from '@/api/records'
import { isAdmin } from '@/api/readers'
import type { DialogEnd } from '@/app/dialogs'
import { useAppState, useMessageBox, useNotices, useServices } from '@/app/screenKit'
import { useWrite } from '@/ui/useWrite'
import { campaignChoice, isLiveTransferChosen, isPrequalifiedChosen, leadCampaignOptions } from './leadEditChoices'

type ChoiceField = 'timeframe' | 'status' | 'loan_type'

export function useLeadEdit(lead: Lead, fetched: Lead, end: (how: DialogEnd<Lead>) => void) {
  const state = useAppState()
  const { appService } = useServices()
  const notices = useNotices()
  const messageBox = useMessageBox()

  const selectedLead = reactive<Lead>(structuredClone(toRaw(fetched)))
  // The form writes what its controls hold, whatever type the service had sent.
  const write = (field: string, value: unknown) => ((selectedLead as OpenRecord)[field] = value)
  const admin = computed(() => isAdmin(state.currentUser))

  /** A choice's model: '' while the field has no value; picking the first entry empties it. */
  const choice = (field: ChoiceField): WritableComputedRef<string> =>
    computed({
      get: () => {
        const value = selectedLead[field]
        return value === undefined || value === null ? '' : String(value)
      },
      set: (value) => write(field, value === '' ? null : value),
    })

  const choices = {
    timeframe: choice('timeframe'),
    status: choice('status'),
    loan_type: choice('loan_type'),
    // A value that is none of the campaigns shows the first entry and is kept until another is picked.
    lead_campaign_id: computed({
      get: () => campaignChoice(selectedLead.lead_campaign_id),
      set: (value: string) => write('lead_campaign_id', value === '' ? null : Number(value)),
    }),
  }

  const prequalified = {
    chosen: (option: string) => isPrequalifiedChosen(selectedLead.preapproved, option),
    choose: (option: string) => write('preapproved', option),
  }
  const liveTransfer = {
    chosen: (option: string) => isLiveTransferChosen(selectedLead.live_transfer, option),
    choose: (option: string) => write('live_transfer', option),
  }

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
    choices,
    prequalified,
    liveTransfer,
    submitUpdateLead,
    cancel: () => end({ confirmed: false }),
  }
}
