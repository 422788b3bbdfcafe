/*
 * Mounts the income page with a staff session and checks its total and its paged entries, each fed
 * by its own POST request. A reply registered before `open()` shapes the first load, while one
 * registered after it reaches only later requests, which is how a refused second page is staged.
 * Tests that register nothing rely on the seeded replies, where the counts 15 and 22 and the total
 * 1288.50 come from. Results are read from `data-test` elements and from the kit's records of
 * requests, toasts and loaders.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import type { PromotionIncomeReply, TotalIncomeReply } from '@/api/platform/promotion'

const ROUTE = 'pages/student/income'
const TOTAL = '/business/selectTotalIncome'
const LIST = '/business/selectPromotionIncome'

type Shown = Pick<MountedPage, 'el'>

const open = () => mountPage(ROUTE, { session: STAFF })
const total = (p: Shown) => p.el().querySelector('[data-test="total"]')?.textContent?.trim()
const entries = (p: Shown) => [...p.el().querySelectorAll('[data-test="entry"]')]
const amounts = (p: Shown) =>
  entries(p).map((e) => e.querySelector('[data-test="amount"]')?.textContent?.trim())

/**
 * Takes `unknown` and casts, so the table below can send null, undefined, numbers and strings
 * through the same typed reply.
 */
function answerTotal(totalIncome: unknown) {
  platformReply<TotalIncomeReply>('POST', TOTAL, {
    result: true,
    data: { totalIncome } as TotalIncomeReply['data'],
  })
}

describe('field promotion income: the total', () => {
  // Zero and missing values read "0.00"; other values appear as they came, so 12.345 is not
  // rounded and '3000' gains no decimals. The string '0' is truthy, so a plain falsy check would
  // not cover it.
  it.each([
    [0, '0.00'],
    ['0', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['1288.5', '1288.5'],
    [12.345, '12.345'],
    ['3000', '3000'],
  ])('a total of %o shows "%s"', async (value, shown) => {
    answerTotal(value)
    const p = await open()
    expect(total(p)).toBe(shown)
  })

  it('shows a refused total without icon and keeps "0.00"', async () => {
    platformReply<TotalIncomeReply>('POST', TOTAL, { result: false, msg: '统计失败' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '统计失败', icon: 'none' })
    expect(total(p)).toBe('0.00')
  })
})

describe('field promotion income: the entries', () => {
  it('sends both requests at once with the token, under one loader without text', async () => {
    const p = await open()
    expect((await lastRequest(TOTAL)).fields).toEqual({ token: '1001' })
    // Form values arrive as strings, hence '1' and '15' here.
    expect((await lastRequest(LIST)).fields).toEqual({
      token: '1001',
      pageNum: '1',
      pageSize: '15',
    })
    // One empty text in the history means both requests shared a single loader; a loader for each
    // would leave two.
    expect(loading().history).toEqual([''])
    expect(loading().shown).toBe(false)
    expect(entries(p)).toHaveLength(15)
    expect(total(p)).toBe('1288.50')
  })

  it('shows each entry with its time and a "+" before the amount, 0 included', async () => {
    platformReply<PromotionIncomeReply>('POST', LIST, {
      result: true,
      data: {
        lastPage: true,
        list: [
          { describe: '商家审核通过奖励', created_date: '2024-05-28 09:15:00', amount: '50.00' },
          { describe: '首单推广奖励', created_date: '2024-05-27 10:15:00', amount: 0 },
        ],
      },
    })
    const p = await open()
    expect(entries(p)[0]?.textContent).toContain('商家审核通过奖励')
    expect(entries(p)[0]?.textContent).toContain('2024-05-28 09:15:00')
    // The numeric 0 must survive as "+0", which a truthiness test on the amount would lose.
    expect(amounts(p)).toEqual(['+50.00', '+0'])
  })

  it('pages on at the bottom until lastPage, then sends nothing', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields).toMatchObject({ pageNum: '2', pageSize: '15' })
    // The seed holds 22 entries.
    expect(entries(p)).toHaveLength(22)
    // The two requests are pages 1 and 2, giving 15 + 7 entries; after `lastPage` this scroll adds
    // none.
    await p.reachBottom()
    expect(await sentRequests(LIST)).toHaveLength(2)
  })

  it('keeps the entries after a refused page and asks for it again', async () => {
    const p = await open()
    // Registered after the first load, so page 1 stands and page 2 is refused. The page number may
    // advance only on success, otherwise the next scroll would ask for '3' and skip entries.
    platformReply<PromotionIncomeReply>('POST', LIST, { result: false, msg: '查询失败' })
    await p.reachBottom()
    expect(lastToast()).toMatchObject({ title: '查询失败', icon: 'none' })
    expect(entries(p)).toHaveLength(15)
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields.pageNum).toBe('2')
  })

  it('shows "暂无收益" without entries', async () => {
    platformReply<PromotionIncomeReply>('POST', LIST, {
      result: true,
      data: { lastPage: true, list: [] },
    })
    const p = await open()
    expect(p.el().querySelector('[data-test="nodata"]')?.textContent?.trim()).toBe('暂无收益')
  })

  it('ends the loader with "请求失败！请重试" when no reply comes', async () => {
    // The list alone gets no reply, yet the loader shared with the total must still close.
    noReply('platform', 'POST', LIST)
    await open()
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(loading().shown).toBe(false)
  })
})
