// The saved-home dialog's own state. The form starts as an empty record and a field joins it only
// once typed into, so the body holds only what the user filled in.
import { reactive, toRaw } from 'vue'
import type { Lead, SavedHome } from '@/api/records'
import type { DialogEnd } from '@/app/dialogs'
import { useMessageBox, useNotices, useServices } from '@/app/screenKit'
import { useWrite } from '@/ui/useWrite'

export function useLeadSavedHome(selectedLead: Lead, end: (how: DialogEnd<SavedHome>) => void) {
  const { appService } = useServices()
  const notices = useNotices()
  const messageBox = useMessageBox()

  const newSavedHome = reactive<Partial<SavedHome>>({})
  const save = useWrite(() => appService.createSavedHome(selectedLead.id, { ...toRaw(newSavedHome) }))

  async function submitSavedHome(): Promise<void> {
    const how = await save.submit()
    if (how === 'accepted') {
      notices.success('Lead Updated')
      end({ confirmed: true, value: save.lastReply() as SavedHome })
    } else if (how === 'failed') {
      void messageBox('Error')
    }
  }

  return {
    newSavedHome,
    addSavedHomeErrors: save.errors,
    sending: save.sending,
    submitSavedHome,
    cancel: () => end({ confirmed: false }),
  }
}
