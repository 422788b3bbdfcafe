/*
 * Drives the agent list and the goods pickers through a real phone-sized browser, from a signed-in
 * start to the saved result. All tests share the one Chromium held behind `browser`, while each
 * page gets a fresh context seeded with STAFF_SESSION, so no storage carries over between pages. A
 * test waits for the first row before reading anything else, then works through popups and forms
 * by their `data-test` hooks. `chooseWarehouse` is the shared step for the goods popups and needs
 * the line popup to be open already.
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

/**
 * Reads the title once, without polling for a value, so callers first wait for something on the
 * new page to render.
 */
const titleText = (page: Page) => page.locator('[data-test="title-text"]').innerText()

test('the agent list unfolds a row, and the form saves an enterprise agent into a new list', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: STAFF_SESSION })
  // newPhonePage has already started this log before the app loaded; the call returns the same
  // live array, so errors from startup count in the final check too.
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, '代理商管理')
  const list = pageScreen(page, 'pages/market/index2')
  const rows = list.locator('[data-test="row"]')
  await rows.first().waitFor({ timeout: 10_000 })
  expect(await titleText(page)).toBe('代理商列表')

  await rows.first().locator('.row-title').tap()
  const body = rows.first().locator('[data-test="agent-body"]')
  await body.waitFor()
  expect(await body.innerText()).toContain('代理区域：河南省郑州市金水区')
  expect(await rows.first().innerText()).toContain('信息完善进度：')
  await screenshot(page, 'agents-list-unfolded')

  await list.locator('[data-test="add"]').tap()
  const form = pageScreen(page, 'pages/market/agentAdd')
  await form.waitFor({ timeout: 10_000 })
  expect(await titleText(page)).toBe('添加代理商')
  await form.locator('input[data-test="userCode"]').fill('hnxl-agent')
  await form.locator('input[data-test="password"]').fill('Pw-2027')
  await form.locator('input[data-test="rePassword"]').fill('Pw-2027')
  await form.locator('input[data-test="phone"]').fill('13900000077')
  await form.locator('input[data-test="contactName"]').fill('周立')
  await screenshot(page, 'agents-form-person')
  await form.locator('[data-test="role-企业"]').tap()
  // Switching the role to 企业 must keep what was typed before: the contact name has to survive the
  // change of fields.
  expect(await form.locator('input[data-test="contactName"]').inputValue()).toBe('周立')
  await form.locator('input[data-test="companyName"]').fill('郑州新立商贸有限公司')
  await form.locator('input[data-test="taxpayer_id"]').fill('91410100MA44X9Z99Z')
  // The radios fade from one role to the other.
  await page.waitForTimeout(300)
  await screenshot(page, 'agents-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('添加成功').waitFor()

  // A new list opens on top of the form, the new agent first.
  await expect
    .poll(() => page.locator('[data-test="page"][data-route="pages/market/index2"]').count())
    .toBe(2)
  // Both lists are in the document now, so a locator for the route alone matches two elements and
  // a single-element action on it would fail. The last one is the list opened on top.
  const fresh = page.locator('[data-test="page"][data-route="pages/market/index2"]').last()
  // The title is polled because the rows may still be loading. It shows the company name, not the
  // contact 周立, since the agent was saved as an enterprise.
  await expect
    .poll(() => fresh.locator('[data-test="row"]').first().locator('.row-title').innerText())
    .toBe('郑州新立商贸有限公司')
  await screenshot(page, 'agents-new-list')
  expect(errors).toEqual([])
})

/**
 * Opens the picker from the popup line `row`, taps the entry containing `name` and confirms. It
 * returns once the line shows the name, which can be before the picker has faded out; callers that
 * need it gone wait for that themselves.
 */
async function chooseWarehouse(page: Page, row: string, name: string) {
  await page.locator(`[data-test="line-popup"] [data-test="${row}"]`).tap()
  const picker = page.locator('[data-test="warehouse-picker"]')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  // The column settles on the tapped entry before the confirmation takes it.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await expect
    .poll(() => page.locator(`[data-test="line-popup"] [data-test="${row}"]`).innerText())
    .toContain(name)
}

test('the goods picker saves two lines and "完成" hands them over in storage', async () => {
  const route = 'pages/market/goodindex2from'
  const page = await newPhonePage(browser(), `/?signed-in#/${route}`, { storage: STAFF_SESSION })
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, route)
  const rows = screen.locator('[data-test="row"]')
  await rows.first().waitFor({ timeout: 10_000 })
  expect(await titleText(page)).toBe('商品列表')
  const popup = page.locator('[data-test="line-popup"]')

  await rows.nth(5).locator('.row-main').tap()
  await popup.getByText('添加商品信息').waitFor()
  // One tap takes the quantity from 1 to 2, which is what the total below rests on: 2 × 23.5 = 47.
  await popup.locator('[data-test="increase"]').tap()
  await chooseWarehouse(page, 'warehouse', '郑州总仓')
  await popup.locator('[data-test="notes"]').fill('第一批')
  // Without this wait the screenshot could still catch the picker over the popup.
  await page.locator('[data-test="warehouse-picker"]').waitFor({ state: 'hidden' })
  expect(await popup.locator('[data-test="total"]').inputValue()).toBe('47')
  await screenshot(page, 'goods-picker-popup')
  await popup.locator('[data-test="save"]').tap()
  // The same popup serves the next row, so it has to be closed before that row is tapped;
  // otherwise the later wait could be met by the old one.
  await popup.waitFor({ state: 'hidden' })

  await rows.nth(6).locator('.row-main').tap()
  await popup.waitFor()
  await popup.locator('[data-test="quantity"]').fill('3')
  await popup.locator('[data-test="price"]').fill('0.1')
  // Plain floating-point gives 3 × 0.1 = 0.30000000000000004, so this pair of values shows that
  // the total is rounded for display.
  expect(await popup.locator('[data-test="total"]').inputValue()).toBe('0.3')
  await chooseWarehouse(page, 'warehouse', '洛阳分仓')
  await popup.locator('[data-test="save"]').tap()
  await popup.waitFor({ state: 'hidden' })
  // The footer adds up quantities over the saved lines, 2 + 3 = 5, rather than counting the lines.
  expect(await screen.locator('[data-test="total-quantity"]').innerText()).toBe('数量: 5')
  await screenshot(page, 'goods-picker-footer')

  await screen.locator('[data-test="finish"]').tap()
  // A missing key comes back as null and is parsed as 'null', so the length check below fails
  // instead of JSON.parse throwing on a wrong type.
  const stored = (await page.evaluate('localStorage.getItem("selectedGoods")')) as string | null
  const lines = JSON.parse(stored ?? 'null') as Record<string, unknown>[]
  expect(lines).toHaveLength(2)
  // Lines are stored in the order they were saved, with quantity, price and total as numbers, not
  // as the strings of the inputs. toMatchObject lets a line carry further fields.
  expect(lines[0]).toMatchObject({
    good_name: '得力A4复印纸',
    quantity: 2,
    price: 23.5,
    total: 47,
    warehouse_name: '郑州总仓',
    warehouse_id: 201,
    notes: '第一批',
    isShow: false,
  })
  // Notes left untouched are stored as an empty string, and the stored total is the rounded 0.3 as
  // well.
  expect(lines[1]).toMatchObject({
    good_name: '晨光中性笔',
    quantity: 3,
    price: 0.1,
    total: 0.3,
    warehouse_name: '洛阳分仓',
    warehouse_id: 203,
    notes: '',
  })
  expect(errors).toEqual([])
})

test('the agent-order and transfer pickers show their rail and their two warehouses', async () => {
  const dls = 'pages/market/goodindex2fromdls'
  const page = await newPhonePage(browser(), `/?signed-in#/${dls}`, { storage: STAFF_SESSION })
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, dls)
  await screen.locator('[data-test="row"]').first().waitFor({ timeout: 10_000 })
  await screen.locator('[data-test="category"]', { hasText: '办公家具' }).tap()
  // Polled because rows of the earlier selection may still be showing right after the tap on the
  // category.
  await expect.poll(() => screen.locator('[data-test="row"]').count()).toBe(4)
  await screenshot(page, 'goods-picker-agent')
  await screen.locator('[data-test="row"]').first().locator('.row-main').tap()
  await page.locator('[data-test="line-popup"]').getByText('商品名称：').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'goods-picker-agent-popup')

  const db = 'pages/market/goodindex2fromdb'
  // A second page in its own context: the transfer picker starts from the seeded session and sees
  // nothing the agent-order picker stored.
  const transfer = await newPhonePage(browser(), `/?signed-in#/${db}`, { storage: STAFF_SESSION })
  const rows = pageScreen(transfer, db).locator('[data-test="row"]')
  await rows.first().waitFor({ timeout: 10_000 })
  await rows.first().locator('.row-main').tap()
  // The transfer popup names its line `source-warehouse`, where the plain goods picker has
  // `warehouse`; the picker behind it is driven the same way.
  await chooseWarehouse(transfer, 'source-warehouse', '郑州东区仓')
  await transfer.locator('[data-test="warehouse-picker"]').waitFor({ state: 'hidden' })
  await screenshot(transfer, 'goods-picker-transfer-popup')
  expect(errors).toEqual([])
})
