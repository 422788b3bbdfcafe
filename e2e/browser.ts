import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'

const screenshotDir = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url))

/**
 * What a login of the demo staff member 1001 leaves in storage, as JSON values; a road adds
 * what its pages read beyond it (`seeCrm` for the marketing entries, `loginTel`, `userInfo`).
 */
export const DEMO_SESSION: Readonly<Record<string, unknown>> = {
  tokenInfo: { access_token: 'demo-access-token', refresh_token: 'demo-refresh-token' },
  token: '1001',
  crmID: '2001',
  adminId: '3001',
  name: '演示员工',
  fapiao: '演示供应商有限公司',
  value: false,
  kestrum: true,
  isZgAdmin: true,
}

/** The demo login with the marketing entries shown. */
export const CRM_SESSION: Readonly<Record<string, unknown>> = { ...DEMO_SESSION, seeCrm: true }

/** The demo login as the inventory roads read it: with the login phone and the staff name. */
export const STAFF_SESSION: Readonly<Record<string, unknown>> = {
  ...DEMO_SESSION,
  loginTel: 'demo',
  userInfo: { staffname: '演示员工' },
  seeCrm: true,
}

/** The system Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install Debian "chromium" or set CHROMIUM_PATH')
  }
}

/** Starts headless Chromium. */
export function launchPhone(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

const errorLogs = new WeakMap<Page, string[]>()

/**
 * The console errors and uncaught page errors of `page`, collected from the first call on
 * (newPhonePage calls it before the app loads). Every call returns the same live array.
 */
export function attachErrorLog(page: Page): string[] {
  let log = errorLogs.get(page)
  if (!log) {
    const entries: string[] = []
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const { url } = message.location()
      // The browser asks for /favicon.ico on its own; a missing one is no fault of the app.
      if (url.endsWith('/favicon.ico')) return
      entries.push(`console: ${message.text()}${url ? ` (${url})` : ''}`)
    })
    page.on('pageerror', (error) => entries.push(`page error: ${error.stack ?? error.message}`))
    errorLogs.set(page, entries)
    log = entries
  }
  return log
}

/**
 * Opens the served app in a fresh phone-sized context (375×812, touch, zh-CN) and waits until
 * the app reports it is ready: first page rendered and, in demo mode, the fake servers running.
 */
export function newPhonePage(
  browser: Browser,
  path = '/',
  options: { storage?: Record<string, unknown> } = {},
): Promise<Page> {
  return openPhonePage(browser, path, options)
}

/** How `openPhonePage` opens the app. */
export interface PhonePageOptions {
  /** Local storage as the app writes it (JSON values), there before the app starts. */
  storage?: Record<string, unknown>
  /** Which served build: the demo build (default) or the normal build. */
  build?: 'demo' | 'normal'
  /** Runs on the fresh page before the app loads: request routes, init scripts. */
  prepare?: (page: Page) => Promise<void>
}

/**
 * `newPhonePage` with a choice of build and a step before the app loads. The normal build has
 * no service worker, so routes set in `prepare` see every request the app sends.
 */
export async function openPhonePage(
  browser: Browser,
  path = '/',
  options: PhonePageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    reducedMotion: 'reduce',
  })
  const page = await context.newPage()
  const errors = attachErrorLog(page)
  if (options.storage) {
    await page.addInitScript((keys) => {
      // Only the app's own document: framed pages of other hosts have no storage to give.
      if ((globalThis as unknown as { top: unknown }).top !== globalThis) return
      const storage = (
        globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } }
      ).localStorage
      for (const [key, value] of Object.entries(keys)) storage.setItem(key, JSON.stringify(value))
    }, options.storage)
  }
  await options.prepare?.(page)
  const base = inject(options.build === 'normal' ? 'normalBaseUrl' : 'baseUrl')
  await page.goto(new URL(path, base).href)
  try {
    await page.waitForFunction(
      () => (globalThis as { __APP_READY__?: boolean }).__APP_READY__ === true,
      undefined,
      { timeout: 30_000 },
    )
  } catch (error) {
    const detail = errors.length ? `\n${errors.join('\n')}` : ''
    throw new Error(`The app did not become ready: ${(error as Error).message}${detail}`, {
      cause: error,
    })
  }
  return page
}

/** Starts one Chromium for the test file and closes it afterwards; the accessor hands it out. */
export function usePhoneBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchPhone()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser has not started')
    return browser
  }
}

/** The element of the page instance showing `route`. */
export function pageScreen(page: Page, route: string) {
  return page.locator(`[data-test="page"][data-route="${route}"]`)
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true })
  const path = `${screenshotDir}${name}.png`
  await page.screenshot({ path })
  return path
}

/** The orders tab, then one of its entries by its text (the whole text unless `exact` is false). */
export async function openOrdersEntry(
  page: Page,
  entry: string,
  { exact = true }: { exact?: boolean } = {},
): Promise<void> {
  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  const orders = pageScreen(page, 'pages/orderNav/orderNav')
  await orders.waitFor({ timeout: 10_000 })
  await orders.getByText(entry, { exact }).tap()
}

/**
 * A microphone for a machine without one: a tone from the audio engine stands in for the
 * microphone's stream, so the browser's own MediaRecorder records it. Installed for every
 * document the page loads and for the one it shows now.
 */
export async function fakeMicrophone(page: Page): Promise<void> {
  await page.addInitScript(microphoneStandIn)
  await page.evaluate(microphoneStandIn)
}

function microphoneStandIn() {
  // Runs in the page: the browser's own types are not known to this file.
  interface Node {
    connect(to: unknown): void
  }
  const g = globalThis as unknown as {
    AudioContext: new () => {
      createOscillator(): Node & { start(): void }
      createMediaStreamDestination(): Node & { stream: unknown }
    }
    navigator: { mediaDevices: { getUserMedia: () => Promise<unknown> } }
  }
  g.navigator.mediaDevices.getUserMedia = async () => {
    const audio = new g.AudioContext()
    const tone = audio.createOscillator()
    const out = audio.createMediaStreamDestination()
    tone.connect(out)
    tone.start()
    return out.stream
  }
}
