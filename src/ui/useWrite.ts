// A write whose successful reply may still be a refusal (`errors`). One tap sends one request:
// a second call while the first is on its way sends nothing.
import { ref } from 'vue'
import { readErrors } from '@/api/readErrors'
import { useLifetime } from '@/core/lifetime'

export type WriteEnd = 'accepted' | 'refused' | 'failed' | 'ended' | 'busy'

export function useWrite<A extends unknown[], R = unknown>(send: (...args: A) => Promise<R>) {
  const lifetime = useLifetime()
  /** The texts of the last refusal, emptied at each attempt. */
  const errors = ref<string[]>([])
  const sending = ref(false)
  /** The reply of the last accepted write. */
  let reply: R | undefined

  async function submit(...args: A): Promise<WriteEnd> {
    if (sending.value) return 'busy'
    sending.value = true
    errors.value = []
    try {
      const answer = await send(...args)
      if (lifetime.ended) return 'ended'
      const refusal = readErrors(answer)
      errors.value = refusal
      if (refusal.length > 0) return 'refused'
      reply = answer
      return 'accepted'
    } catch {
      return lifetime.ended ? 'ended' : 'failed'
    } finally {
      sending.value = false
    }
  }

  return { errors, sending, submit, lastReply: () => reply }
}
