/*
 * Exercises the chart, the region picker and three developer pages in a phone browser. The picker
 * tests open the popup, tap entries column by column and read the result back from the button that
 * opened it. Changing one column refills the next, so each test waits for an expected district
 * before it goes on. The page tests open a route with a stored token and wait for one given text.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, screenshot, pageScreen, usePhoneBrowser } from './browser'

const browser = usePhoneBrowser()

const popup = (page: Page) => page.locator('[data-test="region-picker"]')
/**
 * Columns count from 0: province, city, district.
 */
const column = (page: Page, index: number) => popup(page).locator('.van-picker-column').nth(index)

/** Taps an entry of a picker column (entries far down the column are off screen: no hit test). */
async function tapEntry(page: Page, index: number, text: string) {
  await column(page, index).getByText(text, { exact: true }).dispatchEvent('click')
  // Gives the column time to settle on the tapped entry before the next step reads or confirms it.
  await page.waitForTimeout(400)
}

test('the chart view draws its columns and the region picker offers Henan’s cities and districts', async () => {
  const page = await newPhonePage(browser(), '/widgets.html')
  const errors = attachErrorLog(page)

  const chart = page.locator('[data-test="chart-view"] svg')
  await chart.waitFor({ state: 'visible', timeout: 15_000 })
  await chart.getByText('6月', { exact: true }).waitFor()
  expect(await chart.getByText('预算', { exact: true }).count()).toBeGreaterThan(0)
  await screenshot(page, 'chart-view')

  await page.locator('[data-test="open-picker"]').click()
  await popup(page).waitFor({ state: 'visible' })
  await column(page, 2).getByText('中原区', { exact: true }).waitFor()
  await page.waitForTimeout(400)
  expect(await column(page, 0).locator('.van-picker-column__item').allTextContents()).toEqual([
    '河南省',
  ])
  await screenshot(page, 'region-picker')

  await tapEntry(page, 1, '洛阳市')
  // 涧西区 belongs to 洛阳市, so its appearance shows that the district column has been refilled;
  // tapping earlier would find no such entry.
  await column(page, 2).getByText('涧西区', { exact: true }).waitFor()
  await tapEntry(page, 2, '涧西区')
  await popup(page).getByText('确定', { exact: true }).click()
  await popup(page).waitFor({ state: 'hidden' })
  await page.locator('[data-test="open-picker"]').getByText('河南省-洛阳市-涧西区').waitFor()
  expect(await page.locator('[data-test="picked-ids"]').textContent()).toContain('410305')

  expect(errors).toEqual([])
})

test('moving to a city with fewer districts leaves the district column on its last district', async () => {
  const page = await newPhonePage(browser(), '/widgets.html')
  const errors = attachErrorLog(page)
  await page.locator('[data-test="open-picker"]').click()
  await column(page, 2).getByText('中原区', { exact: true }).waitFor()

  // Picks an entry far down the first city's list, so that its position does not exist in the
  // shorter list of 鹤壁市. The picker must then fall back to the last district there, 淇县, and
  // confirm that one.
  await tapEntry(page, 2, '登封市')
  await tapEntry(page, 1, '鹤壁市')
  await column(page, 2).getByText('淇县', { exact: true }).waitFor()
  await page.waitForTimeout(600)
  await screenshot(page, 'region-picker-clamped')
  await popup(page).getByText('确定', { exact: true }).click()
  await page.locator('[data-test="open-picker"]').getByText('河南省-鹤壁市-淇县').waitFor()

  expect(errors).toEqual([])
})

test.each([
  ['pages/example/example', '登录'],
  ['pages/photograph/photograph', '确认上传'],
  ['pages/liebiao/liebiao', '推荐成功商城掌柜信息'],
])('the developer page %s shows whole on a phone', async (route, lastText) => {
  // A link to a page opens it only for someone signed in.
  const page = await newPhonePage(browser(), `/#/${route}`, { storage: { token: '1001' } })
  const errors = attachErrorLog(page)
  const host = pageScreen(page, route)
  await host.getByText(lastText, { exact: true }).waitFor({ state: 'visible' })
  // The middle part of the route names the picture: pages/liebiao/liebiao gives liebiao.
  await screenshot(page, route.split('/')[1]!)
  expect(errors).toEqual([])
})
