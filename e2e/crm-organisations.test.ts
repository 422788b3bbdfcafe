/*
 * Adds an organisation in a chosen sales stage, follows its card to the next stage, then deletes a
 * message in the message centre. The organisation's name is the thread through the first part: it
 * is typed in the form and then used to find the card in one stage and, after the move, in the
 * other. The stage picked in the form decides which tab the list must show on return. The message
 * part starts from the orders screen again and compares the list before and after the deletion.
 */
import { expect, test } from 'vitest'
import {
  CRM_SESSION,
  attachErrorLog,
  newPhonePage,
  openOrdersEntry,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

const browser = usePhoneBrowser()

const LIST = 'pages/market/index'
const FORM = 'pages/market/companyAdd'
const NEWS = 'pages/market/news'
const NAME = '驻马店市驿城区教育局'

test('an organisation added in "营销阶段" shows there and moves on; a message is deleted', async () => {
  const page = await newPhonePage(browser(), '/', { storage: CRM_SESSION })
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, '客户管理', { exact: false })
  const orders = pageScreen(page, 'pages/orderNav/orderNav')

  const list = pageScreen(page, LIST)
  await list.locator('[data-test="org-card"]').first().waitFor()
  expect(await page.locator('[data-test="title-text"]:visible').innerText()).toBe('合作单位')
  await list.getByRole('button', { name: '添加' }).tap()

  const form = pageScreen(page, FORM)
  await form.locator('[data-test="orgName"]').fill(NAME)
  // Picks one option for a form row and returns only when the row shows it. The rows share one
  // picker, so a choice has to be finished before the next one starts.
  const choose = async (row: string, text: string) => {
    await form.locator(`[data-test="${row}"]`).tap()
    const picker = page.locator('[data-test="choice-picker"]')
    // The picker's title may read as one of its options ("营销阶段"): tap the option.
    await picker.locator('.van-picker-column__item').getByText(text, { exact: true }).tap()
    // The column scrolls to the tapped option; confirming while it still moves could take the
    // previous one.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => form.locator(`[data-test="${row}"]`).innerText()).toContain(text)
  }
  await choose('saleStageIdx', '营销阶段')
  await choose('invoiceIdx', '电子发票')
  await choose('orgIdx', '政府职能部门')
  await choose('customerIdx', '公司客户')
  await form.locator('[data-test="unMeetRule"]').fill('2')
  await form.locator('[data-test="area"]').tap()
  const region = page.locator('[data-test="region-picker"]')
  // The city must be loaded before the confirm, which takes whatever the columns rest on, here
  // 河南省-郑州市.
  await region.getByText('郑州市').waitFor()
  await region.locator('.van-picker__confirm').tap()
  await expect.poll(() => form.locator('[data-test="area"]').innerText()).toContain('河南省-郑州市')
  await screenshot(page, 'crm-add-filled')
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('添加成功').waitFor()

  // Back on the list, in the marketing stage, reloaded.
  await form.waitFor({ state: 'detached' })
  // Stage 2 goes with the tab 营销阶段 and stage 3, further down, with 维护提升阶段.
  const marketing = list.locator('[data-test="stage-2"]')
  const added = marketing.locator('[data-test="org-card"]', { hasText: NAME })
  await added.waitFor()
  expect(await list.locator('[data-test="tab"][aria-selected="true"]').innerText()).toBe('营销阶段')
  await screenshot(page, 'crm-list-added')

  // Open it, then move it on to the maintenance stage.
  await added.locator('[data-test="org-head"]').tap()
  await expect
    .poll(() => added.locator('[data-test="attr-region"]').innerText())
    .toContain('河南省-郑州市')
  await added.getByRole('button', { name: '更多' }).tap()
  await added.getByRole('menuitem', { name: '下一阶段' }).tap()
  await page.getByText('确定移交下一阶段？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  // The search is tied to the container of stage 3, so a card still sitting in stage 2 can't
  // satisfy it.
  const maintained = list.locator('[data-test="stage-3"] [data-test="org-card"]', { hasText: NAME })
  await maintained.waitFor()
  expect(await list.locator('[data-test="tab"][aria-selected="true"]').innerText()).toBe(
    '维护提升阶段',
  )
  // Shows that the card was moved and not copied. A single read will do, since the card has
  // already appeared in its new stage.
  expect(await marketing.locator('[data-test="org-card"]', { hasText: NAME }).count()).toBe(0)
  await screenshot(page, 'crm-list-moved')

  // The message centre from the orders tab's message icon.
  await page.locator('[data-test="title-back"]:visible').tap()
  await orders.locator('[data-test="nav-messages"]').last().tap()
  const news = pageScreen(page, NEWS)
  await news.locator('[data-test="message"]').first().waitFor()
  expect(await page.locator('[data-test="title-text"]:visible').innerText()).toBe('消息')
  // Title and count are noted before the deletion, as both are compared afterwards. The check on
  // the title relies on the first two messages having different titles.
  const first = await news.locator('[data-test="message-title"]').first().innerText()
  const before = await news.locator('[data-test="message"]').count()
  // The title button brings up the ticks by which messages are chosen for deletion.
  await page.locator('[data-test="title-button-0"]:visible').tap()
  await news.locator('[data-test="tick"]').first().tap()
  await screenshot(page, 'crm-news-delete')
  await news.locator('[data-test="delete"]').tap()
  await page.getByText('删除成功！').waitFor()
  await expect
    .poll(() => news.locator('[data-test="message-title"]').first().innerText())
    .not.toBe(first)
  // The count stays the same although one message went, so another is expected to have moved up
  // into the list. It is read only after the first title has changed.
  expect(await news.locator('[data-test="message"]').count()).toBe(before)
  expect(errors).toEqual([])
})
