/*
 * Opens one order from the order hall as a staff member and checks what this route adds: its
 * title, its two-button bar and where a refusal leads. The refusal is followed through the toast,
 * the mock's hall data and the recorded navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { STAFF, lastRequest, lastToast, mountPage, navigation, settle } from '../../kit'
import { home } from '@mock/platform/home'

const ROUTE = 'pages/supplyChannels/supplyChannels'

// The quote screen under this route's title; its behaviour is tested under the price-bid route.
describe('渠道供货 order from the order hall', () => {
  it('shows the order under "渠道供货" with the accept and refuse bar', async () => {
    const p = await mountPage(ROUTE, {
      query: { id: 202405190032, tab: 1, status: 2 },
      session: STAFF,
    })
    expect(document.querySelector('[data-test="title-text"]')?.textContent).toBe('渠道供货')
    // The numeric id of the query goes out as text, and the exact match means tab and status are
    // not sent.
    expect((await lastRequest('/business/orderDetail')).fields).toEqual({
      id: '202405190032',
      token: '1001',
    })
    expect(p.el().querySelectorAll('[data-test="goods"]')).toHaveLength(1)
    expect(p.el().querySelector('[data-test="participate"]')).toBeNull()
    expect(p.el().querySelector('[data-test="bar"]')?.textContent).toMatch(/拒单\s*接单/)
  })

  it('"refuse" leaves the hall for good and returns to the home tab', async () => {
    // Faked before mounting so the page's delay can be skipped; shouldAdvanceTime keeps the clock
    // moving, so awaited work still finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await mountPage(ROUTE, {
      query: { id: 202405190032, tab: 1, status: 2 },
      session: STAFF,
    })
    const before = navigation().length
    p.el().querySelector<HTMLElement>('[data-test="refuse"]')?.click()
    await settle()
    expect(lastToast()?.title).toBe('拒单成功')
    expect(home.orderHall.some((o) => String(o.id) === '202405190032')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigation().slice(before)).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
