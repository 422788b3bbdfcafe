/** Shared pieces of the withdrawal pages: status texts, the kinds, the password state. */
import { ref } from 'vue'
import { isSetWithdrawalPassword } from '@/api/platform/money'
import { isRecord, looseEq, textOf } from '@/utils/loose'
import { staffId } from '@/utils/session'
import { logUnlessDropped, REQUEST_FAILED_TEXT, toast } from '@/utils/util'

/**
 * A withdrawal's status as the lists show it ("待提现") and as the detail page does ("审核中"):
 * 0 pending, 1 succeeded, anything else failed.
 */
export function statusText(status: unknown, on: 'list' | 'detail'): string {
  if (looseEq(status, 0)) return on === 'list' ? '待提现' : '审核中'
  if (looseEq(status, 1)) return '提现成功'
  return '提现失败'
}

/** The line under the amount of each withdrawal kind, followed by the maximum. */
export const KIND_LINES: Readonly<Record<string, string>> = {
  '0': '非供货渠道可提现金额：￥',
  '1': '供货渠道可提现金额：￥',
  '2': '可用资金：￥',
}

/**
 * Whether the staff member has set his payment password: 'unknown' until the first answer.
 * A reply whose `result` is not true means not set, and its `msg`, when it brings one, is shown.
 * No reply, or a body that is no reply record (an error page), leaves the state as it was and
 * says so, since "not set" would offer to replace a password that may well exist.
 */
export function usePasswordState() {
  const state = ref<'unknown' | 'set' | 'unset'>('unknown')
  /** Asks the server; gives the state it answered, or undefined without an answer. */
  async function ask(): Promise<'set' | 'unset' | undefined> {
    const reply: unknown = await isSetWithdrawalPassword({ staffId: staffId() })
    if (!isRecord(reply)) {
      toast(REQUEST_FAILED_TEXT, 'none')
      return undefined
    }
    state.value = reply.result === true ? 'set' : 'unset'
    const msg = textOf(reply.msg)
    if (state.value === 'unset' && msg) toast(msg, 'none')
    return state.value
  }
  return {
    state,
    check: () =>
      ask().catch((error: unknown) => {
        logUnlessDropped(error)
        return undefined
      }),
  }
}
