/*
 * Checks the editor for an invited merchant, from loading the stored record into the form to
 * posting the changed one. Before each test the uploads and a complete merchant record are set up,
 * so a page that has just opened is already fit to submit. A test that needs another record or a
 * failure registers it before opening, because the load starts as the page opens. Saves are judged
 * by the form that was posted, by the toast and by whether the submit button is enabled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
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
import { getCurrentPages, navigateTo } from '@/platform/router'
import type { MerchantReply, MerchantSaveReply } from '@/api/platform/promotion'
import type { InvitedMerchant } from '@/types/promotion'
import {
  categoryOptions,
  categoryText,
  choosePicture,
  namedUploads,
  nameInput,
  phoneInput,
  PHONES,
  pickCategory,
  slotState,
  submitButton,
  tap,
  typeInto,
} from './helpers'

const ROUTE = 'pages/student/edit'
const LOAD = '/business/selectInviteShopById'
const SAVE = '/business/updateInviteShopInfo'

/**
 * The categories the picker offers by itself, in its order. The stored merchant's type is the
 * fifth of them.
 */
const SIX = ['计算机设备', '办公设备', '电器设备', '办公家具', '办公消耗用品', '软件产品']

/**
 * Every field the form needs is filled, so a test can blank or replace one and know that this
 * alone changes the outcome.
 */
const MERCHANT: InvitedMerchant = {
  id: 11,
  name: '晨光文具专营店',
  tel: '13710000011',
  type: '办公消耗用品',
  license_image: 'https://files.test/license-11.jpg',
  store_photo1: 'https://files.test/front-11.jpg',
  store_photo2: 'https://files.test/inside-11.jpg',
  audit_status: 2,
  color_status: 2,
  fail_reason: '营业执照照片模糊',
}

/**
 * Calling it again inside a test overrides the record set before each test.
 */
function answerMerchant(record: InvitedMerchant) {
  platformReply<MerchantReply>('POST', LOAD, { result: true, data: record })
}

/**
 * Null stands for a query without any id. Leaving the argument out gives "11" instead.
 */
const open = (id: string | null = '11') =>
  mountPage(ROUTE, { session: STAFF, query: id === null ? {} : { id } })

const saved = async () => Object.fromEntries(formOf(await lastRequest(SAVE)))

beforeEach(() => {
  namedUploads()
  answerMerchant(MERCHANT)
})

describe('merchant editor: loading', () => {
  // The record stores its category as text, so the page has to find the matching entry by that
  // text. All three picture slots count as done from their stored addresses, without an upload.
  it('asks for the merchant directly and fills the form, its category chosen by text', async () => {
    const p = await open()
    const sent = await lastRequest(LOAD)
    expect(Object.fromEntries(formOf(sent))).toEqual({ token: '1001', id: '11' })
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(nameInput(p).value).toBe('晨光文具专营店')
    expect(phoneInput(p).value).toBe('13710000011')
    expect(categoryText(p)).toBe('办公消耗用品')
    expect([0, 1, 2].map((s) => slotState(p, s))).toEqual(['done', 'done', 'done'])
    expect(submitButton(p).disabled).toBe(false)
    expect(await categoryOptions(p)).toEqual(SIX)
    expect(loading().shown).toBe(false)
  })

  it('starts with an empty telephone until the record arrives', async () => {
    // Holds the reply back so the form can be seen in its state before the record arrives: empty
    // and not yet submittable.
    const gate = deferred()
    answer('platform', 'POST', LOAD, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, data: MERCHANT })
    })
    const p = await open()
    expect(phoneInput(p).value).toBe('')
    expect(submitButton(p).disabled).toBe(true)
    gate.resolve()
    await settle()
    expect(phoneInput(p).value).toBe('13710000011')
  })

  // A stored category the picker does not know must survive an edit. It is added as a seventh
  // entry, already chosen, and posted unchanged when the user touches nothing.
  it.each(['办公用品', '校内店铺'])(
    'offers a stored category outside its six ("%s") as an extra entry, chosen, and sends it',
    async (type) => {
      answerMerchant({ ...MERCHANT, type })
      const p = await open()
      expect(categoryText(p)).toBe(type)
      expect(await categoryOptions(p)).toEqual([...SIX, type])
      await tap(submitButton(p))
      expect((await saved()).type).toBe(type)
    },
  )

  // The category is the one thing missing here, so picking it is enough to enable the button.
  it('asks for a category when the record has none', async () => {
    answerMerchant({ ...MERCHANT, type: '' })
    const p = await open()
    expect(categoryText(p)).toBe('请选择主营品类别')
    expect(submitButton(p).disabled).toBe(true)
    await pickCategory(p, '计算机设备')
    expect(submitButton(p).disabled).toBe(false)
  })

  it('shows a refused load for 2 s and leaves the form empty and disabled', async () => {
    platformReply<MerchantReply>('POST', LOAD, { result: false, msg: '商家信息不存在' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '商家信息不存在', icon: 'none', duration: 2000 })
    expect(nameInput(p).value).toBe('')
    expect(submitButton(p).disabled).toBe(true)
  })

  it('ends the loader with "请求失败！请重试" when the load gets no reply', async () => {
    noReply('platform', 'POST', LOAD)
    await open()
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(loading().shown).toBe(false)
  })

  it('loads nothing without an id', async () => {
    await open(null)
    // The load is skipped altogether, not sent with an empty id.
    expect(await sentRequests(LOAD)).toEqual([])
  })
})

describe('merchant editor: saving', () => {
  // A malformed number does not disable the button. The pattern is checked on the tap, which then
  // shows a toast and sends nothing.
  it.each(PHONES)('%s passes the pattern: %s', async (phone, passes) => {
    const p = await open()
    await typeInto(p, '[data-test="merchant-phone"]', phone)
    await tap(submitButton(p))
    expect(await sentRequests(SAVE)).toHaveLength(passes ? 1 : 0)
    if (!passes)
      expect(lastToast()).toMatchObject({ title: '手机号格式有误', icon: 'none', duration: 2000 })
  })

  it('posts the edited merchant with its id and the category as text', async () => {
    const p = await open()
    await typeInto(p, '[data-test="merchant-name"]', '晨光文具旗舰店')
    await pickCategory(p, '办公设备')
    await choosePicture(p, 0, 'clear-license.jpg')
    await tap(submitButton(p))
    // Just the first picture was replaced, so its address ends in the chosen file's name while the
    // other two go back as they were stored. The comparison is exact and would also catch a stray
    // field.
    expect(await saved()).toEqual({
      token: '1001',
      id: '11',
      name: '晨光文具旗舰店',
      tel: '13710000011',
      type: '办公设备',
      license_image: 'https://files.test/clear-license.jpg',
      store_photo1: 'https://files.test/front-11.jpg',
      store_photo2: 'https://files.test/inside-11.jpg',
    })
    expect(loading().history).toContain('提交中')
  })

  it("shows the server's message and 1200 ms later goes back two pages, to the hub", async () => {
    // Builds a real stack of hub, record list and editor, since going back two pages needs both of
    // them underneath.
    await mountPage('pages/student/index', { session: STAFF })
    navigateTo('/pages/student/record')
    await waitForPage('pages/student/record')
    navigateTo('/pages/student/edit?id=11')
    await waitForPage(ROUTE)
    await settle()
    // Installed after the pages have loaded. The fake clock keeps advancing with real time, so
    // settle and the mocked replies still complete while the delay can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const tapped = Date.now()
    // The editor was reached by navigation and not by mountPage, so there is no handle for it; its
    // button is found through the route marked on its container.
    document
      .querySelector<HTMLElement>(`[data-route="${ROUTE}"] [data-test="merchant-submit"]`)
      ?.click()
    const routes = () => getCurrentPages().map((page) => page.route)
    await settle()
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 })
    // The step back is due 1200 ms after the reply, which came between the tap and now; the
    // clock also runs on by itself, so the check before it is made only while it can hold.
    const shown = Date.now()
    // The earliest possible step back is 1200 ms after the tap. If 300 ms have passed, the clock
    // is moved on by 800 to stand at 1100, where three pages must still be open. On a slow run
    // that is already past this point, the check is skipped.
    if (shown - tapped < 1100) {
      await vi.advanceTimersByTimeAsync(tapped + 1100 - Date.now())
      expect(routes()).toHaveLength(3)
    }
    // The reply had arrived by the time noted as shown, so the step back is due at the latest 1200
    // ms after it; 50 ms are added as margin. The lower bound of 0 covers a clock that has already
    // run past that.
    await vi.advanceTimersByTimeAsync(Math.max(0, shown + 1250 - Date.now()))
    expect(routes()).toEqual(['pages/student/index'])
  })

  it('keeps the form filled after a refusal and can save again', async () => {
    platformReply<MerchantSaveReply>('POST', SAVE, { result: false, msg: '商家名称已存在' })
    const p = await open()
    await typeInto(p, '[data-test="merchant-name"]', '新名称')
    await tap(submitButton(p))
    expect(lastToast()).toMatchObject({ title: '商家名称已存在', icon: 'none', duration: 2000 })
    expect(nameInput(p).value).toBe('新名称')
    await tap(submitButton(p))
    // Two requests show that the refusal released the lock on submitting.
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })

  it('ends "提交中" with "请求失败！请重试" when the save gets no reply, the form kept', async () => {
    noReply('platform', 'POST', SAVE)
    const p = await open()
    await tap(submitButton(p))
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(loading().shown).toBe(false)
    expect(nameInput(p).value).toBe('晨光文具专营店')
    expect(submitButton(p).disabled).toBe(false)
  })

  // The second tap falls while the reply is held back, the third after success. The lock must
  // outlast a successful save, because the page stays visible for a moment before going back and
  // another tap would post the same data again.
  it('sends once while the save is in flight, and not again after it succeeded', async () => {
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, msg: '修改成功' })
    })
    const p = await open()
    await tap(submitButton(p))
    expect(submitButton(p).disabled).toBe(true)
    await tap(submitButton(p))
    gate.resolve()
    await settle()
    await tap(submitButton(p))
    expect(await sentRequests(SAVE)).toHaveLength(1)
    expect(toasts().filter((t) => t.title === '修改成功')).toHaveLength(1)
  })

  it('stays disabled while a new picture uploads or after its upload failed', async () => {
    // Fails a single upload; later ones would get the usual answer again.
    answer('platform', 'POST', '/business/upload', () => HttpResponse.error(), { once: true })
    const p = await open()
    await choosePicture(p, 1, 'blurred.jpg')
    // This slot held a stored photo and was done before. A failed replacement must not fall back
    // to it silently, so the slot shows the failure and blocks the save.
    expect(slotState(p, 1)).toBe('failed')
    expect(submitButton(p).disabled).toBe(true)
    await tap(submitButton(p))
    expect(await sentRequests(SAVE)).toEqual([])
  })
})
