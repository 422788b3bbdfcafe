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
// env file of the normal build sets VITE_URL or VITE_URL2. A request the app sends to any other
// host by fetch fails the test, so a changed address cannot slip past these answers.
const SERVERS = {
  platform: 'https://platform.kestrum.test',
  crm: 'https://crm.kestrum.test',
} as const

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

async function answer(route: PageRoute, mode: Mode, pending: PageRoute[]): Promise<void> {
  switch (mode) {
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
      // Held until the test ends, then cut off.
      pending.push(route)
  }
}

/** What a user reads as "that did not work": a toast, a dialog or a notice on the page. */
const FAILURE_NOTICE = new RegExp(`失败|重试|暂无|错误|异常|出错|${SERVER_MSG}`)
/** Program values leaking into the text the user reads. */
const LEAKED_VALUE = /\[object Object\]|undefined|(?<![A-Za-z])NaN(?![A-Za-z])/

/**
 * The browser's own report of a failed resource (a 500, an aborted request, an unreachable
 * push server) is expected here; every other console error, and every uncaught error, is a
 * fault of the app.
 */
function appErrors(log: readonly string[]): string[] {
  return log.filter(
    (entry) =>
      !entry.startsWith('console: Failed to load resource') &&
      !/^console: WebSocket connection to .* failed/.test(entry),
  )
}

/**
 * The little of the browser a check running in the page uses, typed by hand: the e2e project is
 * type-checked for Node, without the DOM library.
 */
interface InPage {
  document: {
    querySelectorAll(selectors: string): Iterable<{ innerText: string; checkVisibility(): boolean }>
    body: { classList: { contains(name: string): boolean } }
  }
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
    const shown = document.querySelectorAll(
      '.van-toast:not(.van-toast--loading), .van-dialog, .van-notify',
    )
    for (const element of shown) {
      const text = element.innerText.trim()
      if (text && element.checkVisibility() && !notices.includes(text)) notices.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}

/** What still stands over the page after leaving the one under test: loaders, masks, locks. */
function blockers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { document } = globalThis as unknown as InPage
    const found: string[] = []
    for (const el of document.querySelectorAll('.van-toast--loading')) {
      if (el.checkVisibility()) found.push(`loading toast "${el.innerText.trim()}"`)
    }
    for (const el of document.querySelectorAll('.van-overlay')) {
      if (el.checkVisibility()) found.push('an overlay')
    }
    if (document.body.classList.contains('van-toast--unclickable')) found.push('taps locked')
    return found
  })
}

/** The messages recorded so far. */
const notices = (page: Page) =>
  page.evaluate(() => [...((globalThis as unknown as InPage).__notices ?? [])])

interface Outcome {
  route: string
  mode: Mode
  /** What the page under test sent, as method and address. */
  requests: string[]
  problems: string[]
}
const outcomes: Outcome[] = []

const browser = usePhoneBrowser()
const appHost = new URL(inject('normalBaseUrl')).host

const cases = BUILT.flatMap((entry) =>
  (Object.keys(MODES) as Mode[]).map((mode) => [entry.route, mode, entry.tab === true] as const),
)

// Each built page opened signed in, with both servers failing it in one way. A page may show
// nothing useful then, but it must not throw, must not print program values, must tell the
// user when the servers refused or failed, and must not leave a loader over the page it was
// opened from once the user goes back.
test.each(cases)('%s, every request answered: %s', async (route, mode, isTab) => {
  const pending: PageRoute[] = []
  const sent: string[] = []
  const stray: string[] = []
  // 'before': the page it is opened from settles; 'under test'; 'after': the user has left it.
  let phase: 'before' | 'under test' | 'after' = isTab && route !== HOME ? 'before' : 'under test'

  const page = await openPhonePage(browser(), isTab ? '/' : `/#/${route}`, {
    build: 'normal',
    storage: SESSION,
    prepare: async (page) => {
      await page.addInitScript(recordNotices)
      await page.route(
        (url) => url.host !== appHost,
        async (request) => {
          const url = request.request().url()
          const server = Object.values(SERVERS).find((base) => url.startsWith(`${base}/`))
          if (!server) {
            if (['fetch', 'xhr'].includes(request.request().resourceType())) stray.push(url)
            // Framed pages and images of other hosts: an empty answer, never the network.
            return request.fulfill({ status: 200, contentType: 'text/html', body: '' })
          }
          if (request.request().method() === 'OPTIONS') {
            return request.fulfill({ status: 204, headers: CORS })
          }
          if (phase === 'under test') sent.push(`${request.request().method()} ${url}`)
          return answer(request, phase === 'under test' ? mode : '{}', pending)
        },
      )
    },
  })
  const errors = attachErrorLog(page)
  const problems: string[] = []
  try {
    let errorsBefore = 0
    if (phase === 'before') {
      await pageScreen(page, HOME).waitFor({ state: 'visible', timeout: 10_000 })
      // Opened from the home tab once that has settled on its own quiet answers.
      await expect.poll(() => blockers(page), { timeout: 5_000 }).toEqual([])
      await page.waitForTimeout(300)
      await page.evaluate(() => (globalThis as unknown as InPage).__notices?.splice(0))
      errorsBefore = errors.length
      phase = 'under test'
      await page.locator(`[data-test="tab-${route}"]`).tap()
    }
    const screen = pageScreen(page, route)
    await screen.waitFor({ state: 'visible', timeout: 10_000 })
    await page.waitForTimeout(1_500)

    for (const error of appErrors(errors.slice(errorsBefore))) problems.push(error)
    const shown = await notices(page)
    const visible = await page.locator('body').innerText()
    for (const text of [visible, ...shown]) {
      const leak = LEAKED_VALUE.exec(text)
      if (leak) problems.push(`shows "${leak[0]}" in: ${text.replace(/\s+/g, ' ').slice(0, 300)}`)
    }
    if (MODES[mode].failure && sent.length > 0) {
      const onPage = await screen.innerText()
      if (![...shown, onPage].some((text) => FAILURE_NOTICE.test(text))) {
        problems.push(
          `no failure message after ${sent.length} request(s); toasts/dialogs: ${JSON.stringify(shown)}; ` +
            `page: ${onPage.replace(/\s+/g, ' ').slice(0, 300)}`,
        )
      }
    }

    // Leave the page: back to the launch page, or for a tab page, to another tab.
    phase = 'after'
    const below = !isTab ? HOME : route === HOME ? 'pages/my/my' : HOME
    if (isTab) await page.locator(`[data-test="tab-${below}"]`).tap()
    else await page.goBack()
    await pageScreen(page, below).waitFor({ state: 'visible', timeout: 5_000 })
    let left: string[] = []
    try {
      await expect.poll(async () => (left = await blockers(page)), { timeout: 2_000 }).toEqual([])
    } catch {
      problems.push(`after leaving for ${below}, still over it: ${left.join(', ')}`)
    }
    if (stray.length) problems.push(`requests to unexpected hosts: ${stray.join(', ')}`)
  } finally {
    outcomes.push({ route, mode, requests: sent, problems })
    await Promise.all(pending.map((r) => r.abort().catch(() => undefined)))
    await page.context().close()
  }
  expect(problems).toEqual([])
})

afterAll(() => {
  const routes = [...new Set(outcomes.map((o) => o.route))]
  const quiet = routes.filter((r) =>
    outcomes.every((o) => o.route !== r || o.requests.length === 0),
  )
  const failing = outcomes.filter((o) => o.problems.length > 0)
  console.log(
    [
      `robustness: ${outcomes.length} runs, ${failing.length} with problems`,
      `pages that sent no request to either server: ${quiet.join(', ') || 'none'}`,
      ...routes.map((r) => {
        const sent = new Set(outcomes.filter((o) => o.route === r).flatMap((o) => o.requests))
        return `  ${r} sends: ${[...sent].join(', ') || 'nothing'}`
      }),
      ...failing.map((o) => `- ${o.route} [${o.mode}]: ${o.problems.join(' | ')}`),
    ].join('\n'),
  )
})
