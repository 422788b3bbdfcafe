/*
 * Exercises the quote detail page from fetch to confirmation: which request it sends, how it words
 * each coded field, where its goods buttons lead, and how it behaves when replies fail, arrive
 * late or overlap. Tests either use the mock platform's seeded quote or register a reply first and
 * then mount the page. Results are read from the DOM, from storage and from the recorded requests,
 * toasts, dialogs and navigations. The confirmation tests also walk the real route through the
 * inquiry list, since going back two pages needs a stack to go back through.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  dialogs,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  server,
  settle,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import type { QuoteDetailReply } from '@/api/platform/inquiry'
import type { QuoteDetail, QuoteTerms, QuotedGoodsLine } from '@/types/inquiry'
import { findInquiry } from '@mock/platform/inquiry'

const ROUTE = 'pages/staffInfo/index'
const DETAIL = '/business/xjbusorderDetail'
const CONFIRM = '/business/confirmOrder'

type Shown = Pick<MountedPage, 'el'>

/**
 * The default ids name a quote that the mock platform holds, so a test without its own reply still
 * gets a full page.
 */
const open = (businessId = 'B9001', id = '2024061501') =>
  mountPage(ROUTE, { session: STAFF, query: { id, businessId } })

/** The page with this quote detail as the server's reply. */
function openWith(data: QuoteDetail) {
  // Registered before mounting because the page fetches as soon as it loads; a later registration
  // would miss the first requests.
  platformReply<QuoteDetailReply>('POST', DETAIL, { result: true, data })
  return open()
}

/**
 * Empty goods and nothing else set, so the text under test can come from the terms alone.
 */
const termsWith = (terms: QuoteTerms) => openWith({ businessorderother: terms, goodList: [] })

const find = (p: Shown, name: string) => p.el().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (p: Shown, name: string) => [
  ...p.el().querySelectorAll<HTMLElement>(`[data-test="${name}"]`),
]
const goods = (p: Shown) => all(p, 'quoted-goods')

/**
 * Settles after the click so that the requests and rendering it starts are finished before the
 * next check. A missing element throws here instead of letting a test pass without a tap.
 */
async function tap(el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

/**
 * The address holds a query of its own with an ampersand, and there are two parameter groups. The
 * tests below rely on both: one for encoding, the other for showing that the first group is
 * chosen.
 */
const LINE: QuotedGoodsLine = {
  brand: '联想',
  cotegory: '台式计算机',
  name: '启天M435',
  image: 'https://mall.kestrum.test/img/88.png',
  url: 'https://mall.kestrum.test/goods/detail?id=88&from=quote',
  parameter_values: [
    { group: '主体参数', entries: [{ name: '内存', value: '16GB' }] },
    { group: '售后保障', entries: [{ name: '质保', value: '三年' }] },
  ],
  quantity: 10,
  price: '5480.00',
  commission_totals: '54800.00',
}

describe('quote detail: what it shows', () => {
  it('asks for the quote on load and again on show, with the inquiry and the quote', async () => {
    const p = await open()
    const sent = await sentRequests(DETAIL)
    // One mount gives two requests, one from load and one from show. Hiding and showing again adds
    // one more, because load does not run a second time.
    expect(sent).toHaveLength(2)
    for (const request of sent) {
      expect(request.method).toBe('POST')
      expect(Object.fromEntries(formOf(request))).toEqual({
        id: '2024061501',
        businessId: 'B9001',
      })
    }
    await p.hideAndShow()
    expect(await sentRequests(DETAIL)).toHaveLength(3)
  })

  it("shows the supplier's terms, invoice, delivery time, goods and remark", async () => {
    const p = await open()
    const terms = find(p, 'terms')?.textContent
    // Exact text of the whole panel, so an extra, missing or reordered part fails here. The
    // training fee is absent because the seeded quote does not list it as included.
    expect(terms).toBe(
      '本报价包含报价类型：不包含运费到货价物流配送费：300送货城市：杭州市送货区/县：西湖区装卸费安装调试费',
    )
    expect(find(p, 'invoice')?.textContent).toBe(
      '我公司可接受的发票类型增值税专用发票可接受的税率：13% & 6%',
    )
    expect(find(p, 'delivery-time')?.textContent).toBe('2024-07-08')
    expect(goods(p)).toHaveLength(2)
    expect(goods(p)[0]?.textContent).toBe(
      '序号：1品牌名称：联想品目名称：台式计算机型号名称：启天M435商品图标：商品详情：商品参数：数量：10单价：5480.00金额：54800.00',
    )
    expect(goods(p)[1]?.textContent).toContain('序号：2品牌名称：惠普')
    // The seeded picture is an inline SVG, so showing it needs no image request.
    expect(goods(p)[0]?.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg/)
    expect(find(p, 'memo')?.textContent).toBe('含三年上门保修')
    expect(find(p, 'confirm')?.textContent?.trim()).toBe('确认')
  })

  it('holds nothing to edit: what "确认" does not send is shown read-only', async () => {
    const p = await open()
    // Confirming sends nothing but ids, so an editable field would suggest changes that would be
    // lost.
    expect(p.el().querySelectorAll('input, textarea, select')).toHaveLength(0)
  })

  // The code may come as a number or as text and must read the same. The freight of 260 is
  // supplied in every row, which shows that the quote type decides whether it appears.
  it.each<[QuoteTerms['sfby'], string, boolean]>([
    [0, '包含运费到货价', false],
    ['0', '包含运费到货价', false],
    [1, '不包含运费到货价', true],
    ['1', '不包含运费到货价', true],
    [undefined, '', false],
  ])('the quote type %j shows "%s", with the freight: %s', async (sfby, text, freight) => {
    const p = await termsWith({ sfby, wlpsf: 260 })
    expect(find(p, 'quote-type')?.textContent).toBe(text)
    // A missing element gives undefined through the optional chain; the fallback turns it into
    // null so that it can be compared with the expected null.
    expect(find(p, 'freight')?.textContent ?? null).toBe(freight ? '物流配送费：260' : null)
  })

  // Zero, as number or text, marks a fee as included. With zxf '0', aztsf 1 and jspxf '0' the
  // first and third are listed. A missing fee must not count as zero, which the empty terms check.
  it.each<[QuoteTerms, string[]]>([
    [{ zxf: 0, aztsf: 0, jspxf: 0 }, ['装卸费', '安装调试费', '技术培训费']],
    [{ zxf: '0', aztsf: 1, jspxf: '0' }, ['装卸费', '技术培训费']],
    [{ zxf: 1, aztsf: '1', jspxf: 2 }, []],
    [{}, []],
  ])('the fees %j list %j as included', async (fees, listed) => {
    const p = await termsWith(fees)
    expect(all(p, 'fee').map((f) => f.textContent)).toEqual(listed)
  })

  // An absent type shows nothing. A plain truthiness test would give it the wording that belongs
  // to 0.
  it.each<[QuoteTerms['fplx'], string]>([
    [1, '增值税专用发票'],
    ['1', '增值税专用发票'],
    [0, '增值税普通(或专用)发票'],
    [undefined, ''],
  ])('the invoice type %j shows "%s"', async (fplx, text) => {
    const p = await termsWith({ fplx })
    expect(find(p, 'invoice-type')?.textContent).toBe(text)
  })

  // Entities are decoded exactly once: the doubly escaped last case stops at the escaped less-than
  // sign and does not become a bare one.
  it.each([
    ['13%&nbsp;/&nbsp;9%', '13% / 9%'],
    ['&lt;b&gt;6%&lt;/b&gt;', '<b>6%</b>'],
    ['13%&#65292;9%', '13%，9%'],
    ['&amp;lt;', '&lt;'],
  ])('shows the tax rates %s as the text %s, markup included', async (fpsl, text) => {
    const p = await termsWith({ fpsl })
    expect(find(p, 'tax-rate')?.textContent).toBe(text)
    // No child elements means the decoded bold tags were put in as text and not parsed as HTML.
    expect(find(p, 'tax-rate')?.children).toHaveLength(0)
  })

  it.each([1, '1'])('hides "确认" when the order is confirmed (sczg_status %j)', async (status) => {
    // Neither terms nor any other state hides the button here: the status is what sets this reply
    // apart from those where it stays visible.
    const p = await openWith({ businessorderother: {}, goodList: [LINE], sczg_status: status })
    expect(find(p, 'confirm')).toBeNull()
  })

  // Terms and goods are both optional in the reply. Their absence leaves empty panels, and the
  // memo and the confirm button still work without them.
  it('shows empty panels for a detail without terms or goods lines', async () => {
    const p = await openWith({ memo: '无' })
    expect(find(p, 'quote-type')?.textContent).toBe('')
    expect(goods(p)).toHaveLength(0)
    expect(find(p, 'memo')?.textContent).toBe('无')
    expect(find(p, 'confirm')).not.toBeNull()
  })

  // Each row carries a function instead of a ready reply, so the answer is registered while its
  // own test runs and not when the table is built.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => platformReply('POST', DETAIL, { result: false, msg: '报价不存在' }),
      '报价不存在',
    ],
    ['a reply without data', () => platformReply('POST', DETAIL, { result: true }), '加载失败'],
    ['no reply', () => noReply('platform', 'POST', DETAIL), '请求失败！请重试'],
  ])('after %s it shows no quote and says so', async (_, fail, text) => {
    fail()
    const p = await open()
    expect(find(p, 'terms')).toBeNull()
    // A success without data counts as a failure too, with a fallback text because the server gave
    // no message.
    expect(find(p, 'no-quote')?.textContent).toContain('暂无报价信息')
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })

  // The replacement reply comes after the first successful load, so just the fetch on show fails.
  // The old quote must outlive it.
  it('keeps the quote shown when a later fetch fails', async () => {
    const p = await open()
    noReply('platform', 'POST', DETAIL)
    await p.hideAndShow()
    expect(find(p, 'memo')?.textContent).toBe('含三年上门保修')
    expect(find(p, 'no-quote')).toBeNull()
  })

  // The held answer serves one request, the one from load. The request from show gets the seeded
  // quote, and the old reply released afterwards must not overwrite it.
  it('shows the reply of the latest fetch when the first one comes last', async () => {
    const gate = deferred()
    answer(
      'platform',
      'POST',
      DETAIL,
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, data: { memo: '旧的', goodList: [] } })
      },
      { once: true },
    )
    // Mounting returns although the first request is still held, and by then the second fetch has
    // been sent.
    const p = await open()
    gate.resolve()
    await p.settle()
    expect(find(p, 'memo')?.textContent).toBe('含三年上门保修')
  })
})

describe('quote detail: goods lines', () => {
  it('"商品详情" opens the goods page with its address encoded, and the web view shows it whole', async () => {
    // The web view loads the goods page.
    server.use(http.get('https://mall.kestrum.test/*', () => HttpResponse.html('<p>商品</p>')))
    const p = await openWith({ goodList: [LINE] })
    await tap(find(p, 'goods-detail'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/sc1/sc?urlPath=${encodeURIComponent(LINE.url!)}`,
    })
    await waitForPage('pages/sc1/sc')
    await settle()
    const frame = document.querySelector('[data-route="pages/sc1/sc"] iframe')
    // The frame must receive the original address again, which proves that encoding and decoding
    // cancel out.
    expect(frame?.getAttribute('src')).toBe(LINE.url)
  })

  // An empty address, a script scheme and a relative path are all refused: the page opens absolute
  // web addresses.
  it.each(['', 'javascript:alert(1)', 'goods/88'])(
    '"商品详情" with the address "%s" opens nothing and says so',
    async (url) => {
      const p = await openWith({ goodList: [{ ...LINE, url }] })
      await tap(find(p, 'goods-detail'))
      expect(navigation().filter((n) => n.url?.includes('sc1'))).toEqual([])
      expect(lastToast()).toMatchObject({ title: '暂无商品详情', icon: 'none' })
    },
  )

  it('"商品参数" hands over the first parameter group and opens the parameters', async () => {
    const p = await openWith({ goodList: [LINE] })
    await tap(find(p, 'goods-parameters'))
    // The group travels through storage and not in the address, so it has to be written before the
    // parameters page reads it.
    expect(getStorageSync('detail')).toEqual(LINE.parameter_values![0])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/spcs/spcs' })
    await waitForPage('pages/spcs/spcs')
    await settle()
    const shown = document.querySelector('[data-route="pages/spcs/spcs"]')?.textContent
    // The text of the second group is missing from this exact match, so one group is shown even
    // though the line has two.
    expect(shown).toBe('主体参数内存:16GB')
  })

  // The last row is a list whose element is no group; the cast gets it past the type check. Having
  // a first element is therefore not enough to open the page.
  it.each<[string, QuotedGoodsLine['parameter_values']]>([
    ['empty', []],
    ['missing', undefined],
    ['no group', ['x' as never]],
  ])('"商品参数" with %s parameters opens nothing and says so', async (_, parameterValues) => {
    const p = await openWith({ goodList: [{ ...LINE, parameter_values: parameterValues }] })
    await tap(find(p, 'goods-parameters'))
    expect(navigation().filter((n) => n.kind === 'navigateTo')).toEqual([])
    expect(lastToast()).toMatchObject({ title: '暂无商品参数', icon: 'none' })
  })

  it('back from the parameters it asks for the quote again', async () => {
    const p = await open()
    await tap(find(p, 'goods-parameters'))
    await waitForPage('pages/spcs/spcs')
    // Counted while the parameters page is on top, so the fetches from opening the quote are left
    // out and the one caused by returning is what remains.
    const before = (await sentRequests(DETAIL)).length
    navigateBack()
    await waitForPage(ROUTE)
    await p.settle()
    expect(await sentRequests(DETAIL)).toHaveLength(before + 1)
  })
})

describe('quote detail: "确认"', () => {
  /** The inquiry list, its suppliers and this quote, opened as a user opens them. */
  async function openFromInquiries() {
    const list = await mountPage('pages/askPrice/askPrice', { session: STAFF })
    await tap(list.el().querySelector('[data-test="see-suppliers"]'))
    await waitForPage('pages/askStaffList/askStaffList')
    await settle()
    const suppliers = document.querySelector('[data-route="pages/askStaffList/askStaffList"]')
    await tap(suppliers?.querySelector('[data-test="see-quote"]') as HTMLElement)
    const top = await waitForPage(ROUTE)
    await settle()
    // Looks the element up on every call, so checks after a re-render or a return do not read a
    // detached node.
    const el = () => document.querySelector<HTMLElement>(`[data-route="${top.route}"]`)!
    return { el }
  }

  it('sends only the inquiry and the staff member, then goes back two pages to the inquiries', async () => {
    // Faked timers let the test jump over the wait before going back. They still advance with real
    // time, so requests and settling do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await openFromInquiries()
    await tap(find(p, 'confirm'))
    const sent = await lastRequest(CONFIRM)
    // Comparing the whole form catches any extra field, such as terms shown on the page that must
    // not be sent.
    expect(Object.fromEntries(formOf(sent))).toEqual({ id: '2024061501', staffId: '1001' })
    expect(lastToast()).toEqual({ title: '订单确认成功', icon: 'success', duration: 1500 })
    // A second tap while the page waits to go back sends nothing.
    await tap(find(p, 'confirm'))
    expect(await sentRequests(CONFIRM)).toHaveLength(1)
    // All three pages are still on the stack until the 1500 ms of the toast have passed; then two
    // are removed and the inquiry list remains.
    expect(getCurrentPages()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/askPrice/askPrice'])
    // The mock platform's own record has changed too, so the request reached it with the right id.
    expect(findInquiry('2024061501')?.state).toBe(1)
  })

  it("a refusal shows the server's message in a one-button dialog and the page stays", async () => {
    platformReply('POST', CONFIRM, { result: false, msg: '该订单已确认' })
    const p = await open()
    await tap(find(p, 'confirm'))
    expect(lastDialog()?.options).toMatchObject({ content: '该订单已确认', showCancel: false })
    expect(navigation().filter((n) => n.kind === 'navigateBack')).toEqual([])
    await lastDialog()?.answer(true)
    // Tapping after the dialog is answered must send a second request: a refusal releases the lock
    // that a success keeps until the page is left.
    await tap(find(p, 'confirm'))
    expect(await sentRequests(CONFIRM)).toHaveLength(2)
  })

  it('without a reply it says so, stays and can be tapped again', async () => {
    noReply('platform', 'POST', CONFIRM)
    const p = await open()
    await tap(find(p, 'confirm'))
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(dialogs()).toHaveLength(0)
    // The button has to be enabled again, or a lost connection would leave the user unable to
    // retry.
    expect((find(p, 'confirm') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a second tap while the confirmation is under way sends nothing', async () => {
    const gate = deferred()
    answer('platform', 'POST', CONFIRM, async () => {
      await gate.promise
      return HttpResponse.json({ result: false, msg: '稍后再试' })
    })
    const p = await open()
    await tap(find(p, 'confirm'))
    // The first reply is still held at this point, so the tap meets a confirmation in progress and
    // must be ignored.
    await tap(find(p, 'confirm'))
    gate.resolve()
    await settle()
    expect(await sentRequests(CONFIRM)).toHaveLength(1)
  })
})
