/*
 * Checks the applications page: its two fixed sections, the page each entry opens, the unread
 * total and the login check. The session given to mountPage steers all of it, with value choosing
 * the target of the purchase orders entry and seeCrm deciding whether messages are fetched. The
 * login check is exercised by showing an already mounted page again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSession } from '@/utils/session'
import {
  MARKETING_USER,
  STAFF,
  device,
  lastNavigation,
  lastRequest,
  mountPage,
  sentRequests,
} from '../../kit'
import { sections, tapEntry } from '../orderNav/helpers'

const ROUTE = 'pages/applyNav/applyNav'
// orgNumber 1 is a department user, to whom the orders tab shows one grid only.
const DEPARTMENT_USER = { staff_id: STAFF.token, orgNumber: 1 }
/**
 * Uses the department user throughout, so a page that cut its sections down by orgNumber would
 * fail.
 */
const SIGNED_IN = { ...STAFF, userInfo: DEPARTMENT_USER }

// Silences console.error for each test, so errors logged there neither appear in the output nor
// fail a test.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

describe('applications page', () => {
  it('always shows both sections, whatever orgNumber says', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    expect(sections(p)).toEqual(['采购管理', '仓库管理'])
  })

  // The purchase orders entry is listed twice because value changes its target: staffOrder when
  // false, orderMsg1 when true.
  it.each([
    [false, '采购订单', '/pages/staffOrder/staffOrder'],
    [true, '采购订单', '/pages/orderMsg1/orderMsg1'],
    [false, '商品管理', '/pages/invoice/invoice'],
    [false, '厂商管理', '/pages/contract/contract'],
    [false, '调拨单', '/pages/market/index'],
    [false, '其他入库单', '/pages/market/index2'],
    [false, '其他出库单', '/pages/market/team'],
    [false, '组装单', '/pages/market/statistics'],
  ])('with value %s "%s" opens %s', async (value, label, url) => {
    const p = await mountPage(ROUTE, { session: { ...SIGNED_IN, value } })
    expect(await tapEntry(p, label)).toEqual({ kind: 'navigateTo', url })
  })

  it('with seeCrm fetches the unread total, stores it and sets the app badge, showing no badge', async () => {
    const p = await mountPage(ROUTE, { session: { ...MARKETING_USER, userInfo: DEPARTMENT_USER } })
    expect((await lastRequest('/tMessage/findPage')).fields).toEqual({
      page: '1',
      limit: '1',
      hasRead: '0',
    })
    expect(getSession('newsNum')).toBe(3)
    // A list with a single 3 means the badge was set once, to the same number that was stored in
    // the session.
    expect(device().badge).toEqual([3])
    expect(p.el().querySelector('[data-test="nav-badge"]')).toBeNull()
    expect(p.el().querySelector('[data-test="nav-messages"]')).toBeNull()
  })

  it('without seeCrm fetches nothing', async () => {
    await mountPage(ROUTE, { session: SIGNED_IN })
    expect(await sentRequests('/tMessage/findPage')).toEqual([])
  })

  it('without a token opens the login page on top', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    // The token goes after mounting, so it is the second show that has to notice the loss. The
    // expected navigateTo leaves this page underneath the login page.
    localStorage.removeItem('token')
    await p.hideAndShow()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/login' })
  })
})
