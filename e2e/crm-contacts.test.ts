/*
 * Records a contact for one organisation, plans the next visit, and checks that both turn up in
 * the lists and that the record's detail plays back its voice notes. The steps feed each other:
 * the typed address is looked for in the records tab, the planned person's name in the plans tab,
 * and the recording in the detail. Location is tried once without permission and once with it, and
 * dictation is expected to fall back to recording only. The same hour-picking helper serves both
 * forms, one after the other.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  CRM_SESSION,
  attachErrorLog,
  fakeMicrophone,
  newPhonePage,
  openOrdersEntry,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

const browser = usePhoneBrowser()

const ORG = '郑州市教育局'
const RECORD_FORM = 'pages/market/addConnectRecord'
const PLAN_FORM = 'pages/market/addConnectPlan'
const LIST = 'pages/market/connectRecord'

/** Chooses the current hour in the date-and-hour picker (it opens there). */
async function chooseCurrentHour(page: Page, form: ReturnType<typeof pageScreen>) {
  await form.locator('[data-test="time"]').tap()
  // Both forms use a popup of this name, so only the one on view is taken.
  const picker = page.locator('[data-test="hour-popup"]:visible')
  await picker.locator('.van-picker__confirm').tap()
  // Confirming takes two taps, one for each step of the picker. The pause lets the second step
  // settle before its button is tapped.
  await page.waitForTimeout(300)
  await picker.locator('.van-picker__confirm').tap()
  // The hour depends on when the test runs, so any two digits before 时 will do: 09时 passes, 9时
  // does not. The popup must then be gone, or it could cover the next tap.
  await expect.poll(() => form.locator('[data-test="time"]').innerText()).toMatch(/\d{2}时/)
  await expect.poll(() => page.locator('[data-test="hour-popup"]:visible').count()).toBe(0)
}

test('a contact record with a recording and a place, then its plan, both listed', async () => {
  const page = await newPhonePage(browser(), '/', {
    storage: CRM_SESSION,
  })
  const errors = attachErrorLog(page)
  await fakeMicrophone(page)
  // Permissions and position belong to the browser context, not to the page.
  const context = page.context()

  await openOrdersEntry(page, '客户管理', { exact: false })
  const orgs = pageScreen(page, 'pages/market/index')
  const card = orgs.locator('[data-test="org-card"]', { hasText: ORG }).first()
  await card.waitFor()
  await card.locator('[data-test="org-head"]').tap()
  await card.locator('[data-test="add-connect"]').tap()

  // The form starts as a copy of the last plan.
  const form = pageScreen(page, RECORD_FORM)
  // The copied name shows that the form has been filled in; changes made before that could be lost
  // to the copy.
  await expect.poll(() => form.locator('[data-test="personName"]').inputValue()).toBe('张科长')
  await chooseCurrentHour(page, form)

  // The place: refused first, then granted.
  await context.clearPermissions()
  await form.getByRole('button', { name: '选择位置' }).tap()
  await page.getByText('位置授权失败，请先前往设置页面授权').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  // The permission alone supplies no position, so coordinates are set as well before the second
  // try.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.75, longitude: 113.62 })
  await form.getByRole('button', { name: '选择位置' }).tap()
  const place = page.locator('[data-test="place-sheet"]:visible')
  // The position has to arrive before the address is typed, so that nothing it fills in can
  // replace the typed text.
  await place.getByText('已获取当前位置').waitFor()
  await place.locator('[data-test="place-address"]').fill('郑州市金水路12号')
  await screenshot(page, 'contacts-place')
  await place.locator('[data-test="place-confirm"]').tap()
  await expect
    .poll(() => form.locator('[data-test="address"]').inputValue())
    .toBe('郑州市金水路12号')

  // A dictation: this browser's recognition fails, so it only records.
  await form
    .locator('[data-test="group-requirementItemList"]')
    .getByRole('button', { name: '语音输入' })
    .first()
    .tap()
  const sheet = page.locator('[data-test="dictation-sheet"]:visible')
  // The message appears only once recognition has failed, which may take a while, hence the 15
  // seconds.
  await sheet.getByText('语音识别不可用，仅录音').waitFor({ timeout: 15_000 })
  // Lets the recorder run for 800 ms, so there is some sound to keep when the dictation is
  // finished.
  await page.waitForTimeout(800)
  await screenshot(page, 'contacts-dictation')
  await sheet.locator('[data-test="dictation-finish"]').tap()
  await screenshot(page, 'contacts-record-form')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('添加下次计划').waitFor()

  // The plan of the next visit replaces the form.
  const plan = pageScreen(page, PLAN_FORM)
  await plan.locator('[data-test="kind"]').tap()
  const kinds = page.locator('[data-test="list-picker"]:visible')
  // Confirmed without scrolling, so the kind is the option the picker opens on.
  await kinds.locator('.van-picker__confirm').tap()
  await chooseCurrentHour(page, plan)
  await plan.locator('[data-test="personName"]').fill('王主任')
  await screenshot(page, 'contacts-plan-form')
  await plan.locator('[data-test="save"]').tap()
  await page.getByText('保存成功').waitFor()
  await plan.waitFor({ state: 'detached' })

  // Back on the organisation card: its records list both in their tabs.
  await card.locator('[data-test="connect-record"]').tap()
  const list = pageScreen(page, LIST)
  const first = list.locator('[data-test="record"]').first()
  // The \s* allows for a line break between label and address in the rendered text.
  await expect.poll(() => first.innerText()).toMatch(/沟通地址：\s*郑州市金水路12号/)
  await screenshot(page, 'contacts-list')
  // Tabs are counted from zero: 1 holds the plans, 0 the records.
  await list.locator('[data-test="tab"]').nth(1).tap()
  await expect
    .poll(() => list.locator('[data-test="record"]').first().innerText())
    .toContain('王主任')
  await list.locator('[data-test="tab"]').nth(0).tap()
  await list.locator('[data-test="record"]').first().locator('[data-test="open-detail"]').tap()

  // The detail offers the copied voice note and the new recording.
  const detail = pageScreen(page, 'pages/market/connectRecordDtl')
  await detail.getByText('我的留言').waitFor()
  // One note copied from the last plan plus the one just recorded makes two; fewer means one was
  // lost, more that one was doubled.
  await expect.poll(() => detail.getByText('点击听录音').count()).toBe(2)
  await screenshot(page, 'contacts-detail')
  expect(errors).toEqual([])
})
