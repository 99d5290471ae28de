// The tab bar's icons. They load with the tab bar, at the first sign-in, not with the sign-in screen.
export { CircleUserRound, HandCoins, LayoutDashboard, Users } from '@lucide/vue'
