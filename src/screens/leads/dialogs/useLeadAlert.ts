// The alert dialog's own state. Its dates and time start from the moment it opened; the actions
// come from the service once it is shown.
import { computed, reactive, shallowRef, toRaw } from 'vue'
import type { AlertAction, Lead } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useMessageBox, useNotices, useServices } from '@/app/screenKit'
import { useLoad } from '@/ui/useLoad'
import { useWrite } from '@/ui/useWrite'
import { halfHourStart } from './alertTimes'

export function useLeadAlert(selectedLead: Lead, end: (how: DialogEnd) => void) {
  const { tovrinService } = useServices()
  const notices = useNotices()
  const messageBox = useMessageBox()

  const openedAt = new Date()
  /** `startDate` is the day picked in the calendar; `endDate` stays as it started. */
  const dates = reactive({ startDate: new Date(openedAt), endDate: new Date(openedAt) })
  const dateOptions = { minDate: new Date(openedAt) }
  const times = reactive({ myTimes: halfHourStart(openedAt) })

  const NONE: AlertAction = {}
  const selectedAlert = shallowRef<AlertAction>(NONE)
  const hasChosen = computed(() => selectedAlert.value !== NONE)
  const usesDate = computed(() => selectedAlert.value.uses_date === true)

  const list = useLoad(() => tovrinService.getAlerts(), {
    onFailure: () => void messageBox('Error'),
  })
  const alerts = computed(() => list.value.value ?? [])
  const getAlerts = (): void => void list.load()
  getAlerts()

  const send = useWrite(() =>
    tovrinService.setAlert(selectedLead.id, toRaw(selectedAlert.value), { ...toRaw(dates) }, { ...toRaw(times) }),
  )

  async function submitAlert(): Promise<void> {
    // Without an action the service has nothing to send.
    if (!hasChosen.value) return
    const how = await send.submit()
    if (how === 'accepted') {
      notices.success('Alert Sent')
      end({ confirmed: true, value: undefined })
    } else if (how === 'failed') {
      void messageBox('Error')
    }
  }

  return {
    alerts,
    alertsState: list.state,
    selectedAlert,
    hasChosen,
    usesDate,
    dates,
    dateOptions,
    times,
    alertErrors: send.errors,
    sending: send.sending,
    choose: (action: AlertAction) => (selectedAlert.value = action),
    getAlerts,
    submitAlert,
    cancel: () => end({ confirmed: false }),
  }
}
