/*
 * Checks the mailing address form in its two modes. With an id in the query it loads the address,
 * fills the fields and hands the loaded values over; without one it starts empty and loads
 * nothing. Saving posts the fields as they stand, and the reply decides whether the page goes back
 * or stays with what was typed.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  STAFF,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  platformReply,
  sentRequests,
} from '../../kit'
import { addressDb } from '@mock/platform/address'
import { takeOver } from '@/utils/handover'
import { find, inputOf, tap, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/ReceivingAddress/ReceivingAddress'
const LOAD = '/staff/getAddress'
const SAVE = '/staff/saveAddressById'

const open = (query: Record<string, string> = {}) => mountPage(ROUTE, { session: STAFF, query })

/**
 * The tick is read from the class that Vant puts on a checked box's icon, since the marked element
 * is not read as an input.
 */
const isTicked = (p: { el(): HTMLElement }) =>
  find(p, 'default').querySelector('.van-checkbox__icon--checked') !== null

const saved = async () => Object.fromEntries(formOf(await lastRequest(SAVE)))

describe('mailing address form: an address opened by id', () => {
  it('loads the address, fills the form and hands the four values over', async () => {
    const p = await open({ id: '1' })
    expect(Object.fromEntries(formOf(await lastRequest(LOAD)))).toEqual({
      staffId: '1001',
      id: '1',
    })
    // The first stored address is the one with id 1, which the page was opened with.
    const stored = addressDb.addresses[0]!
    expect(inputOf(p, 'userName').value).toBe(stored.userName)
    expect(inputOf(p, 'telNumber').value).toBe(stored.telNumber)
    expect(inputOf(p, 'detailInfo').value).toBe(stored.detailInfo)
    expect(inputOf(p, 'tag').value).toBe(stored.tag)
    // The seed sends its default as the text "1".
    expect(isTicked(p)).toBe(true)
    // The keys stand for name, phone, address detail and tag, in the order of the expected values.
    expect([takeOver('shr'), takeOver('sjh'), takeOver('xxdz'), takeOver('bq')]).toEqual([
      stored.userName,
      stored.telNumber,
      stored.detailInfo,
      stored.tag,
    ])
  })

  it('posts the typed values with the id; what was typed is not handed over', async () => {
    // The page goes back only after a delay. `shouldAdvanceTime` lets the fake clock run along
    // with real time, so requests still settle while the test can step over the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open({ id: '2' })
    await type(p, 'userName', '李新')
    await tap(p, 'submit')
    expect(await saved()).toEqual({
      defaultAddress: '0',
      staffId: '1001',
      userName: '李新',
      telNumber: '13911112222',
      detailInfo: '北京市海淀区中关村大街27号 中关村大厦8层',
      tag: '',
      id: '2',
    })
    // The name handed over is the loaded one, although "李新" was typed and saved.
    expect(takeOver('shr')).toBe('李收货')
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('an unticked box posts defaultAddress 0, also for the default address', async () => {
    const p = await open({ id: '1' })
    // This address starts ticked, so one tap clears the box. The form then carries an explicit "0"
    // instead of leaving the field out.
    await tap(p, 'default')
    expect(isTicked(p)).toBe(false)
    await tap(p, 'submit')
    expect((await saved()).defaultAddress).toBe('0')
  })

  it('a refused save says "修改失败" and keeps what was typed', async () => {
    platformReply('POST', SAVE, { result: false, msg: '地址不存在' })
    const p = await open({ id: '2' })
    await type(p, 'tag', '新标签')
    await tap(p, 'submit')
    expect(lastToast()).toEqual({ title: '修改失败', icon: 'none' })
    expect(inputOf(p, 'tag').value).toBe('新标签')
    // The last navigation is still the one from mounting, so the refusal has not sent the user
    // back.
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })
})

describe('mailing address form: a new address', () => {
  it('opened without id loads nothing and starts empty', async () => {
    const p = await open()
    expect(await sentRequests(LOAD)).toEqual([])
    for (const field of ['userName', 'telNumber', 'detailInfo', 'tag'])
      expect(inputOf(p, field).value).toBe('')
    expect(isTicked(p)).toBe(false)
  })

  it('saves empty fields as they are, without id, and the list shows the new address', async () => {
    const p = await open()
    await tap(p, 'default')
    await tap(p, 'submit')
    const form = formOf(await lastRequest(SAVE))
    expect(Object.fromEntries(form)).toEqual({
      defaultAddress: '1',
      staffId: '1001',
      userName: '',
      telNumber: '',
      detailInfo: '',
      tag: '',
    })
    expect(form.has('id')).toBe(false)
    // Counts the mock's own list, which holds four addresses once the new one is in it.
    expect(addressDb.addresses).toHaveLength(4)
  })
})
