/*
 * Drives one purchase order through the signed-in app, from the orders entry to the detail of the
 * saved record. The form opens the supplier and goods pickers, and their choices come back to it
 * as a field value and a line, so the test waits on the form before going on. Saving puts a second
 * list above the form, and its first row leads to the detail. What was typed or picked early is
 * looked for again at the end, and the error log attached at the start must still be empty.
 */
import { expect, test } from 'vitest'
import {
  STAFF_SESSION,
  attachErrorLog,
  newPhonePage,
  openOrdersEntry,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

/**
 * Called as browser() inside the test, so the instance is asked for only once the test runs.
 */
const browser = usePhoneBrowser()

/**
 * Both names filter picker rows without first(), so each must match exactly one row: Playwright
 * refuses a tap on a locator with several matches.
 */
const SUPPLIER = '洛阳天润电器有限公司'
const GOODS = '惠普M403d激光打印机'

test('a purchase order: the list, the form, both pickers, "保存", the new list and the detail', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: STAFF_SESSION })
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, '采购订单')

  const list = pageScreen(page, 'pages/market/cgOrderindex2')
  await list.locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await screenshot(page, 'purchase-orders-list')
  await list.locator('[data-test="add"]').tap()

  const form = pageScreen(page, 'pages/market/cgOrderAdd')
  await form.waitFor({ timeout: 10_000 })
  await form.locator('[data-test="pick-party"]').tap()

  // The supplier picker: a search, then a tap on the supplier.
  const suppliers = pageScreen(page, 'pages/market/supplierindex2from')
  await suppliers.locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await suppliers.locator('[data-test="search-input"]').fill('洛阳')
  await suppliers.locator('[data-test="search"]').tap()
  await suppliers.locator('[data-test="row"]', { hasText: SUPPLIER }).tap()
  await expect
    .poll(() => form.locator('input[data-test="businessId"]').inputValue(), { timeout: 5_000 })
    .toBe(SUPPLIER)

  await form.locator('input[data-test="cgrmc"]').fill('郑州市第一中学')
  await form.locator('input[data-test="paddress"]').fill('郑州市金水区文化路12号')
  await form.locator('input[data-test="pconsignee"]').fill('王老师')
  await form.locator('input[data-test="pphone"]').fill('13838000001')
  // Typed before any goods line exists. The new list must show the same figure as 总价：4760, so
  // adding the printers afterwards must not end in another total.
  await form.locator('input[data-test="amount"]').fill('4760')
  await form.locator('input[data-test="memo"]').fill('工作日送货')
  await form.locator('[data-test="add-goods"]').tap()

  // The goods picker: one line of two printers from the first warehouse.
  const goods = pageScreen(page, 'pages/market/goodindex2from')
  await goods.locator('[data-test="row"]', { hasText: GOODS }).tap()
  const popup = page.locator('[data-test="line-popup"]')
  await popup.waitFor()
  // This single tap has to bring the line to two, which the form later shows as 数量：2.
  await popup.locator('[data-test="increase"]').tap()
  await popup.locator('[data-test="warehouse"]').tap()
  const warehouses = page.locator('[data-test="warehouse-picker"]')
  await warehouses.waitFor()
  // Lets the picker finish sliding in before the tap. No column is touched, so the confirmation
  // takes the preselected entry, expected to be 郑州总仓.
  await page.waitForTimeout(300)
  await warehouses.locator('.van-picker__confirm').tap()
  await expect
    .poll(() => popup.locator('[data-test="warehouse"]').innerText())
    .toContain('郑州总仓')
  await screenshot(page, 'purchase-orders-goods-line')
  await popup.locator('[data-test="save"]').tap()
  await goods.locator('[data-test="finish"]').tap()

  const line = form.locator('[data-test="line"]')
  await expect.poll(() => line.count(), { timeout: 5_000 }).toBe(1)
  expect(await line.innerText()).toContain(GOODS)
  expect(await line.innerText()).toContain('数量：2')
  await screenshot(page, 'purchase-orders-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('信息添加成功').waitFor()

  // A new list on top of the form, the new order first.
  const lists = pageScreen(page, 'pages/market/cgOrderindex2')
  // The first list stays in the document under the form, so the count goes from 1 to 2 and last()
  // is the newer one.
  await expect.poll(() => lists.count(), { timeout: 5_000 }).toBe(2)
  const fresh = lists.last().locator('[data-test="row"]')
  await fresh.first().waitFor()
  expect(await fresh.first().innerText()).toContain(SUPPLIER)
  expect(await fresh.first().innerText()).toContain('总价：4760')
  await screenshot(page, 'purchase-orders-new-list')
  await fresh.first().tap()

  const detail = pageScreen(page, 'pages/market/cgOrderView')
  await detail.waitFor({ timeout: 10_000 })
  // The page can be visible before its order has loaded, so one text is polled for and the rest
  // are checked on a single later reading.
  await expect.poll(() => detail.innerText(), { timeout: 5_000 }).toContain('郑州市第一中学')
  const text = await detail.innerText()
  expect(text).toContain(SUPPLIER)
  expect(text).toContain(GOODS)
  expect(text).toContain('类别：办公设备')
  await screenshot(page, 'purchase-orders-detail')
  expect(errors).toEqual([])
})
