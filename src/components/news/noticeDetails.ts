/** The details of one deal notice, as the notice detail pages load and show them. */
import { shallowRef } from 'vue'
import { onBehalfOf, usePageInstance } from '@/platform'
import { notesDetail } from '@/api/platform/messages'
import type { DealNoticeDetails, DealNoticeLine } from '@/types/news'
import { latestRuns } from '@/utils/latest'
import { isRecord } from '@/utils/loose'
import { logUnlessDropped, replyMessage, REQUEST_FAILED_TEXT, toast } from '@/utils/util'

/**
 * The details record of the notice last asked for, empty until its reply comes. A failed load
 * keeps what is shown and says why; the reply of an earlier load that comes late is dropped.
 */
export function useNoticeDetails() {
  const details = shallowRef<DealNoticeDetails>({})
  const runs = latestRuns()
  // Sent for the page: a reply after the user has left it shows nothing.
  const host = usePageInstance()

  async function fetchDetails(ddbh: string) {
    const isLatest = runs.start()
    const reply = await onBehalfOf(host, () => notesDetail({ ddbh }))
    if (!isLatest()) return
    if (!reply) return toast(REQUEST_FAILED_TEXT, 'none')
    if (!isRecord(reply.data)) return toast(replyMessage(reply, '加载失败'), 'none')
    details.value = reply.data
  }

  /** Asks for the notice `ddbh`; nothing is asked without one. */
  function load(ddbh: string) {
    if (ddbh) fetchDetails(ddbh).catch(logUnlessDropped)
  }

  return { details, load }
}

/** The goods lines of a details record, records only. */
export function goodsLines(details: DealNoticeDetails): DealNoticeLine[] {
  return Array.isArray(details.goodList) ? details.goodList.filter(isRecord) : []
}
