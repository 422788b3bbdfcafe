/**
 * The screens as the registry finds them: every screen file is reachable, and every registered
 * page whose screen is built opens for a signed-in user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { builtRoutes } from '@/platform/screens'
import { HOME_TAB, LAUNCH_PAGE, LOGIN_PAGE, PAGES, type Route } from '@/pages'
import { answer, mountPage, server, STAFF } from './kit'

const registered = new Set(PAGES.map((page) => page.route))
const built = new Set(builtRoutes())
const openable = PAGES.filter((page) => built.has(page.route))

// The web pages some screens frame (the mall, articles, the registration form) answer as pages.
beforeEach(() => {
  const page = () => HttpResponse.html('<p>页面</p>')
  server.use(http.get(`${settings.mallUrl}/*`, page), http.get(`${settings.articleUrl}/*`, page))
  answer('platform', 'GET', '/staff/*', page)
})

describe('screens', () => {
  it('every screen file stands in the registry under its route', () => {
    expect(builtRoutes().filter((route) => !registered.has(route))).toEqual([])
  })

  it('every route a page fetches ahead stands in the registry', () => {
    const ahead = PAGES.flatMap((page) => ('prefetch' in page ? (page.prefetch ?? []) : []))
    expect(ahead.filter((route) => !registered.has(route))).toEqual([])
  })

  it.each([LAUNCH_PAGE, HOME_TAB, LOGIN_PAGE])('the start-up address %s has its screen', (url) => {
    expect(built.has(url.slice(1))).toBe(true)
  })

  it.each(openable.map((page) => page.route as Route))('%s opens', async (route) => {
    const { page, el } = await mountPage(route, { session: STAFF })
    expect(page.route).toBe(route)
    expect(el().textContent).not.toContain('页面加载失败')
  })

  it.each(openable.filter((page) => page.pullDown).map((page) => page.route as Route))(
    'a pull-down on %s ends its indicator',
    async (route) => {
      const { page, pullDown } = await mountPage(route, { session: STAFF })
      await pullDown()
      expect(page.refreshing).toBe(false)
    },
  )
})
