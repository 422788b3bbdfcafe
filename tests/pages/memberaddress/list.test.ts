/*
 * Mounts the staff member's address list and checks what it requests, how rows are marked, and
 * where taps lead. Replies come from the mock's `addressDb` unless a test sets its own before
 * mounting. The page changes no address itself: editing and adding both navigate to FORM, with an
 * id or without one.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  formOf,
  lastNavigation,
  lastRequest,
  mountPage,
  platformReply,
  sentRequests,
} from '../../kit'
import { addressDb } from '@mock/platform/address'
import { all, find, has, tap } from '../PersonalInfo/helpers'

const ROUTE = 'pages/memberaddress/list'
const LIST = '/staff/addressList'
const FORM = '/pages/ReceivingAddress/ReceivingAddress'

const open = () => mountPage(ROUTE, { session: STAFF })

const rows = (p: { el(): HTMLElement }) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="address"]'),
]

describe('address list', () => {
  it('posts the staff id on every show and lists the addresses in the server order', async () => {
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest(LIST)))).toEqual({ staffId: '1001' })
    expect(rows(p)).toHaveLength(addressDb.addresses.length)
    expect(rows(p)[0]?.textContent).toContain('王演示')
    expect(rows(p)[0]?.textContent).toContain('13800000000')
    expect(rows(p)[0]?.textContent).toContain('建国路88号')
    await p.hideAndShow()
    expect(await sentRequests(LIST)).toHaveLength(2)
  })

  // Number and string forms count alike here. The string '0' is truthy in JavaScript, so a bare
  // truthiness test would mark that row wrongly.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('defaultAddress %j is marked "默认": %s', async (defaultAddress, marked) => {
    platformReply('POST', LIST, [{ id: 9, userName: '甲', defaultAddress }])
    const p = await open()
    // The optional chain gives undefined when the mark is not rendered, which is the expected
    // value for an unmarked row.
    expect(rows(p)[0]?.querySelector('[data-test="default"]')?.textContent).toBe(
      marked ? '默认' : undefined,
    )
  })

  it('shows a tag only when there is one', async () => {
    platformReply('POST', LIST, [
      { id: 1, userName: '甲', tag: '家' },
      { id: 2, userName: '乙', tag: '' },
      { id: 3, userName: '丙' },
    ])
    const p = await open()
    // `?? null` turns a missing element into null but leaves an empty string alone, so the second
    // row proves that an empty tag renders no element at all.
    expect(rows(p).map((r) => r.querySelector('[data-test="tag"]')?.textContent ?? null)).toEqual([
      '家',
      null,
      null,
    ])
  })

  it.each(['address-body', 'edit'])(
    'a tap on %s opens the form with the address id',
    async (test) => {
      const p = await open()
      await tap(p, test, 1)
      // Index 1 is the second row, and the seeded address there has id 2.
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: `${FORM}?id=2` })
    },
  )

  it('with no address shows "暂无地址" and still offers "新增收货地址"', async () => {
    platformReply('POST', LIST, [])
    const p = await open()
    expect(find(p, 'empty').textContent).toContain('暂无地址')
    await tap(p, 'add')
    // The bare path, without `?id=`, is what separates adding from editing.
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: FORM })
  })

  it('a reply that is no list keeps what is shown and says no "暂无地址"', async () => {
    platformReply('POST', LIST, { result: false, msg: '系统繁忙' })
    const p = await open()
    // The empty text belongs to a real empty list; a refusal must not pass for one.
    expect(has(p, 'empty')).toBe(false)
    expect(all(p, 'address')).toEqual([])
  })
})
