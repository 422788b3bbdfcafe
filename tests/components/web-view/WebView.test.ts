/*
 * Mounts the web view with many kinds of address and checks which ones reach an iframe and which
 * end in a message. Handlers answer the accepted pages, and the requests recorded by the kit show
 * whether a page was loaded at all. Refusals have two texts, one for an address that is not
 * absolute http(s) and one for a host outside the settings. Later tests change the props of a
 * mounted view, so the check is also exercised after the first render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import WebView from '@/components/web-view/WebView.vue'
import { FOREIGN_ADDRESS_TEXT, INVALID_ADDRESS_TEXT } from '@/components/web-view/types'
import { settings } from '@/settings'
import { sentRequests, server, settle } from '../../kit'

/** Two configured hosts: the previews (https) and the mall's file host (plain http). */
const PREVIEW = settings.previewUrl
const MALL_WEB = settings.mallWebUrl

/**
 * Call this before mounting, because attaching the frame starts its request.
 */
function answerPages() {
  server.use(http.get(`${PREVIEW}/*`, () => HttpResponse.html('<p>页面</p>')))
  server.use(http.get(`${MALL_WEB}/*`, () => HttpResponse.html('<p>页面</p>')))
}

/**
 * Attached to the document because a detached iframe loads nothing.
 */
function mountView(src: string, height?: number) {
  return mount(WebView, { props: { src, height }, attachTo: document.body })
}

describe('the web view', () => {
  it.each([`${PREVIEW}/a?b=1&c=%E4%B8%AD`, `${MALL_WEB}/x`])(
    'loads the http(s) address %s as it is given',
    async (src) => {
      answerPages()
      const view = mountView(src)
      await settle()
      expect(view.find('iframe').attributes('src')).toBe(src)
      // One request with the same text: neither the query nor its percent-encoded part may be
      // rewritten on the way.
      expect((await sentRequests()).map((r) => r.url.href)).toEqual([src])
    },
  )

  it.each([
    'mallUrl',
    'mallWebUrl',
    'articleUrl',
    'previewUrl',
    'url',
    'url2',
    'trainingUrl',
  ] as const)('frames a page on the host of the setting %s', async (name) => {
    const src = `${settings[name]}/page?id=1`
    server.use(http.get(`${settings[name]}/page`, () => HttpResponse.html('<p>页面</p>')))
    const view = mountView(src)
    await settle()
    expect(view.find('iframe').attributes('src')).toBe(src)
    expect(view.text()).toBe('')
  })

  // The last two rows have no scheme. A browser would resolve them against the app's own address,
  // yet they are refused as invalid rather than as foreign.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://pages.kestrum.test/a',
    'pages.kestrum.test/a',
    '//pages.kestrum.test/a',
  ])('refuses %s with a message and loads nothing', async (src) => {
    const view = mountView(src)
    await settle()
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toContain(INVALID_ADDRESS_TEXT)
    expect(await sentRequests()).toEqual([])
  })

  const host = (base: string) => new URL(base).host
  // These addresses parse, so they fail on the host check. In the row with "@" the configured host
  // is merely the user name and the real host is phish.example; comparing by prefix would accept
  // that row and the one before it.
  it.each([
    ['another site', 'https://phish.example/login'],
    ['a host that only starts like a configured one', `https://${host(PREVIEW)}.phish.example/a`],
    ['a configured host as user name', `https://${host(PREVIEW)}@phish.example/a`],
    ['another port of a configured host', `https://${host(PREVIEW)}:8443/a`],
    ['plain http for an https host', `http://${host(PREVIEW)}/a`],
    ['the web-socket host over https', `https://${host(settings.wsUrl)}/a`],
  ])('does not frame %s and says so', async (_, src) => {
    const view = mountView(src)
    await settle()
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toBe(FOREIGN_ADDRESS_TEXT)
    expect(await sentRequests()).toEqual([])
  })

  it('shows nothing, and no message, before it has an address', () => {
    const view = mountView('')
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toBe('')
  })

  it('never lets the framed page navigate the app itself', async () => {
    answerPages()
    const view = mountView(`${PREVIEW}/a`)
    await settle()
    const sandbox = view.find('iframe').attributes('sandbox')
    expect(sandbox).toContain('allow-scripts')
    // The attribute is searched as text, so longer flags such as
    // allow-top-navigation-by-user-activation are ruled out too.
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('takes the height it is given, and fills its container without one', async () => {
    answerPages()
    const view = mountView(`${PREVIEW}/a`, 718)
    await settle()
    expect(view.attributes('style')).toContain('height: 718px')
    await view.setProps({ height: undefined })
    expect(view.attributes('style') ?? '').not.toContain('height')
    expect(view.classes()).toContain('fill')
  })

  it('follows a new address, and refuses it when it turns unsafe or foreign', async () => {
    answerPages()
    const view = mountView(`${PREVIEW}/a`)
    await settle()
    await view.setProps({ src: `${PREVIEW}/b` })
    await settle()
    expect(view.find('iframe').attributes('src')).toBe(`${PREVIEW}/b`)
    await view.setProps({ src: 'javascript:void(0)' })
    // No settle() is needed here: setProps resolves after Vue has rendered, and a refusal waits
    // for no page.
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toContain(INVALID_ADDRESS_TEXT)
    await view.setProps({ src: 'https://phish.example/' })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toBe(FOREIGN_ADDRESS_TEXT)
  })
})
