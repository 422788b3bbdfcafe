/*
 * Runs the delivery and sign-off page against the mock platform: the order tabs and their paging,
 * the shipping dialog, the upload of sign-off sheets, and replies that arrive after the page has
 * been left. Helpers work on anything that offers an element, so they serve both a page mounted
 * alone and one opened over the order tab. Most checks pair what is shown with the requests
 * recorded so far, taking a count before the action where earlier steps have already sent some.
 * Held replies keep a request in flight for as long as a test needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { settings } from '@/settings'
import { orders } from '@mock/platform/orders'

const ROUTE = 'pages/staffOrder/staffOrder'
const SHIPPING = '/business/shipping'
const DETAILS = '/business/orderItemsDetail'

/** What the helpers below read of a page: its element. */
type Shown = Pick<MountedPage, 'el'>

/**
 * The given fields override those of the staff session, so a test names just what differs.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]
/**
 * Reads the ids from the card text, as a user would see them; a card without a number gives
 * undefined and makes the comparison fail.
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
/** The first action button of a card. */
const action = (p: Shown, card: number) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"]')

function field<T extends HTMLInputElement | HTMLTextAreaElement>(p: Shown, name: string) {
  const el = p.el().querySelector<T>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * A closed dialog can stay in the document, so finding the element is not enough. Absent and
 * hidden both come back as null.
 */
function dialog(p: Shown) {
  const el = p.el().querySelector<HTMLElement>('[data-test="ship-dialog"]')
  return el && isShown(el) ? el : null
}

/** Vant hides a closed popup with display: none. */
function isShown(el: HTMLElement): boolean {
  // Checks the parents too, because the element itself may carry no style while a wrapper hides
  // it. Just inline styles are read.
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

function type(p: Shown, name: string, value: string) {
  const input = field(p, name)
  input.value = value
  // The page learns of the new text through this event; setting the value alone would leave its
  // own state empty.
  input.dispatchEvent(new Event('input'))
}

async function fill(p: Shown, carrier: string, no: string, memo: string) {
  type(p, 'carrier', carrier)
  type(p, 'tracking-no', no)
  type(p, 'memo', memo)
  // One settle after all three fields is enough, as nothing is submitted in between.
  await settle()
}

const submit = (p: Shown) => tap(p.el().querySelector('[data-test="ship-submit"]'))

async function openShipping(p: Shown, card = 0) {
  await tap(action(p, card))
}

describe('delivery and sign-off page', () => {
  it('opens on "待发货" with page 1 of the shipping tasks', async () => {
    const p = await open()
    // The tab order matters beyond this test: others select by position, 1 for shipped and 2 for
    // waiting to be signed.
    const tabs = [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['待发货', '已发货', '待签/验收', '已签/验收'])
    expect((await lastRequest('/business/orderItems')).fields).toMatchObject({
      item: '2',
      state: '0',
      page: '1',
      version: '1.1.0',
      staffId: '1001',
    })
    expect(cards(p)).toHaveLength(10)
    expect(cards(p)[0]?.textContent).toContain('立即发货')
  })

  // The seed holds 13 shipping tasks, so page 2 adds three. The pull-down replaces the rows, which
  // brings the count back to 10 and not up to 23.
  it('pull-down reloads page 1 and reaching the bottom loads the next page', async () => {
    const p = await open()
    await p.reachBottom()
    expect(cards(p)).toHaveLength(13)
    await p.pullDown()
    expect(cards(p)).toHaveLength(10)
    expect(p.page.refreshing).toBe(false)
    const pages = (await sentRequests('/business/orderItems')).map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2', '1'])
  })
})

describe('shipping dialog "填写单号"', () => {
  // Fields are checked from top to bottom and the first empty one is named. The last row has a
  // number and a description but no carrier, so the carrier is still the one reported.
  it.each([
    ['', '', '', '请输入物流公司'],
    ['顺丰速运', '', '', '请输入物流单号'],
    ['顺丰速运', 'SF100', '', '请输入您的描述'],
    ['', 'SF100', '今天发货', '请输入物流公司'],
  ])(
    'carrier "%s", number "%s", description "%s": "%s" and nothing sent',
    async (c, n, d, text) => {
      const p = await open()
      await openShipping(p)
      await fill(p, c, n, d)
      await submit(p)
      // The full list of toasts must hold this single entry, so one message appears per attempt
      // and not one per empty field.
      expect(toasts()).toEqual([{ title: text, icon: 'none' }])
      expect(await sentRequests(SHIPPING)).toHaveLength(0)
    },
  )

  it('ships with the fields as typed, shows "发货成功" and reloads from page 1', async () => {
    const p = await open()
    await p.reachBottom()
    // Remembered before shipping, because the reload removes this order from the tab.
    const first = orderIds(p)[0]
    await openShipping(p)
    expect(dialog(p)?.textContent).toContain('填写单号')
    // Three spaces count as a number that was entered: the field is neither trimmed nor refused,
    // and the request must carry the spaces unchanged.
    await fill(p, '顺丰速运', '   ', '5月6日从北京仓库发出，预计5月8日到达')
    await submit(p)
    const sent = await lastRequest(SHIPPING)
    expect(Object.fromEntries(formOf(sent))).toEqual({
      id: first,
      no: '   ',
      staffId: '1001',
      deliverycorp: '顺丰速运',
      memo: '5月6日从北京仓库发出，预计5月8日到达',
      item: '2',
    })
    expect(lastToast()).toEqual({ title: '发货成功', icon: 'success', duration: 2000 })
    expect((await lastRequest('/business/orderItems')).fields.page).toBe('1')
    expect(orderIds(p)).not.toContain(first)
    // Twelve tasks are left and two pages were on screen, so ten cards show that the reload began
    // again at page 1.
    expect(cards(p)).toHaveLength(10)
    expect(dialog(p)).toBeNull()
    expect(loading().shown).toBe(false)

    // The next order's dialog keeps what was typed.
    const next = orderIds(p)[0]
    await openShipping(p)
    expect(field(p, 'carrier').value).toBe('顺丰速运')
    // Submitted without typing again. The id has to be that of the newly opened order although the
    // texts come from the previous one.
    await submit(p)
    expect((await lastRequest(SHIPPING)).fields.id).toBe(next)
  })

  // In this mode the list request names the staff id token, but shipping still expects staffId.
  // The two must not share one way of naming it.
  it('sends the staff id as staffId in order-hall mode too', async () => {
    const p = await open({ value: true })
    expect((await lastRequest('/business/orderItems')).fields.token).toBe('1001')
    await openShipping(p)
    await fill(p, '京东物流', 'JD0001', '已发出')
    await submit(p)
    const sent = await lastRequest(SHIPPING)
    expect(sent.fields.staffId).toBe('1001')
    expect(formOf(sent).has('token')).toBe(false)
  })

  it('a refusal shows the support telephone and keeps the dialog and its texts', async () => {
    platformReply('POST', SHIPPING, { result: false, msg: '推送失败' })
    const p = await open()
    await openShipping(p)
    await fill(p, '中通快递', 'ZT123', '下午发出')
    // Taken just before submitting, so the check below shows that a refusal does not reload the
    // list.
    const listRequests = (await sentRequests('/business/orderItems')).length
    await submit(p)
    expect(lastDialog()?.options).toMatchObject({
      content: `接口推送失败，请与Kestrum商城管理员联系，切勿重复操作！电话：${settings.supportTel}`,
      showCancel: false,
    })
    expect(toasts()).toEqual([])
    // Dialog and texts stay because the shipment may need to be looked into; the user should not
    // have to type everything again.
    expect(dialog(p)).not.toBeNull()
    expect(field(p, 'tracking-no').value).toBe('ZT123')
    expect(await sentRequests('/business/orderItems')).toHaveLength(listRequests)
    expect(loading().shown).toBe(false)
  })

  it('the close icon hides the dialog and keeps the texts', async () => {
    const p = await open()
    await openShipping(p)
    await fill(p, '德邦物流', 'DB1', '明天到')
    await tap(p.el().querySelector('[data-test="ship-close"]'))
    expect(dialog(p)).toBeNull()
    // Opened from the second card, so the kept text is not tied to the order it was first typed
    // for.
    await openShipping(p, 1)
    expect(field(p, 'memo').value).toBe('明天到')
  })

  it('sends once while the request is in flight, and works again after no reply', async () => {
    const gate = deferred()
    // The reply waits for the gate and then fails as a network error, which makes one request
    // serve for both the double tap and the lost connection.
    answer('platform', 'POST', SHIPPING, async () => {
      await gate.promise
      return HttpResponse.error()
    })
    const p = await open()
    await openShipping(p)
    await fill(p, '顺丰速运', 'SF1', '已发出')
    await submit(p)
    // Sent while the first request hangs, so it must be swallowed. The loading mask does not stop
    // a click made from script, hence the page needs its own guard.
    await submit(p)
    expect(await sentRequests(SHIPPING)).toHaveLength(1)
    expect(loading().shown).toBe(true)
    gate.resolve()
    await settle()
    expect(lastToast()?.title).toBe('请求失败！请重试')
    expect(loading().shown).toBe(false)
    expect(dialog(p)).not.toBeNull()
    // Drops the failing answer, so the retry reaches the mock platform and succeeds. The dialog is
    // still open with its texts, and nothing is typed again.
    server.resetHandlers()
    await submit(p)
    expect(await sentRequests(SHIPPING)).toHaveLength(2)
    expect(lastToast()?.title).toBe('发货成功')
  })

  // Checks both sides: the order appears under the next tab, and the platform's record holds the
  // tracking number that was typed.
  it('the shipped order moves to "已发货" on the fake server', async () => {
    const p = await open()
    const id = orderIds(p)[0]
    await openShipping(p)
    await fill(p, '顺丰速运', 'SF9', '已发出')
    await submit(p)
    await tap(tab(p, 1))
    expect(orderIds(p)).toContain(id)
    expect(orders.orders.find((o) => String(o.id) === id)?.no).toEqual({ tracking_no: 'SF9' })
  })
})

describe('sign-off "上传验收单"', () => {
  it('stores the goods lines and task records, then opens the photo sign-off page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await open()
    await tap(tab(p, 2))
    // Read after the tab change, since the order has to come from the sign-off tab and not from
    // the shipping one.
    const id = orderIds(p)[0]
    await tap(action(p, 0))
    const sent = await lastRequest(DETAILS)
    expect(sent.fields).toMatchObject({ orderId: id, item: '3', state: '0' })
    const seed = orders.orders.find((o) => String(o.id) === id)
    expect(seed).toBeDefined()
    expect(getStorageSync('goods')).toEqual(seed?.goodList)
    // The records are taken from task 3, matching the item 3 sent in the request. An order without
    // any is stored as an empty list, so the next page can rely on finding one.
    expect(getStorageSync('orderOpening')).toEqual(seed?.tasks[3]?.orderOpening ?? [])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: `/pages/signIn/signIn?id=${id}` })
    await waitForPage('pages/signIn/signIn')
    // The sign-off page loads its own data after opening; settling here lets its mask come and go
    // before the history is read.
    await p.settle()
    // Creation, tab and details; then the sign-off page shows its own while it reads the lines.
    expect(loading().history).toEqual(['加载中', '加载中', '加载中', '加载中'])
    expect(loading().shown).toBe(false)
  })

  it('shows the message and stays when the details are refused', async () => {
    platformReply('POST', DETAILS, { result: false, msg: '订单已关闭' })
    const p = await open()
    await tap(tab(p, 2))
    // The opening of the page may already have recorded a navigation, so the count is compared
    // instead of expecting none.
    const before = navigation().length
    await tap(action(p, 0))
    expect(lastToast()).toMatchObject({ title: '订单已关闭', icon: 'none' })
    expect(navigation()).toHaveLength(before)
    expect(loading().shown).toBe(false)
  })

  // Both clicks fall in the same turn, with no settling between them as tap would do. The guard
  // must therefore be set at once and not after the reply.
  it('a second tap while the details load opens the page once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await open()
    await tap(tab(p, 2))
    const button = action(p, 0)
    if (!button) throw new Error('no sign-off button')
    button.click()
    button.click()
    await settle()
    expect(await sentRequests(DETAILS)).toHaveLength(1)
    expect(navigation().filter((n) => n.url?.startsWith('/pages/signIn/signIn'))).toHaveLength(1)
  })
})

// A page that has been left must not act any more. These tests hold a reply, go back and then
// release it, so the reply meets a page that is gone.
describe('leaving the page while a request is in flight', () => {
  /** The page over the order tab, as users reach it: the back button leaves it. */
  async function openOverOrders() {
    // Mounting the order tab first gives the back button somewhere to go; a page mounted alone
    // would have nothing beneath it.
    await mountPage('pages/orderNav/orderNav', { session: STAFF })
    navigateTo(`/${ROUTE}`)
    const page = await waitForPage(ROUTE)
    await settle()
    // Selected by route, because the document can hold the pages beneath as well. The element is
    // captured once, which suffices since nothing is read from it after the page is left.
    const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${ROUTE}"]`)
    if (!el) throw new Error('the page is not shown')
    return { page, el: () => el }
  }

  // Hands back the function that lets the reply through. The body is fixed beforehand, while its
  // arrival is decided by the test.
  function heldReply(path: string, body: Record<string, unknown>) {
    const gate = deferred()
    answer('platform', 'POST', path, async () => {
      await gate.promise
      return HttpResponse.json(body)
    })
    return gate.resolve
  }

  // Both outcomes are tried, as each has its own effect on an open page: a success shows a toast
  // and reloads the list, a refusal opens a dialog.
  it.each([
    ['recorded', { result: true }],
    ['refused', { result: false, msg: '推送失败' }],
  ])(
    'a shipping reply (%s) that comes after the back button shows and reloads nothing',
    async (_, body) => {
      const p = await openOverOrders()
      await openShipping(p)
      await fill(p, '顺丰速运', 'SF1', '已发出')
      // Registered after the dialog is filled and before submitting, so the shipping request is
      // sure to be the one held.
      const release = heldReply(SHIPPING, body)
      const lists = (await sentRequests('/business/orderItems')).length
      // Baselines for toasts and list requests; the order tab beneath and the opening of the page
      // may have added some already.
      const shown = toasts().length
      await submit(p)
      expect(loading().shown).toBe(true)
      navigateBack(1, 'backbutton')
      // The mask of the page left must not cover the order tab.
      expect(loading().shown).toBe(false)
      release()
      // Gives the late reply time to be handled. Without it the checks below would pass before
      // anything could go wrong.
      await settle()
      expect(toasts()).toHaveLength(shown)
      expect(lastDialog()).toBeUndefined()
      expect(await sentRequests('/business/orderItems')).toHaveLength(lists)
      expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/orderNav/orderNav'])
    },
  )

  it('the details of a sign-off that come after the back button open nothing', async () => {
    const p = await openOverOrders()
    await tap(tab(p, 2))
    // The reply carries goods that would normally be stored and followed by a navigation, so both
    // effects have to be held back.
    const release = heldReply(DETAILS, { result: true, data: { goodList: [{ name: '电脑' }] } })
    await tap(action(p, 0))
    expect(loading().shown).toBe(true)
    navigateBack(1, 'backbutton')
    expect(loading().shown).toBe(false)
    release()
    await settle()
    expect(navigation().filter((n) => n.url?.startsWith('/pages/signIn/signIn'))).toEqual([])
    // The key still reads as unset: leaving the page stops the write to storage as well as the
    // navigation that would follow it.
    expect(getStorageSync('goods')).toBe('')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/orderNav/orderNav'])
  })
})
