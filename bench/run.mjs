// The benchmark: `npm run bench`. Builds the app and the empty shell (bench/shell), serves both
// on 127.0.0.1, and measures them in headless Chromium at a phone's size with the CPU slowed
// down four times, each run in a fresh browser context:
//
//   launch js    JavaScript loaded until the tab bar shows (decoded bytes; transfer printed too)
//   launch time  navigation start until the first screen is interactive (see lib/probe.mjs)
//   open         a tap until the opened page shows: in the app the "送货/验收" entry of the
//                orders tab until the first order row (10 rows from the fake server), in the
//                shell an empty page pushed from the nav bar
//   scroll       the longest task while wheel-scrolling a list of 1000 orders top to bottom
//   heap         the JS heap after a forced GC with ten pages stacked
//
// Every measure is the median over the runs (BENCH_RUNS, default 9). The last line is the
// summary. The run stops by itself: every wait and loop is bounded, and a time limit ends it.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildApp, buildShell } from './lib/build.mjs'
import { startFakeServers } from './lib/fake.mjs'
import { installProbe } from './lib/probe.mjs'
import { serveStatic } from './lib/serve.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const repo = join(here, '..')

const RUNS = Math.max(1, Math.min(50, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 9))
const CPU_SLOWDOWN = 4
/** The whole benchmark ends here, whatever it is doing. */
const TIME_LIMIT_MS = 9 * 60_000
/** Any single wait for the page. */
const WAIT_MS = 30_000

const SCROLL_ROWS = 1000
const SCROLL_PAGE_SIZE = 50
const OPEN_ROWS = 10
/** Pixels one wheel step scrolls. */
const WHEEL_NOTCH = 600

/** The app signed in as a staff member, so that the home tab with the tab bar comes first. */
const SESSION = {
  token: '1001',
  crmID: '2001',
  value: false,
  kestrum: true,
  tokenInfo: { access_token: 'x', refresh_token: 'y' },
}

const APP = {
  home: '[data-test="tab-pages/index/index"]',
  ordersTab: '[data-test="tab-pages/orderNav/orderNav"]',
  navEntry: '[data-test="page"][data-route="pages/orderNav/orderNav"] [data-test="nav-entry"]',
  navEntryText: '送货/验收',
  list: '[data-test="page"][data-route="pages/staffOrder/staffOrder"]',
  row: '[data-test="page"][data-route="pages/staffOrder/staffOrder"] [data-test="order"]',
}

const SHELL = {
  home: '.van-tabbar-item',
  open: '.van-nav-bar__right',
  page: '[data-test="empty-page"]',
}

// ---------------------------------------------------------------------------------------------
// Clean-up: servers, browser and build output go on every way out.

/** @type {(() => Promise<unknown>)[]} */
const cleanups = []
let cleaning = null

function cleanUp() {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      await step().catch(() => {})
    }
  })()
  return cleaning
}

let stopping = false

/** Cleans up and exits; the first reason to stop is the one reported. */
function stop(code, message) {
  if (stopping) return
  stopping = true
  if (message) console.error(message)
  void cleanUp().finally(() => process.exit(code))
}

process.on('SIGINT', () => stop(130, 'bench: interrupted'))
process.on('SIGTERM', () => stop(143, 'bench: terminated'))
process.on('SIGHUP', () => stop(129, 'bench: hung up'))
setTimeout(
  () => stop(2, `bench: stopped at the time limit (${TIME_LIMIT_MS / 60_000} min)`),
  TIME_LIMIT_MS,
).unref()

// ---------------------------------------------------------------------------------------------
// Browser and phone contexts.

function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install Debian "chromium" or set CHROMIUM_PATH')
  }
}

function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The benchmark's own signal handlers close the browser along with everything else.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // No name resolves except loopback: nothing can leave the machine, and the app's
      // WebSocket (which request routing does not see) fails at once instead of waiting.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  })
}

/** Local storage as the app writes it (JSON values), there before the app starts. */
function seedStorage(keys) {
  if (window.top !== window) return
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify(value))
}

/**
 * Runs `work` in a fresh phone context (375×812, touch, zh-CN) with the CPU slowed down and
 * the probe installed; closes the context afterwards. The app and the shell load under the same
 * conditions: straight from their local servers, nothing intercepted.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {{ origin: string, tabItem: string, cover?: string, storage?: object }} options
 * @param {(phone: { page: import('playwright-core').Page,
 *   cdp: import('playwright-core').CDPSession, errors: string[] }) => Promise<T>} work
 * @returns {Promise<T>}
 */
async function onPhone(browser, options, work) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  try {
    if (options.storage) await context.addInitScript(seedStorage, options.storage)
    await context.addInitScript(installProbe, {
      tabItem: options.tabItem,
      cover: options.cover ?? null,
    })
    const page = await context.newPage()
    page.setDefaultTimeout(WAIT_MS)
    /** @type {string[]} */
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    try {
      return await work({ page, cdp, errors })
    } catch (error) {
      const detail = errors.length ? ` (page errors: ${errors.slice(0, 3).join(' | ')})` : ''
      throw new Error(`${error instanceof Error ? error.message : String(error)}${detail}`, {
        cause: error,
      })
    }
  } finally {
    await context.close().catch(() => {})
  }
}

// ---------------------------------------------------------------------------------------------
// Steps shared by the app and the shell.

/** @param {import('playwright-core').Page} page */
async function launchTimes(page, url) {
  await page.goto(url, { waitUntil: 'commit' })
  const handle = await page.waitForFunction(() => window.__bench.launch, null, {
    polling: 100,
    timeout: WAIT_MS,
  })
  const launch = await handle.jsonValue()
  if (!Number.isFinite(launch.interactive)) throw new Error('the tab bar click was not handled')
  return launch
}

/**
 * Waits a moment and then for an idle period, so that replies of the screen just shown are in
 * before the next measure starts.
 * @param {import('playwright-core').Page} page
 */
async function settle(page) {
  await page.waitForTimeout(300)
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 5000 })),
  )
}

/**
 * Times `tap` until the `nth` element matching `selector` shows.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {() => Promise<void>} tap
 */
async function openTime(page, selector, tap) {
  await page.evaluate(([s]) => window.__bench.armOpen(s), [selector])
  await tap()
  const handle = await page.waitForFunction(() => window.__bench.open, null, {
    polling: 50,
    timeout: WAIT_MS,
  })
  const { start, end } = await handle.jsonValue()
  if (!Number.isFinite(end)) throw new Error(`"${selector}" did not show after the tap`)
  return end - start
}

/**
 * The JS heap in use after a forced garbage collection, in MB (2^20 bytes).
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 2 ** 20
}

// ---------------------------------------------------------------------------------------------
// The runs.

/** @param {import('playwright-core').Browser} browser @param {string} origin */
function shellRun(browser, origin) {
  return onPhone(browser, { origin, tabItem: SHELL.home }, async ({ page, cdp }) => {
    const launch = await launchTimes(page, `${origin}/`)
    await settle(page)
    const open = await openTime(page, SHELL.page, () => page.tap(SHELL.open))
    for (let depth = 2; depth <= 10; depth++) {
      await page.tap(SHELL.open)
      await page.waitForFunction(
        ([s, n]) => document.querySelectorAll(s).length === n,
        [SHELL.page, depth],
        { polling: 50 },
      )
    }
    await settle(page)
    return { ...launch, open, heap: await heapAfterGc(cdp) }
  })
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {Awaited<ReturnType<typeof startFakeServers>>} fake
 */
function appRun(browser, origin, fake) {
  fake.configure({ orderRows: OPEN_ROWS, pageSize: OPEN_ROWS })
  const options = { origin, tabItem: APP.home, cover: '#splash', storage: SESSION }
  return onPhone(browser, options, async ({ page, cdp }) => {
    const launch = await launchTimes(page, `${origin}/`)
    await settle(page)

    await page.tap(APP.ordersTab)
    const entry = page.locator(APP.navEntry, { hasText: APP.navEntryText })
    await entry.waitFor({ state: 'visible' })
    await settle(page)
    const open = await openTime(page, APP.row, () => entry.tap())

    // Nine more order lists above the first, each opened from the same entry of the orders tab,
    // which stays mounted (hidden) under the stack: its button is clicked where it stands.
    for (let depth = 2; depth <= 10; depth++) {
      await page.evaluate(
        ([s, text]) => {
          const button = [...document.querySelectorAll(s)].find((b) =>
            b.textContent?.includes(text),
          )
          if (!(button instanceof HTMLElement)) throw new Error('no order entry')
          button.click()
        },
        [APP.navEntry, APP.navEntryText],
      )
      await page.waitForFunction(
        ([list, n]) => {
          const pages = document.querySelectorAll(list)
          const top = pages[pages.length - 1]
          return (
            pages.length === n &&
            top !== undefined &&
            [...top.querySelectorAll('[data-test="order"]')].some(window.__bench.shown)
          )
        },
        [APP.list, depth],
        { polling: 50 },
      )
    }
    await settle(page)
    return { ...launch, open, heap: await heapAfterGc(cdp) }
  })
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {Awaited<ReturnType<typeof startFakeServers>>} fake
 */
function scrollRun(browser, origin, fake) {
  fake.configure({ orderRows: SCROLL_ROWS, pageSize: SCROLL_PAGE_SIZE })
  const options = { origin, tabItem: APP.home, cover: '#splash', storage: SESSION }
  return onPhone(browser, options, async ({ page, cdp }) => {
    // Loading the rows is not measured: it runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const loadStart = Date.now()
    await page.goto(`${origin}/#/pages/staffOrder/staffOrder`)
    const rowCount = () => page.locator(APP.row).count()
    await page.locator(APP.row).first().waitFor({ state: 'visible' })

    // Each scroll to the end asks for the next page (reach-bottom fires on arriving there,
    // so the list first leaves the end).
    let rows = await rowCount()
    const loadUntil = Date.now() + 90_000
    for (let i = 0; i < 3 * (SCROLL_ROWS / SCROLL_PAGE_SIZE) && rows < SCROLL_ROWS; i++) {
      if (Date.now() > loadUntil) break
      await page.evaluate(async (s) => {
        const el = document.querySelector(s)
        if (!el) return
        el.scrollTop = 0
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        el.scrollTop = el.scrollHeight
      }, APP.list)
      await page
        .waitForFunction(([s, n]) => document.querySelectorAll(s).length > n, [APP.row, rows], {
          polling: 50,
          timeout: 10_000,
        })
        .catch(() => {})
      rows = await rowCount()
    }
    if (rows < SCROLL_ROWS) throw new Error(`the list loaded ${rows} of ${SCROLL_ROWS} rows`)
    const loadTime = Date.now() - loadStart

    await page.evaluate((s) => {
      const el = document.querySelector(s)
      if (el) el.scrollTop = 0
    }, APP.list)
    await settle(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await settle(page)

    const box = await page.locator(APP.list).boundingBox()
    if (!box) throw new Error('the order list has no box')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.evaluate(() => {
      window.__bench.longTasks.length = 0
      window.__bench.scrollStart = performance.now()
      window.__bench.watchFrames()
    })
    const scrollUntil = Date.now() + 90_000
    let steps = 0
    let stalled = 0
    let last = -1
    let reachedEnd = false
    while (steps < 5000 && Date.now() < scrollUntil && stalled < 25) {
      // A few notches between looks at the position, so that the looks add little to the
      // main thread's work.
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, WHEEL_NOTCH)
      steps += 4
      const { top, end } = await page.evaluate((s) => {
        const el = document.querySelector(s)
        return el
          ? { top: el.scrollTop, end: el.scrollHeight - el.clientHeight }
          : { top: 0, end: 0 }
      }, APP.list)
      if (top >= end - 1) {
        reachedEnd = true
        break
      }
      stalled = top > last ? 0 : stalled + 1
      last = top
    }
    const result = await page.evaluate(() => {
      const bench = window.__bench
      const end = performance.now()
      const start = bench.scrollStart
      bench.frames.running = false
      const during = bench.longTasks.filter((t) => t.start + t.duration >= start && t.start <= end)
      return {
        longestTask: Math.max(0, ...during.map((t) => t.duration)),
        longTasks: during.length,
        longestFrameGap: bench.frames.longest,
        duration: end - start,
      }
    })
    if (!reachedEnd) throw new Error(`the wheel did not reach the end of the list (${steps} steps)`)
    return { ...result, rows, steps, loadTime }
  })
}

// ---------------------------------------------------------------------------------------------
// Report.

/** @param {number[]} values */
function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const ms = (t) => `${Math.round(t)} ms`
const mb = (m) => `${m.toFixed(1)} MB`
const ratio = (a, b) => (a / b).toFixed(2)

function pad(text, width) {
  return String(text).padEnd(width)
}

function report(results) {
  const { app, shell, scroll } = results
  const m = (list, key) => median(list.map((r) => r[key]))
  const rows = [
    ['JS until tab bar (decoded)', 'jsDecoded', kb],
    ['JS until tab bar (transferred)', 'jsTransfer', kb],
    ['scripts until tab bar', 'scripts', (n) => String(n)],
    ['tab bar visible', 'visible', ms],
    ['interactive', 'interactive', ms],
    ['open page', 'open', ms],
    ['heap, ten pages stacked', 'heap', mb],
  ]
  console.log('')
  console.log(`medians over ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`)
  console.log(`${pad('', 32)}${pad('app', 12)}${pad('shell', 12)}app/shell`)
  for (const [label, key, show] of rows) {
    const a = m(app, key)
    const s = m(shell, key)
    console.log(`${pad(label, 32)}${pad(show(a), 12)}${pad(show(s), 12)}x${ratio(a, s)}`)
  }
  const longest = m(scroll, 'longestTask')
  console.log(
    `${pad(`scroll ${SCROLL_ROWS} rows: longest task`, 32)}${pad(ms(longest), 12)}` +
      `(longest frame gap ${ms(m(scroll, 'longestFrameGap'))}, ` +
      `${m(scroll, 'longTasks')} long tasks, ${ms(m(scroll, 'duration'))} of scrolling)`,
  )
  console.log(
    `bench: launch js x${ratio(m(app, 'jsDecoded'), m(shell, 'jsDecoded'))}, ` +
      `launch time x${ratio(m(app, 'interactive'), m(shell, 'interactive'))}, ` +
      `open x${ratio(m(app, 'open'), m(shell, 'open'))}, ` +
      `scroll ${Math.round(longest)}ms, heap ${m(app, 'heap').toFixed(1)}MB`,
  )
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const began = Date.now()
  const out = await mkdtemp(join(tmpdir(), 'bench-'))
  cleanups.push(() => rm(out, { recursive: true, force: true }))

  // The fake servers first: the app is built to talk to them.
  const fake = await startFakeServers()
  cleanups.push(fake.close)
  console.log('bench: building the app and the shell')
  await buildApp(repo, join(out, 'app'), fake).catch((error) => {
    throw new Error('the app does not build', { cause: error })
  })
  await buildShell(repo, join(here, 'shell'), join(out, 'shell')).catch((error) => {
    throw new Error('the shell does not build', { cause: error })
  })

  const appServer = await serveStatic(join(out, 'app'))
  cleanups.push(appServer.close)
  const shellServer = await serveStatic(join(out, 'shell'))
  cleanups.push(shellServer.close)
  const browser = await launchBrowser()
  cleanups.push(() => browser.close())
  console.log(
    `bench: app at ${appServer.origin} (servers ${fake.platform}, ${fake.crm}), ` +
      `shell at ${shellServer.origin}`,
  )

  const results = { app: [], shell: [], scroll: [] }
  for (let i = 1; i <= RUNS; i++) {
    const s = await shellRun(browser, shellServer.origin)
    const a = await appRun(browser, appServer.origin, fake)
    results.shell.push(s)
    results.app.push(a)
    console.log(
      `run ${i}/${RUNS}: app interactive ${ms(a.interactive)}, js ${kb(a.jsDecoded)}, ` +
        `open ${ms(a.open)}, heap ${mb(a.heap)} | shell interactive ${ms(s.interactive)}, ` +
        `js ${kb(s.jsDecoded)}, open ${ms(s.open)}, heap ${mb(s.heap)}`,
    )
  }
  for (let i = 1; i <= RUNS; i++) {
    const r = await scrollRun(browser, appServer.origin, fake)
    results.scroll.push(r)
    console.log(
      `scroll ${i}/${RUNS}: ${r.rows} rows loaded in ${ms(r.loadTime)}, ${r.steps} wheel steps in ${ms(r.duration)}, ` +
        `longest task ${ms(r.longestTask)} (${r.longTasks} long), ` +
        `longest frame gap ${ms(r.longestFrameGap)}`,
    )
  }
  console.log(`bench: measured in ${((Date.now() - began) / 1000).toFixed(0)} s`)
  report(results)
}

main().then(
  () => stop(0),
  (error) => {
    const text =
      error instanceof Error
        ? error.cause
          ? `${error.message}\n${String(error.cause)}`
          : (error.stack ?? error.message)
        : String(error)
    stop(1, `bench: failed: ${text}`)
  },
)
