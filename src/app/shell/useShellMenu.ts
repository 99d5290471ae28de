// What the side menu and the tab bar offer, by whether the signed-in user belongs to a company.
import { computed } from 'vue'
import { hasCompany } from '@/api/readers'
import { useClient } from '../useClient'

export interface MenuItem {
  label: string
  /** The screen it opens; none for "Logout". */
  screen?: string
}

export interface Tab {
  label: string
  screen: string
  number: number
}

// Lead screens are opened without a filter: the list keeps the one it shows, and from elsewhere it
// opens with none.
export function useShellMenu() {
  const { state } = useClient()
  const professional = computed(() => hasCompany(state.currentUser))

  const menuItems = computed<MenuItem[]>(() =>
    [
      { label: 'Dashboard', screen: 'dashboard', shown: true },
      { label: 'My Offers', screen: 'offers', shown: !professional.value },
      { label: 'Add Lead', screen: 'add', shown: professional.value },
      { label: 'Assigned Leads', screen: 'leads', shown: professional.value },
      { label: 'Notifications', screen: 'notifications', shown: professional.value },
      { label: 'My Account', screen: 'myaccount', shown: true },
      { label: 'Logout', shown: true },
    ]
      .filter((item) => item.shown)
      .map(({ shown: _shown, ...item }) => item),
  )

  const tabs = computed<Tab[]>(() =>
    [
      { label: 'Dashboard', screen: 'dashboard', number: 1, shown: true },
      { label: 'Leads', screen: 'leads', number: 2, shown: professional.value },
      { label: 'Offers', screen: 'offers', number: 4, shown: !professional.value },
      { label: 'Account', screen: 'myaccount', number: 3, shown: true },
    ]
      .filter((tab) => tab.shown)
      .map(({ shown: _shown, ...tab }) => tab),
  )

  return { menuItems, tabs }
}
