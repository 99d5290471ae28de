// What the side menu and the tab bar offer: the screen table's menu items and tabs, in its order,
// by whether the signed-in user belongs to a company.
import { computed, inject } from 'vue'
import { hasCompany } from '@/api/readers'
import { useAppState } from '../screenKit'
import { SCREEN_ROWS, type ScreenName, type TabIconName } from '../screenRow'

export interface MenuItem {
  label: string
  /** The screen it opens; none for "Logout". */
  screen?: ScreenName
}

export interface Tab {
  label: string
  screen: ScreenName
  number: number
  icon: TabIconName
}

export function useShellMenu() {
  const state = useAppState()
  const rows = inject(SCREEN_ROWS, [])
  const offered = computed(() => {
    const audience = hasCompany(state.currentUser) ? 'professional' : 'buyer'
    return rows.filter((row) => (row.offeredTo ?? 'everyone') === 'everyone' || row.offeredTo === audience)
  })

  // The rows handed in are the registered table, so their names are screen names.
  const menuItems = computed<MenuItem[]>(() => [
    ...offered.value.flatMap((row) => (row.menu ? [{ label: row.menu, screen: row.name as ScreenName }] : [])),
    { label: 'Logout' },
  ])

  const tabs = computed<Tab[]>(() =>
    offered.value.flatMap((row) => (row.tab ? [{ ...row.tab, screen: row.name as ScreenName }] : [])),
  )

  return { menuItems, tabs }
}
