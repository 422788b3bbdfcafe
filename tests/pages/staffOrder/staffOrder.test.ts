import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  sentRequests,
  server,
  settle,
  toasts,
  type MountedPage,
} from '../../kit'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { orders } from '@mock/platform/orders'

const ROUTE = 'pages/staffOrder/staffOrder'
const SESSION = { token: '1001', value: false, kestrum: true, fapiao: '演示供应商有限公司' }
const SHIPPING = `${settings.url}/business/shipping`

const open = (storage: Record<string, unknown> = {}) =>
  mountPage(ROUTE, { storage: { ...SESSION, ...storage } })

const cards = (p: MountedPage) => [...p.el().querySelectorAll('[data-test="order"]')]
const orderIds = (p: MountedPage) =>
  cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

function dialog(p: MountedPage) {
  const el = p.el().querySelector<HTMLElement>('[data-test="ship-dialog"]')
  return el && isShown(el) ? el : null
}

/** Vant hides a closed popup with display: none. */
function isShown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

function type(p: MountedPage, field: string, value: string) {
  const input = p.el().querySelector<HTMLInputElement>(`[data-test="${field}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

async function fill(p: MountedPage, carrier: string, no: string, memo: string) {
  type(p, 'carrier', carrier)
  type(p, 'tracking-no', no)
  type(p, 'memo', memo)
  await settle()
}

const submit = (p: MountedPage) => tap(p.el().querySelector('[data-test="ship-submit"]'))

async function openShipping(p: MountedPage, card = 0) {
  await tap(cards(p)[card].querySelector('[data-test="action"]'))
}

describe('delivery and sign-off page', () => {
  it('opens on "待发货" with page 1 of the shipping tasks', async () => {
    const p = await open()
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
    expect(cards(p)[0].textContent).toContain('立即发货')
  })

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
      expect(toasts()).toEqual([{ title: text, icon: 'none' }])
      expect(await sentRequests('/business/shipping')).toHaveLength(0)
    },
  )

  it('ships with the fields as typed, shows "发货成功" and reloads from page 1', async () => {
    const p = await open()
    await p.reachBottom()
    const first = orderIds(p)[0]
    await openShipping(p)
    expect(dialog(p)?.textContent).toContain('填写单号')
    await fill(p, '顺丰速运', '   ', '5月6日从北京仓库发出，预计5月8日到达')
    await submit(p)
    const sent = await lastRequest('/business/shipping')
    expect(Object.fromEntries(sent.form!)).toEqual({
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
    expect(cards(p)).toHaveLength(10)
    expect(dialog(p)).toBeNull()
    expect(loading().shown).toBe(false)

    // The next order's dialog keeps what was typed.
    const next = orderIds(p)[0]
    await openShipping(p)
    const carrier = p.el().querySelector<HTMLInputElement>('[data-test="carrier"]')!
    expect(carrier.value).toBe('顺丰速运')
    await submit(p)
    expect((await lastRequest('/business/shipping')).fields.id).toBe(next)
  })

  it('sends the staff id as staffId in order-hall mode too', async () => {
    const p = await open({ value: true })
    expect((await lastRequest('/business/orderItems')).fields.token).toBe('1001')
    await openShipping(p)
    await fill(p, '京东物流', 'JD0001', '已发出')
    await submit(p)
    const sent = await lastRequest('/business/shipping')
    expect(sent.fields.staffId).toBe('1001')
    expect(sent.form!.has('token')).toBe(false)
  })

  it('a refusal shows the support telephone and keeps the dialog and its texts', async () => {
    server.use(http.post(SHIPPING, () => HttpResponse.json({ result: false, msg: '推送失败' })))
    const p = await open()
    await openShipping(p)
    await fill(p, '中通快递', 'ZT123', '下午发出')
    const listRequests = (await sentRequests('/business/orderItems')).length
    await submit(p)
    expect(lastDialog().options).toMatchObject({
      content: `接口推送失败，请与Kestrum商城管理员联系，切勿重复操作！电话：${settings.supportTel}`,
      showCancel: false,
    })
    expect(toasts()).toEqual([])
    expect(dialog(p)).not.toBeNull()
    expect(p.el().querySelector<HTMLInputElement>('[data-test="tracking-no"]')!.value).toBe('ZT123')
    expect(await sentRequests('/business/orderItems')).toHaveLength(listRequests)
    expect(loading().shown).toBe(false)
  })

  it('the close icon hides the dialog and keeps the texts', async () => {
    const p = await open()
    await openShipping(p)
    await fill(p, '德邦物流', 'DB1', '明天到')
    await tap(p.el().querySelector('[data-test="ship-close"]'))
    expect(dialog(p)).toBeNull()
    await openShipping(p, 1)
    expect(p.el().querySelector<HTMLTextAreaElement>('[data-test="memo"]')!.value).toBe('明天到')
  })

  it('sends once while the request is in flight, and works again after no reply', async () => {
    let release!: () => void
    server.use(
      http.post(
        SHIPPING,
        async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const p = await open()
    await openShipping(p)
    await fill(p, '顺丰速运', 'SF1', '已发出')
    await submit(p)
    await submit(p)
    expect(await sentRequests('/business/shipping')).toHaveLength(1)
    expect(loading().shown).toBe(true)
    release()
    await settle()
    expect(lastToast().title).toBe('请求失败！请重试')
    expect(loading().shown).toBe(false)
    expect(dialog(p)).not.toBeNull()
    await submit(p)
    expect(await sentRequests('/business/shipping')).toHaveLength(2)
    expect(lastToast().title).toBe('发货成功')
  })

  it('the shipped order moves to "已发货" on the fake server', async () => {
    const p = await open()
    const id = orderIds(p)[0]
    await openShipping(p)
    await fill(p, '顺丰速运', 'SF9', '已发出')
    await submit(p)
    await tap(p.el().querySelectorAll('[data-test="tab"]')[1])
    expect(orderIds(p)).toContain(id)
    expect(orders.orders.find((o) => String(o.id) === id)?.no).toEqual({ tracking_no: 'SF9' })
  })
})

describe('sign-off "上传验收单"', () => {
  it('stores the goods lines and task records, then opens the photo sign-off page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await open()
    await tap(p.el().querySelectorAll('[data-test="tab"]')[2])
    const id = orderIds(p)[0]!
    await tap(cards(p)[0].querySelector('[data-test="action"]'))
    const sent = await lastRequest('/business/orderItemsDetail')
    expect(sent.fields).toMatchObject({ orderId: id, item: '3', state: '0' })
    const seed = orders.orders.find((o) => String(o.id) === id)!
    expect(getStorageSync('goods')).toEqual(seed.goodList)
    expect(getStorageSync('orderOpening')).toEqual(seed.tasks[3].orderOpening ?? [])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: `/pages/signIn/signIn?id=${id}` })
  })

  it('shows the message and stays when the details are refused', async () => {
    server.use(
      http.post(`${settings.url}/business/orderItemsDetail`, () =>
        HttpResponse.json({ result: false, msg: '订单已关闭' }),
      ),
    )
    const p = await open()
    await tap(p.el().querySelectorAll('[data-test="tab"]')[2])
    const before = navigation().length
    await tap(cards(p)[0].querySelector('[data-test="action"]'))
    expect(lastToast()).toMatchObject({ title: '订单已关闭', icon: 'none' })
    expect(navigation()).toHaveLength(before)
    expect(loading().shown).toBe(false)
  })

  it('a second tap while the details load opens the page once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await open()
    await tap(p.el().querySelectorAll('[data-test="tab"]')[2])
    const button = cards(p)[0].querySelector<HTMLElement>('[data-test="action"]')!
    button.click()
    button.click()
    await settle()
    expect(await sentRequests('/business/orderItemsDetail')).toHaveLength(1)
    expect(navigation().filter((n) => n.url?.startsWith('/pages/signIn/signIn'))).toHaveLength(1)
  })
})
