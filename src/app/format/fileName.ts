// Direction controls (a right-to-left override shows "\u202Egnp.exe" as "exe.png") let a file name
// pass for another. On screen they are spelled out; what is stored and downloaded keeps the name.
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g

const codePoint = (control: string) => `[U+${control.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`

/** A file name as it may be shown: every direction control made visible as its code point. */
export function visibleFileName(name: unknown): string {
  return typeof name === 'string' ? name.replace(DIRECTION_CONTROLS, codePoint) : ''
}
