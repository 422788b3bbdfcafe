import { ref } from 'vue'
import { logUnlessDropped } from '@/utils/util'

/**
 * The busy guard of a submit: a second tap while the first is in flight does nothing, and the
 * guard is released on every path (success, refusal, no reply).
 */
export function useBusy() {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      logUnlessDropped(error)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
