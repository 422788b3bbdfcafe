/*
 * Passes addresses to the goods page through its urlPath query and checks whether they end up in
 * the frame. Accepted ones must arrive unaltered; those with an unusable scheme or an unlisted
 * host leave the page without a frame, with a message for each case and no request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountPage, sentRequests, server } from '../../kit'
import { frameOf, webView } from '../sc/helpers'

const ROUTE = 'pages/sc1/sc'
const GOODS_HOST = 'https://mall.kestrum.test'

/** The goods pages, answered so that the web view can load them. */
const answerGoods = () =>
  server.use(http.get(`${GOODS_HOST}/*`, () => HttpResponse.html('<p>商品</p>')))

describe('goods detail', () => {
  it.each([
    `${GOODS_HOST}/goods/detail?id=88&sku=3&from=quote`,
    `${GOODS_HOST}/goods/88#params`,
    `${GOODS_HOST}/goods/detail?name=%E6%89%93%E5%8D%B0%E6%9C%BA`,
  ])('shows exactly the address it is given: %s', async (address) => {
    answerGoods()
    // Encoding keeps the address's own & and # from being read as part of the page's query. It
    // must be undone exactly once: another decoding would also resolve the escapes in the third
    // address.
    const p = await mountPage(ROUTE, { query: { urlPath: encodeURIComponent(address) } })
    expect(frameOf(p)?.getAttribute('src')).toBe(address)
    expect(webView(p)?.classList).toContain('fill')
  })

  it('takes an address that arrives unencoded as it stands', async () => {
    answerGoods()
    // "%of" is no valid escape, so decodeURIComponent throws on this address and the page has to
    // fall back to the raw text.
    const address = `${GOODS_HOST}/goods/detail?discount=5%off`
    const p = await mountPage(ROUTE, { query: { urlPath: address } })
    expect(frameOf(p)?.getAttribute('src')).toBe(address)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])(
    'opens nothing for "%s"',
    async (address) => {
      const p = await mountPage(ROUTE, { query: { urlPath: encodeURIComponent(address) } })
      expect(frameOf(p)).toBeNull()
      // An empty address opens nothing and stays silent; the message is kept for an address that
      // was given but cannot be used.
      expect(p.el().textContent).toBe(address ? '页面地址无效，无法打开' : '')
      expect(await sentRequests()).toEqual([])
    },
  )

  // The second address begins with the full text of GOODS_HOST yet names another host, so hosts
  // must be compared whole and not by prefix.
  it.each(['https://phish.example/goods/88', `${GOODS_HOST}.phish.example/goods/88`])(
    'does not frame %s, which is on no host of the app, and says so',
    async (address) => {
      const p = await mountPage(ROUTE, { query: { urlPath: encodeURIComponent(address) } })
      expect(frameOf(p)).toBeNull()
      expect(p.el().textContent).toBe('该页面地址不在允许范围内，无法打开')
      expect(await sentRequests()).toEqual([])
    },
  )
})
