import { ref } from 'vue'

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
      // A dropped request was already reported by the request layer; anything else is a fault.
      if ((error as Error)?.name !== 'RequestDropped') console.error(error)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
