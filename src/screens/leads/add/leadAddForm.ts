// The add screen's form as data: its sections, and in each the fields in the order they are shown.
import { LEAD_CAMPAIGNS, LOAN_TYPES, TIME_FRAMES, type Lead } from '@/api/records'

export interface Choice {
  label: string
  value: string
}

export type FieldControl =
  | { kind: 'text' | 'email' | 'tel' | 'amount' | 'notes'; placeholder: string }
  /** A list whose first entry, the placeholder, leaves the field without a value. */
  | { kind: 'choice'; placeholder: string; choices: readonly Choice[] }
  /** Side-by-side option buttons, none chosen at first. */
  | { kind: 'options'; choices: readonly Choice[] }

export interface LeadAddField {
  key: keyof Lead & string
  label: string
  control: FieldControl
  required?: boolean
  /** Required, but drawn without the asterisk. */
  unmarked?: boolean
  /** Shown to admins only; for anyone else the field is neither shown nor sent. */
  adminOnly?: boolean
}

export interface LeadAddSection {
  title: string
  fields: readonly LeadAddField[]
}

const byOwnText = (texts: readonly string[]): Choice[] => texts.map((text) => ({ label: text, value: text }))
const YES_NO = (yes: string, no: string): Choice[] => [
  { label: 'Yes', value: yes },
  { label: 'No', value: no },
]

export const LEAD_ADD_SECTIONS: readonly LeadAddSection[] = [
  {
    title: 'Client Information',
    fields: [
      {
        key: 'first_name',
        label: 'First Name',
        required: true,
        control: { kind: 'text', placeholder: 'Enter first name..' },
      },
      {
        key: 'last_name',
        label: 'Last Name',
        required: true,
        control: { kind: 'text', placeholder: 'Enter last name..' },
      },
      {
        key: 'timeframe',
        label: 'Est. Purchase Time',
        required: true,
        unmarked: true,
        control: { kind: 'choice', placeholder: 'Choose estimated purchase time', choices: byOwnText(TIME_FRAMES) },
      },
      { key: 'email', label: 'Email', required: true, control: { kind: 'email', placeholder: 'Enter email..' } },
      {
        key: 'mobile_phone',
        label: 'Mobile Phone',
        required: true,
        control: { kind: 'tel', placeholder: 'Enter mobile phone..' },
      },
      { key: 'home_phone', label: 'Home Phone', control: { kind: 'tel', placeholder: 'Enter home phone..' } },
      { key: 'work_phone', label: 'Work Phone', control: { kind: 'tel', placeholder: 'Enter work phone..' } },
    ],
  },
  {
    title: 'Client Financing',
    fields: [
      { key: 'preapproved', label: 'Pre-qualified', control: { kind: 'options', choices: YES_NO('yes', 'no') } },
      {
        key: 'purchase_price',
        label: 'Max Purchase Price',
        control: { kind: 'amount', placeholder: 'Enter max purchase price..' },
      },
      {
        key: 'loan_type',
        label: 'Loan Type',
        required: true,
        unmarked: true,
        control: { kind: 'choice', placeholder: 'Choose loan type..', choices: byOwnText(LOAN_TYPES) },
      },
    ],
  },
  {
    title: 'Additional',
    fields: [
      {
        key: 'lead_campaign_id',
        label: 'Lead Campaign',
        // The add screen sends the campaign's number as text.
        control: {
          kind: 'choice',
          placeholder: 'Choose lead campaign..',
          choices: Object.entries(LEAD_CAMPAIGNS).map(([value, label]) => ({ label, value })),
        },
      },
      {
        key: 'live_transfer',
        label: 'Live Transfer',
        adminOnly: true,
        control: { kind: 'options', choices: YES_NO('1', '0') },
      },
      { key: 'notes', label: 'Notes', control: { kind: 'notes', placeholder: 'Enter addition information..' } },
    ],
  },
]
