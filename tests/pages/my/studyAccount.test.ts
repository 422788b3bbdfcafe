/*
 * Mounts the training account form and follows its data from loading through editing to saving.
 * One POST to LOAD fills five fields; the user may change them by typing, by the sex popup or by
 * uploading a photo, and submit posts all five to SAVE. The submit is held back while a field is
 * missing, success leads back after a second, and a refusal leaves the form as it was. Tests set
 * the loaded profile before mounting, since it is read just once.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  STAFF,
  chooseNextImages,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  pictureFile,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { find, inputOf, openSheet, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/my/studyAccount'
const LOAD = '/staff/baseUserInfo'
const SAVE = '/staff/wsStudyUserInfo'
const PHOTO = 'https://files.test/bareheaded.jpg'

/**
 * Answers the POST to LOAD with the seeded profile, some fields replaced. The personal tab reads
 * the same path by GET, so a reply set for that method would not be used here.
 */
function profile(fields: Record<string, unknown>) {
  platformReply('POST', LOAD, { ...profileDb.profile, ...fields })
}

const open = () => mountPage(ROUTE, { session: STAFF })

/**
 * The photo field wraps its clickable tile, so the click goes to the inner element. Settling
 * afterwards lets the choice and the upload finish.
 */
async function tapPhoto(p: { el(): HTMLElement; settle(): Promise<void> }) {
  find(p, 'photo').querySelector<HTMLElement>('[data-test="photo-tile"]')?.click()
  await p.settle()
}

/**
 * Gives '' when there is no image, so the assertions compare text and never meet null.
 */
const photoSrc = (p: { el(): HTMLElement }) =>
  find(p, 'photo').querySelector('img')?.getAttribute('src') ?? ''

describe('training account page', () => {
  it('loads the profile once by POST and fills the five fields', async () => {
    profile({ bareheaded_photo: PHOTO })
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest(LOAD)))).toEqual({ staffId: '1001' })
    expect(inputOf(p, 'partner').value).toBe('北京分公司')
    expect(inputOf(p, 'tel').value).toBe('13800000000')
    expect(textOf(p, 'sex-value')).toBe('男')
    expect(inputOf(p, 'id-card').value).toBe('110101199003071234')
    expect(photoSrc(p)).toBe(PHOTO)
    await p.hideAndShow()
    // Still one request after a second show: the form is filled at mounting and not loaded over
    // again.
    expect(await sentRequests(LOAD)).toHaveLength(1)
  })

  it('posts the staff id as id with the five fields; sex 0 counts as chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Zero is falsy in JavaScript but is a real choice, so the completeness check must not reject
    // it.
    profile({ sex: 0, bareheaded_photo: PHOTO })
    const p = await open()
    await tap(p, 'submit')
    const form = formOf(await lastRequest(SAVE))
    // The staff id goes under the key `id` here, while loading sends it as `staffId`.
    expect(Object.fromEntries(form)).toEqual({
      id: '1001',
      partner: '北京分公司',
      tel: '13800000000',
      sex: '0',
      idCard: '110101199003071234',
      bareheaded_photo: PHOTO,
    })
    expect(form.has('staffId')).toBe(false)
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // The clock is moved a full second, after which the step back must have happened.
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  // Each row spoils one field of a profile that is otherwise seeded. A sex of 5 is a value, yet it
  // fails like a missing one because it matches neither option.
  it.each([
    ['no partner', { partner: null }],
    ['an empty phone', { tel: '' }],
    ['no ID card number', { idCard: undefined }],
    ['no photo', { bareheaded_photo: '' }],
    ['no sex', { sex: null }],
    ['an unknown sex', { sex: 5 }],
  ])('with %s says "请填写完整信息" and sends nothing', async (_, fields) => {
    profile(fields)
    const p = await open()
    await tap(p, 'submit')
    expect(toasts()).toEqual([{ title: '请填写完整信息', icon: 'none' }])
    expect(await sentRequests(SAVE)).toEqual([])
  })

  it('an unset sex reads "请选择"; the popup sets it and the save can go', async () => {
    profile({ sex: null })
    const p = await open()
    expect(textOf(p, 'sex-value')).toBe('请选择')
    expect(find(p, 'sex-value').classList.contains('unset')).toBe(true)
    await tap(p, 'sex')
    expect(openSheet().itemList).toEqual(['男', '女'])
    // The index in the sheet is also the value that gets posted: entry 1, "女", becomes sex '1'.
    await openSheet().choose(1)
    expect(textOf(p, 'sex-value')).toBe('女')
    await tap(p, 'submit')
    expect(formOf(await lastRequest(SAVE)).get('sex')).toBe('1')
  })

  it('what is typed is sent; a name emptied by the user is refused first', async () => {
    // No reply is set here, so the seeded profile loads and the second submit can reach the mock
    // server.
    const p = await open()
    await type(p, 'partner', '')
    await tap(p, 'submit')
    expect(lastToast()).toEqual({ title: '请填写完整信息', icon: 'none' })
    await type(p, 'partner', '王演示')
    await type(p, 'tel', '13911112222')
    await tap(p, 'submit')
    expect(formOf(await lastRequest(SAVE)).get('partner')).toBe('王演示')
    // The mock has stored the save, which shows that the typed phone number arrived and not just
    // the partner.
    expect(profileDb.profile.tel).toBe('13911112222')
  })

  it('the photo is chosen, uploaded and sent by its address', async () => {
    profile({ bareheaded_photo: '' })
    const p = await open()
    // Queued before the tap, because the tap is what asks for an image.
    chooseNextImages([pictureFile('me.jpg')])
    await tapPhoto(p)
    expect(photoSrc(p)).toMatch(/me\.jpg$/)
    await tap(p, 'submit')
    // The address the page displays and the one it saves must be the same, not a local preview
    // beside an uploaded file.
    expect(formOf(await lastRequest(SAVE)).get('bareheaded_photo')).toBe(photoSrc(p))
  })

  it('an upload without an address keeps the stored photo', async () => {
    profile({ bareheaded_photo: PHOTO })
    // The upload claims success but names no file. Taking its missing address over would wipe the
    // stored photo.
    platformReply('POST', '/business/upload', { result: true })
    const p = await open()
    chooseNextImages([pictureFile('me.jpg')])
    await tapPhoto(p)
    expect(photoSrc(p)).toBe(PHOTO)
  })

  it('a refusal shows its msg without icon and keeps the form', async () => {
    profile({ bareheaded_photo: PHOTO })
    const p = await open()
    // A short number is not empty, so it passes the completeness check and gets a message about
    // its format instead.
    await type(p, 'id-card', '123')
    await tap(p, 'submit')
    expect(lastToast()).toEqual({ title: '身份证号码格式不正确', icon: 'none' })
    expect(inputOf(p, 'id-card').value).toBe('123')
    // The last navigation is still the mount, so the user stays on the form.
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })
})
