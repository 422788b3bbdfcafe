import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page, Route as PageRoute } from 'playwright-core'
import { afterAll, expect, inject, test } from 'vitest'
import { LAUNCH_PAGE, PAGES } from '../src/pages'
import { attachErrorLog, openPhonePage, pageScreen, usePhoneBrowser } from './browser'

// Every page that is built: a registry entry whose screen file is there. Pages built later join
// by their entry alone.
const srcDir = fileURLToPath(new URL('../src', import.meta.url))
const BUILT = PAGES.filter((entry) => existsSync(`${srcDir}/${entry.route}.vue`))
const HOME = LAUNCH_PAGE.slice(1)

// The two servers as the normal build addresses them: the defaults of src/settings.ts, since no
// env file of the normal build sets VITE_URL or VITE_URL2. A request the app sends by fetch to
// any other host fails the test, so a changed address cannot slip past these answers.
const SERVERS = ['https://platform.kestrum.test/', 'https://crm.kestrum.test/']

// What a login leaves in storage, as JSON values.
const SESSION: Record<string, unknown> = {
  tokenInfo: { access_token: 'e2e-access-token', refresh_token: 'e2e-refresh-token' },
  token: '1001',
  crmID: '2001',
  adminId: '3001',
  name: '测试员工',
  fapiao: '测试供应商有限公司',
  value: false,
  kestrum: true,
  isZgAdmin: true,
  seeCrm: true,
}

const SERVER_MSG = '测试失败原因'

/** How every request to both servers is answered while the page under test is up. */
const MODES = {
  'HTTP 500': { failure: true },
  // One body in both servers' refusal forms: the platform's result/msg, the marketing code/msg.
  refusal: { failure: true },
  '{}': { failure: false },
  'no reply': { failure: false },
} as const
type Mode = keyof typeof MODES

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': '*',
}

/**
 * Pages whose opening requests feed nothing on the screen (the agent form keeps the goods
 * categories and the region lists without showing them): a refusal of them is only logged,
 * since telling the user of a list they never see would only confuse.
 */
const UNSHOWN_LOADS: ReadonlySet<string> = new Set(['pages/market/agentAdd'])

/** What a user reads as "that did not work": a toast, a dialog or a notice on the page. */
const FAILURE_NOTICE = new RegExp(`失败|重试|暂无|错误|异常|出错|${SERVER_MSG}`)
/** Program values leaking into the text the user reads. */
const LEAKED_VALUE = /\[object Object\]|undefined|(?<![A-Za-z])NaN(?![A-Za-z])/

/**
 * The browser's own report of a failed resource (a 500, a request cut off, the unreachable push
 * server) is expected here; every other console error, and every uncaught error, is a fault of
 * the app.
 */
function appErrors(log: readonly string[]): string[] {
  return log.filter(
    (entry) =>
      !entry.startsWith('console: Failed to load resource') &&
      !/^console: WebSocket connection to .* failed/.test(entry),
  )
}

/** The servers' side of one test: how they answer now, and what reached them. */
interface Servers {
  mode: Mode
  /** Calls (fetch) to either server, as method and address, while `recording`. */
  calls: string[]
  /** Framed pages and other documents asked of either server while `recording`. */
  documents: string[]
  recording: boolean
  /** Requests that never get their answer; cut off when the test ends. */
  held: PageRoute[]
  /** Calls the app sent to a host that is neither server nor the app's own. */
  stray: string[]
}

function servers(mode: Mode): Servers {
  return { mode, calls: [], documents: [], recording: false, held: [], stray: [] }
}

const appHost = () => new URL(inject('normalBaseUrl')).host

/** Answers every request to another host than the app's own, as `state` says at the time. */
async function answerServers(page: Page, state: Servers): Promise<void> {
  await page.route(
    (url) => url.host !== appHost(),
    (route) => {
      const request = route.request()
      const url = request.url()
      const isCall = ['fetch', 'xhr'].includes(request.resourceType())
      if (!SERVERS.some((base) => url.startsWith(base))) {
        if (isCall) state.stray.push(url)
        // Framed pages and images of other hosts: an empty answer, never the network.
        return route.fulfill({ status: 200, contentType: 'text/html', body: '' })
      }
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
      if (state.recording)
        (isCall ? state.calls : state.documents).push(`${request.method()} ${url}`)
      switch (state.mode) {
        case 'HTTP 500':
          return route.fulfill({
            status: 500,
            headers: CORS,
            contentType: 'text/html',
            body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
          })
        case 'refusal':
          return route.fulfill({
            status: 200,
            headers: CORS,
            json: { result: false, code: 500, msg: SERVER_MSG },
          })
        case '{}':
          return route.fulfill({ status: 200, headers: CORS, json: {} })
        case 'no reply':
          // A framed page that never comes would hold the app's own load event, which is not
          // what this mode is about: only data calls are held.
          if (!isCall) return route.fulfill({ status: 200, contentType: 'text/html', body: '' })
          state.held.push(route)
      }
    },
  )
}

/**
 * The little of the browser a check running in the page uses, typed by hand: the e2e project is
 * type-checked for Node, without the DOM library.
 */
interface InPage {
  document: {
    querySelectorAll(selectors: string): Iterable<{
      innerText: string
      checkVisibility(): boolean
      classList: { contains(name: string): boolean }
    }>
    body: { classList: { contains(name: string): boolean } }
  }
  history: { state: unknown; pushState(state: unknown, title: string): void }
  MutationObserver: new (callback: () => void) => {
    observe(target: unknown, options: object): void
  }
  /** Texts of every toast (loaders aside), dialog and notification shown since the start. */
  __notices?: string[]
}

/** Records every message the app puts over its pages, however briefly it stands. */
function recordNotices() {
  const { document, MutationObserver } = globalThis as unknown as InPage
  const seen: string[] = []
  ;(globalThis as unknown as InPage).__notices = seen
  new MutationObserver(() => {
    const notices = (globalThis as unknown as InPage).__notices ?? seen
    const shown = document.querySelectorAll('.van-toast, .van-dialog, .van-notify')
    for (const element of shown) {
      const text = element.innerText.trim()
      if (text && element.checkVisibility() && !notices.includes(text)) notices.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}

/** The messages recorded so far. */
const notices = (page: Page) =>
  page.evaluate(() => [...((globalThis as unknown as InPage).__notices ?? [])])

const forgetNotices = (page: Page) =>
  page.evaluate(() => void (globalThis as unknown as InPage).__notices?.splice(0))

/** What stands over the page: loaders, masks, a lock on taps. */
function blockers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { document } = globalThis as unknown as InPage
    const found: string[] = []
    for (const el of document.querySelectorAll('[data-test="loader"]')) {
      if (!el.checkVisibility()) continue
      found.push(`loader "${el.innerText.trim()}"`)
      if (el.classList.contains('masked')) found.push('taps locked')
    }
    for (const el of document.querySelectorAll('.van-overlay')) {
      if (el.checkVisibility()) found.push('an overlay')
    }
    if (document.body.classList.contains('van-toast--unclickable')) found.push('taps locked')
    return found
  })
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 300)

interface Outcome {
  route: string
  mode: Mode
  calls: string[]
  documents: string[]
  /** The toasts and dialogs shown while the page was up. */
  told: string[]
  problems: string[]
}
const outcomes: Outcome[] = []

const browser = usePhoneBrowser()

const cases = BUILT.flatMap((entry) =>
  (Object.keys(MODES) as Mode[]).map((mode) => [entry.route, mode, entry.tab === true] as const),
)

// Each built page opened signed in, with both servers failing it in one way. A page may show
// nothing useful then, but it must not throw, must not print program values, must tell the
// user when the servers refused or failed, and must not leave a loader over the page it was
// opened from once the user goes back.
//
// A stack page is opened by its link at start-up, above the launch page, which stays out of
// sight and sends nothing. A tab page is opened from the tab bar once the home tab has settled
// on quiet answers; the launch page itself is tested where it starts. Leaving is the browser's
// back for a stack page and the next tab for a tab page.
// The cases run a few at a time, each in its own browser context: most of a case is waiting for
// the page to settle, so they do not slow each other down.
test.concurrent.for(cases)(
  '%s, every request answered: %s',
  async ([route, mode, isTab], { expect }) => {
    const openedFromHome = isTab && route !== HOME
    const state = servers(openedFromHome ? '{}' : mode)
    state.recording = !openedFromHome
    const page = await openPhonePage(browser(), isTab ? '/' : `/#/${route}`, {
      build: 'normal',
      storage: SESSION,
      prepare: async (page) => {
        await page.addInitScript(recordNotices)
        await answerServers(page, state)
      },
    })
    const errors = attachErrorLog(page)
    const problems: string[] = []
    let shown: string[] = []
    try {
      let errorsBefore = 0
      if (openedFromHome) {
        await pageScreen(page, HOME).waitFor({ state: 'visible', timeout: 10_000 })
        await expect.poll(() => blockers(page), { timeout: 5_000 }).toEqual([])
        await page.waitForTimeout(300)
        await forgetNotices(page)
        errorsBefore = errors.length
        Object.assign(state, { mode, recording: true })
        await page.locator(`[data-test="tab-${route}"]`).tap()
      }
      const screen = pageScreen(page, route)
      await screen.waitFor({ state: 'visible', timeout: 10_000 })
      await page.waitForTimeout(1_500)

      problems.push(...appErrors(errors.slice(errorsBefore)))
      shown = await notices(page)
      for (const text of [await page.locator('body').innerText(), ...shown]) {
        const leak = LEAKED_VALUE.exec(text)
        if (leak) problems.push(`shows "${leak[0]}" in: ${oneLine(text)}`)
      }
      if (MODES[mode].failure && state.calls.length > 0 && !UNSHOWN_LOADS.has(route)) {
        const onPage = await screen.innerText()
        if (![...shown, onPage].some((text) => FAILURE_NOTICE.test(text))) {
          problems.push(
            `no failure message after ${state.calls.length} call(s); ` +
              `toasts/dialogs: ${JSON.stringify(shown)}; page: ${oneLine(onPage)}`,
          )
        }
      }

      // What the page below asks for once it shows again is answered at once and quietly, so
      // that whatever still stands over it was left by the page under test.
      Object.assign(state, { mode: '{}', recording: false })
      const below = !isTab ? HOME : route === HOME ? 'pages/my/my' : HOME
      if (isTab) {
        await page.locator(`[data-test="tab-${below}"]`).tap()
      } else {
        // The app adds a history entry over its own for every page above the bottom one; for a
        // page opened at start-up it does not yet (the test below), so add the one it forgot,
        // or the browser's back would leave the app instead of closing the page.
        await page.evaluate(() => {
          const { history } = globalThis as unknown as InPage
          const state = history.state as { kestrumGuard?: boolean } | null
          if (!state?.kestrumGuard) history.pushState({ kestrumGuard: true }, '')
        })
        await page.goBack()
      }
      await pageScreen(page, below).waitFor({ state: 'visible', timeout: 5_000 })
      let left: string[] = []
      try {
        await expect.poll(async () => (left = await blockers(page)), { timeout: 5_000 }).toEqual([])
      } catch {
        problems.push(`after leaving for ${below}, still over it: ${left.join(', ')}`)
      }
      if (state.stray.length) problems.push(`calls to unexpected hosts: ${state.stray.join(', ')}`)
    } finally {
      outcomes.push({
        route,
        mode,
        calls: state.calls,
        documents: state.documents,
        told: shown,
        problems,
      })
      await Promise.all(state.held.map((r) => r.abort().catch(() => undefined)))
      await page.context().close()
    }
    expect(problems).toEqual([])
  },
)

// A link opens its page above the launch page; the phone's back button then closes the page
// like any other, instead of leaving the app.
const LINKED = BUILT.find((entry) => !entry.tab)?.route ?? ''
test.runIf(LINKED)(
  `the back button on ${LINKED}, opened by a link at start-up, returns to the launch page`,
  async () => {
    const state = servers('{}')
    const page = await openPhonePage(browser(), `/#/${LINKED}`, {
      build: 'normal',
      storage: SESSION,
      prepare: (page) => answerServers(page, state),
    })
    try {
      await pageScreen(page, LINKED).waitFor({ state: 'visible', timeout: 10_000 })
      await page.goBack()
      expect(page.url()).toContain(appHost())
      await pageScreen(page, HOME).waitFor({ state: 'visible', timeout: 5_000 })
    } finally {
      await page.context().close()
    }
  },
)

afterAll(() => {
  const routes = [...new Set(outcomes.map((o) => o.route))]
  const sentBy = (route: string, kind: 'calls' | 'documents') => [
    ...new Set(outcomes.filter((o) => o.route === route).flatMap((o) => o[kind])),
  ]
  const failing = outcomes.filter((o) => o.problems.length > 0)
  console.log(
    [
      `robustness: ${outcomes.length} runs, ${failing.length} with problems`,
      `pages that call neither server: ${routes.filter((r) => !sentBy(r, 'calls').length).join(', ') || 'none'}`,
      ...routes.map((r) => {
        const documents = sentBy(r, 'documents')
        const framed = documents.length ? `; frames ${documents.join(', ')}` : ''
        return `  ${r} calls: ${sentBy(r, 'calls').join(', ') || 'nothing'}${framed}`
      }),
      ...outcomes
        .filter((o) => MODES[o.mode].failure && o.calls.length && o.told.length)
        .map((o) => `  ${o.route} [${o.mode}] told: ${o.told.map(oneLine).join(' / ')}`),
      ...failing.map((o) => `- ${o.route} [${o.mode}]: ${o.problems.join(' | ')}`),
    ].join('\n'),
  )
})
