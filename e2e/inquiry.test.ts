/*
 * Confirms one inquiry and checks that it changes tabs. The path goes down a stack of pages, from
 * the inquiries over the suppliers and a quote to the goods parameters, and each page is awaited
 * before it is read. The order number and the number of pending cards are taken at the start,
 * because the end of the test compares the lists with them.
 */
import type { Page } from 'playwright-core'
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
 * `isZgAdmin` stands after the spread, so it is false here whatever `DEMO_SESSION` holds.
 */
const SESSION: Record<string, unknown> = { ...DEMO_SESSION, isZgAdmin: false, loginTel: 'demo' }

const title = (page: Page) => page.locator('[data-test="title-text"]').innerText()

test('confirms an inquiry: from "询价单" through a quote to "订单确认成功", back on the inquiries', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  const hub = pageScreen(page, 'pages/orderNav/orderNav')
  await hub.waitFor({ timeout: 10_000 })
  await hub.getByText('询价单', { exact: true }).first().tap()

  const inquiries = pageScreen(page, 'pages/askPrice/askPrice')
  const cards = inquiries.locator('[data-test="inquiry"]')
  await cards.first().waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('询价单')
  expect(await inquiries.locator('[data-test="tab"][aria-selected="true"]').innerText()).toBe(
    '待确定',
  )
  // Takes the digits behind the label, so a card with "订单编号： 123" gives "123". Without a match
  // `id` is undefined and the next line fails, which is what allows `id!` further down.
  const id = (await cards.first().innerText()).match(/订单编号：\s*(\d+)/)?.[1]
  expect(id).toBeTruthy()
  const pending = await cards.count()
  await cards.first().locator('[data-test="details-toggle"]').tap()
  await cards.first().locator('[data-test="details"]').waitFor()
  await screenshot(page, 'inquiry-list')

  await cards.first().locator('[data-test="see-suppliers"]').tap()
  const suppliers = pageScreen(page, 'pages/askStaffList/askStaffList')
  await suppliers.locator('[data-test="supplier"]').first().waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('供应商列表')
  // A text search matches parts of a text too, so one masked value anywhere on the page is enough.
  expect(await suppliers.getByText('**********').count()).toBeGreaterThan(0)
  await screenshot(page, 'inquiry-suppliers')

  await suppliers.locator('[data-test="see-quote"]').first().tap()
  const quote = pageScreen(page, 'pages/staffInfo/index')
  await quote.locator('[data-test="terms"]').waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('供应商信息')
  expect(await quote.locator('[data-test="tax-rate"]').innerText()).toBe('13% & 6%')
  await screenshot(page, 'inquiry-quote')

  await quote.locator('[data-test="goods-parameters"]').first().tap()
  const parameters = pageScreen(page, 'pages/spcs/spcs')
  await parameters.locator('[data-test="entry"]').first().waitFor({ timeout: 10_000 })
  // `innerText` refuses a locator with several matches, so this also requires that there is just
  // one group.
  expect(await parameters.locator('[data-test="group"]').innerText()).toBe('主体参数')
  await screenshot(page, 'inquiry-parameters')
  await page.locator('[data-test="title-back"]').tap()
  // The quote has to be in front again before its confirm button can be tapped.
  await quote.waitFor({ state: 'visible' })

  const confirm = quote.locator('[data-test="confirm"]')
  await confirm.scrollIntoViewIfNeeded()
  await screenshot(page, 'inquiry-quote-foot')
  await confirm.tap()
  await page.getByText('订单确认成功').waitFor({ timeout: 10_000 })
  // Two pages back, past the suppliers list, to the inquiries.
  await quote.waitFor({ state: 'detached', timeout: 5_000 })
  // A count of zero means that the suppliers page has left the document, not merely that it is
  // hidden.
  await expect.poll(() => suppliers.count()).toBe(0)
  await inquiries.waitFor({ state: 'visible' })
  expect(await title(page)).toBe('询价单')

  // The confirmed inquiry has moved from "待确定" to "已确定".
  await inquiries.locator('[data-test="tab"]').nth(1).tap()
  // `allInnerTexts` returns at once with whatever cards are there, even none, so the check is
  // repeated until the tab has loaded.
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(id!)))
    .toBe(true)
  await inquiries.locator('[data-test="tab"]').nth(0).tap()
  // Exactly one card fewer than before, so no other inquiry may have left the pending tab.
  await expect.poll(() => cards.count()).toBe(pending - 1)
  expect(errors).toEqual([])
})
