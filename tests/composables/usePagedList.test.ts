import { describe, expect, it } from 'vitest'
import { readPage, usePagedList, type PageReply } from '@/composables/usePagedList'
import { deferred } from '../kit'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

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
    const replies = [deferred<PageReply<{ id: number }>>(), deferred<PageReply<{ id: number }>>()]
    let call = 0
    const list = usePagedList(() => replies[call++].promise)
    const first = list.loadMore()
    const second = list.refresh()
    replies[1].resolve({ rows: [{ id: 100 }], total: 1 })
    await second
    replies[0].resolve({ rows: [{ id: 1 }, { id: 2 }], total: 2 })
    await first
    expect(list.rows.value).toEqual([{ id: 100 }])
    expect(list.state.value).toBe('done')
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
