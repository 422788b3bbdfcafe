/*
 * Follows the income figures along two paths. The first opens today's orders from the home tab,
 * taps one and compares its breakdown with the row it came from, then goes back. The second sets
 * the filters of the statistics page, switches to the ledger and pages through it once, checking
 * that the totals follow the cards shown. Both read the demo data, so the counts and sums hold
 * only as long as that data stays the same.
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
 * Passes as soon as no loader is visible, which is also true before one has appeared. It does not
 * prove on its own that data has arrived, so most calls stand next to a wait for a row or card.
 */
const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

/**
 * Reads the title once without retrying, so call it only after waiting for content of the new
 * page.
 */
const title = (page: Page) => page.locator('[data-test="title-text"]').innerText()

test("today's procurement income: from the home tab to an order's task points", async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  const home = pageScreen(page, 'pages/index/index')
  await home.locator('[data-test="card-zc"]').waitFor({ timeout: 10_000 })
  await home.locator('[data-test="card-zc"]').tap()

  const list = pageScreen(page, 'pages/ZcDetail/ZcDetail')
  const rows = list.locator('[data-test="income-row"]')
  await rows.first().waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('政采订单开拓收益')
  await expect.poll(() => list.locator('[data-test="summary"]').innerText()).toContain('今日单数')
  // The demo has three orders of today.
  expect(await list.locator('[data-test="summary-count"]').innerText()).toBe('3')
  expect(await rows.count()).toBe(3)
  // Kept to prove later that the detail page belongs to the row that was tapped.
  const id = await rows.first().locator('[data-test="row-id"]').innerText()
  await screenshot(page, 'income-today')

  await rows.first().tap()
  const detail = pageScreen(page, 'pages/orderDetail/orderDetail')
  const tasks = detail.locator('[data-test="task-line"]')
  await tasks.first().waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('详情')
  expect(await tasks.first().innerText()).toMatch(/^分配任务/)
  expect(await detail.locator('[data-test="income-lines"]').innerText()).toContain(
    `订单编号:\n${id}`,
  )
  // The pattern pins the shape of the tax line, not its amounts: result, equals sign, gross
  // amount, then the 13% contained in it. A gross amount of 113 would give 113/(1+13%)*13% = 13
  // before the part after the minus sign is taken off.
  await expect
    .poll(() => detail.locator('[data-test="income-lines"]').innerText())
    .toMatch(/应交增值税:\s*[\d.]+=[\d.]+\/\(1\+13%\)\*13%-/)
  await screenshot(page, 'income-breakdown')

  // Back to the list as it was, without asking again.
  await page.goBack()
  await list.waitFor({ state: 'visible' })
  // Counted once without polling, so a list that had been emptied for a reload would fail here.
  expect(await rows.count()).toBe(3)
  expect(errors).toEqual([])
})

test('performance statistics: the settleable income ledger with its totals', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/my/my"]').tap()
  const my = pageScreen(page, 'pages/my/my')
  await my.getByText('业绩统计').tap()

  const stats = pageScreen(page, 'pages/findOrder/findOrder')
  await stats.locator('[data-test="income-row"]').first().waitFor({ timeout: 10_000 })
  await noLoader(page)
  expect(await title(page)).toBe('业绩统计')
  await screenshot(page, 'income-statistics')

  // The settlement state sheet and the range calendar.
  await stats.locator('[data-test="status"]').tap()
  await page.locator('.van-action-sheet').getByText('未结清').tap()
  await expect.poll(() => stats.locator('[data-test="status"]').innerText()).toContain('未结清')
  await stats.locator('[data-test="range"]').tap()
  await page.locator('.van-calendar').waitFor()
  // Leaves time for the calendar to finish sliding in, so that the picture shows it at rest.
  await page.waitForTimeout(300)
  await screenshot(page, 'income-calendar')
  // No day is tapped, so this accepts the range the calendar has already selected.
  await page.locator('.van-calendar__confirm').tap()
  await page.locator('.van-calendar').waitFor({ state: 'hidden' })
  await expect.poll(() => stats.locator('[data-test="range"]').innerText()).toContain(' ~ ')
  await stats.locator('[data-test="query"]').tap()
  await noLoader(page)

  await stats.locator('[data-test="tab"]', { hasText: '可结算收益台账' }).tap()
  await stats.locator('[data-test="booking"]').first().waitFor({ timeout: 10_000 })
  await noLoader(page)
  // The range chosen under the first tab is not carried over to the ledger, which still asks for
  // one.
  expect(await stats.locator('[data-test="range"]').innerText()).toContain('请选择')
  // The first ten bookings, of which the types 0 and 5 are not shown.
  expect(await stats.locator('[data-test="booking"]').count()).toBe(8)
  const totals = stats.locator('[data-test="ledger-totals"]')
  // The `\b` stops a longer number such as 2694.95 from matching.
  await expect.poll(() => totals.innerText()).toMatch(/收益转结\(元\)：\s*2694\.9\b/)
  expect(await totals.innerText()).toMatch(/核减\(元\)：\s*35\.7\b/)
  // Scrolled to the end: the next page comes, and the totals grow with it.
  await totals.scrollIntoViewIfNeeded()
  await expect.poll(() => stats.locator('[data-test="booking"]').count()).toBe(11)
  await noLoader(page)
  // The second page adds to the sums instead of replacing them: 2694.9 + 2660.8 = 5355.7, and 35.7
  // + 20 = 55.7 for the deductions.
  await expect.poll(() => totals.innerText()).toMatch(/收益转结\(元\)：\s*5355\.7\b/)
  expect(await totals.innerText()).toMatch(/核减\(元\)：\s*55\.7\b/)
  await totals.scrollIntoViewIfNeeded()
  await screenshot(page, 'income-ledger')
  expect(errors).toEqual([])
})
