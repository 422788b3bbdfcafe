import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { INVALID_ADDRESS_TEXT } from '@/components/web-view/types'
import { device, mountPage, sentRequests, server, settle } from '../../kit'

const GOODS_HOST = 'https://mall.kestrum.test'

/** The platform's web pages, answered so that the web views can load them. */
function answerWebPages() {
  server.use(
    http.get(`${settings.mallUrl}/*`, () => HttpResponse.html('<p>商城</p>')),
    http.get(`${GOODS_HOST}/*`, () => HttpResponse.html('<p>商品</p>')),
    http.get(`${settings.url}/staff/*`, () => HttpResponse.html('<p>掌柜注册</p>')),
  )
}

const frameOf = (el: HTMLElement) => el.querySelector('iframe')
const loads = async (path: string) => (await sentRequests(path)).map((r) => r.url.href)

describe('mall tab', () => {
  it('opens the category page for the signed-in staff member at the usable height', async () => {
    answerWebPages()
    device().screenSize.windowHeight = 640
    const p = await mountPage('pages/sc/sc', { storage: { token: '1001' } })
    const mall = `${settings.mallUrl}/product_category?staffId=1001`
    expect(frameOf(p.el())?.getAttribute('src')).toBe(mall)
    expect(p.el().querySelector<HTMLElement>('[data-test="web-view"]')?.style.height).toBe('640px')
    expect(await loads('/product_category')).toEqual([mall])
  })

  it('opens the mall with an empty staff id when nobody is signed in, and no login page', async () => {
    answerWebPages()
    const p = await mountPage('pages/sc/sc')
    expect(frameOf(p.el())?.getAttribute('src')).toBe(
      `${settings.mallUrl}/product_category?staffId=`,
    )
    expect(p.page.route).toBe('pages/sc/sc')
  })

  it('keeps the mall where the user left it when he comes back with the same staff id', async () => {
    answerWebPages()
    const p = await mountPage('pages/sc/sc', { storage: { token: '1001' } })
    const frame = frameOf(p.el())
    switchTab('/pages/index/index')
    await settle()
    switchTab('/pages/sc/sc')
    await settle()
    expect(frameOf(p.el())).toBe(frame)
    expect(await loads('/product_category')).toHaveLength(1)
  })

  it('opens the category page of another staff member who signed in meanwhile', async () => {
    answerWebPages()
    const p = await mountPage('pages/sc/sc', { storage: { token: '1001' } })
    switchTab('/pages/index/index')
    await settle()
    setStorageSync('token', '1002')
    switchTab('/pages/sc/sc')
    await settle()
    const other = `${settings.mallUrl}/product_category?staffId=1002`
    expect(frameOf(p.el())?.getAttribute('src')).toBe(other)
    expect((await loads('/product_category')).at(-1)).toBe(other)
  })
})

describe('goods detail', () => {
  it.each([
    `${GOODS_HOST}/goods/detail?id=88&sku=3&from=quote`,
    `${GOODS_HOST}/goods/88#params`,
    `${GOODS_HOST}/goods/detail?name=%E6%89%93%E5%8D%B0%E6%9C%BA`,
  ])('shows exactly the address it is given: %s', async (address) => {
    answerWebPages()
    const p = await mountPage('pages/sc1/sc', { query: { urlPath: encodeURIComponent(address) } })
    expect(frameOf(p.el())?.getAttribute('src')).toBe(address)
    expect(p.el().querySelector('[data-test="web-view"]')?.classList).toContain('fill')
  })

  it('takes an address that arrives unencoded as it stands', async () => {
    answerWebPages()
    const address = `${GOODS_HOST}/goods/detail?discount=5%off`
    const p = await mountPage('pages/sc1/sc', { query: { urlPath: address } })
    expect(frameOf(p.el())?.getAttribute('src')).toBe(address)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])(
    'opens nothing for "%s"',
    async (address) => {
      const p = await mountPage('pages/sc1/sc', { query: { urlPath: encodeURIComponent(address) } })
      expect(frameOf(p.el())).toBeNull()
      expect(p.el().textContent).toBe(address ? INVALID_ADDRESS_TEXT : '')
      expect(await sentRequests()).toEqual([])
    },
  )
})

describe('shopkeeper registration', () => {
  it('opens the form anonymously for admin 222 even when a staff id is stored', async () => {
    answerWebPages()
    device().screenSize.windowHeight = 700
    const p = await mountPage('pages/sc2/sc', { storage: { token: '1001' } })
    const form = `${settings.url}/staff/${settings.shopkeeperPage}?staffId=&adminId=222`
    expect(frameOf(p.el())?.getAttribute('src')).toBe(form)
    expect(p.el().querySelector<HTMLElement>('[data-test="web-view"]')?.style.height).toBe('700px')
    expect(await loads(`/staff/${settings.shopkeeperPage}`)).toEqual([form])
  })
})
