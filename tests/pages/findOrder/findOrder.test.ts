/*
 * Tests the findOrder page, whose four tabs share one query form but read two endpoints: the first
 * two tabs show income rows from STATISTICS, the last two show bookings from LEDGER. A test
 * registers its replies, mounts the page with a staff session, drives it through the small helpers
 * below and compares the requests sent with what is rendered. Mounting already asks for page 1 of
 * tab 0, so a reply meant for that request must be registered before open(). Later replies can be
 * swapped in between two actions.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import type { LedgerReply } from '@/api/platform/income'
import type { LedgerBooking } from '@/types/income'
import {
  STAFF,
  answer,
  deferred,
  kit,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  platformReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import {
  incomeReply,
  lineText,
  rowCards,
  rowIds,
  rowLines,
  rowsFrom,
  summaryAmounts,
  summaryCount,
  tap,
} from '../ZcDetail/helpers'

const ROUTE = 'pages/findOrder/findOrder'
const STATISTICS = '/business/performanceStatistics'
const LEDGER = '/business/accountSerch'

const open = () => mountPage(ROUTE, { session: STAFF })

const tabs = (p: MountedPage) => [...p.el().querySelectorAll('[data-test="tab"]')]
const tapTab = (p: MountedPage, at: number) => tap(tabs(p)[at])
const cellValue = (p: MountedPage, name: string) =>
  p.el().querySelector(`[data-test="${name}"] .van-cell__value`)?.textContent?.trim()

/** Picks a range in the calendar, as its confirm reports it. */
async function pickRange(p: MountedPage, first: Date, last: Date) {
  await tap(p.el().querySelector('[data-test="range"]'))
  // Emitting the event spares the test clicking through day cells. Months of a Date count from 0,
  // so new Date(2024, 1, 9) is 9 February and goes out as 2024-02-09.
  p.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [first, last])
  await settle()
}

/** Chooses an entry of the status sheet (null: dismissed). */
async function pickStatus(p: MountedPage, index: number | null) {
  await tap(p.el().querySelector('[data-test="status"]'))
  // The newest recorded sheet is the one the tap above opened. The index given to choose counts in
  // the list checked below: 0 is 全部, 1 is 已结清, 2 is 未结清.
  const sheet = kit.fakes.sheets.at(-1)
  if (!sheet) throw new Error('no action sheet')
  expect(sheet.itemList).toEqual(['全部', '已结清', '未结清'])
  await sheet.choose(index)
  await settle()
}

const query = (p: MountedPage) => tap(p.el().querySelector('[data-test="query"]'))

/**
 * Queries of the requests sent to a path, oldest first, as plain objects of strings. That is why
 * pages compare as '1' and not 1, and why at(-1) is the latest request.
 */
const asked = async (path = STATISTICS) =>
  (await sentRequests(path)).map((r) => Object.fromEntries(r.query))

/** Answers every statistics page with rows numbered by tab and page. */
function answerPages(totalSize = 9) {
  answer('platform', 'GET', STATISTICS, ({ request }) => {
    const q = new URL(request.url).searchParams
    // Puts tab and page into the ids: tab 0, page 1 gives (0 + 1) * 1000 + 1 * 10 = 1010, hence
    // rows 1010 and 1011, while tab 1, page 1 gives 2010 and 2011. An id on screen thus tells
    // which request brought it.
    const base = (Number(q.get('selechType')) + 1) * 1000 + Number(q.get('page')) * 10
    return HttpResponse.json(incomeReply(rowsFrom(base, 2), { totalSize }))
  })
}

/**
 * Entry 0 of the array is page 1. A page past the end gets a successful reply with an empty
 * datalist, which is how a test reaches the end of the ledger.
 */
function answerLedger(pages: LedgerBooking[][]) {
  answer('platform', 'GET', LEDGER, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    return HttpResponse.json({
      result: true,
      msg: '操作成功',
      data: { datalist: pages[page - 1] ?? [] },
    } satisfies LedgerReply)
  })
}

/**
 * Reads the bookings as rendered text, so an amount compares as the exact string shown: '0.2' and
 * '0.20' would differ.
 */
const bookings = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="booking"]')].map((b) => ({
    abstract: b.querySelector('.abstract')?.textContent?.trim(),
    added: b.querySelector('[data-test="added"]')?.textContent,
    deducted: b.querySelector('[data-test="deducted"]')?.textContent,
    balance: b.querySelector('[data-test="balance"]')?.textContent,
  }))

const ledgerTotals = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="ledger-totals"] .app-row')].map(lineText)

describe('performance statistics: the query', () => {
  it('first asks page 1 of tab 0 with no range and no state, under "正在查询中"', async () => {
    const p = await open()
    const sent = await lastRequest(STATISTICS)
    expect(sent.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(await asked()).toEqual([
      {
        page: '1',
        loginType: '0',
        staffId: '1001',
        startTime: '',
        endTime: '',
        selechType: '0',
        orderStates: '',
      },
    ])
    // The history keeps texts that are already hidden, so it can be checked although the loading
    // has ended by now.
    expect(loading().history).toEqual(['正在查询中'])
    expect(loading().shown).toBe(false)
    expect(tabs(p).map((t) => t.textContent?.trim())).toEqual([
      '政府订单开拓收益',
      '商城掌柜推广收益',
      '可结算收益台账',
      '个人发票台账',
    ])
    expect(cellValue(p, 'range')).toBe('请选择')
    expect(cellValue(p, 'status')).toBe('请选择')
  })

  // The sheet index is not the code sent: 未结清 is index 2 but goes out as '0', 已结清 is index 1 and
  // goes out as '1'. 全部 and a dismissed sheet both send an empty string and differ just in the
  // text of the cell.
  it.each([
    [2, '未结清', '0'],
    [1, '已结清', '1'],
    [0, '全部', ''],
    [null, '请选择', ''],
  ])(
    '"查询" with status %j ("%s") sends orderStates %j, and so does the next page',
    async (index, text, states) => {
      answerPages()
      const p = await open()
      await pickRange(p, new Date(2024, 0, 5), new Date(2024, 1, 9))
      await pickStatus(p, index)
      expect(cellValue(p, 'range')).toBe('2024-01-05 ~ 2024-02-09')
      expect(cellValue(p, 'status')).toBe(text)
      // Choosing sends nothing.
      expect(await sentRequests(STATISTICS)).toHaveLength(1)
      await query(p)
      await p.reachBottom()
      // The skipped first entry is the request sent on mounting, before anything was chosen.
      const [, first, next] = await asked()
      const range = { startTime: '2024-01-05', endTime: '2024-02-09', orderStates: states }
      expect(first).toMatchObject({ page: '1', selechType: '0', ...range })
      expect(next).toMatchObject({ page: '2', selechType: '0', ...range })
      expect(rowIds(p)).toEqual(['1010', '1011', '1020', '1021'])
    },
  )

  it('pages on with the query asked, not with a range chosen since', async () => {
    answerPages()
    const p = await open()
    await pickStatus(p, 2)
    await query(p)
    // Chosen but not queried. The next page must still carry '0' for 未结清, or its rows would belong
    // to another result than those of page 1 above them.
    await pickStatus(p, 1)
    await p.reachBottom()
    expect((await asked()).at(-1)).toMatchObject({ page: '2', orderStates: '0' })
  })

  it('a tab change clears the range and the state and asks page 1 of the new tab', async () => {
    answerPages()
    const p = await open()
    // Moves tab 0 past its first page, so that page 1 in the request after the tab change proves a
    // reset and not a counter that never moved.
    await p.reachBottom()
    await pickRange(p, new Date(2024, 0, 5), new Date(2024, 0, 6))
    await pickStatus(p, 2)
    await tapTab(p, 1)
    expect(cellValue(p, 'range')).toBe('请选择')
    expect(cellValue(p, 'status')).toBe('请选择')
    expect((await asked()).at(-1)).toMatchObject({
      page: '1',
      selechType: '1',
      startTime: '',
      endTime: '',
      orderStates: '',
    })
    expect(rowIds(p)).toEqual(['2010', '2011'])
    // The ledgers have no state cell.
    await tapTab(p, 2)
    expect(p.el().querySelector('[data-test="status"]')).toBeNull()
  })

  it('a tap on the tab shown sends nothing', async () => {
    const p = await open()
    await tapTab(p, 0)
    expect(await sentRequests(STATISTICS)).toHaveLength(1)
  })

  it('each tab pages from its own page 1', async () => {
    answerPages()
    answerLedger([[{ type: 3, mold_money: 1 }]])
    const p = await open()
    // Tab 0 is scrolled on twice before it is left. Coming back must ask for page 1 again and show
    // its two rows alone, not add them to the earlier ones.
    await p.reachBottom()
    await p.reachBottom()
    await tapTab(p, 2)
    // The ledgers number selechType on their own: tab 2 asks with 1 and tab 3 with 2, so the value
    // is not the tab index as it is for STATISTICS.
    expect((await asked(LEDGER)).at(-1)).toMatchObject({ page: '1', selechType: '1' })
    await tapTab(p, 0)
    expect((await asked()).at(-1)).toMatchObject({ page: '1', selechType: '0' })
    expect(rowIds(p)).toEqual(['1010', '1011'])
  })

  it('drops the late reply of a tab left', async () => {
    // Holding the reply of tab 0 until tab 1 shows its row forces the old reply to arrive last. If
    // the page applied it, row 100 would turn up on the wrong tab.
    const held = deferred()
    answer('platform', 'GET', STATISTICS, async ({ request }) => {
      const tab = new URL(request.url).searchParams.get('selechType')
      if (tab === '0') await held.promise
      return HttpResponse.json(incomeReply(rowsFrom(tab === '0' ? 100 : 200, 1), { totalSize: 1 }))
    })
    const p = await open()
    await tapTab(p, 1)
    expect(rowIds(p)).toEqual(['200'])
    held.resolve()
    await settle()
    expect(rowIds(p)).toEqual(['200'])
    expect(summaryCount(p)).toBe('1')
  })

  it('drops the late reply of a query replaced', async () => {
    const held = deferred()
    answer('platform', 'GET', STATISTICS, async ({ request }) => {
      const states = new URL(request.url).searchParams.get('orderStates')
      if (states === '1') await held.promise
      // Tells three requests apart: the held query for state 1 gives id 100, the one for state 0
      // gives 200, and the first request with an empty state gives 300. totalSize repeats the
      // number, so the summary count is checked against the late reply as well as the rows.
      const from = states === '1' ? 100 : states === '0' ? 200 : 300
      return HttpResponse.json(incomeReply(rowsFrom(from, 1), { totalSize: from }))
    })
    const p = await open()
    await pickStatus(p, 1)
    await query(p)
    await pickStatus(p, 2)
    await query(p)
    held.resolve()
    await settle()
    expect(rowIds(p)).toEqual(['200'])
    expect(summaryCount(p)).toBe('200')
  })

  it('a refusal shows its msg and leaves the rows and the page as they were', async () => {
    answerPages()
    const p = await open()
    // Registered after mounting, so page 1 has loaded and the refusal hits page 2.
    platformReply('GET', STATISTICS, { result: false, msg: '查询条件有误' })
    await p.reachBottom()
    expect(lastToast()).toMatchObject({ title: '查询条件有误', icon: 'none' })
    expect(rowIds(p)).toEqual(['1010', '1011'])
    answerPages()
    await p.reachBottom()
    // The refused page is asked for again. Had the counter moved on regardless, the third request
    // would ask for page 3 and the rows of page 2 would be skipped.
    expect((await asked()).map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})

describe('performance statistics: income tabs', () => {
  it('shows the totals of both tabs from the same fields, and the rows of each tab', async () => {
    // The summary takes 待结转 from wei_order_score, so 4 is expected and neither 99 nor 77 may
    // appear. The empty finish_income must read as 0.
    const totals = {
      totalSize: 3,
      open_value: '100.5',
      finish_income: '',
      frozen_income: '2',
      wei_order_score: '4',
      wait_score: '99',
      my_management_expense: '77',
    }
    // One row serves both tabs, which read different amounts from it: 收益金额 on tab 0 comes from
    // open_value (12), 推广收益 on tab 1 from my_management_expense (3). The empty amount shows as 0
    // on both.
    const row = {
      id: 51,
      order_status: 0,
      good: [{ name: '打印机' }],
      invoice_title: '西湖区财政局',
      amount: '',
      open_value: '12',
      my_management_expense: '3',
      sczgmz: '刘芳',
    }
    platformReply('GET', STATISTICS, incomeReply([row], totals))
    const p = await open()
    expect(p.el().textContent).toContain('已为您找到以下查询结果:')
    const shown = ['总收益¥100.5', '已结转¥0', '暂冻结¥2', '待结转¥4']
    expect(summaryCount(p)).toBe('3')
    expect(summaryAmounts(p)).toEqual(shown)
    expect(rowLines(p)).toEqual([
      '订单编号: 51',
      '订单状态: 未结清',
      '商品名称: 打印机',
      '采购单位: 西湖区财政局',
      '订单金额: 0',
      '收益金额: 12',
    ])
    expect(rowCards(p)[0]?.querySelector('.arrow')).toBeNull()
    await tapTab(p, 1)
    expect(summaryAmounts(p)).toEqual(shown)
    expect(rowLines(p)).toEqual(['订单编号: 51', '订单状态: 未结清', '订单金额: 0', '推广收益: 3'])
    await tap(rowCards(p)[0])
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/orderDetail/orderDetail?id=51&current=1',
    })
  })
})

describe('performance statistics: ledgers', () => {
  it('settleable income: drops types 0 and 5 and puts each amount in its column', async () => {
    // Type and mold together pick the column. Type 1 with mold 0 is deducted (b, i); type 2 with
    // mold 1 is added (c, sent as strings); types 3 and 4 are added here with molds 7 and 0 (e,
    // d). g and h fit no column: they keep their row and balance, but show 0 twice and count in
    // neither total.
    answerLedger([
      [
        { abstract: 'a', type: 0, mold: 1, mold_money: '9', score: '1' },
        { abstract: 'b', type: 1, mold: 0, mold_money: '0.1', score: '2' },
        { abstract: 'c', type: '2', mold: '1', mold_money: '0.2', score: '3' },
        { abstract: 'd', type: 4, mold: 0, mold_money: '5', score: '' },
        { abstract: 'e', type: 3, mold: 7, mold_money: '1.25', score: '5' },
        { abstract: 'f', type: 5, mold: 1, mold_money: '9', score: '6' },
        { abstract: 'g', type: 7, mold: 1, mold_money: '9', score: '7' },
        { abstract: 'h', type: 2, mold: 3, mold_money: '9', score: '8' },
        { abstract: 'i', type: 1, mold: 0, mold_money: '0.2', score: '9' },
      ],
    ])
    const p = await open()
    await tapTab(p, 2)
    expect(p.el().textContent).toContain('可结算收益台账')
    expect(bookings(p)).toEqual([
      { abstract: 'b', added: '0', deducted: '0.1', balance: '2' },
      { abstract: 'c', added: '0.2', deducted: '0', balance: '3' },
      { abstract: 'd', added: '5', deducted: '0', balance: '0' },
      { abstract: 'e', added: '1.25', deducted: '0', balance: '5' },
      { abstract: 'g', added: '0', deducted: '0', balance: '7' },
      { abstract: 'h', added: '0', deducted: '0', balance: '8' },
      { abstract: 'i', added: '0', deducted: '0.2', balance: '9' },
    ])
    // Added: 0.2 + 5 + 1.25 = 6.45. Deducted: 0.1 + 0.2 = 0.3, which plain floating-point addition
    // would turn into 0.30000000000000004.
    expect(ledgerTotals(p)).toEqual(['收益转结(元)： 6.45', '核减(元)： 0.3'])
    expect((await asked(LEDGER)).at(-1)).toMatchObject({ selechType: '1', orderStates: '' })
  })

  it('personal invoice: mold 1 deducts, any other mold adds; nothing is dropped', async () => {
    // z has no mold and is added, while w has it as the string '1' and is deducted like the
    // number. The balance comes from invoice_amount here, not from score as in the other ledger,
    // and an empty one shows as 0.
    answerLedger([
      [
        { abstract: 'x', mold: 1, mold_money: '0.1', invoice_amount: '10' },
        { abstract: 'y', mold: 0, mold_money: '0.2', invoice_amount: '' },
        { abstract: 'z', mold_money: '0.1', invoice_amount: '3' },
        { abstract: 'w', mold: '1', mold_money: '0.2', invoice_amount: '4' },
      ],
    ])
    const p = await open()
    await tapTab(p, 3)
    expect(p.el().textContent).toContain('个人发票台账')
    expect(bookings(p)).toEqual([
      { abstract: 'x', added: '0', deducted: '0.1', balance: '10' },
      { abstract: 'y', added: '0.2', deducted: '0', balance: '0' },
      { abstract: 'z', added: '0.1', deducted: '0', balance: '3' },
      { abstract: 'w', added: '0', deducted: '0.2', balance: '4' },
    ])
    expect(ledgerTotals(p)).toEqual(['发票新增(元)： 0.3', '核减(元)： 0.3'])
    expect((await asked(LEDGER)).at(-1)).toMatchObject({ selechType: '2', orderStates: '' })
  })

  it('appends a second page and its amounts to the totals; an empty page changes nothing', async () => {
    answerLedger([
      [{ abstract: 'a', type: 3, mold_money: '1.5' }],
      [{ abstract: 'b', type: 1, mold: 0, mold_money: '0.5' }],
    ])
    const p = await open()
    await tapTab(p, 2)
    expect(ledgerTotals(p)).toEqual(['收益转结(元)： 1.5', '核减(元)： 0'])
    await p.reachBottom()
    expect(bookings(p).map((b) => b.abstract)).toEqual(['a', 'b'])
    expect(ledgerTotals(p)).toEqual(['收益转结(元)： 1.5', '核减(元)： 0.5'])
    // Page 3 lies past the array, so the reply succeeds with no bookings. Rows and totals have to
    // stay, not be cleared or counted twice.
    await p.reachBottom()
    expect(bookings(p).map((b) => b.abstract)).toEqual(['a', 'b'])
    expect(ledgerTotals(p)).toEqual(['收益转结(元)： 1.5', '核减(元)： 0.5'])
  })

  it('"收益转结(元)：" is blank before the first reply; "发票新增(元)：" shows 0', async () => {
    // The held reply keeps tab 2 waiting, which makes the blank observable. Once the empty
    // datalist arrives, the same total reads 0.
    const held = deferred()
    answer('platform', 'GET', LEDGER, async () => {
      await held.promise
      return HttpResponse.json({ result: true, data: { datalist: [] } } satisfies LedgerReply)
    })
    const p = await open()
    await tapTab(p, 2)
    expect(ledgerTotals(p)).toEqual(['收益转结(元)：', '核减(元)： 0'])
    held.resolve()
    await settle()
    expect(ledgerTotals(p)).toEqual(['收益转结(元)： 0', '核减(元)： 0'])
    await tapTab(p, 3)
    expect(ledgerTotals(p)).toEqual(['发票新增(元)： 0', '核减(元)： 0'])
  })
})
