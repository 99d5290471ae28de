// The attachment dialog's own state: one file from the device, sent as a multipart upload whose
// progress the dialog shows while it runs.
import { ref, shallowReactive } from 'vue'
import type { Lead } from '@/api/records'
import { RequestFailure } from '@/api/requestFailure'
import type { DialogEnd } from '@/app/dialogs'
import { useLog, useMessageBox, useServices } from '@/app/screenKit'
import { useWrite } from '@/ui/useWrite'

/** The largest file the service takes: 25 MB. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024

export function useLeadAttachment(selectedLead: Lead, end: (how: DialogEnd) => void) {
  const { attachmentFiles } = useServices()
  const log = useLog()
  const messageBox = useMessageBox()

  // Shallow: the chosen file goes out as the very object the picker gave.
  const newAttachment = shallowReactive<{ file: File | null }>({ file: null })
  /** Whole percent of the file sent so far, while an upload runs. */
  const progress = ref(0)

  /** The name of the last file refused for its size, so the dialog can say why nothing was taken. */
  const tooLarge = ref<string | null>(null)

  /** A file over the limit is not taken, and one chosen before is dropped with it. */
  function chooseFile(file: File | null | undefined): void {
    const fits = !!file && file.size <= MAX_UPLOAD_BYTES
    newAttachment.file = fits ? file : null
    tooLarge.value = file && !fits ? file.name : null
  }

  const upload = useWrite(async (file: File) => {
    progress.value = 0
    try {
      const reply = await attachmentFiles.upload(selectedLead.id, file, (percent) => {
        progress.value = percent
        log('progress:', `${percent}%`, file.name)
      })
      log('Success', file.name, 'uploaded. Response:', reply)
      return reply
    } catch (failure) {
      log('Error status:', failure instanceof RequestFailure ? failure.status : 0)
      throw failure
    }
  })

  async function submitUploadAttachment(): Promise<void> {
    const file = newAttachment.file
    if (!file) return
    const how = await upload.submit(file)
    if (how === 'accepted') end({ confirmed: true, value: upload.lastReply() })
    else if (how === 'failed') void messageBox('Error')
  }

  return {
    newAttachment,
    addAttachmentErrors: upload.errors,
    uploading: upload.sending,
    progress,
    tooLarge,
    chooseFile,
    submitUploadAttachment,
    cancel: () => end({ confirmed: false }),
  }
}
