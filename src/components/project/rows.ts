/**
 * Projects as the lists hold them: dates cut to the day, the more menu closed, no unread count
 * yet; the type-1 unread counts written into the rows the reply names; and the reload of the
 * list a project page was opened from.
 */
import { reactive } from 'vue'
import { isCrmSuccess } from '@/api/client'
import { fetchUnreadCounts, writeUnreadCounts } from '@/api/crm/messages'
import { readListReply, type PageResult } from '@/composables/usePagedList'
import { onBehalfOf, pageBelow, type PageInstance } from '@/platform'
import type { OrgRow } from '@/types/crm'
import type { Id, Work } from '@/types/projects'
import { isRecord } from '@/utils/loose'
import { logUnlessDropped } from '@/utils/util'
import { dateOf } from './display'

export interface ProjectRow extends Work {
  /** The card's more menu is open. */
  isMore: boolean
  /** Unread messages about the project. */
  newsNum: number
}

/** An organisation of a member's list: the card's flags and the projects once loaded. */
export interface MemberOrgRow extends OrgRow {
  /** The organisation has no projects. */
  nodata: boolean
  /** Its projects, absent until the first expansion has loaded them. */
  project?: ProjectRow[]
}

export function toProjectRow(record: Work): ProjectRow {
  return reactive({
    ...record,
    createdDate: dateOf(record.createdDate),
    filingTime: dateOf(record.filingTime),
    isMore: false,
    newsNum: 0,
  }) as ProjectRow
}

/** A page of `/work/findPage` for the paged list: a reply other than `code` 200 is refused. */
export function projectRowsOf(reply: unknown): PageResult<ProjectRow> {
  if (!isCrmSuccess(isRecord(reply) ? reply : null)) return { refused: reply }
  const read = readListReply<unknown>(reply, 'records')
  if ('refused' in read) return read
  return { ...read, rows: read.rows.filter(isRecord).map((r) => toProjectRow(r as Work)) }
}

export const hasId = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== ''

/**
 * Asks for the unread messages of the projects in `rows` (their ids as JSON text) and writes each
 * count into `newsNum` of the project the reply names, among the rows held when it comes.
 */
export function loadProjectCounts<R extends { id?: Id | null; newsNum?: number }>(
  rows: () => readonly R[],
  page?: PageInstance | null,
): void {
  const ids = rows()
    .map((row) => row.id)
    .filter(hasId)
  onBehalfOf(page, () => fetchUnreadCounts(1, ids))
    .then((counts) => writeUnreadCounts(rows(), counts, (row, n) => (row.newsNum = n)))
    .catch(logUnlessDropped)
}

/** What a list a project page reloads offers: the next page to load, and the load. */
export interface ReloadableList {
  page: number
  getList(): unknown
}

function isReloadable(exposed: unknown): exposed is ReloadableList {
  return isRecord(exposed) && 'page' in exposed && typeof exposed.getList === 'function'
}

/**
 * Reloads the first page of the list below (its `page` set to 1, then `getList`), when it offers
 * that reload and, with `routes`, is one of them. Says whether it did.
 */
export function reloadListBelow(routes?: readonly string[]): boolean {
  const below = pageBelow()
  if (!below || (routes && !routes.includes(below.route))) return false
  const exposed = below.exposed
  if (!isReloadable(exposed)) return false
  try {
    exposed.page = 1
    void Promise.resolve(exposed.getList()).catch(logUnlessDropped)
  } catch (error) {
    console.error('page below failed', error)
  }
  return true
}
