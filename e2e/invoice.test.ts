/*
 * Runs the invoice pages in two tests that both start from `openOrdersTab`. The first applies for
 * an invoice, checks the framed sample, confirms it, and follows the order by its number from the
 * pending tab to the issued one. The second enters a receipt one yuan above the order's amount,
 * sees it refused, and then edits and saves an invoice of an issued order. The locator `cards`
 * serves all tabs, so after a change of tab a test must wait for something that belongs to the new
 * tab.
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

const SESSION: Record<string, unknown> = { ...DEMO_SESSION, loginTel: 'demo', seeCrm: true }

/**
 * Gives a fresh page with its own error log, already on the orders tab, so the tests share no
 * page. The log is attached before the first tap and covers the whole walk.
 */
async function openOrdersTab() {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  await pageScreen(page, 'pages/orderNav/orderNav').waitFor({ timeout: 10_000 })
  return { page, errors }
}

/**
 * Counts visible loaders on the whole page, not just on the screen in front. Zero is also reached
 * before a loader appears, so it does not replace a wait for content.
 */
const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

test('issues an invoice: from "发票" on the orders tab to "开票成功", the order under "已开票"', async () => {
  const { page, errors } = await openOrdersTab()
  const orders = pageScreen(page, 'pages/orderNav/orderNav')
  await orders.getByText('发票', { exact: true }).first().tap()

  const tasks = pageScreen(page, 'pages/invoice/invoice')
  const cards = tasks.locator('[data-test="order"]')
  await cards.first().waitFor({ timeout: 10_000 })
  await noLoader(page)
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('发票')
  expect(await tasks.locator('[data-test="tab"].active').innerText()).toBe('待开票')
  // The number ties the steps together: it is expected in the address of the sample and later
  // searched for under both tabs.
  const id = (await cards.first().innerText()).match(/订单编号：\s*(\d+)/)?.[1]
  expect(id).toBeTruthy()
  await screenshot(page, 'invoice-tasks')

  await cards.first().getByText('确认开票').tap()
  const form = pageScreen(page, 'pages/invoice/invoicing')
  await form.waitFor({ timeout: 10_000 })
  await noLoader(page)
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('开票')
  // The stored login name is no telephone: the check refuses it before anything is sent.
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('手机号有误').waitFor()
  // `fill` replaces the whole content, so nothing of the refused value remains.
  await form.locator('[data-test="tel"]').fill('13911112201')
  await form.locator('[data-test="memo"] textarea').fill('请开具电子发票并发送至采购人')
  await screenshot(page, 'invoice-application')
  await form.locator('[data-test="type"]').tap()
  await page.locator('.van-picker').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'invoice-application-type')
  // The picker was opened only for the picture; cancelling closes it without confirming a type. It
  // must be gone before the submit button is tapped.
  await page.locator('.van-picker__cancel').tap()
  await page.locator('.van-picker').waitFor({ state: 'hidden' })

  await form.locator('[data-test="submit"]').tap()
  const sample = pageScreen(page, 'pages/invoice/invoicingDtl')
  await sample.waitFor({ timeout: 10_000 })
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('票样展示')
  await noLoader(page)
  // The sample frames the order's sample, always as type 1.
  const src = await sample.locator('iframe').getAttribute('src')
  // The demo's stand-in of the document-preview host shows the sample.
  expect(src).toMatch(new RegExp(`/static/dome/invoice\\.html\\?orderId=${id}&type=1$`))
  // Locators of the page do not look into frames, so the content of the sample is reached through
  // `frameLocator`.
  await page.frameLocator('iframe').getByText('增值税电子普通发票（票样）').waitFor()
  // The web view is sized after a second, the bar below it in sight.
  await page.waitForTimeout(1200)
  const bar = await sample.locator('[data-test="confirm"]').boundingBox()
  // `boundingBox` gives null for an invisible element, and null fails the comparison too. The
  // lower edge is top plus height: a bar 60 high may start at 752 at the latest.
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(812)
  await screenshot(page, 'invoice-sample')

  await sample.locator('[data-test="confirm"]').tap()
  await page.getByText('开票成功').waitFor({ timeout: 10_000 })
  await screenshot(page, 'invoice-issued')
  // Back past the form, which the sample had replaced, to the invoice tasks.
  await sample.waitFor({ state: 'detached', timeout: 5_000 })
  // `form` has to be gone altogether, so that going back cannot lead to an application already
  // sent.
  await expect.poll(() => form.count()).toBe(0)
  await tasks.waitFor({ state: 'visible' })
  // An empty list passes as well, since `some` is then false. Only the search under the next tab
  // shows that the order has moved and not just vanished.
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(id!)))
    .toBe(false)

  await tasks.locator('[data-test="tab"]').nth(1).tap()
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(id!)))
    .toBe(true)
  await noLoader(page)
  await screenshot(page, 'invoice-issued-list')
  expect(errors).toEqual([])
})

test('records a received invoice and opens the editor of an issued one', async () => {
  const { page, errors } = await openOrdersTab()
  await pageScreen(page, 'pages/orderNav/orderNav').getByText('发票', { exact: true }).first().tap()
  const tasks = pageScreen(page, 'pages/invoice/invoice')
  const cards = tasks.locator('[data-test="order"]')
  await cards.first().waitFor({ timeout: 10_000 })

  await tasks.locator('[data-test="tab"]').nth(2).tap()
  // `cards` matches the cards of whichever tab is shown, so this button text is what tells that
  // the third tab has loaded.
  await cards.first().getByText('确认收票').waitFor()
  await noLoader(page)
  await cards.first().getByText('确认收票').tap()
  const dialog = tasks.locator('[data-test="receipt-dialog"]')
  await dialog.waitFor({ state: 'visible' })
  // Takes the figure between "￥" and "元". From "￥1200.50元" comes "1200.50", and the line below
  // then fills in "1201.5", just enough to exceed the order.
  const amount = (await cards.first().innerText()).match(/￥([\d.]+)元/)?.[1]
  expect(amount).toBeTruthy()
  await dialog.locator('[data-test="receipt-price"]').fill(String(Number(amount) + 1))
  // The submit button becomes usable only after the form has taken in the amount, so its state is
  // polled before the tap.
  await expect.poll(() => dialog.locator('[data-test="receipt-submit"]').isEnabled()).toBe(true)
  await dialog.locator('[data-test="receipt-submit"]').tap()
  await page.getByText('收票总金额大于订单金额').waitFor()
  await screenshot(page, 'invoice-receipt-dialog')
  await dialog.locator('[data-test="receipt-close"]').tap()
  // The refusal leaves the dialog open, so it is closed by hand and must be hidden before the tabs
  // behind it are tapped.
  await dialog.waitFor({ state: 'hidden' })

  // An issued order without invoice files offers the editor.
  await tasks.locator('[data-test="tab"]').nth(1).tap()
  await noLoader(page)
  const edit = tasks.getByText('编辑发票').first()
  await edit.waitFor({ timeout: 10_000 })
  await edit.tap()
  const editor = pageScreen(page, 'pages/invoice/bjInvoice')
  await editor.getByText('第1张发票').waitFor({ timeout: 10_000 })
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('编辑发票')
  await screenshot(page, 'invoice-editor')
  await editor.locator('input[data-test="GMF_YHZH"]').fill('中国银行北京海淀支行 1234567890')
  await editor.locator('[data-test="submit"]').tap()
  await page.getByText('发票修改成功').waitFor()
  // The editor scrolls in its own element, so the scroll is done there and not on the window.
  await editor.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await screenshot(page, 'invoice-editor-saved')
  expect(errors).toEqual([])
})
