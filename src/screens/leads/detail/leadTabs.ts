// The five tabs of the lead detail screen, in order.
import { FileText, House, IdCard, MessagesSquare, Paperclip } from '@lucide/vue'
import type { Component } from 'vue'
import type { LeadTab } from './useLeadDetail'

export interface LeadTabEntry {
  number: LeadTab
  label: 'Details' | 'Contact' | 'Activity' | 'Files' | 'Homes'
  icon: Component
}

export const LEAD_TABS: readonly LeadTabEntry[] = [
  { number: 1, label: 'Details', icon: FileText },
  { number: 2, label: 'Contact', icon: IdCard },
  { number: 3, label: 'Activity', icon: MessagesSquare },
  { number: 4, label: 'Files', icon: Paperclip },
  { number: 5, label: 'Homes', icon: House },
]

export const tabId = (tab: LeadTab) => `lead-tab-${tab}`
export const tabPanelId = (tab: LeadTab) => `lead-tab-panel-${tab}`
