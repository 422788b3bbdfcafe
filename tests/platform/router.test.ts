/**
 * Navigation and page lifecycle through the real app shell. Every route opens the same small
 * screen, which logs its lifecycle events and keeps a counter of its own; one registered route
 * stands for a screen that is not built yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, navigation, settle, toasts, waitForPage } from '../kit'
import {
  callPageBelow,
  decodeQueryValue,
  isInSight,
  appHidden,
  appShown,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageBelow,
  reLaunch,
  redirectTo,
  resolveUrl,
  switchTab,
} from '@/platform/router'
import type { RouteUrl } from '@/pages'

/**
 * Hoisted because the mock factory below runs before the module body. The screens write into these
 * arrays and the tests read them, so both sides must keep the same array objects.
 */
const screens = vi.hoisted(() => ({
  notBuilt: 'pages/setting/privacy',
  events: [] as string[],
  loads: [] as { route: string; query: Record<string, string> }[],
}))

vi.mock('@/platform/screens', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const page = await import('@/platform/page')
  // Stands in for every built screen. It learns its route from the page instance, so one component
  // can log for any page, and each mount gets its own counter, which shows whether an instance
  // survived or was created anew.
  const TestScreen = defineComponent({
    setup(_, { expose }) {
      const instance = page.usePageInstance()!
      const { route } = instance
      const count = ref(0)
      // Log lines read "event route", for example "show pages/my/my"; the tests compare whole
      // lines and their order.
      const note = (event: string) => screens.events.push(`${event} ${route}`)
      page.onLoad((query) => {
        // The query is kept apart because the log lines name only the event and the route.
        screens.loads.push({ route, query })
        note('load')
      })
      page.onShow(() => note('show'))
      page.onHide(() => note('hide'))
      page.onUnload(() => note('unload'))
      // "?keep=1" makes the page refuse to be closed by going back; "?keep=fail" breaks its handler.
      page.onBackPress(({ from }) => {
        // Logged before the handler can throw, so a failing handler still leaves its line.
        note(`backPress(${from})`)
        if (instance.query.keep === 'fail') throw new Error('back-press handler broke')
        return instance.query.keep === '1'
      })
      // callPageBelow reaches a page through what it exposes: reload leaves a trace in both the
      // counter and the log, and broken always throws.
      expose({
        reload(...args: unknown[]) {
          count.value++
          // Arguments are added as JSON, so reload('all', 2) logs 'reload ["all",2]
          // pages/index/index', while a call without arguments logs no brackets.
          note(`reload${args.length ? ` ${JSON.stringify(args)}` : ''}`)
        },
        broken() {
          throw new Error('the page below broke')
        },
      })
      return () =>
        h('div', { 'data-test': 'screen' }, [
          h('span', { 'data-test': 'route' }, route),
          h('button', { 'data-test': 'count', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
  const loader = () => Promise.resolve({ default: TestScreen })
  return {
    // A missing loader is what makes a registered route count as not built yet.
    screenLoader: (route: string) => (route === screens.notBuilt ? undefined : loader),
    builtRoutes: () => [],
  }
})

const INDEX = 'pages/index/index'
const MY = 'pages/my/my'
const SETTING = 'pages/setting/setting'
const VIEW = 'pages/staffList/view'
const LOGIN = 'pages/login/login'

const events = () => screens.events
const routes = () => getCurrentPages().map((p) => p.route)

/** The page element the user sees (pages below the top are mounted but hidden). */
function shown(): HTMLElement {
  const hosts = [...document.querySelectorAll<HTMLElement>('[data-test="page"]')].filter(
    (el) => el.style.display !== 'none',
  )
  // Each call also asserts that exactly one page is visible, so a test that uses shown() fails
  // when two pages overlap or none is left.
  expect(hosts).toHaveLength(1)
  const [host] = hosts
  if (!host) throw new Error('no page is shown')
  return host
}

function counter(el: HTMLElement): HTMLButtonElement {
  const button = el.querySelector<HTMLButtonElement>('[data-test="count"]')
  if (!button) throw new Error('the screen has no counter')
  return button
}

const countOf = (el: HTMLElement) => counter(el).textContent

async function tapCount(times = 1) {
  const button = counter(shown())
  // The clicks come without a render between them; settle then brings the text up to date once.
  for (let i = 0; i < times; i++) button.click()
  await settle()
}

/** An address from outside the code (a deep link, a server's text) that no type vouches for. */
const unchecked = (url: string) => url as RouteUrl

/** Navigates and waits for the page that should then be on top. */
async function go(navigate: () => boolean, expected: string) {
  // The boolean is checked first, so a refused navigation fails here at once instead of timing out
  // in waitForPage. The closing settle lets late lifecycle events arrive before the caller reads
  // the log.
  expect(navigate()).toBe(true)
  await waitForPage(expected)
  await settle()
}

beforeEach(() => {
  // Emptied in place: the mocked screens hold on to these arrays, and a new array would never
  // receive their entries.
  screens.events.length = 0
  screens.loads.length = 0
})

describe('opening pages', () => {
  it('pushes a page with its query as the written text', async () => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}?a=1&b=%E5%BC%A0&next=x=y&flag`), SETTING)

    expect(routes()).toEqual([INDEX, SETTING])
    // Only the first "=" splits a pair, so "next=x=y" gives "x=y"; a name without "=" gives an
    // empty string; and percent escapes stay as written, left for decodeQueryValue.
    const expected = { a: '1', b: '%E5%BC%A0', next: 'x=y', flag: '' }
    expect(screens.loads.at(-1)).toEqual({ route: SETTING, query: expected })
    expect(getCurrentPages()[1]?.query).toEqual(expected)
    expect(shown().dataset.route).toBe(SETTING)
  })

  // Relative addresses start from the directory of the page: from pages/my/my that is pages/my, so
  // "../login/login" goes up to pages and ends at pages/login/login. A leading slash ignores the
  // current page, and a trailing slash is dropped.
  it.each([
    [MY, '../login/login', LOGIN, {}],
    ['pages/Account/Account', 'addAccount', 'pages/Account/addAccount', {}],
    ['pages/Account/Account', './addAccount?id=3', 'pages/Account/addAccount', { id: '3' }],
    [SETTING, '/pages/login/login?a=1', LOGIN, { a: '1' }],
    [SETTING, '/pages/login/login/', LOGIN, {}],
  ])('from %s, "%s" resolves to %s', (from, url, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, query })
  })

  it('redirectTo replaces the top page and unloads it', async () => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}`), SETTING)
    events().length = 0

    await go(() => redirectTo(`/${VIEW}?id=7`), VIEW)

    expect(routes()).toEqual([INDEX, VIEW])
    // The replaced page goes straight to unload without a hide, and the index page logs nothing
    // because it stays covered throughout.
    expect(events()).toEqual([`unload ${SETTING}`, `load ${VIEW}`, `show ${VIEW}`])
    expect(screens.loads.at(-1)?.query).toEqual({ id: '7' })
    expect(document.querySelector(`[data-route="${SETTING}"]`)).toBeNull()
  })

  it('keeps each instance of a route twice on the stack with its own state', async () => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}?n=1`), SETTING)
    // Two taps on the first instance; the second starts at 0 and gets one, so a shared state would
    // show up in either count.
    await tapCount(2)
    await go(() => navigateTo(`/${SETTING}?n=2`), SETTING)

    expect(countOf(shown())).toBe('0')
    await tapCount()
    expect(countOf(shown())).toBe('1')
    expect(document.querySelectorAll(`[data-route="${SETTING}"]`)).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.query.n)).toEqual([undefined, '1', '2'])

    navigateBack()
    await settle()
    expect(countOf(shown())).toBe('2')
    expect(getCurrentPages()[1]?.query).toEqual({ n: '1' })
    // Only the closed instance unloads, though both log under the same route.
    expect(events().filter((e) => e === `unload ${SETTING}`)).toHaveLength(1)
  })
})

describe('lifecycle', () => {
  it('loads then shows, hides the page below on push and shows it again on back', async () => {
    await mountPage(INDEX, { query: { from: 'start' } })
    expect(events()).toEqual([`load ${INDEX}`, `show ${INDEX}`])
    expect(screens.loads[0]?.query).toEqual({ from: 'start' })
    await tapCount(3)

    events().length = 0
    await go(() => navigateTo(`/${SETTING}`), SETTING)
    // The page below is hidden before the new one loads.
    expect(events()).toEqual([`hide ${INDEX}`, `load ${SETTING}`, `show ${SETTING}`])

    events().length = 0
    expect(navigateBack()).toBe(true)
    await settle()
    expect(events()).toEqual([
      `backPress(navigateBack) ${SETTING}`,
      `unload ${SETTING}`,
      `show ${INDEX}`,
    ])
    // The page below stayed mounted: same instance, same state, not loaded again.
    expect(countOf(shown())).toBe('3')
    expect(document.querySelector(`[data-route="${SETTING}"]`)).toBeNull()
  })

  it('loads a page pushed over before it rendered, and shows it only once revealed', async () => {
    await mountPage(INDEX)
    events().length = 0
    // Not awaited, so the next navigation covers this page before it has rendered.
    expect(navigateTo(`/${SETTING}`)).toBe(true)
    await go(() => navigateTo(`/${VIEW}`), VIEW)

    expect(events()).toContain(`load ${SETTING}`)
    expect(events()).not.toContain(`show ${SETTING}`)
    expect(events().slice(-2)).toEqual([`load ${VIEW}`, `show ${VIEW}`])

    navigateBack()
    await settle()
    // This is the page's first show: it was loaded while covered, and the event waited until the
    // page on top was closed.
    expect(events().slice(-2)).toEqual([`unload ${VIEW}`, `show ${SETTING}`])
  })

  it('tells the shown page when the app goes to the background and comes back', async () => {
    const { page, pullDown } = await mountPage(INDEX)
    await pullDown()
    expect(page.refreshing).toBe(true)
    events().length = 0

    appHidden()
    appShown()

    // Read without awaiting anything, so both events must fire within the calls themselves.
    expect(events()).toEqual([`hide ${INDEX}`, `show ${INDEX}`])
    // A pull-down refresh still running does not outlast the trip to the background and back.
    expect(page.refreshing).toBe(false)
  })

  it('knows whether the user sees a page: covered or in the background it is out of sight', async () => {
    const { page } = await mountPage(SETTING)
    expect(isInSight(page)).toBe(true)
    appHidden()
    expect(isInSight(page)).toBe(false)
    appShown()
    navigateTo(`/${VIEW}`)
    await waitForPage(VIEW)
    expect(isInSight(page)).toBe(false)
    // Index 1 is the page just opened on top; the check shows that being in sight moved to it.
    expect(isInSight(getCurrentPages()[1])).toBe(true)
    navigateBack()
    // No settle in between: the answer has to follow the stack right after navigateBack.
    expect(isInSight(page)).toBe(true)
  })
})

describe('reLaunch and switchTab', () => {
  it('reLaunch closes every page, tab pages too, and creates the tab page anew', async () => {
    await mountPage(INDEX)
    await tapCount()
    await go(() => switchTab(`/${MY}`), MY)
    await go(() => navigateTo(`/${SETTING}`), SETTING)
    events().length = 0

    await go(() => reLaunch(`/${INDEX}?again=1`), INDEX)

    expect(routes()).toEqual([INDEX])
    // Sorted on both sides, so the order in which reLaunch closes the pages is left open; that the
    // new page loads and shows last is checked separately below.
    expect(
      events()
        .filter((e) => e.startsWith('unload'))
        .sort(),
    ).toEqual([`unload ${INDEX}`, `unload ${MY}`, `unload ${SETTING}`].sort())
    expect(events().slice(-2)).toEqual([`load ${INDEX}`, `show ${INDEX}`])
    expect(screens.loads.at(-1)).toEqual({ route: INDEX, query: { again: '1' } })
    // The counter was at 1 before, so 0 means a fresh instance and not the old tab page revealed
    // again.
    expect(countOf(shown())).toBe('0')
    expect(document.querySelectorAll('[data-test="page"]')).toHaveLength(1)

    // The old tab page "my" is gone too: switching to it creates it again.
    events().length = 0
    await go(() => switchTab(`/${MY}`), MY)
    expect(events()).toEqual([`hide ${INDEX}`, `load ${MY}`, `show ${MY}`])
  })

  it('switchTab closes every non-tab page; a tab page is created once', async () => {
    await mountPage(INDEX)
    await tapCount()
    await go(() => navigateTo(`/${SETTING}`), SETTING)
    await go(() => navigateTo(`/${VIEW}`), VIEW)
    events().length = 0

    await go(() => switchTab(`/${MY}`), MY)
    expect(routes()).toEqual([MY])
    // Only the visible page is hidden before it unloads; the setting page was already covered. No
    // unload appears for the index page: as a tab page it stays mounted, although the stack no
    // longer lists it.
    expect(events()).toEqual([
      `hide ${VIEW}`,
      `unload ${VIEW}`,
      `unload ${SETTING}`,
      `load ${MY}`,
      `show ${MY}`,
    ])

    events().length = 0
    await go(() => switchTab(`/${INDEX}`), INDEX)
    await go(() => switchTab(`/${MY}`), MY)
    await go(() => switchTab(`/${INDEX}`), INDEX)
    // Three switches give only hide and show pairs, with no load, because both tab pages exist by
    // now.
    expect(events()).toEqual([
      `hide ${MY}`,
      `show ${INDEX}`,
      `hide ${INDEX}`,
      `show ${MY}`,
      `hide ${MY}`,
      `show ${INDEX}`,
    ])
    // The tap made before the first switch is still counted, so this is the original instance.
    expect(countOf(shown())).toBe('1')
    expect(screens.loads.filter((l) => l.route === INDEX)).toHaveLength(1)
    expect(
      document.querySelectorAll(`[data-route="${SETTING}"], [data-route="${VIEW}"]`),
    ).toHaveLength(0)
  })

  it('switching to the tab already shown changes nothing', async () => {
    await mountPage(INDEX)
    events().length = 0
    // true although nothing happens: being on the tab already counts as success, not as a refusal.
    expect(switchTab(`/${INDEX}`)).toBe(true)
    await settle()
    expect(events()).toEqual([])
  })
})

describe('navigateBack', () => {
  // Builds the stack index, setting, view, login, and then clears the log so that a test sees only
  // what going back causes.
  async function fourDeep() {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}`), SETTING)
    await go(() => navigateTo(`/${VIEW}`), VIEW)
    await go(() => navigateTo(`/${LOGIN}`), LOGIN)
    events().length = 0
  }

  // A delta larger than the stack stops at the bottom page: 99 leaves the index page just as 3
  // does.
  it.each([
    [1, [INDEX, SETTING, VIEW]],
    [2, [INDEX, SETTING]],
    [3, [INDEX]],
    [99, [INDEX]],
  ])('navigateBack(%i) leaves %j', async (delta, left) => {
    await fourDeep()
    expect(navigateBack(delta)).toBe(true)
    await settle()
    expect(routes()).toEqual(left)
    expect(shown().dataset.route).toBe(left.at(-1))
    expect(events().at(-1)).toBe(`show ${left.at(-1)}`)
    // Each closed page unloads once: with 4 pages, a delta of 2 leaves 2 and unloads 2, while 99
    // leaves 1 and unloads 3.
    expect(events().filter((e) => e.startsWith('unload'))).toHaveLength(4 - left.length)
  })

  it('unloads the closed pages top first, then shows the revealed one', async () => {
    await fourDeep()
    navigateBack(2)
    await settle()
    // Only the top page is asked through its back-press handler; the view page below it is closed
    // without being asked.
    expect(events()).toEqual([
      `backPress(navigateBack) ${LOGIN}`,
      `unload ${LOGIN}`,
      `unload ${VIEW}`,
      `show ${SETTING}`,
    ])
  })

  it('does nothing on the bottom page', async () => {
    await mountPage(SETTING)
    events().length = 0
    expect(navigateBack()).toBe(false)
    expect(routes()).toEqual([SETTING])
    // Not even the back-press handler runs when there is nothing to go back to.
    expect(events()).toEqual([])
  })

  it('keeps a page whose back-press handler returns true', async () => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}?keep=1`), SETTING)
    events().length = 0

    expect(navigateBack()).toBe(false)
    // The top page's refusal stops the whole step, however large the delta, and each call asks it
    // again, hence the two lines below.
    expect(navigateBack(5)).toBe(false)
    await settle()

    expect(routes()).toEqual([INDEX, SETTING])
    expect(events()).toEqual([
      `backPress(navigateBack) ${SETTING}`,
      `backPress(navigateBack) ${SETTING}`,
    ])
    expect(shown().dataset.route).toBe(SETTING)
  })

  it('closes a page whose back-press handler fails, and logs the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}?keep=fail`), SETTING)

    // A handler that throws counts as not refusing, so a broken page cannot trap the user on it.
    expect(navigateBack()).toBe(true)
    await settle()

    expect(routes()).toEqual([INDEX])
    expect(error).toHaveBeenCalledWith('page handler failed', expect.any(Error))
  })
})

describe('the page below', () => {
  it('is listed right under the top, bottom first', async () => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}?x=1`), SETTING)

    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [INDEX, {}],
      [SETTING, { x: '1' }],
    ])
    expect(pageBelow()?.route).toBe(INDEX)
  })

  it('runs what it exposes when a page asks, with the arguments given', async () => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}`), SETTING)

    // The method runs on the index page while that page is mounted but hidden.
    expect(callPageBelow('reload', 'all', 2)).toBe(true)
    await settle()
    expect(events().at(-1)).toBe(`reload ["all",2] ${INDEX}`)

    navigateBack()
    await settle()
    // The count raised from above is there when the page is revealed, so the call reached the
    // living instance.
    expect(countOf(shown())).toBe('1')
  })

  it('answers false and runs nothing when the page below lacks the method, or there is none', async () => {
    await mountPage(INDEX)
    // With a single page on the stack there is no page below to ask.
    expect(callPageBelow('reload')).toBe(false)
    await go(() => navigateTo(`/${SETTING}`), SETTING)
    events().length = 0

    // The test screen exposes no method of this name.
    expect(callPageBelow('refreshList')).toBe(false)
    expect(events()).toEqual([])
  })

  it('counts a method that fails as called, and logs the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}`), SETTING)

    // true says that the method was found and called, not that it succeeded; the error ends in the
    // log and does not reach the calling page.
    expect(callPageBelow('broken')).toBe(true)
    expect(error).toHaveBeenCalledWith('page below failed', expect.any(Error))
    expect(routes()).toEqual([INDEX, SETTING])
  })
})

describe('refused navigation', () => {
  // Types keep misspelt routes out of the code; addresses from outside are refused at run time.
  const calls: Record<string, (url: RouteUrl) => boolean> = {
    navigateTo,
    redirectTo,
    reLaunch,
    // switchTab accepts a narrower type than RouteUrl, so a cast is needed to share the table with
    // the other three.
    switchTab: (url) => switchTab(url as Parameters<typeof switchTab>[0]),
  }
  // Covers three kinds of refusal: a route that is not registered, a registered one without a
  // screen, and a page of the wrong kind. Tab pages open through switchTab or reLaunch, not
  // navigateTo or redirectTo, and switchTab takes nothing but tab pages.
  it.each([
    ['navigateTo', '/pages/nowhere/nowhere'],
    ['navigateTo', `/${screens.notBuilt}`],
    ['redirectTo', '/pages/nowhere/nowhere'],
    ['redirectTo', `/${screens.notBuilt}`],
    ['reLaunch', '/pages/nowhere/nowhere'],
    ['reLaunch', `/${screens.notBuilt}`],
    ['switchTab', '/pages/nowhere/nowhere'],
    ['navigateTo', `/${MY}`],
    ['redirectTo', `/${INDEX}`],
    ['switchTab', `/${SETTING}`],
  ] as const)('%s("%s") opens nothing and logs an error', async (kind, url) => {
    await mountPage(INDEX)
    await go(() => navigateTo(`/${VIEW}`), VIEW)
    events().length = 0
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})

    expect(calls[kind]?.(unchecked(url))).toBe(false)
    await settle()

    // The slash is cut off so that the check holds whether the message names the address or the
    // bare route.
    expect(error.mock.calls.flat().join(' ')).toContain(url.slice(1))
    expect(routes()).toEqual([INDEX, VIEW])
    expect(events()).toEqual([])
    expect(shown().dataset.route).toBe(VIEW)
    // The index page stays mounted below the view page, so two hosts mean that nothing was added
    // or closed.
    expect(document.querySelectorAll('[data-test="page"]')).toHaveLength(2)
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)(
    '%s of a registered page whose screen is not built yet tells the user so',
    async (kind) => {
      await mountPage(INDEX)
      vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(calls[kind]?.(unchecked(`/${screens.notBuilt}`))).toBe(false)
      await settle()
      // The whole toast list is compared, so the user is told exactly once.
      expect(toasts()).toEqual([{ title: '该功能暂未开放', icon: 'none' }])
      expect(routes()).toEqual([INDEX])
    },
  )

  it.each([
    ['navigateTo', '/pages/nowhere/nowhere'],
    ['redirectTo', '/pages/nowhere/nowhere'],
    ['reLaunch', '/pages/nowhere/nowhere'],
    ['switchTab', '/pages/nowhere/nowhere'],
    ['navigateTo', `/${MY}`],
  ] as const)('%s("%s"), a fault of the caller, shows the user nothing', async (kind, url) => {
    await mountPage(INDEX)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    calls[kind]?.(unchecked(url))
    await settle()
    // The refusal goes to the log alone, unlike that of a screen not built yet, which the user can
    // reach by an ordinary tap.
    expect(toasts()).toEqual([])
  })
})

describe('navigation recorder', () => {
  it('records every call, refused ones too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountPage(INDEX)
    await go(() => navigateTo(`/${SETTING}?a=1`), SETTING)
    navigateTo(unchecked('/pages/nowhere/nowhere'))
    // Neither this call nor the next is awaited, so each must be recorded when it is made and not
    // when its page appears.
    redirectTo(`/${VIEW}`)
    navigateBack(2)
    await go(() => switchTab(`/${MY}`), MY)

    // The first entry comes from mountPage, which opens its page with reLaunch. Addresses are kept
    // as given, query included, and going back records its delta in place of a url.
    expect(navigation()).toEqual([
      { kind: 'reLaunch', url: `/${INDEX}` },
      { kind: 'navigateTo', url: `/${SETTING}?a=1` },
      { kind: 'navigateTo', url: '/pages/nowhere/nowhere' },
      { kind: 'redirectTo', url: `/${VIEW}` },
      { kind: 'navigateBack', delta: 2 },
      { kind: 'switchTab', url: `/${MY}` },
    ])
  })
})

describe('decodeQueryValue', () => {
  // "100%" is a malformed escape on which decodeURIComponent would throw; the written text comes
  // back instead, so a bad address cannot break the page that reads it.
  it.each([
    ['%E5%BC%A0%E4%B8%89', '张三'],
    ['https%3A%2F%2Fm.test%2Fp%3Fa%3D1', 'https://m.test/p?a=1'],
    ['100%', '100%'],
    ['plain', 'plain'],
  ])('reads %j as %j', (written, expected) => {
    expect(decodeQueryValue(written)).toBe(expected)
  })

  it('leaves an absent value absent', () => {
    expect(decodeQueryValue(undefined)).toBeUndefined()
  })
})
