import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readPage, usePagedList, type PageReply } from '@/composables/usePagedList'
import { deferred } from '../kit'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Each request waits until the test answers it, by its position among the requests. */
function gatedReplies() {
  const pending: ((reply: PageReply<{ id: number }>) => void)[] = []
  return {
    fetch() {
      const reply = deferred<PageReply<{ id: number }>>()
      pending.push(reply.resolve)
      return reply.promise
    },
    answer(index: number, reply: PageReply<{ id: number }>) {
      const resolve = pending[index]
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
    await flushPromises()
    expect(firstDone).toBe(false)
    expect(list.state.value).toBe('loading')
    replies.answer(1, { rows: rows(50, 10), total: 30 })
    await Promise.all([first, second])
    expect(list.rows.value[0]).toEqual({ id: 50 })
  })

  it('load asks for the given page: page 1 replaces the rows, a later one is appended', async () => {
    const asked: number[] = []
    const list = usePagedList(async (page) => {
      asked.push(page)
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
    list.reset()
    pending.resolve({ rows: rows(0, 3), total: 3 })
    await load
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('idle')
    expect(list.page.value).toBe(0)
  })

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
    await list.loadMore()
    expect(asked).toEqual([1])
    fail = false
    list.retry()
    await list.loadMore()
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
    await list.refresh()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(20)
    expect(list.page.value).toBe(2)
    expect(list.total.value).toBe(30)
  })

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
    list.reset()
    expect(list.isEmpty.value).toBe(false)
    reply = { rows: rows(0, 1), total: 1 }
    await list.loadMore()
    expect(list.isEmpty.value).toBe(false)
  })
})

describe('readPage', () => {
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
