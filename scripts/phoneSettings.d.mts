export interface PhoneSetting {
  name: string
  meaning: string
  example: string
  /** May be left empty. */
  optional?: boolean
}
export const PHONE_SETTINGS: PhoneSetting[]
export function isLoopbackHost(hostname: string): boolean
export function phoneSettingsProblems(env: Record<string, string | undefined>): string[]
