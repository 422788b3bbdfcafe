/**
 * The registry in two parts, as the app starts: the entries of the pages a run starts on, and the
 * rest fetched later. A navigation to a page not installed yet waits for the rest, and the ones
 * after it wait their turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import launchPages from 'virtual:launch-pages'
import { deferred, mountPage, settle, toasts, waitForPage } from '../kit'
import { PAGES, type RouteUrl } from '@/pages'
import {
  allPagesInstalled,
  getCurrentPages,
  installPages,
  isRouteUrl,
  navigateBack,
  navigateTo,
  REGISTRY_FAILED_TEXT,
  switchTab,
} from '@/platform/router'
import type { PageEntry } from '@/platform/registry'

vi.mock('@/platform/screens', async () => {
  const { defineComponent, h } = await import('vue')
  const Screen = defineComponent({ render: () => h('div', { 'data-test': 'screen' }) })
  return { screenLoader: () => () => Promise.resolve({ default: Screen }), builtRoutes: () => [] }
})

const INDEX = 'pages/index/index'
const MY = 'pages/my/my'
const SETTING = 'pages/setting/setting'
const ADD_ACCOUNT = 'pages/Account/addAccount'

const routes = () => getCurrentPages().map((p) => p.route)

/** The app's start: the launch entries installed, the rest on its way until `rest` resolves. */
async function startWithLaunchPages() {
  // Left pending on purpose: each test decides when the rest arrives and can look at the stack
  // before that.
  const rest = deferred<readonly PageEntry[]>()
  const fetches = vi.fn(() => rest.promise)
  installPages(launchPages, fetches)
  await mountPage(INDEX)
  return { rest, fetches }
}

// The registry is module state that outlives a test, so the full one is put back after each.
afterEach(() => installPages(PAGES))

describe('the registry in two parts', () => {
  it('starts with the tab pages, the launch page and the login page, each as registered', () => {
    const byRoute = new Map(PAGES.map((page) => [page.route, page]))
    expect(launchPages.map((page) => page.route)).toEqual([
      'pages/index/index',
      'pages/my/my',
      'pages/login/login',
      'pages/orderNav/orderNav',
      'pages/sc/sc',
    ])
    // Compares whole entries, so a launch entry that drifts from its registered twin in any field
    // fails here, not just one with a wrong route.
    for (const page of launchPages) expect(page).toEqual(byRoute.get(page.route))
  })

  it('opens a page not installed yet once the rest has come, fetched once', async () => {
    const { rest, fetches } = await startWithLaunchPages()

    // true means the navigation was accepted, not that the page is open: the stack still holds
    // only the index page after settling.
    expect(navigateTo(`/${SETTING}?a=1`)).toBe(true)
    expect(navigateTo(`/${SETTING}?a=2`)).toBe(true)
    await settle()
    expect(routes()).toEqual([INDEX])

    rest.resolve(PAGES)
    await waitForPage(SETTING)
    await settle()
    // Both waiting navigations run, in the order asked; the index page has no "a", hence the
    // leading undefined.
    expect(getCurrentPages().map((p) => p.query.a)).toEqual([undefined, '1', '2'])
    // The second navigation joined the fetch already under way instead of starting its own.
    expect(fetches).toHaveBeenCalledTimes(1)
    expect(isRouteUrl(`/${SETTING}`)).toBe(true)
  })

  it('runs the navigations that come meanwhile after the one waiting, in order', async () => {
    const { rest } = await startWithLaunchPages()

    navigateTo(`/${SETTING}`)
    // Known pages, but asked for after the page that waits.
    switchTab(`/${MY}`)
    navigateTo(`/${SETTING}?again=1`)
    navigateBack()
    await settle()
    expect(routes()).toEqual([INDEX])

    rest.resolve(PAGES)
    await settle()
    // In order: the setting page opens, switchTab closes it and leaves [MY], the second setting
    // page makes [MY, SETTING], and going back leaves [MY]. Had switchTab and navigateBack run at
    // once, both setting pages would have opened on top of MY afterwards.
    expect(routes()).toEqual([MY])
  })

  it('resolves a relative address from the page it was asked on', async () => {
    const { rest } = await startWithLaunchPages()
    rest.resolve(PAGES)
    await allPagesInstalled()
    navigateTo('/pages/Account/Account')
    await waitForPage('pages/Account/Account')

    // Narrows the registry again while the Account page is open. The launch entries lack
    // addAccount, so the relative address below has to wait, and it must still resolve against
    // pages/Account/Account.
    installPages(launchPages, () => Promise.resolve(PAGES))
    navigateTo('addAccount' as RouteUrl)
    await waitForPage(ADD_ACCOUNT)
    expect(routes()).toEqual([INDEX, 'pages/Account/Account', ADD_ACCOUNT])
  })

  it('says so when the rest cannot be fetched, and fetches it again on the next tap', async () => {
    // Fails once and then succeeds, so the second tap can only work if the failed fetch was not
    // kept as the answer.
    const fetches = vi
      .fn<() => Promise<readonly PageEntry[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(PAGES)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installPages(launchPages, fetches)
    await mountPage(INDEX)

    navigateTo(`/${SETTING}`)
    await settle()
    expect(routes()).toEqual([INDEX])
    expect(toasts().at(-1)).toMatchObject({ title: REGISTRY_FAILED_TEXT, icon: 'none' })

    navigateTo(`/${SETTING}`)
    await waitForPage(SETTING)
    // One failed fetch and one good one.
    expect(fetches).toHaveBeenCalledTimes(2)
  })

  it('knows a page the launch entries do not name only once the rest is in', async () => {
    const { rest } = await startWithLaunchPages()
    // isRouteUrl answers from what is installed at the moment, so the same address turns from
    // false to true within this test.
    expect(isRouteUrl(`/${SETTING}`)).toBe(false)
    expect(isRouteUrl(`/${MY}`)).toBe(true)
    rest.resolve(PAGES)
    await expect(allPagesInstalled()).resolves.toBe(true)
    expect(isRouteUrl(`/${SETTING}`)).toBe(true)
  })
})
