/*
 * Collects money for orders on two pages, in instalments on one and in a single payment on the
 * other, until the order changes tabs. Amounts are read from the text on screen, turned into whole
 * fen by `fen`, calculated as integers and typed back through `yuan`. What remains is the order
 * amount minus the collected sums, so the tests adapt to the amounts shown. The order number taken
 * at the start finds the card again after each reload.
 */
import type { Locator, Page } from 'playwright-core'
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

const TASKS = 'pages/kestrumReceiving/kestrumReceiving'
const COLLECTION = 'pages/collectionAndPayment/collectionAndPayment'

/**
 * The session can be replaced per call, because a test may need a flag set differently from the
 * shared one.
 */
const signedInAt = (deepLink: string, storage = SESSION): Promise<Page> =>
  newPhonePage(browser(), `/?signed-in#/${deepLink}`, { storage })

/** A shown amount in whole fen ("1180.50" gives 118050). */
function fen(text: string | undefined): number {
  // Missing text counts as 0, and a missing fraction as no fen.
  const [whole = '0', fraction = ''] = (text ?? '').split('.')
  // The fraction is padded before it is cut to two digits: "0.1" becomes "10", so 10 fen and not
  // 1. Further digits are dropped, not rounded.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

/**
 * The reverse of `fen` for whole amounts of zero or more: 118050 gives "1180.50" and 5 gives
 * "0.05".
 */
const yuan = (f: number) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`

/**
 * Passes as soon as no loader is visible, which is also true before one has appeared, so it is
 * paired with waits for the content itself.
 */
const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

/** The card of order `id` among `cards`. */
const cardOf = (cards: Locator, id: string) => cards.filter({ hasText: `订单编号：${id}` })

/**
 * Waits for the toast to come and go. The same success text appears twice in one test, and a toast
 * left over from the first payment would otherwise satisfy the wait for the second.
 */
async function waitForToast(page: Page, text: string) {
  await page.locator('.van-toast').getByText(text).waitFor({ timeout: 10_000 })
  await page.locator('.van-toast').getByText(text).waitFor({ state: 'hidden', timeout: 10_000 })
}

test('collects an order in two instalments until it moves to "已收款"', async () => {
  const page = await signedInAt(TASKS)
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, TASKS)
  const cards = screen.locator('[data-test="order"]')
  await cards.first().waitFor({ state: 'visible', timeout: 10_000 })
  await noLoader(page)
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('收付款')
  expect(await screen.locator('[data-test="tab"].active').innerText()).toBe('待收款')
  await screenshot(page, 'collection-tasks')

  // The first order waiting: its amount on the card, what was collected in its details.
  const first = cards.first()
  const head = await first.innerText()
  const id = head.match(/订单编号：\s*(\d+)/)?.[1] ?? ''
  const amount = fen(head.match(/订单金额：\s*￥([\d.]+)元/)?.[1])
  expect(id).not.toBe('')
  expect(amount).toBeGreaterThan(0)
  await first.locator('[data-test="see-more"]').tap()
  const details = first.locator('[data-test="details"]')
  await details.getByText('负责人：').waitFor()
  await noLoader(page)
  // Each earlier instalment has its own line in the details, so they are summed: 200 and 100.5
  // yuan give 30050 fen.
  const collected = [...(await details.innerText()).matchAll(/收款金额：\s*([\d.]+)元/g)].reduce(
    (sum, m) => sum + fen(m[1]),
    0,
  )
  // The first order waiting has collected part of its amount already.
  expect(collected).toBeGreaterThan(0)
  const remaining = amount - collected
  // More than 100 fen must be open, or the first instalment of 1 yuan would already settle the
  // order and leave nothing for the second.
  expect(remaining).toBeGreaterThan(100)
  await screenshot(page, 'collection-tasks-details')
  // The link is a toggle; this second tap folds the details up again.
  await first.locator('[data-test="see-more"]').tap()

  const dialog = screen.locator('[data-test="receivables-dialog"]')
  const price = dialog.locator('[data-test="price"]')
  const submit = dialog.locator('[data-test="submit"]')

  // More than remains is refused; the dialog stays with the amount.
  await first.getByText('收款确认').tap()
  await dialog.waitFor({ state: 'visible' })
  await expect.poll(() => submit.isEnabled()).toBe(true)
  // One fen too much is the smallest excess: with 88050 fen open, "880.51" is typed and must be
  // refused.
  await price.fill(yuan(remaining + 1))
  await submit.tap()
  await waitForToast(page, '收款总金额大于订单金额')
  expect(await dialog.isVisible()).toBe(true)

  // A first instalment of 1 yuan: recorded, and the order still waits.
  await price.fill('1')
  await dialog.locator('[data-test="bz"]').fill('首期款')
  await screenshot(page, 'collection-tasks-dialog')
  await submit.tap()
  await waitForToast(page, '收款成功')
  await dialog.waitFor({ state: 'hidden' })
  await noLoader(page)
  // Found by number rather than through `first`, which points at whatever card leads the list
  // after the reload.
  await cardOf(cards, id).waitFor()
  await cardOf(cards, id).locator('[data-test="see-more"]').tap()
  await cardOf(cards, id).getByText('收款金额：1元').waitFor()
  await noLoader(page)
  await screenshot(page, 'collection-tasks-first-instalment')
  await cardOf(cards, id).locator('[data-test="see-more"]').tap()

  // The rest: the instalment that reaches the order amount ends the task.
  await cardOf(cards, id).getByText('收款确认').tap()
  await dialog.waitFor({ state: 'visible' })
  // The reopened dialog must start empty and not offer the 1 yuan of the previous instalment.
  expect(await price.inputValue()).toBe('')
  await expect.poll(() => submit.isEnabled()).toBe(true)
  // 100 fen were collected just now, so 88050 open at the start leaves 87950, typed as "879.50".
  // This meets the order amount exactly.
  await price.fill(yuan(remaining - 100))
  await submit.tap()
  await waitForToast(page, '收款成功')
  await noLoader(page)
  // Polled, as the card stays until the list has been fetched again.
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(id)))
    .toBe(false)

  await screen.locator('[data-test="tab"]').nth(1).tap()
  await cardOf(cards, id).waitFor({ timeout: 10_000 })
  expect(await cardOf(cards, id).innerText()).toContain('已收款')
  await noLoader(page)
  await screenshot(page, 'collection-tasks-collected')
  expect(errors).toEqual([])
})

test('collects the rest of an order on the collection page in one go', async () => {
  // This page is opened with `kestrum` off, unlike the task page above; the spread leaves the
  // shared SESSION unchanged.
  const page = await signedInAt(COLLECTION, { ...SESSION, kestrum: false })
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, COLLECTION)
  const cards = screen.locator('[data-test="order"]')
  await cards.first().waitFor({ state: 'visible', timeout: 10_000 })
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('收付款')
  await screenshot(page, 'collection-page')

  const first = cards.first()
  const text = await first.innerText()
  // The labels here use an ASCII colon and the amount has no ￥ sign, so the patterns of the first
  // test would not match.
  const id = text.match(/订单编号:\s*(\d+)/)?.[1] ?? ''
  const amount = fen(text.match(/订单金额:\s*([\d.]+)元/)?.[1])
  // The instalments are on the card itself, with nothing to unfold. An order without any gives 0,
  // and the full amount is then collected.
  const collected = [...text.matchAll(/收款金额:\s*([\d.]+)元/g)].reduce(
    (sum, m) => sum + fen(m[1]),
    0,
  )
  expect(id).not.toBe('')

  const dialog = screen.locator('[data-test="receivables-dialog"]')
  await first.getByText('收款确认').tap()
  await dialog.waitFor({ state: 'visible' })
  // Let the dialog finish fading in.
  await page.waitForTimeout(400)
  await screenshot(page, 'collection-page-dialog')
  // Nothing typed: a one-button dialog, and the collection dialog has closed.
  await dialog.locator('[data-test="submit"]').tap()
  await page.locator('.van-dialog').getByText('请输入收款金额').waitFor()
  await dialog.waitFor({ state: 'hidden' })
  // The message has to be dismissed first, since it lies over the page and would keep the next tap
  // from reaching the card.
  await page.locator('.van-dialog').getByText('确定').tap()

  await first.getByText('收款确认').tap()
  // The exact remainder in one payment, so the order is settled at once and leaves this tab.
  await dialog.locator('[data-test="price"]').fill(yuan(amount - collected))
  await dialog.locator('[data-test="submit"]').tap()
  await waitForToast(page, '收款成功')
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((t) => t.includes(id)))
    .toBe(false)

  await screen.locator('[data-test="tab"]').nth(1).tap()
  // Filters directly because `cardOf` looks for the full-width colon, which this page does not
  // use.
  await cards.filter({ hasText: `订单编号:${id}` }).waitFor({ timeout: 10_000 })
  await screenshot(page, 'collection-page-collected')
  expect(errors).toEqual([])
})
