// The pieces every form field shares: the entries of a choice, and what the phone's keyboard offers
// for each kind of text. Free text (phones, prices, links) is never checked or reformatted: only the
// keyboard, the capitals and the spelling check follow the kind.

/** One entry of a choice or of a group of option buttons: the text shown and the value stored. */
export interface Choice {
  label: string
  value: string
}

/** Entries that store their own text. */
export const choicesOf = (texts: readonly string[]): Choice[] => texts.map((text) => ({ label: text, value: text }))

export type TextKind = 'text' | 'email' | 'tel' | 'amount' | 'url'

export interface TextKeyboard {
  type: 'text' | 'email' | 'tel'
  /** What the browser holds the text to before the form is sent, and the hint it then gives. */
  pattern?: { source: string; hint: string }
  inputmode?: 'decimal' | 'url'
  /** Addresses are typed as they are: no capital first letter, no spelling marks. */
  autocapitalize?: 'none'
  spellcheck?: false
}

export const TEXT_KEYBOARDS: Readonly<Record<TextKind, TextKeyboard>> = {
  text: { type: 'text' },
  // The browser takes "name@host" for an address; the service wants a dot in the domain, so such an
  // address is stopped here rather than sent and refused.
  email: {
    type: 'email',
    autocapitalize: 'none',
    spellcheck: false,
    pattern: { source: '[^@\\s]+@[^@\\s]+\\.[^@\\s]+', hint: 'An address such as name@example.com' },
  },
  tel: { type: 'tel' },
  amount: { type: 'text', inputmode: 'decimal' },
  url: { type: 'text', inputmode: 'url', autocapitalize: 'none', spellcheck: false },
}
