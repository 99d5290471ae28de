// The dashboard is a menu: which panels and entries it offers follows the signed-in user, live.
import { Cog, Users } from '@lucide/vue'
import { computed, type Component } from 'vue'
import { hasCompany } from '@/api/readers'
import { useAppState, useNavigate } from '@/app/screenKit'

export interface DashboardEntry {
  label: string
  open(): void
}

export interface DashboardPanel {
  title: string
  icon: Component
  entries: DashboardEntry[]
}

/** The lead list's filters as the dashboard hands them over; the list sends them on unchanged. */
const LEAD_ENTRIES: readonly (readonly [label: string, filter: string])[] = [
  ['Offer In', 'offer_in'],
  ['Offer Accepted', 'offer_accepted'],
  ['Needs Agent Update', 'need_update'],
  ['View All Leads', ''],
]

export function useDashboard() {
  const state = useAppState()
  const navigate = useNavigate()

  const leadsPanel: DashboardPanel = {
    title: 'Leads',
    icon: Users,
    entries: LEAD_ENTRIES.map(([label, filter]) => ({ label, open: () => void navigate('leads', { filter }) })),
  }
  const notifications = { label: 'Notifications', open: () => void navigate('notifications') }
  const offers = { label: 'My Offers', open: () => void navigate('offers') }
  const myAccount = { label: 'My Account', open: () => void navigate('myaccount') }

  // Until a stored token has been signed in, the user counts as one without a company.
  const panels = computed<DashboardPanel[]>(() => {
    const professional = hasCompany(state.currentUser)
    const accountPanel = { title: 'My Account', icon: Cog, entries: [professional ? notifications : offers, myAccount] }
    return professional ? [leadsPanel, accountPanel] : [accountPanel]
  })

  return { panels }
}
