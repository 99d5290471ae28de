// The buyer's offers: the lenders the service recommends for the buyer's own lead, and the buyer's
// choice among them. A choice is marked at once and taken back if the service does not record it.
import { computed, ref, toRaw } from 'vue'
import type { Lead, RecommendedLender } from '@/api/records'
import { useLog, useMessageBox, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { useLoad, type LoadState } from '@/ui/useLoad'
import { useWrite } from '@/ui/useWrite'

/** How long a lender list waits before it replaces the one shown, and a choice before the list is fetched again. */
export const OFFERS_SETTLE_MS = 500

export function useOffers() {
  const { appService } = useServices()
  const log = useLog()
  const messageBox = useMessageBox()
  const { later } = useLifetime()

  const lead = ref<Partial<Lead>>({})
  /** Not set until the first list has arrived; a failed fetch leaves the list shown as it was. */
  const recommendLenders = ref<RecommendedLender[]>()
  /** Choices sent whose reply came less than half a second ago, or has not come yet. */
  const choicesSending = ref(0)

  const client = useLoad(() => appService.getClient(), {
    isEmpty: () => false,
    onReply(record) {
      lead.value = record.lead ?? {}
      refreshOffers()
    },
    onFailure: () => void messageBox('Error'),
  })
  const lenders = useLoad(() => appService.getLeadRecommendedLenders(lead.value.id), {
    settleMs: OFFERS_SETTLE_MS,
    onReply: (list) => (recommendLenders.value = list),
  })
  // Taps on several rows each send their own choice.
  const choice = useWrite(
    (leadId: number | string, lender: RecommendedLender) =>
      appService.updateLeadRecommendedLender(leadId, lender.id, toRaw(lender)),
    { overlapping: true },
  )

  const offersLoading = computed(() => client.loading.value || lenders.loading.value || choicesSending.value > 0)
  /** The lenders could not be fetched, or the buyer's lead could not be found out. */
  const offersFailed = computed(() => client.state.value === 'failed' || lenders.state.value === 'failed')
  /** What the panel shows: the list shown stays through a reload and above a failure. */
  const offersState = computed<LoadState>(() => {
    if (offersFailed.value) return 'failed'
    if (client.loading.value || lenders.loading.value) return 'loading'
    return recommendLenders.value?.length ? 'ready' : 'empty'
  })

  const refreshClientData = (): void => void client.load()

  /** The lender list's load last started. */
  let lendersLoad: Promise<unknown> = Promise.resolve()

  function refreshOffers(): void {
    log('Refreshing Offers..')
    // A buyer without a lead has nothing to be offered.
    if (lead.value.id === undefined || lead.value.id === null) return
    lendersLoad = lenders.load()
  }

  /** A pull's reload: the buyer's lead, then its lenders, settled once both have landed. */
  async function pullRefresh(): Promise<void> {
    if ((await client.load()) === 'ready') await lendersLoad
  }

  async function updateSelectedLender(lender: RecommendedLender): Promise<void> {
    const leadId = lead.value.id
    if (leadId === undefined || leadId === null) return
    const wasSelected = lender.is_client_selected
    choicesSending.value += 1
    lender.is_client_selected = true
    const end = await choice.submit(leadId, lender)
    if (end === 'ended') return
    later(OFFERS_SETTLE_MS, () => (choicesSending.value -= 1))
    if (end === 'failed') {
      // The screen never shows a choice the service did not record.
      lender.is_client_selected = wasSelected
      void messageBox('Error')
    } else {
      // Taken or refused, the list as the service now has it is fetched again.
      later(OFFERS_SETTLE_MS, refreshOffers)
    }
  }

  /** Whichever part failed is what "Try again" asks for again. */
  const retry = (): void => (client.state.value === 'failed' ? refreshClientData() : refreshOffers())

  refreshClientData()

  return {
    lead,
    recommendLenders,
    offersLoading,
    offersState,
    refreshClientData,
    refreshOffers,
    pullRefresh,
    /** A choice on its way (or just answered), which a pull must not reload under. */
    choosing: computed(() => choicesSending.value > 0),
    updateSelectedLender,
    retry,
  }
}
