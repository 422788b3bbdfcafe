/*
 * Drives the paged list through replies that the test controls, then checks the two functions that
 * turn a response body into rows, a total or a refusal. Most list tests record the page numbers
 * asked for and compare them with the state, which moves between idle, loading, done and error.
 * Deferred replies let a test answer requests late or out of order, to show that only the newest
 * run may change the list. Failures are checked for what they keep, what they show as a toast and
 * how loading resumes afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  readListReply,
  readPage,
  usePagedList,
  type PageReply,
  type PageResult,
} from '@/composables/usePagedList'
import { PAGE_KEY } from '@/platform/page'
import { run, type PageInstance } from '@/platform/router'
import { RequestDropped } from '@/utils/util'
import { deferred, toasts } from '../kit'

/**
 * Consecutive ids show which page a row came from: `rows(50, 10)` gives ids 50 to 59.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Each request waits until the test answers it, by its position among the requests. */
function gatedReplies() {
  const pending: ((reply: PageReply<{ id: number }>) => void)[] = []
  return {
    fetch() {
      const reply = deferred<PageReply<{ id: number }>>()
      // Resolvers are kept in the order of the calls, so index 0 is the first request sent,
      // whichever is answered first.
      pending.push(reply.resolve)
      return reply.promise
    },
    answer(index: number, reply: PageReply<{ id: number }>) {
      const resolve = pending[index]
      // A wrong index fails here at once; otherwise the test would hang on a reply that never
      // comes.
      if (!resolve) throw new Error(`request ${index} was not sent`)
      resolve(reply)
    },
  }
}

describe('usePagedList', () => {
  it('loads page after page until the total is shown, then stops asking', async () => {
    const asked: number[] = []
    const list = usePagedList(async (page) => {
      asked.push(page)
      // Pages 1 and 2 give ten rows each and page 3 gives five: 10 + 10 + 5 reaches the total of
      // 25, so the fourth `loadMore` below must not ask for a page 4.
      return { rows: rows((page - 1) * 10, page < 3 ? 10 : 5), total: 25 }
    })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(25)
    expect(list.state.value).toBe('done')
  })

  // Neither reply carries a total, so the end has to be read from the flag, even with ten rows on
  // the page, or from the lack of rows.
  it.each<[string, PageReply<{ id: number }>]>([
    ['a last-page flag', { rows: rows(0, 10), lastPage: true }],
    ['an empty page', { rows: [] }],
  ])('stops at %s', async (_, reply) => {
    const list = usePagedList(async () => reply)
    await list.loadMore()
    expect(list.state.value).toBe('done')
  })

  it('ignores a second loadMore while one is in flight', async () => {
    const pending = deferred<PageReply<{ id: number }>>()
    let calls = 0
    const list = usePagedList(() => (calls++, pending.promise))
    void list.loadMore()
    void list.loadMore()
    pending.resolve({ rows: rows(0, 10), total: 30 })
    await pending.promise
    expect(calls).toBe(1)
  })

  it('refresh replaces the rows with page 1 and drops the reply of the run it superseded', async () => {
    const replies = gatedReplies()
    const list = usePagedList(replies.fetch)
    const first = list.loadMore()
    const second = list.refresh()
    // Request 1 belongs to the refresh and is answered first; request 0, from the superseded load,
    // comes in afterwards with two rows that would show up if it were accepted.
    replies.answer(1, { rows: [{ id: 100 }], total: 1 })
    await second
    replies.answer(0, { rows: [{ id: 1 }, { id: 2 }], total: 2 })
    await first
    expect(list.rows.value).toEqual([{ id: 100 }])
    expect(list.state.value).toBe('done')
  })

  it('a superseded load resolves only once the run that replaced it has answered', async () => {
    const replies = gatedReplies()
    const list = usePagedList(replies.fetch)
    let firstDone = false
    const first = list.loadMore().then(() => (firstDone = true))
    const second = list.refresh()
    replies.answer(0, { rows: rows(0, 10), total: 30 })
    // Gives the dropped reply time to work its way through the list's promises; without this,
    // `firstDone` would be false merely because nothing had run yet.
    await flushPromises()
    expect(firstDone).toBe(false)
    expect(list.state.value).toBe('loading')
    replies.answer(1, { rows: rows(50, 10), total: 30 })
    await Promise.all([first, second])
    // Id 50 comes from the refresh. The superseded reply would have put id 0 first.
    expect(list.rows.value[0]).toEqual({ id: 50 })
  })

  it('load asks for the given page: page 1 replaces the rows, a later one is appended', async () => {
    const asked: number[] = []
    const list = usePagedList(async (page) => {
      asked.push(page)
      // Page 1 gives ids 100 and 101, page 3 gives 300 and 301. The total of 10 stays above the
      // four rows loaded, and page 2 is skipped to show that `load` takes the number it is given.
      return { rows: rows(page * 100, 2), total: 10 }
    })
    await list.load(1)
    await list.load(3)
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101, 300, 301])
    expect(list.page.value).toBe(3)
    await list.load(1)
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(asked).toEqual([1, 3, 1])
  })

  it('reset empties the list and a late reply of the old tab lands nowhere', async () => {
    const pending = deferred<PageReply<{ id: number }>>()
    const list = usePagedList(() => pending.promise)
    const load = list.loadMore()
    // The reset happens while the request is still open, so the reply below arrives for a list
    // that has already gone back to page 0 and idle.
    list.reset()
    pending.resolve({ rows: rows(0, 3), total: 3 })
    await load
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('idle')
    expect(list.page.value).toBe(0)
  })

  // A failed page reaches the list in two ways, as a null result or as a rejection. The rejection
  // here is a plain error recognisable only by its `name`.
  it.each([
    ['a refused request', async () => null],
    [
      'a dropped request',
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'RequestDropped' })),
    ],
  ])('shows an error after %s and retries the same page', async (_, failing) => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList(async (page) => {
      asked.push(page)
      if (fail) return failing()
      return { rows: rows(0, 2), total: 2 }
    })
    await list.loadMore()
    expect(list.state.value).toBe('error')
    // In the error state `loadMore` sends nothing, so `asked` stays at one entry until `retry` has
    // been called.
    await list.loadMore()
    expect(asked).toEqual([1])
    fail = false
    list.retry()
    await list.loadMore()
    // The failed page was not counted as loaded, so the next request is for page 1 again and not
    // for page 2.
    expect(asked).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(2)
  })

  it('a failed reload keeps the rows, the page and the total it had', async () => {
    let fail = false
    const list = usePagedList(async (page) =>
      fail ? null : { rows: rows(page * 10, 10), total: 30 },
    )
    await list.loadMore()
    await list.loadMore()
    fail = true
    // Two loads have left 20 rows, page 2 and a total of 30. The refresh asks for page 1 and
    // fails, and must not clear any of these beforehand.
    await list.refresh()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(20)
    expect(list.page.value).toBe(2)
    expect(list.total.value).toBe(30)
  })

  // Ten rows are on show when the reload fails. With a total of 25 more are due, so `retry` gives
  // idle and the next request is page 2; with a total of 10 the list is complete, so it gives done
  // and no third request follows.
  it.each([
    ['rows still to come', 25, 'idle', [1, 1, 2]],
    ['the whole list shown', 10, 'done', [1, 1]],
  ] as const)(
    'retry after a failed reload with %s goes on from the rows shown',
    async (_, total, state, asked) => {
      let fail = false
      const pages: number[] = []
      const list = usePagedList(async (page) => {
        pages.push(page)
        return fail ? null : { rows: rows(page * 10, 10), total }
      })
      await list.loadMore()
      fail = true
      await list.refresh()
      fail = false
      list.retry()
      // Read before any further load: `retry` itself settles the state, and the request only comes
      // with the `loadMore` after it.
      expect(list.state.value).toBe(state)
      await list.loadMore()
      expect(pages).toEqual(asked)
    },
  )

  it('is empty once a page came back without rows, not before and not after a reset', async () => {
    let reply: PageReply<{ id: number }> = { rows: [] }
    const list = usePagedList(async () => reply)
    expect(list.isEmpty.value).toBe(false)
    await list.loadMore()
    expect(list.isEmpty.value).toBe(true)
    // An empty page also ends the list, so it takes a reset before `loadMore` asks again.
    list.reset()
    expect(list.isEmpty.value).toBe(false)
    reply = { rows: rows(0, 1), total: 1 }
    await list.loadMore()
    expect(list.isEmpty.value).toBe(false)
  })
})

describe('usePagedList: a failed load', () => {
  const page1 = { rows: rows(0, 10), total: 30 }

  // The last column holds the toast titles expected. A refusal's own `msg` is shown if it has one;
  // a refusal without it, a body of another shape and a null fall back to the default text.
  it.each<[string, () => Promise<PageResult<{ id: number }>>, string[]]>([
    [
      "a refusal with the server's msg",
      async () => ({ refused: { result: false, msg: '系统繁忙' } }),
      ['系统繁忙'],
    ],
    ['a refusal without msg', async () => ({ refused: { code: 500 } }), ['加载失败']],
    ['a body that is no list reply', async () => ({ refused: '<html>502</html>' }), ['加载失败']],
    ['a failure with nothing to say', async () => null, ['加载失败']],
    // The request layer has said "请求失败！请重试" already: one failure, one toast.
    ['a request that got no reply', () => Promise.reject(new RequestDropped('no-reply')), []],
    ['a session that ended', () => Promise.reject(new RequestDropped('unauthorized')), []],
  ])('after %s says so once and keeps the rows', async (_, failing, shown) => {
    let fail = false
    const list = usePagedList(async () => (fail ? failing() : page1))
    await list.loadMore()
    // Switched only after a good first load, so each failure meets a list that already shows ten
    // rows.
    fail = true
    await list.refresh()
    expect(toasts()).toEqual(shown.map((title) => ({ title, icon: 'none' })))
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(10)
    // A failed reload must not pass for an empty list while rows are still on show.
    expect(list.isEmpty.value).toBe(false)
  })

  it("logs a fault and shows the page's own text", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // An ordinary error, unlike a `RequestDropped`, is both logged and announced, and `failText`
    // takes the place of the default text.
    const list = usePagedList(() => Promise.reject(new Error('boom')), { failText: '订单加载失败' })
    await list.loadMore()
    expect(toasts()).toEqual([{ title: '订单加载失败', icon: 'none' }])
    expect(logged).toHaveBeenCalledOnce()
  })

  it('says nothing for a failure of a load that another one replaced', async () => {
    const first = deferred<PageResult<{ id: number }>>()
    let calls = 0
    // Only the first request gets the deferred promise; the refresh is answered at once with page
    // 1.
    const list = usePagedList(() => (++calls === 1 ? first.promise : Promise.resolve(page1)))
    const stale = list.loadMore()
    await list.refresh()
    // Its `msg` would appear as a toast if the outdated refusal were still handled.
    first.resolve({ refused: { msg: '旧的失败' } })
    await stale
    expect(toasts()).toEqual([])
    // Ten of 30 rows are loaded by the refresh, hence idle and not error or done.
    expect(list.state.value).toBe('idle')
  })

  // Both gestures leave the error state by themselves, whereas `loadMore` needs a `retry` first.
  // As no page was loaded yet, either one asks for page 1 again.
  it.each([
    ['scrolling to the end', (l: { reachBottom(): Promise<void> }) => l.reachBottom()],
    ['pulling down', (l: { refresh(): Promise<void> }) => l.refresh()],
  ])('is tried again by %s', async (_, tryAgain) => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList(async (page) => {
      asked.push(page)
      return fail ? null : { rows: rows(0, 2), total: 2 }
    })
    await list.loadMore()
    expect(list.state.value).toBe('error')
    fail = false
    await tryAgain(list)
    expect(asked).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(2)
    expect(list.state.value).toBe('done')
  })

  it('reachBottom goes on with the next page, and asks nothing of a complete list', async () => {
    const asked: number[] = []
    const list = usePagedList(async (page) => {
      asked.push(page)
      // Page 1 gives ten rows and page 2 five, which meets the total of 15, so the second
      // `reachBottom` has nothing left to ask for.
      return { rows: rows(page * 10, page < 2 ? 10 : 5), total: 15 }
    })
    await list.loadMore()
    await list.reachBottom()
    await list.reachBottom()
    expect(asked).toEqual([1, 2])
  })
})

describe('usePagedList in a page', () => {
  // Builds a new object on each call, since the test flips `mounted` and runs the hooks on it.
  function hostPage(): PageInstance {
    const route = 'pages/host/host'
    return {
      id: 0,
      route,
      query: {},
      entry: { route },
      title: '',
      buttonTexts: [],
      searchText: '',
      scrollTop: 0,
      refreshing: false,
      mounted: true,
      shown: true,
      exposed: null,
      hooks: {
        load: [],
        show: [],
        hide: [],
        unload: [],
        pullDownRefresh: [],
        reachBottom: [],
        navigationBarButtonTap: [],
        navigationBarSearchInputConfirmed: [],
        backPress: [],
      },
    }
  }

  it('shows and changes nothing for an answer that comes after its page has unloaded', async () => {
    const host = hostPage()
    const replies = gatedReplies()
    let list!: ReturnType<typeof usePagedList<{ id: number }>>
    mount(
      defineComponent({
        setup() {
          list = usePagedList(replies.fetch)
          return () => null
        },
      }),
      { global: { provide: { [PAGE_KEY]: host } } },
    )
    const load = list.loadMore()
    // The page is marked as gone and its unload hooks run before the reply is given, so three good
    // rows arrive with nowhere to go.
    host.mounted = false
    run(host.hooks.unload)
    replies.answer(0, { rows: rows(0, 3), total: 3 })
    // The load still has to resolve after the unload, or whoever awaits it would hang.
    await load
    expect(list.rows.value).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('readListReply', () => {
  // The key names the field that holds the rows, at the top level or inside `result`. A total sent
  // as text comes out as a number: '3' becomes 3.
  it.each([
    ['a platform page', { totalRows: 12, list: [1, 2] }, 'list', { rows: [1, 2], total: 12 }],
    ['an empty platform page', { totalRows: 0, list: [] }, 'list', { rows: [], total: 0 }],
    [
      'a customer-marketing page',
      { code: 200, result: { total: '3', records: [1, 2, 3] } },
      'records',
      { rows: [1, 2, 3], total: 3 },
    ],
  ])('reads %s', (_, body, key, expected) => {
    expect(readListReply(body, key)).toMatchObject(expected)
  })

  it.each([
    ['a refusal', { result: false, msg: '系统繁忙' }],
    ['an error status body', { code: 500, msg: '服务器错误' }],
    ['a customer-marketing refusal', { code: 401, msg: '未登录', result: null }],
    ['no body', ''],
  ])('gives %s back as a refusal', (_, body) => {
    // The body is handed back unchanged, even an empty string, so the caller can still look for a
    // message in it.
    expect(readListReply(body)).toEqual({ refused: body })
  })
})

describe('readPage', () => {
  // Columns are the body, the rows and the total. The text '12' is read as 12, while 'abc' gives
  // undefined instead of NaN. An empty body yields no rows here, where `readListReply` reports a
  // refusal.
  it.each([
    ['rows in data.list with totalRow', { data: { list: [1, 2], totalRow: '12' } }, [1, 2], 12],
    ['rows in list with totalRows', { list: [1], totalRows: 5 }, [1], 5],
    ['a bare array in data with total', { data: [1, 2, 3], total: 3 }, [1, 2, 3], 3],
    ['a total that is not a whole number', { list: [1], total: 'abc' }, [1], undefined],
    ['a missing list', { result: true }, [], undefined],
    ['no body at all', '', [], undefined],
  ])('reads %s', (_, body, expected, total) => {
    const page = readPage(body)
    expect(page.rows).toEqual(expected)
    expect(page.total).toBe(total)
  })

  it('reads a last-page flag', () => {
    expect(readPage({ data: { list: [], lastPage: true } }).lastPage).toBe(true)
  })
})
