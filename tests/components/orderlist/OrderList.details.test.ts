/*
 * Checks what an order card shows and stores once its details have loaded, both through the panel
 * toggle and through `getDetails`, which host pages call directly. A test first sets the fake
 * replies, then mounts the list with `mountList`, acts on it, and reads the panel text, the
 * requests sent, the toasts, the navigations and the storage. Replies must be set before the
 * action that triggers the request. The tests about late replies hold the answer behind a
 * `deferred` gate, change the page meanwhile, and then release it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  device,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import type { OrderlistPageType } from '@/components/orderlist/types'
import { getStorageSync } from '@/platform/storage'
import type { OrderDetails } from '@/types/order'
import {
  ORDER_DETAIL,
  answerDetails,
  answerList,
  deferred,
  mountList,
  rows,
  type MountedList,
} from './helpers'

/**
 * The dates differ on purpose, so an expected time tells which field it came from: `opening_time`
 * is 05-09 15:20 and `creatTime` is 05-10 09:00. In the second task record `creatTime` is 10:00
 * but `creataTime` is 11:30, which tells those two apart. `price` is empty, and the second goods
 * line has no brand or category. Changing a value here changes what several tests expect.
 */
const DETAILS: OrderDetails = {
  nsrsbh: '91110108MA01K3X8Q',
  ddbh: 'DD2024050101',
  item_end_time: '2024-05-20 18:00:00',
  beiz: '采购方备注',
  memo: '供应方备注',
  staffname: '演示员工',
  consignee: '王建国',
  phone: '139-1111-2201',
  address: '北京市海淀区中关村大街27号',
  opening_time: '2024-05-09 15:20:00',
  creatTime: '2024-05-10 09:00:00',
  price: '',
  goodList: [
    { brand: '联想', cotegory: '台式计算机', name: '启天M437', price: '4599.00', quantity: 2 },
    { name: '复印纸', price: '24.50', quantity: 10 },
  ],
  orderOpening: [
    {
      imgPath: 'https://files.test/a.jpg',
      creatTime: '2024-05-11 10:00:00',
      creataTime: '2024-05-11 10:00:00',
    },
    {
      imgPath: 'https://files.test/b.jpg',
      creatTime: '2024-05-12 10:00:00',
      creataTime: '2024-05-12 11:30:00',
    },
  ],
  shoukan: {
    openingList: [
      { creatTime: '2024-05-13 08:00:00', price: '600' },
      { creatTime: '2024-05-14 08:00:00', price: '400' },
    ],
  },
}

/**
 * `find` returns the first match, so this reads the first open panel on the page. A test that
 * needs the panel of another card has to search inside that card.
 */
const panelText = (m: MountedList) => m.wrapper.find('[data-test="details"]').text()

describe('order-task list: details panel', () => {
  it('loads the details once however often the panel opens and closes', async () => {
    answerList(rows(2))
    answerDetails(DETAILS)
    const m = await mountList({ pagetype: 2 })
    await m.tapTab(1)
    await m.openDetails(1)
    await m.openDetails(1)
    await m.openDetails(1)
    expect(await sentRequests(ORDER_DETAIL)).toHaveLength(1)
    const sent = await lastRequest(ORDER_DETAIL)
    // Index 1 is the row with id 2, and tab 1 of page type 2 carries item 6 and state 1. The form
    // therefore mixes the row's id with the current tab's codes, all sent as strings.
    expect(Object.fromEntries(sent.form ?? [])).toEqual({ orderId: '2', state: '1', item: '6' })
    expect(m.list.list[1]?.details).toEqual(DETAILS)
    expect(loading().history).toEqual(['加载中', '加载中', '加载中']) // creation, tab, details
    expect(loading().shown).toBe(false)
  })

  it('asks again after a refused details load, and shows the message', async () => {
    answerList(rows(1))
    platformReply('POST', ORDER_DETAIL, { result: false, msg: '订单不存在' })
    const m = await mountList({ pagetype: 1 })
    await m.openDetails(0)
    expect(lastToast()).toMatchObject({ title: '订单不存在', icon: 'none' })
    expect(m.list.list).toHaveLength(1)
    // The refused reply leaves `details` undefined, which lets the next opening send a second
    // request. Had an empty object been stored here, the row would look loaded.
    expect(m.list.list[0]?.details).toBeUndefined()
    expect(loading().shown).toBe(false)
    await m.openDetails(0) // close
    await m.openDetails(0) // open again: asks again
    expect(await sentRequests(ORDER_DETAIL)).toHaveLength(2)
  })

  it('shows the common rows, with the purchaser view', async () => {
    answerList(rows(1))
    answerDetails(DETAILS)
    const m = await mountList({ pagetype: 1 })
    expect(m.card(0).text()).toContain('单位名称：采购单位1')
    await m.openDetails()
    const text = panelText(m)
    for (const part of [
      '纳税人识别号：91110108MA01K3X8Q',
      '任务截止时间：2024-05-20 18:00:00',
      '备注信息：采购方备注',
      '负责人：演示员工',
      '联系人：王建国',
      '联系电话：139-1111-2201',
      '收货地址：北京市海淀区中关村大街27号',
      '商品名称：联想 台式计算机 启天M437',
      '单价：4599.00元',
      '数量：2',
      '商品名称：复印纸',
    ])
      expect(text).toContain(part)
    expect(text).not.toContain('销售方：')
  })

  it('without the purchaser view shows the supplier and its remark', async () => {
    answerList(rows(1))
    answerDetails(DETAILS)
    // The session passed here overrides `STAFF`. With `kestrum` false the card takes its name from
    // `ghsmc` instead of `cgrmc`, and the remark comes from `memo` instead of `beiz`.
    const m = await mountList({ pagetype: 1 }, { kestrum: false })
    expect(m.card(0).text()).toContain('单位名称：供应商1')
    await m.openDetails()
    expect(panelText(m)).toContain('备注信息：供应方备注')
  })

  it('shows the seller row with showfapiao and no taxpayer row without nsrsbh', async () => {
    answerList(rows(1))
    answerDetails(DETAILS)
    const m = await mountList({ pagetype: 3, showfapiao: true, nsrsbh: false })
    await m.openDetails()
    // The expected seller name is in neither `DETAILS` nor the row, whose `ghsmc` is 供应商1, so this
    // row must not be filled from the order's supplier.
    expect(panelText(m)).toContain('销售方：演示供应商有限公司')
    expect(panelText(m)).not.toContain('纳税人识别号')
  })

  it('calls the contact telephone, and shows no number when there is none', async () => {
    answerList(rows(2))
    const m = await mountList({ pagetype: 1 })
    answerDetails(DETAILS)
    await m.openDetails(0)
    await m.wrapper.find('[data-test="phone"]').trigger('click')
    expect(device().calls).toEqual(['139-1111-2201'])
    answerDetails({ ...DETAILS, phone: '' })
    await m.openDetails(1)
    // The search is limited to card 1, because a search over the whole page could find the
    // telephone of card 0, opened earlier in this test.
    const second = m.card(1).find('[data-test="details"]')
    expect(second.find('[data-test="phone"]').exists()).toBe(false)
    expect(second.text()).toContain('联系电话：')
  })

  // Each case gives a label, page type, tab index, changes to `DETAILS`, the `kestrum` flag, the
  // texts expected and the number of photos. The time shown depends on the tab: sign-off takes
  // 11:30 from the last record's `creataTime`, a signed contract takes 05-11 from the first
  // record, and acceptance without `kestrum` takes `opening_time`. An empty price becomes 0元 while
  // '0.00' stays 0.00元, so the fallback must test for an empty value, not for zero.
  it.each<[string, OrderlistPageType, number, Partial<OrderDetails>, boolean, string[], number]>([
    ['signed off', 1, 3, {}, true, ['签收时间：2024-05-12 11:30:00'], 2],
    [
      'invoice issued, no amount',
      2,
      1,
      {},
      true,
      ['开票时间：2024-05-10 09:00:00', '开票金额：0元'],
      0,
    ],
    ['invoice issued for 0.00', 2, 1, { price: '0.00' }, true, ['开票金额：0.00元'], 0],
    [
      'invoice received',
      2,
      3,
      { price: '1000' },
      true,
      ['收款时间：2024-05-10 09:00:00', '收款金额：1000元', '收票时间：2024-05-11 10:00:00'],
      0,
    ],
    ['contract signed', 3, 1, {}, true, ['合同签订时间：2024-05-11 10:00:00'], 2],
    ['accepted', 3, 3, {}, false, ['验收时间：2024-05-09 15:20:00'], 2],
    [
      'collections',
      4,
      0,
      {},
      true,
      ['收款时间：2024-05-13 08:00:00', '收款金额：600元', '收款金额：400元'],
      0,
    ],
    ['payments', 4, 2, {}, true, ['付款时间：2024-05-13 08:00:00', '付款金额：600元'], 0],
    ['warranty', 6, 1, {}, true, ['保修时间：2024-05-11 10:00:00'], 2],
    ['after-sale, no records', 6, 3, { orderOpening: null }, true, ['上传图片：'], 0],
  ])('%s (page type %i, tab %i)', async (_, pagetype, tab, patch, kestrum, expected, photos) => {
    answerList(rows(1))
    answerDetails({ ...DETAILS, ...patch })
    const m = await mountList({ pagetype }, { kestrum })
    // Tab 0 is already current after mounting, so it needs no tap.
    if (tab) await m.tapTab(tab)
    await m.openDetails()
    const text = panelText(m)
    for (const part of expected) expect(text).toContain(part)
    expect(m.wrapper.findAll('[data-test="photo"]')).toHaveLength(photos)
  })

  it('an empty done-time shows without a value while the task has no records', async () => {
    answerList(rows(1))
    answerDetails({ ...DETAILS, orderOpening: null })
    const m = await mountList({ pagetype: 6 })
    await m.tapTab(3)
    await m.openDetails()
    // The pattern allows nothing but whitespace between the time label and the next label, so a
    // time printed there fails the match.
    expect(panelText(m)).toMatch(/售后时间：\s*上传图片：/)
  })

  it('uses the done time when the purchaser view finds no task record', async () => {
    answerList(rows(1))
    answerDetails({ ...DETAILS, orderOpening: [] })
    const m = await mountList({ pagetype: 3 })
    await m.tapTab(1)
    await m.openDetails()
    // With records present the same tab shows 2024-05-11 10:00:00, as in the table above. An empty
    // array falls back to `opening_time`, so the first record must not be read without checking
    // that it exists.
    expect(panelText(m)).toContain('合同签订时间：2024-05-09 15:20:00')
  })

  it('payment instalments are labelled by tab: only page type 4 shows them', async () => {
    answerList(rows(1))
    answerDetails(DETAILS)
    const m = await mountList({ pagetype: 1 })
    await m.openDetails()
    // `DETAILS` does contain instalments, so their absence here is due to the page type and not to
    // missing data.
    expect(panelText(m)).not.toContain('收款金额')
  })
})

describe('order-task list: getDetails for the hosts', () => {
  it('page type 1 stores the goods lines and task records for the photo sign-off', async () => {
    answerList(rows(2))
    answerDetails(DETAILS)
    const m = await mountList({ pagetype: 1 })
    // The arguments are the order id and then the row's index in the list: id 2 sits at index 1.
    await expect(m.list.getDetails(2, 1)).resolves.toBe(true)
    expect(getStorageSync('goods')).toEqual(DETAILS.goodList)
    expect(getStorageSync('orderOpening')).toEqual(DETAILS.orderOpening)
    answerDetails({ ddbh: 'DD1' })
    await m.list.getDetails(1, 0)
    // An order without lines leaves none of the previous order's behind.
    expect(getStorageSync('goods')).toEqual([])
    expect(getStorageSync('orderOpening')).toEqual([])
  })

  it('other page types store nothing', async () => {
    answerList(rows(1))
    answerDetails(DETAILS)
    const m = await mountList({ pagetype: 4 })
    await m.list.getDetails(1, 0)
    // An empty string is what `getStorageSync` gives for a key that was not written. The details
    // are still attached to the row, so only the storing depends on the page type.
    expect(getStorageSync('goods')).toBe('')
    expect(m.list.list[0]?.details?.shoukan?.openingList).toHaveLength(2)
  })

  it('reports failure after a refusal or no reply', async () => {
    answerList(rows(1))
    const m = await mountList({ pagetype: 1 })
    platformReply('POST', ORDER_DETAIL, { result: false, msg: '无权查看' })
    // Both failures resolve to false instead of rejecting, so a host can branch on the result
    // without a catch. The toast tells them apart: the server's own `msg` for a refusal, a general
    // text when no reply came.
    await expect(m.list.getDetails(1, 0)).resolves.toBe(false)
    expect(lastToast()?.title).toBe('无权查看')
    noReply('platform', 'POST', ORDER_DETAIL)
    await expect(m.list.getDetails(1, 0)).resolves.toBe(false)
    expect(lastToast()?.title).toBe('请求失败！请重试')
    expect(getStorageSync('goods')).toBe('')
  })

  // The offline cases carry XXDD once at the start and once at the end, so testing just the prefix
  // would let the second one through to the invoice page.
  it.each([
    ['XXDD2024050518', true],
    ['DD2024XXDD', true],
    ['DD2024050518', false],
  ])('mode 1 with ddbh %s: refused offline order %s', async (ddbh, offline) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answerList(rows(1, 9))
    answerDetails({ ...DETAILS, ddbh })
    const m = await mountList({ pagetype: 2 })
    // The third argument is the mode. The result is true for the offline order too: it reports
    // that the details were loaded, not that a page was opened.
    await expect(m.list.getDetails(9, 0, 1)).resolves.toBe(true)
    // The host asks for no loader here, and the list shows none of its own.
    expect(loading().history).toEqual(['加载中'])
    if (offline) {
      expect(lastToast()).toMatchObject({ title: '线下订单请联系后台人员开票', icon: 'none' })
      expect(navigation()).toHaveLength(0)
    } else {
      expect(lastNavigation()).toEqual({
        kind: 'navigateTo',
        url: '/pages/invoice/invoicing?orderId=9',
      })
      // An online order goes on without the offline order's refusal.
      expect(toasts().map((t) => t.title)).not.toContain('线下订单请联系后台人员开票')
    }
    expect(m.list.list[0]?.details?.ddbh).toBe(ddbh)
  })

  it('a details reply never attaches to a row that was replaced meanwhile', async () => {
    answerList(rows(1, 1))
    const m = await mountList({ pagetype: 1 })
    const gate = deferred()
    answer('platform', 'POST', ORDER_DETAIL, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, data: DETAILS })
    })
    const loaded = m.list.getDetails(1, 0)
    // The new rows are set while the details request for order 1 is still held. The tab tap then
    // puts order 50 at index 0, the same index that request was made for. Attaching the reply by
    // index alone would give order 50 the details of order 1, so the row's identity has to be
    // checked after the wait.
    answerList(rows(1, 50))
    await m.tapTab(1)
    gate.resolve()
    await expect(loaded).resolves.toBe(false)
    await settle()
    expect(m.list.list[0]?.id).toBe(50)
    expect(m.list.list[0]?.details).toBeUndefined()
    expect(getStorageSync('goods')).toBe('')
  })

  it.each([
    ['details', () => HttpResponse.json({ result: true, data: DETAILS })],
    ['a refusal', () => HttpResponse.json({ result: false, msg: '订单已关闭' })],
  ])('%s arriving after the host page was left show and store nothing', async (_, reply) => {
    answerList(rows(1, 1))
    const m = await mountList({ pagetype: 1 })
    const gate = deferred()
    answer('platform', 'POST', ORDER_DETAIL, async () => {
      await gate.promise
      return reply()
    })
    const loaded = m.list.getDetails(1, 0, 1)
    // Gives the request time to reach the gate, so the page is left with the reply still pending.
    await settle()
    // `leave` marks the page as unmounted and runs its unload hooks but does not unmount the
    // wrapper, so the list's state can still be read below.
    m.leave()
    gate.resolve()
    await expect(loaded).resolves.toBe(false)
    expect(toasts()).toEqual([])
    expect(navigation()).toEqual([])
    expect(getStorageSync('goods')).toBe('')
    expect(m.list.list[0]?.details).toBeUndefined()
  })
})
