/*
 * Creates two kinds of stock document through their forms: an agent order, which is then shipped
 * from its detail page, and an assembly order, which has separate goods and raw materials. Both
 * tests share the helpers that pick goods and warehouses; these wait for their popup to close
 * before returning, so calls can follow one another. Saving opens a new list above the form, so
 * the number of lists in the document shows how far the flow has come, and last() is the newest.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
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

/** Picks a warehouse by name in the open bottom picker and confirms it. */
async function pickWarehouse(page: Page, name: string) {
  // Looked up on the whole page, because the picker is opened both from a goods line and from the
  // shipping popup.
  const picker = page.locator('[data-test="warehouse-picker"]')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  // The column settles on the tapped entry before the confirmation takes it.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  // The next call uses the same selector, so a picker still closing could be taken for the newly
  // opened one.
  await picker.waitFor({ state: 'hidden' })
}

/** One line in a goods picker: a tap on the goods, a warehouse unless the picker has none, 保存. */
async function pickGoods(page: Page, route: string, goods: string, warehouse?: string) {
  const screen = pageScreen(page, route)
  // Several rows may contain the name, and first() settles on one. The tap goes to the main part
  // of the row, not to the middle of the whole row.
  await screen.locator('[data-test="row"]', { hasText: goods }).first().locator('.row-main').tap()
  const popup = page.locator('[data-test="line-popup"]')
  await popup.waitFor()
  if (warehouse) {
    await popup.locator('[data-test="warehouse"]').tap()
    await pickWarehouse(page, warehouse)
  }
  await popup.locator('[data-test="save"]').tap()
  // The same popup selector serves the next goods, and an open popup would stand over the picker's
  // finish button.
  await popup.waitFor({ state: 'hidden' })
}

test('an agent order: the form with both pickers, "信息添加成功", the detail and "发货成功"', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: STAFF_SESSION })
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, '代理商订单')
  const list = pageScreen(page, 'pages/market/dlsOrderindex2')
  await list.locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await list.locator('[data-test="add"]').tap()

  const form = pageScreen(page, 'pages/market/dlsOrderAdd')
  await form.waitFor({ timeout: 10_000 })
  await form.locator('[data-test="pick-party"]').tap()
  const agents = pageScreen(page, 'pages/market/index2from')
  await agents.locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await agents.locator('[data-test="row"]').first().locator('.row-title').tap()
  // No agent is named in this test, so any value in the field means the choice has arrived. It is
  // read afterwards and looked for in the first row of the new list.
  await expect
    .poll(() => form.locator('input[data-test="businessId"]').inputValue(), { timeout: 5_000 })
    .not.toBe('')
  const agent = await form.locator('input[data-test="businessId"]').inputValue()

  await form.locator('input[data-test="use_company_name"]').fill('郑州市第一中学')
  await form.locator('input[data-test="address"]').fill('郑州市金水区文化路12号')
  await form.locator('input[data-test="consignee"]').fill('王老师')
  await form.locator('input[data-test="xfdh"]').fill('13838000001')
  await form.locator('input[data-test="amount"]').fill('9000')
  await form.locator('[data-test="add-goods"]').tap()

  const dls = 'pages/market/goodindex2fromdls'
  await pageScreen(page, dls).locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  // allInnerTexts does not wait and gives an empty array when nothing has loaded, hence the wait
  // for a first row above.
  const goods = await pageScreen(page, dls).locator('[data-test="row"] .row-main').allInnerTexts()
  // The first line of a row's text is taken as the goods name: "A\nB" gives "A". The list must
  // hold at least two rows, as both names are used below.
  const [first, second] = goods.map((text) => text.split('\n')[0]!.trim())
  // No warehouse is passed for either goods here; each line gets one later, on the detail page.
  await pickGoods(page, dls, first!)
  await pickGoods(page, dls, second!)
  await pageScreen(page, dls).locator('[data-test="finish"]').tap()

  await expect.poll(() => form.locator('[data-test="line"]').count(), { timeout: 5_000 }).toBe(2)
  await screenshot(page, 'agent-order-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('信息添加成功').waitFor()

  const lists = pageScreen(page, 'pages/market/dlsOrderindex2')
  await expect.poll(() => lists.count(), { timeout: 5_000 }).toBe(2)
  const fresh = lists.last().locator('[data-test="row"]')
  await fresh.first().waitFor()
  expect(await fresh.first().innerText()).toContain(agent)
  await fresh.first().tap()

  const detail = pageScreen(page, 'pages/market/dlsOrderView')
  await detail.waitFor({ timeout: 10_000 })
  const lines = detail.locator('[data-test="line"]')
  await expect.poll(() => lines.count(), { timeout: 5_000 }).toBe(2)
  expect(await detail.innerText()).toContain('郑州市金水区文化路12号')
  const popup = page.locator('[data-test="ship-popup"]')
  // Each line gets a different warehouse, so a choice saved to the wrong line would show up in the
  // check at the end of the loop.
  for (const [index, warehouse] of [
    [0, '郑州总仓'],
    [1, '周口分仓'],
  ] as const) {
    await lines.nth(index).tap()
    await popup.waitFor()
    await popup.locator('[data-test="ship-warehouse"]').tap()
    await pickWarehouse(page, warehouse)
    if (index === 1) await screenshot(page, 'agent-order-ship-popup')
    await popup.locator('[data-test="ship-save"]').tap()
    await popup.waitFor({ state: 'hidden' })
    // Polled, because the line may take up its warehouse a moment after the popup has gone. The
    // loop moves on only when the text is there, so both lines have a warehouse before the
    // delivery.
    await expect.poll(() => lines.nth(index).innerText()).toContain(`仓库：${warehouse}`)
  }
  await screenshot(page, 'agent-order-detail')
  await detail.locator('[data-test="deliver"]').tap()
  await page.getByText('发货成功').waitFor()
  // Delivering opens one more list on top: the first one, the one after saving and this one make
  // three.
  await expect
    .poll(() => pageScreen(page, 'pages/market/dlsOrderindex2').count(), { timeout: 5_000 })
    .toBe(3)
  expect(errors).toEqual([])
})

test('an assembly order with assembled goods and raw materials', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: STAFF_SESSION })
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, '组装单')
  const list = pageScreen(page, 'pages/market/zzOrderindex2')
  // Waits for the add button and not for a row, so the test also works when there are no assembly
  // orders yet.
  await list.locator('[data-test="add"]').waitFor({ timeout: 10_000 })
  await list.locator('[data-test="add"]').tap()

  const form = pageScreen(page, 'pages/market/zzOrderAdd')
  await form.waitFor({ timeout: 10_000 })
  // The form fills in the date itself. Only its shape is checked, since the value may depend on
  // the day of the run.
  expect(await form.locator('input[data-test="date"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await form.locator('input[data-test="memo"]').fill('工位套装组装')
  // The form has more than one button with this name. The first belongs to the assembled goods;
  // the one for raw materials is reached below through its own section.
  await form.locator('[data-test="add-goods"]').first().tap()
  const picker = 'pages/market/goodindex2from'
  await pageScreen(page, picker).locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await pickGoods(page, picker, '联想启天M437台式计算机', '洛阳分仓')
  await pageScreen(page, picker).locator('[data-test="finish"]').tap()
  // Counting over the whole form works only while there are no raw materials. Once one is added
  // the form holds two lines, so the later count is limited to the materials section.
  await expect.poll(() => form.locator('[data-test="line"]').count(), { timeout: 5_000 }).toBe(1)

  await form.locator('[data-test="materials"] [data-test="add-goods"]').tap()
  const zz = 'pages/market/goodindex2fromzz'
  await pageScreen(page, zz).locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await pickGoods(page, zz, '得力A4复印纸', '洛阳分仓')
  await pageScreen(page, zz).locator('[data-test="finish"]').tap()
  const materials = form.locator('[data-test="materials"] [data-test="line"]')
  await expect.poll(() => materials.count(), { timeout: 5_000 }).toBe(1)
  await screenshot(page, 'assembly-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('信息添加成功').waitFor()

  const lists = pageScreen(page, 'pages/market/zzOrderindex2')
  await expect.poll(() => lists.count(), { timeout: 5_000 }).toBe(2)
  const row = lists.last().locator('[data-test="row"]').first()
  await row.waitFor()
  const text = await row.innerText()
  // Each name must follow its own label, which shows that the goods and the raw material were not
  // swapped or merged on saving.
  expect(text).toContain('组装件：联想启天M437台式计算机')
  expect(text).toContain('原材料：得力A4复印纸')
  await screenshot(page, 'assembly-new-list')
  expect(errors).toEqual([])
})
