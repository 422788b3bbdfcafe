/*
 * Checks the staff message detail page: the order number from the address becomes one request, and
 * the reply is laid out as a title and labelled rows. One test supplies its own reply to fix the
 * whole layout, and another reads the seeded notice. The rest look at decoding, repeated shows and
 * a missing number.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, lastRequest, mountPage, platformReply, sentRequests } from '../../kit'
import type { NotesDetailReply } from '@/api/platform/messages'
import { settings } from '@/settings'
import { rowTexts } from '../news/helpers'

const ROUTE = 'pages/staffList/view'
const DETAIL = '/staff/notesDetail'

/**
 * Encodes the id as a link to the page would, so the page has to decode it. Without an id the
 * query stays empty, which is the case of a bare address.
 */
const open = (id?: string) =>
  mountPage(ROUTE, {
    session: STAFF,
    query: id === undefined ? {} : { id: encodeURIComponent(id) },
  })

describe('staff message detail page', () => {
  it('shows the notice in the order-notice layout', async () => {
    platformReply<NotesDetailReply>('GET', DETAIL, {
      result: true,
      data: {
        title: '郑州市金水区教育局签字笔采购成交公告',
        ddbh: 'CJ2024050001',
        cjsj: '2024-05-21 10:10:00',
        cgr: '郑州市金水区教育局',
        price: 109.7,
        goodList: [
          {
            goodsPP: '得力',
            goodsPM: '签字笔',
            goodsName: 'S01',
            goodsNumber: 3,
            goodsPrice: 19.9,
            goodsTotalPrice: 59.7,
          },
          {
            goodsPP: '晨光',
            goodsPM: '笔记本',
            goodsName: 'A5',
            goodsNumber: 4,
            goodsPrice: 12.5,
            goodsTotalPrice: 50,
          },
        ],
      },
    })
    const p = await open('CJ2024050001')
    expect(p.el().querySelector('[data-test="title"]')?.textContent).toBe(
      '郑州市金水区教育局签字笔采购成交公告',
    )
    // The full list fixes the order: order data first, then four rows for each goods line, and the
    // order total last. The line totals 59.7 and 50 add up to the 109.7 shown.
    expect(rowTexts(p.el())).toEqual([
      '订单编号:CJ2024050001',
      '订单时间:2024-05-21 10:10:00',
      '单位名称:郑州市金水区教育局',
      '商品名称:得力 签字笔 S01',
      '商品数量:3',
      '商品单价:19.9',
      '合计:59.7',
      '商品名称:晨光 笔记本 A5',
      '商品数量:4',
      '商品单价:12.5',
      '合计:50',
      '订单总计:109.7',
    ])
  })

  // The space and the ampersand would break or split the value if it were decoded twice or not at
  // all.
  it('asks once, directly, for the decoded order number, and not again on show', async () => {
    const p = await open('CJ 1&2')
    const sent = await lastRequest(DETAIL)
    expect(sent.url.origin).toBe(settings.url)
    expect(sent.fields).toEqual({ ddbh: 'CJ 1&2' })
    await p.hideAndShow()
    // Load fetches and show does not, so coming back to the page sends no second request.
    expect(await sentRequests(DETAIL)).toHaveLength(1)
  })

  // No reply is registered here, so the totals come from the mock platform's own notice with the
  // same number.
  it('reads the seeded notice the deal notices list', async () => {
    const p = await open('CJ2024050001')
    expect(rowTexts(p.el())).toContain('合计:59.7')
    expect(rowTexts(p.el())).toContain('订单总计:109.7')
  })

  it('opened without an order number asks nothing and shows no odd text', async () => {
    const p = await open()
    expect(await sentRequests(DETAIL)).toHaveLength(0)
    // Missing data must leave the places blank instead of printing the name of an empty value.
    expect(p.el().textContent).not.toMatch(/undefined|null|NaN/)
  })
})
