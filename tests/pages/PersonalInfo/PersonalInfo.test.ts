/*
 * Drives the profile page through its rows, the sex sheet, the birthday calendar and the avatar,
 * against a mocked platform. The profile is loaded again on every show, while edits go to a
 * separate change path whose reply decides whether the row is updated. The avatar arrives as an
 * app event with a local file path, is uploaded, and its address is then stored. `profile` sets
 * the loaded record, so it has to run before the load that should see it.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  settle,
  waitForPage,
} from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { keepFile } from '@/platform/files'
import { navigateBack, navigateTo } from '@/platform/router'
import { emitAppEvent } from '@/utils/events'
import { find, has, openSheet, q, tap, textOf } from './helpers'

const ROUTE = 'pages/PersonalInfo/PersonalInfo'
const PROFILE = '/staff/baseUserInfo'
const CHANGE = '/staff/wsBaseUserInfo'
const UPLOAD = '/business/upload'
const STORED_AVATAR = 'https://files.test/avatar-old.jpg'

/**
 * Fixes the profile reply to a copy of the mock's record with some fields replaced. The copy is
 * made at the call, so later changes to the record's own fields do not reach it.
 */
function profile(fields: Record<string, unknown>) {
  platformReply('POST', PROFILE, { ...profileDb.profile, ...fields })
}

const open = () => mountPage(ROUTE, { session: STAFF })

/** The value shown at the right of a row. */
const value = (p: { el(): HTMLElement }, row: string) =>
  find(p, row).querySelector('.van-cell__value')?.textContent?.trim() ?? ''

/**
 * Does not use `find`, so a page without a picture gives an empty string instead of throwing.
 */
const avatarSrc = (p: { el(): HTMLElement }) =>
  p.el().querySelector<HTMLImageElement>('[data-test="avatar-image"]')?.getAttribute('src') ?? ''

describe('profile page: the rows', () => {
  it('posts the staff id on every show and lists the profile', async () => {
    const p = await open()
    const sent = await lastRequest(PROFILE)
    expect(sent.method).toBe('POST')
    expect(Object.fromEntries(formOf(sent))).toEqual({ staffId: '1001' })
    expect(value(p, 'row-name')).toBe('演示员工')
    expect(value(p, 'row-tel')).toBe('13800000000')
    expect(value(p, 'row-nickname')).toBe('小演')
    expect(value(p, 'row-sex')).toBe('男')
    expect(value(p, 'row-birthday')).toBe('1990-05-12')
    await p.hideAndShow()
    // One load comes from opening the page and one from showing it again.
    expect(await sentRequests(PROFILE)).toHaveLength(2)
  })

  // Codes come as numbers or as text. The empty string and null have to stay blank, although
  // `Number('')` and `Number(null)` are both 0, which would read as "男".
  it.each([
    [0, '男'],
    ['0', '男'],
    [1, '女'],
    ['1', '女'],
    [2, ''],
    ['', ''],
    [null, ''],
  ])('sex %j shows "%s"', async (sex, shown) => {
    profile({ sex })
    const p = await open()
    expect(value(p, 'row-sex')).toBe(shown)
  })

  it('a profile without a nickname shows it empty and opens its editor empty', async () => {
    // The spread lets an explicit undefined override the nickname in the mock's record.
    profile({ nickname: undefined })
    const p = await open()
    expect(value(p, 'row-nickname')).toBe('')
    await tap(p, 'row-nickname')
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/uptext/uptext?name=${q('昵称')}&val=&plac=${q('请输入昵称')}`,
    })
  })

  it.each([
    [
      'row-name',
      `/pages/uptext/uptext?name=${q('用户名')}&val=${q('演示员工')}&plac=${q('请输入用户名')}`,
    ],
    ['row-tel', `/pages/upPhone/upPhone?name=${q('本人手机号')}&val=13800000000`],
    ['row-password', '/pages/upPwd/upPwd'],
  ])('%s opens %s', async (row, url) => {
    const p = await open()
    await tap(p, row)
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it('a name with "&" reaches the editor whole', async () => {
    profile({ name: 'A&B=1' })
    const p = await open()
    await tap(p, 'row-name')
    // The encoded value is `A%26B%3D1`, and the `&` after it shows that it ends there. Unencoded,
    // the editor would read `val` as just "A".
    expect(lastNavigation()?.url).toContain(`val=${q('A&B=1')}&`)
  })

  it('reloads the profile when it shows again, so an edited nickname appears', async () => {
    const p = await open()
    navigateTo('/pages/upPwd/upPwd')
    await settle()
    // The record is changed while another page covers the profile, so only a fresh load on return
    // can show the new name. No fixed reply is set here, because it would hide the change.
    profileDb.profile.nickname = '新昵称'
    navigateBack()
    await settle()
    expect(value(p, 'row-nickname')).toBe('新昵称')
  })
})

describe('profile page: sex and birthday', () => {
  it('choosing "女" posts sex 1 and shows it at once', async () => {
    const p = await open()
    await tap(p, 'row-sex')
    expect(openSheet().itemList).toEqual(['男', '女'])
    // The position in the sheet equals the code that is posted: entry 1 is "女" and is sent as the
    // text "1".
    await openSheet().choose(1)
    await settle()
    const sent = await lastRequest(CHANGE)
    expect(sent.method).toBe('POST')
    expect(Object.fromEntries(formOf(sent))).toEqual({ staffId: '1001', sex: '1' })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(value(p, 'row-sex')).toBe('女')
  })

  it('a refused sex change says "修改失败" and keeps the row', async () => {
    platformReply('POST', CHANGE, { result: false, msg: '不可修改' })
    const p = await open()
    await tap(p, 'row-sex')
    await openSheet().choose(1)
    await settle()
    // The toast has fixed wording; the `msg` of the refusal is not shown.
    expect(lastToast()).toEqual({ title: '修改失败', icon: 'none' })
    expect(value(p, 'row-sex')).toBe('男')
  })

  it('a dismissed sheet sends nothing', async () => {
    const p = await open()
    await tap(p, 'row-sex')
    // Null stands for closing the sheet without a choice.
    await openSheet().choose(null)
    await settle()
    expect(await sentRequests(CHANGE)).toEqual([])
  })

  it('the date calendar opens on the stored birthday; confirming posts it and shows it', async () => {
    // The stored date has no leading zeros. Confirming without moving the picker shows that it was
    // parsed, 1988-3-9, and is posted padded as 1988-03-09.
    profile({ birthday: '1988-3-9' })
    const p = await open()
    await tap(p, 'row-birthday')
    p.el().querySelector<HTMLElement>('[data-test="birthday-popup"] .van-picker__confirm')?.click()
    await settle()
    const sent = await lastRequest(CHANGE)
    expect(Object.fromEntries(formOf(sent))).toEqual({ birthday: '1988-03-09', staffId: '1001' })
    expect(lastToast()).toMatchObject({ title: '修改成功' })
    expect(value(p, 'row-birthday')).toBe('1988-03-09')
  })

  it('a refused birthday says "修改失败" and keeps the stored date', async () => {
    platformReply('POST', CHANGE, { result: false })
    const p = await open()
    await tap(p, 'row-birthday')
    p.el().querySelector<HTMLElement>('[data-test="birthday-popup"] .van-picker__confirm')?.click()
    await settle()
    expect(lastToast()).toEqual({ title: '修改失败', icon: 'none' })
    expect(value(p, 'row-birthday')).toBe('1990-05-12')
  })
})

describe('profile page: the avatar', () => {
  // Registers a fresh local file and returns its path, which is what the cropper would send with
  // its event.
  const cropped = () => keepFile(pictureFile('avatar.jpg'))

  it('a tap on the picture opens the cropper for a 200 × 200 JPEG; the row does nothing', async () => {
    const p = await open()
    find(p, 'row-avatar').click()
    await settle()
    // Mounting itself records the `reLaunch`, so a list with just that entry proves that the click
    // on the row opened nothing.
    expect(navigation()).toEqual([{ kind: 'reLaunch', url: `/${ROUTE}` }])
    await tap(p, 'avatar')
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/u-avatar-cropper/u-avatar-cropper?destWidth=200&rectWidth=200&fileType=jpg',
    })
  })

  it('shows the stored picture, and keeps it when a later load has none', async () => {
    profile({ headImage: STORED_AVATAR })
    const p = await open()
    expect(avatarSrc(p)).toBe(STORED_AVATAR)
    // The second load carries an empty address, which must not wipe the picture already shown.
    profile({ headImage: '' })
    await p.hideAndShow()
    expect(avatarSrc(p)).toBe(STORED_AVATAR)
  })

  it('uploads the cropped file, stores its address by GET and shows the local file', async () => {
    const p = await open()
    const path = cropped()
    // The event stands in for the cropper page and starts the upload, followed by the change
    // request.
    emitAppEvent('avatarCropped', path)
    await settle()
    const uploads = await sentRequests(UPLOAD)
    expect(uploads).toHaveLength(1)
    expect(uploads[0]?.formData?.get('filePath')).toBeInstanceOf(File)
    const sent = await lastRequest(CHANGE)
    // The avatar uses the same path as sex and birthday but with GET, so its values are in the
    // query and not in a form.
    expect(sent.method).toBe('GET')
    expect(sent.query.get('staffId')).toBe('1001')
    expect(sent.query.get('headImage')).toMatch(/^https?:\/\/.+avatar\.jpg$/)
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // The page shows the local path it was given, not the uploaded address that it stored.
    expect(avatarSrc(p)).toBe(path)
    // The personal centre's record holds the new picture.
    expect(profileDb.profile.headImage).toBe(sent.query.get('headImage'))
  })

  it('a refused change says "修改失败" and leaves the old avatar', async () => {
    profile({ headImage: STORED_AVATAR })
    // The refusal has to be set for GET; one set for POST would not meet the avatar request.
    platformReply('GET', CHANGE, { result: false, msg: '不可修改' })
    const p = await open()
    emitAppEvent('avatarCropped', cropped())
    await settle()
    expect(lastToast()).toEqual({ title: '修改失败', icon: 'none' })
    expect(avatarSrc(p)).toBe(STORED_AVATAR)
  })

  // Both replies report success, so the page has to check the address itself before it stores
  // anything.
  it.each([
    ['without an address', { result: true, msg: '上传成功' }],
    ['with an empty address', { result: true, url: '' }],
  ])('an upload reply %s posts no empty avatar', async (_, reply) => {
    profile({ headImage: STORED_AVATAR })
    platformReply('POST', UPLOAD, reply)
    const p = await open()
    emitAppEvent('avatarCropped', cropped())
    await settle()
    expect(await sentRequests(CHANGE)).toEqual([])
    expect(avatarSrc(p)).toBe(STORED_AVATAR)
  })

  it('a failed upload changes nothing', async () => {
    noReply('platform', 'POST', UPLOAD)
    const p = await open()
    emitAppEvent('avatarCropped', cropped())
    await settle()
    expect(await sentRequests(CHANGE)).toEqual([])
    // No picture was set in the profile, so a local file shown too early would appear here.
    expect(has(p, 'avatar-image')).toBe(false)
  })

  it('a closed profile page no longer listens', async () => {
    // Another page is mounted first so that the profile page lies on top of it and can be closed
    // by going back. Only then is the event sent, and a listener left behind would start an
    // upload.
    await mountPage('pages/upPwd/upPwd', { session: STAFF })
    navigateTo(`/${ROUTE}`)
    await waitForPage(ROUTE)
    await settle()
    navigateBack()
    await settle()
    emitAppEvent('avatarCropped', cropped())
    await settle()
    expect(await sentRequests(UPLOAD)).toEqual([])
  })

  it('an avatar row shows no picture before one is stored', async () => {
    const p = await open()
    expect(has(p, 'avatar-image')).toBe(false)
    expect(textOf(p, 'avatar')).toBe('')
  })
})
