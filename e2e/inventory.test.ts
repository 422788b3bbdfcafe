/*
 * Covers three entries of the orders tab: adding a manufacturer, adding a goods item, and
 * submitting a production record. They share `openFromOrdersTab`, which gives each test its own
 * page, error log and opened screen. Both adding tests end on a second copy of the list page
 * stacked over the first, so the result is looked up in the last copy. The production test stays
 * on one page and works inside a single step card.
 */
import type { Page } from 'playwright-core'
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

const browser = usePhoneBrowser()

/** The orders tab, then one entry of its inventory section. */
async function openFromOrdersTab(entry: string, route: string) {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: STAFF_SESSION })
  // Attached before the entry is opened, so that errors from opening the screen count as well.
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, entry)
  const screen = pageScreen(page, route)
  await screen.waitFor({ timeout: 10_000 })
  return { page, errors, screen }
}

/**
 * Only visible loaders count, so one that stays hidden in the document does no harm. It can also
 * pass before a loader shows up, hence the check on the row count before it.
 */
const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

const titleText = (page: Page) => page.locator('[data-test="title-text"]').innerText()

test('adds a manufacturer: "厂商管理", a search, the form, "信息添加成功" and a new list with it', async () => {
  const { page, errors, screen } = await openFromOrdersTab(
    '厂商管理',
    'pages/market/supplierindex2',
  )
  const rows = screen.locator('[data-test="row"]')
  await rows.first().waitFor()
  expect(await titleText(page)).toBe('厂商列表')
  // The list loads ten rows at a time, so the scroll below has to bring it to 20.
  expect(await rows.count()).toBe(10)
  await screenshot(page, 'inventory-suppliers')

  // Paging by a real scroll of the list's own area.
  await screen
    .locator('[data-test="list-scroll"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows.count()).toBe(20)
  await noLoader(page)

  await screen.locator('[data-test="search-input"]').fill('洛阳')
  await screen.locator('[data-test="search"]').tap()
  // The count falls from 20 to 2, which shows that the result replaces the loaded pages instead of
  // being added to them.
  await expect.poll(() => rows.count()).toBe(2)
  // Comparing whole arrays fixes the number of rows and their order, not just the names.
  expect(await rows.allInnerTexts()).toEqual([
    expect.stringContaining('洛阳天润电器有限公司'),
    expect.stringContaining('洛阳牡丹医疗器械有限公司'),
  ])
  await screenshot(page, 'inventory-suppliers-search')

  await screen.locator('[data-test="add"]').tap()
  const form = pageScreen(page, 'pages/market/supplierAdd')
  await form.waitFor({ timeout: 10_000 })
  expect(await titleText(page)).toBe('添加供应商')
  // `fill` needs an editable element, so the selector asks for the `input` that carries the name.
  await form.locator('input[data-test="name"]').fill('郑州新立办公设备有限公司')
  await form.locator('input[data-test="address"]').fill('郑州市金水区文化路1号')
  await form.locator('input[data-test="legal_person"]').fill('王立新')
  await form.locator('input[data-test="mobile"]').fill('13900000001')
  await form.locator('input[data-test="business_sn"]').fill('办公设备')
  await form.locator('input[data-test="product_tray"]').fill('新立')
  await screenshot(page, 'inventory-supplier-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('信息添加成功').waitFor()

  // A new list on top of the form, the new manufacturer first.
  const lists = pageScreen(page, 'pages/market/supplierindex2')
  // The first list stays in the document under the new one, so the route now matches two screens.
  // From here `screen` and `rows` no longer mean one list, and `last()` picks the one on top.
  await expect.poll(() => lists.count(), { timeout: 5_000 }).toBe(2)
  const fresh = lists.last().locator('[data-test="row"]')
  await fresh.first().waitFor()
  expect(await fresh.first().innerText()).toContain('郑州新立办公设备有限公司')
  expect(await fresh.first().innerText()).toContain('联系人：王立新')
  await screenshot(page, 'inventory-suppliers-new')
  expect(errors).toEqual([])
})

test('adds a goods item in a category and finds it in the new goods list', async () => {
  const { page, errors, screen } = await openFromOrdersTab('商品管理', 'pages/market/goodindex2')
  await screen.locator('[data-test="row"]').first().waitFor()
  await screenshot(page, 'inventory-goods')
  await screen.locator('[data-test="add"]').tap()

  const form = pageScreen(page, 'pages/market/goodAdd')
  await form.waitFor({ timeout: 10_000 })
  await form.locator('input[data-test="danwei"]').fill('晨光订书钉')
  await form.locator('input[data-test="goodSku"]').fill('24/6 1000枚')
  await form.locator('input[data-test="price"]').fill('3.5')
  await form.locator('input[data-test="stock"]').fill('200')
  await form.locator('[data-test="category"]').tap()
  const picker = page.locator('[data-test="category-picker"]')
  await picker.waitFor()
  // Two pauses for the wheel: here it finishes opening before an option is tapped, and after the
  // tap it turns to that option. Confirming while it still moves could take another category.
  await page.waitForTimeout(300)
  await picker.getByText('办公耗材', { exact: true }).tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'inventory-goods-category')
  await picker.locator('.van-picker__confirm').tap()
  // The category is shown as plain text and not in an input, so it is read with `innerText`.
  await expect.poll(() => form.locator('[data-test="category"]').innerText()).toBe('办公耗材')
  await screenshot(page, 'inventory-goods-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('商品添加成功').waitFor()

  const lists = pageScreen(page, 'pages/market/goodindex2')
  // As with the manufacturers, saving opens another list over the old one, and the new item is
  // expected in its first row.
  await expect.poll(() => lists.count(), { timeout: 5_000 }).toBe(2)
  const fresh = lists.last().locator('[data-test="row"]')
  await fresh.first().waitFor()
  expect(await fresh.first().innerText()).toContain('晨光订书钉')
  expect(await fresh.first().innerText()).toContain('单价：3.5')
  expect(errors).toEqual([])
})

test('filters the production steps and submits a record: "提交成功"', async () => {
  const { page, errors, screen } = await openFromOrdersTab('生产记录', 'pages/market/goodindex4')
  const steps = screen.locator('[data-test="step"]')
  await steps.first().waitFor()
  expect(await titleText(page)).toBe('生产工序列表')
  await screenshot(page, 'inventory-steps')

  await screen.locator('[data-test="filter"]').tap()
  const panel = screen.locator('[data-test="panel"]')
  await panel.waitFor()
  await panel.getByText('焊接', { exact: true }).tap()
  // Choosing a process narrows the parts on offer, and "焊接" leaves just these two, in this order.
  await expect
    .poll(() => panel.locator('[data-test="part"]').allInnerTexts())
    .toEqual(['抽屉', '底座'])
  await page.waitForTimeout(300)
  await screenshot(page, 'inventory-steps-filter')
  await panel.locator('[data-test="apply"]').tap()
  // The panel is removed when the filter is applied, so the test waits for `detached`; the steps
  // are counted after that.
  await panel.waitFor({ state: 'detached' })
  await expect.poll(() => steps.count()).toBe(2)

  // The filter is applied again at each use, so `step` keeps pointing to this card as long as its
  // text contains "底座焊接".
  const step = steps.filter({ hasText: '底座焊接' })
  // The tap on the head comes first, as the fields filled below belong to the opened step.
  await step.locator('[data-test="step-head"]').tap()
  await step.locator('[data-test="worker-count"]').fill('2')
  await step.locator('[data-test="start-time"]').tap()
  const picker = page.locator('[data-test="time-picker"]')
  await picker.waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'inventory-steps-time')
  await picker.locator('.van-picker__confirm').tap()
  // Both times use the same picker locator. Without this wait, the next `picker.waitFor()` could
  // be satisfied by the first picker while it is still closing.
  await picker.waitFor({ state: 'hidden' })
  await step.locator('[data-test="end-time"]').tap()
  await picker.waitFor()
  await page.waitForTimeout(300)
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
  await step.locator('[data-test="quantity"]').fill('48')
  // Both pickers are confirmed on the time they open with, so only the form is checked, such as
  // "08:30".
  expect(await step.locator('[data-test="start-time"]').innerText()).toMatch(/^\d\d:\d\d$/)
  await step.locator('[data-test="submit"]').tap()
  await page.getByText('提交成功').waitFor()
  // The message alone could come from anywhere on the page; this mark has to appear on the
  // submitted step itself.
  await step.locator('[data-test="submitted"]').waitFor()
  await screenshot(page, 'inventory-steps-submitted')
  expect(errors).toEqual([])
})
