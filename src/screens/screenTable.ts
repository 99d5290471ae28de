// The screens the application module adds, in the order of the table. Every screen but the first
// is loaded when it is first shown, so the sign-in screen's script carries only its own code.
import type { ScreenEntry } from '@/app/screens'
import LoginScreen from '@/gate/LoginScreen.vue'

export const SCREEN_TABLE: readonly ScreenEntry[] = [
  { name: 'login', address: '', layout: 'partials/login', component: LoginScreen, pageTitle: 'Login' },
  {
    name: 'notifications',
    address: '/notifications',
    layout: 'partials/notifications',
    component: () => import('./account/NotificationsScreen.vue'),
    pageTitle: 'Notifications',
  },
  {
    name: 'dashboard',
    address: '/dashboard',
    layout: 'partials/dashboard',
    component: () => import('./dashboard/DashboardScreen.vue'),
    pageTitle: 'Dashboard',
  },
  {
    name: 'offers',
    address: '/offers',
    layout: 'partials/offers',
    component: () => import('./account/OffersScreen.vue'),
    pageTitle: 'My Offers',
  },
  {
    name: 'add',
    address: '/add',
    layout: 'partials/add',
    component: () => import('./leads/add/LeadAddScreen.vue'),
    pageTitle: 'Add Lead',
  },
  {
    name: 'leads',
    address: '/leads/:filter',
    layout: 'partials/leads',
    component: () => import('./leads/LeadListScreen.vue'),
    pageTitle: 'Leads',
  },
  {
    name: 'view',
    address: '/leads/view/:leadId',
    layout: 'partials/viewlead',
    component: () => import('./leads/detail/LeadDetailScreen.vue'),
    pageTitle: 'View Lead',
    // Without a lead id there is no lead to show, rather than a request for the list.
    obtainFirst: ({ leadId }, { tovrinService }) =>
      leadId ? tovrinService.getLead(leadId) : Promise.reject(new Error('No lead')),
  },
  {
    name: 'myaccount',
    address: '/myaccount',
    layout: 'partials/myaccount',
    component: () => import('./account/MyAccountScreen.vue'),
    pageTitle: 'My Account',
  },
]
