import { getPhoneCode } from '@/api/platform/session'
import { useBusy } from '@/composables/useBusy'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { isRecord } from '@/utils/loose'
import { replyMessage, toast } from '@/utils/util'
import { notice } from './notice'

export const CODE_FAILED_TEXT = '验证码发送失败'

/**
 * The code button of the phone and password changes: sends a code to `phone()` and counts
 * "60s" down to "2s", free again 59 s after the reply. With `requirePhone` an empty number is
 * asked for first; a tap while the count runs does nothing.
 */
export function useCodeButton(phone: () => string, { requirePhone = false } = {}) {
  const countdown = useCodeCountdown({ last: 2 })
  const { run } = useBusy()

  function getcode() {
    if (countdown.counting.value) return
    const to = phone()
    if (requirePhone && to === '') return notice('请输入手机号')
    void run(async () => {
      const reply = await getPhoneCode(to)
      if (isRecord(reply) && reply.result === true) countdown.start()
      else toast(replyMessage(reply, CODE_FAILED_TEXT), 'none')
    })
  }

  return { codemsg: countdown.label, getcode }
}
