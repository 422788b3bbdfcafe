/*
 * Follows the message pages of the demo app from two entrances. The first test subscribes to an
 * organisation from the personal centre, reads one of its deal notices and steps back through the
 * history to see the unread total grow. The second opens the staff messages from the home tab and
 * scrolls until a further page is loaded. The expected counts and texts belong to the demo data,
 * so a change there has to be repeated here.
 */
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

// Has deal notices in the demo, and is not subscribed to at first.
const ORGANISATION = '郑州市中原区卫生健康委员会'

test('subscribe an organisation from the personal centre, open it and read a deal notice', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/my/my"]').tap()
  const my = pageScreen(page, 'pages/my/my')
  // This total is the base for the last check: 5 now, plus the 3 unread notices of the new
  // organisation, gives the 8 read at the end.
  await expect
    .poll(() => my.locator('[data-test="subscribe-num"]').textContent(), { timeout: 10_000 })
    .toContain('5')
  await my.getByText('消息订阅').tap()

  const list = pageScreen(page, 'pages/news/dnews')
  const rows = list.locator('[data-test="subscription"]')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
  // The second row stands for a large unread count, which is shown as "99+" and not as the exact
  // number.
  await expect.poll(() => rows.nth(1).textContent()).toContain('99+条未读消息')
  await screenshot(page, 'news-subscriptions')

  // A tap needs exactly one match, and `:visible` leaves out title buttons that belong to screens
  // hidden underneath.
  await page.locator('[data-test="title-button-0"]:visible').tap()
  const form = pageScreen(page, 'pages/news/postNews')
  await form.locator('textarea').fill(ORGANISATION)
  await screenshot(page, 'news-post')
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('订阅成功').waitFor()
  // The state `hidden` is also met when the element is removed, so this holds whichever way the
  // form closes.
  await form.waitFor({ state: 'hidden', timeout: 10_000 })
  // Another subscription may head the list until it reloads. Once the poll has seen the new name
  // there, the unread count can be read directly.
  await expect.poll(() => rows.first().textContent()).toContain(ORGANISATION)
  expect(await rows.first().locator('[data-test="unread"]').textContent()).toContain('3条未读消息')

  await rows.first().tap()
  const notices = pageScreen(page, 'pages/news/newsList')
  const deals = notices.locator('[data-test="deal"]')
  // Three deals match the "3条未读消息" shown on the subscription's row.
  await expect.poll(() => deals.count(), { timeout: 10_000 }).toBe(3)
  expect(await page.locator('[data-test="title-text"]:visible').textContent()).toBe(ORGANISATION)
  // The toast from subscribing can outlast the change of screen; waiting for it to go keeps it out
  // of the screenshot and away from the next tap.
  await page.getByText('订阅成功').waitFor({ state: 'hidden' })
  await screenshot(page, 'news-deals')
  await deals.first().tap()

  const details = pageScreen(page, 'pages/news/newsDetails')
  await details.getByText('郑州华信科技有限公司').waitFor({ timeout: 10_000 })
  expect(await details.locator('[data-test="amount"]').textContent()).toBe('￥10598')
  expect(await details.locator('[data-test="total"]').textContent()).toBe('￥10598')
  await screenshot(page, 'news-details')

  // Back to the personal centre: its unread total counts the new organisation's notices.
  await page.goBack()
  await notices.waitFor({ state: 'visible' })
  // This tab has nothing for the organisation, so it covers the empty state of the notice list.
  await notices.locator('[data-test="tab"]', { hasText: '采购意向' }).tap()
  await notices.getByText('暂无订阅消息').waitFor()
  // Two steps: from the notices to the subscriptions, then to the personal centre. The
  // subscription form closed itself earlier and takes no step of its own.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => my.locator('[data-test="subscribe-num"]').textContent()).toContain('8')
  expect(errors).toEqual([])
})

test("the home tab's message icon opens the staff messages, paged at the bottom", async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  const home = pageScreen(page, 'pages/index/index')
  await home.locator('[data-test="home-messages"]').tap()
  const messages = pageScreen(page, 'pages/staffList/staffList')
  const rows = messages.locator('[data-test="message"]')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(10)
  expect(await rows.first().locator('[data-test="title"]').textContent()).toBe('订单分配通知')
  expect(await rows.first().locator('[data-test="time"]').textContent()).toBe('2024-05-21 09:12:36')
  await screenshot(page, 'news-staff-messages')
  await rows.last().scrollIntoViewIfNeeded()
  // The screen element is itself the scrolling container, so its own `scrollTo` is used and not
  // the window's. Going to the full height also passes any space below the last row, and the next
  // page brings 10 rows to 13.
  await messages.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(13)
  await screenshot(page, 'news-staff-messages-page-2')
  expect(errors).toEqual([])
})
