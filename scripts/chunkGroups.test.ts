import { describe, expect, it } from 'vitest'
import {
  COMPILED_AS_LOADED,
  DIALOG_MODULES,
  LEAD_DIALOG_MODULES,
  LEAD_LIST_MODULES,
  SIGNED_IN_MODULES,
} from './chunkGroups.ts'

const root = '/home/dev/client'
const group = (id: string) =>
  [
    SIGNED_IN_MODULES.test(id) && 'signedIn',
    LEAD_LIST_MODULES.test(id) && 'leadList',
    LEAD_DIALOG_MODULES.test(id) && 'leadDialogs',
  ]
    .filter(Boolean)
    .join(',') || 'none'

describe('chunk groups', () => {
  it.each([
    [`${root}/src/ui/BaseLoadStates.vue`, 'signedIn'],
    [`${root}/src/ui/BaseLoadStates.vue?vue&type=script&setup=true&lang.ts`, 'signedIn'],
    [`${root}/src/ui/useLoad.ts`, 'signedIn'],
    [`${root}/src/api/services.ts`, 'signedIn'],
    [`${root}/src/api/readers.ts`, 'signedIn'],
    [`${root}/src/app/shell/TabBar.vue`, 'signedIn'],
    [`${root}/src/styles/_signedIn.scss`, 'signedIn'],
    [`${root}/node_modules/@lucide/vue/dist/esm/createLucideIcon.mjs`, 'signedIn'],
    [`${root}/node_modules/@lucide/vue/dist/esm/icons/search.mjs`, 'signedIn'],
    [`${root}/src/screens/leads/LeadListScreen.vue`, 'leadList'],
    [`${root}/src/screens/leads/LeadListRows.vue?vue&type=script&setup=true&lang.ts`, 'leadList'],
    [`${root}/src/ui/BaseWindowedList.vue?vue&type=style&index=0&lang.css`, 'leadList'],
    [`${root}/src/styles/_leadList.scss`, 'leadList'],
    [`${root}/node_modules/@tanstack/virtual-core/dist/esm/index.js`, 'leadList'],
    [`${root}/node_modules/@lucide/vue/dist/esm/icons/ellipsis-vertical.mjs`, 'leadList'],
    [String.raw`C:\dev\client\src\screens\leads\useLeadList.ts`, 'leadList'],
    [`${root}/src/screens/leads/dialogs/LeadAlertDialog.vue`, 'leadDialogs'],
    [`${root}/src/screens/leads/dialogs/LeadAlertDialog.vue?vue&type=script&setup=true&lang.ts`, 'leadDialogs'],
    [`${root}/src/screens/leads/dialogs/useAddSavedHomeModal.ts`, 'leadDialogs'],
    [String.raw`C:\dev\client\src\screens\leads\dialogs\LeadSavedHomeDialog.vue`, 'leadDialogs'],
  ])('%s goes to %s', (id, expected) => {
    expect(group(id)).toBe(expected)
  })

  it.each([
    // The sign-in screen's modules and the shell drawn before anyone is signed in: the page's first script.
    `${root}/src/main.ts`,
    `${root}/src/app/screenKit.ts`,
    `${root}/src/core/lifetime.ts`,
    `${root}/src/gate/LoginScreen.vue`,
    `${root}/src/app/shell/TitleBar.vue`,
    `${root}/src/ui/shellIcons.ts`,
    `${root}/src/styles/main.scss`,
    // Other screens, and icons only they draw.
    `${root}/src/screens/leads/detail/LeadDetailScreen.vue`,
    `${root}/src/screens/leads/LeadListScreen.test.ts`,
    `${root}/src/ui/useLoadMore.ts`,
    `${root}/node_modules/@lucide/vue/dist/esm/icons/search-check.mjs`,
    `${root}/node_modules/@lucide/vue/dist/esm/icons/map-pin.mjs`,
    `${root}/node_modules/vue/dist/vue.runtime.esm-bundler.js`,
  ])('%s is left to the bundler', (id) => {
    expect(group(id)).toBe('none')
  })

  it.each([
    [`${root}/src/screens/leads/dialogs/LeadAttachmentDialog.vue`, true],
    [`${root}/src/ui/BaseModal.vue`, true],
    [`${root}/src/ui/BaseModal.vue?vue&type=script&setup=true&lang.ts`, true],
    [`${root}/src/ui/BaseTextField.vue`, true],
    [`${root}/src/screens/leads/detail/LeadDetailScreen.vue`, false],
    [`${root}/src/screens/leads/dialogsOfTheList.ts`, false],
    [`${root}/src/screens/leads/dialogs/nested/Other.vue`, false],
    [`${root}/src/ui/BaseModalish.vue`, false],
  ])('%s is dialog code compiled as it loads: %s', (id, expected) => {
    expect(DIALOG_MODULES.test(id)).toBe(expected)
  })
  it.each([
    [`${root}/src/app/shell/TabBar.vue`, true],
    [`${root}/src/screens/leads/LeadListScreen.vue`, true],
    [`${root}/src/ui/BaseWindowedList.vue`, true],
    [`${root}/node_modules/@tanstack/virtual-core/dist/esm/index.js`, true],
    [`${root}/src/ui/BaseModal.vue`, true],
    [`${root}/src/screens/dashboard/DashboardScreen.vue`, false],
    [`${root}/src/screens/leads/detail/LeadDetailScreen.vue`, false],
    [`${root}/src/screens/account/MyAccountScreen.vue`, false],
  ])('%s is compiled as it loads: %s', (id, expected) => {
    expect(COMPILED_AS_LOADED.test(id)).toBe(expected)
  })
})
