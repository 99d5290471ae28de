// The sign-in screen's logic: signs in with user name and password, and moves a user who is
// already signed in on by itself.
import { reactive, ref } from 'vue'
import { useAppState, useEvents, useNavigate, useSettings } from '@/app/screenKit'
import { useEvent } from '@/core/events'
import { useLifetime } from '@/core/lifetime'
import { AUTH_EVENTS } from './authEvents'
import { signInProblem, signInProblemText } from './signInProblem'
import { useAuth } from './useAuth'

export const LOGIN_NOTICE_DELAY_MS = 500
export const LOOK_FOR_USER_AFTER_MS = 500
export const MOVE_ON_AFTER_MS = 1000

export function useLoginScreen() {
  const auth = useAuth()
  const state = useAppState()
  const events = useEvents()
  const navigate = useNavigate()
  const settings = useSettings()
  const lifetime = useLifetime()

  const credentials = reactive({ username: '', password: '' })
  const showLoginFailed = ref(false)
  /** What the warning says: why the last sign-in failed. */
  const loginFailedText = ref('')
  const showLoginLoading = ref(false)
  const showLoginSuccess = ref(false)
  const rememberMe = ref(false)
  /** Shown when the service ended the session, until the user tries to sign in again. */
  const showSessionEnded = ref(auth.sessionEndedByService())

  useEvent(events, AUTH_EVENTS.loginFailed, () => {
    loginFailedText.value = signInProblemText(signInProblem(auth.lastLoginFailure()))
    showLoginFailed.value = true
  })
  useEvent(events, AUTH_EVENTS.loginSuccess, () => (showLoginSuccess.value = true))

  function moveOn() {
    const back = state.returnToState
    if (!back) return navigate('dashboard')
    const params = state.returnToStateParams ?? {}
    // Followed once: the next sign-in, perhaps someone else's, starts from the dashboard.
    state.returnToState = null
    state.returnToStateParams = null
    return navigate(back.name, params)
  }

  function submitAttemptLogin() {
    showSessionEnded.value = false
    showLoginFailed.value = false
    showLoginSuccess.value = false
    showLoginLoading.value = true
    const stopLoadingLater = () => lifetime.later(LOGIN_NOTICE_DELAY_MS, () => (showLoginLoading.value = false))

    auth.login({ username: credentials.username, password: credentials.password }).then(
      (user) => {
        stopLoadingLater()
        events.emit(AUTH_EVENTS.loginSuccess)
        state.setCurrentUser(user)
        void auth.identity(true)
        // Someone who has left the screen meanwhile is not pulled back to the dashboard.
        if (!lifetime.ended) void moveOn()
      },
      () => {
        stopLoadingLater()
        events.emit(AUTH_EVENTS.loginFailed)
      },
    )
  }

  lifetime.later(LOOK_FOR_USER_AFTER_MS, () => {
    if (!state.currentUser) return
    showLoginLoading.value = true
    lifetime.later(MOVE_ON_AFTER_MS, () => void moveOn())
  })

  const forgotPassword = () => state.openExtHref(`${settings.siteUri}password/reset`)

  return {
    credentials,
    showLoginFailed,
    loginFailedText,
    showLoginLoading,
    showLoginSuccess,
    showSessionEnded,
    rememberMe,
    submitAttemptLogin,
    forgotPassword,
  }
}
