/*
 * Tests the income lists that share one paging behaviour, mostly through the procurement list.
 * Opening a list fixes its day filter and asks for page 1; reaching the bottom asks for the next
 * page until the rows reach `totalSize`. The page number moves on only after a usable reply, so a
 * failed page is asked for again. Mock answers registered later take precedence, which is why a
 * one-time first page is set after the lasting answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { Route } from '@/pages'
import {
  STAFF,
  answer,
  deferred,
  lastNavigation,
  lastRequest,
  mountPage,
  noReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import {
  answerIncome,
  incomeReply,
  rowCards,
  rowIds,
  rowLines,
  rowsFrom,
  summaryAmounts,
  summaryCount,
  summaryLabel,
  tap,
} from './helpers'

const ZC = 'pages/ZcDetail/ZcDetail'
const STATISTICS = '/business/performanceStatistics'

const open = (route: Route, query?: Record<string, string>) =>
  mountPage(route, { session: STAFF, query })

// Some tests replace the clock; restoring it here keeps a fixed date from leaking into the next
// test.
afterEach(() => vi.useRealTimers())

describe('income lists: the query of each member', () => {
  // The first two lists share a path and differ only in `selechType`; the other two have their own
  // paths and send 0.
  it.each([
    ['pages/ZcDetail/ZcDetail', STATISTICS, '0'],
    ['pages/ScDetail/ScDetail', STATISTICS, '1'],
    ['pages/ZcDetail/ZcDetailZy', '/business/performanceStatisticsZy', '0'],
    ['pages/ZcDetail/ZcDetailFp', '/business/performanceStatisticsFp', '0'],
  ] as const)('%s asks %s with selechType %s, directly', async (route, path, selechType) => {
    await open(route, { data: '1' })
    const sent = await lastRequest(path)
    expect(sent.method).toBe('GET')
    expect(Object.fromEntries(sent.query)).toEqual({
      page: '1',
      loginType: '0',
      staffId: '1001',
      startTime: '',
      endTime: '',
      selechType,
    })
    expect(await sentRequests(path)).toHaveLength(1)
  })

  // An empty `data` counts as today just like "0", but a missing one does not.
  it.each([
    ['0', true],
    ['', true],
    ['1', false],
    ['2', false],
    [undefined, false],
  ])('data %j: today %s, with the count label to match', async (data, today) => {
    // Only `Date` is replaced, so timers and requests run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March and the expected day is 2024-03-05.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
    const p = await open(ZC, data === undefined ? undefined : { data })
    expect((await lastRequest(STATISTICS)).fields.startTime).toBe(today ? '2024-03-05' : '')
    expect(summaryLabel(p)).toBe(today ? '今日单数' : '总单数')
  })
})

describe('income lists: paging', () => {
  it('appends the next page on reaching the bottom, and stops at totalSize', async () => {
    answer('platform', 'GET', STATISTICS, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Pages 1 and 2 bring two rows and page 3 brings one: 2 + 2 + 1 = 5, which is `totalSize`.
      // Ids start at the page number times 100.
      return HttpResponse.json(
        incomeReply(rowsFrom(page * 100, page < 3 ? 2 : 1), { totalSize: 5 }),
      )
    })
    const p = await open(ZC, { data: '1' })
    await p.reachBottom()
    expect(rowIds(p)).toEqual(['100', '101', '200', '201'])
    await p.reachBottom()
    // Five rows are already shown, so this reach must not ask for page 4.
    await p.reachBottom()
    expect(rowIds(p)).toEqual(['100', '101', '200', '201', '300'])
    expect((await sentRequests(STATISTICS)).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('asks for one page at a time: reaching the bottom again meanwhile asks nothing', async () => {
    const held = deferred()
    answer('platform', 'GET', STATISTICS, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Only page 2 waits, so the second reach below happens while a request is still open.
      if (page === 2) await held.promise
      return HttpResponse.json(incomeReply(rowsFrom(page * 100, 1), { totalSize: 9 }))
    })
    const p = await open(ZC, { data: '1' })
    await p.reachBottom()
    await p.reachBottom()
    expect((await sentRequests(STATISTICS)).map((r) => r.fields.page)).toEqual(['1', '2'])
    held.resolve()
    await settle()
    // Once page 2 has arrived the list is free again, and this reach asks for page 3.
    await p.reachBottom()
    expect((await sentRequests(STATISTICS)).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(rowIds(p)).toEqual(['100', '200', '300'])
  })

  it('keeps the day of page 1 for later pages, across midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 50))
    // One row out of a total of 5 keeps the list unfinished, so reaching the bottom asks again.
    answerIncome(STATISTICS, incomeReply(rowsFrom(1, 1), { totalSize: 5 }))
    const p = await open(ZC, { data: '0' })
    // Twenty seconds later the date is 2025-01-01. Taking the day afresh for page 2 would mix two
    // days in one list.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 10))
    await p.reachBottom()
    const pages = await sentRequests(STATISTICS)
    expect(pages.map((r) => [r.fields.page, r.fields.startTime])).toEqual([
      ['1', '2024-12-31'],
      ['2', '2024-12-31'],
    ])
  })

  it('an empty page adds no row and still moves on', async () => {
    // Later answers come first: the first page once, then empty pages.
    answerIncome(STATISTICS, incomeReply([]))
    // This answer is used once for page 1; the empty reply registered before it then serves page
    // 2.
    answer('platform', 'GET', STATISTICS, () => HttpResponse.json(incomeReply(rowsFrom(1, 1))), {
      once: true,
    })
    const p = await open(ZC, { data: '1' })
    await p.reachBottom()
    expect(rowIds(p)).toEqual(['1'])
    expect((await sentRequests(STATISTICS)).map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  // The first two replies are only half complete. Neither half may be applied: not the new total
  // of 3, nor the row with id 7.
  it.each([
    ['without data.orders', { result: true, data: { totalResult: { totalSize: 3 } } }],
    ['without data.totalResult', { result: true, data: { orders: rowsFrom(7, 1) } }],
    ['of a refusal', { result: false, msg: '登录已失效' }],
  ])('a reply %s changes nothing; the next reach asks for the same page', async (_, body) => {
    answerIncome(STATISTICS, body)
    answer(
      'platform',
      'GET',
      STATISTICS,
      () => HttpResponse.json(incomeReply(rowsFrom(1, 1), { totalSize: 4, open_value: 8 })),
      { once: true },
    )
    const p = await open(ZC, { data: '1' })
    await p.reachBottom()
    expect(rowIds(p)).toEqual(['1'])
    // The 8 comes from page 1, so the unusable reply has not reset the summary.
    expect(summaryAmounts(p)[0]).toBe('总收益¥8')
    await p.reachBottom()
    // Page 2 appears twice because the unusable reply did not move the page number on.
    expect((await sentRequests(STATISTICS)).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  it('a page without a reply is asked for again on the next reach of the bottom', async () => {
    noReply('platform', 'GET', STATISTICS)
    const p = await open(ZC, { data: '1' })
    expect(rowCards(p)).toHaveLength(0)
    expect(toasts().at(-1)?.title).toBe('加载失败')
    // Registered later, this answer replaces the failing one, and the next reach asks for page 1
    // again.
    answerIncome(STATISTICS, incomeReply(rowsFrom(5, 1), { totalSize: 1 }))
    await p.reachBottom()
    expect(rowIds(p)).toEqual(['5'])
    expect((await sentRequests(STATISTICS)).map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('showing the page again sends nothing', async () => {
    const p = await open(ZC, { data: '1' })
    await p.hideAndShow()
    expect(await sentRequests(STATISTICS)).toHaveLength(1)
  })
})

describe('procurement development income list', () => {
  it('shows 0 on the summary card until the first reply, then the totals of the last one', async () => {
    const held = deferred()
    answer('platform', 'GET', STATISTICS, async () => {
      await held.promise
      return HttpResponse.json(
        incomeReply(rowsFrom(1, 1), {
          totalSize: 12,
          open_value: '320.50',
          finish_income: 0,
          frozen_income: '',
          wait_score: '88',
          // The shopkeeper list's fields are not read here.
          wei_order_score: '99',
        }),
      )
    })
    const p = await open(ZC, { data: '1' })
    expect(summaryCount(p)).toBe('0')
    expect(summaryAmounts(p)).toEqual(['总收益¥0', '已结转¥0', '暂冻结¥0', '待结转¥0'])
    held.resolve()
    await settle()
    expect(summaryCount(p)).toBe('12')
    // The empty frozen amount shows as 0, and the 99 from the other list's field is ignored.
    expect(summaryAmounts(p)).toEqual(['总收益¥320.50', '已结转¥0', '暂冻结¥0', '待结转¥88'])
  })

  it('shows the lines of a row, one goods line per goods', async () => {
    answerIncome(
      STATISTICS,
      incomeReply([
        {
          id: 2024001,
          order_status: '0',
          good: [{ name: '台式计算机' }, { name: '复印纸' }, { name: '' }],
          invoice_title: '海淀区教育委员会',
          amount: '4599.00',
          open_value: '128.5',
        },
        { id: 2024002, order_status: 1, good: null, amount: '', open_value: null },
      ]),
    )
    const p = await open(ZC, { data: '1' })
    // An empty goods name still gets its line; the line count follows the goods list, not the
    // names.
    expect(rowLines(p, 0)).toEqual([
      '订单编号: 2024001',
      '订单状态: 未结清',
      '商品名称: 台式计算机',
      '商品名称: 复印纸',
      '商品名称:',
      '采购单位: 海淀区教育委员会',
      '订单金额: 4599.00',
      '收益金额: 128.5',
    ])
    // Null goods give no goods line at all, and both an empty and a null amount show as 0.
    expect(rowLines(p, 1)).toEqual([
      '订单编号: 2024002',
      '订单状态: 已结清',
      '采购单位:',
      '订单金额: 0',
      '收益金额: 0',
    ])
  })

  // The results agree with a loose comparison to 0 in JavaScript: `'' == 0` is true, while `null
  // == 0` and `undefined == 0` are false. A strict comparison or a truthiness test would change
  // some of these rows.
  it.each([
    [0, '未结清'],
    ['0', '未结清'],
    ['', '未结清'],
    [1, '已结清'],
    [2, '已结清'],
    [null, '已结清'],
    [undefined, '已结清'],
  ])('order_status %j reads "%s"', async (order_status, word) => {
    answerIncome(STATISTICS, incomeReply([{ id: 1, order_status }]))
    const p = await open(ZC, { data: '1' })
    expect(rowCards(p)[0]?.querySelector('[data-test="row-status"]')?.textContent).toBe(word)
  })

  it('a tap on a row opens its income breakdown, procurement view', async () => {
    // The id holds a space and an `&`, which have to arrive as `%20` and `%26`; otherwise the id
    // would be cut at "A 1".
    answerIncome(STATISTICS, incomeReply([{ id: 'A 1&2' }]))
    const p = await open(ZC, { data: '1' })
    await tap(rowCards(p)[0])
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/orderDetail/orderDetail?id=A%201%262&current=0',
    })
  })
})
