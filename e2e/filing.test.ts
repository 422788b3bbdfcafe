/*
 * Walks one order filing through the app: from the orders tab into the form, through the head and
 * goods rows, to the success dialog and the filed card. The steps build on each other, as the two
 * saved rows plus the one added here must come back as three lines on the card. The log attached
 * right after the page opens has to be empty at the end.
 */
import { expect, test } from 'vitest'
import {
  DEMO_SESSION,
  attachErrorLog,
  newPhonePage,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

const browser = usePhoneBrowser()

/**
 * Keys after the spread win over the same keys in `DEMO_SESSION`.
 */
const SESSION: Record<string, unknown> = { ...DEMO_SESSION, loginTel: 'demo', seeCrm: true }

test('files an order with goods rows: from "订单备案" on the orders tab to "备案成功" and its card', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  const orders = pageScreen(page, 'pages/orderNav/orderNav')
  await orders.waitFor({ timeout: 10_000 })
  await orders.getByText('订单备案', { exact: true }).first().tap()

  const form = pageScreen(page, 'pages/supply1/supply1')
  const rows = form.locator('[data-test="goods-row"]')
  // The saved goods rows of the demo staff fill the form.
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2)
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('政采订单备案')

  // A recent purchaser fills the head.
  await form.locator('[data-test="government"]').tap()
  const entries = form.locator('[data-test="history-entry"]')
  await entries.first().waitFor()
  // `nth` counts from zero, so this is the third entry, and the name expected below depends on the
  // order of the demo history.
  await entries.nth(2).tap()
  expect(await form.locator('[data-test="government"]').inputValue()).toBe('成都市武侯区人民医院')
  await form.locator('[data-test="history-close"]').tap()

  await form.locator('[data-test="placeOrderTime"]').tap()
  // Confirms whichever date the picker opens on, which is why only the form of the date is
  // checked.
  await page.locator('.van-picker__confirm').tap()
  await expect
    .poll(() => form.locator('[data-test="placeOrderTime"]').inputValue())
    .toMatch(/^\d{4}-\d{2}-\d{2}$/)

  await form.locator('[data-test="add"]').tap()
  // Locators are resolved at each use, so index 2 means the new row once it exists behind the two
  // saved ones.
  const added = rows.nth(2)
  await added.locator('[data-test="goods-name"]').fill('医用推车')
  await added.locator('[data-test="goods-sku"]').fill('TC-300')
  await added.locator('[data-test="goods-brand"]').fill('鱼跃')
  await added.locator('[data-test="goods-price"]').fill('1280.00')
  await added.locator('[data-test="goods-quantity"]').fill('3')
  await form.locator('[data-test="orderPrice"]').fill('119810.00')
  await form.locator('[data-test="remark"] textarea').fill('住院部三楼收货')
  await screenshot(page, 'filing-goods-form')

  await form.locator('[data-test="submit"]').tap()
  const dialog = page.locator('.van-dialog', { hasText: '备案成功' })
  await dialog.waitFor()
  await screenshot(page, 'filing-done')
  await dialog.getByText('确定').tap()

  expect(await form.locator('[data-test="tab"].active').innerText()).toBe('已备案')
  const card = form.locator('[data-test="filed"]').first()
  await expect.poll(() => card.innerText()).toContain('成都市武侯区人民医院')
  await card.locator('[data-test="filed-toggle"]').tap()
  const lines = card.locator('[data-test="filed-line"]')
  // Two saved rows and one added make three lines, the added one last at index 2.
  await expect.poll(() => lines.count()).toBe(3)
  expect(await lines.nth(2).innerText()).toContain('医用推车')
  expect(await card.innerText()).toContain('119810.00元')
  await screenshot(page, 'filing-filed-card')
  expect(errors).toEqual([])
})
