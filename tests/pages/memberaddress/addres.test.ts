/*
 * Mounts the page at ROUTE for one order and checks its two halves: loading the addresses to
 * choose from, and storing the tapped one on the order. Special replies are set up before
 * mounting, because showing the page already sends the list request. The tests then read back
 * recorded requests, toasts and navigations, with `addressDb` supplying the expected values.
 * Mounting is itself recorded as a `reLaunch`, so a last navigation of that kind means the page
 * has not moved on.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { addressDb } from '@mock/platform/address'
import { find, has, tap } from '../PersonalInfo/helpers'

const ROUTE = 'pages/memberaddress/addres'
const LIST = '/staff/confirmaddressList'
const CHOOSE = '/staff/updateBusorderaddress'

const open = (id = '7001') => mountPage(ROUTE, { session: STAFF, query: { id } })

const rows = (p: { el(): HTMLElement }) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="address"]'),
]

describe('order address choice: the list', () => {
  it('posts the staff id and the order id, form-encoded, on every show', async () => {
    const p = await open()
    const sent = await lastRequest(LIST)
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(formOf(sent))).toEqual({ staffId: '1001', id: '7001' })
    expect(rows(p)).toHaveLength(addressDb.addresses.length)
    // The count of two is one request from mounting plus one from this second show.
    await p.hideAndShow()
    expect(await sentRequests(LIST)).toHaveLength(2)
  })

  // The match is strict here: the number 1 earns the mark and the string '1' does not. The address
  // list page accepts both, so the two checks cannot share one rule.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('is_def %j is marked "默认": %s', async (is_def, marked) => {
    platformReply('POST', LIST, [{ userName: '甲', is_def }])
    const p = await open()
    expect(!!rows(p)[0]?.querySelector('[data-test="default"]')).toBe(marked)
  })

  it('shows the tag mark also when the tag is empty', async () => {
    platformReply('POST', LIST, [{ userName: '甲', tag: '' }])
    const p = await open()
    // An empty string means the tag element exists without text; a missing element would give
    // undefined through the optional chaining.
    expect(rows(p)[0]?.querySelector('[data-test="tag"]')?.textContent).toBe('')
  })

  it('a refused list says why; no answer says nothing', async () => {
    platformReply('POST', LIST, { result: false, msg: '订单不存在' })
    const p = await open()
    expect(toasts()).toEqual([{ title: '订单不存在', icon: 'none' }])
    expect(has(p, 'empty')).toBe(false)
    // Set after the first load, so the second show alone goes unanswered. The toast count then
    // stays at the one from the refusal.
    noReply('platform', 'POST', LIST)
    await p.hideAndShow()
    expect(toasts()).toHaveLength(1)
  })

  it('with no address shows only the empty picture and no way to add one', async () => {
    platformReply('POST', LIST, [])
    const p = await open()
    expect(find(p, 'empty').textContent?.trim()).toBe('')
    expect(p.el().textContent).not.toContain('新增')
  })
})

describe('order address choice: a tap', () => {
  it('posts the row as the order address, without staff id; "确认成功", back 1500 ms later', async () => {
    // The fake clock must be in place before the page starts its timer. `shouldAdvanceTime` keeps
    // it moving with real time, so awaited work that relies on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await tap(p, 'address', 1)
    const sent = await lastRequest(CHOOSE)
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    const second = addressDb.addresses[1]!
    // Comparing the complete form also proves that no staff id is sent. The row's `detailInfo`,
    // `userName` and `telNumber` travel as `address`, `consignee` and `phone`.
    expect(Object.fromEntries(formOf(sent))).toEqual({
      address: second.detailInfo,
      consignee: second.userName,
      phone: second.telNumber,
      orderId: '7001',
    })
    expect(lastToast()).toEqual({ title: '确认成功', icon: 'success', duration: 1500 })
    expect(addressDb.orderAddresses['7001']?.address).toBe(second.detailInfo)
    // Still the mount's entry: the step back waits for the timer and does not come with the toast.
    expect(lastNavigation()?.kind).toBe('reLaunch')
    await vi.advanceTimersByTimeAsync(1500)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('a refusal shows its msg without icon and stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    platformReply('POST', CHOOSE, { result: false, msg: '订单已发货，不能修改地址' })
    const p = await open()
    await tap(p, 'address')
    expect(toasts()).toEqual([{ title: '订单已发货，不能修改地址', icon: 'none' }])
    // Longer than the 1500 ms of the success path, so a wrongly scheduled step back would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(lastNavigation()?.kind).toBe('reLaunch')
    expect(has(p, 'address')).toBe(true)
  })

  it.each([
    ['an empty body', ''],
    ['a success record', { result: true }],
  ])('%s confirms', async (_, body) => {
    platformReply('POST', CHOOSE, body)
    const p = await open()
    await tap(p, 'address')
    expect(lastToast()?.title).toBe('确认成功')
  })

  it('without an answer nothing happens', async () => {
    noReply('platform', 'POST', CHOOSE)
    const p = await open()
    await tap(p, 'address')
    expect(toasts()).toEqual([])
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })

  it('a second tap while the first is on its way sends nothing more', async () => {
    const gate = deferred()
    answer('platform', 'POST', CHOOSE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open()
    // Plain clicks without awaiting between them, so the second lands while the gate still holds
    // the first reply.
    find(p, 'address').click()
    find(p, 'address', 1).click()
    await settle()
    gate.resolve()
    await settle()
    // This third tap comes after the success reply and must send nothing either: the page stays
    // locked once an address is confirmed.
    await tap(p, 'address', 2)
    expect(await sentRequests(CHOOSE)).toHaveLength(1)
  })
})
