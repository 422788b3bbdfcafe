/** Reading the inventory list replies into pages of the searchable list, and the row texts. */
import type { PageRefused, PageReply, PageResult } from '@/composables/usePagedList'
import type { InventoryPageReply, StatusReply } from '@/api/platform/inventory'
import { isRecord, isSet, textOf, toWholeNumber } from '@/utils/loose'

/**
 * The page in a list body (`agentInfoPage` {`list`, `totalRow`}), an empty list counting as a
 * page; a body without that list is a refusal, whose `msg` the list shows.
 */
export function pageOfBody<R>(body: InventoryPageReply<R> | unknown): PageReply<R> | PageRefused {
  const page = isRecord(body) ? body.agentInfoPage : undefined
  const list = isRecord(page) ? page.list : undefined
  if (!isRecord(page) || !Array.isArray(list)) return { refused: body }
  return {
    rows: list.filter(isRecord) as R[],
    // A total it cannot read leaves the list paging until a page comes back without rows.
    total: toWholeNumber(page.totalRow),
  }
}

/** The page of a direct list request: only a reply with the status 200 holds one. */
export function inventoryPage<R>(reply: StatusReply<InventoryPageReply<R>> | null): PageResult<R> {
  if (!reply) return null
  if (reply.status !== 200) return { refused: reply.body }
  return pageOfBody<R>(reply.body)
}

/** A row's value, or "---" for an empty one. */
export function orDash(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '---' : text
}

/** A row's value, or "---" where it is not set: missing, empty, 0 (a price or stock of none). */
export function orDashUnlessSet(value: unknown): string {
  return isSet(value) ? textOf(value) : '---'
}
