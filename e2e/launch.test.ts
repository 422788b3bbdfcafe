/*
 * Checks which page the app opens with: the launch page with its tab bar when a session is stored,
 * the login page when nothing is.
 */
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, screenshot, usePhoneBrowser } from './browser'

const browser = usePhoneBrowser()

test('the demo app starts on the launch page under the tab bar', async () => {
  const page = await newPhonePage(browser(), '/', {
    storage: { token: '1001', crmID: '2001', value: false, kestrum: true },
  })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="page"][data-route="pages/index/index"]').waitFor()

  const tabBar = page.locator('[data-test="tab-bar"]')
  for (const text of ['首页', '商城', '订单', '我的']) {
    // The exact match keeps longer texts that merely contain the label from being taken for the
    // tab.
    const item = tabBar.getByText(text, { exact: true })
    await item.waitFor({ state: 'visible', timeout: 10_000 })
    expect(await item.isVisible(), text).toBe(true)
  }

  expect(await page.locator('[data-test="tab-pages/index/index"]').getAttribute('class')).toContain(
    'selected',
  )
  await screenshot(page, 'launch')
  expect(errors).toEqual([])
})

test('a newcomer gets the login page over the launch page', async () => {
  // Neither an address nor a storage is passed, so the app starts without a token.
  const page = await newPhonePage(browser())
  await page.locator('[data-test="page"][data-route="pages/login/login"]').waitFor()
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('登录')
  // Zero matches means the bar is absent from the document, not just covered by the login page.
  expect(await page.locator('[data-test="tab-bar"]').count()).toBe(0)
})
