/*
 * Drives the bidding page through its two tabs, won bids first and bid records second, and reads
 * the result from the DOM, the request log, the toasts and the navigation log. A test that needs
 * its own rows sets the platform reply before mounting, because the won bids are fetched as the
 * page opens. The other tests run against the mock platform's data, so that an assignment made in
 * the popup shows up in the next load. Taps go through one helper that settles the page before
 * anything is checked.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  formOf,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import { settings } from '@/settings'
import type { BiddingListReply, BiddingSuccessReply } from '@/api/platform/quote'
import { quote } from '@mock/platform/quote'
import { findOrder } from '@mock/platform/orders'

const ROUTE = 'pages/bidding/bidding'
const WON = '/business/biddingSuccess'
const BIDS = '/business/biddingList'

type Shown = Pick<MountedPage, 'el'>

/**
 * Fields of the session given here win over STAFF, so open({ kestrum: false }) changes the view
 * and leaves the other STAFF fields in place.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
const orders = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="order"]')]
const bids = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="bid"]')]
/**
 * Collects real buttons and plain labels together, in document order, so one list tells which of
 * the two a card offers. A missing card gives an empty list instead of an error.
 */
const actions = (card: Element | undefined) =>
  [...(card?.querySelectorAll('[data-test="action"], [data-test="action-label"]') ?? [])].map((a) =>
    a.textContent?.trim(),
  )
/**
 * Searched in the whole document, not under the page element, so the popup is found wherever it is
 * rendered. The result may be null, which isShown counts as not shown.
 */
const assignPopup = () => document.querySelector<HTMLElement>('[data-test="staff-assign"]')

/**
 * Throws on a missing element, so a selector that no longer matches fails the test instead of
 * passing as a tap without effect. The settle afterwards lets the page react before the caller
 * looks at it.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Vant hides a closed popup with display: none; so does a tab that is not shown. */
function isShown(el: HTMLElement | null): boolean {
  if (!el) return false
  // The walk goes up through the ancestors because hiding a tab sets display on the tab, not on
  // the popup inside it.
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

/**
 * The extra fields are spread last and so replace the defaults: wonRow(7, { fenpei: 1 }) is the
 * usual row, marked as assigned.
 */
const wonRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  invoice_title: '海淀区教育委员会',
  goodList: [
    { brand: '联想', cotegory: '台式计算机', name: '启天M437', price: '4599', quantity: 2 },
  ],
  amount: '9198',
  item_end_time: '2024-06-10 17:00:00',
  beiz: '采购方备注',
  memo: '供应商备注',
  consignee: '王建国',
  phone: '13911112201',
  address: '北京市海淀区中关村大街27号',
  ...fields,
})

describe('bids: won bids', () => {
  it.each([true, false])(
    'opens on "成功竞标", asking with the staff id as token (value %s)',
    async (value) => {
      const p = await open({ value })
      // An exact match on the whole form: an additional field would fail it too, and both session
      // values must give the same request.
      expect(Object.fromEntries(formOf(await lastRequest(WON)))).toEqual({
        page: '1',
        token: '1001',
        mold: '3',
      })
      expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
      // Compares the ids in sequence, so the page must keep the order of the platform's list. The
      // text yields strings, hence the map over the numeric ids.
      expect(orders(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])).toEqual(
        quote.won.map(String),
      )
    },
  )

  it('shows every line of a won bid, the fixed purchaser included', async () => {
    platformReply<BiddingSuccessReply>('POST', WON, { result: true, list: [wonRow(7)] })
    const p = await open({ kestrum: false })
    const rows = [...(orders(p)[0]?.querySelectorAll('.app-row') ?? [])].map((r) =>
      r.textContent?.trim(),
    )
    // The row itself names no purchaser; that line comes from the settings. The remark is memo,
    // not beiz, because the purchaser view is off.
    expect(rows).toEqual([
      '订单编号：7',
      '发票抬头：海淀区教育委员会',
      `采购方：${settings.bidPurchaserName}`,
      '商品名称：联想 台式计算机 启天M437',
      '单价：4599元',
      '数量：2',
      '订单金额：9198元',
      '任务截止时间：2024-06-10 17:00:00',
      '备注信息：供应商备注',
      '联系人：王建国',
      '联系电话：13911112201',
      '收货地址：北京市海淀区中关村大街27号',
    ])
  })

  it.each([
    [true, '采购方备注'],
    [false, '供应商备注'],
  ])('with the purchaser view %s the remark is "%s"', async (kestrum, text) => {
    platformReply<BiddingSuccessReply>('POST', WON, { result: true, list: [wonRow(7)] })
    const p = await open({ kestrum })
    expect(p.el().querySelector('[data-test="remark"]')?.textContent).toBe(text)
  })

  // The field is read by truthiness, whatever its type: 1, '1' and true mean assigned, while 0, an
  // empty string, null and undefined leave the order open for assignment.
  it.each([
    [1, ['已分配']],
    ['1', ['已分配']],
    [true, ['已分配']],
    [0, ['订单分配']],
    ['', ['订单分配']],
    [null, ['订单分配']],
    [undefined, ['订单分配']],
  ])('fenpei %j shows %j', async (fenpei, shown) => {
    platformReply<BiddingSuccessReply>('POST', WON, { result: true, list: [wonRow(7, { fenpei })] })
    const p = await open()
    expect(actions(orders(p)[0])).toEqual(shown)
    // "已分配" takes no tap.
    await tap(orders(p)[0]?.querySelector('[data-test="action-label"], [data-test="action"]'))
    expect(isShown(assignPopup())).toBe(shown[0] === '订单分配')
  })

  // A reply that lacks the list altogether must end up the same as an empty one, with the
  // placeholder and no error.
  it.each([
    ['an empty list', { result: true, list: [] }],
    ['no list', { result: true }],
  ])('a reply with %s shows an empty tab', async (_, reply) => {
    platformReply('POST', WON, reply)
    const p = await open()
    expect(orders(p)).toHaveLength(0)
    expect(p.el().querySelector('[data-test="nodata"]')).not.toBeNull()
  })

  // No reply is set here on purpose of the last check: the mock platform has to record the
  // assignment for the reloaded row to read "已分配".
  it('"订单分配" opens the popup with the memo; the assignment refetches the won bids', async () => {
    const p = await open()
    const free = orders(p).find((c) => actions(c)[0] === '订单分配')
    const id = free?.textContent?.match(/订单编号：(\d+)/)?.[1]
    await tap(free?.querySelector('[data-test="action"]'))
    expect(isShown(assignPopup())).toBe(true)
    expect((await lastRequest('/business/currentProgress')).fields).toEqual({ id })
    expect((await lastRequest('/business/staffList')).fields).toEqual({ token: '1001' })
    const remark = document.querySelector<HTMLTextAreaElement>(
      '[data-test="assign-remark"] textarea',
    )
    expect(remark?.value).toBe(findOrder(id)?.memo)

    // Counted before the submit, so the check below can demand exactly one more load.
    const loads = (await sentRequests(WON)).length
    for (const [position, name] of [
      [0, '张伟'],
      [1, '李娜'],
    ] as const) {
      // Looked up again on each pass, so the second choice does not depend on nodes found before
      // the first one.
      const select = document.querySelectorAll<HTMLSelectElement>('[data-test="assign-select"]')[
        position
      ]
      if (!select) throw new Error('no picker')
      select.dispatchEvent(new Event('focus'))
      // A select accepts only a value that one of its options carries. Assigning it fires no
      // event, so change has to be dispatched by hand.
      select.value = name
      select.dispatchEvent(new Event('change'))
    }
    await tap(document.querySelector('[data-test="assign-submit"]'))
    expect(lastToast()).toMatchObject({ title: '分配成功', icon: 'success' })
    const reload = await sentRequests(WON)
    expect(reload).toHaveLength(loads + 1)
    expect(reload.at(-1)?.fields).toEqual({ page: '1', token: '1001', mold: '3' })
    const row = orders(p).find((c) => c.textContent?.includes(`订单编号：${id}`))
    expect(actions(row)).toEqual(['已分配'])
  })

  // The popup is hidden with the tab, not closed: an unsent remark must survive a visit to the
  // other tab.
  it('the popup goes with its tab and comes back as it was', async () => {
    const p = await open()
    const free = orders(p).find((c) => actions(c)[0] === '订单分配')
    await tap(free?.querySelector('[data-test="action"]'))
    const remark = document.querySelector<HTMLTextAreaElement>(
      '[data-test="assign-remark"] textarea',
    )
    if (!remark) throw new Error('no remark')
    remark.value = '周五前完成'
    // Setting the value from script fires nothing; without this event the page would not learn of
    // the text.
    remark.dispatchEvent(new Event('input'))
    await tap(tab(p, 1))
    expect(isShown(assignPopup())).toBe(false)
    await tap(tab(p, 0))
    expect(isShown(assignPopup())).toBe(true)
    expect(remark.value).toBe('周五前完成')
  })
})

describe('bids: bid records', () => {
  // The four bids cover the three known states plus an unknown one, with status sent both as
  // number and as string. Their final prices are an empty string, a real amount, zero and absent.
  // The first order id contains "&" to test the encoding in the link.
  const RECORDS: BiddingListReply = {
    result: true,
    list: [
      {
        id: 1,
        orderId: 'A&1',
        status: 0,
        totalPrice: '950',
        finalPrice: '',
        goodList: [{ brand: '得力', cotegory: '文件柜', name: '五门柜', number: 8 }],
        item_end_time: '2024-06-10 17:00:00',
        beiz: '采购方备注',
        memo: '供应商备注',
        address: '南京市鼓楼区中山路180号',
      },
      { id: 2, orderId: 22, status: '1', totalPrice: '900', finalPrice: '880' },
      { id: 3, orderId: 33, status: 2, totalPrice: '990', finalPrice: 0 },
      { id: 4, orderId: 44, status: '7', totalPrice: '990' },
    ],
  }

  // The reply has to be in place before the tap, since opening the second tab is what sends the
  // request for the records.
  async function openRecords() {
    platformReply('POST', BIDS, RECORDS)
    const p = await open({ kestrum: false })
    await tap(tab(p, 1))
    return p
  }

  it('"竞标记录" asks for the bids with the staff id as token', async () => {
    await openRecords()
    expect(Object.fromEntries(formOf(await lastRequest(BIDS)))).toEqual({
      page: '1',
      token: '1001',
    })
  })

  it('shows each bid with its state, and the final price only when there is one', async () => {
    const p = await openRecords()
    // All white space is removed, which is why the deadline below reads "2024-06-1017:00:00".
    const rows = [...(bids(p)[0]?.querySelectorAll('.app-row') ?? [])].map((r) =>
      r.textContent?.replace(/\s+/g, ''),
    )
    expect(rows).toEqual([
      '订单编号：A&1竞标中',
      '商品名称：得力文件柜五门柜',
      '数量：8',
      '任务截止时间：2024-06-1017:00:00',
      '报价金额：950元',
      '竞标状态：竞标中',
      '备注信息：供应商备注',
      '收货地址：南京市鼓楼区中山路180号',
    ])
    const states = bids(p).map((b) => b.querySelector('[data-test="bid-status"]')?.textContent)
    expect(states).toEqual(['竞标中', '已中标', '未中标', ''])
    const finals = bids(p).map((b) => b.querySelector('[data-test="final-price"]')?.textContent)
    // Of the four, just '880' counts as a final price; the empty string, 0 and the absent field
    // produce no element.
    expect(finals).toEqual([undefined, '最终竞标价：880元', undefined, undefined])
    // No badge for a state that is none of the three.
    expect(bids(p)[3]?.querySelector('[role="img"]')).toBeNull()
  })

  it('only an open bid has buttons, and "取消" does nothing', async () => {
    const p = await openRecords()
    expect(bids(p).map(actions)).toEqual([['取消', '再次竞标'], [], [], []])
    // Mounting may already have left entries in the navigation log, so the tests compare what was
    // added after this point.
    const before = navigation().length
    await tap(bids(p)[0]?.querySelector('[data-test="action-label"]'))
    for (const closed of bids(p).slice(1)) await tap(closed)
    expect(navigation().slice(before)).toEqual([])
  })

  it.each([
    ['the card', (card: Element | undefined) => card],
    ['"再次竞标"', (card: Element | undefined) => card?.querySelector('[data-test="action"]')],
  ])('%s of an open bid opens the bid form for its order', async (_, target) => {
    const p = await openRecords()
    const before = navigation().length
    await tap(target(bids(p)[0]))
    // A single entry is expected even for the button, whose click could also bubble to the card.
    // The id "A&1" must arrive as "A%261", or the "&" would cut it short in the query.
    expect(navigation().slice(before)).toEqual([
      { kind: 'navigateTo', url: '/pages/biddingPrice/biddingPrice?id=A%261&tab=0&status=0' },
    ])
  })

  it('coming back refetches the bid records, and on "成功竞标" nothing', async () => {
    const p = await openRecords()
    await p.hideAndShow()
    // One request from opening the tab and one from coming back.
    expect(await sentRequests(BIDS)).toHaveLength(2)
    await tap(tab(p, 0))
    // Taken after the switch, because the switch itself loads the won bids again.
    const won = (await sentRequests(WON)).length
    await p.hideAndShow()
    expect(await sentRequests(BIDS)).toHaveLength(2)
    expect(await sentRequests(WON)).toHaveLength(won)
  })

  it('a tap on the tab shown sends nothing; each tab keeps its own rows', async () => {
    const p = await openRecords()
    await tap(tab(p, 1))
    expect(await sentRequests(BIDS)).toHaveLength(1)
    expect(orders(p)).toHaveLength(0)
    await tap(tab(p, 0))
    expect(bids(p)).toHaveLength(0)
    expect(orders(p).length).toBeGreaterThan(0)
    // The two loads are the one at mounting and the one on the return to the first tab.
    expect(await sentRequests(WON)).toHaveLength(2)
  })

  it('a refetch without a reply says so and keeps the rows', async () => {
    const p = await openRecords()
    // Replaces the reply set by openRecords, so the first load fills four rows and the second one
    // fails.
    noReply('platform', 'POST', BIDS)
    await p.hideAndShow()
    expect(lastToast()).toEqual({ title: '加载失败', icon: 'none' })
    expect(bids(p)).toHaveLength(4)
  })
})
