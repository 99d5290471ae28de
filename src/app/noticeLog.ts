import type { Log } from '@/core/log'

/**
 * Notices such as "Lead Updated" and "Alert Sent". They go to the diagnostic log only: nothing is
 * shown on the screen, which is why this is a log and not a dialog.
 */
export interface NoticeLog {
  info(text: string): void
  danger(text: string): void
  warning(text: string): void
  success(text: string): void
}

export function createNoticeLog(log: Log): NoticeLog {
  return {
    info: (text) => log('info:', text),
    danger: (text) => log('danger:', text),
    warning: (text) => log('warning:', text),
    success: (text) => log('success:', text),
  }
}
