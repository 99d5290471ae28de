import { inject, type InjectionKey } from 'vue'
import type { AuthService } from './AuthService'

export const AUTH_SERVICE: InjectionKey<AuthService> = Symbol('auth service')

/** The sign-in and identity service, for the sign-in screen. */
export function useAuth(): AuthService {
  const auth = inject(AUTH_SERVICE)
  if (!auth) throw new Error('useAuth() outside the client')
  return auth
}
