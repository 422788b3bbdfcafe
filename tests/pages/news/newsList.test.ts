/*
 * Covers the notice list of one organisation, whose name arrives encoded in the query and serves
 * as title and as search value. The page has two tabs, deal notices and purchase intentions, each
 * with its own endpoint and its own field for the name; switching tabs loads page 1 of the other
 * list and replaces the rows. The tests follow that path from opening through paging, tab changes
 * and folding to the links that lead on to the detail page and the web view.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastNavigation,
  lastRequest,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import type { DealNoticePageReply, IntentionPageReply } from '@/api/crm/subscriptions'
import type { PurchaseIntention } from '@/types/news'
import { settings } from '@/settings'
import { JINSHUI, subscriptionsDb } from '@mock/crm/subscriptions'
import { tap, texts } from './helpers'

const ROUTE = 'pages/news/newsList'
const DEALS = '/cjNotesAll/getPaging'
const INTENTIONS = '/zcBlanketPo/getPaging'

type Shown = Pick<MountedPage, 'el'>

/**
 * Leaving the name out gives a query without the key, which is a different case from an empty
 * name.
 */
const open = (name?: string) =>
  mountPage(ROUTE, {
    session: MARKETING_USER,
    query: name === undefined ? {} : { name: encodeURIComponent(name) },
  })

/**
 * Index 0 is the deal notices, index 1 the purchase intentions.
 */
const tab = (p: Shown, i: number) => p.el().querySelectorAll('[data-test="tab"]')[i]
const deals = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="deal"]')]
const intentions = (p: Shown) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="intention"]'),
]
const nodata = (p: Shown) => p.el().querySelector('[data-test="nodata"]')?.textContent?.trim()
/**
 * Runs of white space shrink to one blank, but neighbouring elements with nothing between them
 * join directly. That is why price and quantity read as '￥19.9数量：3'.
 */
const lineTexts = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll('.seller, .line') ?? [])].map((l) =>
    (l.textContent ?? '').replace(/\s+/g, ' ').trim(),
  )

const intentionsOf = (list: PurchaseIntention[]) =>
  crmReply<IntentionPageReply>('GET', INTENTIONS, { code: 200, total: list.length, list })

describe('notice list: opening', () => {
  it('without a name asks nothing and shows neither rows nor an empty state', async () => {
    const p = await open()
    expect(await sentRequests(DEALS)).toHaveLength(0)
    expect(await sentRequests(INTENTIONS)).toHaveLength(0)
    expect(deals(p)).toHaveLength(0)
    // Nothing was asked, so the page cannot claim that there is no data.
    expect(nodata(p)).toBeUndefined()
    expect(p.page.title).toBe('公告列表')
    // The guard against a missing name has to hold for a tab change too, not just for the first
    // load.
    await tap(tab(p, 1))
    expect(await sentRequests(INTENTIONS)).toHaveLength(0)
  })

  it('takes the title from the decoded name and asks for its deal notices', async () => {
    const name = '郑州市A&B局 ?=#'
    const p = await open(name)
    expect(p.page.title).toBe(name)
    const sent = await lastRequest(DEALS)
    expect(sent.method).toBe('GET')
    expect(sent.url.origin).toBe(settings.url2)
    expect(sent.fields).toEqual({ page: '1', limit: '10', cgr: name })
    expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
    // The empty text depends on the tab: 暂无数据 here, 暂无订阅消息 under purchase intentions.
    expect(nodata(p)).toBe('暂无数据')
  })
})

describe('notice list: deal notices', () => {
  it('shows each notice line by line and opens its details', async () => {
    crmReply<DealNoticePageReply>('GET', DEALS, {
      code: 200,
      total: 1,
      list: [
        {
          cjds: '河南鑫源办公用品有限公司',
          ddbh: 'CJ 1&2',
          goodsPP: '得力',
          goodsPM: '签字笔',
          goodsName: 'S01 0.5mm 黑色',
          cjsj: '2024-05-21 10:10:00',
          goodsPrice: 19.9,
          goodsNumber: 3,
        },
      ],
    })
    const p = await open(JINSHUI)
    expect(lineTexts(deals(p)[0])).toEqual([
      '河南鑫源办公用品有限公司',
      '订单编号：CJ 1&2',
      '品牌品目：得力 签字笔',
      '型号名称：S01 0.5mm 黑色',
      '下单时间：2024-05-21 10:10:00',
      '￥19.9数量：3',
    ])
    await tap(deals(p)[0]?.querySelector('[data-test="deal-open"]'))
    // The order number is encoded again for the next page, which decodes it; a bare `&` would cut
    // it off after 'CJ 1'.
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/news/newsDetails?id=${encodeURIComponent('CJ 1&2')}`,
    })
  })

  it('pages at the bottom until `total` rows are shown, then asks nothing', async () => {
    // The expected count comes from the mock's own data and has to lie between 11 and 20. With 14
    // notices, for example, 10 rows show first and 14 after page 2, so a third request would be
    // pointless.
    const all = subscriptionsDb.dealNotices.filter((n) => n.cgr === JINSHUI)
    const p = await open(JINSHUI)
    expect(deals(p)).toHaveLength(10)
    await p.reachBottom()
    expect((await lastRequest(DEALS)).fields).toMatchObject({ page: '2', limit: '10' })
    expect(deals(p)).toHaveLength(all.length)
    await p.reachBottom()
    expect(await sentRequests(DEALS)).toHaveLength(2)
  })
})

describe('notice list: purchase intentions', () => {
  // The page opens on the deal notices, so by the time this returns one request has gone to each
  // endpoint.
  async function openIntentions() {
    const p = await open(JINSHUI)
    await tap(tab(p, 1))
    return p
  }

  it('asks for page 1 with `dwmc` and replaces the deal notices', async () => {
    const p = await openIntentions()
    // The same organisation name goes out as `dwmc` here and as `cgr` for deal notices.
    expect((await lastRequest(INTENTIONS)).fields).toEqual({
      page: '1',
      limit: '10',
      dwmc: JINSHUI,
    })
    expect(deals(p)).toHaveLength(0)
    expect(intentions(p)).toHaveLength(10)
    expect(tab(p, 1)?.getAttribute('aria-selected')).toBe('true')
  })

  it('a tap on the tab shown asks nothing', async () => {
    const p = await openIntentions()
    await tap(tab(p, 1))
    expect(await sentRequests(INTENTIONS)).toHaveLength(1)
    await tap(tab(p, 0))
    // The first '1' is from opening the page, the second from coming back to the tab: a return
    // loads the list afresh from page 1.
    expect((await sentRequests(DEALS)).map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  // A missing or null budget counts as 0. Text is shown as sent, so '12.50' keeps the final zero
  // that a conversion to number would drop.
  it.each([
    [386.5, '386.5万元'],
    ['12.50', '12.50万元'],
    [0, '0万元'],
    [undefined, '0万元'],
    [null, '0万元'],
  ])('a budget of %j shows "%s"', async (ysje, shown) => {
    intentionsOf([{ title: '意向', xmmc: '项目', cgsj: '2024-06', ysje, xq: '详情' }])
    const p = await openIntentions()
    expect(intentions(p)[0]?.querySelector('[data-test="budget"]')?.textContent).toBe(shown)
  })

  it('every row arrives folded; the toggle opens and folds its own row only', async () => {
    const p = await openIntentions()
    // Both helpers query the page anew on each call, so they see its state after the latest tap
    // and not an element kept from before.
    const toggle = (i: number) => intentions(p)[i]?.querySelector('[data-test="toggle"]')
    const folded = (i: number) =>
      intentions(p)[i]?.querySelector('[data-test="details"]')?.classList.contains('folded')
    expect([folded(0), folded(1)]).toEqual([true, true])
    expect(toggle(0)?.textContent?.trim()).toBe('展开')
    await tap(toggle(0))
    expect([folded(0), folded(1)]).toEqual([false, true])
    expect(toggle(0)?.textContent?.trim()).toBe('收起')
    await tap(toggle(0))
    expect(folded(0)).toBe(true)
  })

  it('shows the link line only with a link, and opens it encoded in the web view', async () => {
    // The link has its own `?`, `&` and `#`; unless encoded, `b=2` would become a parameter of the
    // web view page instead of staying in the link.
    const link = 'https://www.kestrum.test/article/detail/1?a=1&b=2#top'
    // An empty link must be treated like a missing one, so only the first of these three rows gets
    // the line.
    intentionsOf([
      { title: '有链接', xq: '', link },
      { title: '空链接', xq: '', link: '' },
      { title: '无链接', xq: '' },
    ])
    const p = await openIntentions()
    expect(intentions(p).map((c) => !!c.querySelector('[data-test="link-line"]'))).toEqual([
      true,
      false,
      false,
    ])
    expect(texts(p.el(), '[data-test="link-line"]')).toEqual([`相关链接：${link}`])
    await tap(p.el().querySelector('[data-test="link"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/news/webview?url=${encodeURIComponent(link)}`,
    })
  })

  it('with no rows says "暂无订阅消息"', async () => {
    intentionsOf([])
    const p = await openIntentions()
    expect(nodata(p)).toBe('暂无订阅消息')
  })

  it('a late deal-notice reply never shows among the purchase intentions', async () => {
    const gate = deferred()
    answer('crm', 'GET', DEALS, async () => {
      await gate.promise
      return HttpResponse.json({ code: 200, total: 1, list: [{ cjds: '迟到的成交公告' }] })
    })
    // Opening returns while the deal-notice request is still held at the gate, so the tab can
    // change before its reply arrives.
    const p = await open(JINSHUI)
    await tap(tab(p, 1))
    // The reply comes in after the purchase intentions are on screen. It must neither add its row
    // nor disturb the 10 already there.
    gate.resolve()
    await settle()
    expect(p.el().textContent).not.toContain('迟到的成交公告')
    expect(intentions(p)).toHaveLength(10)
  })
})
