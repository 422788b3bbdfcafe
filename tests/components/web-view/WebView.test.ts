import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import WebView from '@/components/web-view/WebView.vue'
import { INVALID_ADDRESS_TEXT } from '@/components/web-view/types'
import { sentRequests, server, settle } from '../../kit'

function answerPages() {
  server.use(http.get('https://pages.kestrum.test/*', () => HttpResponse.html('<p>页面</p>')))
  server.use(http.get('http://plain.kestrum.test/*', () => HttpResponse.html('<p>页面</p>')))
}

function mountView(src: string, height?: number) {
  return mount(WebView, { props: { src, height }, attachTo: document.body })
}

describe('the web view', () => {
  it.each(['https://pages.kestrum.test/a?b=1&c=%E4%B8%AD', 'http://plain.kestrum.test/x'])(
    'loads the http(s) address %s as it is given',
    async (src) => {
      answerPages()
      const view = mountView(src)
      await settle()
      expect(view.find('iframe').attributes('src')).toBe(src)
      expect((await sentRequests()).map((r) => r.url.href)).toEqual([src])
    },
  )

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

  it('shows nothing, and no message, before it has an address', () => {
    const view = mountView('')
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toBe('')
  })

  it('never lets the framed page navigate the app itself', async () => {
    answerPages()
    const view = mountView('https://pages.kestrum.test/a')
    await settle()
    const sandbox = view.find('iframe').attributes('sandbox')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('takes the height it is given, and fills its container without one', async () => {
    answerPages()
    const view = mountView('https://pages.kestrum.test/a', 718)
    await settle()
    expect(view.attributes('style')).toContain('height: 718px')
    await view.setProps({ height: undefined })
    expect(view.attributes('style') ?? '').not.toContain('height')
    expect(view.classes()).toContain('fill')
  })

  it('follows a new address, and refuses it when it turns unsafe', async () => {
    answerPages()
    const view = mountView('https://pages.kestrum.test/a')
    await settle()
    await view.setProps({ src: 'https://pages.kestrum.test/b' })
    await settle()
    expect(view.find('iframe').attributes('src')).toBe('https://pages.kestrum.test/b')
    await view.setProps({ src: 'javascript:void(0)' })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toContain(INVALID_ADDRESS_TEXT)
  })
})
