import { computed, ref, shallowRef, type Ref } from 'vue'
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
 *
 * `fetchPage` returns null when its request was refused (or its reply holds no list): that shows
 * as the error state, and the rows, page and total shown stay as they were.
 *
 * Every load resolves once the list shows the answer of its latest run: a run that another one
 * superseded waits for that one, so a loader or pull-down indicator held over it ends when the
 * list has settled, not when a stale reply comes in.
 *
 * `rows` is replaced on every page, never changed in place; a caller that edits its rows (a
 * panel opened, details attached) makes each row reactive in `fetchPage`.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageReply<T> | null>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  /** The last page shown (0 before the first). */
  const page = ref(0)
  const total = ref<number | undefined>(undefined)
  /** The rows shown are the whole list: where a failed load leaves the list once retried. */
  let complete = false
  const runs = latestRuns()
  let latest: Promise<void> = Promise.resolve()

  async function apply(next: number, isLatest: () => boolean): Promise<void> {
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
    complete =
      reply.rows.length === 0 ||
      reply.lastPage === true ||
      (reply.total !== undefined && rows.value.length >= reply.total)
    state.value = complete ? 'done' : 'idle'
  }

  async function untilSettled(run: Promise<void>): Promise<void> {
    await run
    while (run !== latest) {
      run = latest
      await run
    }
  }

  /**
   * Loads page `n` as a run of its own, dropping whatever an earlier run still has in flight:
   * page 1 replaces the rows, a later page is appended.
   */
  function load(n: number): Promise<void> {
    const isLatest = runs.start()
    state.value = 'loading'
    const run = apply(n, isLatest)
    latest = run
    return untilSettled(run)
  }

  /** Loads the next page; does nothing unless the list is idle. */
  function loadMore(): Promise<void> {
    if (state.value !== 'idle') return Promise.resolve()
    return load(page.value + 1)
  }

  /** Reloads from page 1; the rows shown stay until its reply replaces them. */
  function refresh(): Promise<void> {
    return load(1)
  }

  /** Empties the list (a tab left, a search replaced); the next loadMore starts at page 1. */
  function reset() {
    runs.supersede()
    latest = Promise.resolve()
    rows.value = []
    page.value = 0
    total.value = undefined
    complete = false
    state.value = 'idle'
  }

  /**
   * After an error: the list is again what its rows say, so the next loadMore asks for the page
   * after those shown (the one that failed, for a failed next page), or for nothing when they
   * are the whole list.
   */
  function retry() {
    if (state.value === 'error') state.value = complete ? 'done' : 'idle'
  }

  /** A page has come back and no row is shown: the place for "暂无数据". */
  const isEmpty = computed(() => page.value > 0 && rows.value.length === 0)

  return { rows, state, page, total, isEmpty, load, loadMore, refresh, reset, retry }
}
