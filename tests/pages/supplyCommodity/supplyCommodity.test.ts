/*
 * Drives the designated supply page through its two tabs, whose lists share one endpoint and
 * differ in the status field: 0 for pending, 1 for accepted. Tests tap rendered buttons, then
 * compare the requests sent, the toasts or dialogs and the cards left on screen with the mock's
 * data. Replies that must differ from the mock's are registered before the request they answer.
 * Cards are looked up anew after each step because accepting, refusing and assigning change the
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastDialog,
  lastRequest,
  lastToast,
  mountPage,
  platformReply,
  sentRequests,
  settle,
  toasts,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import type { BiddingSuccessReply } from '@/api/platform/quote'
import { quote } from '@mock/platform/quote'
import { findOrder } from '@mock/platform/orders'

const ROUTE = 'pages/supplyCommodity/supplyCommodity'
const LIST = '/business/biddingSuccess'
const ACCEPT = '/business/receip'
const REFUSE = '/business/refusalOrders'

type Shown = Pick<MountedPage, 'el'>

/**
 * Fields passed in win over STAFF, so a test can change one session value and keep the rest.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
const cards = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="order"]')]
/**
 * Takes the id from the visible text: "订单编号：123" gives "123". A missing card or label gives
 * undefined.
 */
const idOf = (card: Element | undefined) => card?.textContent?.match(/订单编号：(\d+)/)?.[1]
const ids = (p: Shown) => cards(p).map(idOf)
/**
 * The trimmed text must match exactly. A missing card gives undefined just as a missing button
 * does, so a test for an absent button has to make sure of the card first.
 */
const button = (card: Element | undefined, text: string) =>
  [...(card?.querySelectorAll('[data-test="action"], [data-test="action-label"]') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  )
const assignPopup = () => document.querySelector<HTMLElement>('[data-test="staff-assign"]')

/**
 * Throws on a missing element, so a selector that no longer matches fails the test instead of
 * passing as a tap without effect. Settling afterwards lets the click's requests and rendering
 * finish before the next check.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Walks up through the ancestors, since a popup can stay in the document while a parent hides it.
 * It sees inline display styles only, not stylesheet rules; null counts as not shown.
 */
function isShown(el: HTMLElement | null): boolean {
  if (!el) return false
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

const listFields = async () => Object.fromEntries(formOf(await lastRequest(LIST)))
/**
 * Read from the mock at each call, so it reflects orders accepted or refused so far. Ids become
 * strings to compare with those cut from the page text.
 */
const pendingIds = () => quote.designatedPending.map((o) => String(o.id))

describe('designated supply: the two tabs', () => {
  it('opens on "待接单" with the orders awaiting acceptance', async () => {
    const p = await open()
    expect(await listFields()).toEqual({ page: '1', token: '1001', mold: '1', status: '0' })
    expect(ids(p)).toEqual(pendingIds())
    expect(button(cards(p)[0], '接单')).toBeDefined()
    expect(button(cards(p)[0], '拒单')).toBeDefined()
  })

  it('"已接单" asks for the accepted orders; a tap on the tab shown sends nothing', async () => {
    const p = await open()
    await tap(tab(p, 1))
    expect(await listFields()).toEqual({ page: '1', token: '1001', mold: '1', status: '1' })
    expect(ids(p)).toEqual(quote.designatedAccepted.map(String))
    await tap(tab(p, 1))
    // One request from opening and one from the first switch; the repeated tap adds none.
    expect(await sentRequests(LIST)).toHaveLength(2)
    await tap(tab(p, 0))
    expect(await listFields()).toMatchObject({ status: '0' })
  })

  it.each([
    [true, '采购方备注'],
    [false, '供应商备注'],
  ])('with the purchaser view %s the remark is "%s"', async (kestrum, text) => {
    // The row carries both remarks, so the text shown depends on the session flag and not on which
    // field is filled.
    const row = { id: 9, beiz: '采购方备注', memo: '供应商备注', goodList: [] }
    platformReply<BiddingSuccessReply>('POST', LIST, { result: true, list: [row] })
    const p = await open({ kestrum })
    expect(p.el().querySelector('[data-test="remark"]')?.textContent).toBe(text)
  })

  it.each([
    ['an empty list', { result: true, list: [] }],
    ['no list', { result: true }],
  ])('a reply with %s shows an empty tab', async (_, reply) => {
    // Must be registered before opening, because the page fetches its list as it opens.
    platformReply('POST', LIST, reply)
    const p = await open()
    expect(cards(p)).toHaveLength(0)
    expect(p.el().querySelector('[data-test="nodata"]')).not.toBeNull()
  })
})

describe('designated supply: accept and refuse', () => {
  it('"接单" sends the order id alone, says so and the order moves to "已接单"', async () => {
    const p = await open()
    // Kept before the tap: once the order leaves the list, the first position no longer refers to
    // it.
    const id = idOf(cards(p)[0])
    await tap(button(cards(p)[0], '接单'))
    // The exact match also proves that no token is sent here, unlike the refusal below.
    expect(Object.fromEntries(formOf(await lastRequest(ACCEPT)))).toEqual({ orderId: id })
    expect(lastToast()).toEqual({ title: '接单成功', icon: 'success', duration: 2000 })
    expect(await listFields()).toMatchObject({ status: '0' })
    expect(ids(p)).not.toContain(id)
    await tap(tab(p, 1))
    const accepted = cards(p).find((c) => idOf(c) === id)
    expect(button(accepted, '订单分配')).toBeDefined()
  })

  it('"拒单" sends the order id and token, shows nothing and the order leaves', async () => {
    const p = await open()
    const id = idOf(cards(p)[0])
    await tap(button(cards(p)[0], '拒单'))
    expect(Object.fromEntries(formOf(await lastRequest(REFUSE)))).toEqual({
      orderId: id,
      token: '1001',
    })
    // A successful refusal is silent; the vanished card is the only sign of it.
    expect(toasts()).toEqual([])
    expect(lastDialog()).toBeUndefined()
    expect(ids(p)).not.toContain(id)
  })

  it.each([
    ['接单', ACCEPT],
    ['拒单', REFUSE],
  ])('"%s" refused: the msg in a dialog, no success, the list again', async (text, path) => {
    platformReply('POST', path, { result: false, msg: '订单已失效' })
    const p = await open()
    await tap(button(cards(p)[0], text))
    expect(lastDialog()?.options).toMatchObject({ content: '订单已失效', showCancel: false })
    expect(toasts()).toEqual([])
    // Opening makes the first list request and the refused action the second. The canned reply
    // leaves the mock's orders untouched, so the same ids return.
    expect(await sentRequests(LIST)).toHaveLength(2)
    expect(ids(p)).toEqual(pendingIds())
  })

  it('without a reply says so and changes nothing', async () => {
    // Simulates a failed connection, not an error status, so there is no msg to show and the list
    // is not fetched again: the count stays at one.
    answer('platform', 'POST', ACCEPT, () => HttpResponse.error())
    const p = await open()
    await tap(button(cards(p)[0], '接单'))
    expect(lastToast()).toEqual({ title: '请求失败！请重试', icon: 'none' })
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('a second tap while an answer is under way sends nothing', async () => {
    const gate = deferred()
    answer('platform', 'POST', ACCEPT, async () => {
      // Holds the first answer back, so the following taps happen while that request is still
      // open.
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open()
    await tap(button(cards(p)[0], '接单'))
    await tap(button(cards(p)[0], '接单'))
    // A different card and a different action: the block covers the whole page, not just the order
    // being accepted.
    await tap(button(cards(p)[1], '拒单'))
    gate.resolve()
    await settle()
    // Counted after the release, so a request merely postponed until the answer would be caught
    // too.
    expect(await sentRequests(ACCEPT)).toHaveLength(1)
    expect(await sentRequests(REFUSE)).toHaveLength(0)
  })
})

describe('designated supply: assignment', () => {
  async function openAccepted() {
    const p = await open()
    await tap(tab(p, 1))
    return p
  }

  it('an assigned order shows "已分配", which does nothing', async () => {
    const p = await openAccepted()
    const assigned = cards(p).find((c) => button(c, '已分配'))
    // Needed before the next check, which would also pass if no card had been found.
    expect(assigned).toBeDefined()
    expect(button(assigned, '订单分配')).toBeUndefined()
    await tap(button(assigned, '已分配'))
    expect(isShown(assignPopup())).toBe(false)
  })

  it('"订单分配" opens the popup with the memo; the assignment refetches "已接单"', async () => {
    const p = await openAccepted()
    const free = cards(p).find((c) => button(c, '订单分配'))
    const id = idOf(free)
    await tap(button(free, '订单分配'))
    expect(isShown(assignPopup())).toBe(true)
    const remark = document.querySelector<HTMLTextAreaElement>(
      '[data-test="assign-remark"] textarea',
    )
    expect(remark?.value).toBe(findOrder(id)?.memo)
    for (const [position, name] of [
      [0, '张伟'],
      [1, '李娜'],
    ] as const) {
      const select = document.querySelectorAll<HTMLSelectElement>('[data-test="assign-select"]')[
        position
      ]
      if (!select) throw new Error('no picker')
      // Assigning value selects only an option that already exists, and doing so from script fires
      // no event. The options must therefore be there after the focus, and change has to be
      // dispatched by hand for the page to notice the choice.
      select.dispatchEvent(new Event('focus'))
      select.value = name
      select.dispatchEvent(new Event('change'))
    }
    await tap(document.querySelector('[data-test="assign-submit"]'))
    expect(lastToast()).toMatchObject({ title: '分配成功', icon: 'success' })
    expect(await listFields()).toEqual({ page: '1', token: '1001', mold: '1', status: '1' })
    // Finds the card again by id, as the list has been fetched anew since the popup was opened.
    expect(
      button(
        cards(p).find((c) => idOf(c) === id),
        '已分配',
      ),
    ).toBeDefined()
  })

  it('the popup goes with "已接单" and comes back as it was', async () => {
    const p = await openAccepted()
    await tap(
      button(
        cards(p).find((c) => button(c, '订单分配')),
        '订单分配',
      ),
    )
    await tap(tab(p, 0))
    expect(isShown(assignPopup())).toBe(false)
    // Only the tab is tapped, not "订单分配" again, so the popup was hidden by the switch and not
    // closed.
    await tap(tab(p, 1))
    expect(isShown(assignPopup())).toBe(true)
  })
})
