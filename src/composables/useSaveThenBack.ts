/**
 * The end of a form that goes back once saved: the busy guard of its submit, and after the
 * server's yes the form says so, stays locked and steps back one page `delay` ms later. After a
 * no nothing is locked and every value stays for the next save.
 */
import { computed, ref } from 'vue'
import { navigateBack, onUnload } from '@/platform'
import { useBusy } from '@/composables/useBusy'
import { toast } from '@/utils/util'

export function useSaveThenBack(delay: number) {
  const busy = useBusy()
  /** Saved: the form is on its way back and sends nothing more. */
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Leaving by hand before the delayed step back must not close the page below as well.
  onUnload(() => clearTimeout(backTimer))

  /** The server said yes: `text` is shown and the form goes back after the delay. */
  function saved(text: string) {
    done.value = true
    toast(text)
    backTimer = setTimeout(() => navigateBack(), delay)
  }

  return {
    busy,
    done,
    saved,
    /** No tap while a save is on its way or after it has succeeded. */
    locked: computed(() => done.value || busy.busy.value),
  }
}
