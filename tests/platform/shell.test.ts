/**
 * The app shell as a user sees it: title bars from the page registry, the tab bar, the back
 * button, title-bar buttons and search input, pull-down refresh. Every route opens a small screen
 * that logs what reaches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, waitForPage } from '../kit'
import { TAB_BAR } from '@/app.config'
import type { RouteUrl } from '@/pages'
import {
  getCurrentPages,
  navigateTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from '@/platform/router'

/**
 * `vi.mock` is lifted above the imports, so the log its screens write to has to be created by
 * `vi.hoisted`, which runs just as early.
 */
const screens = vi.hoisted(() => ({ events: [] as string[] }))

// Only the screens are replaced: each route gets the same loader and so the same `TestScreen`,
// while the shell, the router and the page registry run as they are. The factory imports what it
// needs itself, because it can run before the imports at the top of the module are ready.
vi.mock('@/platform/screens', async () => {
  const { defineComponent, h } = await import('vue')
  const page = await import('@/platform/page')
  const TestScreen = defineComponent({
    setup() {
      // The route is read once per page instance. With two pages on the stack, the log therefore
      // tells which of them an event reached.
      const { route } = page.usePageInstance()!
      const note = (event: string) => screens.events.push(`${event} ${route}`)
      page.onPullDownRefresh(() => note('pullDown'))
      page.onNavigationBarButtonTap(({ index }) => note(`tap ${index}`))
      page.onNavigationBarSearchInputConfirmed(({ text }) => note(`search "${text}"`))
      // `push` returns the new length of the array; `void` keeps that number from becoming the
      // handler's answer to the back press.
      page.onBackPress(({ from }) => void note(`backPress(${from})`))
      return () => h('div', { 'data-test': 'screen' }, route)
    },
  })
  const loader = () => Promise.resolve({ default: TestScreen })
  return { screenLoader: () => loader, builtRoutes: () => [] }
})

const INDEX = 'pages/index/index'
const SETTING = 'pages/setting/setting'
const VIEW = 'pages/staffList/view'

const events = () => screens.events
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const titleBar = () => $('[data-test="title-bar"]')
const titleText = () => $('[data-test="title-text"]')?.textContent
const tabBar = () => $('[data-test="tab-bar"]')
const backButton = () => $<HTMLButtonElement>('[data-test="title-back"]')

/** A CSS colour as "rgb(r, g, b)", whether the style holds it as #RRGGBB or as rgb(). */
function rgb(colour: string) {
  // `#2999F8` is split into 29, 99 and F8 and becomes `rgb(41, 153, 248)`. A value that is not
  // six-digit hex only has the spacing after its commas evened out, so `rgb(41,153,248)` ends up
  // as the same text.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim())
  if (!hex) return colour.replace(/\s*,\s*/g, ', ')
  return `rgb(${hex
    .slice(1)
    .map((h) => parseInt(h, 16))
    .join(', ')})`
}

async function open(url: RouteUrl) {
  expect(navigateTo(url)).toBe(true)
  // The wait takes a bare route, so the leading slash and the query go: `/pages/a/b?x=1` is
  // awaited as `pages/a/b`.
  await waitForPage(url.replace(/^\//, '').split('?')[0])
  await settle()
}

beforeEach(() => {
  // The log is shared by the whole run, and the tests compare it in full with `toEqual`, so an
  // entry left by an earlier test would fail them.
  screens.events.length = 0
})

describe('title bar', () => {
  it.each([
    [SETTING, 'rgb(41, 153, 248)', 'rgb(255, 255, 255)', '设置'],
    ['pages/market/companyAdd', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', '添加单位'],
  ] as const)('draws %s on %s in %s, titled "%s"', async (route, background, color, title) => {
    await mountPage(route)
    const bar = titleBar()!
    expect(rgb(bar.style.background)).toBe(background)
    expect(rgb(bar.style.color)).toBe(color)
    expect(titleText()).toBe(title)
  })

  it('lets a transparent bar take its colour as the page scrolls', async () => {
    await mountPage('pages/market/budget', { query: { orgId: '1' } })
    const host = $('[data-test="page"][data-route="pages/market/budget"]')!
    // The offset is set before the event is sent, so that a handler reading `scrollTop` finds the
    // new value.
    const scrollTo = async (top: number) => {
      host.scrollTop = top
      host.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(titleBar()!.style.background).toBe('rgba(89, 156, 254, 0)')
    // The opacity is 0 at the top and 0.5 at 44 pixels; a steady fade would be complete at 88. The
    // jump to 300 lies well past that and checks that the value stops at 1, and the return to 0
    // that the fade also runs backwards.
    await scrollTo(44)
    expect(titleBar()!.style.background).toBe('rgba(89, 156, 254, 0.5)')
    await scrollTo(300)
    expect(titleBar()!.style.background).toBe('rgba(89, 156, 254, 1)')
    await scrollTo(0)
    expect(titleBar()!.style.background).toBe('rgba(89, 156, 254, 0)')
  })

  // An empty title still has a bar. `titleText()` gives an empty text for a bar without a title
  // but undefined when the title element is absent, so the bar is checked on its own first.
  it.each([
    [VIEW, '首页'],
    ['pages/spcs/spcs', ''],
    ['pages/Account/addAccount', '添加收款账户'],
  ] as const)('%s is titled "%s"', async (route, title) => {
    await mountPage(route)
    expect(titleBar()).not.toBeNull()
    expect(titleText()).toBe(title)
  })

  it('is hidden on the home page', async () => {
    await mountPage(INDEX)
    expect(titleBar()).toBeNull()
    await open(`/${SETTING}`)
    expect(titleBar()).not.toBeNull()
  })

  it('shows the title a page sets, for that page only', async () => {
    await mountPage(SETTING)
    // The call names no page, so it lands on the one on top. The title must stay with that page:
    // the page opened next shows its own, and going back brings the set one out again.
    setNavigationBarTitle('新标题')
    await settle()
    expect(titleText()).toBe('新标题')

    await open(`/${VIEW}`)
    expect(titleText()).toBe('首页')
    backButton()!.click()
    await settle()
    expect(titleText()).toBe('新标题')
  })

  it('has a back button only with a page below, and it goes back', async () => {
    await mountPage(SETTING)
    expect(backButton()).toBeNull()

    await open(`/${VIEW}`)
    backButton()!.click()
    await settle()

    expect(getCurrentPages().map((p) => p.route)).toEqual([SETTING])
    // One entry in all: the hook runs once, on the page being left, and the page below hears
    // nothing.
    expect(events()).toEqual([`backPress(backbutton) ${VIEW}`])
    expect(titleText()).toBe('设置')
    expect(backButton()).toBeNull()
  })

  it.each([
    ['pages/my/my', ''],
    ['pages/news/dnews', '+'],
  ] as const)('a tap on the button of %s reaches the page as index 0', async (route, text) => {
    await mountPage(route)
    const button = $<HTMLButtonElement>('[data-test="title-button-0"]')!
    // The button of the "my" page has no text because its glyph is drawn as an icon, which the
    // next test looks for.
    expect(button.textContent).toBe(text)
    expect($('[data-test="title-button-1"]')).toBeNull()

    button.click()
    await settle()

    expect(events()).toEqual([`tap 0 ${route}`])
  })

  it('draws the glyph button of "my" as an icon', async () => {
    await mountPage('pages/my/my')
    expect($('[data-test="title-button-0"] .van-icon-setting-o')).not.toBeNull()
  })

  // A screen reader reads an icon-only button by its name, never as a private-use glyph.
  it.each([
    ['pages/my/my', '设置'],
    ['pages/news/dnews', '添加'],
  ] as const)('names the icon-only button of %s "%s"', async (route, name) => {
    await mountPage(route)
    expect($('[data-test="title-button-0"]')?.getAttribute('aria-label')).toBe(name)
  })

  it('puts a search input in place of the title and hands the typed text over', async () => {
    const route = 'pages/market/companySearch'
    const { wrapper } = await mountPage(route)
    const input = wrapper.find<HTMLInputElement>('[data-test="title-search"] input')
    expect(input.attributes('placeholder')).toBe('搜索单位或人员')
    // Undefined, not an empty text: the title element is gone altogether while the search input
    // takes its place.
    expect(titleText()).toBeUndefined()

    await input.setValue('华东 建设')
    // The page is told on submit, not while typing, and gets the text with its inner space kept.
    await wrapper.find('[data-test="title-search"]').trigger('submit')
    await settle()

    expect(events()).toEqual([`search "华东 建设" ${route}`])
  })
})

describe('tab bar', () => {
  // The cases come from the tab bar's own configuration, but the count of four below is fixed, so
  // adding or removing a tab means changing it too.
  it.each(TAB_BAR.items.map((item) => [item.route, item.text] as const))(
    'shows on the tab page %s with "%s" selected',
    async (route, text) => {
      await mountPage(route)
      const bar = tabBar()!
      expect(bar.querySelectorAll('button')).toHaveLength(4)
      expect(bar.querySelector('.selected')?.textContent).toBe(text)
    },
  )

  it.each([SETTING, VIEW, 'pages/news/newsList'] as const)('is absent on %s', async (route) => {
    await mountPage(route)
    expect(tabBar()).toBeNull()
  })

  it('is covered by a page opened from a tab and shows again on back', async () => {
    await mountPage(INDEX)
    await open(`/${SETTING}`)
    expect(tabBar()).toBeNull()

    backButton()!.click()
    await settle()
    expect(tabBar()).not.toBeNull()
  })

  it('switches tab on a tap', async () => {
    await mountPage(INDEX)
    // The test id contains the route with its slashes, which the quotes in the attribute selector
    // allow.
    $<HTMLButtonElement>('[data-test="tab-pages/my/my"]')!.click()
    await waitForPage('pages/my/my')
    await settle()

    // Switching tabs replaces the page instead of stacking a second one: the list holds one route,
    // not two.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
    // The tab's label and the page's title are separate texts, so both are checked.
    expect(tabBar()!.querySelector('.selected')?.textContent).toBe('我的')
    expect(titleText()).toBe('个人中心')
  })
})

describe('pull-down refresh', () => {
  const STAFF_ORDER = 'pages/staffOrder/staffOrder'
  const NEWS_LIST = 'pages/news/newsList'

  it.each([
    [STAFF_ORDER, true],
    [INDEX, true],
    [NEWS_LIST, false],
    [SETTING, false],
  ] as const)('%s has the pull-down control: %s', async (route, on) => {
    const { el } = await mountPage(route)
    // Comparing with null turns the lookup into a boolean for the table. The screen itself must be
    // drawn in both cases, with or without the control around it.
    expect(el().querySelector('[data-test="pull-down"]') !== null).toBe(on)
    expect(el().querySelector('[data-test="screen"]')).not.toBeNull()
  })

  it('runs the page hook and stopPullDownRefresh() clears the indicator', async () => {
    const { page, pullDown, el } = await mountPage(STAFF_ORDER)
    await pullDown()
    expect(events()).toEqual([`pullDown ${STAFF_ORDER}`])
    // The test screen's hook only logs, so nothing ends the refresh by itself; it stays on until
    // `stopPullDownRefresh()` is called.
    expect(page.refreshing).toBe(true)
    expect(el().querySelector('[data-test="pull-head"]')?.textContent).toContain('加载中')

    stopPullDownRefresh()
    await settle()
    expect(page.refreshing).toBe(false)
    expect(el().querySelector('[data-test="pull-head"]')?.textContent).not.toContain('加载中')
  })

  it('starts from a pull on the page itself', async () => {
    const { page, el } = await mountPage(STAFF_ORDER)
    const track = el().querySelector('[data-test="pull-track"]')!
    // On `touchend` no finger is left on the glass, so `touches` is empty and the last position is
    // found only in `changedTouches`.
    const touch = (type: string, clientY: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [{ clientX: 100, clientY } as Touch],
          changedTouches: [{ clientX: 100, clientY } as Touch],
        }),
      )
    // The finger travels from 100 to 300, 200 pixels down in two moves, and the refresh is
    // expected once it lifts.
    touch('touchstart', 100)
    touch('touchmove', 150)
    touch('touchmove', 300)
    touch('touchend', 300)
    await settle()

    expect(events()).toEqual([`pullDown ${STAFF_ORDER}`])
    expect(page.refreshing).toBe(true)
  })

  it('refuses a pull-down where the registry leaves it off', async () => {
    const { pullDown } = await mountPage(NEWS_LIST)
    // The helper has to reject here, and the empty log shows that the page's hook was not run on
    // the way.
    await expect(pullDown()).rejects.toThrow()
    expect(events()).toEqual([])
  })
})
