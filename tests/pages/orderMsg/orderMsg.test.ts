/*
 * Drives the installation and evaluation page through its tabs and checks the requests, cards,
 * panels and dialogs that follow. The tab decides the `item` and `state` sent with list and
 * details requests and the action at the foot of a card. Installing uploads a photo, records it as
 * proof and reloads the list; evaluating records a text and reloads too. Several tests hold a
 * reply back with `deferred` and release it after the page has moved on, because late replies must
 * not overwrite newer rows. Replies meant for the first load must be set up before `open`.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  chooseNextImages,
  deferred,
  device,
  dialogs,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  settle,
  toasts,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import { settings } from '@/settings'
import type { OrderDetails, OrderRecord } from '@/types/order'
import { fields } from '@mock/reply'

const ROUTE = 'pages/orderMsg/orderMsg'
const LIST = '/business/orderItems'
const DETAILS = '/business/orderItemsDetail'
const PROOF = '/business/phototicket'
const UPLOAD = '/business/upload'
const ACCEPTANCE = '/business/findYsByOrder'

type Shown = Pick<MountedPage, 'el'>

/**
 * Overrides go on top of the staff session. `value: true` switches to order-hall mode, and
 * `kestrum` selects the purchaser or the supplier view.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

const cards = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="order"]')]
/**
 * The pattern expects the full-width colon that the card prints. A card without a number gives
 * undefined, so it still shows up in a comparison.
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const tabTexts = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim())
/**
 * The foot is either something to tap or a plain label. Its `data-test` value tells which, and the
 * tab test checks that.
 */
const foot = (p: Shown, card = 0) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"], [data-test="action-label"]')
/**
 * A closed panel and a missing card both give null, so `toBeNull` works for either.
 */
const panel = (p: Shown, card = 0) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="details"]') ?? null

async function tap(el: Element | null | undefined) {
  // Failing here names the cause; a silently skipped tap would surface later as a confusing
  // mismatch.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  // The click returns before the page's requests and redraws are done, so the tests wait here once
  // for all of them.
  await settle()
}

const tapTab = (p: Shown, index: number) => tap(p.el().querySelectorAll('[data-test="tab"]')[index])
const seeMore = (p: Shown, card = 0) => tap(cards(p)[card]?.querySelector('[data-test="see-more"]'))

/** Vant hides a closed dialog or popup with display: none. */
function isShown(el: HTMLElement): boolean {
  // The style may sit on a wrapper and not on the element itself, so the parents are checked as
  // well.
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

/**
 * A closed dialog can remain in the document, so finding the element isn't enough. Absent and
 * hidden both come back as null.
 */
function shown(p: Shown, name: string) {
  const el = p.el().querySelector<HTMLElement>(`[data-test="${name}"]`)
  return el && isShown(el) ? el : null
}

async function answerConfirm(p: Shown, confirm: boolean) {
  const dialog = shown(p, 'proof-confirm')
  if (!dialog) throw new Error('no confirm dialog is open')
  // These are Vant's own button classes, so the helper depends on the dialog being a Vant one.
  await tap(dialog.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'))
}

async function typeEvaluation(p: Shown, text: string) {
  const area = p.el().querySelector<HTMLTextAreaElement>('[data-test="evaluation-text"]')
  if (!area) throw new Error('no evaluation text')
  area.value = text
  // The page learns of the text through this event, not through the assignment above.
  area.dispatchEvent(new Event('input'))
  await settle()
}

/** The text shown after a panel label, read from the panel's rows. */
function panelValue(p: Shown, label: string, card = 0) {
  // Tells two cases apart: undefined when the panel has no such row, an empty string when the row
  // is there without a value. Labels must match down to the colon, which is full-width in most
  // rows but plain in the evaluation one.
  const rows = [...(panel(p, card)?.querySelectorAll('.row') ?? [])]
  const row = rows.find((r) => r.querySelector('.label')?.textContent?.trim() === label)
  if (!row) return undefined
  return row.querySelector('.value')?.textContent?.trim() ?? ''
}

/** A list server over `rows`, ten to a page, whatever tab is asked for. */
function listServes(rows: OrderRecord[]) {
  answer('platform', 'POST', LIST, async ({ request }) => {
    const page = Number((await fields(request)).page)
    // For 12 rows, page 1 takes indexes 0 to 9 and page 2 the remaining two, while `totalRows`
    // stays 12 so that the page can tell whether more are left.
    return HttpResponse.json({
      result: true,
      totalRows: rows.length,
      list: rows.slice((page - 1) * 10, page * 10),
    })
  })
}

/**
 * The purchaser and supplier names both carry the id but differ in wording, so a test can see
 * which of them a card shows.
 */
const order = (id: number): OrderRecord => ({
  id,
  endTime: '2024-06-01 18:00:00',
  amount: '1180.00',
  cgrmc: `采购单位${id}`,
  ghsmc: `供应商${id}`,
})

describe('installation and evaluation list', () => {
  it('opens on "待安装" with page 1 of the installation tasks', async () => {
    const p = await open()
    expect(tabTexts(p)).toEqual(['待安装', '已安装', '待验收评价', '已验收评价', '查询单号'])
    const sent = await lastRequest(LIST)
    expect(Object.fromEntries(formOf(sent))).toEqual({
      keyWords: '',
      page: '1',
      item: '4',
      state: '0',
      version: '1.1.0',
      staffId: '1001',
    })
    expect(cards(p).length).toBeGreaterThan(0)
    expect(foot(p)?.textContent?.trim()).toBe('确认安装')
    expect(loading().shown).toBe(false)
  })

  it('asks with the staff id as token in order-hall mode', async () => {
    await open({ value: true })
    const sent = formOf(await lastRequest(LIST))
    expect(sent.get('token')).toBe('1001')
    // The id moves to `token` in this mode; sending both keys would be wrong.
    expect(sent.has('staffId')).toBe(false)
  })

  // `item` is 4 for installation and 5 for evaluation; `state` is 0 for open tasks and 1 for
  // finished ones. Tab 0, with item 4 and state 0, is covered by the opening test.
  it.each([
    [1, '4', '1', '已安装', 'action-label'],
    [2, '5', '0', '政采单位验收评价描述', 'action'],
    [3, '5', '1', '查看政采单位验收评价信息', 'action'],
  ])(
    'tab %i lists task %s in state %s from page 1, each card ending in "%s"',
    async (index, item, state, text, kind) => {
      const p = await open()
      await tapTab(p, index)
      expect((await lastRequest(LIST)).fields).toMatchObject({ item, state, page: '1' })
      expect(cards(p).length).toBeGreaterThan(0)
      for (const card of cards(p).keys()) {
        expect(foot(p, card)?.textContent?.trim()).toBe(text)
        expect(foot(p, card)?.dataset.test).toBe(kind)
      }
    },
  )

  it('a tap on the current tab sends nothing', async () => {
    const p = await open()
    // Counted after opening, so the comparison covers just the tap.
    const before = (await sentRequests(LIST)).length
    await tapTab(p, 0)
    expect(await sentRequests(LIST)).toHaveLength(before)
  })

  it('"查询单号" hides the rows and loads nothing; a task tab after it loads from page 1', async () => {
    const p = await open()
    await tapTab(p, 1)
    const before = (await sentRequests(LIST)).length
    await tapTab(p, 4)
    expect(cards(p)).toHaveLength(0)
    expect(await sentRequests(LIST)).toHaveLength(before)
    // Leaving for a tab that loads nothing must not leave a loader on screen, as no reply would
    // come to hide it.
    expect(loading().shown).toBe(false)
    expect(shown(p, 'tracking-no')?.getAttribute('placeholder')).toBe('请输入快递单号')
    await tap(shown(p, 'query-order'))
    expect(lastToast()).toEqual({ title: '该功能暂未开放', icon: 'none' })

    // Pull-down and the bottom of the page ask nothing here.
    await p.pullDown()
    await p.reachBottom()
    expect(p.page.refreshing).toBe(false)
    expect(await sentRequests(LIST)).toHaveLength(before)

    // This is the tab that was shown before the query tab. Its rows are gone, so it has to load
    // again even though its item and state haven't changed.
    await tapTab(p, 1)
    expect((await lastRequest(LIST)).fields).toMatchObject({ item: '4', state: '1', page: '1' })
    expect(cards(p).length).toBeGreaterThan(0)
  })

  it('pages on while fewer rows than the total are shown; pull-down reloads page 1', async () => {
    listServes(Array.from({ length: 12 }, (_, i) => order(100 + i)))
    const p = await open()
    expect(cards(p)).toHaveLength(10)
    await p.reachBottom()
    expect(cards(p)).toHaveLength(12)
    expect(loading().shown).toBe(false)
    // All 12 rows of 12 are shown, so this pull sends nothing and the recorded pages go straight
    // from 2 back to 1.
    await p.reachBottom()
    await p.pullDown()
    expect(cards(p)).toHaveLength(10)
    expect(p.page.refreshing).toBe(false)
    const pages = (await sentRequests(LIST)).map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2', '1'])
  })

  it('a reply without a total ends the paging', async () => {
    // Without `totalRows` the page can't know of further rows, so it must stop and not keep asking
    // at the bottom.
    platformReply('POST', LIST, { result: true, list: [order(1), order(2)] })
    const p = await open()
    await p.reachBottom()
    expect(await sentRequests(LIST)).toHaveLength(1)
    expect(cards(p)).toHaveLength(2)
  })

  it('shows "暂无数据" for an empty page, and rows again once a reply brings some', async () => {
    platformReply('POST', LIST, { result: true, totalRows: 0, list: [] })
    const p = await open()
    expect(shown(p, 'nodata')?.textContent).toContain('暂无数据')
    // Replaces the empty reply set up above, so the pull-down gets a row.
    listServes([order(7)])
    await p.pullDown()
    expect(orderIds(p)).toEqual(['7'])
    expect(shown(p, 'nodata')).toBeNull()
  })

  it("a reply without a list keeps the rows and shows the server's message", async () => {
    const p = await open()
    const ids = orderIds(p)
    // A missing list differs from an empty one: an empty list clears the rows and shows the
    // notice, a missing one is a failure that leaves them alone. The refresh mark has to clear in
    // both cases.
    platformReply('POST', LIST, { result: false, msg: '系统繁忙' })
    await p.pullDown()
    expect(orderIds(p)).toEqual(ids)
    expect(lastToast()).toEqual({ title: '系统繁忙', icon: 'none' })
    expect(p.page.refreshing).toBe(false)
  })

  it('searches the current tab from page 1 with the text typed, keeping the rows until the reply', async () => {
    const p = await open()
    await tapTab(p, 3)
    const input = p.el().querySelector<HTMLInputElement>('[data-test="search-input"]')
    if (!input) throw new Error('no search input')
    input.value = '海淀'
    input.dispatchEvent(new Event('input'))
    // Holds the search reply so that the state in between can be checked. The handler returns
    // nothing once released, which lets the mock platform's usual answer through, and `once`
    // limits the delay to this request.
    const gate = deferred()
    answer(
      'platform',
      'POST',
      LIST,
      async () => {
        await gate.promise
      },
      { once: true },
    )
    const before = orderIds(p)
    await tap(p.el().querySelector('[data-test="search"]'))
    // Clearing the rows at the tap would leave the page blank for as long as the reply takes.
    expect(orderIds(p)).toEqual(before)
    expect(loading().shown).toBe(true)
    gate.resolve()
    await settle()
    expect((await lastRequest(LIST)).fields).toMatchObject({
      keyWords: '海淀',
      item: '5',
      state: '1',
      page: '1',
    })
    expect(loading().shown).toBe(false)
    for (const card of cards(p)) expect(card.textContent).not.toContain('供应商')
  })

  it('drops the reply of a tab left before it came', async () => {
    const held = deferred()
    answer('platform', 'POST', LIST, async ({ request }) => {
      // Returning undefined passes the request on to the usual mock answer, so tab 1 alone is
      // delayed.
      if ((await fields(request)).state !== '1') return undefined
      // Tab 1's reply comes last: after tab 2 has shown its rows.
      await held.promise
      return HttpResponse.json({ result: true, totalRows: 1, list: [order(999)] })
    })
    const p = await open()
    await tapTab(p, 1)
    await tapTab(p, 2)
    const evaluationRows = orderIds(p)
    expect(evaluationRows.length).toBeGreaterThan(0)
    // Tab 2 already shows its rows. If the page accepted this reply, order 999 would appear under
    // a tab it doesn't belong to.
    held.resolve()
    await settle()
    expect(orderIds(p)).toEqual(evaluationRows)
    expect(foot(p)?.textContent?.trim()).toBe('政采单位验收评价描述')
    expect(loading().shown).toBe(false)
  })

  it('drops the reply of a search replaced by a newer one', async () => {
    const held = deferred()
    // Both searches run on the same tab, so comparing tabs can't tell their replies apart. The
    // page has to recognise the latest request, or order 1 would replace order 2 when the old
    // reply arrives.
    answer('platform', 'POST', LIST, async ({ request }) => {
      const sent = await fields(request)
      if (sent.keyWords === '旧') {
        await held.promise
        return HttpResponse.json({ result: true, totalRows: 1, list: [order(1)] })
      }
      return HttpResponse.json({ result: true, totalRows: 1, list: [order(2)] })
    })
    const p = await open()
    const input = p.el().querySelector<HTMLInputElement>('[data-test="search-input"]')
    const search = async (text: string) => {
      if (!input) throw new Error('no search input')
      input.value = text
      input.dispatchEvent(new Event('input'))
      await tap(p.el().querySelector('[data-test="search"]'))
    }
    await search('旧')
    await search('新')
    held.resolve()
    await settle()
    expect(orderIds(p)).toEqual(['2'])
  })

  it('the head opens the order progress with the id and the deadline', async () => {
    listServes([{ ...order(42), endTime: '2024-06-01 18:00:00' }])
    const p = await open()
    await tap(cards(p)[0]?.querySelector('[data-test="order-head"]'))
    // The deadline contains a space and colons, so it is expected in encoded form.
    expect(lastNavigation()).toMatchObject({
      url: `/pages/step/step?id=42&time=${encodeURIComponent('2024-06-01 18:00:00')}`,
    })
  })

  // The same order carries both names, and `kestrum` decides which is printed as the unit.
  it.each([
    [true, '采购单位9'],
    [false, '供应商9'],
  ])('with the purchaser view %s the unit is "%s"', async (kestrum, unit) => {
    listServes([order(9)])
    const p = await open({ kestrum })
    expect(cards(p)[0]?.textContent).toContain(`单位名称：${unit}`)
  })
})

describe('details panel "查看详情"', () => {
  // The two `orderOpening` records have different times, and `opening_time` is a third, so a test
  // can tell which source a shown time came from. The phone number holds a dash and a space to
  // check how it is dialled.
  const DETAIL: OrderDetails = {
    item_end_time: '2024-05-20 18:00:00',
    beiz: '采购方备注',
    memo: '供应商备注',
    staffname: '演示员工',
    consignee: '王建国',
    phone: '139-1111 2201',
    address: '北京市海淀区中关村大街27号',
    opening_time: '2024-05-10 15:20:00',
    orderOpening: [
      {
        imgPath: 'https://files.test/a.jpg',
        creatTime: '2024-05-11 09:00:00',
        context: '设备运行正常',
      },
      { imgPath: 'https://files.test/b.jpg', creatTime: '2024-05-12 09:00:00' },
    ],
    goodList: [
      { brand: '联想', cotegory: '台式计算机', name: '启天M437', price: '4599.00', quantity: 2 },
    ],
  }

  const detailsAre = (data: OrderDetails) => platformReply('POST', DETAILS, { result: true, data })

  it('loads the details once for the tab, and toggles the panel without asking again', async () => {
    detailsAre(DETAIL)
    listServes([order(5)])
    const p = await open()
    await tapTab(p, 1)
    await seeMore(p)
    expect(Object.fromEntries(formOf(await lastRequest(DETAILS)))).toEqual({
      orderId: '5',
      state: '1',
      item: '4',
    })
    expect(panelValue(p, '负责人：')).toBe('演示员工')
    // Closes the panel; the next tap reopens it from the details already held. Three taps
    // therefore cost one request.
    await seeMore(p)
    expect(panel(p)).toBeNull()
    await seeMore(p)
    expect(panel(p)).not.toBeNull()
    expect(await sentRequests(DETAILS)).toHaveLength(1)
    expect(loading().shown).toBe(false)
  })

  it('shows the installation photos and time on "已安装"', async () => {
    detailsAre(DETAIL)
    listServes([order(5)])
    const p = await open()
    await tapTab(p, 1)
    await seeMore(p)
    const photos = [...(panel(p)?.querySelectorAll<HTMLImageElement>('[data-test="photo"]') ?? [])]
    expect(photos.map((i) => i.getAttribute('src'))).toEqual([
      'https://files.test/a.jpg',
      'https://files.test/b.jpg',
    ])
    // Of the two records, the first supplies the time, although the photos come from both.
    expect(panelValue(p, '安装时间：')).toBe('2024-05-11 09:00:00')
    expect(panelValue(p, '备注信息：')).toBe('采购方备注')
    // Brand, `cotegory` and name are joined with spaces into one value.
    expect(panelValue(p, '商品名称：')).toBe('联想 台式计算机 启天M437')
    expect(panelValue(p, '单价：')).toBe('4599.00元')
    expect(panelValue(p, '数量：')).toBe('2')
    // Undefined means that the row itself is absent on this tab, not that it is empty.
    expect(panelValue(p, '政采单位验收评价描述:')).toBeUndefined()
  })

  it('shows the recorded evaluation and its time on "已验收评价"', async () => {
    detailsAre(DETAIL)
    listServes([order(5)])
    const p = await open()
    await tapTab(p, 3)
    await seeMore(p)
    expect(panelValue(p, '政采单位验收评价描述:')).toBe('设备运行正常')
    expect(panelValue(p, '评价时间：')).toBe('2024-05-11 09:00:00')
    expect(panelValue(p, '上传图片：')).toBeUndefined()
  })

  // The purchaser view takes the first record's time and falls back to `opening_time` if the list
  // is empty. The supplier view uses `opening_time` even when records exist. Without the list
  // field the purchaser view shows nothing, although `opening_time` is filled: an empty list and a
  // missing one are different cases.
  it.each([
    ['the purchaser view with records', true, DETAIL.orderOpening, '2024-05-11 09:00:00'],
    ['the purchaser view without records', true, [], '2024-05-10 15:20:00'],
    ['the supplier view', false, DETAIL.orderOpening, '2024-05-10 15:20:00'],
    ['no records field at all', true, undefined, ''],
  ])('with %s the evaluation time is "%s"', async (_, kestrum, orderOpening, time) => {
    detailsAre({ ...DETAIL, orderOpening })
    listServes([order(5)])
    const p = await open({ kestrum })
    await tapTab(p, 3)
    await seeMore(p)
    expect(panelValue(p, '评价时间：')).toBe(time)
  })

  it('shows the supplier remark in the supplier view', async () => {
    detailsAre(DETAIL)
    listServes([order(5)])
    const p = await open({ kestrum: false })
    await seeMore(p)
    expect(panelValue(p, '备注信息：')).toBe('供应商备注')
  })

  it('calls the contact number, and offers no call without one', async () => {
    detailsAre(DETAIL)
    listServes([order(5), order(6)])
    const p = await open()
    await seeMore(p)
    await tap(panel(p)?.querySelector('[data-test="phone"]'))
    // The space is taken out before dialling, the dash stays.
    expect(device().calls).toEqual(['139-11112201'])

    // Affects just the second order, because the first one's details are loaded by now.
    detailsAre({ ...DETAIL, phone: '' })
    await seeMore(p, 1)
    expect(panelValue(p, '联系电话：', 1)).toBe('')
    expect(panel(p, 1)?.querySelector('[data-test="phone"]')).toBeNull()
  })

  it('a refused details load shows the message, and reopening asks again', async () => {
    platformReply('POST', DETAILS, { result: false, msg: '订单不存在' })
    listServes([order(5)])
    const p = await open()
    await seeMore(p)
    expect(lastToast()).toEqual({ title: '订单不存在', icon: 'none' })
    expect(panelValue(p, '负责人：')).toBe('')
    detailsAre(DETAIL)
    // The first tap closes the empty panel and the second opens it again. That makes two requests
    // in total, since a failed load must not be remembered as loaded.
    await seeMore(p)
    await seeMore(p)
    expect(await sentRequests(DETAILS)).toHaveLength(2)
    expect(panelValue(p, '负责人：')).toBe('演示员工')
  })

  it('details that come after the rows were replaced show under no row', async () => {
    const held = deferred()
    // Holds the first details request and no later one, so the second request below gets its own
    // reply.
    answer(
      'platform',
      'POST',
      DETAILS,
      async () => {
        await held.promise
        return HttpResponse.json({ result: true, data: DETAIL })
      },
      { once: true },
    )
    listServes([order(5)])
    const p = await open()
    await seeMore(p)
    // Replaces the rows while the details are still under way. The order id stays 5, so matching a
    // late reply by id alone would put it under the new row.
    await tapTab(p, 1)
    held.resolve()
    await settle()
    // The same order on the new tab: its own details load fails, so its panel stays empty.
    platformReply('POST', DETAILS, { result: false, msg: '订单不存在' })
    await seeMore(p)
    expect(await sentRequests(DETAILS)).toHaveLength(2)
    expect(panelValue(p, '负责人：')).toBe('')
  })
})

describe('installation "确认安装"', () => {
  async function chooseFor(p: Shown, card = 0) {
    // Has to come before the tap, because the tap opens the image choice straight away.
    chooseNextImages([pictureFile('install.jpg')])
    await tap(foot(p, card))
  }

  it.each([
    ['staff mode', {}, 'staffId'],
    ['order-hall mode', { value: true }, 'token'],
  ] as const)(
    'in %s uploads the photo after the confirmation and records it as %s',
    async (_, session, identity) => {
      const p = await open(session)
      // Read before the upload, since the reload afterwards replaces the cards.
      const id = orderIds(p)[0]
      await chooseFor(p)
      const dialog = shown(p, 'proof-confirm')
      expect(dialog?.textContent).toContain('订单安装')
      expect(dialog?.textContent).toContain('确定提交图片上传吗？')
      // Choosing a picture sends nothing yet; the upload waits for the confirmation.
      expect(await sentRequests(UPLOAD)).toHaveLength(0)

      await answerConfirm(p, true)
      const upload = await lastRequest(UPLOAD)
      expect(upload.formData?.get('filePath')).toBeInstanceOf(File)
      const proof = Object.fromEntries(formOf(await lastRequest(PROOF)))
      // The image address comes from the upload's reply, so the proof can't be sent until the
      // upload has finished. The identity key follows the session mode, as it does for the list.
      expect(proof).toEqual({
        id,
        item: '4',
        type: '5',
        imgPath: expect.stringMatching(new RegExp(`^${settings.url}/files/`)),
        [identity]: '1001',
      })
      expect(lastToast()).toMatchObject({ title: '订单安装成功', icon: 'success' })
      // The loader is hidden again by now, so its history is what proves that it was shown.
      expect(loading().history).toContain('加载中')
      expect(loading().shown).toBe(false)
      // Reloaded from page 1: the installed order has moved on.
      expect((await lastRequest(LIST)).fields).toMatchObject({ page: '1', item: '4', state: '0' })
      expect(orderIds(p)).not.toContain(id)
      expect(shown(p, 'proof-confirm')).toBeNull()
    },
  )

  it('cancelling the confirmation uploads nothing', async () => {
    const p = await open()
    await chooseFor(p)
    await answerConfirm(p, false)
    expect(shown(p, 'proof-confirm')).toBeNull()
    expect(await sentRequests(UPLOAD)).toHaveLength(0)
    expect(await sentRequests(PROOF)).toHaveLength(0)
  })

  it('a cancelled image choice opens nothing', async () => {
    const p = await open()
    // Null plays the part of a user who leaves the image choice without picking anything.
    chooseNextImages(null)
    await tap(foot(p))
    expect(shown(p, 'proof-confirm')).toBeNull()
  })

  // A refusal carries the server's own message, while a lost request has none and gets a fixed
  // text.
  it.each([
    [
      'refused',
      () => platformReply('POST', UPLOAD, { result: false, msg: '文件过大' }),
      '文件过大',
    ],
    ['lost', () => noReply('platform', 'POST', UPLOAD), '上传失败，请重试'],
  ])('an upload that is %s hides the loader and records nothing', async (_, fail, text) => {
    fail()
    const p = await open()
    const ids = orderIds(p)
    await chooseFor(p)
    // Taken before confirming, so growth proves that the loader did appear. Without that, a loader
    // that had not been shown at all would pass the hidden check.
    const loaders = loading().history.length
    await answerConfirm(p, true)
    // The loader shown at the confirmation is hidden though no proof reply will come.
    expect(loading().history.length).toBeGreaterThan(loaders)
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
    expect(orderIds(p)).toEqual(ids)

    // The next try goes through.
    answer('platform', 'POST', UPLOAD, () =>
      HttpResponse.json({ result: true, url: 'https://files.test/ok.jpg' }),
    )
    // The failed attempt must leave nothing behind that blocks another choice and confirmation.
    await chooseFor(p)
    await answerConfirm(p, true)
    expect((await lastRequest(PROOF)).fields.imgPath).toBe('https://files.test/ok.jpg')
  })

  it("a refused proof shows the server's message and keeps the list", async () => {
    platformReply('POST', PROOF, { result: false, msg: '订单状态已变更' })
    const p = await open()
    const before = (await sentRequests(LIST)).length
    await chooseFor(p)
    await answerConfirm(p, true)
    expect(lastToast()).toEqual({ title: '订单状态已变更', icon: 'none' })
    // The order hasn't moved on, so there is nothing to reload.
    expect(await sentRequests(LIST)).toHaveLength(before)
    expect(loading().shown).toBe(false)
  })
})

describe('evaluation "政采单位验收评价描述"', () => {
  async function openDialog(p: Shown, card = 0) {
    // Switching tabs comes first: the foot opens this dialog on tab 2 only for orders awaiting
    // evaluation.
    await tapTab(p, 2)
    await tap(foot(p, card))
    return shown(p, 'evaluation-dialog')
  }
  const submit = (p: Shown) => tap(p.el().querySelector('[data-test="evaluation-submit"]'))

  it('shows its title, placeholder and close icon', async () => {
    const p = await open()
    const dialog = await openDialog(p)
    expect(dialog?.textContent).toContain('政采单位验收评价描述')
    expect(
      dialog?.querySelector('[data-test="evaluation-text"]')?.getAttribute('placeholder'),
    ).toBe('请输入政采单位验收评价情况')
    await tap(dialog?.querySelector('[data-test="evaluation-close"]'))
    expect(shown(p, 'evaluation-dialog')).toBeNull()
  })

  // Spaces alone count as empty. The dialog stays open so that the text can be entered, and
  // comparing the whole toast list rules out a second message.
  it.each(['', '   '])(
    'refuses the text "%s" with "请输入评价内容" and sends nothing',
    async (text) => {
      const p = await open()
      await openDialog(p)
      await typeEvaluation(p, text)
      await submit(p)
      expect(toasts()).toEqual([{ title: '请输入评价内容', icon: 'none' }])
      expect(shown(p, 'evaluation-dialog')).not.toBeNull()
      expect(await sentRequests(PROOF)).toHaveLength(0)
    },
  )

  it.each([
    ['staff mode', {}, 'staffId'],
    ['order-hall mode', { value: true }, 'token'],
  ] as const)(
    'in %s sends the text as contxet, reloads, and keeps the text',
    async (_, session, identity) => {
      const p = await open(session)
      await openDialog(p)
      // Read after the dialog is opened, because the tab change inside `openDialog` replaces the
      // rows.
      const id = orderIds(p)[0]
      // The outer spaces must arrive unchanged: ignoring blanks applies to the empty check, not to
      // what is sent.
      const text = ' 设备已安装调试完毕，采购方验收合格 '
      await typeEvaluation(p, text)
      await submit(p)
      expect(shown(p, 'evaluation-dialog')).toBeNull()
      // The text travels under the key `contxet`, so the key here has to be spelled the same way.
      expect(Object.fromEntries(formOf(await lastRequest(PROOF)))).toEqual({
        id,
        item: '5',
        type: '6',
        contxet: text,
        [identity]: '1001',
      })
      expect(lastToast()).toMatchObject({ title: '订单验收评价成功', icon: 'success' })
      expect((await lastRequest(LIST)).fields).toMatchObject({ page: '1', item: '5', state: '0' })
      expect(orderIds(p)).not.toContain(id)

      // The first card is now a different order, and its dialog opens with the text sent before.
      await tap(foot(p))
      expect(
        p.el().querySelector<HTMLTextAreaElement>('[data-test="evaluation-text"]')?.value,
      ).toBe(text)
    },
  )

  it('a refused evaluation shows the message; the text waits in the dialog', async () => {
    platformReply('POST', PROOF, { result: false, msg: '评价已提交' })
    const p = await open()
    await openDialog(p)
    const before = (await sentRequests(LIST)).length
    await typeEvaluation(p, '验收合格')
    await submit(p)
    expect(lastToast()).toEqual({ title: '评价已提交', icon: 'none' })
    // A refusal causes no reload, so the order keeps its place and the foot tapped next still
    // belongs to it.
    expect(await sentRequests(LIST)).toHaveLength(before)
    await tap(foot(p))
    expect(p.el().querySelector<HTMLTextAreaElement>('[data-test="evaluation-text"]')?.value).toBe(
      '验收合格',
    )
  })
})

describe('acceptance result "查看政采单位验收评价信息"', () => {
  // The flag must be exactly "Y", as the lower-case row shows, and `ysbz` may be a number or text.
  // Code 1 reads as automatic and 2 as manual; other combinations, an empty reply included, read
  // as not yet evaluated.
  it.each([
    [{ resultFlag: 'Y', ysbz: 1 }, '已自动验收'],
    [{ resultFlag: 'Y', ysbz: '1' }, '已自动验收'],
    [{ resultFlag: 'Y', ysbz: 2 }, '已人工验收'],
    [{ resultFlag: 'Y', ysbz: '2' }, '已人工验收'],
    [{ resultFlag: 'Y', ysbz: 3 }, '政采单位尚未验收评价'],
    [{ resultFlag: 'N', ysbz: 1 }, '政采单位尚未验收评价'],
    [{ resultFlag: 'y', ysbz: 1 }, '政采单位尚未验收评价'],
    [{}, '政采单位尚未验收评价'],
  ])('the reply %o reads "%s"', async (reply, text) => {
    platformReply('POST', ACCEPTANCE, reply)
    listServes([order(77)])
    const p = await open()
    await tapTab(p, 3)
    await tap(foot(p))
    expect(Object.fromEntries(formOf(await lastRequest(ACCEPTANCE)))).toEqual({ orderId: '77' })
    expect(lastDialog()?.options).toMatchObject({
      title: '政采单位验收评价结果',
      content: text,
      showCancel: false,
    })
  })

  it('a refusal shows the server\'s message, not "not yet"', async () => {
    // An explicit `result: false` marks a refusal. The empty reply in the table above has no such
    // field and counts as an answer.
    platformReply('POST', ACCEPTANCE, { result: false, msg: '订单不存在' })
    const p = await open()
    await tapTab(p, 3)
    await tap(foot(p))
    expect(lastToast()).toEqual({ title: '订单不存在', icon: 'none' })
    // A dialog here would report a failed query as a missing evaluation.
    expect(dialogs()).toEqual([])
  })

  it('asks once while the answer is on its way', async () => {
    const held = deferred()
    answer('platform', 'POST', ACCEPTANCE, async () => {
      await held.promise
      return HttpResponse.json({ resultFlag: 'Y', ysbz: 2 })
    })
    const p = await open()
    await tapTab(p, 3)
    await tap(foot(p))
    // The first answer is still held, so this tap must be ignored. Otherwise two requests would go
    // out and two dialogs would open once the answer is released.
    await tap(foot(p))
    held.resolve()
    await settle()
    expect(await sentRequests(ACCEPTANCE)).toHaveLength(1)
    expect(dialogs()).toHaveLength(1)
    expect(loading().shown).toBe(false)
  })
})
