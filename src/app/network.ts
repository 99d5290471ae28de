// Whether the device is online, as a value the shell and the screens can show.
import { reactive } from 'vue'
import type { NetworkWatch } from '@/platform/Platform'

export interface NetworkState {
  readonly online: boolean
}

export function createNetworkState(watch: NetworkWatch): NetworkState {
  const state = reactive({ online: watch.isOnline() })
  watch.onChange((online) => (state.online = online))
  return state
}
