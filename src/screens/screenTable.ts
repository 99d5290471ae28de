// Every screen of the client, one row each: a new screen, or a new menu entry, is one more row here.
// The side menu and the tab bar list their entries in the table's order. Every screen but the first
// is loaded when it is first shown, so the sign-in screen's script carries only its own code; a signed-in
// screen brings the signed-in sheet, the side menu and the tab bar with it.
import type { ScreenRow } from '@/app/screenRow'
import { signedInScreen } from '@/app/shell/signedInChrome'
import BuiltInLayout from '@/app/shell/BuiltInLayout.vue'
import LoginScreen from '@/gate/LoginScreen.vue'

export const SCREEN_TABLE = [
  {
    name: 'accessdenied',
    address: '/auth/accessdenied',
    pageTitle: 'Access Denied',
    component: BuiltInLayout,
    layout: 'velmora/accessdenied',
    opensSignedOut: true,
  },
  {
    name: 'vantel',
    address: '/vantel',
    pageTitle: 'Quillary',
    component: BuiltInLayout,
    layout: 'vantel/index',
    opensSignedOut: true,
  },
  { name: 'login', address: '', pageTitle: 'Login', component: LoginScreen, opensSignedOut: true },
  {
    name: 'dashboard',
    address: '/dashboard',
    pageTitle: 'Dashboard',
    component: signedInScreen(() => import('./dashboard/DashboardScreen.vue')),
    menu: 'Dashboard',
    tab: { label: 'Dashboard', number: 1, icon: 'LayoutDashboard' },
  },
  {
    name: 'offers',
    address: '/offers',
    pageTitle: 'My Offers',
    component: signedInScreen(() => import('./account/OffersScreen.vue')),
    menu: 'My Offers',
    tab: { label: 'Offers', number: 4, icon: 'HandCoins' },
    offeredTo: 'buyer',
  },
  {
    name: 'add',
    address: '/add',
    pageTitle: 'Add Lead',
    component: signedInScreen(() => import('./leads/add/LeadAddScreen.vue')),
    menu: 'Add Lead',
    offeredTo: 'professional',
  },
  {
    // The menu and the tab open the list without a filter: the list keeps the one it shows, and
    // from elsewhere it opens with none.
    name: 'leads',
    address: '/leads/:filter',
    pageTitle: 'Leads',
    component: signedInScreen(() => import('./leads/LeadListScreen.vue')),
    menu: 'Assigned Leads',
    tab: { label: 'Leads', number: 2, icon: 'Users' },
    offeredTo: 'professional',
  },
  {
    name: 'view',
    address: '/leads/view/:leadId',
    pageTitle: 'View Lead',
    component: signedInScreen(() => import('./leads/detail/LeadDetailScreen.vue')),
    // Without a lead id there is no lead to show, rather than a request for the list.
    obtainFirst: ({ leadId }, { tovrinService }) =>
      leadId ? tovrinService.getLead(leadId) : Promise.reject(new Error('No lead')),
  },
  {
    name: 'notifications',
    address: '/notifications',
    pageTitle: 'Notifications',
    component: signedInScreen(() => import('./account/NotificationsScreen.vue')),
    menu: 'Notifications',
    offeredTo: 'professional',
  },
  {
    name: 'myaccount',
    address: '/myaccount',
    pageTitle: 'My Account',
    component: signedInScreen(() => import('./account/MyAccountScreen.vue')),
    menu: 'My Account',
    tab: { label: 'Account', number: 3, icon: 'CircleUserRound' },
  },
] as const satisfies readonly ScreenRow[]

declare module '@/app/screenRow' {
  interface ScreenTableRegister {
    rows: typeof SCREEN_TABLE
  }
}
