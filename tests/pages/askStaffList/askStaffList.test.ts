/*
 * Checks the page listing the suppliers asked on one inquiry: the single request it makes, the
 * text and controls of each row, and its empty and failed states. The inquiry id comes from the
 * page query and returns in the link to a supplier's quote. Since the list is requested on
 * opening, openWith and the failure cases stub the reply before mounting. Three separate fields
 * drive a row: state governs name and contact, totalPrice the quoted flag, and price the link to
 * the quote.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import type { SupplierQuotesReply } from '@/api/platform/inquiry'
import type { SupplierQuote } from '@/types/inquiry'

const ROUTE = 'pages/askStaffList/askStaffList'
const QUOTES = '/business/xjBusinessList'

type Shown = Pick<MountedPage, 'el'>

/**
 * The id goes in as the raw query value; the default is all digits, so encoding would not change
 * it.
 */
const open = (id = '2024061501') => mountPage(ROUTE, { session: STAFF, query: { id } })

/** The page with these quotes as the server's reply. */
function openWith(quotes: SupplierQuote[]) {
  platformReply<SupplierQuotesReply>('GET', QUOTES, quotes)
  return open()
}

const rows = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="supplier"]')]
/**
 * Returns null when the row or the part is absent, which lets tests check for hidden parts
 * directly.
 */
const part = (p: Shown, name: string, row = 0) =>
  rows(p)[row]?.querySelector<HTMLElement>(`[data-test="${name}"]`) ?? null

describe('asked suppliers list', () => {
  it('asks directly for the suppliers of the inquiry and lists them', async () => {
    const p = await open()
    const sent = await lastRequest(QUOTES)
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ orderId: '2024061501', staffId: '1001' })
    // An exact match, so a charset suffix would fail, and the header is expected even though this
    // is a GET.
    expect(sent.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(rows(p).map((r) => r.querySelector('[data-test="name"]')?.textContent)).toEqual([
      '杭州数码科技有限公司',
      '浙江办公设备有限公司',
      '**********',
      '**********',
    ])
    expect(await sentRequests(QUOTES)).toHaveLength(1)
  })

  // The opener's encoding turns XJ 1/2 into XJ%201%2F2, and the request must carry the decoded id.
  // Passing it on unchanged would ask for an inquiry that does not exist under that name.
  it('takes the inquiry id as its opener encoded it', async () => {
    await open(encodeURIComponent('XJ 1/2'))
    expect((await lastRequest(QUOTES)).fields.orderId).toBe('XJ 1/2')
  })

  // The state counts the same as a number or as text. Any value other than 1 or 0 gives an empty
  // name instead of the mask, and contact data appears for a revealed supplier alone.
  it.each<[string, SupplierQuote['state'], string, boolean]>([
    ['revealed', 1, '华东供应商', true],
    ['revealed, as text', '1', '华东供应商', true],
    ['masked', 0, '**********', false],
    ['masked, as text', '0', '**********', false],
    ['of another state', 2, '', false],
    ['without a state', undefined, '', false],
  ])('a supplier %s shows the name "%s"', async (_, state, name, contactShown) => {
    const p = await openWith([
      { id: 1, state, name: '华东供应商', legal_person: '周经理', mobile: '13905710001' },
    ])
    expect(part(p, 'name')?.textContent).toBe(name)
    // A part that is not rendered gives undefined, which is turned into null so that one
    // expectation serves both shown and hidden cases.
    expect(part(p, 'contact')?.textContent ?? null).toBe(contactShown ? '周经理' : null)
    expect(part(p, 'mobile')?.textContent ?? null).toBe(contactShown ? '13905710001' : null)
  })

  // An empty string, 0, null and undefined all count as not quoted. State 0 is used on purpose of
  // the check: a masked supplier still shows whether it has quoted.
  it.each<[SupplierQuote['totalPrice'], string]>([
    ['61800.00', '是'],
    [500, '是'],
    ['', '否'],
    [0, '否'],
    [null, '否'],
    [undefined, '否'],
  ])('with the total %j "是否报价" says %s', async (totalPrice, quoted) => {
    const p = await openWith([{ id: 1, state: 0, totalPrice }])
    expect(part(p, 'quoted')?.textContent).toBe(quoted)
  })

  // The line appears when the two values differ strictly. Equal texts or equal numbers hide it, as
  // do two missing values, but the number 100 against the text 100 counts as a difference.
  it.each<[SupplierQuote['totalPrice'], SupplierQuote['price'], boolean]>([
    ['61800.00', '62500.00', true],
    ['63900.00', '63900.00', false],
    [100, 100, false],
    [100, '100', true],
    [undefined, 100, true],
    ['7150.00', undefined, true],
    [undefined, undefined, false],
  ])('the totals %j and %j show "本次报价": %s', async (totalPrice, price, shown) => {
    const p = await openWith([{ id: 1, state: 1, totalPrice, price }])
    const line = part(p, 'this-quote')
    expect(line !== null).toBe(shown)
    // With no total but a price of 100, the line is still shown, with nothing after its label.
    if (shown) expect(line?.textContent).toBe(`本次报价：${totalPrice ?? ''}`)
  })

  it.each<[SupplierQuote['price'], boolean]>([
    ['62500.00', true],
    [100, true],
    ['', false],
    [0, false],
    [undefined, false],
  ])('with the price %j "查看详情" shows: %s', async (price, shown) => {
    // The total is held at 1 in all cases, so the link's presence can depend on price alone.
    const p = await openWith([{ id: 1, state: 1, totalPrice: '1', price }])
    expect(part(p, 'see-quote') !== null).toBe(shown)
  })

  it('"查看详情" opens the quote of that supplier on this inquiry', async () => {
    const p = await open()
    // Clicks the second row, so B9002 must come from that row while the id comes from the page
    // query. Nothing is awaited afterwards, so the navigation has to happen within the click
    // itself.
    part(p, 'see-quote', 1)?.click()
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/staffInfo/index?id=2024061501&businessId=B9002',
    })
  })

  it('shows "暂无数据" when nobody was asked', async () => {
    const p = await openWith([])
    expect(p.el().querySelector('[data-test="nodata"]')?.textContent).toContain('暂无数据')
  })

  it.each<[string, () => void, string]>([
    [
      'a reply that is no list',
      () => platformReply('GET', QUOTES, { result: false, msg: '询价单不存在' }),
      '询价单不存在',
    ],
    ['no reply', () => noReply('platform', 'GET', QUOTES), '加载失败'],
  ])('after %s it lists nothing and says why', async (_, fail, text) => {
    // Unlike a failing reload, this failure has to be in place before mounting, because the page
    // loads its list just once.
    fail()
    const p = await open()
    expect(rows(p)).toHaveLength(0)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })

  it('asks nothing more when it shows again', async () => {
    const p = await open()
    // Showing the page again must not repeat the request, so the count stays at the one made on
    // opening.
    await p.hideAndShow()
    expect(await sentRequests(QUOTES)).toHaveLength(1)
  })
})
