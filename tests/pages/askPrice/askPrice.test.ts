/*
 * Checks the inquiry list page: its two tabs, its reloads, and what each card shows and opens.
 * Tests either rely on the mock platform's seeded inquiries or stub the list path. A stub counts
 * for requests made after it, so it is installed before open to shape the first load and after
 * open to shape a pull-down. The DOM helpers query again on every call, so they can be used before
 * and after a reload without holding stale cards.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  device,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  writeSession,
  type MountedPage,
} from '../../kit'
import type { InquiryListReply } from '@/api/platform/inquiry'
import type { Inquiry } from '@/types/inquiry'
import { inquiries } from '@mock/platform/inquiry'

const ROUTE = 'pages/askPrice/askPrice'
const LIST = '/business/xjOrderList'

type Shown = Pick<MountedPage, 'el'>

/**
 * The kestrum flag is the purchaser view, which decides whose name and remark the cards carry.
 */
const open = (kestrum: boolean = STAFF.kestrum) =>
  mountPage(ROUTE, { session: { ...STAFF, kestrum } })

const cards = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="inquiry"]')]
/**
 * Reads the digits after the order number label. A card without them yields undefined instead of
 * being skipped, so the result still has one entry per card.
 */
const ids = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const tab = (p: Shown, index: number) =>
  p.el().querySelectorAll<HTMLElement>('[data-test="tab"]')[index]
/**
 * Gives null both when the card is missing and when the part is, so a null check on its own does
 * not prove that the card is there.
 */
const inCard = (p: Shown, selector: string, card = 0) =>
  cards(p)[card]?.querySelector<HTMLElement>(`[data-test="${selector}"]`) ?? null
const noData = (p: Shown) => p.el().querySelector('[data-test="nodata"]')

async function tap(p: MountedPage, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await p.settle()
}

/**
 * Reads the mock's list at the time of the call. STAFF.token doubles as the staff id here, and
 * filtering keeps the list's order, so comparisons with it check the order of the rows too.
 */
const seeded = (state: 0 | 1) =>
  inquiries.list.filter((i) => i.staffId === STAFF.token && i.state === state).map((i) => i.id)

/**
 * Used for stubbed replies. The id 77 makes it recognisable among the seeded rows, and the empty
 * phone serves the test of the telephone line.
 */
const INQUIRY: Inquiry = {
  id: 77,
  endTime: '2024-08-01 18:00:00',
  cgrmc: '市财政局',
  ghsmc: '某供应商',
  amount: '880.00',
  goodList: [{ brand: '得力', name: 'A4', price: '22.00', quantity: 40 }],
  dhsj: '2024-08-05',
  beiz: '采购方备注',
  memo: '供应方备注',
  consignee: '孙老师',
  phone: '',
  address: '杭州市滨江区江南大道1号',
}

describe('inquiry list: tabs and requests', () => {
  it('opens on "待确定" with page 1 of the inquiries awaiting confirmation', async () => {
    const p = await open()
    expect(tab(p, 0)?.textContent?.trim()).toBe('待确定')
    expect(tab(p, 1)?.textContent?.trim()).toBe('已确定')
    expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
    const sent = await sentRequests(LIST)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe('GET')
    expect(sent[0]?.fields).toEqual({ page: '1', state: '0', staffId: '1001' })
    expect(ids(p)).toEqual(seeded(0))
  })

  it('asks for each tab it is switched to, and again for the current one when tapped', async () => {
    const p = await open()
    await tap(p, tab(p, 1))
    expect(ids(p)).toEqual(seeded(1))
    expect(tab(p, 1)?.getAttribute('aria-selected')).toBe('true')
    await tap(p, tab(p, 0))
    await tap(p, tab(p, 0))
    const states = (await sentRequests(LIST)).map((r) => r.fields.state)
    // The four states are the opening load, the switch to the second tab, the switch back, and the
    // repeated tap on the tab already open, which must ask again too.
    expect(states).toEqual(['0', '1', '0', '0'])
    expect(ids(p)).toEqual(seeded(0))
  })

  it('pull-down asks for the current tab and stops the indicator', async () => {
    const p = await open()
    await tap(p, tab(p, 1))
    await p.pullDown()
    expect((await lastRequest(LIST)).fields).toEqual({ page: '1', state: '1', staffId: '1001' })
    expect(p.page.refreshing).toBe(false)
  })

  it('never asks for a second page', async () => {
    const p = await open()
    await p.reachBottom()
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('shows "暂无数据" for an empty list and hides it when rows come', async () => {
    platformReply<InquiryListReply>('GET', LIST, { result: true, list: [] })
    const p = await open()
    expect(noData(p)?.textContent).toContain('暂无数据')
    // Swaps the stub while the page is mounted, so the pull-down is what brings the row and
    // removes the notice.
    platformReply<InquiryListReply>('GET', LIST, { result: true, list: [INQUIRY] })
    await p.pullDown()
    expect(noData(p)).toBeNull()
    expect(ids(p)).toEqual(['77'])
  })

  it("shows only the latest tab's rows when an earlier reply comes late", async () => {
    const gate = deferred()
    // Holds back just the first request. Because of once, the request of the second tab gets the
    // normal seeded answer.
    answer(
      'platform',
      'GET',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, list: [INQUIRY] })
      },
      { once: true },
    )
    const p = await open()
    await tap(p, tab(p, 1))
    // By now the second tab has loaded, so the older reply arrives last. A page that accepted it
    // would show 77 in place of the seeded rows.
    gate.resolve()
    await p.settle()
    expect(ids(p)).toEqual(seeded(1))
  })

  // A refusal shows the server's own message, while a failed request has none and falls back to a
  // fixed text.
  it.each<[string, () => void, string]>([
    [
      'a reply without a list',
      () => platformReply('GET', LIST, { result: false, msg: '查询失败' }),
      '查询失败',
    ],
    ['no reply', () => noReply('platform', 'GET', LIST), '请求失败！请重试'],
  ])('after %s the rows stay, the user is told and pull-down ends', async (_, fail, text) => {
    const p = await open()
    const before = ids(p)
    // The failure is installed after the first load, so there are rows on screen that the failed
    // pull-down could wrongly clear.
    fail()
    await p.pullDown()
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(ids(p)).toEqual(before)
    expect(p.page.refreshing).toBe(false)
  })
})

describe('inquiry list: rows', () => {
  it.each([
    [true, '市教育局', '请于工作日送达，需提前电话预约'],
    [false, '演示供应商有限公司', '工作日送货'],
  ])('with the purchaser view %s it names %s and shows its remark', async (view, unit, remark) => {
    const p = await open(view)
    expect(inCard(p, 'unit')?.textContent).toBe(unit)
    await tap(p, inCard(p, 'details-toggle'))
    expect(inCard(p, 'remark')?.textContent).toBe(remark)
  })

  it('reads the purchaser view again on every show, without asking for the list', async () => {
    const p = await open(true)
    // Changes the stored flag under a mounted page. The row already holds both parties' names, so
    // showing the other one needs no new request.
    writeSession({ kestrum: false })
    await p.hideAndShow()
    expect(inCard(p, 'unit')?.textContent).toBe('演示供应商有限公司')
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('opens "详情" with the goods lines, delivery data and a telephone to call', async () => {
    const p = await open()
    const card = cards(p)[0]!
    expect(card.textContent).toContain('订单金额：64300.00元')
    expect(inCard(p, 'details')).toBeNull()
    await tap(p, inCard(p, 'details-toggle'))
    // textContent joins the elements without separators, which is why the model name runs straight
    // into the price label in the expected texts.
    const goods = [...card.querySelectorAll('[data-test="goods"]')].map((g) => g.textContent)
    expect(goods).toEqual([
      '商品名称：联想 台式计算机 启天M435单价：5600.00元数量：10',
      '商品名称：惠普 激光打印机 LaserJet M405d单价：1460.00元数量：5',
    ])
    const details = inCard(p, 'details')?.textContent ?? ''
    expect(details).toContain('期待收货时间：2024-07-10')
    expect(details).toContain('联系人：王主任')
    expect(details).toContain('收货地址：浙江省杭州市西湖区文三路100号')
    await tap(p, inCard(p, 'phone'))
    expect(device().calls).toEqual(['0571-88001234'])
    await tap(p, inCard(p, 'details-toggle'))
    expect(inCard(p, 'details')).toBeNull()
  })

  it('shows the telephone line without a number or icon when there is none', async () => {
    platformReply<InquiryListReply>('GET', LIST, { result: true, list: [INQUIRY] })
    const p = await open()
    await tap(p, inCard(p, 'details-toggle'))
    // The telephone label directly followed by the address label shows that nothing is rendered
    // between them.
    expect(inCard(p, 'details')?.textContent).toContain('联系电话：收货地址')
    expect(inCard(p, 'phone')).toBeNull()
  })

  it('tolerates a row without goods lines or fields', async () => {
    // Feeds in two malformed values: a goodList that is a string, and a list entry that is not an
    // object. The first row must still open with no goods lines, and the second must be dropped.
    platformReply('GET', LIST, { result: true, list: [{ id: 5, goodList: 'none' }, 'x'] })
    const p = await open()
    expect(ids(p)).toEqual(['5'])
    await tap(p, inCard(p, 'details-toggle'))
    expect(inCard(p, 'details')?.querySelectorAll('[data-test="goods"]')).toHaveLength(0)
    // With no amount in the row, the label and the unit stand side by side.
    expect(cards(p)[0]?.textContent).toContain('订单金额：元')
  })

  // The time 2024-06-30 18:00:00 is encoded for the link: the space becomes %20 and each colon
  // %3A.
  it.each([
    ['inquiry-head', '/pages/step/step?id=2024061501&time=2024-06-30%2018%3A00%3A00'],
    ['choose-address', '/pages/memberaddress/addres?id=2024061501'],
    ['see-suppliers', '/pages/askStaffList/askStaffList?id=2024061501'],
  ])('%s opens %s', async (control, url) => {
    const p = await open()
    await tap(p, inCard(p, control))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it('back from the address choice it still shows the old address until a pull-down', async () => {
    const p = await open()
    await tap(p, inCard(p, 'details-toggle'))
    // Edits the mock platform's own row, so the new address can reach the page only through
    // another list request.
    inquiries.list[0]!.address = '浙江省杭州市余杭区新地址8号'
    await p.hideAndShow()
    expect(inCard(p, 'address')?.textContent).toBe('浙江省杭州市西湖区文三路100号')
    await p.pullDown()
    // The reload closes the open details, so they have to be toggled again before the address can
    // be read.
    await tap(p, inCard(p, 'details-toggle'))
    expect(inCard(p, 'address')?.textContent).toBe('浙江省杭州市余杭区新地址8号')
  })
})
