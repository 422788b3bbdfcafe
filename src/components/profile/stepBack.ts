import { ref } from 'vue'
import { navigateBack, onUnload } from '@/platform'
import { toast } from '@/utils/util'

/**
 * The end of a successful save: the success toast, then one page back after `delay`. Once it
 * has run the form only waits (`done`), so a further tap sends nothing; leaving first cancels
 * the step back.
 */
export function useStepBack(delay = 1000) {
  const done = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  function succeed(text: string, duration?: number) {
    done.value = true
    toast(text, 'success', duration)
    timer = setTimeout(() => navigateBack(), delay)
  }

  return { done, succeed }
}
