/*
 * Checks the plain list of withdrawal records and the detail page behind it, which read the same
 * platform path. A row hands on its index, and the page number where there is one, instead of the
 * record itself; the detail page then requests the list again and picks the record at that
 * position. The two pages word status 0 differently but treat a reply without a list in the same
 * way.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  mountPage,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import { all, tap } from '../PersonalInfo/helpers'

const LOGS = '/staff/withdrawalLogs'

describe('withdrawal record list', () => {
  it('posts without a page number and shows amount, status, account line and time', async () => {
    // The second record lacks payee, account number and time and has a numeric amount, to show how
    // gaps are rendered.
    platformReply('POST', LOGS, {
      result: true,
      list: [
        {
          amount: '88.00',
          status: 0,
          acntToName: '王演示',
          bankName: '招商银行',
          acntToNo: '6225888877776666',
          created_date: '2024-05-02 09:00:00',
        },
        { amount: 5, status: 2, bankName: '中国银行' },
      ],
    })
    const p = await mountPage('pages/drawmoney/list', { session: STAFF })
    expect(Object.fromEntries(formOf(await lastRequest(LOGS)))).toEqual({ staffId: '1001' })
    // The account line joins the parts that exist with blanks; with the bank alone no stray blank
    // or placeholder is left.
    expect(all(p, 'record')).toEqual([
      '88.00元待提现王演示 招商银行 62258888777766662024-05-02 09:00:00',
      '5元提现失败中国银行',
    ])
    await p.hideAndShow()
    // Showing the list again does not reload it, so the rows keep the positions that their links
    // rely on.
    expect(await sentRequests(LOGS)).toHaveLength(1)
    await tap(p, 'record', 1)
    // The list was requested without a page number, so the link carries none and the detail page
    // will ask in the same way.
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/drawmoney/details?index=1',
    })
  })
})

describe('withdrawal detail page', () => {
  // The values are rendered in this same order, so in the checks below value 1 is the status and
  // value 5 the bank name.
  const LABELS = [
    '提现时间',
    '收款状态',
    '提现金额',
    '收款账号',
    '收款人名称',
    '开户行名称',
    '开户行行号',
  ]

  it('asks the page the row came from and shows the record at its position', async () => {
    const p = await mountPage('pages/drawmoney/details', {
      session: STAFF,
      query: { pageNumber: 2, index: 1 },
    })
    expect(Object.fromEntries(formOf(await lastRequest(LOGS)))).toEqual({
      staffId: '1001',
      pageNumber: '2',
    })
    // Row 12 of the seed, the second of page 2: status 2.
    expect(all(p, 'label')).toEqual(LABELS)
    expect(all(p, 'value')[1]).toBe('提现失败')
    expect(all(p, 'value')[5]).toBe('招商银行')
  })

  // A record still pending is worded differently here than in the list, where status 0 reads
  // "待提现".
  it('without a page number asks the first page; status 0 reads "审核中"', async () => {
    const p = await mountPage('pages/drawmoney/details', { session: STAFF, query: { index: 0 } })
    expect(Object.fromEntries(formOf(await lastRequest(LOGS)))).toEqual({ staffId: '1001' })
    expect(all(p, 'value')).toEqual([
      '2024-05-20 10:20:08',
      '审核中',
      '1200.00',
      '6222020200112233445',
      '王演示',
      '中国工商银行',
      '102100099996',
    ])
  })

  it('shows every value empty, the status too, until the record has come', async () => {
    const gate = deferred()
    answer('platform', 'POST', LOGS, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, list: [{ status: 1 }] })
    })
    const p = await mountPage('pages/drawmoney/details', { session: STAFF, query: { index: 0 } })
    // A status that is not there yet must stay blank; mapping it like an unknown one would briefly
    // announce a failed withdrawal.
    expect(all(p, 'value')).toEqual(['', '', '', '', '', '', ''])
    gate.resolve()
    await p.settle()
    expect(all(p, 'value')[1]).toBe('提现成功')
  })

  // An HTML body has neither list nor msg, so the general text is shown. The index in the query
  // matters to the detail page and is merely passed along for the list.
  it.each([
    ['details', { result: false, msg: '记录服务维护中' }, '记录服务维护中'],
    ['details', '<html>500</html>', '加载失败'],
    ['list', { result: false, msg: '记录服务维护中' }, '记录服务维护中'],
    ['list', '<html>500</html>', '加载失败'],
  ] as const)('%s: a reply %j without a list shows "%s"', async (page, body, text) => {
    platformReply('POST', LOGS, body)
    await mountPage(`pages/drawmoney/${page}`, { session: STAFF, query: { index: 0 } })
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
  })

  it('an index beyond the list leaves the page empty', async () => {
    // The position is far past the end of the seeded page, so no record is found and each value
    // falls back to empty text.
    const p = await mountPage('pages/drawmoney/details', { session: STAFF, query: { index: 40 } })
    expect(all(p, 'value').join('')).toBe('')
  })
})
