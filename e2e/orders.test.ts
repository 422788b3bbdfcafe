/*
 * Covers the delivery page of the demo app, and the tracking page beside it, in five tests:
 * shipping an order, paging, pull to refresh, a signed-off order and the tracking steps.
 * `signedInAt` opens a deep link with the stored session, and `openOrders` builds on it for the
 * four tests that work on the order list. The paging and shipping checks rest on the demo data
 * holding 13 waiting orders, shown ten at a time. Every test ends by requiring an empty error log.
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

const SESSION: Record<string, unknown> = { ...DEMO_SESSION, seeCrm: true }

const ROUTE = 'pages/staffOrder/staffOrder'

/** Opens the demo app signed in, with `deepLink` open above the launch page. */
const signedInAt = (deepLink: string): Promise<Page> =>
  newPhonePage(browser(), `/?signed-in#/${deepLink}`, { storage: SESSION })

/** The delivery page signed in, once its first cards are there. */
async function openOrders() {
  const page = await signedInAt(ROUTE)
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, ROUTE)
  const cards = screen.locator('[data-test="order"]')
  await cards.first().waitFor({ state: 'visible', timeout: 10_000 })
  return { page, errors, screen, cards }
}

test('ships the first order waiting for delivery: "立即发货" to "发货成功"', async () => {
  const { page, errors, screen, cards } = await openOrders()

  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('订单信息')
  expect(await cards.count()).toBe(10)
  expect(await screen.locator('[data-test="tab"].active').innerText()).toBe('待发货')
  const firstId = (await cards.first().innerText()).match(/订单编号：\s*(\d+)/)?.[1]
  // Guards the checks further down: without a number, `includes` would look for the text
  // "undefined", and the order would seem to have left the list whatever happened.
  expect(firstId).toBeTruthy()
  await screenshot(page, 'orders-list')

  // The details panel of the first order.
  await cards.first().locator('[data-test="see-more"]').tap()
  // The label can occur once per product in the order, so the first match is taken; waiting on
  // several matches at once would throw.
  await cards.first().locator('[data-test="details"]').getByText('商品名称：').first().waitFor()
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  await screenshot(page, 'orders-details')
  await cards.first().locator('[data-test="see-more"]').tap()

  await cards.first().getByText('立即发货').tap()
  const dialog = screen.locator('[data-test="ship-dialog"]')
  await dialog.waitFor({ state: 'visible' })
  expect(await dialog.getByText('填写单号').isVisible()).toBe(true)

  // The checks in their order.
  await dialog.locator('[data-test="ship-submit"]').tap()
  await page.getByText('请输入物流公司').waitFor()
  // The message has to disappear before the form is filled, or it could still lie over the dialog
  // in the next screenshot.
  await page.getByText('请输入物流公司').waitFor({ state: 'hidden' })
  await dialog.locator('[data-test="carrier"]').fill('顺丰速运')
  await dialog.locator('[data-test="tracking-no"]').fill('SF1234567890')
  await dialog.locator('[data-test="memo"]').fill('5月6日上午从北京仓库发出，预计5月8日送达')
  await screenshot(page, 'orders-ship-dialog')

  await dialog.locator('[data-test="ship-submit"]').tap()
  await page.getByText('发货成功').waitFor({ timeout: 10_000 })
  await dialog.waitFor({ state: 'hidden' })
  // Let the loader and the dialog finish fading out.
  await page.waitForTimeout(400)
  await screenshot(page, 'orders-shipped')
  // The list came back from page 1 without the shipped order.
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(firstId!)))
    .toBe(false)
  // Still ten: of the 13 waiting orders 12 are left, which is enough to fill the first page again.
  expect(await cards.count()).toBe(10)

  // It now waits under "已发货".
  await screen.locator('[data-test="tab"]').nth(1).tap()
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(firstId!)))
    .toBe(true)
  expect(errors).toEqual([])
})

test('pages through the orders waiting for delivery', async () => {
  const { page, errors, screen, cards } = await openOrders()
  expect(await cards.count()).toBe(10)
  // A real scroll to the end loads the next page.
  await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page holds the remaining three orders, and they are added below the first ten.
  await expect.poll(() => cards.count()).toBe(13)
  // The search box stays at the top while the list scrolls.
  const box = await screen.locator('[data-test="search-input"]').boundingBox()
  // `boundingBox` gives null for an element that is not visible, and null fails the comparison
  // too. The position is measured from the top of the viewport after scrolling, so a box that
  // moved with the list would fall out of the range between 40 and 60.
  expect(box && box.y).toBeGreaterThan(40)
  expect(box && box.y).toBeLessThan(60)
  await screenshot(page, 'orders-scrolled')
  expect(errors).toEqual([])
})

test('a pull from the top of the list reloads its first page', async () => {
  const { page, errors, screen, cards } = await openOrders()
  // The first load has to be over before requests are recorded, otherwise it could be counted as
  // the refresh.
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  const asked: string[] = []
  page.on('request', (r) => {
    // `postData` is null for a request without a body; the empty string keeps the list one of
    // strings.
    if (r.url().includes('/business/orderItems')) asked.push(r.postData() ?? '')
  })
  const head = screen.locator('[data-test="pull-head"]')
  // Playwright's touchscreen offers taps but no drags, so the pull is sent as raw touch events
  // over the DevTools protocol, which ties this test to a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger lifts, so `y` is ignored for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    })

  await touch('touchStart', 200)
  // Twenty moves of 10 pixels, from 210 to 400, pull the list down by 200 in all. The finger stays
  // down while the "release" text is checked, since lifting it starts the refresh.
  for (let y = 210; y <= 400; y += 10) await touch('touchMove', y)
  await expect.poll(() => head.innerText()).toBe('释放即可刷新...')
  await screenshot(page, 'orders-pulled')
  await touch('touchEnd', 400)

  await expect.poll(() => asked.length).toBe(1)
  // The body is form-encoded, so it can be parsed like a query string; page 1 shows that the list
  // starts over and does not continue.
  expect(new URLSearchParams(asked[0]).get('page')).toBe('1')
  await expect.poll(() => head.innerText()).toBe('')
  // Still ten cards: the reloaded page replaced the old rows and was not added to them.
  expect(await cards.count()).toBe(10)
  expect(errors).toEqual([])
})

test('shows a signed-off order with its sign-off time and photos', async () => {
  const { page, errors, screen, cards } = await openOrders()
  await screen.locator('[data-test="tab"]').nth(3).tap()
  const card = cards.first()
  await card.getByText('已签收').waitFor()
  await card.locator('[data-test="see-more"]').tap()
  await card.getByText('签收时间：').waitFor()
  await expect.poll(() => card.locator('[data-test="photo"]').count()).toBeGreaterThan(0)
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  await screenshot(page, 'orders-signed-off')
  expect(errors).toEqual([])
})

test('shows the tracking of a shipped order', async () => {
  const page = await signedInAt('pages/logistics/logistics?no=SF141301147761')
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, 'pages/logistics/logistics')
  await screen.locator('.van-step').first().waitFor({ timeout: 10_000 })
  // The number from the address has to reach the screen unchanged, which proves that the query
  // part of the deep link is passed on.
  expect(await screen.locator('[data-test="no"]').innerText()).toBe('SF141301147761')
  expect(await screen.locator('.van-step').count()).toBe(4)
  await screenshot(page, 'logistics')
  expect(errors).toEqual([])
})
