// The lead detail screen's dialogs without the screen: a stand-in screen that takes the dialogs'
// ways in, the shell's dialog host, and a screen kit over the fake service.
/* eslint-disable vue/one-component-per-file -- the stand-in screen and the page that holds it beside the dialog host */
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { AttachmentFiles } from '@/api/attachments'
import { createServices, serviceOperations } from '@/api/createServices'
import { createHttp } from '@/api/http'
import type { User } from '@/api/records'
import { createNoticeLog } from '@/app/noticeLog'
import { createAppState } from '@/app/appState'
import { createDialogs } from '@/app/dialogs'
import { createBuiltInLayouts } from '@/app/layouts'
import { SCREEN_KIT, type ScreenKit } from '@/app/screenKit'
import DialogHost from '@/app/shell/DialogHost.vue'
import { createEventBus } from '@/core/events'
import { createLogger } from '@/core/log'
import { useLeadDialogs, type LeadDialogs } from '@/screens/leads/dialogs/useLeadDialogs'
import { API, createFakeService } from './fakeService'

// The operations load on first use in the app; a test's fake clock does not wait for a module to load.
await serviceOperations.load()

export const adminUser: User = {
  id: 1,
  name: 'Avery Stone',
  account_type: 'Admin',
  company: { id: 1, company_name: 'Quillary' },
}

export const agentUser: User = {
  id: 11,
  name: 'Dana Whitfield',
  account_type: 'realtor',
  company: { id: 2, company_name: 'Harbor Realty' },
}

export function mountLeadDialogs(
  options: {
    service?: ReturnType<typeof createFakeService>
    user?: User
    upload?: AttachmentFiles['upload']
  } = {},
) {
  const service = options.service ?? createFakeService()
  const lines: string[] = []
  const { log } = createLogger((line) => lines.push(line))
  const http = createHttp({ apiUri: API, transport: service.transport, session: { token: null }, log })
  const services = createServices(http, { token: 'tok-1' })
  if (options.upload) services.attachmentFiles = { ...services.attachmentFiles, upload: options.upload }
  const state = createAppState()
  state.currentUser = options.user ?? adminUser
  const dialogs = createDialogs(log)
  const messageBox = vi.fn((_text: string) => Promise.resolve())
  const kit: ScreenKit = {
    services,
    state,
    navigate: vi.fn(),
    dialogs,
    events: createEventBus(),
    log,
    settings: { apiUri: API, siteUri: 'https://service.test/', avatarBase: '', pushSenderId: '' },
    notices: createNoticeLog(log),
    layouts: createBuiltInLayouts(),
    network: { online: true },
    messageBox,
    openDownload: vi.fn(async () => {}),
  }

  let ways!: LeadDialogs
  const Screen = defineComponent({
    setup() {
      ways = useLeadDialogs()
      return () => h('section', { class: 'screen' })
    },
  })
  const page = mount(
    defineComponent({
      props: { showScreen: { type: Boolean, default: true } },
      setup: (props) => () => h('div', [props.showScreen ? h(Screen) : null, h(DialogHost, { dialogs })]),
    }),
    { attachTo: document.body, global: { provide: { [SCREEN_KIT as symbol]: kit } } },
  )

  return {
    service,
    lines,
    messageBox,
    state,
    page,
    dialogs,
    get open(): LeadDialogs {
      return ways
    },
    /** The dialog on top, or null. */
    dialog: () => document.querySelector<HTMLDialogElement>('dialog.base-modal'),
    /** Ends the stand-in screen, as a navigation away would. */
    leave: () => page.setProps({ showScreen: false }),
    unmount: () => page.unmount(),
  }
}

/** Lets replies, renders and the dialog host catch up. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

const topDialog = () => {
  const dialog = document.querySelector<HTMLDialogElement>('dialog.base-modal')
  if (!dialog) throw new Error('No dialog is open')
  return dialog
}

/** The control a label names, in the dialog on top. */
export function field<T extends HTMLElement = HTMLInputElement>(label: string): T {
  const dialog = topDialog()
  const named = [...dialog.querySelectorAll('label')].find((item) => item.textContent?.trim() === label)
  const control = named && dialog.querySelector<T>(`#${CSS.escape(named.htmlFor)}`)
  if (!control) throw new Error(`No field "${label}"`)
  return control
}

/** A button of the dialog on top, by its text. */
export function button(text: string): HTMLButtonElement {
  const found = [...topDialog().querySelectorAll('button')].find((item) => item.textContent?.trim() === text)
  if (!found) throw new Error(`No button "${text}"`)
  return found
}

export async function typeInto(label: string, value: string): Promise<void> {
  const control = field<HTMLInputElement | HTMLTextAreaElement>(label)
  control.value = value
  control.dispatchEvent(new Event('input'))
  await nextTick()
}

export async function submitForm(): Promise<void> {
  topDialog()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}
