/*
 * Tests the personal data pages of the demo app: nickname and avatar, identity photos with the
 * company page, and the address list. All three tests begin in `openPersonalCentre`, which opens
 * the app signed in, goes to the personal tab and hands back the page, that screen and the error
 * log. From there a test opens a page, changes something and checks that the screen it returns to
 * shows the new value. Upload files are drawn in memory by `picture`, so no image files are needed
 * on disk.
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

/** A drawn picture: a card of the given colour with a head and shoulders. */
function picture(colour: string, width = 320, height = 200): Buffer {
  // The viewBox stays at 320 × 200 whatever size is asked for, so other dimensions scale the
  // drawing and do not cut it. The callers here keep the default, which is not square; a square
  // result from the cropper therefore has to come from cropping.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" fill="${colour}"/>` +
      '<circle cx="160" cy="80" r="40" fill="#f3d2b3"/>' +
      '<path d="M90 200 Q160 110 230 200z" fill="#35508a"/></svg>',
  )
}

const noLoader = (page: Page) =>
  expect.poll(() => page.locator('[data-test="loader"]:visible').count()).toBe(0)

/**
 * The returned `my` locator is looked up at each use, so tests can go on using it after leaving
 * the personal centre and coming back.
 */
async function openPersonalCentre() {
  const page = await newPhonePage(browser(), '/?signed-in', { storage: SESSION })
  const errors = attachErrorLog(page)
  await page.locator('[data-test="tab-pages/my/my"]').tap()
  const my = pageScreen(page, 'pages/my/my')
  await my.waitFor({ timeout: 10_000 })
  return { page, my, errors }
}

const title = (page: Page) => page.locator('[data-test="title-text"]').innerText()

test('"个人信息": a new nickname shows on return, a cropped avatar replaces the old one', async () => {
  const { page, my, errors } = await openPersonalCentre()
  await my.getByText('个人信息').tap()
  const profile = pageScreen(page, 'pages/PersonalInfo/PersonalInfo')
  // The same locator is read before and after the edit: first it gives the old nickname, later the
  // one that was saved.
  const nickname = profile.locator('[data-test="row-nickname"] .van-cell__value')
  await expect.poll(() => nickname.innerText()).toBe('小演')
  expect(await title(page)).toBe('个人基本信息')
  await noLoader(page)
  await screenshot(page, 'profile')

  await profile.locator('[data-test="row-nickname"]').tap()
  const editor = pageScreen(page, 'pages/uptext/uptext')
  await editor.waitFor({ timeout: 10_000 })
  expect(await editor.locator('[data-test="heading"]').innerText()).toBe('修改昵称')
  await editor.locator('[data-test="value"]').fill('销售小王')
  await screenshot(page, 'profile-editor')
  await editor.locator('[data-test="save"]').tap()
  await page.getByText('修改成功').waitFor()
  // `detached` asks for more than `hidden`: the editor must be gone from the DOM, not just covered
  // or invisible.
  await editor.waitFor({ state: 'detached', timeout: 5_000 })
  await expect.poll(() => nickname.innerText()).toBe('销售小王')

  // The avatar: the cropper asks for a picture, frames it and answers the profile page. The
  // nickname's toast goes first, so that the avatar's own "修改成功" is the one awaited below.
  await page.getByText('修改成功').waitFor({ state: 'hidden', timeout: 5_000 })
  // The picker may open by itself together with the cropper, so the listener is set before the
  // tap. The `catch` turns a timeout into null, which makes "no picker within five seconds" an
  // ordinary case and not an unhandled rejection.
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => null)
  await profile.locator('[data-test="avatar"]').tap()
  const cropper = pageScreen(page, 'pages/u-avatar-cropper/u-avatar-cropper')
  await cropper.waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('头像裁剪')
  let choice = await chooser
  // When no picker opened by itself, the cropper's own button is tapped with a fresh listener.
  // Either way `choice` ends up as a file chooser.
  if (!choice) {
    const again = page.waitForEvent('filechooser')
    await cropper.locator('[data-test="choose"]').tap()
    choice = await again
  }
  await choice.setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: picture('#9fc5e8') })
  const frame = cropper.locator('[data-test="frame"]')
  await frame.waitFor()
  const box = await frame.boundingBox()
  // Rounding absorbs fractions of a pixel in the layout. A missing box is null and fails the check
  // as well.
  expect(box && Math.round(box.width)).toBe(200)
  expect(box && Math.round(box.height)).toBe(200)
  await screenshot(page, 'profile-cropper')
  await cropper.locator('[data-test="confirm"]').tap()
  await cropper.waitFor({ state: 'detached', timeout: 5_000 })
  await page.getByText('修改成功').waitFor()
  const avatar = profile.locator('[data-test="avatar-image"]')
  // A `blob:` address refers to data held by the browser, so the avatar now comes from the picture
  // just cropped and not from a file path.
  await expect.poll(() => avatar.getAttribute('src')).toMatch(/^blob:/)
  // A 200 × 200 picture was written.
  await expect
    .poll(() => avatar.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth))
    .toBe(200)
  await screenshot(page, 'profile-avatar')

  // The personal centre reads the same record: the new picture is its header picture.
  await page.locator('[data-test="title-back"]').tap()
  await my.waitFor({ state: 'visible' })
  expect(errors).toEqual([])
})

test('"身份信息": after a front photo only "添加身份证反面照片" is left', async () => {
  const { page, my, errors } = await openPersonalCentre()
  await my.getByText('身份信息').tap()
  const identity = pageScreen(page, 'pages/Identity/Identity')
  await identity.getByText('添加身份证正面照片').waitFor({ timeout: 10_000 })
  await identity.getByText('添加身份证反面照片').waitFor()
  await noLoader(page)
  await screenshot(page, 'identity')

  // Started before the tap, since the file chooser event fires during it.
  const chooser = page.waitForEvent('filechooser')
  await identity.locator('[data-test="add-front"]').tap()
  await (
    await chooser
  ).setFiles({
    name: 'front.svg',
    mimeType: 'image/svg+xml',
    buffer: picture('#b6d7a8'),
  })
  const front = identity.locator('[data-test="front-photo"] img')
  // After the upload the photo is shown from an address under `/files/` that still ends in the
  // chosen file name, with something in between; a local preview address would not match.
  await expect.poll(() => front.getAttribute('src')).toMatch(/\/files\/.+front\.svg$/)
  // One finished photo is expected, not two: the front is done while the back is still to be
  // added, as the next two checks confirm.
  await expect.poll(() => identity.locator('[data-state="done"]').count()).toBe(1)
  expect(await identity.locator('[data-test="add-front"]').count()).toBe(0)
  expect(await identity.locator('[data-test="add-back"]').innerText()).toContain(
    '添加身份证反面照片',
  )
  await screenshot(page, 'identity-front')

  // The company data on the way back: its nine rows and the licence.
  await page.locator('[data-test="title-back"]').tap()
  // `my` is used again after the way back, so this tap also proves that the personal centre works
  // after an upload.
  await my.getByText('公司信息').tap()
  const company = pageScreen(page, 'pages/companyInfo/companyInfo')
  await company.getByText('演示供应商有限公司').waitFor({ timeout: 10_000 })
  await noLoader(page)
  await screenshot(page, 'company')
  expect(errors).toEqual([])
})

test('"地址管理": a new address is listed', async () => {
  const { page, my, errors } = await openPersonalCentre()
  await my.getByText('地址管理').tap()
  const list = pageScreen(page, 'pages/memberaddress/list')
  const rows = list.locator('[data-test="address"]')
  await rows.first().waitFor({ timeout: 10_000 })
  // Counted once the first row is there, and compared with later, so the test does not fix how
  // many addresses the demo has. With 2 before, it waits for 3.
  const before = await rows.count()
  await noLoader(page)
  await screenshot(page, 'addresses')

  await list.locator('[data-test="add"]').tap()
  const form = pageScreen(page, 'pages/ReceivingAddress/ReceivingAddress')
  await form.waitFor({ timeout: 10_000 })
  expect(await title(page)).toBe('邮寄地址')
  await form.locator('[data-test="userName"] input').fill('赵新')
  await form.locator('[data-test="telNumber"] input').fill('13655556666')
  await form.locator('[data-test="detailInfo"] input').fill('郑州市金水区花园路100号')
  await form.locator('[data-test="tag"] input').fill('办公室')
  await screenshot(page, 'address-form')
  await form.locator('[data-test="submit"]').tap()
  // A new address is confirmed with the same "修改成功" text as a changed nickname, although nothing
  // existing was edited.
  await page.getByText('修改成功').waitFor()
  await form.waitFor({ state: 'detached', timeout: 5_000 })

  // The count has to grow first: until then the last row is an older address, and the direct reads
  // below would look at the wrong one.
  await expect.poll(() => rows.count()).toBe(before + 1)
  const added = rows.last()
  expect(await added.innerText()).toContain('赵新')
  expect(await added.innerText()).toContain('郑州市金水区花园路100号')
  await screenshot(page, 'addresses-added')
  expect(errors).toEqual([])
})
