/*
 * Tests the order page that covers installation and acceptance, tab by tab. Both tests start in
 * `openPage`, which returns the page, its error log and locators that stay valid while tabs
 * change. One test uploads a photo to install the first waiting order and checks that it leaves
 * the list; the other moves through the remaining tabs, submits an evaluation and reads an
 * acceptance result. Toasts, loaders and dialog animations are waited out between steps, since
 * they overlap the controls used next.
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

const ROUTE = 'pages/orderMsg/orderMsg'

/** A 1×1 PNG, as a picture chosen from the album. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * Needs at least one order on the first tab, because it waits for a card before it returns. The
 * `cards` locator is resolved at each use: after a tap on another tab it finds the cards of that
 * tab.
 */
async function openPage() {
  const page: Page = await newPhonePage(browser(), `/?signed-in#/${ROUTE}`, { storage: SESSION })
  const errors = attachErrorLog(page)
  const screen = pageScreen(page, ROUTE)
  const cards = screen.locator('[data-test="order"]')
  await cards.first().waitFor({ state: 'visible', timeout: 10_000 })
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  // Indexes count from zero, so `tab(1)` is the second tab; the first, "待安装", is the one active on
  // opening.
  const tab = (index: number) => screen.locator('[data-test="tab"]').nth(index)
  return { page, errors, screen, cards, tab }
}

test('installs an order by photo: "确认安装" to "订单安装成功"', async () => {
  const { page, errors, screen, cards } = await openPage()
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('订单信息')
  expect(await screen.locator('[data-test="tab"].active').innerText()).toBe('待安装')
  await screenshot(page, 'order-msg-list')
  // Counted before the installation so that the later check is relative: with 10 cards now, 9 are
  // expected afterwards.
  const count = await cards.count()
  // Takes the digits behind the order number's label, allowing for spaces or a line break between
  // them. The number serves to look for this order after the list has changed.
  const firstId = (await cards.first().innerText()).match(/订单编号：\s*(\d+)/)?.[1]

  // The listener has to exist before the tap, because the event fires during it and would
  // otherwise be missed. That is why the promise is stored here and awaited after the tap.
  const chooser = page.waitForEvent('filechooser')
  await cards.first().getByText('确认安装').tap()
  await (await chooser).setFiles({ name: 'install.png', mimeType: 'image/png', buffer: PIXEL })
  // Several dialogs can share the `.van-dialog` class, so the title text selects the right one.
  const confirm = page.locator('.van-dialog').filter({ hasText: '订单安装' })
  await confirm.getByText('确定提交图片上传吗？').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'order-msg-install-confirm')
  await confirm.locator('.van-dialog__confirm').tap()
  await page.getByText('订单安装成功').waitFor({ timeout: 10_000 })
  // The success toast may come before the list is reloaded, hence a poll and not a single count.
  await expect.poll(() => cards.count()).toBe(count - 1)
  expect((await cards.allInnerTexts()).some((t) => t.includes(firstId ?? '-'))).toBe(false)
  expect(errors).toEqual([])
})

test('shows an installed order with its photo, then evaluates and reads the acceptance', async () => {
  const { page, errors, screen, cards, tab } = await openPage()
  await tab(1).tap()
  const card = cards.first()
  await card.getByText('已安装').waitFor()
  await card.locator('[data-test="see-more"]').tap()
  await card.getByText('安装时间：').waitFor()
  // Any number of photos above zero will do, which leaves the demo orders free to differ.
  await expect.poll(() => card.locator('[data-test="photo"]').count()).toBeGreaterThan(0)
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  await screenshot(page, 'order-msg-installed')

  await tab(2).tap()
  await cards.first().getByText('政采单位验收评价描述').waitFor()
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  await cards.first().getByText('政采单位验收评价描述').tap()
  const dialog = screen.locator('[data-test="evaluation-dialog"]')
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('[data-test="evaluation-text"]').fill('设备已安装调试，采购方验收合格')
  // Let the dialog finish fading in.
  await page.waitForTimeout(400)
  await screenshot(page, 'order-msg-evaluation')
  await dialog.locator('[data-test="evaluation-submit"]').tap()
  await page.getByText('订单验收评价成功').waitFor({ timeout: 10_000 })
  // Waits for the toast to go before the next tab is tapped, so that it cannot cover the page.
  await page.getByText('订单验收评价成功').waitFor({ state: 'hidden' })

  await tab(3).tap()
  await cards.first().getByText('查看政采单位验收评价信息').waitFor()
  await cards.first().locator('[data-test="see-more"]').tap()
  await cards.first().getByText('评价时间：').waitFor()
  await cards.first().getByText('查看政采单位验收评价信息').tap()
  // Searched from the page and not from `screen`, unlike the evaluation dialog above, so it is
  // found wherever in the document it is mounted.
  const result = page.locator('.van-dialog').filter({ hasText: '政采单位验收评价结果' })
  await result.waitFor({ state: 'visible' })
  await expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)
  await page.waitForTimeout(400)
  // Accepts any of the three outcomes, so the test does not depend on the acceptance state of
  // whichever order comes first.
  expect(await result.innerText()).toMatch(/已自动验收|已人工验收|政采单位尚未验收评价/)
  await screenshot(page, 'order-msg-acceptance')
  await result.locator('.van-dialog__confirm').tap()

  await tab(4).tap()
  // The last tab starts with a query control and no orders. Waiting for that control first makes
  // the zero below a statement about this tab and not about a list still being replaced.
  await screen.locator('[data-test="query"]').waitFor()
  expect(await cards.count()).toBe(0)
  await screenshot(page, 'order-msg-query')
  expect(errors).toEqual([])
})
