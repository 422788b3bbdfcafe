/** Pages of the customer-marketing notice lists, read for the paged list. */
import type { NoticePage } from '@/api/crm/subscriptions'
import { isCrmSuccess } from '@/api/client'
import { readPage, type PageRefused, type PageReply } from '@/composables/usePagedList'
import { isRecord } from '@/utils/loose'

/**
 * A page of rows (`total`, `list`): a success without `list` is an empty page; a reply that is
 * neither a success nor holds rows is a refusal, whose `msg` the list shows.
 */
export function readNoticePage<R>(reply: NoticePage<R>): PageReply<R> | PageRefused {
  if (!isCrmSuccess(reply) && !Array.isArray(reply?.list)) return { refused: reply }
  const page = readPage<unknown>(reply)
  return { ...page, rows: page.rows.filter(isRecord) as R[] }
}
