/**
 * The web view in demo mode, where the mall and article pages come from the app's own origin
 * (public/demo-web) while the other hosts stay as configured.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import WebView from '@/components/web-view/WebView.vue'
import { FOREIGN_ADDRESS_TEXT } from '@/components/web-view/types'
import { settings } from '@/settings'
import { server, settle } from '../../kit'

vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>()
  const demoWeb = (path: string) => `${location.origin}/demo-web/${path}`
  return {
    ...real,
    settings: { ...real.settings, mallUrl: demoWeb('mall'), articleUrl: demoWeb('article') },
  }
})

const flags = (view: ReturnType<typeof mount>) =>
  (view.find('iframe').attributes('sandbox') ?? '').split(/\s+/)

describe('the web view on the app’s own origin', () => {
  it('frames the demo mall, but never with scripts and the same origin together', async () => {
    const src = `${settings.mallUrl}/product_category/?staffId=1001`
    server.use(http.get(`${location.origin}/demo-web/*`, () => HttpResponse.html('<p>商城</p>')))
    const view = mount(WebView, { props: { src }, attachTo: document.body })
    await settle()
    expect(view.find('iframe').attributes('src')).toBe(src)
    expect(flags(view)).toContain('allow-scripts')
    expect(flags(view)).not.toContain('allow-same-origin')
  })

  it('keeps the same origin for a page of another host', async () => {
    const src = `${settings.previewUrl}/doc?id=1`
    server.use(http.get(`${settings.previewUrl}/*`, () => HttpResponse.html('<p>预览</p>')))
    const view = mount(WebView, { props: { src }, attachTo: document.body })
    await settle()
    expect(flags(view)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
  })

  it('takes a new frame when the address moves to the app’s origin, with the safe sandbox', async () => {
    server.use(http.get(`${settings.previewUrl}/*`, () => HttpResponse.html('<p>预览</p>')))
    server.use(http.get(`${location.origin}/demo-web/*`, () => HttpResponse.html('<p>文章</p>')))
    const view = mount(WebView, {
      props: { src: `${settings.previewUrl}/doc` },
      attachTo: document.body,
    })
    await settle()
    const first = view.find('iframe').element
    await view.setProps({ src: `${settings.articleUrl}/article/detail/1` })
    await settle()
    expect(view.find('iframe').element).not.toBe(first)
    expect(flags(view)).not.toContain('allow-same-origin')
  })

  it('still refuses a host that is not configured', () => {
    const view = mount(WebView, {
      props: { src: 'https://phish.example/' },
      attachTo: document.body,
    })
    expect(view.text()).toBe(FOREIGN_ADDRESS_TEXT)
  })
})
