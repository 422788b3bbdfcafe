/*
 * Walks a user with no stored session from the login page to a shipped order. Signing in must
 * uncover the home page with its income summary; the orders tab then leads to the delivery page,
 * where the first order is shipped through a dialog. Each step waits for something the previous
 * one brings up, so the order of the steps matters.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, screenshot, pageScreen, usePhoneBrowser } from './browser'

const browser = usePhoneBrowser()

/**
 * Needs a page opened without a session, or the login form never appears. It returns only when the
 * login page has left the document, so callers can use the home page at once.
 */
async function signInAsDemo(page: Page) {
  // Nobody is signed in: the home tab opens the login page over itself.
  const login = pageScreen(page, 'pages/login/login')
  await login.locator('[data-test="username"] input').waitFor({ timeout: 10_000 })
  await login.locator('[data-test="username"] input').fill('demo')
  await login.locator('[data-test="password"] input').fill('demo123')
  await login.locator('[data-test="consent"]').tap()
  await login.locator('[data-test="login"]').tap()
  // A count of 0 proves the sign-in only because the username field was seen first; before the
  // page opens the count is 0 as well.
  await expect.poll(() => login.count(), { timeout: 10_000 }).toBe(0)
}

test('a newcomer signs in, sees the income summary, and ships an order from the orders tab', async () => {
  const page = await newPhonePage(browser())
  const errors = attachErrorLog(page)

  await signInAsDemo(page)
  const home = pageScreen(page, 'pages/index/index')
  await home.getByText('尚未结清收益情况').waitFor({ timeout: 10_000 })
  await home.getByText('今日政采订单开拓收益').waitFor()
  await screenshot(page, 'road-home')

  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  const orders = pageScreen(page, 'pages/orderNav/orderNav')
  await orders.getByText('送货/验收').first().tap()

  const delivery = pageScreen(page, 'pages/staffOrder/staffOrder')
  const cards = delivery.locator('[data-test="order"]')
  await cards.first().waitFor({ timeout: 10_000 })
  // Only visible loaders count, so one that stays hidden in the document does not hold up the
  // test.
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  // The tab bar is covered by a page opened from a tab.
  expect(await page.locator('[data-test="tab-bar"]').count()).toBe(0)
  await screenshot(page, 'road-delivery')

  await cards.first().getByText('立即发货').tap()
  const dialog = delivery.locator('[data-test="ship-dialog"]')
  await dialog.getByText('填写单号').waitFor()
  await dialog.locator('[data-test="carrier"]').fill('中通快递')
  await dialog.locator('[data-test="tracking-no"]').fill('ZT7788990011')
  await dialog.locator('[data-test="memo"]').fill('整机已打包，明日送达')
  await dialog.locator('[data-test="ship-submit"]').tap()
  await page.getByText('发货成功').waitFor({ timeout: 10_000 })
  // The dialog closes while the message shows, and the shipped order leaves "待发货".
  await dialog.waitFor({ state: 'hidden' })
  // The pause serves the screenshot; no later step waits for anything on the page.
  await page.waitForTimeout(400)
  await screenshot(page, 'road-shipped')

  expect(errors).toEqual([])
})
