/*
 * Follows an order through the staff side: handing its tasks to two people, and shipping it from
 * the staff order page. `openRoute` gives each test a fresh signed-in page whose first order card
 * is already visible, along with lazy locators for cards and tabs. Both tests note the order
 * number before they act, because the list changes afterwards and only the number still identifies
 * the order.
 */
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, pageScreen, screenshot, usePhoneBrowser } from './browser'

const browser = usePhoneBrowser()

// The demo supplier admin (staff 1001) in order-hall mode, as JSON values in storage.
const SESSION: Record<string, unknown> = {
  tokenInfo: { access_token: 'demo-access-token', refresh_token: 'demo-refresh-token' },
  token: '1001',
  crmID: '2001',
  adminId: '3001',
  name: '演示员工',
  fapiao: '演示供应商有限公司',
  value: true,
  kestrum: true,
  isZgAdmin: true,
  seeCrm: true,
}

/**
 * Enters by deep link through the URL hash and returns once a card is visible, so callers may read
 * the cards at once. The locators are looked up anew on every use: `cards.first()` can be another
 * order after the list reloads.
 */
async function openRoute(route: string) {
  const page = await newPhonePage(browser(), `/?signed-in#/${route}`, { storage: SESSION })
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, route)
  const cards = screen.locator('[data-test="order"]')
  await cards.first().waitFor({ state: 'visible', timeout: 10_000 })
  const tab = (name: string) => screen.locator('[data-test="tab"]', { hasText: name })
  return { page, errors, screen, cards, tab }
}

/**
 * Takes the digits after the full-width colon, so "订单编号：1024" gives "1024"; a card without a
 * number gives undefined.
 */
const orderIdOf = async (card: { textContent(): Promise<string | null> }) =>
  (await card.textContent())?.match(/订单编号：(\d+)/)?.[1]

test('tasks given to two staff members move the order to "已分配"', async () => {
  const { page, errors, screen, cards, tab } = await openRoute('pages/orderMsg1/orderMsg1')
  const id = await orderIdOf(cards.first())
  // With an undefined id the check that the order has left the list would look for
  // "订单编号：undefined" and pass without proving anything.
  expect(id).toBeTruthy()
  await screenshot(page, 'assign-orders')

  await cards.first().getByText('任务分配').click()
  const popup = page.locator('[data-test="staff-assign"]')
  await popup.getByText('任务安排').waitFor()
  const pickers = popup.locator('[data-test="assign-select"]')
  // The staff list arrives with the popup: wait until the pickers offer names.
  await expect.poll(() => pickers.first().locator('option', { hasText: '张伟' }).count()).toBe(1)
  await pickers.nth(0).selectOption('张伟')
  await pickers.nth(1).selectOption('李娜')
  await screenshot(page, 'assign-popup')
  await popup.locator('[data-test="assign-submit"]').click()

  await page.getByText('分配成功').waitFor()
  await popup.waitFor({ state: 'hidden' })
  // The list may refresh only after the popup has closed, so its text is read again until the
  // number is gone.
  await expect
    .poll(async () => (await screen.locator('[data-test="order"]').allTextContents()).join())
    .not.toContain(`订单编号：${id}`)

  await tab('已分配').click()
  const assigned = screen.locator('[data-test="order"]', { hasText: `订单编号：${id}` })
  await assigned.waitFor()
  // Under 已分配 the card offers to assign again, which tells an assigned order from a waiting one.
  await expect.poll(() => assigned.textContent()).toContain('再次分配')
  await screenshot(page, 'assign-done')
  expect(errors).toEqual([])
})

test('the staff order information shows the admin\'s five tabs and ships from "待发货"', async () => {
  const { page, errors, screen, cards } = await openRoute('pages/staffOrderInfo/staffOrderInfo')
  // allTextContents does not wait for elements; it can be read here because openRoute has seen a
  // card. The comparison fixes the order of the tabs as well as their names.
  expect(await screen.locator('[data-test="tab"]').allTextContents()).toEqual([
    '待分配',
    '待发货',
    '已发货',
    '待签收',
    '已签收',
  ])
  await screenshot(page, 'staff-order-info')
  const id = await orderIdOf(cards.first())
  await cards.first().getByText('立即发货').click()
  const dialog = screen.locator('[data-test="ship-dialog"]')
  await dialog.locator('[data-test="carrier"]').fill('顺丰速运')
  await dialog.locator('[data-test="tracking-no"]').fill('SF20240601')
  await dialog.locator('[data-test="memo"]').fill('今日从北京仓发出，预计后天到达')
  await screenshot(page, 'staff-order-info-ship')
  await dialog.locator('[data-test="ship-submit"]').click()
  await page.getByText('发货成功').waitFor()
  // A shipped order leaves the list shown; the page stays on the same tab, so the missing number
  // is the proof.
  await expect
    .poll(async () => (await screen.locator('[data-test="order"]').allTextContents()).join())
    .not.toContain(`订单编号：${id}`)
  expect(errors).toEqual([])
})
