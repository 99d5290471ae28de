// A write whose successful reply may still be a refusal (`errors`). One tap sends one request:
// a second call while the first is on its way sends nothing, unless the writes may overlap.
import { computed, ref } from 'vue'
import { readErrors } from '@/api/readErrors'
import { useLifetime } from '@/core/lifetime'

export type WriteEnd = 'accepted' | 'refused' | 'failed' | 'ended' | 'busy'

export interface WriteOptions {
  /**
   * Whether a call while another is on its way sends its own request (each tap on a different row is
   * its own write). Default false: it sends nothing and ends "busy".
   */
  overlapping?: boolean
}

export function useWrite<A extends unknown[], R = unknown>(
  send: (...args: A) => Promise<R>,
  { overlapping = false }: WriteOptions = {},
) {
  const lifetime = useLifetime()
  /** The texts of the last refusal, emptied at each attempt. */
  const errors = ref<string[]>([])
  const onTheWay = ref(0)
  /** Whether a write is on its way. */
  const sending = computed(() => onTheWay.value > 0)
  /** The reply of the last accepted write. */
  let reply: R | undefined

  async function submit(...args: A): Promise<WriteEnd> {
    if (sending.value && !overlapping) return 'busy'
    onTheWay.value += 1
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
      onTheWay.value -= 1
    }
  }

  return { errors, sending, submit, lastReply: () => reply }
}
