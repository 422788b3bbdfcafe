import { computed, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

export const CODE_LABEL = '获取验证码'
export const COUNTDOWN_SECONDS = 60

export interface CountdownOptions {
  /** The first second shown ("60s"). */
  from?: number
  /** The last second shown before the button is free again: 1 shows "1s", 2 stops at "2s". */
  last?: number
}

/**
 * The text-message code button's label: "获取验证码", then after a sent code `from` seconds down
 * to `last`, then free again, `from - last + 1` seconds after the start. The count runs from a
 * deadline, so it stops ticking while the page is hidden and is right again when it shows; it
 * belongs to the page that calls this, and a page opened anew starts free.
 */
export function useCodeCountdown({ from = COUNTDOWN_SECONDS, last = 1 }: CountdownOptions = {}) {
  const span = from - last + 1
  const time = ref(from)
  /** When the count is over; 0 while no count runs. */
  const deadline = ref(0)
  /** From the moment the code was sent until the count is over; `from` is its first second. */
  const counting = computed(() => deadline.value > 0)
  const label = computed(() => (counting.value ? `${time.value}s` : CODE_LABEL))
  let timer: ReturnType<typeof setInterval> | undefined
  // The code reply may arrive after the user has moved on: no ticking under another page.
  let visible = true

  const stopTicking = () => {
    clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    const left = Math.ceil((deadline.value - Date.now()) / 1000)
    if (left > 0) {
      time.value = Math.min(left + last - 1, from)
      return
    }
    stopTicking()
    deadline.value = 0
    time.value = from
  }
  const resume = () => {
    if (!visible || !counting.value || timer) return
    tick()
    if (counting.value) timer = setInterval(tick, 1000)
  }
  const start = () => {
    deadline.value = Date.now() + span * 1000
    resume()
  }
  const pause = () => {
    visible = false
    stopTicking()
  }

  onShow(() => {
    visible = true
    resume()
  })
  onHide(pause)
  onUnload(pause)
  return { label, time, counting, start }
}
