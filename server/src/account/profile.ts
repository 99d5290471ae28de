import type { Validator } from '../http/validate.ts'

export const VETERAN_BRANCHES = [
  'Navy',
  'Army',
  'Army National Guard',
  'Coast Guard',
  'Marine Corps',
  'Air Force',
  'Air National Guard',
] as const

export interface ProfileFields {
  first_name?: string
  last_name?: string
  email?: string
  phone?: string
  office_phone?: string
  is_veteran?: number
  veteran_branch?: string
  is_veteran_family?: number
  timezone?: string
  /** The JSON of the value, as the column holds it. */
  lead_flow?: string
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name })
    return true
  } catch {
    return false
  }
}

/** The profile form's fields; the rest of the user record that comes back with them is ignored. */
export function readProfile(v: Validator, { professional, veteran }: { professional: boolean; veteran: number }) {
  // Names and phone numbers are kept as typed; the e-mail address is trimmed, since signing in looks it up.
  const fields: ProfileFields = {
    first_name: v.text('first_name', { asSent: true, required: true, max: 100 }),
    last_name: v.text('last_name', { asSent: true, required: true, max: 100 }),
    email: v.text('email', { required: true, max: 255, email: true }),
    phone: v.text('phone', { asSent: true, required: true, max: 40, phone: true }),
    office_phone: v.text('office_phone', { asSent: true, required: professional, max: 40, phone: true }),
    is_veteran: v.flag('is_veteran'),
    is_veteran_family: v.flag('is_veteran_family'),
  }
  const isVeteran = fields.is_veteran ?? veteran
  const branch = v.value('veteran_branch')
  if (isVeteran === 1 && (branch === undefined || branch === null || String(branch).trim() === '')) {
    v.require(false, 'The veteran branch field is required when is veteran is 1.')
  } else {
    fields.veteran_branch = v.text('veteran_branch', { in: VETERAN_BRANCHES })
  }
  const timezone = v.text('timezone', { max: 64 })
  if (timezone) v.require(isTimeZone(timezone), 'The timezone must be a valid timezone.')
  fields.timezone = timezone
  // The profile screen sends "on" or "off"; a switch's own true or false is taken as those.
  const leadFlow = v.value('lead_flow')
  const flow =
    leadFlow === true || leadFlow === false
      ? leadFlow
        ? 'on'
        : 'off'
      : v.text('lead_flow', { in: ['on', 'off'], caseless: true })
  fields.lead_flow = flow === undefined ? undefined : JSON.stringify(flow)
  return fields
}
