/*
 * Fills the invite form through the helpers and checks when its button is enabled, which
 * telephones pass, and what is saved. A picture is uploaded as soon as it is chosen, and the save
 * later sends only the stored addresses, so upload replies decide both the button and the posted
 * fields. Gates made with `deferred` hold a reply back to freeze the form in mid-upload or
 * mid-save. Save replies are registered before the button is tapped; without one, the kit's own
 * reply accepts the merchant.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
} from '../../kit'
import type { MerchantSaveReply } from '@/api/platform/promotion'
import {
  categoryOptions,
  categoryText,
  choosePicture,
  fillForm,
  namedUploads,
  nameInput,
  phoneInput,
  PHONES,
  slotState,
  submitButton,
  tap,
  typeInto,
  UPLOAD,
  type Filled,
} from './helpers'

const ROUTE = 'pages/student/share'
const SAVE = '/business/saveInviteShopInfo'

const open = () => mountPage(ROUTE, { session: STAFF })

// Names each stored picture after its file. A test that needs other upload replies registers its
// own on top of this.
beforeEach(() => namedUploads())

describe('invite-merchant form: the button', () => {
  // Each case leaves out one thing and `fillForm` supplies the rest. The category has to be null,
  // because undefined would bring back the default; an empty name or telephone is simply not
  // typed.
  it.each<[string, Filled]>([
    ['no name', { name: '' }],
    ['no telephone', { phone: '' }],
    ['no category', { category: null }],
    ['no licence', { pictures: [1, 2] }],
    ['no shop front', { pictures: [0, 2] }],
    ['no inside photo', { pictures: [0, 1] }],
  ])('"展示邀请码" stays disabled with %s', async (_, filled) => {
    const p = await open()
    await fillForm(p, filled)
    expect(submitButton(p).disabled).toBe(true)
  })

  // Two values that are easily taken for missing: blanks count as a name, and position 0 is a real
  // choice although 0 is falsy.
  it.each([
    ['a name of blanks', { name: '   ' }],
    ['the first category (position 0)', { category: '计算机设备' }],
  ])('is enabled with everything filled, %s included', async (_, filled) => {
    const p = await open()
    expect(submitButton(p).disabled).toBe(true)
    await fillForm(p, filled)
    expect(submitButton(p).disabled).toBe(false)
  })

  it('offers the eight categories in order and shows the placeholder until one is chosen', async () => {
    const p = await open()
    expect(categoryText(p)).toBe('请选择主营品类别')
    expect(await categoryOptions(p)).toEqual([
      '计算机设备',
      '办公设备',
      '电器设备',
      '办公家具',
      '办公用品',
      '办公消耗用品',
      '软件产品',
      '校内店铺',
    ])
    // `categoryOptions` opens the picker and cancels it, so this also shows that cancelling
    // chooses nothing.
    expect(categoryText(p)).toBe('请选择主营品类别')
  })

  it('stays disabled while a picture uploads, and is enabled once it is stored', async () => {
    const gate = deferred()
    // All three uploads wait at the same gate, and slot 0 is looked at for them. The reply has no
    // `result`, so the address alone makes a picture count as stored.
    answer('platform', 'POST', UPLOAD, async () => {
      await gate.promise
      return HttpResponse.json({ url: 'https://files.test/late.jpg' })
    })
    const p = await open()
    await fillForm(p)
    expect(slotState(p, 0)).toBe('uploading')
    expect(submitButton(p).disabled).toBe(true)
    gate.resolve()
    await settle()
    expect(slotState(p, 0)).toBe('done')
    expect(submitButton(p).disabled).toBe(false)
  })

  it.each([
    ['fails', () => HttpResponse.error()],
    ['answers without an address', () => HttpResponse.json({ result: true, msg: '上传成功' })],
  ])('stays disabled when an upload %s; a retry that stores it enables it', async (_, reply) => {
    // With `once` only the first upload, that of slot 0, goes wrong. Slots 1 and 2 and the retry
    // get the named reply from `beforeEach`.
    answer('platform', 'POST', UPLOAD, reply, { once: true })
    const p = await open()
    await fillForm(p)
    expect(slotState(p, 0)).toBe('failed')
    expect(submitButton(p).disabled).toBe(true)
    // The failed tile retries on a tap.
    await tap(p.el().querySelectorAll('[data-test="photo-tile"]')[0])
    expect(slotState(p, 0)).toBe('done')
    expect(submitButton(p).disabled).toBe(false)
  })

  it('keeps the later choice for a slot when the earlier upload answers last', async () => {
    const first = deferred()
    answer('platform', 'POST', UPLOAD, async ({ request }) => {
      const file = (await request.formData()).get('filePath') as File
      // Only the first file waits, so 'second.jpg' is stored before it. When the gate opens, the
      // stale reply must not overwrite the slot, or the save would carry 'first.jpg'.
      if (file.name === 'first.jpg') await first.promise
      return HttpResponse.json({ url: `https://files.test/${file.name}` })
    })
    const p = await open()
    await fillForm(p, { pictures: [1, 2] })
    await choosePicture(p, 0, 'first.jpg')
    await choosePicture(p, 0, 'second.jpg')
    first.resolve()
    await settle()
    await tap(submitButton(p))
    expect(formOf(await lastRequest(SAVE)).get('license_image')).toBe(
      'https://files.test/second.jpg',
    )
  })
})

describe('invite-merchant form: the telephone', () => {
  // The pattern is checked on the tap and does not affect the button: a bad number gives a toast
  // and no request. '12012345678' passes, while '11012345678' fails on its second digit and
  // '1371234567' on its length.
  it.each(PHONES)('%s passes the pattern: %s', async (phone, passes) => {
    const p = await open()
    await fillForm(p, { phone })
    await tap(submitButton(p))
    const saves = await sentRequests(SAVE)
    if (passes) {
      expect(saves).toHaveLength(1)
    } else {
      expect(saves).toHaveLength(0)
      expect(lastToast()).toMatchObject({ title: '手机号格式有误', icon: 'none' })
    }
  })
})

describe('invite-merchant form: saving', () => {
  it('posts the six fields with the category as text, then opens the code without a toast', async () => {
    const p = await open()
    await fillForm(p, { name: '鑫达办公用品商行', phone: '13712345678', category: '办公用品' })
    await tap(submitButton(p))
    const sent = await lastRequest(SAVE)
    // An exact match, so no further field may be sent. Slots 0, 1 and 2 map in that order to the
    // licence, shop front and inside photos.
    expect(Object.fromEntries(formOf(sent))).toEqual({
      token: '1001',
      name: '鑫达办公用品商行',
      tel: '13712345678',
      type: '办公用品',
      license_image: 'https://files.test/slot-0.jpg',
      store_photo1: 'https://files.test/slot-1.jpg',
      store_photo2: 'https://files.test/slot-2.jpg',
    })
    expect(loading().history).toContain('提交中')
    expect(loading().shown).toBe(false)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/student/qrCode' })
    await waitForPage('pages/student/qrCode')
    // Read after the code page is up, so a toast shown during the change of page would be caught
    // too.
    expect(toasts()).toEqual([])
  })

  it('shows a refusal and keeps every value, ready to send again', async () => {
    platformReply<MerchantSaveReply>('POST', SAVE, { result: false, msg: '该商家已被邀请' })
    const p = await open()
    await fillForm(p, { name: '晨光文具', category: '软件产品' })
    await tap(submitButton(p))
    expect(lastToast()).toMatchObject({ title: '该商家已被邀请', icon: 'none' })
    expect(lastNavigation()?.url).not.toBe('/pages/student/qrCode')
    expect(nameInput(p).value).toBe('晨光文具')
    expect(phoneInput(p).value).toBe('13712345678')
    expect(categoryText(p)).toBe('软件产品')
    expect(submitButton(p).disabled).toBe(false)
    // The second tap goes out without any refilling, which proves that the refusal released the
    // form.
    await tap(submitButton(p))
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })

  it('says "请求失败！请重试" when no reply comes, hides the loader and can send again', async () => {
    noReply('platform', 'POST', SAVE)
    const p = await open()
    await fillForm(p)
    await tap(submitButton(p))
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(loading().shown).toBe(false)
    expect(submitButton(p).disabled).toBe(false)
    // Edits a field between the attempts, so the form has to stay usable and not merely enabled.
    await typeInto(p, '[data-test="merchant-name"]', '鑫达办公')
    await tap(submitButton(p))
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })

  it('sends once while the save is in flight', async () => {
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      // Keeps the first save open during the second tap. The gate is released before counting, so
      // a save queued behind the first would show up as a second request.
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open()
    await fillForm(p)
    await tap(submitButton(p))
    await tap(submitButton(p))
    gate.resolve()
    await settle()
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })
})
