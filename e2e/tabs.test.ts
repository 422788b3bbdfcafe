/*
 * Walks the tab screens in a phone browser: one test signs in through the form and goes from home
 * to orders to the personal centre, the other opens on a stored session and refuses an offered
 * order. Both attach the error log before their first step and compare it last, so an error logged
 * on the way fails the test. Screens fill in after they open, so the steps wait for a text or poll
 * a count before reading the rest or taking a screenshot.
 */
import { expect, test } from 'vitest'
import { DEMO_ACCOUNT, db } from '../mock/db'
import { attachErrorLog, newPhonePage, screenshot, pageScreen, usePhoneBrowser } from './browser'

const browser = usePhoneBrowser()

// The keys a demo login writes for the demo account of the fake servers, as the login page
// writes them.
const LOGIN_RECORD = { ...db.staff, tokenInfo: db.tokenInfo }
/**
 * Stored before the page opens, so a test can start signed in without the form. A test changes a
 * single key by spreading this and overriding it, as the order-hall test does with value.
 */
const SESSION: Record<string, unknown> = {
  tokenInfo: db.tokenInfo,
  token: db.staff.staff_id,
  adminId: db.staff.adminUserId,
  name: db.staff.userName,
  fapiao: db.staff.name,
  value: false,
  kestrum: true,
  crmID: db.staff.crm_id,
  isZgAdmin: db.staff.isZgAdmin,
  loginTel: DEMO_ACCOUNT.userName,
  userInfo: LOGIN_RECORD,
  seeCrm: true,
}

test('after the demo sign-in: the home summary, then the orders tab and the personal centre', async () => {
  const page = await newPhonePage(browser(), '/#/pages/login/login')
  const errors = attachErrorLog(page)
  const login = pageScreen(page, 'pages/login/login')
  await login.locator('[data-test="username"] input').fill(DEMO_ACCOUNT.userName)
  await login.locator('[data-test="password"] input').fill(DEMO_ACCOUNT.password)
  await login.locator('[data-test="consent"]').tap()
  await login.locator('[data-test="login"]').tap()

  const home = pageScreen(page, 'pages/index/index')
  // This wait has to come first: isVisible below answers at once without retrying, so it would be
  // false on a home screen still loading.
  await home.getByText('¥12860.35').waitFor({ state: 'visible', timeout: 10_000 })
  // The sign-in's own toast goes before the screens are taken.
  await page.getByText('登录成功').waitFor({ state: 'hidden', timeout: 10_000 })
  expect(await home.getByText('今日政采订单开拓收益').isVisible()).toBe(true)
  expect(await home.locator('[data-test="zc-count"]').textContent()).toBe('3')
  expect(await home.getByText('未结清收益合计:').isVisible()).toBe(true)
  expect(await home.getByText('商城垫付资金合计:').isVisible()).toBe(true)
  await screenshot(page, 'tabs-home')

  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  const orders = pageScreen(page, 'pages/orderNav/orderNav')
  await orders.getByText('功能应用').waitFor({ state: 'visible', timeout: 10_000 })
  // allTextContents does not wait for elements either; polling repeats the read until both badges
  // show 3.
  await expect
    .poll(() => orders.locator('[data-test="nav-badge"]').allTextContents())
    .toEqual(['3', '3'])
  expect(await page.locator('[data-test="title-text"]').textContent()).toBe('订单')
  await screenshot(page, 'tabs-orders')
  await orders.getByText('报销记录').scrollIntoViewIfNeeded()
  await screenshot(page, 'tabs-orders-bottom')

  await page.locator('[data-test="tab-pages/my/my"]').tap()
  const my = pageScreen(page, 'pages/my/my')
  await my.getByText('地推业务').waitFor({ state: 'visible', timeout: 10_000 })
  expect(await my.locator('[data-test="name"]').textContent()).toBe('演示员工')
  await expect.poll(() => my.locator('[data-test="subscribe-num"]').textContent()).toContain('5')
  expect(await page.locator('[data-test="title-text"]').textContent()).toBe('个人中心')
  await screenshot(page, 'tabs-my')
  expect(errors).toEqual([])
})

test('in order-hall mode the home tab lists the offered orders and refuses one', async () => {
  // Opened as right after a demo login, on the home tab.
  const page = await newPhonePage(browser(), '/', { storage: { ...SESSION, value: true } })
  const errors = attachErrorLog(page)
  const home = pageScreen(page, 'pages/index/index')
  // A locator is looked up again on each use, so the same rows gives 3 before the refusal and 2
  // after it.
  const rows = home.locator('[data-test="hall-order"]')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3)
  await screenshot(page, 'tabs-hall')

  await rows.first().locator('[data-test="refuse"]').tap()
  const popup = page.locator('[data-test="refusal-popup"]')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('textarea').fill('库存不足，无法按期供货')
  // Let the popup and its mask finish fading in.
  await page.evaluate('Promise.all(document.getAnimations().map((a) => a.finished))')
  await screenshot(page, 'tabs-hall-refusal')

  await popup.locator('[data-test="refusal-confirm"]').tap()
  await page.locator('.van-dialog').getByText('拒单成功').waitFor({ state: 'visible' })
  // The success dialog may show before the list has been redrawn, hence a poll instead of a single
  // count.
  await expect.poll(() => rows.count()).toBe(2)
  expect(errors).toEqual([])
})
