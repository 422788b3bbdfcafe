/*
 * Tests the quote page from loading an order to leaving the page: what it displays, which bids it
 * refuses before sending, what a bid, an accept or a refusal sends, and how the page reacts to the
 * answer. Most tests set the order and the reply first, then open the page, type an amount and
 * tap. The query decides the mode, with status 0 or empty showing the bid form and other values
 * the accept and refuse bar. Tests of the delayed departure run on fake timers and compare the
 * navigation log with its length at opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastDialog,
  navigation,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { getCurrentPages, navigateTo } from '@/platform'
import { bidProblem, maskCompany } from '@/components/quote/offer'
import type { OrderDetailReply } from '@/api/platform/quote'
import type { QuoteOrder } from '@/types/quote'

const ROUTE = 'pages/biddingPrice/biddingPrice'
const DETAIL = '/business/orderDetail'
const BIDDING = '/business/bidding'

type Shown = Pick<MountedPage, 'el'>

/**
 * The numbers matter to the checks below. The lowest quote is 1000 and the decrement 50, so 950 is
 * the highest bid that passes; without quotes the amount 11000 takes that role and 10950 is the
 * limit. The second goods line lacks a category and specifications to show how gaps are handled.
 */
const ORDER: QuoteOrder = {
  goodList: [
    {
      brand: '联想',
      cotegory: '台式计算机',
      name: '启天M437',
      price: '4599.00',
      quantity: 2,
      specifications: 'i5 8G',
      sku_id: 'LX-1',
    },
    { brand: '得力', name: 'A4纸', price: '25.50', quantity: 10, sku_id: 'DL-2' },
    {
      brand: '惠普',
      cotegory: '打印机',
      name: 'M404',
      price: '2399.00',
      quantity: 1,
      specifications: '黑白',
      sku_id: 'HP-3',
    },
  ],
  amount: '11000',
  endTime: '2024-06-30 18:00:00',
  address: '北京市海淀区中关村大街27号',
  min: [{ totalPrice: '1000' }, { totalPrice: '1200' }],
  company: '北京卓越办公设备有限公司',
  bidding_range: '50',
  bidding_endTime: '2024-06-05 17:00:00',
  delivery_date: '2024-06-15',
}

/**
 * Passing null gives a reply that succeeds but carries no order, a different case from a refusal
 * or a missing reply.
 */
const withOrder = (order: QuoteOrder | null) =>
  platformReply<OrderDetailReply>('POST', DETAIL, { result: true, data: order })

/**
 * The default query opens the bid form; the accept and refuse tests pass status 1 or 2 instead.
 */
async function open(query: Record<string, string | number> = { id: 42, tab: 0, status: 0 }) {
  const p = await mountPage(ROUTE, { query, session: STAFF })
  // Set after mounting, so wentTo leaves out the navigation that opened the page. Each call sets
  // it anew, and a test that mounts the page some other way should not rely on wentTo.
  opened = navigation().length
  return p
}

/** Where the app went since the page opened. */
let opened = 0
const wentTo = () => navigation().slice(opened)

/** The server takes every bid. */
const bidsTaken = () => platformReply('POST', BIDDING, { result: true })

const find = (p: Shown, test: string) => p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (p: Shown, test: string) => [...p.el().querySelectorAll(`[data-test="${test}"]`)]

/**
 * A missing element is an error here, so that a tap on a button the page does not show cannot pass
 * unnoticed.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

async function type(p: Shown, text: string) {
  const input = p.el().querySelector<HTMLInputElement>('[data-test="price"] input')
  if (!input) throw new Error('no price field')
  input.value = text
  // Assigning the value fires no event; the page learns of the text through this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Types and submits in one go. The amount stays in the field, so a test can tap again to send the
 * same bid once more.
 */
async function bid(p: Shown, text: string) {
  await type(p, text)
  await tap(find(p, 'participate'))
}

describe('quote page: what it shows', () => {
  it('asks for the order with the id and the staff id, and shows goods and amounts', async () => {
    withOrder(ORDER)
    const p = await open()
    // The numeric id of the query arrives as a string, since the request is form encoded.
    expect((await lastRequest(DETAIL)).fields).toEqual({ id: '42', token: '1001' })
    const goods = all(p, 'goods').map((g) =>
      [...g.querySelectorAll('.app-row')].map((row) => row.textContent?.trim()),
    )
    expect(goods).toEqual([
      ['商品名称:联想 台式计算机 启天M437', '单价:4599.00元', '数量:2'],
      // A part the line lacks stays an empty part.
      ['商品名称:得力  A4纸', '单价:25.50元', '数量:10'],
      ['商品名称:惠普 打印机 M404', '单价:2399.00元', '数量:1'],
    ])
    const amounts = find(p, 'amounts')?.textContent
    expect(amounts).toContain('订单起拍价:11000元')
    expect(amounts).toContain('验收评价截止时间:2024-06-30 18:00:00')
    expect(amounts).toContain('收货地址:北京市海淀区中关村大街27号')
  })

  it('shows every lowest quote with the masked company, and the rules', async () => {
    withOrder(ORDER)
    const p = await open()
    // White space is stripped so that the check does not depend on how the template is laid out.
    const quotes = all(p, 'lowest-quote').map((q) => q.textContent?.replace(/\s+/g, ''))
    expect(quotes).toEqual([
      '******设备有限公司目前最低价:1000元',
      '******设备有限公司目前最低价:1200元',
    ])
    expect(find(p, 'rule')?.textContent).toBe('每次报价降幅不得低于最低降幅50元')
    expect(find(p, 'rules')?.textContent).toContain('竞拍截止日期:2024-06-05 17:00:00')
    // The masked name must not leak elsewhere on the page either, so the whole text is searched
    // for its first four characters.
    expect(p.el().textContent).not.toContain('北京卓越')
  })

  // Up to six leading characters turn into stars and the rest stays: a name of four gives four
  // stars, one of seven gives six stars and its last character. Anything that is not a string,
  // such as 42, gives an empty text.
  it.each([
    ['北京卓越', '****'],
    ['北京卓越办公', '******'],
    ['北京卓越办公设', '******设'],
    ['上海数码科技有限公司', '******有限公司'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('company %j shows as %j', (company, masked) => {
    expect(maskCompany(company)).toBe(masked)
  })

  // A missing decrement must leave a gap in the sentence rather than print "undefined".
  it('without lowest quotes shows only their heading; without a decrement no number', async () => {
    withOrder({ ...ORDER, min: [], bidding_range: undefined })
    const p = await open()
    expect(find(p, 'lowest')?.textContent?.trim()).toBe('当前厂商最低报价')
    expect(find(p, 'rule')?.textContent).toBe('每次报价降幅不得低于最低降幅元')
  })

  // An empty status counts as 0, but a status that is absent from the query does not. The form and
  // the bar exclude each other, while the goods appear in both modes.
  it.each([
    [{ status: 0 }, true],
    [{ status: '' }, true],
    [{ status: 1 }, false],
    [{ status: 2 }, false],
    [{}, false],
  ])('query %j: the bid form is shown: %s', async (query, form) => {
    withOrder(ORDER)
    const p = await open({ id: 42, tab: 1, ...query })
    expect(!!find(p, 'participate')).toBe(form)
    expect(!!find(p, 'lowest')).toBe(form)
    expect(!!find(p, 'bar')).toBe(!form)
    expect(all(p, 'goods')).toHaveLength(3)
  })

  // The replies are wrapped in functions because they must be registered inside the running test,
  // before the page opens, and not while the table is built.
  it.each([
    ['no reply', () => noReply('platform', 'POST', DETAIL), '请求失败！请重试'],
    [
      'a refusal',
      () => platformReply('POST', DETAIL, { result: false, msg: '订单已下架' }),
      '订单已下架',
    ],
    ['a reply without the order', () => withOrder(null), '暂无订单信息'],
  ])('%s leaves the order blank and says so', async (_, answerDetail, text) => {
    answerDetail()
    const p = await open()
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(all(p, 'goods')).toHaveLength(0)
    // 900 would pass against the usual order, so it is the missing order alone that keeps this bid
    // from being sent.
    await bid(p, '900')
    expect(await sentRequests(BIDDING)).toHaveLength(0)
  })
})

describe('quote page: the checks of a bid', () => {
  // With lowest quotes: L = 1000, a decrement of 50.
  it.each([
    ['1000.01', '输入金额需小于最低价'],
    ['1200', '输入金额需小于最低价'],
    ['', '报价金额需大于0元'],
    ['0', '报价金额需大于0元'],
    ['-5', '报价金额需大于0元'],
    ['.', '报价金额需大于0元'],
    ['1000', '报价降幅低于当前最低降幅50元'],
    ['960', '报价降幅低于当前最低降幅50元'],
    ['950.01', '报价降幅低于当前最低降幅50元'],
  ])('with lowest quotes, "%s" is refused with "%s"', async (typed, text) => {
    // The lowest quote is compared first and the decrement last. 1000 is not above the lowest
    // quote, so it fails on its drop of 0, and 950.01 fails because its drop is 49.99.
    withOrder(ORDER)
    const p = await open()
    await bid(p, typed)
    expect(lastDialog()?.options).toMatchObject({ content: text, showCancel: false })
    expect(await sentRequests(BIDDING)).toHaveLength(0)
  })

  // Without lowest quotes: the order amount A = 11000 bounds the bid.
  it.each([
    ['', '请输入订单金额'],
    ['0', '报价金额需大于0元'],
    ['.', '报价金额需大于0元'],
    ['11000.01', '输入金额不能大于订单金额'],
    ['11000', '报价降幅低于当前最低降幅50元'],
    ['10960', '报价降幅低于当前最低降幅50元'],
  ])('without lowest quotes, "%s" is refused with "%s"', async (typed, text) => {
    // An empty list of quotes switches to the order amount as the bound. An empty field now has a
    // message of its own, and 10960 is refused because it lies just 40 below 11000.
    withOrder({ ...ORDER, min: [] })
    const p = await open()
    await bid(p, typed)
    expect(lastDialog()?.options).toMatchObject({ content: text, showCancel: false })
    expect(await sentRequests(BIDDING)).toHaveLength(0)
  })

  // Each amount sits on its limit: 1000 - 950 and 11000 - 10950 are exactly 50, which is enough.
  // With no decrement set, a drop of 0.01 passes.
  it.each([
    ['950', ORDER],
    ['10950', { ...ORDER, min: [] }],
    // In binary floating point 0.3 - 0.2 falls short of 0.1; in fen it is exactly 10.
    ['0.2', { ...ORDER, min: [{ totalPrice: '0.3' }], bidding_range: '0.1' }],
    ['999.99', { ...ORDER, bidding_range: undefined }],
  ])('"%s" passes and is sent as typed', async (typed, order) => {
    withOrder(order)
    bidsTaken()
    const p = await open()
    await bid(p, typed)
    // Refusals appear in a dialog, so its absence shows that the checks let the bid through.
    expect(lastDialog()).toBeUndefined()
    expect((await lastRequest(BIDDING)).fields.totalPrice).toBe(typed)
  })

  // The field takes only what can make a number; the checks refuse any other text as well.
  it.each([
    ['abc', true],
    ['12元', true],
    ['1e3', true],
    ['12.5', false],
  ])('a typed "%s" that is no amount is refused: %s', (typed, refused) => {
    // Calls the check directly, because the input field would not let such text through. 12.5 is a
    // proper amount far enough below both bounds, so it does not get this message.
    expect(bidProblem(ORDER, typed) === '报价金额需大于0元').toBe(refused)
    expect(bidProblem({ ...ORDER, min: [] }, typed) === '报价金额需大于0元').toBe(refused)
  })
})

describe('quote page: sending a bid', () => {
  it('sends one list element per goods line, in line order', async () => {
    withOrder(ORDER)
    bidsTaken()
    const p = await open()
    await bid(p, '900.5')
    const sent = formOf(await lastRequest(BIDDING))
    // Several keys repeat once per goods line. The set reduces them to their first appearance,
    // which pins both the names and their sequence.
    expect([...new Set(sent.keys())]).toEqual([
      'id',
      'token',
      'delivery_date',
      'name',
      'totalPrice',
      'number',
      'specifications',
      'sku_id',
      'brand',
    ])
    expect(sent.get('id')).toBe('42')
    expect(sent.get('token')).toBe('1001')
    expect(sent.get('delivery_date')).toBe('2024-06-15')
    expect(sent.get('totalPrice')).toBe('900.5')
    expect(sent.getAll('name')).toEqual(['启天M437', 'A4纸', 'M404'])
    expect(sent.getAll('number')).toEqual(['2', '10', '1'])
    // A line without a value keeps its place.
    expect(sent.getAll('specifications')).toEqual(['i5 8G', 'null', '黑白'])
    expect(sent.getAll('sku_id')).toEqual(['LX-1', 'DL-2', 'HP-3'])
    expect(sent.getAll('brand')).toEqual(['联想', '得力', '惠普'])
  })

  // The tab in the query decides the way out: 1 leads to the home tab, 0 goes one page back.
  it.each([
    [1, { kind: 'switchTab', url: '/pages/index/index' }],
    [0, { kind: 'navigateBack', delta: 1 }],
  ])('a bid the server takes says so and, with tab %s, leaves 2 s later', async (tab, leave) => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits inside the page and
    // the kit still finish, while the tests can jump over the two seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    withOrder(ORDER)
    bidsTaken()
    const p = await open({ id: 42, tab, status: 0 })
    await bid(p, '900')
    expect(lastToast()).toEqual({ title: '参与投标成功', icon: 'success', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(wentTo()).toEqual([])
    // While it waits to leave, nothing more is sent.
    await tap(find(p, 'participate'))
    // Together with the 1500 ms above this reaches the 2000 ms after which the page leaves.
    await vi.advanceTimersByTimeAsync(500)
    expect(wentTo()).toEqual([leave])
    // The extra tap during the wait must not have produced a second bid, even though the first had
    // already been answered.
    expect(await sentRequests(BIDDING)).toHaveLength(1)
  })

  it("a refused bid shows the server's msg and keeps the page and the amount", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    withOrder(ORDER)
    platformReply('POST', BIDDING, { result: false, msg: '竞拍已结束' })
    const p = await open()
    await bid(p, '900')
    expect(lastDialog()?.options).toMatchObject({ content: '竞拍已结束', showCancel: false })
    expect(toasts()).toEqual([])
    // Longer than the two seconds of a successful bid, so a departure started by mistake would
    // show up.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wentTo()).toEqual([])
    expect(p.el().querySelector<HTMLInputElement>('[data-test="price"] input')?.value).toBe('900')
    await tap(find(p, 'participate'))
    // A second request proves that the refusal released the block on sending.
    expect(await sentRequests(BIDDING)).toHaveLength(2)
  })

  it('a bid without a reply says so and can be sent again', async () => {
    withOrder(ORDER)
    noReply('platform', 'POST', BIDDING)
    const p = await open()
    await bid(p, '900')
    expect(lastToast()).toEqual({ title: '请求失败！请重试', icon: 'none' })
    await tap(find(p, 'participate'))
    expect(await sentRequests(BIDDING)).toHaveLength(2)
  })

  it('a second "参与投标" while the bid is under way sends nothing', async () => {
    withOrder(ORDER)
    // The handler waits on this gate, which keeps the first bid unanswered until the test resolves
    // it.
    const gate = deferred()
    answer('platform', 'POST', BIDDING, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open()
    await bid(p, '900')
    await tap(find(p, 'participate'))
    gate.resolve()
    await settle()
    // Counted after the gate has opened and the page has settled, so a tap that was merely delayed
    // would be noticed as well.
    expect(await sentRequests(BIDDING)).toHaveLength(1)
  })

  it('a bid before the order has arrived sends nothing', async () => {
    // Holds back the order itself, so the page is mounted and usable while it still has no data to
    // check a bid against.
    const gate = deferred()
    answer('platform', 'POST', DETAIL, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, data: ORDER })
    })
    const p = await open()
    await bid(p, '900')
    expect(lastToast()).toEqual({ title: '订单信息加载中，请稍后', icon: 'none' })
    expect(await sentRequests(BIDDING)).toHaveLength(0)
    gate.resolve()
    await settle()
    // No retyping is needed: the amount entered before the order came is still there and is now
    // checked and sent.
    await tap(find(p, 'participate'))
    expect(await sentRequests(BIDDING)).toHaveLength(1)
  })
})

describe('quote page: accept and refuse', () => {
  // Each entry holds the button, the path, the success text and the exact fields. Accepting sends
  // the order id without an identity; refusing adds the staff id as token.
  const ACTIONS = [
    ['accept', '/business/receip', '接单成功', { orderId: '42' }],
    ['refuse', '/business/refusalOrders', '拒单成功', { orderId: '42', token: '1001' }],
  ] as const

  it.each(ACTIONS)('"%s" sends %s with only its fields', async (button, path, _, fields) => {
    withOrder(ORDER)
    platformReply('POST', path, { result: true })
    const p = await open({ id: 42, tab: 1, status: 1 })
    await tap(find(p, button))
    // Compared as a whole, so a field carried over from the bid form would fail the test.
    expect(Object.fromEntries(formOf(await lastRequest(path)))).toEqual(fields)
  })

  it.each(ACTIONS)('"%s" taken: %s, then the home tab 2 s later', async (button, path, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    withOrder(ORDER)
    platformReply('POST', path, { result: true })
    // Status 2 here and 1 in the neighbouring tests: the bar has to work in both.
    const p = await open({ id: 42, tab: 1, status: 2 })
    await tap(find(p, button))
    expect(lastToast()).toEqual({ title: text, icon: 'success', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wentTo()).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it.each(ACTIONS)(
    '"%s" refused by %s: the msg in a dialog, and the page stays',
    async (button, path) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      withOrder(ORDER)
      platformReply('POST', path, { result: false, msg: '该订单已被其他供应商接单' })
      const p = await open({ id: 42, tab: 1, status: 1 })
      await tap(find(p, button))
      expect(lastDialog()?.options).toMatchObject({
        content: '该订单已被其他供应商接单',
        showCancel: false,
      })
      expect(toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(3000)
      expect(wentTo()).toEqual([])
      await tap(find(p, button))
      // The second request shows that the buttons work again after a refusal.
      expect(await sentRequests(path)).toHaveLength(2)
    },
  )

  it('a second tap while the accept is under way sends nothing', async () => {
    withOrder(ORDER)
    const gate = deferred()
    answer('platform', 'POST', '/business/receip', async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open({ id: 42, tab: 1, status: 1 })
    await tap(find(p, 'accept'))
    await tap(find(p, 'accept'))
    // Both buttons share one block: while the accept is pending, a refusal for the same order must
    // not go out either.
    await tap(find(p, 'refuse'))
    gate.resolve()
    await settle()
    expect(await sentRequests('/business/receip')).toHaveLength(1)
    expect(await sentRequests('/business/refusalOrders')).toHaveLength(0)
  })

  it('opened from the bidding page, a bid the server takes goes back there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Mounted first so that the page stack has something to go back to; the quote page is then
    // opened on top through navigateTo, as the app does it.
    await mountPage('pages/bidding/bidding', { session: STAFF })
    withOrder(ORDER)
    bidsTaken()
    navigateTo(`/${ROUTE}?id=42&tab=0&status=0`)
    const top = await waitForPage(ROUTE)
    await settle()
    // Two pages are on the stack now, so the element is picked by its route instead of taking the
    // first page in the document.
    const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${top.route}"]`)
    if (!el) throw new Error('the quote page is not shown')
    // The helpers need nothing but el, so a plain object can stand for the mounted page.
    await bid({ el: () => el }, '900')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/bidding/bidding'])
  })

  it('the demo hall order is accepted and the app returns to the home tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // No reply is set, so the order and the accept are both answered by the mock platform's own
    // data.
    const p = await open({ id: 202405200017, tab: 1, status: 1 })
    expect(all(p, 'goods')).toHaveLength(1)
    await tap(find(p, 'accept'))
    expect(lastToast()?.title).toBe('接单成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wentTo()).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
