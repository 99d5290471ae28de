import { inject, type InjectionKey } from 'vue'
import type { Client } from './createClient'

export const CLIENT: InjectionKey<Client> = Symbol('client')

/** The client's services, as the composition root made them. */
export function useClient(): Client {
  const client = inject(CLIENT)
  if (!client) throw new Error('useClient() outside the client')
  return client
}
