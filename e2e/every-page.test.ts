import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, pageScreen, usePhoneBrowser } from './browser'

// Every screen that exists, found as the app finds them: src/pages/<family>/<page>.vue.
const pagesDir = fileURLToPath(new URL('../src/pages', import.meta.url))
const routes = readdirSync(pagesDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((family) =>
    readdirSync(`${pagesDir}/${family.name}`)
      .filter((file) => file.endsWith('.vue'))
      .map((file) => `pages/${family.name}/${file.replace(/\.vue$/, '')}`),
  )
const TAB_PAGES = ['pages/index/index', 'pages/sc/sc', 'pages/orderNav/orderNav', 'pages/my/my']

const SIGNED_IN = { token: '1001', crmID: '2001', name: '演示员工', value: false, kestrum: true }

const browser = usePhoneBrowser()

// Opened the way a careless link would open it — without any query — a page still shows
// itself and throws nothing.
// A few pages at a time, each in its own browser context.
test.concurrent.for(routes.filter((r) => !TAB_PAGES.includes(r)))(
  '%s opens without a query and without errors',
  async (route, { expect }) => {
    const page = await newPhonePage(browser(), `/#/${route}`, { storage: SIGNED_IN })
    const errors = attachErrorLog(page)
    const screen = pageScreen(page, route)
    await screen.waitFor({ state: 'visible', timeout: 10_000 })
    await page.waitForTimeout(500)
    expect(await page.locator('[data-test="page"]:visible .page-failed').count()).toBe(0)
    expect(errors.filter((e) => e.startsWith('page error'))).toEqual([])
    await page.context().close()
  },
)

test('every tab page opens from the tab bar without errors', async () => {
  const page = await newPhonePage(browser(), '/', { storage: SIGNED_IN })
  const errors = attachErrorLog(page)
  for (const route of [...TAB_PAGES].reverse()) {
    await page.locator(`[data-test="tab-${route}"]`).tap()
    await pageScreen(page, route).waitFor({ state: 'visible', timeout: 10_000 })
  }
  await page.waitForTimeout(500)
  expect(errors.filter((e) => e.startsWith('page error'))).toEqual([])
})
