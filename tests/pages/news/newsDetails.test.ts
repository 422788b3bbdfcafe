/*
 * Checks the deal notice detail page from its address to its figures: the encoded order number in
 * the query is decoded and sent to the platform, and the reply becomes a header, goods lines with
 * computed amounts, and a total. `detailsWith` stages that reply and has to run before `open`,
 * since the page asks as soon as it shows. The remaining tests cover showing again, a failed
 * reload, an unknown order and a missing order number.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
} from '../../kit'
import type { NotesDetailReply } from '@/api/platform/messages'
import type { DealNoticeLine } from '@/types/news'
import { settings } from '@/settings'
import { rowTexts } from './helpers'

const ROUTE = 'pages/news/newsDetails'
const DETAIL = '/staff/notesDetail'

/**
 * Encodes the number as the notice list does when it links here, so the page has to decode it. The
 * default serves tests in which the number itself does not matter.
 */
const open = (id = 'CJ2024050001') =>
  mountPage(ROUTE, { session: MARKETING_USER, query: { id: encodeURIComponent(id) } })

const lines = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="line"]')]

/**
 * The price is staged apart from the lines and is not computed from them. The default 109.7 fits
 * the goods-lines test, where 59.7 and 50 add up to it.
 */
const detailsWith = (goodList: DealNoticeLine[], price: string | number = '109.7') =>
  platformReply<NotesDetailReply>('GET', DETAIL, {
    result: true,
    data: { cjds: '河南鑫源办公用品有限公司', cjsj: '2024-05-21 10:10:00', price, goodList },
  })

describe('deal notice detail page', () => {
  it('asks the platform directly for the decoded order number and shows the notice', async () => {
    detailsWith([])
    const p = await open('CJ 1&2')
    const sent = await lastRequest(DETAIL)
    expect(sent.method).toBe('GET')
    expect(sent.url.origin).toBe(settings.url)
    // Without decoding, the field would read CJ%201%262.
    expect(sent.fields).toEqual({ ddbh: 'CJ 1&2' })
    expect(sent.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(p.el().querySelector('[data-test="seller"]')?.textContent).toBe(
      '河南鑫源办公用品有限公司',
    )
  })

  it('shows every goods line in order with its amount, then the total', async () => {
    detailsWith([
      { goodsName: 'S01', goodsPP: '得力', goodsPM: '签字笔', goodsPrice: 19.9, goodsNumber: 3 },
      { goodsName: 'A5', goodsPP: '晨光', goodsPM: '笔记本', goodsPrice: '12.5', goodsNumber: '4' },
    ])
    const p = await open()
    // `rowTexts` collects the rows of the whole page, goods lines included, so the slice keeps
    // just the two header rows.
    expect(rowTexts(p.el()).slice(0, 2)).toEqual([
      '销售方：河南鑫源办公用品有限公司',
      '成交时间：2024-05-21 10:10:00',
    ])
    // Prices and quantities may arrive as numbers or as text. Plain floating-point multiplication
    // would give 59.699999999999996 for 19.9 × 3, so the amount needs decimal-exact arithmetic or
    // rounding.
    expect(lines(p.el()).map(rowTexts)).toEqual([
      ['型号名称：S01', '品牌名称：得力 签字笔', '单价：19.9', '数量：3', '金额：￥59.7'],
      ['型号名称：A5', '品牌名称：晨光 笔记本', '单价：12.5', '数量：4', '金额：￥50'],
    ])
    expect(p.el().querySelector('[data-test="total"]')?.textContent).toBe('￥109.7')
  })

  // Amounts appear without floating-point residue or trailing zeros: 0.1 × 0.2 is 0.02, not
  // 0.020000000000000004, and '5299.00' × 2 is 10598. A zero price is a real value and gives 0,
  // whereas an empty, non-numeric or missing factor leaves nothing after the ￥.
  it.each([
    [19.9, 3, '59.7'],
    [12.5, 4, '50'],
    ['5299.00', 2, '10598'],
    [0.1, 0.2, '0.02'],
    [0.35, 3000, '1050'],
    ['1.005', 3, '3.015'],
    [-2.5, 3, '-7.5'],
    [0, 7, '0'],
    ['', 3, ''],
    ['abc', 3, ''],
    [12, undefined, ''],
  ])('a line of %j × %j shows "￥%s"', async (goodsPrice, goodsNumber, shown) => {
    detailsWith([{ goodsName: '商品', goodsPrice, goodsNumber }])
    const p = await open()
    expect(p.el().querySelector('[data-test="amount"]')?.textContent).toBe(`￥${shown}`)
  })

  it('asks again each time it shows', async () => {
    const p = await open()
    await p.hideAndShow()
    // One request from opening and one from showing again; the page does not rely on what it
    // loaded before.
    expect(await sentRequests(DETAIL)).toHaveLength(2)
  })

  it('a failed reload keeps the notice shown and says so', async () => {
    detailsWith([{ goodsName: '商品', goodsPrice: 1, goodsNumber: 1 }], 1)
    const p = await open()
    // Staged between the two loads: the first succeeds and leaves a line on screen, and only the
    // reload fails.
    noReply('platform', 'GET', DETAIL)
    await p.hideAndShow()
    expect(lines(p.el())).toHaveLength(1)
    expect(lastToast()).toEqual({ title: '请求失败！请重试', icon: 'none' })
  })

  it('a notice the server does not know shows its msg and no lines', async () => {
    const p = await open('NONE')
    expect(lastToast()).toEqual({ title: '未找到该成交公告', icon: 'none' })
    expect(lines(p.el())).toHaveLength(0)
    // With no notice to show, absent fields must come out blank and not as the words JavaScript
    // makes of them.
    expect(p.el().textContent).not.toMatch(/undefined|null|NaN/)
  })

  it('opened without an order number asks nothing', async () => {
    // Mounts directly because `open` would fill in its default order number.
    await mountPage(ROUTE, { session: MARKETING_USER })
    expect(await sentRequests(DETAIL)).toHaveLength(0)
  })
})
