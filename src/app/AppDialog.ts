import type { Log } from '@/core/log'

/** Notices such as "Lead Updated" and "Alert Sent". They go to the diagnostic log only. */
export interface AppDialog {
  info(text: string): void
  danger(text: string): void
  warning(text: string): void
  success(text: string): void
}

export function createAppDialog(log: Log): AppDialog {
  return {
    info: (text) => log('info:', text),
    danger: (text) => log('danger:', text),
    warning: (text) => log('warning:', text),
    success: (text) => log('success:', text),
  }
}
