// The choices of the edit dialog and the rules by which a fetched value shows as chosen.
import { LEAD_CAMPAIGNS, LEAD_STATUSES, LOAN_TYPES, TIME_FRAMES } from '@/api/records'
import type { Choice } from './LeadDialogChoice.vue'

const byLabel = (labels: readonly string[]): Choice[] => labels.map((label) => ({ value: label, label }))

export const TIME_FRAME_CHOICES = byLabel(TIME_FRAMES)
export const STATUS_CHOICES = byLabel(LEAD_STATUSES)
export const LOAN_TYPE_CHOICES = byLabel(LOAN_TYPES)

/** "Lead Campaign": each entry stores its number. */
export const leadCampaignOptions = Object.entries(LEAD_CAMPAIGNS).map(([id, name]) => ({ id: Number(id), name }))
export const CAMPAIGN_CHOICES: Choice[] = leadCampaignOptions.map(({ id, name }) => ({
  value: String(id),
  label: name,
}))

/** The campaign entry a record's value names, '' for none; the add screen writes the number as text. */
export function campaignChoice(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return CAMPAIGN_CHOICES.some((choice) => choice.value === text) ? text : ''
}

export const PREQUALIFIED_OPTIONS: readonly Choice[] = [
  { value: 'yes', label: 'Yes' },
  { value: 'no', label: 'No' },
]

export const LIVE_TRANSFER_OPTIONS: readonly Choice[] = [
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
]

/** "Pre-qualified" shows a button as chosen only for its exact text: "Yes" chooses neither. */
export const isPrequalifiedChosen = (value: unknown, option: string): boolean => value === option

/** "Live Transfer": the service sends the number 1, the buttons write the text "1"; both are yes. */
export const isLiveTransferChosen = (value: unknown, option: string): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === option
