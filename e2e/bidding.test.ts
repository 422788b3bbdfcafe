/*
 * Places a new bid on an order that is still open and checks that the bid records show the new
 * price. The path runs from the records to the quote page and back, with the order number and the
 * offered price carried along to find and verify the same bid at the end. The offer is worked out
 * from what the quote page displays, so it does not depend on fixed prices.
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

const SESSION: Record<string, unknown> = { ...DEMO_SESSION, seeCrm: true }

const BIDS = 'pages/bidding/bidding'
const QUOTE = 'pages/biddingPrice/biddingPrice'

test('a bid placed again from the bid records undercuts the lowest quote', async () => {
  const page = await newPhonePage(browser(), `/?signed-in#/${BIDS}`, { storage: SESSION })
  const errors = attachErrorLog(page)
  const bids = pageScreen(page, BIDS)
  await bids.locator('[data-test="order"]').first().waitFor({ state: 'visible', timeout: 10_000 })
  await screenshot(page, 'bidding-won')

  await bids.locator('[data-test="tab"]', { hasText: '竞标记录' }).click()
  const open = bids.locator('[data-test="bid"]', { hasText: '竞标中' }).first()
  await open.waitFor()
  const orderId = (await open.textContent())?.match(/订单编号：(\d+)/)?.[1]
  expect(orderId).toBeTruthy()
  await screenshot(page, 'bidding-records')
  await open.getByText('再次竞标').click()

  const quote = pageScreen(page, QUOTE)
  const lowest = quote.locator('[data-test="lowest-quote"]').first()
  await lowest.waitFor({ timeout: 10_000 })
  const lowestText = (await lowest.textContent()) ?? ''
  // The lowest quote starts with six asterisks in place of a bidder's name.
  expect(lowestText).toMatch(/^\*{6}/)
  const rule = (await quote.locator('[data-test="rule"]').textContent()) ?? ''
  const lowestYuan = Number(lowestText.match(/目前最低价:([\d.]+)元/)?.[1])
  const step = Number(rule.match(/最低降幅([\d.]+)元/)?.[1])
  // Goes below the lowest price by the minimum reduction plus 100 yuan: a lowest price of 5000
  // with a step of 50 gives 4850.
  const offer = String(lowestYuan - step - 100)

  await quote.locator('[data-test="price"] input').fill(offer)
  await screenshot(page, 'bidding-quote')
  await quote.locator('[data-test="participate"]').click()
  await page.getByText('参与投标成功').waitFor()

  // Two seconds later the app is back on the bid records, fetched afresh.
  await quote.waitFor({ state: 'detached', timeout: 5_000 })
  // Looked up by order number, since the refreshed records may list the bids in another order.
  const mine = bids.locator('[data-test="bid"]', { hasText: `订单编号：${orderId}` })
  // Polled until the fresh records arrive; before that the card can still show the earlier price.
  await expect.poll(() => mine.textContent()).toContain(`报价金额：${offer}元`)
  await screenshot(page, 'bidding-after')
  expect(errors).toEqual([])
})
