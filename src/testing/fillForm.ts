// Form input for component tests, the way a person does it: find the control by its label, type or
// choose, and let the control tell the page.
import { nextTick } from 'vue'

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement

/** The control whose label reads `label` (a required field's asterisk is drawn by style, not text). */
export function controlLabelled(root: ParentNode, label: string): Control {
  const found = [...root.querySelectorAll('label')].find((element) => element.textContent?.trim() === label)
  const control = found?.htmlFor ? document.getElementById(found.htmlFor) : null
  if (!control) throw new Error(`No control labelled ${label}`)
  return control as Control
}

/** Types into a text control, or picks the entry with this value of a choice. */
export async function fill(root: ParentNode, label: string, value: string): Promise<void> {
  const control = controlLabelled(root, label)
  control.value = value
  control.dispatchEvent(new Event(control instanceof HTMLSelectElement ? 'change' : 'input'))
  await nextTick()
}

/** Picks one of a group of option buttons by its group's legend and its own label. */
export async function choose(root: ParentNode, legend: string, option: string): Promise<void> {
  const group = [...root.querySelectorAll('fieldset')].find(
    (fieldset) => fieldset.querySelector('legend')?.textContent?.trim() === legend,
  )
  if (!group) throw new Error(`No option group ${legend}`)
  controlLabelled(group, option).click()
  await nextTick()
}

export function buttonNamed(root: ParentNode, name: string | RegExp): HTMLButtonElement {
  const button = [...root.querySelectorAll('button')].find((element) => {
    const text = element.textContent?.trim() ?? ''
    return typeof name === 'string' ? text === name : name.test(text)
  })
  if (!button) throw new Error(`No button ${String(name)}`)
  return button
}

/** Signs in on the sign-in screen as the demo agent, as a person types it, and sends the form. */
export async function signInByHand(root: ParentNode): Promise<void> {
  for (const [id, value] of [
    ['#login-username', 'agent'],
    ['#login-password', 'quillary-demo'],
  ] as const) {
    const input = root.querySelector<HTMLInputElement>(id)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  root.querySelector('form')!.dispatchEvent(new Event('submit'))
  await nextTick()
}
