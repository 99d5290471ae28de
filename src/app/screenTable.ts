// The screens the application module adds, in the order of the table.
import type { ScreenEntry } from './screens'
import ScreenPlaceholder from './shell/ScreenPlaceholder.vue'

export interface ScreenTableDeps {
  /** The sign-in screen: shown first, so it is part of the first script. */
  loginScreen: ScreenEntry['component']
  /** Obtains the lead before the lead detail screen is shown. */
  obtainLead(leadId: string): Promise<unknown>
}

export function createScreenTable(deps: ScreenTableDeps): ScreenEntry[] {
  return [
    { name: 'login', address: '', layout: 'partials/login', component: deps.loginScreen, pageTitle: 'Login' },
    {
      name: 'notifications',
      address: '/notifications',
      layout: 'partials/notifications',
      component: ScreenPlaceholder,
      pageTitle: 'Notifications',
    },
    {
      name: 'dashboard',
      address: '/dashboard',
      layout: 'partials/dashboard',
      component: ScreenPlaceholder,
      pageTitle: 'Dashboard',
    },
    {
      name: 'offers',
      address: '/offers',
      layout: 'partials/offers',
      component: ScreenPlaceholder,
      pageTitle: 'My Offers',
    },
    { name: 'add', address: '/add', layout: 'partials/add', component: ScreenPlaceholder, pageTitle: 'Add Lead' },
    {
      name: 'leads',
      address: '/leads/:filter',
      layout: 'partials/leads',
      component: ScreenPlaceholder,
      pageTitle: 'Leads',
    },
    {
      name: 'view',
      address: '/leads/view/:leadId',
      layout: 'partials/viewlead',
      component: ScreenPlaceholder,
      pageTitle: 'View Lead',
      // Without a lead id there is no lead to show, rather than a request for the list.
      resolve: { lead: ({ leadId }) => (leadId ? deps.obtainLead(leadId) : Promise.reject(new Error('No lead'))) },
    },
    {
      name: 'myaccount',
      address: '/myaccount',
      layout: 'partials/myaccount',
      component: ScreenPlaceholder,
      pageTitle: 'My Account',
    },
  ]
}
