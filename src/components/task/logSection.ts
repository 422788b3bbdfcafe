/**
 * The work log section of the project detail: the project's logs ten at a time, the next page
 * at each reach of the bottom while fewer than the total are shown, each log shortened until
 * opened. `logPage` and `getLogs` are what the new work log form calls on it after a save.
 */
import { reactive, ref, type Ref } from 'vue'
import { isCrmSuccess } from '@/api/client'
import { workLogPage } from '@/api/crm/tasks'
import { readListReply, usePagedList, type PageResult } from '@/composables/usePagedList'
import { withLoader } from '@/platform'
import type { WorkLog } from '@/types/tasks'
import { isRecord } from '@/utils/loose'

export const LOG_PAGE_SIZE = 10

export interface LogRow extends WorkLog {
  /** The content is shown whole (else cut to two lines). */
  whole: boolean
}

export function useLogSection(projectId: Ref<string>) {
  /** The next load starts again at page 1 (a new log was saved). */
  const stale = ref(false)

  async function fetchLogs(page: number): Promise<PageResult<LogRow>> {
    const reply = await workLogPage({ workId: projectId.value, page, limit: LOG_PAGE_SIZE })
    // A refusal leaves the section as it is, without a word.
    if (!isCrmSuccess(isRecord(reply) ? reply : null)) return null
    const read = readListReply<unknown>(reply, 'records')
    if ('refused' in read) return null
    return {
      ...read,
      rows: read.rows.filter(isRecord).map((r) => reactive({ ...r, whole: false }) as LogRow),
    }
  }

  const list = usePagedList(fetchLogs, { failText: '', onApplied: () => (stale.value = false) })

  /** Loads the next page, or the first again after `logPage` was set to 1. */
  function getLogs(): Promise<void> {
    if (!projectId.value) return Promise.resolve()
    return stale.value ? list.refresh() : list.loadMore()
  }

  /** The bottom of the page: the next page under the loader while logs are left to show. */
  function reachBottom(): Promise<void> {
    const total = list.total.value
    if (!projectId.value || total === undefined || list.rows.value.length >= total)
      return Promise.resolve()
    list.retry()
    if (list.state.value !== 'idle') return Promise.resolve()
    return withLoader(() => list.loadMore())
  }

  function toggle(row: LogRow) {
    row.whole = !row.whole
  }

  return {
    rows: list.rows,
    total: list.total,
    /** The page number the caller sets: 1 makes the next `getLogs` start from the first page. */
    get logPage() {
      return stale.value ? 1 : list.page.value
    },
    set logPage(n: number) {
      if (n === 1) stale.value = true
    },
    getLogs,
    reachBottom,
    toggle,
  }
}

export type LogSection = ReturnType<typeof useLogSection>
