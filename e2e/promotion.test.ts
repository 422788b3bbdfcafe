/*
 * Runs the merchant promotion pages of the demo app as one long story. A merchant is invited with
 * a name, phone, category and three pictures, its registration code is shown, and the new entry is
 * found in the list; then a refused merchant is opened through its error details, renamed and sent
 * in again. The order is essential, since the list checks depend on the invitation and the
 * correction made before them. After both submissions the test also checks that the screens above
 * the hub are closed.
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

const SESSION: Record<string, unknown> = { ...DEMO_SESSION, loginTel: 'demo' }

/** A small drawn picture: a shop sign on a wall. */
function picture(colour: string): Buffer {
  // The SVG is built as text, so the test needs no image files; the colour tells the three uploads
  // apart in the screenshots.
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">' +
      `<rect width="160" height="120" fill="${colour}"/>` +
      '<rect x="24" y="30" width="112" height="40" rx="4" fill="#fff"/>' +
      '<rect x="60" y="78" width="40" height="42" fill="#6b4f3a"/></svg>',
  )
}

const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

/**
 * Works on the invitation form only, whose slots count from zero: 0 licence, 1 front, 2 inside. It
 * returns once the file is handed over, not once it is uploaded, so the caller waits for the
 * finished state. Calls have to be awaited one by one, because two waiting listeners would both
 * catch the same chooser.
 */
async function choosePicture(page: Page, slot: number, name: string, colour: string) {
  const chooser = page.waitForEvent('filechooser')
  await pageScreen(page, 'pages/student/share')
    .locator('[data-test="merchant-slot"]')
    .nth(slot)
    .tap()
  await (await chooser).setFiles({ name, mimeType: 'image/svg+xml', buffer: picture(colour) })
}

test('invites a merchant, shows the code, and corrects a refused merchant back to the hub', async () => {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/my/my"]').tap()
  const my = pageScreen(page, 'pages/my/my')
  await my.waitFor({ timeout: 10_000 })
  await my.getByText('地推业务').tap()

  const hub = pageScreen(page, 'pages/student/index')
  await hub.getByText('快来开拓地推业务吧！').waitFor({ timeout: 10_000 })
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('地推业务')
  await screenshot(page, 'promotion-hub')

  await hub.getByText('邀请商家').tap()
  const form = pageScreen(page, 'pages/student/share')
  await form.waitFor({ timeout: 10_000 })
  await form.locator('[data-test="merchant-name"]').fill('鑫源办公设备商行')
  await form.locator('[data-test="merchant-phone"]').fill('13812345678')
  await form.locator('[data-test="merchant-category"]').tap()
  const picker = form.locator('[data-test="merchant-category-picker"]')
  await picker.waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'promotion-category')
  await picker.locator('.van-picker-column__item', { hasText: '办公设备' }).first().tap()
  // Gives the picker's column time to move to the tapped entry before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await expect
    .poll(() => form.locator('[data-test="merchant-category"]').innerText())
    .toContain('办公设备')
  await choosePicture(page, 0, 'license.svg', '#e8d9b5')
  await choosePicture(page, 1, 'front.svg', '#9fc5e8')
  await choosePicture(page, 2, 'inside.svg', '#b6d7a8')
  // All three uploads have to be finished before the form is sent; the button is checked
  // separately, as its state may follow a moment later.
  await expect.poll(() => form.locator('[data-state="done"]').count()).toBe(3)
  const submit = form.locator('[data-test="merchant-submit"]')
  await expect.poll(() => submit.isEnabled()).toBe(true)
  await screenshot(page, 'promotion-invite-filled')

  await submit.tap()
  const code = pageScreen(page, 'pages/student/qrCode')
  await code.getByText('微信扫一扫注册').waitFor({ timeout: 10_000 })
  const image = code.locator('[data-test="qr-code"]')
  // The pattern is anchored at the end, so the address must finish with exactly these two ids and
  // carry no further parameters.
  expect(await image.getAttribute('src')).toMatch(
    /\/staff\/generQrCodeRegisterDxsyq\?staffId=1001&adminId=3001$/,
  )
  // `naturalWidth` is 0 while an image is loading and when it fails to load. A value above zero
  // proves that the code was really drawn, which the address alone does not.
  await expect
    .poll(() => image.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth))
    .toBeGreaterThan(0)
  await noLoader(page)
  await screenshot(page, 'promotion-code')

  // Back closes the code and the filled form together.
  await page.locator('[data-test="title-back"]').tap()
  await hub.waitFor({ state: 'visible' })
  // A count of zero means that the form is out of the DOM and not just hidden. It is polled
  // because removal can come after the hub is visible.
  await expect.poll(() => form.count()).toBe(0)
  await expect.poll(() => code.count()).toBe(0)

  await hub.getByText('邀请列表').tap()
  const list = pageScreen(page, 'pages/student/record')
  const rows = list.locator('[data-test="merchant"]')
  await rows.first().waitFor({ timeout: 10_000 })
  await noLoader(page)
  // The merchant just saved heads the list, under review.
  expect(await rows.first().innerText()).toContain('鑫源办公设备商行')
  expect(await rows.first().innerText()).toContain('审核中')
  await screenshot(page, 'promotion-list')

  // Found by name and not by position, because the merchant just saved has moved to the top of the
  // list.
  const refused = rows.filter({ hasText: '师大校园便利店' })
  await refused.locator('[data-test="error-details"]').tap()
  const dialog = page.locator('.van-dialog').filter({ hasText: '错误详情' })
  await dialog.getByText('店内照片与营业执照登记的经营地址不符').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'promotion-error-details')
  // Confirming does more than close the dialog: it leads to the editor for this merchant.
  await dialog.locator('.van-dialog__confirm').tap()

  const editor = pageScreen(page, 'pages/student/edit')
  await editor.waitFor({ timeout: 10_000 })
  expect(await page.locator('[data-test="title-text"]').innerText()).toBe('修改商家信息')
  const name = editor.locator('[data-test="merchant-name"]')
  // The editor may open before its fields are filled. Waiting for the old name first keeps late
  // data from overwriting the one typed below.
  await expect.poll(() => name.inputValue()).toBe('师大校园便利店')
  // Its category is not among the editor's six: it is kept, chosen.
  expect(await editor.locator('[data-test="merchant-category"]').innerText()).toContain('校内店铺')
  // The three earlier pictures count as done without a new upload, so a correction can be sent
  // without choosing them again.
  await expect.poll(() => editor.locator('[data-state="done"]').count()).toBe(3)
  await noLoader(page)
  // The new name is the old one with an addition, so the last check searches for the whole new
  // name; an uncorrected row would not match it.
  await name.fill('师大校园便利店（东区）')
  await screenshot(page, 'promotion-editor')

  await editor.locator('[data-test="merchant-submit"]').tap()
  await page.getByText('修改成功').waitFor()
  await hub.waitFor({ state: 'visible', timeout: 5_000 })
  await expect.poll(() => editor.count()).toBe(0)
  // The list has to be removed as well as the editor, so that opening it again below loads it anew
  // and does not show the old rows.
  await expect.poll(() => list.count()).toBe(0)

  // Opened again, the list shows the correction under review.
  await hub.getByText('邀请列表').tap()
  await list.locator('[data-test="merchant"]', { hasText: '师大校园便利店（东区）' }).waitFor()
  expect(errors).toEqual([])
})
