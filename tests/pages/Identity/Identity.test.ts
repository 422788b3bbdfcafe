/*
 * Opens the identity page against a mocked platform and compares the requests it sends with what
 * it then shows. A photo travels in two steps: the chosen image goes to the upload path, and the
 * address that comes back is posted to the store path. Fixed replies and the next image choice
 * have to be in place before the page load or tap that uses them. The failure cases break this
 * chain at different points and check that the photo section keeps its former state.
 */
import { describe, expect, it } from 'vitest'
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
} from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { find, has, q, tap } from '../PersonalInfo/helpers'

const ROUTE = 'pages/Identity/Identity'
const LOAD = '/staff/userInfoIdcord'
const STORE = '/staff/wsUserInfoIdcord'
const UPLOAD = '/business/upload'
const FRONT = 'https://files.test/front.jpg'

const open = () => mountPage(ROUTE, { session: STAFF })

/**
 * A missing row throws inside `find`, so an empty string means that the row is there but shows no
 * value.
 */
const value = (p: { el(): HTMLElement }, row: string) =>
  find(p, row).querySelector('.van-cell__value')?.textContent?.trim() ?? ''

/** The photo section's boxes and pictures, in the order shown. */
const photoSection = (p: { el(): HTMLElement }) =>
  [
    ...p
      .el()
      .querySelectorAll<HTMLElement>(
        '[data-test="add-front"], [data-test="add-back"], [data-test="front-photo"], [data-test="back-photo"]',
      ),
  ].map((el) => el.dataset.test)

/**
 * Throws when that side has no picture, and gives an empty string when the marked element holds no
 * image.
 */
const photoSrc = (p: { el(): HTMLElement }, side: 'front-photo' | 'back-photo') =>
  find(p, side).querySelector('img')?.getAttribute('src') ?? ''

describe('identity data page', () => {
  it('without identity data shows both rows empty and both boxes', async () => {
    platformReply('POST', LOAD, {})
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest(LOAD)))).toEqual({ staffId: '1001' })
    expect(value(p, 'row-name')).toBe('')
    expect(value(p, 'row-idcard')).toBe('')
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so this list checks the layout as well as which boxes exist.
    expect(photoSection(p)).toEqual(['add-front', 'add-back'])
    expect(find(p, 'add-front').textContent).toContain('添加身份证正面照片')
    expect(find(p, 'add-back').textContent).toContain('添加身份证反面照片')
  })

  it('an empty body counts as a record with no fields', async () => {
    // The body here is an empty string instead of an object; the page has to end in the same state
    // as with `{}`.
    platformReply('POST', LOAD, '')
    const p = await open()
    expect(photoSection(p)).toEqual(['add-front', 'add-back'])
  })

  it.each([
    ['row-name', '本人姓名', '王演示', '请输入本人姓名'],
    ['row-idcard', '身份证号', '110101199003071234', '请输入身份证号码'],
  ])('%s opens the identity editor', async (row, name, val, plac) => {
    const p = await open()
    await tap(p, row)
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/upIdentity/upIdentity?name=${q(name)}&val=${q(val)}&plac=${q(plac)}`,
    })
  })

  it('a stored front photo leaves only the back box, above the front picture', async () => {
    const p = await open()
    chooseNextImages([pictureFile('front.jpg')])
    await tap(p, 'add-front')
    const sent = await lastRequest(STORE)
    // The mock picks the upload address, so the test takes it from the sent form and checks only
    // the file name at its end.
    const url = formOf(sent).get('frontPhotoImg')
    expect(url).toMatch(/front\.jpg$/)
    // Comparing the whole form also proves that `backPhotoImg` is left out when only the front is
    // stored.
    expect(Object.fromEntries(formOf(sent))).toEqual({ frontPhotoImg: url, staffId: '1001' })
    expect(photoSection(p)).toEqual(['add-back', 'front-photo'])
    expect(photoSrc(p, 'front-photo')).toBe(url)
    // The next show loads what the server holds.
    await p.hideAndShow()
    expect(photoSection(p)).toEqual(['add-back', 'front-photo'])
    expect(profileDb.identity.frontPhotoImg).toBe(url)
  })

  it('the back box stores backPhotoImg; the pictures stand front before back', async () => {
    // This fixed reply holds only the front photo, so the back picture seen at the end cannot come
    // from a load; it has to come from the store that succeeded.
    platformReply('POST', LOAD, { frontPhotoImg: FRONT })
    const p = await open()
    chooseNextImages([pictureFile('back.jpg')])
    await tap(p, 'add-back')
    expect(formOf(await lastRequest(STORE)).get('backPhotoImg')).toMatch(/back\.jpg$/)
    expect(photoSection(p)).toEqual(['front-photo', 'back-photo'])
  })

  it('a tap on a stored picture replaces it', async () => {
    platformReply('POST', LOAD, { frontPhotoImg: FRONT })
    const p = await open()
    chooseNextImages([pictureFile('front-2.jpg')])
    // The click goes to the tile inside the marked element, which `tap` cannot reach, so the test
    // has to settle by itself. If the tile were missing nothing would be clicked, and the request
    // check below would fail.
    find(p, 'front-photo').querySelector<HTMLElement>('[data-test="photo-tile"]')?.click()
    await p.settle()
    expect(formOf(await lastRequest(STORE)).get('frontPhotoImg')).toMatch(/front-2\.jpg$/)
    expect(photoSrc(p, 'front-photo')).toMatch(/front-2\.jpg$/)
  })

  it('a refused photo shows the msg and the old picture stays', async () => {
    platformReply('POST', LOAD, { frontPhotoImg: FRONT })
    // Only the store step is refused. The upload before it still succeeds, so the page already has
    // a new address that it must not show.
    platformReply('POST', STORE, { result: false, msg: '照片不清晰' })
    const p = await open()
    chooseNextImages([pictureFile('front-2.jpg')])
    find(p, 'front-photo').querySelector<HTMLElement>('[data-test="photo-tile"]')?.click()
    await p.settle()
    expect(lastToast()).toEqual({ title: '照片不清晰', icon: 'none' })
    expect(photoSrc(p, 'front-photo')).toBe(FRONT)
  })

  it('a refused first photo leaves its box', async () => {
    platformReply('POST', STORE, { result: false, msg: '照片不清晰' })
    const p = await open()
    chooseNextImages([pictureFile('front.jpg')])
    await tap(p, 'add-front')
    expect(photoSection(p)).toEqual(['add-front', 'add-back'])
  })

  // Both replies end the chain after the upload: one claims success but carries no address, the
  // other is a refusal.
  it.each([
    ['without an address', { result: true, msg: '上传成功' }],
    ['refused', { result: false, msg: '文件过大' }],
  ])('an upload reply %s stores nothing', async (_, reply) => {
    platformReply('POST', UPLOAD, reply)
    const p = await open()
    chooseNextImages([pictureFile('front.jpg')])
    await tap(p, 'add-front')
    expect(await sentRequests(STORE)).toEqual([])
    expect(has(p, 'add-front')).toBe(true)
  })

  it('a cancelled choice uploads nothing', async () => {
    const p = await open()
    chooseNextImages(null)
    await tap(p, 'add-front')
    // The upload is the first request after a choice, so none here means that the chain never
    // started.
    expect(await sentRequests(UPLOAD)).toEqual([])
  })
})
