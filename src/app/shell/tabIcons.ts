// The tab bar's icons, by the names the screen table gives them. They come with the tab bar, at the
// first sign-in, not with the sign-in screen, and are drawn with it, in the same pass as its labels.
import type { Component } from 'vue'
import { CircleUserRound, HandCoins, LayoutDashboard, Users } from '@lucide/vue'
import type { TabIconName } from '../screenRow'

export const TAB_ICONS: Readonly<Record<TabIconName, Component>> = {
  CircleUserRound,
  HandCoins,
  LayoutDashboard,
  Users,
}
