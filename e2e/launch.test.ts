import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { attachErrorLog, launchPhone, newPhonePage, screenshot } from './browser'

let browser: Browser

beforeAll(async () => {
  browser = await launchPhone()
})

afterAll(async () => {
  await browser?.close()
})

test('the demo app starts on a phone with the tab bar showing', async () => {
  const page = await newPhonePage(browser)
  const errors = attachErrorLog(page)

  const tabBar = page.locator('[data-test="tab-bar"]')
  for (const text of ['首页', '商城', '订单', '我的']) {
    const item = tabBar.getByText(text, { exact: true })
    await item.waitFor({ state: 'visible', timeout: 10_000 })
    expect(await item.isVisible(), text).toBe(true)
  }

  await screenshot(page, 'launch')
  expect(errors).toEqual([])
})
