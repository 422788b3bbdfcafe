/**
 * Organisation rows as the lists hold them: each record arrives collapsed, menu closed, with no
 * unread count, as a reactive object the cards change in place; and the unread counts of a
 * list's rows, written into the rows the reply names.
 */
import { reactive } from 'vue'
import { fetchUnreadCounts, writeUnreadCounts } from '@/api/crm/messages'
import { onBehalfOf, type PageInstance } from '@/platform'
import { readListReply, type PageResult } from '@/composables/usePagedList'
import type { CrmCustomerOrg, Id, OrgRow } from '@/types/crm'
import { isRecord } from '@/utils/loose'
import { logUnlessDropped } from '@/utils/util'

export function toOrgRow(record: CrmCustomerOrg): OrgRow {
  return reactive({ ...record, isShow: false, isMore: false, newsNum: 0, proNewsNum: 0 }) as OrgRow
}

/** A page of an organisation list reply as the paged list takes it. */
export function orgRowsOf(reply: unknown): PageResult<OrgRow> {
  const read = readListReply<unknown>(reply)
  if ('refused' in read) return read
  return { ...read, rows: read.rows.filter(isRecord).map((r) => toOrgRow(r as CrmCustomerOrg)) }
}

const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== ''

/**
 * Asks for the unread messages of every organisation the list holds, in list order, and writes
 * each count into `newsNum` of the row with that id among the rows the list holds when the
 * reply comes (a later page may have arrived meanwhile). Sent for `page`, so a reply after the
 * page has closed is dropped.
 */
export function loadOrgCounts(rows: () => readonly OrgRow[], page?: PageInstance | null): void {
  const ids = rows()
    .map((row) => row.id)
    .filter(hasId)
  onBehalfOf(page, () => fetchUnreadCounts(0, ids))
    .then((counts) => writeUnreadCounts(rows(), counts, (row, n) => (row.newsNum = n)))
    .catch(logUnlessDropped)
}
