/*
 * Checks a page fed by two independent requests: the figures for its head and the paged list of
 * advances. The withdrawal entry depends on the figures alone and hands `ktqzj` to the withdrawal
 * form as its limit, which one test follows into that form. Deferred, refused and missing replies
 * show what the page does before or without the figures. The last block covers the separate detail
 * page, which stays blank.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  toasts,
  waitForPage,
} from '../../kit'
import { moneyDb } from '@mock/platform/money'
import { all, find, has, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/dianfuZijin/dianfuZijin'
const FIGURES = '/staff/sczjInfo'
const PAGE = '/staff/advanceAmountPage'

const open = () => mountPage(ROUTE, { session: STAFF })

describe('advance funds page', () => {
  it('shows both figures and asks the list with the staff id alone first', async () => {
    const p = await open()
    expect((await sentRequests(FIGURES)).map((r) => [r.method, r.fields])).toEqual([
      ['GET', { staffId: '1001' }],
    ])
    // The first list request has no `page` field at all; numbering starts with `page: '2'` when
    // the bottom is reached.
    expect((await sentRequests(PAGE)).map((r) => Object.fromEntries(formOf(r)))).toEqual([
      { staffId: '1001' },
    ])
    expect(textOf(p, 'dfzj')).toBe('5820.00')
    expect(textOf(p, 'ktqzj')).toBe('1360.50')
    expect(all(p, 'advance')[0]).toBe('河南省财政厅机关服务中心垫付资金编号：SC2024050100580.00元')
  })

  it('asks page 2, then 3 … one at a time at the bottom', async () => {
    const p = await open()
    expect(all(p, 'advance')).toHaveLength(10)
    await p.reachBottom()
    expect(Object.fromEntries(formOf((await sentRequests(PAGE))[1]!))).toEqual({
      staffId: '1001',
      page: '2',
    })
    // The first page gives 10 rows and the second adds 4, so rows are appended rather than
    // replaced.
    expect(all(p, 'advance')).toHaveLength(14)
    // All 14 rows are shown: nothing more to ask.
    await p.reachBottom()
    expect(await sentRequests(PAGE)).toHaveLength(2)
  })

  it('rows open nothing', async () => {
    const p = await open()
    await tap(p, 'advance')
    // The single entry is the one from mounting the page, so a length of 1 means that the tap
    // added nothing.
    expect(navigation()).toHaveLength(1)
  })

  it('an empty list shows "暂无垫付记录"', async () => {
    platformReply('POST', PAGE, { result: true, list: [] })
    const p = await open()
    expect(find(p, 'empty').textContent).toContain('暂无垫付记录')
  })

  // The gate holds the figures back so that the same tap can be tried before and after they
  // arrive. The first must be ignored, since there is no amount yet to put into the form's
  // address.
  it('"可用资金提现" acts only once the figures have come, then opens kind 2 with ktqzj', async () => {
    const gate = deferred()
    answer('platform', 'GET', FIGURES, async () => {
      await gate.promise
      return HttpResponse.json({ dfzj: 10, ktqzj: '99.90' })
    })
    const p = await open()
    expect(has(p, 'head')).toBe(false)
    await tap(p, 'withdraw')
    expect(navigation()).toHaveLength(1)
    gate.resolve()
    await p.settle()
    await tap(p, 'withdraw')
    // `ktqzj` is passed on as the text received: `99.90` keeps its final zero, which a conversion
    // to a number would drop.
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/drawmoney/drawmoney?type=2&money=99.90',
    })
  })

  it('refused figures show the msg, no head, and the entry stays idle', async () => {
    platformReply('GET', FIGURES, { result: false, msg: '垫付服务维护中' })
    const p = await open()
    expect(toasts()).toEqual([{ title: '垫付服务维护中', icon: 'none' }])
    expect(has(p, 'head')).toBe(false)
    await tap(p, 'withdraw')
    expect(navigation()).toHaveLength(1)
  })

  // Unlike a refusal, which shows the server's message, a missing reply stays silent here.
  it('without figures the head stays hidden and nothing is shown', async () => {
    noReply('platform', 'GET', FIGURES)
    const p = await open()
    expect(has(p, 'head')).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('the form opened from here shows "可用资金：￥" with ktqzj and refuses more', async () => {
    // Set in the mock before the form opens, because the form reads its state from there.
    moneyDb.withdrawalPassword = '246810'
    const p = await open()
    await tap(p, 'withdraw')
    // The form is another page than `p`, so it is looked up in the document by its route. `el` is
    // a function and searches anew at every call, which lets it be defined before the form is
    // there.
    const form = {
      el: () => document.querySelector<HTMLElement>('[data-route="pages/drawmoney/drawmoney"]')!,
    }
    await waitForPage('pages/drawmoney/drawmoney')
    // The submit button starts out disabled while the form loads; a click before it is enabled
    // would have no effect.
    await vi.waitFor(() => expect(find(form, 'submit').hasAttribute('disabled')).toBe(false))
    expect(textOf(form, 'kind-line')).toBe('可用资金：￥1360.50')
    // One cent above the limit of 1360.50, the smallest amount in cents that must be refused.
    await type(form, 'amount', '1360.51')
    await tap(form, 'submit')
    expect(toasts()).toEqual([{ title: '提现金额不能大于1360.50', icon: 'none' }])
  })
})

describe('advance funds detail page', () => {
  it('is an empty screen that asks nothing', async () => {
    const p = await mountPage('pages/dianfuZijin/dianfuList', { session: STAFF })
    expect(p.el().textContent?.trim()).toBe('')
    expect(await sentRequests('')).toEqual([])
  })
})
