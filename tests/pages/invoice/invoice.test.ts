/*
 * Drives the invoice task list through its tabs, the action button on each order and the receipt
 * dialog. Tapping an action loads the order's details; from there an invoice to issue leads to the
 * application page, and one to receive has its amount checked against earlier instalments before
 * it is sent. Tests set replies before the mount or tap that asks for them, and hold some back
 * with a gate to check late arrivals. Where no list is set, the rows are matched against the mock
 * platform's own orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  platformReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
} from '../../kit'
import type { OrderDetailReply, OrderItemsReply } from '@/api/platform/orders'
import type { OrderDetails, OrderRecord } from '@/types/order'
import { INSTALMENTS_FAILED_TEXT } from '@/composables/taskProof'
import { orders } from '@mock/platform/orders'
import { answerSamples, find, isShown, tap, typeInto, type Shown } from './helpers'

const ROUTE = 'pages/invoice/invoice'
const LIST = '/business/orderItems'
/**
 * Requested on a tap of either action, "确认开票" or "确认收票", with the item and state of the tab shown.
 */
const DETAILS = '/business/orderItemsDetail'
const PROOF = '/business/phototicket'

const open = () => mountPage(ROUTE, { session: STAFF })

/**
 * Queried afresh on each call, since a tab change or reload replaces the rows.
 */
const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]
/**
 * Takes the digits after "订单编号：" as text, so ids from the mock orders must go through String()
 * before comparing. A card without a number gives undefined.
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：\s*(\d+)/)?.[1])
/**
 * Counts from 0: 待开票, 已开票, 待收票, 已收票. An index past the last tab makes tap throw.
 */
const tapTab = (p: Shown, index: number) => tap(p.el().querySelectorAll('[data-test="tab"]')[index])
/**
 * Gives nothing when the card or its button is missing; passed to tap, that throws "nothing to
 * tap".
 */
const action = (p: Shown, card: number) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"]')

/** The list answers these rows, whatever tab or page is asked for. */
function listAnswers(rows: OrderRecord[]) {
  platformReply<OrderItemsReply>('POST', LIST, { totalRows: rows.length, list: rows })
}

function detailsAnswer(details: OrderDetails) {
  platformReply<OrderDetailReply>('POST', DETAILS, { result: true, data: details })
}

/**
 * Each argument is one earlier receipt, so instalments('600', '400') means 1000 already received.
 * No arguments give an empty list, an order with nothing received yet.
 */
const instalments = (...prices: string[]): OrderDetails => ({
  shoukan: { openingList: prices.map((price) => ({ creatTime: '2024-05-06 10:00:00', price })) },
})

const dialog = (p: Shown) => find(p, '[data-test="receipt-dialog"]')
const receiveButton = (p: Shown) => find<HTMLButtonElement>(p, '[data-test="receipt-submit"]')

/** Opens the receipt dialog of the first order waiting for the receipt of its invoice. */
async function openReceipt(p: Shown) {
  // The page starts on "待开票", so the tab has to change first; only then is the first card's action
  // "确认收票".
  await tapTab(p, 2)
  await tap(action(p, 0))
}

async function receive(p: Shown, amount: string) {
  // Typing settles before the tap, so the page already holds the amount when the button is
  // pressed.
  await typeInto(p, '[data-test="receipt-price"]', amount)
  await tap(receiveButton(p))
}

describe('invoice tasks', () => {
  it('lists the invoices to issue first, with the four invoice tabs', async () => {
    const p = await open()
    const tabs = [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['待开票', '已开票', '待收票', '已收票'])
    expect((await lastRequest(LIST)).fields).toMatchObject({
      item: '6',
      state: '0',
      page: '1',
      version: '1.1.0',
      staffId: '1001',
    })
    expect(cards(p).length).toBeGreaterThan(0)
    expect(cards(p)[0]?.textContent).toContain('确认开票')
  })

  it.each([
    [1, '6', '1'],
    [2, '7', '0'],
    [3, '7', '1'],
  ])('tab %i lists task %s in state %s', async (tab, item, state) => {
    // Item 6 is invoices to issue and 7 invoices to receive; state 0 is waiting and 1 done. The
    // first tab, 6 with 0, is covered by the test above.
    const p = await open()
    await tapTab(p, tab)
    expect((await lastRequest(LIST)).fields).toMatchObject({ item, state, page: '1' })
  })

  it('pull-down reloads page 1 of the tab shown', async () => {
    const p = await open()
    await tapTab(p, 2)
    // Done on the third tab rather than the first, so that a reload falling back to the starting
    // tab would show up as item 6.
    await p.pullDown()
    expect((await lastRequest(LIST)).fields).toMatchObject({ item: '7', state: '0', page: '1' })
    expect(p.page.refreshing).toBe(false)
  })

  it('a list reply that a later tab has superseded is dropped', async () => {
    listAnswers([{ id: 1, amount: '10' }])
    const p = await open()
    // The gate holds the reply for the second tab, and `once` limits it to that one request. The
    // third tab is then answered at once with order 777.
    const gate = deferred()
    answer(
      'platform',
      'POST',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({ totalRows: 1, list: [{ id: 666, amount: '1' }] })
      },
      { once: true },
    )
    await tapTab(p, 1)
    listAnswers([{ id: 777, amount: '2' }])
    await tapTab(p, 2)
    expect(orderIds(p)).toEqual(['777'])
    // Order 666 arrives only now, after its tab was left. If the page took it, the third tab would
    // show rows of the second.
    gate.resolve()
    await settle()
    expect(orderIds(p)).toEqual(['777'])
  })
})

describe('"确认开票"', () => {
  // The application page frames an invoice sample, so the preview host needs an answer once that
  // page opens.
  beforeEach(answerSamples)

  it('opens the invoice application of an order the app invoices', async () => {
    const p = await open()
    // Looks for a shown order whose ddbh lacks 'XXDD', the mark of an offline order; the next test
    // needs one that has it.
    const id = orderIds(p).find(
      (i) => !orders.orders.find((o) => String(o.id) === i)?.ddbh.includes('XXDD'),
    )
    const index = orderIds(p).indexOf(id)
    await tap(action(p, index))
    expect((await lastRequest(DETAILS)).fields).toMatchObject({
      orderId: id,
      item: '6',
      state: '0',
    })
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/invoice/invoicing?orderId=${id}`,
    })
    await waitForPage('pages/invoice/invoicing')
    expect(loading().shown).toBe(false)
  })

  it('refuses an offline order and stays on the list', async () => {
    const p = await open()
    const offline = orders.orders.find((o) => o.ddbh.includes('XXDD'))
    const index = orderIds(p).indexOf(String(offline?.id))
    // Makes sure the offline order is among the listed cards; otherwise the index is -1 and there
    // would be no button to tap.
    expect(index).toBeGreaterThanOrEqual(0)
    // Counted before the tap, so only a navigation caused by the tap can fail the check.
    const before = navigation().length
    await tap(action(p, index))
    expect(lastToast()).toEqual({ title: '线下订单请联系后台人员开票', icon: 'none' })
    expect(navigation()).toHaveLength(before)
    expect(loading().shown).toBe(false)
  })

  it('a second tap while the details load opens the application once', async () => {
    const p = await open()
    const button = action(p, 0)
    // Two bare clicks with nothing awaited between them: tap() would settle after the first, and
    // the details would no longer be loading at the second.
    button?.click()
    button?.click()
    await settle()
    expect(await sentRequests(DETAILS)).toHaveLength(1)
    const opened = navigation().filter((n) => n.url?.startsWith('/pages/invoice/invoicing'))
    expect(opened).toHaveLength(1)
  })
})

describe('"确认收票" and the dialog "收票金额"', () => {
  // Sets one order of 1000 for any tab; tests that need other rows answer the list again before
  // they mount the page.
  beforeEach(() => listAnswers([{ id: 71, amount: '1000' }]))

  it("opens the dialog and loads the order's details into its row", async () => {
    detailsAnswer(instalments('600'))
    const p = await open()
    await openReceipt(p)
    expect(isShown(dialog(p))).toBe(true)
    expect(dialog(p).textContent).toContain('收票金额')
    expect(find<HTMLInputElement>(p, '[data-test="receipt-price"]').placeholder).toBe(
      '请在此输入收票金额',
    )
    expect((await lastRequest(DETAILS)).fields).toMatchObject({
      orderId: '71',
      item: '7',
      state: '0',
    })
  })

  // Amounts as fen: binary fractions would make 0.3 less 0.1 fall short of 0.2.
  it.each([
    ['1000', ['600'], '400', 1],
    ['1000', ['600'], '300', 0],
    ['1000', ['600'], '400.01', '收票总金额大于订单金额'],
    ['1000', ['600'], '500', '收票总金额大于订单金额'],
    ['1000', [], '1000', 1],
    ['1000', ['600', '400'], '0.01', '收票总金额大于订单金额'],
    ['0.3', ['0.1'], '0.2', 1],
    ['1000.10', ['0.05', '0.05'], '1000', 1],
    ['1000', ['600'], '', '请输入收票金额'],
    ['1000', ['600'], '0', '收票金额需大于0'],
    ['1000', ['600'], '0.00', '收票金额需大于0'],
    ['1000', ['600'], '-5', '收票金额需大于0'],
  ])('order %s with instalments %j: "%s" gives %s', async (amount, earlier, typed, outcome) => {
    // A number as outcome is the stateType sent: 1 when the receipt completes the order, 0 when
    // something is still due. With 1000 ordered and 600 received, 400 gives 1, 300 gives 0 and
    // 400.01 is refused. In fen, 30 less 10 leaves exactly 20, so 0.2 completes an order of 0.3.
    listAnswers([{ id: 71, amount }])
    detailsAnswer(instalments(...earlier))
    const p = await open()
    await openReceipt(p)
    await receive(p, typed)
    if (typeof outcome === 'number') {
      // The price goes out as typed, not converted to fen.
      expect(Object.fromEntries(formOf(await lastRequest(PROOF)))).toEqual({
        id: '71',
        item: '7',
        type: '1',
        price: typed,
        stateType: String(outcome),
        staffId: '1001',
      })
    } else {
      // A refused amount ends on the page: one toast, no request, and the dialog stays open for a
      // correction.
      expect(toasts()).toEqual([{ title: outcome, icon: 'none' }])
      expect(await sentRequests(PROOF)).toHaveLength(0)
      expect(isShown(dialog(p))).toBe(true)
    }
  })

  it('"收票" stays disabled until the row\'s details are in', async () => {
    const gate = deferred()
    answer('platform', 'POST', DETAILS, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, data: instalments('900') })
    })
    const p = await open()
    await openReceipt(p)
    expect(isShown(dialog(p))).toBe(true)
    // The dialog opens at once, but until the instalments are known the remainder cannot be worked
    // out, so the button has to wait.
    expect(receiveButton(p).disabled).toBe(true)
    gate.resolve()
    await settle()
    expect(receiveButton(p).disabled).toBe(false)
    // The remainder comes from the instalments that arrived: 100 is left, not 1000.
    await receive(p, '200')
    expect(lastToast()).toEqual({ title: '收票总金额大于订单金额', icon: 'none' })
  })

  it('refuses the amount when the details could not be loaded', async () => {
    platformReply('POST', DETAILS, { result: false, msg: '订单详情不存在' })
    const p = await open()
    await openReceipt(p)
    expect(lastToast()).toEqual({ title: '订单详情不存在', icon: 'none' })
    expect(isShown(dialog(p))).toBe(true)
    // 100 would fit an order of 1000, so the refusal can only come from the instalments being
    // unknown. The button does take the tap here, unlike while the details are still loading.
    await receive(p, '100')
    expect(lastToast()).toEqual({ title: INSTALMENTS_FAILED_TEXT, icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
  })

  it('"收票成功" clears the amount, closes the dialog and reloads page 1 of the tab', async () => {
    detailsAnswer(instalments('600'))
    const p = await open()
    await openReceipt(p)
    // The lists requested by the mount and the tab change are counted here and cut off below,
    // leaving just the reload after the receipt.
    const lists = (await sentRequests(LIST)).length
    await receive(p, '400')
    expect(lastToast()).toMatchObject({ title: '收票成功', icon: 'success' })
    expect(isShown(dialog(p))).toBe(false)
    const reloads = (await sentRequests(LIST)).slice(lists)
    expect(reloads.map((r) => r.fields)).toEqual([
      expect.objectContaining({ page: '1', item: '7', state: '0' }),
    ])
    expect(loading().shown).toBe(false)
    // Opens the dialog again, since the emptied input is what the next receipt starts with.
    await tap(action(p, 0))
    expect(find<HTMLInputElement>(p, '[data-test="receipt-price"]').value).toBe('')
  })

  it("a refusal shows the server's message and keeps the dialog with the amount", async () => {
    detailsAnswer(instalments())
    // The amount of 250 passes the page's own checks, so the request is sent and the refusal comes
    // from the server.
    platformReply('POST', PROOF, { result: false, msg: '收票记录已存在' })
    const p = await open()
    await openReceipt(p)
    const lists = (await sentRequests(LIST)).length
    await receive(p, '250')
    expect(lastToast()).toEqual({ title: '收票记录已存在', icon: 'none' })
    expect(isShown(dialog(p))).toBe(true)
    expect(find<HTMLInputElement>(p, '[data-test="receipt-price"]').value).toBe('250')
    // Nothing was recorded, so the list is not loaded again.
    expect(await sentRequests(LIST)).toHaveLength(lists)
    expect(loading().shown).toBe(false)
  })

  it('the close icon hides the dialog and keeps the amount for the next receipt', async () => {
    detailsAnswer(instalments())
    const p = await open()
    await openReceipt(p)
    await typeInto(p, '[data-test="receipt-price"]', '88')
    await tap(find(p, '[data-test="receipt-close"]'))
    expect(isShown(dialog(p))).toBe(false)
    await tap(action(p, 0))
    // Closing is not a receipt: the typed 88 survives, whereas a successful receipt empties the
    // input.
    expect(find<HTMLInputElement>(p, '[data-test="receipt-price"]').value).toBe('88')
  })

  it('the receipt is of the order of the last "确认收票"', async () => {
    listAnswers([
      { id: 71, amount: '1000' },
      { id: 72, amount: '50' },
    ])
    // Holds only the first details request; the second order's is answered normally and so
    // overtakes it.
    const first = deferred()
    answer(
      'platform',
      'POST',
      DETAILS,
      async () => {
        await first.promise
        return HttpResponse.json({ result: true, data: instalments() })
      },
      { once: true },
    )
    const p = await open()
    await tapTab(p, 2)
    await tap(action(p, 0))
    // Closes the first order's dialog while its details are still on their way, then the second
    // order is opened.
    await tap(find(p, '[data-test="receipt-close"]'))
    detailsAnswer(instalments('20'))
    await tap(action(p, 1))
    // The first order's details come late: the remainder stays that of the second order.
    first.resolve()
    await settle()
    // Order 72 is 50 with 20 received, so 30 is left and 40 is too much. Had the late, empty
    // instalments of order 71 been used, 40 would have been accepted.
    await receive(p, '40')
    expect(lastToast()).toEqual({ title: '收票总金额大于订单金额', icon: 'none' })
    await receive(p, '30')
    // Exactly 30 completes the order, hence stateType 1, and the id is that of the second order.
    expect((await lastRequest(PROOF)).fields).toMatchObject({ id: '72', stateType: '1' })
  })
})
