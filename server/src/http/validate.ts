import type { FastifyReply, FastifyRequest } from 'fastify'

type Body = Record<string, unknown>

interface TextRules {
  required?: boolean
  /** The most characters the field takes; a field that names none is held to `ONE_LINE_MAX`. */
  max?: number
  email?: boolean
  phone?: boolean
  url?: boolean
  in?: readonly string[]
  /** Compare with the `in` list without regard to case, and keep the list's spelling. */
  caseless?: boolean
  /**
   * Give back the text as it was sent, blanks and letter case kept, once its trimmed form has passed the checks; the
   * length limit then counts the blanks too, since they are stored.
   */
  asSent?: boolean
}

/** No text is stored unbounded: a field without a limit of its own takes what a one-line field would. */
export const ONE_LINE_MAX = 255

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
// An extension at the end ("x12", "ext. 12"); before it digits with the usual separators and an optional "+".
const EXTENSION = /\s*(x|ext\.?)\s*\d{1,6}$/i
const PHONE = /^\+?[\d\s()./-]+$/

/** A telephone number as people write it: 7 to 15 digits (the international maximum) before any extension. */
export function isPhone(text: string): boolean {
  const number = text.replace(EXTENSION, '')
  const digits = number.replace(/\D/g, '').length
  return PHONE.test(number) && digits >= 7 && digits <= 15
}

function label(field: string): string {
  return field.replace(/[_.]/g, ' ')
}

function isPlainObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/**
 * Checks a write's fields the way the service words its refusals. Two kinds of complaint are kept apart: values that
 * a form could have produced but the service refuses (`errors`, answered 200 with the list), and values of a JSON type
 * that no form produces (`typeErrors`, answered 422).
 */
export class Validator {
  readonly errors: string[] = []
  readonly typeErrors: string[] = []

  constructor(readonly body: Body) {}

  /** Only the body's own fields count: a field name never reads something every object inherits. */
  value(field: string): unknown {
    return Object.hasOwn(this.body, field) ? this.body[field] : undefined
  }

  has(field: string): boolean {
    return this.value(field) !== undefined
  }

  private refuse(message: string): undefined {
    this.errors.push(message)
    return undefined
  }

  /**
   * Undefined when the field is absent or refused; otherwise the trimmed text, or with `asSent` the text as sent
   * (numbers are taken as their text).
   */
  text(field: string, rules: TextRules = {}): string | undefined {
    const raw = this.value(field)
    if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
      this.typeErrors.push(`The ${label(field)} must be a string.`)
      return undefined
    }
    const sent = raw === undefined || raw === null ? '' : String(raw)
    const text = sent.trim()
    const kept = rules.asSent ? sent : text
    const max = rules.max ?? ONE_LINE_MAX
    if (kept.length > max) return this.refuse(`The ${label(field)} must not be greater than ${max} characters.`)
    if (text === '') {
      if (rules.required) return this.refuse(`The ${label(field)} field is required.`)
      return raw === undefined ? undefined : kept
    }
    if (rules.email && !EMAIL.test(text)) return this.refuse(`The ${label(field)} must be a valid email address.`)
    if (rules.phone && !isPhone(text)) return this.refuse(`The ${label(field)} must be a valid phone number.`)
    if (rules.url && !isHttpUrl(text)) return this.refuse(`The ${label(field)} must be a valid URL.`)
    if (rules.in) {
      const match = rules.in.find((allowed) =>
        rules.caseless ? allowed.toLowerCase() === text.toLowerCase() : allowed === text,
      )
      if (match === undefined) return this.refuse(`The selected ${label(field)} is invalid.`)
      return rules.asSent ? kept : match
    }
    return kept
  }

  /** A money amount: a number, or a text that reads as one once dollar signs, commas and blanks are dropped. */
  amount(field: string): number | null | undefined {
    const raw = this.value(field)
    if (raw === undefined) return undefined
    if (raw === null) return null
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      this.typeErrors.push(`The ${label(field)} must be a number.`)
      return undefined
    }
    if (String(raw).length > ONE_LINE_MAX) {
      return this.refuse(`The ${label(field)} must not be greater than ${ONE_LINE_MAX} characters.`)
    }
    const text = String(raw).replace(/[$,\s]/g, '')
    if (text === '') return null
    const value = Number(text)
    if (!/^\d+(\.\d+)?$/.test(text) || !Number.isFinite(value)) {
      return this.refuse(`The ${label(field)} must be a number.`)
    }
    if (value > 1e12) return this.refuse(`The ${label(field)} must not be greater than 1000000000000.`)
    return value
  }

  /** One of a few whole numbers, given as a number or as its digits. */
  choice(field: string, allowed: readonly number[], rules: { required?: boolean } = {}): number | undefined {
    const raw = this.value(field)
    if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
      this.typeErrors.push(`The ${label(field)} must be an integer.`)
      return undefined
    }
    if (raw === undefined || raw === null || String(raw).trim() === '') {
      return rules.required ? this.refuse(`The ${label(field)} field is required.`) : undefined
    }
    const value = Number(String(raw).trim())
    if (!allowed.includes(value)) return this.refuse(`The selected ${label(field)} is invalid.`)
    return value
  }

  /** A yes/no field stored as 1 or 0: accepts 1, 0, "1", "0", true and false. */
  flag(field: string): 0 | 1 | undefined {
    const raw = this.value(field)
    if (raw === undefined || raw === null) return undefined
    if (typeof raw === 'object') {
      this.typeErrors.push(`The ${label(field)} field must be true or false.`)
      return undefined
    }
    if (raw === true || raw === 1 || raw === '1') return 1
    if (raw === false || raw === 0 || raw === '0') return 0
    return this.refuse(`The ${label(field)} field must be true or false.`)
  }

  /** A list of records; undefined when absent. */
  records(field: string): Body[] | undefined {
    const raw = this.value(field)
    if (raw === undefined || raw === null) return undefined
    if (!Array.isArray(raw) || !raw.every(isPlainObject)) {
      this.typeErrors.push(`The ${label(field)} must be an array.`)
      return undefined
    }
    return raw
  }

  record(field: string, rules: { required?: boolean } = {}): Body | undefined {
    const raw = this.value(field)
    if (raw === undefined || raw === null) {
      return rules.required ? this.refuse(`The ${label(field)} field is required.`) : undefined
    }
    if (!isPlainObject(raw)) {
      this.typeErrors.push(`The ${label(field)} must be an object.`)
      return undefined
    }
    return raw
  }

  require(condition: boolean, message: string): void {
    if (!condition) this.errors.push(message)
  }

  /**
   * Answers the request when the write cannot go ahead: 422 for wrong types, 200 with `errors` for refusals.
   * Returns true when it did.
   */
  answered(reply: FastifyReply): boolean {
    if (this.typeErrors.length > 0) {
      void reply.code(422).send({ message: this.typeErrors[0], errors: this.typeErrors })
      return true
    }
    if (this.errors.length > 0) {
      void reply.code(200).send({ errors: this.errors })
      return true
    }
    return false
  }
}

/** The JSON body as a record, or null after answering 400 when it is anything else. */
export function bodyRecord(body: unknown, reply: FastifyReply): Body | null {
  if (body === undefined) return {}
  if (isPlainObject(body)) return body
  void reply.code(400).send({ message: 'The request body must be a JSON object.' })
  return null
}

/** A path identifier: a positive whole number, else null (the caller answers 404). */
export function pathId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : null
}

/** A path identifier of the request's address by its name in the route, as `pathId` reads it. */
export function pathParam(request: FastifyRequest, name: string): number | null {
  const params: unknown = request.params
  if (typeof params !== 'object' || params === null || !Object.hasOwn(params, name)) return null
  return pathId((params as Record<string, unknown>)[name])
}
