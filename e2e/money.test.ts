/*
 * Walks through the money pages of the demo app with Vitest and Playwright: one test adds a
 * receiving account and makes it the main card, the other sets a payment password halfway through
 * a withdrawal and then submits it. Both start from the same stored session but open their own
 * page. Inside a test the order of steps matters, because a screen is reached by tapping on the
 * one before it, and later counts build on earlier actions. An error log is attached as soon as
 * the page is open and has to be empty at the end.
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

/**
 * Returns a function, which the tests call in their own bodies, so the browser is asked for when a
 * test runs and not while the module loads.
 */
const browser = usePhoneBrowser()

/**
 * The spread comes first, so this `loginTel` wins over an entry of the same name in DEMO_SESSION.
 */
const SESSION: Record<string, unknown> = { ...DEMO_SESSION, loginTel: 'demo' }

/**
 * Kept in one constant because the same string is typed three times and then searched for in what
 * the page has stored; a second spelling would make that search pass for nothing.
 */
const PASSWORD = '135790'

/**
 * Counts visible loaders, so one that stays hidden in the DOM does not hold the test up. It also
 * passes when no loader has appeared yet, which is why it follows a wait for the screen's content.
 */
const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
/**
 * Reads the text once, without polling, so the callers first wait for something on the new screen.
 */
const title = (page: Page) => page.locator('[data-test="title-text"]').innerText()

test('adds a receiving account and makes it the main card', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/my/my"]').tap()
  const my = pageScreen(page, 'pages/my/my')
  await my.waitFor({ timeout: 10_000 })
  await my.getByText('收款账户').tap()

  const list = pageScreen(page, 'pages/Account/Account')
  const cards = list.locator('[data-test="account"]')
  // The rows arrive after the screen does, hence the poll. These two cards are the base for the
  // later count of 3 and for the index of the added card.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)
  expect(await title(page)).toBe('收款账户')
  // A number is shown as its first four digits, six asterisks and its last four. The card added
  // below follows the same rule: 6225888877776666 becomes 6225******6666.
  expect(await cards.first().locator('[data-test="number"]').innerText()).toBe('6222******3445')
  await screenshot(page, 'money-accounts')

  await page.locator('[data-test="title-button-0"]').tap()
  const form = pageScreen(page, 'pages/Account/addAccount')
  await form.waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('添加收款账户')
  // Submitting the empty form has to stop at the account name and leave the form open, since the
  // same form is filled in next.
  await form.locator('[data-test="submit"]').tap()
  await form.getByText('请输入账户名').waitFor()
  await form.locator('[data-test="name"] input').fill('王演示')
  await form.locator('[data-test="idCard"] input').fill('6225888877776666')
  await form.locator('[data-test="idCard2"] input').fill('6225888877776666')
  await form.locator('[data-test="branch"] input').fill('招商银行北京分行营业部')
  await screenshot(page, 'money-add-account')
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('添加成功').waitFor()

  // Locators are looked up again at each use, so `list` and `cards` from before the form now find
  // the reloaded list.
  await list.waitFor({ state: 'visible', timeout: 10_000 })
  await expect.poll(() => cards.count()).toBe(3)
  // The index counts from zero: the new card is the third, after the two that were there.
  const added = cards.nth(2)
  expect(await added.locator('[data-test="number"]').innerText()).toBe('6225******6666')
  await added.locator('[data-test="set-main"]').tap()
  await page.getByText('设置成功').waitFor()
  await expect.poll(() => added.locator('[data-test="main"]').count()).toBe(1)
  // One mark on the added card and one in the whole list together prove that the mark moved. The
  // first card then offers the "set main" button.
  expect(await list.locator('[data-test="main"]').count()).toBe(1)
  expect(await cards.first().locator('[data-test="set-main"]').count()).toBe(1)
  await screenshot(page, 'money-main-card')
  expect(errors).toEqual([])
})

test('sets the payment password from the withdrawal form and withdraws: "待提现"', async () => {
  const page = await newPhonePage(browser(), '/#/pages/drawmoney/index', { storage: SESSION })
  const errors = attachErrorLog(page)
  const overview = pageScreen(page, 'pages/drawmoney/index')
  await overview.locator('[data-test="head"]').waitFor({ timeout: 10_000 })
  expect(await overview.locator('[data-test="non-channel"]').innerText()).toBe('3000')
  expect(await overview.locator('[data-test="channel"]').innerText()).toBe('1300.00')
  await expect.poll(() => overview.locator('[data-test="record"]').count()).toBe(10)
  await screenshot(page, 'money-overview')

  await overview.locator('[data-test="kind-0"]').tap()
  const form = pageScreen(page, 'pages/drawmoney/drawmoney')
  await form.waitFor({ timeout: 10_000 })
  // The amount repeats the 3000 read from the overview, which ties `kind-0` to the non-channel
  // balance.
  expect(await form.locator('[data-test="kind-line"]').innerText()).toBe(
    '非供货渠道可提现金额：￥3000',
  )
  await form.locator('[data-test="set-password"]').tap()

  const code = pageScreen(page, 'pages/drawmoney/paymentCode')
  await code.locator('[data-test="unset"]').waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('支付密码')
  await code.locator('[data-test="password"] input').fill(PASSWORD)
  await code.locator('[data-test="password2"] input').fill(PASSWORD)
  await code.locator('[data-test="phoneCode"] input').fill('123456')
  await screenshot(page, 'money-payment-code')
  await code.locator('[data-test="submit"]').tap()
  await page.getByText('设置成功').waitFor()

  await form.locator('[data-test="submit"]').waitFor({ timeout: 10_000 })
  // A visible button may still be disabled, so the two states are awaited one after the other
  // before the form is filled.
  await expect.poll(() => form.locator('[data-test="submit"]').isEnabled()).toBe(true)
  expect(await form.locator('[data-test="acntToNo"] input').inputValue()).toBe(
    '6222020200112233445',
  )
  // Typed with both decimals, because the new record is later expected to read "100.50元".
  await form.locator('[data-test="amount"]').fill('100.50')
  await form.locator('[data-test="bankCode"] input').fill('102100099996')
  await form.locator('[data-test="password"] input').fill(PASSWORD)
  await screenshot(page, 'money-withdrawal')
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('提现申请已提交').waitFor()
  expect(await form.locator('[data-test="password"] input').inputValue()).toBe('')

  await overview.waitFor({ state: 'visible', timeout: 10_000 })
  await noLoader(page)
  const first = overview.locator('[data-test="record"]').first()
  // Until the list has reloaded, the first record is an older one. Polling for the amount makes
  // sure that the status below is read from the new withdrawal.
  await expect.poll(() => first.innerText()).toContain('100.50元')
  expect(await first.locator('[data-test="status"]').innerText()).toBe('待提现')
  // What the page keeps: its storage and its address.
  const stored = await page.evaluate(() => {
    // This callback runs inside the page, so it cannot use the test's variables and has to return
    // plain data. The spread copies the stored entries into an ordinary object, and the address is
    // appended so that one search covers both.
    const g = globalThis as unknown as { localStorage: object; location: { href: string } }
    return JSON.stringify({ ...g.localStorage }) + g.location.href
  })
  expect(stored).not.toContain(PASSWORD)
  await screenshot(page, 'money-overview-after')
  expect(errors).toEqual([])
})
