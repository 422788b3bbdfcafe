import { shallowRef } from 'vue'
import { salesStatisticsDirect, type IncomeSummary } from '@/api/platform/home'
import { replyMessage } from '@/api/client'
import { isRecord } from '@/utils/loose'
import { latestRuns } from '@/utils/latest'
import { logUnlessDropped, toast } from '@/utils/util'

/**
 * The income summary of one staff member for the summary pages, asked for directly. A reply
 * without a summary leaves the figures as they were and says so once.
 */
export function useIncomeSummary() {
  const summary = shallowRef<IncomeSummary | null>(null)
  // A page that shows again asks again: only the reply of the latest request is used.
  const runs = latestRuns()
  function load(staffId: string) {
    const isLatest = runs.start()
    salesStatisticsDirect({ staffId })
      .then((reply) => {
        if (!isLatest()) return
        if (isRecord(reply) && isRecord(reply.data)) summary.value = reply.data
        else toast(replyMessage(reply, '收益加载失败'), 'none')
      })
      .catch(logUnlessDropped)
  }
  return { summary, load }
}

/** A part of the summary that arrived as a record; an empty record otherwise. */
export function partOf<K extends keyof IncomeSummary>(
  summary: IncomeSummary | null,
  key: K,
): NonNullable<IncomeSummary[K]> {
  const part = summary?.[key]
  return (isRecord(part) ? part : {}) as NonNullable<IncomeSummary[K]>
}
