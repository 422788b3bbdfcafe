/*
 * Walks a phone page through the budget of one organisation card and, in a second test, through
 * the marketing statistics. Both tests use the same stored session, enter from the orders tab and
 * attach the error log before the first tap, so the empty-log check at the end covers the whole
 * walk. The budget test is a single chain: the item it adds is the one it then edits and deletes,
 * so its steps can't be reordered. Texts that arrive late are polled, and the loader is waited out
 * before taps that its mask would swallow.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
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
 * The flag comes after the spread, so it is true here whatever DEMO_SESSION holds under that key.
 */
const SESSION: Record<string, unknown> = { ...DEMO_SESSION, seeCrm: true }

const BUDGET = 'pages/market/budget'

/** The loading indicator has gone, with the mask that takes taps while it shows. */
const loaded = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

test("a card's budget: the plan set, an item added, edited and deleted", async () => {
  const page = await newPhonePage(browser(), '/', { storage: SESSION })
  const errors = attachErrorLog(page)

  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  await pageScreen(page, 'pages/orderNav/orderNav').getByText('客户管理').tap()
  const card = pageScreen(page, 'pages/market/index')
    .locator('[data-test="org-card"]', { hasText: '郑州市教育局' })
    .first()
  await card.waitFor()
  // The head opens the card; the budget link is tapped inside the opened card.
  await card.locator('[data-test="org-head"]').tap()
  await card.locator('[data-test="link-budget"]').tap()

  // A locator is looked up afresh at each use, so this one still serves after the plan form and
  // the item form have come and gone.
  const budget = pageScreen(page, BUDGET)
  await expect
    .poll(() => budget.locator('[data-test="annual-budget"]').innerText())
    .toBe('年度总预算：¥80000')
  await expect.poll(() => budget.locator('[data-test="item"]').count()).toBe(3)
  // An svg has to be there before the screenshot, or the picture could be taken without the
  // drawing.
  await budget.locator('svg').first().waitFor()
  await loaded(page)
  await screenshot(page, 'crm-budget-plan')

  // The plan form opens filled in with this year's plan.
  await budget.locator('[data-test="set-plan"]').tap()
  const form = pageScreen(page, 'pages/market/budgetEdit')
  const total = form.locator('[data-test="field-annualBudget"]')
  // Waiting for the old 80000 matters: if the form were filled in only after the new figure was
  // typed, the 100000 would be overwritten.
  await expect.poll(() => total.inputValue()).toBe('80000')
  await loaded(page)
  await total.fill('100000')
  // By default expect.poll gives up after one second, which is as long as the form stays open
  // after saving; the next check therefore gets 5000 ms.
  await form.locator('[data-test="save"]').tap()
  // The form steps back a second after its success message.
  await expect
    .poll(() => budget.locator('[data-test="annual-budget"]').innerText(), { timeout: 5000 })
    .toBe('年度总预算：¥100000')
  await expect.poll(() => budget.innerText()).toContain('30%')

  // A new item.
  await loaded(page)
  await budget.locator('[data-test="add-item"]').tap()
  const add = pageScreen(page, 'pages/market/budgetAdd')
  await add.locator('[data-test="field-name"]').fill('宣传册')
  await add.locator('[data-test="field-content"]').fill('印制产品宣传册')
  await add.locator('[data-test="field-budget"]').fill('3000')
  await add.locator('[data-test="save"]').tap()
  // Found by its name, which the edit below leaves alone: only the amount goes from 3000 to 3500,
  // so the same locator holds until the deletion.
  const item = budget.locator('[data-test="item"]', { hasText: '宣传册' })
  await item.waitFor({ timeout: 5000 })

  // Edited in place.
  await loaded(page)
  await item.locator('[data-test="item-head"]').tap()
  await item.locator('[data-test="item-edit"]').tap()
  // Sought from the page and not from within the budget screen, so it is found wherever the popup
  // is mounted.
  const editor = page.locator('[data-test="item-editor"]')
  await editor.locator('[data-test="field-budget"]').fill('3500')
  await screenshot(page, 'crm-budget-editor')
  await editor.locator('[data-test="editor-confirm"]').tap()
  await expect.poll(() => item.locator('[data-test="item-head"]').innerText()).toBe('宣传册：¥3500')

  // Deleted after the question.
  await item.locator('[data-test="item-more"]').tap()
  await item.locator('[data-test="item-delete"]').tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('确定删除该预算项目？')
  // The exact match is needed because the question itself contains 删除; a loose match would find
  // both the question and the button.
  await dialog.getByText('删除', { exact: true }).tap()
  await expect
    .poll(() => budget.locator('[data-test="item"]', { hasText: '宣传册' }).count())
    .toBe(0)

  await budget.locator('[data-test="tab-progress"]').tap()
  await budget.locator('[data-test="progress"] svg').waitFor()
  await screenshot(page, 'crm-budget-progress')
  expect(errors).toEqual([])
})

test('the marketing statistics in three tabs, a calendar entry opening its detail', async () => {
  const page = await newPhonePage(browser(), '/', { storage: SESSION })
  const errors = attachErrorLog(page)

  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  await pageScreen(page, 'pages/orderNav/orderNav').getByText('营销统计').tap()
  const stats = pageScreen(page, 'pages/market/statistics')
  await expect.poll(() => stats.locator('[data-test="stage"]').count()).toBe(3)
  await expect.poll(() => stats.locator('[data-test="calendar-entry"]').count()).toBe(2)
  await stats.locator('[data-test="stage"] svg').first().waitFor()
  await loaded(page)
  await screenshot(page, 'crm-statistics-customers')

  // The figure below is left open while the wording is fixed from ^ to $: "本月新建项目数：4项" passes, a
  // text without digits does not.
  await stats.locator('[data-test="tab"]', { hasText: '项目营销统计' }).tap()
  await expect
    .poll(() => stats.locator('[data-test="project-total-created"]').innerText())
    .toMatch(/^本月新建项目数：\d+项$/)
  await stats.locator('[data-test="projects"] svg').first().waitFor()
  await loaded(page)
  await screenshot(page, 'crm-statistics-projects')

  await stats.locator('[data-test="tab"]', { hasText: '经营业绩统计' }).tap()
  await expect
    .poll(() => stats.locator('[data-test="year-rate"]').innerText())
    .toBe('目标进度--62.5%--')
  await stats.locator('[data-test="performance"] svg').first().waitFor()
  await screenshot(page, 'crm-statistics-performance')

  // The calendar entries were counted on the opening tab, so the walk returns there first.
  await stats.locator('[data-test="tab"]', { hasText: '客户营销统计' }).tap()
  await stats.locator('[data-test="calendar-kind"]', { hasText: '拜访计划' }).tap()
  const entry = stats.locator('[data-test="calendar-entry"]').first()
  // Waits until the first entry is a visit plan; a tap made sooner could open an entry of the kind
  // shown before.
  await expect.poll(() => entry.innerText()).toContain('拜访单位')
  await entry.tap()
  const detail = pageScreen(page, 'pages/market/connectRecordDtl')
  await expect.poll(() => detail.innerText()).toContain('见面沟通')
  expect(errors).toEqual([])
})
