import { computed, ref, shallowRef, type Ref } from 'vue'
import { onBehalfOf, onUnload, usePageInstance } from '@/platform'
import { isRecord, toWholeNumber } from '@/utils/loose'
import { isRequestDropped, replyMessage, toast } from '@/utils/util'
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

/**
 * A load that was answered without a list: a refusal, an error status, a body that is no list
 * reply. It carries the reply, whose `msg` the list shows.
 */
export interface PageRefused {
  refused: unknown
}

/** What a page load gives: a page, a refusal, or null for a failure with nothing to say. */
export type PageResult<T> = PageReply<T> | PageRefused | null

export const LOAD_FAILED_TEXT = '加载失败'

function pageShape(body: unknown, rowsKey: string) {
  const record: Record<string, unknown> = isRecord(body) ? body : {}
  // The supplier platform keeps a page in `data` (or beside the envelope), customer marketing
  // in `result`.
  const data = isRecord(record.data)
    ? record.data
    : isRecord(record.result)
      ? record.result
      : record
  const rows: unknown[] | undefined = [data[rowsKey], record[rowsKey], record.data].find(
    Array.isArray,
  )
  return { record, data, rows }
}

/**
 * Reads the rows and the total out of the usual reply shapes (`list`, `totalRow(s)`, `total`).
 * A reply without rows reads as an empty page; a list page reads its replies with
 * `readListReply`, which tells a refusal from an empty page.
 */
export function readPage<T>(body: unknown, rowsKey = 'list'): PageReply<T> {
  const { record, data, rows } = pageShape(body, rowsKey)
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
  return {
    rows: (rows ?? []) as T[],
    total,
    lastPage: typeof last === 'boolean' ? last : undefined,
  }
}

/**
 * One page of a list reply for `usePagedList`: its rows and total, or, when the reply holds no
 * list (a refusal, an HTTP error body, no body), the refusal whose `msg` the list shows.
 *
 *   usePagedList((page) => orgPage({ page }).then((r) => readListReply<Org>(r, 'records')))
 */
export function readListReply<T>(body: unknown, rowsKey = 'list'): PageReply<T> | PageRefused {
  return pageShape(body, rowsKey).rows ? readPage<T>(body, rowsKey) : { refused: body }
}

export interface PagedListOptions<T = unknown> {
  /** Shown when a load fails and the reply has no `msg` of its own; "加载失败" when absent. */
  failText?: string
  /**
   * Runs when the list takes a page in: `reply` is the very object `fetchPage` gave, so a list
   * that sends more than the page number (a search text) learns what the rows shown were asked
   * with. A reply that is dropped (superseded, its page gone) or that failed never comes here.
   */
  onApplied?: (reply: PageReply<T>, page: number) => void
}

/**
 * A paged list: pages count from 1; reach-bottom loads the next page while fewer rows than the
 * total are shown; refresh reloads page 1 and replaces the rows. A reply to a superseded run (a
 * refresh, a reset) is dropped, so rows never land under the wrong tab or search.
 *
 * A load that fails shows the error state, keeps the rows, page and total shown, and says so once:
 * the server's `msg` of a refusal (`fetchPage` gives `{ refused: reply }`, as `readListReply`
 * does for a reply without a list), else `failText`; a request that got no reply was already
 * reported by the request layer, so it adds nothing. Pull-down (`refresh`) and the reach-bottom
 * of the page (`reachBottom`) try again. `isEmpty` is the place for "暂无数据".
 *
 * Every load resolves once the list shows the answer of its latest run: a run that another one
 * superseded waits for that one, so a loader or pull-down indicator held over it ends when the
 * list has settled, not when a stale reply comes in.
 *
 * Made in a page, the list belongs to it: its requests are bound to that page (platform/ui), and
 * once the page has unloaded a late answer changes nothing and shows nothing.
 *
 * `rows` is replaced on every page, never changed in place; a caller that edits its rows (a
 * panel opened, details attached) makes each row reactive in `fetchPage`.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  { failText = LOAD_FAILED_TEXT, onApplied }: PagedListOptions<T> = {},
) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  /** The last page shown (0 before the first). */
  const page = ref(0)
  const total = ref<number | undefined>(undefined)
  /** The rows shown are the whole list: where a failed load leaves the list once retried. */
  let complete = false
  const runs = latestRuns()
  let latest: Promise<void> = Promise.resolve()
  const host = usePageInstance()
  let hostLeft = false
  if (host) onUnload(() => (hostLeft = true))

  function fail(text: string | null) {
    state.value = 'error'
    if (text) toast(text, 'none')
  }

  async function apply(next: number, isLatest: () => boolean): Promise<void> {
    let reply: PageResult<T>
    try {
      reply = await onBehalfOf(host, () => fetchPage(next))
    } catch (error) {
      if (!isLatest() || hostLeft) return
      // A dropped request was reported where it was dropped (no reply, the session over).
      if (isRequestDropped(error)) return fail(null)
      console.error(error)
      return fail(failText)
    }
    if (!isLatest() || hostLeft) return
    if (!reply) return fail(failText)
    if ('refused' in reply) return fail(replyMessage(reply.refused, failText))
    rows.value = next === 1 ? [...reply.rows] : [...rows.value, ...reply.rows]
    page.value = next
    total.value = reply.total
    complete =
      reply.rows.length === 0 ||
      reply.lastPage === true ||
      (reply.total !== undefined && rows.value.length >= reply.total)
    state.value = complete ? 'done' : 'idle'
    onApplied?.(reply, next)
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

  /**
   * The user scrolled to the end: after a failed load, asks again; else the next page, while
   * there is one. `loadMore` alone leaves an error alone (a control kit's list asks for more by
   * itself, and must not send again and again while the server is down).
   */
  function reachBottom(): Promise<void> {
    retry()
    return loadMore()
  }

  /** A page has come back and no row is shown: the place for "暂无数据". */
  const isEmpty = computed(() => page.value > 0 && rows.value.length === 0)

  return { rows, state, page, total, isEmpty, load, loadMore, reachBottom, refresh, reset, retry }
}
