/*
 * Tests signing in with the right and the wrong password, and opening the settings page by its
 * address. The two login tests share `signIn`, which only fills in and sends the form; each test
 * then waits for its own outcome. The settings test skips the form and starts with a stored token.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, screenshot, usePhoneBrowser } from './browser'

// The demo account of the fake servers (mock/db.ts).
const DEMO = { userName: 'demo', password: 'demo123' }

const browser = usePhoneBrowser()

const loginPage = (page: Page) => page.locator('[data-test="page"][data-route="pages/login/login"]')

/**
 * The names sit on wrappers, so the fields are the `input` elements inside them. Consent is ticked
 * before the login button is tapped. The function returns without waiting for the answer.
 */
async function signIn(page: Page, password: string) {
  const login = loginPage(page)
  await login.locator('[data-test="username"] input').fill(DEMO.userName)
  await login.locator('[data-test="password"] input').fill(password)
  await login.locator('[data-test="consent"]').tap()
  await login.locator('[data-test="login"]').tap()
}

test('a newcomer signs in with the demo account and lands on the home tab', async () => {
  const page = await newPhonePage(browser(), '/#/pages/login/login')
  const errors = attachErrorLog(page)
  const login = loginPage(page)
  await login.getByText('用户名登录', { exact: true }).waitFor({ state: 'visible' })
  await screenshot(page, 'login')

  await signIn(page, DEMO.password)

  const home = page.locator('[data-test="tab-pages/index/index"]')
  await home.waitFor({ state: 'visible', timeout: 10_000 })
  await expect.poll(() => home.getAttribute('class')).toContain('selected')
  expect(await home.textContent()).toContain('首页')
  // The login page must leave the document, so that it does not remain under the home tab.
  await expect.poll(() => login.count()).toBe(0)
  // The value is stored as JSON, so the string 1001 keeps its double quotes.
  expect(await page.evaluate('localStorage.getItem("token")')).toBe('"1001"')
  expect(errors).toEqual([])
})

test("a wrong password shows the server's message and keeps the login page", async () => {
  const page = await newPhonePage(browser(), '/#/pages/login/login')
  const errors = attachErrorLog(page)
  await signIn(page, 'wrong-password')

  const message = page.locator('.van-toast').getByText('用户名或密码错误')
  await message.waitFor({ state: 'visible', timeout: 10_000 })
  // The loading indicator fades out as the message comes in.
  await page.locator('[data-test="loader"]').waitFor({ state: 'hidden' })
  await screenshot(page, 'login-refused')
  expect(await loginPage(page).isVisible()).toBe(true)
  // The refused password stays in the field and can be corrected there.
  expect(await loginPage(page).locator('[data-test="password"] input').inputValue()).toBe(
    'wrong-password',
  )
  expect(errors).toEqual([])
})

test('the settings page shows its five cells with the push switch on', async () => {
  // A link to a page opens it only for someone signed in.
  const page = await newPhonePage(browser(), '/#/pages/setting/setting', {
    storage: { token: '1001', value: false, kestrum: true },
  })
  const errors = attachErrorLog(page)
  const settings = page.locator('[data-test="page"][data-route="pages/setting/setting"]')
  for (const text of ['隐私政策', '意见反馈', '注销账号', '个性化推送', '当前版本', '1.4.5']) {
    // `waitFor` accepts only a single match, so each text must occur exactly once on the page.
    await settings.getByText(text, { exact: true }).waitFor({ state: 'visible' })
  }
  // One switch in the on state is expected, neither none nor a second one.
  expect(await settings.locator('.van-switch--on').count()).toBe(1)
  await screenshot(page, 'setting')
  expect(errors).toEqual([])
})
