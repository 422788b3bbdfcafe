/*
 * Takes one person through a whole life on an organisation's personnel list, from adding through
 * editing to deletion, then claims an organisation from the open pool and filters the pool by
 * region. The person's name is never edited, so one locator follows the row all the way to its
 * removal. Each change is confirmed twice, by its message and by the list itself. The pool part
 * needs the orders screen again, which is reached by stepping back through the two screens opened
 * before.
 */
import { expect, test } from 'vitest'
import {
  CRM_SESSION,
  attachErrorLog,
  newPhonePage,
  openOrdersEntry,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

const browser = usePhoneBrowser()

const PERSONNEL = 'pages/market/personnel'
const FORM = 'pages/market/personnelAdd'
const POOL = 'pages/market/openCompany'
const NAME = '赵晓燕'

test('a person added from a card with two categories is listed, edited and deleted; a pool organisation is claimed', async () => {
  const page = await newPhonePage(browser(), '/', { storage: CRM_SESSION })
  const errors = attachErrorLog(page)
  await openOrdersEntry(page, '客户管理', { exact: false })
  const orders = pageScreen(page, 'pages/orderNav/orderNav')

  // The card's "人员详情".
  const card = pageScreen(page, 'pages/market/index')
    .locator('[data-test="org-card"]', { hasText: '郑州市教育局' })
    .first()
  // Opens the card, whose link to the personnel list is tapped next.
  await card.locator('[data-test="org-head"]').tap()
  await card.locator('[data-test="link-personnel"]').tap()
  const personnel = pageScreen(page, PERSONNEL)
  await personnel.locator('[data-test="person-row"]').first().waitFor()
  expect(await page.locator('[data-test="title-text"]:visible').innerText()).toBe('人员详情')
  await screenshot(page, 'persons-list')

  // A new person with two categories.
  await personnel.getByRole('button', { name: '添加' }).tap()
  const form = pageScreen(page, FORM)
  await form.locator('[data-test="name"]').fill(NAME)
  await form.locator('[data-test="personnelType"]').tap()
  const popup = page.locator('[data-test="category-popup"]')
  // The categories are tapped as 负责人, then 收货人, but the form is expected to read 收货人,负责人: the
  // order shown is not the order of the taps.
  await popup.getByText('负责人', { exact: true }).tap()
  await popup.getByText('收货人', { exact: true }).tap()
  await screenshot(page, 'persons-category')
  await popup.locator('[data-test="category-confirm"]').tap()
  await expect
    .poll(() => form.locator('[data-test="personnelType"]').innerText())
    .toContain('收货人,负责人')
  await form.locator('[data-test="phone"]').fill('13912345678')
  await form.locator('[data-test="deptName"]').fill('总务处')
  await screenshot(page, 'persons-form')
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('添加成功').waitFor()
  await form.waitFor({ state: 'detached' })

  // Listed on return; edited in its editor.
  const added = personnel.locator('[data-test="person-row"]', { hasText: NAME })
  await added.waitFor()
  // This tap opens the row, and the lines with its details are read after it.
  await added.locator('[data-test="person-creator"]').tap()
  await expect
    .poll(() => added.locator('[data-test="line-personnelType"]').innerText())
    .toContain('收货人,负责人')
  await screenshot(page, 'persons-added')
  await added.getByRole('button', { name: '编辑' }).tap()
  const editor = page.locator('[data-test="person-editor"]')
  await editor.locator('[data-test="editor-deptName"]').fill('后勤保障处')
  await screenshot(page, 'persons-editor')
  await editor.locator('[data-test="editor-confirm"]').tap()
  await page.getByText('修改成功').waitFor()
  await expect
    .poll(() => added.locator('[data-test="line-deptName"]').innerText())
    .toContain('后勤保障处')

  // Deleted.
  await added.getByRole('button', { name: '更多' }).tap()
  await added.getByRole('menuitem', { name: '删除' }).tap()
  await page.getByText('确定删除该人员？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('删除成功').waitFor()
  // Polled, because the row may still be there for a moment when the message appears.
  await expect.poll(() => added.count()).toBe(0)

  // The related persons tab.
  await personnel.getByRole('tab', { name: '关系人员' }).tap()
  await personnel.locator('[data-test="person-row"]', { hasText: '李华' }).waitFor()
  await screenshot(page, 'persons-relations')

  // Back to the orders tab, then the pool.
  await page.locator('[data-test="title-back"]:visible').tap()
  await page.locator('[data-test="title-back"]:visible').tap()
  await orders.getByText('客户认领').tap()
  const pool = pageScreen(page, POOL)
  const target = pool.locator('[data-test="pool-card"]', { hasText: '郑州市第七中学' })
  await target.waitFor()
  // The claim button is tapped in the opened card, as with the organisation cards.
  await target.locator('[data-test="pool-head"]').tap()
  await screenshot(page, 'pool-open')
  await target.locator('[data-test="pool-claim"]').tap()
  await page.getByText('确定认领该客户？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('认领成功').waitFor()
  // A claimed organisation must leave the pool, so its card has to vanish.
  await expect.poll(() => target.count()).toBe(0)

  await pool.getByRole('button', { name: '筛选' }).tap()
  const region = page.locator('[data-test="region-picker"]')
  // Waits until the region columns are filled; 全部 may stand in more than one of them, hence the
  // first. The confirm then takes the region the picker opens on, with no scrolling.
  await region.getByText('全部').first().waitFor()
  await screenshot(page, 'pool-filter')
  await region.locator('.van-picker__confirm').tap()
  // The rows of the whole province give way to those of 郑州市.
  await expect
    .poll(() => pool.locator('[data-test="pool-card"]', { hasText: '洛阳' }).count())
    .toBe(0)
  // An empty list would also show no 洛阳, so at least one row must remain for the filter to count
  // as working.
  expect(await pool.locator('[data-test="pool-card"]').count()).toBeGreaterThan(0)
  await screenshot(page, 'pool-filtered')
  expect(errors).toEqual([])
})
