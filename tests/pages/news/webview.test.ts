/*
 * Opens the link page with an address in its query and checks what the page makes of it. An
 * address under `settings.articleUrl` goes into a frame, a foreign web address gets a message and
 * a button for the system browser, and text that is no http(s) address gets a message alone. With
 * no address the page stays empty.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { MARKETING_USER, device, mountPage, server } from '../../kit'
import { settings } from '@/settings'
import { FOREIGN_ADDRESS_TEXT, INVALID_ADDRESS_TEXT } from '@/components/web-view/types'
import { tap } from './helpers'

const ROUTE = 'pages/news/webview'

/**
 * Encoding keeps `&` and `#` inside the one `url` parameter. Without a link the parameter is left
 * out, so the page doesn't receive the text "undefined".
 */
const open = (url?: string) =>
  mountPage(ROUTE, {
    session: MARKETING_USER,
    query: url === undefined ? {} : { url: encodeURIComponent(url) },
  })

const frame = (el: HTMLElement) => el.querySelector('iframe')
const browserButton = (el: HTMLElement) => el.querySelector('[data-test="open-browser"]')

describe('link web view', () => {
  it('shows a link of the platform whole, "&" and "#" included', async () => {
    const link = `${settings.articleUrl}/article/detail/1?a=1&b=2#top`
    // Answers the article address should the frame load it. The path has no query or hash, because
    // msw matches on the path.
    server.use(
      http.get(`${settings.articleUrl}/article/detail/1`, () =>
        HttpResponse.html('<h1>采购意向</h1>'),
      ),
    )
    const p = await open(link)
    expect(frame(p.el())?.getAttribute('src')).toBe(link)
    expect(browserButton(p.el())).toBeNull()
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'www.ccgp.gov.cn/a'])(
    'loads nothing for "%s", which is no http(s) address',
    async (link) => {
      const p = await open(link)
      expect(frame(p.el())).toBeNull()
      expect(p.el().textContent).toContain(INVALID_ADDRESS_TEXT)
      expect(browserButton(p.el())).toBeNull()
    },
  )

  it('offers a link to another web site in the system browser', async () => {
    const link = 'http://www.ccgp-henan.gov.cn/henan/content?infoId=1&channelCode=H6'
    const p = await open(link)
    expect(frame(p.el())).toBeNull()
    expect(p.el().textContent).toContain(FOREIGN_ADDRESS_TEXT)
    await tap(browserButton(p.el()))
    expect(device().opened).toEqual([link])
  })

  it('stays blank without an address', async () => {
    const p = await open()
    expect(frame(p.el())).toBeNull()
    expect(p.el().textContent?.trim()).toBe('')
  })
})
