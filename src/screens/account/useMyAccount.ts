// The profile screen's logic: loads the signed-in user's own record into the form and saves it back
// whole. What the user typed stays in the form until the service has taken it: a refused or failed
// save leaves it in place, and only an accepted save reloads the stored profile.
import { computed, ref, toRaw } from 'vue'
import { isLeadFlowOn, isTicked } from '@/api/readers'
import type { OpenRecord, User } from '@/api/records'
import { useLog, useMessageBox, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { useLoad, type LoadState } from '@/ui/useLoad'
import { useWrite } from '@/ui/useWrite'
import { scrollPageToTop } from './pageScroll'

/** How long the busy notices stay after a reply. */
export const NOTICE_SETTLE_MS = 500
/** When "Profile Updated." appears after an accepted save's reply. */
export const SUCCESS_NOTICE_AFTER_MS = 1000

const TEXT_FIELDS = ['first_name', 'last_name', 'email', 'phone', 'office_phone', 'veteran_branch', 'timezone'] as const

type TextField = (typeof TEXT_FIELDS)[number]

/** The profile as the form edits it: the user record, with the tick boxes as 1 or 0 and the switch as yes/no. */
export type EditUserData = OpenRecord & { [F in TextField]?: string } & {
  is_veteran: 0 | 1
  is_veteran_family: 0 | 1
  lead_flow: boolean
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * A profile reply as the form can bind it. Fields the form shows that came in some other form than
 * text become text (or empty), so that a field never shows "[object Object]"; every other field is
 * kept, to go back with the save.
 */
export function toEditUserData(user: User): EditUserData {
  const data: OpenRecord = { ...user }
  for (const field of TEXT_FIELDS) if (field in user) data[field] = asText(user[field])
  return {
    ...data,
    is_veteran: isTicked(user.is_veteran) ? 1 : 0,
    is_veteran_family: isTicked(user.is_veteran_family) ? 1 : 0,
    lead_flow: isLeadFlowOn(user),
  }
}

/** The body of a save: the whole record, the switch written as "on" or "off". */
export function toSavedProfile(data: EditUserData): OpenRecord {
  return { ...toRaw(data), lead_flow: data.lead_flow ? 'on' : 'off' }
}

export function useMyAccount() {
  const { appService } = useServices()
  const log = useLog()
  const messageBox = useMessageBox()
  const { later } = useLifetime()

  const editUserData = ref<EditUserData>({ is_veteran: 0, is_veteran_family: 0, lead_flow: false })
  const updateingUserDataLoading = ref(false)
  const successUserUpdated = ref(false)

  // The stored profile goes into the form as it comes; a failed reload leaves the form as it was.
  const profile = useLoad(() => appService.getCurrentUser(), {
    isEmpty: () => false,
    busyAfterMs: NOTICE_SETTLE_MS,
    keepOnFailure: true,
    onReply: (user) => (editUserData.value = toEditUserData(user)),
    onFailure: () => void messageBox('Error'),
  })
  const loadingUserData = profile.loading
  /** Set once a profile has arrived: until then there is nothing to edit or save. */
  const profileLoaded = computed(() => profile.value.value !== undefined)
  /** What the form's place shows: a failed reload keeps the form, and says so only in the "Error" box. */
  const profileState = computed<LoadState>(() =>
    profile.state.value === 'failed' && profileLoaded.value ? 'ready' : profile.state.value,
  )
  /** The profile never arrived and the last attempt failed. */
  const profileFailed = computed(() => profileState.value === 'failed')

  const save = useWrite((body: OpenRecord) => appService.updateCurrentUser(body))
  const editUserErrors = save.errors

  const refreshUserData = (): void => void profile.load()

  async function updateProfile(): Promise<void> {
    // One save at a time: the button is disabled while one is under way.
    if (save.sending.value || !profileLoaded.value) return
    successUserUpdated.value = false
    updateingUserDataLoading.value = true
    const end = await save.submit(toSavedProfile(editUserData.value))
    if (end === 'ended' || end === 'busy') return
    if (end === 'accepted') {
      log('Profile saved', save.lastReply())
      later(SUCCESS_NOTICE_AFTER_MS, () => (successUserUpdated.value = true))
    } else if (end === 'refused') {
      log('Profile refused', editUserErrors.value)
    } else {
      void messageBox('Error')
    }
    // The notices are at the top of the screen.
    scrollPageToTop()
    later(NOTICE_SETTLE_MS, () => {
      updateingUserDataLoading.value = false
      if (end === 'accepted') refreshUserData()
    })
  }

  refreshUserData()

  return {
    editUserData,
    loadingUserData,
    updateingUserDataLoading,
    successUserUpdated,
    editUserErrors,
    profileLoaded,
    profileFailed,
    profileState,
    refreshUserData,
    updateProfile,
  }
}
