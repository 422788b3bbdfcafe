import { ref, shallowRef, type Ref } from 'vue'
import { isRecord, toWholeNumber } from '@/utils/loose'
import { logUnlessDropped } from '@/utils/util'
import { latestRuns } from '@/utils/latest'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** One page of a list as the servers answer it. */
export interface PageReply<T> {
  rows: T[]
  /** The total number of rows, when the server tells it. */
  total?: number
  /** The server's last-page flag, when it sends one instead of a total. */
  lastPage?: boolean
}

/** Reads the rows and the total out of the usual reply shapes (`list`, `totalRow(s)`, `total`). */
export function readPage<T>(body: unknown, rowsKey = 'list'): PageReply<T> {
  const record: Record<string, unknown> = isRecord(body) ? body : {}
  const data = isRecord(record.data) ? record.data : record
  const rows = [data[rowsKey], record[rowsKey], record.data].find(Array.isArray) as T[] | undefined
  const total = [
    data.totalRow,
    data.totalRows,
    data.total,
    record.totalRow,
    record.totalRows,
    record.total,
  ]
    .map(toWholeNumber)
    .find((n) => n !== undefined)
  const last = data.lastPage ?? record.lastPage
  return { rows: rows ?? [], total, lastPage: typeof last === 'boolean' ? last : undefined }
}

/**
 * A paged list: pages count from 1; reach-bottom loads the next page while fewer rows than the
 * total are shown; refresh reloads page 1 and replaces the rows. A reply to a superseded run (a
 * refresh, a reset) is dropped, so rows never land under the wrong tab or search.
 * `fetchPage` returns null when its request was refused, which shows as an error state.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageReply<T> | null>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const page = ref(0)
  const total = ref<number | undefined>(undefined)
  const runs = latestRuns()

  async function loadPage(next: number) {
    const isLatest = runs.start()
    state.value = 'loading'
    let reply: PageReply<T> | null
    try {
      reply = await fetchPage(next)
    } catch (error) {
      if (!isLatest()) return
      // No reply: the request layer told the user; let them try again.
      logUnlessDropped(error)
      state.value = 'error'
      return
    }
    if (!isLatest()) return
    if (!reply) {
      state.value = 'error'
      return
    }
    rows.value = next === 1 ? [...reply.rows] : [...rows.value, ...reply.rows]
    page.value = next
    total.value = reply.total
    const finished =
      reply.rows.length === 0 ||
      reply.lastPage === true ||
      (reply.total !== undefined && rows.value.length >= reply.total)
    state.value = finished ? 'done' : 'idle'
  }

  /** Loads the next page; does nothing unless the list is idle. */
  function loadMore(): Promise<void> {
    if (state.value !== 'idle') return Promise.resolve()
    return loadPage(page.value + 1)
  }

  /** Reloads from page 1, dropping whatever an earlier run still has in flight. */
  function refresh(): Promise<void> {
    return loadPage(1)
  }

  /** Empties the list (a tab left, a search replaced); the next loadMore starts at page 1. */
  function reset() {
    runs.supersede()
    rows.value = []
    page.value = 0
    total.value = undefined
    state.value = 'idle'
  }

  /** After an error: let the next loadMore try the same page again. */
  function retry() {
    if (state.value === 'error') state.value = 'idle'
  }

  return { rows, state, page, total, loadMore, refresh, reset, retry }
}
