import { ref } from 'vue'
import { onBehalfOf, usePageInstance } from '@/platform'
import { logUnlessDropped } from '@/utils/util'

/**
 * The busy guard of a submit: a second tap while the first is in flight does nothing, and the
 * guard is released on every path (success, refusal, no reply, the page left).
 *
 * A guard made in a page binds what its task sends as it starts to that page (platform/ui):
 * `run(() => save(form))` drops a reply that comes after the user has left the page. Only the
 * task's first step is bound, not what it sends after an `await`: the login sends its
 * department check after the sign-in reply, and that check must still write `seeCrm` once the
 * login page has closed. A later step that waits for its page runs under `withLoader`.
 */
export function useBusy() {
  const page = usePageInstance()
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await onBehalfOf(page, task)
    } catch (error) {
      logUnlessDropped(error)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
