// What the side menu and the tab bar offer, from one table, by whether the signed-in user belongs
// to a company.
import { CircleUserRound, HandCoins, LayoutDashboard, Users } from '@lucide/vue'
import { computed, type Component } from 'vue'
import { hasCompany } from '@/api/readers'
import { useAppState } from '../screenKit'
import type { ScreenName } from '../screenNames'

type Audience = 'everyone' | 'professional' | 'buyer'

interface ShellEntry {
  screen: ScreenName
  menuLabel: string
  tab?: { label: string; number: number; icon: Component }
  for: Audience
}

// In menu order. Lead screens are opened without a filter: the list keeps the one it shows, and
// from elsewhere it opens with none.
const SHELL_ENTRIES: readonly ShellEntry[] = [
  {
    screen: 'dashboard',
    menuLabel: 'Dashboard',
    tab: { label: 'Dashboard', number: 1, icon: LayoutDashboard },
    for: 'everyone',
  },
  { screen: 'offers', menuLabel: 'My Offers', tab: { label: 'Offers', number: 4, icon: HandCoins }, for: 'buyer' },
  { screen: 'add', menuLabel: 'Add Lead', for: 'professional' },
  {
    screen: 'leads',
    menuLabel: 'Assigned Leads',
    tab: { label: 'Leads', number: 2, icon: Users },
    for: 'professional',
  },
  { screen: 'notifications', menuLabel: 'Notifications', for: 'professional' },
  {
    screen: 'myaccount',
    menuLabel: 'My Account',
    tab: { label: 'Account', number: 3, icon: CircleUserRound },
    for: 'everyone',
  },
]

export interface MenuItem {
  label: string
  /** The screen it opens; none for "Logout". */
  screen?: ScreenName
}

export interface Tab {
  label: string
  screen: ScreenName
  number: number
  icon: Component
}

export function useShellMenu() {
  const state = useAppState()
  const shown = computed(() => {
    const audience = hasCompany(state.currentUser) ? 'professional' : 'buyer'
    return SHELL_ENTRIES.filter((entry) => entry.for === 'everyone' || entry.for === audience)
  })

  const menuItems = computed<MenuItem[]>(() => [
    ...shown.value.map((entry) => ({ label: entry.menuLabel, screen: entry.screen })),
    { label: 'Logout' },
  ])

  const tabs = computed<Tab[]>(() =>
    shown.value.flatMap((entry) => (entry.tab ? [{ ...entry.tab, screen: entry.screen }] : [])),
  )

  return { menuItems, tabs }
}
