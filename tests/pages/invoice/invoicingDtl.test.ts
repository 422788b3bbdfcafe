/*
 * Checks the page that frames an invoice sample, shares its link and confirms that the invoice is
 * issued. The page loads the order's invoices first, and the total of the first one becomes the
 * price in the issue proof, so most confirm tests set the invoice reply before opening the page.
 * Deferred replies show what happens while that data is on its way, and fake timers drive the web
 * view sizing and the delayed step back. The last tests build a real page stack to see which page
 * is left on top and whether the task list reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  device,
  kit,
  formOf,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
} from '../../kit'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import type { Invoice } from '@/api/platform/invoice'
import { settings } from '@/settings'
import { orders } from '@mock/platform/orders'
import { answerSamples, find, tap, type Shown } from './helpers'

const ROUTE = 'pages/invoice/invoicingDtl'
const INFO = '/staff/invoiceInfo'
const PROOF = '/business/phototicket'
const LIST = '/business/orderItems'

/**
 * The address expected in the frame, in the request and in the clipboard text. Only the order id
 * varies; the type is fixed at 1.
 */
const sample = (orderId: string) =>
  `${settings.previewUrl}/static/dome/invoice.html?orderId=${orderId}&type=1`

/**
 * The two totals differ, so the price in the proof tells which invoice was used: 11280.50 is the
 * first alone, while a sum would give 11780.50.
 */
const INVOICES: Invoice[] = [
  { cgrmc: '北京市海淀区教育委员会', JSHJ: '11280.50', HJJE: 9982.74, HJSE: 1297.76 },
  { cgrmc: '北京市海淀区教育委员会', JSHJ: '500.00' },
]

const open = (orderId = '2024050122') => mountPage(ROUTE, { session: STAFF, query: { orderId } })

const frame = (p: Shown) => p.el().querySelector('iframe')
const confirmIssue = (p: Shown) => tap(find(p, '[data-test="confirm"]'))

beforeEach(answerSamples)

describe('invoice sample', () => {
  it("loads the order's invoices and frames the sample once, as type 1", async () => {
    platformReply('GET', INFO, INVOICES)
    const p = await open('2024050122')
    const sent = await lastRequest(INFO)
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ orderId: '2024050122' })
    expect(frame(p)?.getAttribute('src')).toBe(sample('2024050122'))
    // The frame loads the order's sample, and no address before it.
    expect((await sentRequests('/static/dome/invoice.html')).map((r) => r.url.href)).toEqual([
      sample('2024050122'),
    ])
    expect(loading().shown).toBe(false)
  })

  it('sizes the web view a second after it shows, leaving 120 px to the bar', async () => {
    // The fake clock is installed before the page opens, so the page's own timer runs on it.
    // `shouldAdvanceTime` keeps it moving with real time, so that awaited work which relies on
    // timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    device().screenSize.windowHeight = 700
    const p = await open()
    const view = () => find(p, '[data-test="web-view"]')
    expect(view().style.height).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    // The window height of 700 less the 120 px for the bar gives 580.
    expect(view().style.height).toBe('580px')
  })

  it('"分享" puts the link text on the clipboard and shows nothing', async () => {
    const p = await open('2024050122')
    await tap(find(p, '[data-test="share"]'))
    expect(device().clipboard).toEqual([`点击链接查看票样 ${sample('2024050122')}`])
    expect(toasts()).toEqual([])
  })

  it('says so when the clipboard refuses the link', async () => {
    // Replaces the device fake's clipboard call with one that reports failure, before the tap that
    // uses it.
    kit.fakes.services.device.setClipboardData = async () => false
    const p = await open()
    await tap(find(p, '[data-test="share"]'))
    expect(toasts()).toEqual([{ title: '复制失败，请重试', icon: 'none' }])
  })

  it('"确认开票" sends the issue proof with the total of the first invoice', async () => {
    platformReply('GET', INFO, INVOICES)
    const p = await open('2024050122')
    await confirmIssue(p)
    expect(Object.fromEntries(formOf(await lastRequest(PROOF)))).toEqual({
      id: '2024050122',
      item: '6',
      type: '0',
      price: '11280.50',
      stateType: '1',
      staffId: '1001',
    })
    expect(lastToast()).toMatchObject({ title: '开票成功', icon: 'success' })
    expect(loading().shown).toBe(false)
  })

  // Four ways to end up without a usable total: an empty list, an object in place of the list, an
  // entry lacking `JSHJ` and a failed request. Each is wrapped in a function so that its reply is
  // registered inside the running test, not while the table is built.
  it.each([
    ['no invoice', () => platformReply('GET', INFO, [])],
    ['a reply that is no list', () => platformReply('GET', INFO, { result: false, msg: '无' })],
    ['an invoice without its total', () => platformReply('GET', INFO, [{ cgrmc: '某单位' }])],
    ['no reply', () => noReply('platform', 'GET', INFO)],
  ])('with %s, "确认开票" is refused and nothing is sent', async (_, answerInfo) => {
    answerInfo()
    const p = await open()
    await confirmIssue(p)
    // Read as the last toast because a failed load may already have shown one of its own.
    expect(lastToast()).toEqual({ title: '暂无发票信息，无法确认开票', icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
    // The sample is shown all the same.
    expect(frame(p)?.getAttribute('src')).toBe(sample('2024050122'))
  })

  it('"确认开票" waits for the invoices that are still on their way', async () => {
    // Keeps the invoice request open, so the first tap comes while the total is still unknown.
    // That gives the "loading" message, which differs from the one for an order without invoices.
    const gate = deferred()
    answer('platform', 'GET', INFO, async () => {
      await gate.promise
      return HttpResponse.json(INVOICES)
    })
    const p = await open()
    await confirmIssue(p)
    expect(lastToast()).toEqual({ title: '发票信息加载中，请稍后', icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
    gate.resolve()
    await settle()
    // The same page accepts the tap once the reply is in; the refused first tap leaves nothing
    // locked.
    await confirmIssue(p)
    expect((await lastRequest(PROOF)).fields.price).toBe('11280.50')
  })

  it("a refused proof shows the server's message and the page stays", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    platformReply('GET', INFO, INVOICES)
    platformReply('POST', PROOF, { result: false, msg: '该订单已开票' })
    const p = await open()
    await confirmIssue(p)
    expect(lastToast()).toEqual({ title: '该订单已开票', icon: 'none' })
    // Longer than the one second after which a successful issue goes back, so a step back started
    // by mistake would show up here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((page) => page.route)).toEqual([ROUTE])
    // It can be confirmed again.
    await confirmIssue(p)
    expect(await sentRequests(PROOF)).toHaveLength(2)
  })

  it('after "开票成功" the invoice tasks reload page 1 and the app goes back there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A real order of the fake platform is needed, because the end of the test checks that its
    // task changed state and that it left the list.
    const order = orders.orders.find((o) => o.tasks[6]?.state === 0 && !o.ddbh.includes('XXDD'))
    if (!order) throw new Error('no order waits for its invoice')
    const id = String(order.id)
    await mountPage('pages/invoice/invoice', { session: STAFF })
    platformReply('GET', INFO, INVOICES)
    navigateTo(`/${ROUTE}?orderId=${id}`)
    const top = await waitForPage(ROUTE)
    await settle()
    // Marks how many list requests the invoice page has made so far; slicing from here leaves only
    // those caused by the confirmation.
    const lists = (await sentRequests(LIST)).length
    const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${top.route}"]`)
    if (!el) throw new Error('the sample page is not shown')
    await confirmIssue({ el: () => el })
    expect(lastToast()?.title).toBe('开票成功')
    const reloads = (await sentRequests(LIST)).slice(lists)
    // Exactly one reload is expected, for page 1 of the waiting invoices. It happens before the
    // app goes back, while the sample page is still on top.
    expect(reloads.map((r) => r.fields)).toEqual([
      expect.objectContaining({ page: '1', item: '6', state: '0' }),
    ])
    // A second tap while the page waits to go back sends nothing.
    await confirmIssue({ el: () => el })
    expect(await sentRequests(PROOF)).toHaveLength(1)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/invoice/invoice', ROUTE])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/invoice/invoice'])
    // The order has left "待开票" on the fake platform.
    expect(order.tasks[6]?.state).toBe(1)
    const shown = document.querySelector('[data-route="pages/invoice/invoice"]')?.textContent
    expect(shown).not.toContain(`订单编号：${id}`)
  })

  it('leaving before the step back closes no page below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    platformReply('GET', INFO, INVOICES)
    // A third page lies at the bottom so that one step back too many can be seen. The stack goes
    // from three pages to two by the manual back; a late automatic step would leave one.
    await mountPage('pages/orderNav/orderNav', { session: STAFF })
    navigateTo('/pages/invoice/invoice')
    await waitForPage('pages/invoice/invoice')
    navigateTo(`/${ROUTE}?orderId=2024050122`)
    const top = await waitForPage(ROUTE)
    await settle()
    const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${top.route}"]`)
    if (!el) throw new Error('the sample page is not shown')
    await confirmIssue({ el: () => el })
    expect(lastToast()?.title).toBe('开票成功')
    navigateBack()
    // Runs past the one second delay, so the pending step back would have fired by now if leaving
    // the page had not stopped it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((page) => page.route)).toEqual([
      'pages/orderNav/orderNav',
      'pages/invoice/invoice',
    ])
  })
})
