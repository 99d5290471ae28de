// The lead's fields, each described once: its label, its control, and where the add screen and the
// edit dialog show it. Both forms are drawn from this table, in its order; a new field is one more
// row here.
import { LEAD_CAMPAIGNS, LEAD_STATUSES, LOAN_TYPES, TIME_FRAMES, type Lead } from '@/api/records'
import { choicesOf, type Choice, type TextKind } from '@/ui/fieldKit'

export type LeadFormName = 'add' | 'edit'

export const LEAD_FORM_SECTIONS = ['Client Information', 'Client Financing', 'Additional'] as const
export type LeadFormSection = (typeof LEAD_FORM_SECTIONS)[number]

export type LeadControl =
  | { kind: TextKind; placeholder: string }
  /** A multi-line box. */
  | { kind: 'notes'; placeholder: string }
  /** A list whose first entry, the placeholder, leaves the field without a value. */
  | { kind: 'choice'; placeholder: string; choices: readonly Choice[] }
  /** Side-by-side option buttons; `same` tells which button a stored value shows as chosen. */
  | { kind: 'options'; choices: readonly Choice[]; same?: (value: unknown, option: string) => boolean }

/** Where one form shows a field. A form that has no place for a field neither shows nor sends it. */
export interface LeadFieldPlace {
  section: LeadFormSection
  required?: boolean
  /** Required, but drawn without the asterisk. */
  unmarked?: boolean
  /** Shown to admins only; for anyone else the field is neither shown nor sent. */
  adminOnly?: boolean
  /** The field's share of a wide form's row, in twelfths; on a phone every field takes a whole row. */
  width?: 4 | 6 | 12
  /** The chosen entry is stored as a number; a stored value that is none of them shows the first entry. */
  numbered?: boolean
}

export interface LeadField {
  key: keyof Lead & string
  label: string
  control: LeadControl
  add?: LeadFieldPlace
  edit?: LeadFieldPlace
}

/** "Lead Campaign": each entry stores its number. */
export const leadCampaignOptions = Object.entries(LEAD_CAMPAIGNS).map(([id, name]) => ({ id: Number(id), name }))

const YES_NO = (yes: string, no: string): Choice[] => [
  { label: 'Yes', value: yes },
  { label: 'No', value: no },
]

/** The service sends the number 1, the buttons write the text "1"; both are yes. */
const sameNumberOrText = (value: unknown, option: string): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === option

const CLIENT = 'Client Information'
const FINANCING = 'Client Financing'
const ADDITIONAL = 'Additional'

export const LEAD_FIELDS: readonly LeadField[] = [
  {
    key: 'first_name',
    label: 'First Name',
    control: { kind: 'text', placeholder: 'Enter first name..' },
    add: { section: CLIENT, required: true },
    edit: { section: CLIENT, required: true, width: 6 },
  },
  {
    key: 'last_name',
    label: 'Last Name',
    control: { kind: 'text', placeholder: 'Enter last name..' },
    add: { section: CLIENT, required: true },
    edit: { section: CLIENT, required: true, width: 6 },
  },
  {
    key: 'timeframe',
    label: 'Est. Purchase Time',
    control: { kind: 'choice', placeholder: 'Choose estimated purchase time', choices: choicesOf(TIME_FRAMES) },
    add: { section: CLIENT, required: true, unmarked: true },
    edit: { section: CLIENT, width: 6 },
  },
  {
    key: 'email',
    label: 'Email',
    control: { kind: 'email', placeholder: 'Enter email..' },
    add: { section: CLIENT, required: true },
    edit: { section: CLIENT, required: true, width: 6 },
  },
  {
    key: 'mobile_phone',
    label: 'Mobile Phone',
    control: { kind: 'tel', placeholder: 'Enter mobile phone..' },
    add: { section: CLIENT, required: true },
    edit: { section: CLIENT, required: true, width: 4 },
  },
  {
    key: 'home_phone',
    label: 'Home Phone',
    control: { kind: 'tel', placeholder: 'Enter home phone..' },
    add: { section: CLIENT },
    edit: { section: CLIENT, width: 4 },
  },
  {
    key: 'work_phone',
    label: 'Work Phone',
    control: { kind: 'tel', placeholder: 'Enter work phone..' },
    add: { section: CLIENT },
    edit: { section: CLIENT, width: 4 },
  },
  {
    // A status that is none of the entries shows as an empty choice and goes back unchanged.
    key: 'status',
    label: 'Status',
    control: { kind: 'choice', placeholder: 'Choose status..', choices: choicesOf(LEAD_STATUSES) },
    edit: { section: CLIENT, required: true, adminOnly: true, width: 6 },
  },
  {
    // Only the exact text chooses a button: "Yes" chooses neither.
    key: 'preapproved',
    label: 'Pre-qualified',
    control: { kind: 'options', choices: YES_NO('yes', 'no') },
    add: { section: FINANCING },
    edit: { section: FINANCING, width: 6 },
  },
  {
    key: 'purchase_price',
    label: 'Max Purchase Price',
    control: { kind: 'amount', placeholder: 'Enter max purchase price..' },
    add: { section: FINANCING },
    edit: { section: FINANCING, width: 6 },
  },
  {
    key: 'loan_type',
    label: 'Loan Type',
    control: { kind: 'choice', placeholder: 'Choose loan type..', choices: choicesOf(LOAN_TYPES) },
    add: { section: FINANCING, required: true, unmarked: true },
    edit: { section: FINANCING, width: 6 },
  },
  {
    // The add screen sends the campaign's number as text; the edit dialog stores the number.
    key: 'lead_campaign_id',
    label: 'Lead Campaign',
    control: {
      kind: 'choice',
      placeholder: 'Choose lead campaign..',
      choices: leadCampaignOptions.map(({ id, name }) => ({ label: name, value: String(id) })),
    },
    add: { section: ADDITIONAL },
    edit: { section: ADDITIONAL, adminOnly: true, numbered: true, width: 12 },
  },
  {
    key: 'live_transfer',
    label: 'Live Transfer',
    control: { kind: 'options', choices: YES_NO('1', '0'), same: sameNumberOrText },
    add: { section: ADDITIONAL, adminOnly: true },
    edit: { section: FINANCING, adminOnly: true, width: 6 },
  },
  {
    key: 'notes',
    label: 'Notes',
    control: { kind: 'notes', placeholder: 'Enter addition information..' },
    add: { section: ADDITIONAL },
    edit: { section: ADDITIONAL, width: 12 },
  },
]

/** A field as one form shows it. */
export interface PlacedLeadField extends LeadField {
  form: LeadFormName
  place: LeadFieldPlace
}

export interface LeadFormPart {
  title: LeadFormSection
  fields: readonly PlacedLeadField[]
}

/** The fields a form shows to this user, section by section. */
export function leadForm(form: LeadFormName, admin: boolean): LeadFormPart[] {
  const placed = LEAD_FIELDS.flatMap((field): PlacedLeadField[] => {
    const place = field[form]
    return place && (admin || !place.adminOnly) ? [{ ...field, form, place }] : []
  })
  return LEAD_FORM_SECTIONS.map((title) => ({ title, fields: placed.filter((field) => field.place.section === title) }))
}

/** The keys a form sends only for admins. */
export const adminOnlyKeys = (form: LeadFormName): LeadField['key'][] =>
  LEAD_FIELDS.filter((field) => field[form]?.adminOnly).map((field) => field.key)

/**
 * What picking a choice's first entry writes. The add screen leaves the field out of the new lead;
 * the edit dialog sends the whole record back, so there the emptied field goes as null.
 */
export const CLEARED: Readonly<Record<LeadFormName, null | undefined>> = { add: undefined, edit: null }

/** The entry a choice shows for a stored value: '' for the placeholder. */
export function shownChoice(field: PlacedLeadField, value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  if (!field.place.numbered || field.control.kind !== 'choice') return text
  return field.control.choices.some((choice) => choice.value === text) ? text : ''
}

/** The value a choice writes for the entry picked. */
export function storedChoice(field: PlacedLeadField, picked: string): unknown {
  if (picked === '') return CLEARED[field.form]
  return field.place.numbered ? Number(picked) : picked
}
