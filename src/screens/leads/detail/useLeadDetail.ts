// The View Lead screen's state and rules: the lead and its three lists, the comment form, removing
// places and what each dialog reloads when it ends.
import { computed, reactive, ref, shallowReactive, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { Attachment, BuyingArea, Lead } from '@/api/records'
import { isAdmin, textOf } from '@/api/readers'
import { useAppState, useMessageBox, useOpenDownload, useServices, useSettings } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { useLoad, type LoadState } from '@/ui/useLoad'
import { useWrite } from '@/ui/useWrite'
import { useLeadDialogs, type OpenLeadDialog } from '../dialogs/useLeadDialogs'
import {
  attachmentEntries,
  commentEntries,
  contactEntries,
  detailRows,
  homeEntries,
  notesText,
  placesOf,
  teamCards,
  type ShownLead,
} from './leadDetailView'

/** 1 Details, 2 Contact, 3 Activity, 4 Files, 5 Homes. */
export type LeadTab = 1 | 2 | 3 | 4 | 5
export const ACTIVITY_TAB: LeadTab = 3

type LeadKey = string | number

export function useLeadDetail() {
  const { tovrinService, attachmentFiles } = useServices()
  const state = useAppState()
  const { avatarBase } = useSettings()
  const messageBox = useMessageBox()
  const lifetime = useLifetime()
  const dialogs = useLeadDialogs()
  // The comment form and the first fetch use the address's lead id; everything else, the lead's own.
  const leadId = String(useRoute().params.leadId ?? '')

  const activeTab = ref<LeadTab>(1)
  /** The places section's body is shown only while this is 1. */
  const detailsAccordion = ref(2)
  const errorBox = () => void messageBox('Error')

  /** The loads of the lead's lists that its last reply started. */
  let listLoads: Promise<unknown> = Promise.resolve()
  // The lead stays as shown when a reload fails; its lists are loaded each time it comes.
  const leadLoad = useLoad(() => tovrinService.getLead(leadId), {
    isEmpty: () => false,
    keepOnFailure: true,
    onReply() {
      listLoads = Promise.all([comments.load(), savedHomes.load(), attachments.load()])
    },
    onFailure: errorBox,
  })
  const lead = computed<ShownLead>(() => leadLoad.value.value ?? {})
  /** Set once the lead has come: until then its lists wait for it. */
  const leadLoaded = computed(() => leadLoad.value.value !== undefined)

  const ownId = (): LeadKey => {
    const id = lead.value.id as unknown
    return typeof id === 'number' || typeof id === 'string' ? id : leadId
  }

  /** A list of the lead's, loaded with the lead's id once the lead has come. */
  function leadList<T>(fetch: (id: LeadKey) => Promise<T[]>) {
    let quiet = false
    const loader = useLoad(() => fetch(ownId()), { onFailure: () => quiet || errorBox() })
    const rows = computed<readonly T[]>(() => loader.value.value ?? [])
    /** What the list's panel shows; before the lead has come, the lead's own state. */
    const status = computed<Exclude<LoadState, 'idle'>>(() => {
      const now = loader.state.value
      if (now === 'failed') return 'failed'
      if (rows.value.length > 0) return 'ready'
      if (now === 'idle') return leadLoad.state.value === 'failed' ? 'failed' : 'loading'
      return now === 'loading' ? 'loading' : 'empty'
    })
    return {
      rows,
      status,
      load(options: { quiet?: boolean } = {}) {
        quiet = options.quiet ?? false
        return loader.load()
      },
      /** Empties the list until the next load brings it back. */
      clear: loader.reset,
      retry: () => void (leadLoaded.value ? loader.load() : refreshLead()),
    }
  }

  const comments = leadList((id) => tovrinService.getComments(id))
  const savedHomes = leadList((id) => tovrinService.getSavedHomes(id))
  const attachments = leadList((id) => tovrinService.getAttachments(id))

  /** Reloads the lead, then its comments, saved homes and attachments together. */
  const refreshLead = (): void => void leadLoad.load()

  /** A pull's reload: the same, settled once the lead and every list it started have landed. */
  async function pullRefresh(): Promise<void> {
    if ((await leadLoad.load()) === 'ready') await listLoads
  }

  const newComment = reactive<{ message?: string }>({})
  /** The text of the comment just taken, to be brought into view once the stream has it. */
  const sentComment = ref<string>()
  const commentWrite = useWrite((message: string) => tovrinService.createComment(leadId, { message }))

  /** Sends the comment box's text, which leaves the box at once and comes back if it is not taken. */
  async function submitLeadComment(): Promise<void> {
    const message = newComment.message ?? ''
    // While a comment is on its way, a second "Send" sends nothing and the text stays in the box.
    if (!message || commentWrite.sending.value) return
    newComment.message = ''
    const end = await commentWrite.submit(message)
    if (end === 'ended' || end === 'busy') return
    if (end === 'accepted') sentComment.value = message
    else if (!newComment.message) newComment.message = message
    if (end === 'failed') void messageBox('Error')
    comments.clear()
    refreshLead()
  }

  const removal = useWrite((area: BuyingArea) => tovrinService.deleteLeadLocation(ownId(), area.id))

  /** Removes a place at once, without asking; the lead is reloaded whatever the reply. */
  async function removeLocation(area: BuyingArea): Promise<void> {
    const end = await removal.submit(area)
    if (end === 'ended' || end === 'busy') return
    if (end === 'failed') void messageBox('Error')
    refreshLead()
  }

  // Each dialog gets the lead as shown; before the first reply that is only its id.
  const dialogLead = (): Lead => ({ ...lead.value, id: lead.value.id ?? Number(leadId) }) as Lead
  const afterDialog = (open: OpenLeadDialog, reload: (confirmed: boolean) => void) => async (): Promise<void> => {
    const end = await open(dialogLead())
    if (!lifetime.ended) reload(end.confirmed)
  }
  const whenConfirmed = (confirmed: boolean) => confirmed && refreshLead()

  const openEditModal = afterDialog(dialogs.openEditModal, whenConfirmed)
  // The add-location dialog has no confirming control: its places show once it is closed.
  const openAddLocationModal = afterDialog(dialogs.openAddLocationModal, () => refreshLead())
  const openAddSavedHomeModal = afterDialog(dialogs.openAddSavedHomeModal, whenConfirmed)
  const openAddAttachmentModal = afterDialog(dialogs.openAddAttachmentModal, whenConfirmed)
  // A sent alert is written into the comments; a failure of that reload shows no message box.
  const openAlertModal = afterDialog(dialogs.openAlertModal, (confirmed) => confirmed && comments.load({ quiet: true }))

  const openMail = (address: string) => state.openExtHref(`mailto:${address}`)
  const openLink = (address: string) => state.openExtHref(address)
  const openMap = (place: string) => state.openMap(place)
  const openDownload = useOpenDownload()
  // On a phone the app fetches the file itself, which on a weak signal takes a while: its button spins
  // meanwhile, and a second tap on it fetches nothing more.
  const downloading = shallowReactive(new Set<Attachment>())
  function download(attachment: Attachment): void {
    if (downloading.has(attachment)) return
    downloading.add(attachment)
    void openDownload(attachmentFiles.downloadAddress(attachment), attachment.name ?? '').finally(() =>
      downloading.delete(attachment),
    )
  }

  const admin = computed(() => isAdmin(state.currentUser))
  const commentList = computed(() => commentEntries(comments.rows.value, state.currentUser, avatarBase))
  /** The user's comment just sent, once the stream shows it. */
  const revealKey = computed(() => {
    const sent = sentComment.value
    if (sent === undefined) return undefined
    return [...commentList.value].reverse().find((entry) => entry.own && entry.message === sent)?.key
  })
  // A reload that does not bring the comment back (or fails) leaves nothing to bring into view later.
  watch(comments.status, (now) => {
    if (now !== 'loading' && revealKey.value === undefined) sentComment.value = undefined
  })

  refreshLead()

  return {
    activeTab,
    detailsAccordion,
    leadFailed: computed(() => leadLoad.state.value === 'failed'),
    name: computed(() => textOf(lead.value.name)),
    rows: computed(() => detailRows(lead.value, admin.value)),
    notes: computed(() => notesText(lead.value)),
    team: computed(() => teamCards(lead.value, avatarBase)),
    places: computed(() => placesOf(lead.value, leadLoaded.value)),
    contact: computed(() => contactEntries(lead.value)),
    // A list's state, rows and retry go together in a reactive record, which a template reads as it
    // reads the refs beside it.
    comments: reactive({
      status: comments.status,
      entries: commentList,
      revealKey,
      revealed: () => (sentComment.value = undefined),
      retry: comments.retry,
    }),
    attachments: reactive({
      status: attachments.status,
      entries: computed(() => attachmentEntries(attachments.rows.value)),
      retry: attachments.retry,
    }),
    savedHomes: reactive({
      status: savedHomes.status,
      entries: computed(() => homeEntries(savedHomes.rows.value)),
      retry: savedHomes.retry,
    }),
    newComment,
    addCommentErrors: commentWrite.errors,
    commentSending: commentWrite.sending,
    removingPlace: removal.sending,
    fetchingForEdit: dialogs.fetchingForEdit,
    downloading: downloading as ReadonlySet<Attachment>,
    refreshLead,
    pullRefresh,
    /** A comment or a removal on its way, which a pull must not reload under. */
    writing: computed(() => commentWrite.sending.value || removal.sending.value),
    submitLeadComment,
    removeLocation,
    openEditModal,
    openAddLocationModal,
    openAddSavedHomeModal,
    openAddAttachmentModal,
    openAlertModal,
    openMail,
    openLink,
    openMap,
    download,
  }
}
