/*
 * Opens one hall order through this route and follows it from display to acceptance. The query
 * supplies the order id and the mode, the detail request carries the id with the staff token, and
 * accepting removes the order from the shared mock hall before a delayed switch to the home tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { STAFF, lastRequest, lastToast, mountPage, navigation, settle } from '../../kit'
import { home } from '@mock/platform/home'

const ROUTE = 'pages/designated/designated'

// The quote screen under this route's title; its behaviour is tested under the price-bid route.
describe('指定供货 order from the order hall', () => {
  it('shows the order under "指定供货" with the accept and refuse bar', async () => {
    const p = await mountPage(ROUTE, {
      query: { id: 202405200017, tab: 1, status: 1 },
      session: STAFF,
    })
    expect(document.querySelector('[data-test="title-text"]')?.textContent).toBe('指定供货')
    expect((await lastRequest('/business/orderDetail')).fields).toEqual({
      id: '202405200017',
      token: '1001',
    })
    expect(p.el().querySelectorAll('[data-test="goods"]')).toHaveLength(1)
    expect(p.el().querySelector('[data-test="participate"]')).toBeNull()
    expect(p.el().querySelector('[data-test="bar"]')?.textContent).toMatch(/拒单\s*接单/)
  })

  it('"accept" leaves the hall for good and returns to the home tab', async () => {
    // Installed before mounting so that timers set by the page are fake ones. `shouldAdvanceTime`
    // lets them still move with real time, so waits that depend on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await mountPage(ROUTE, {
      query: { id: 202405200017, tab: 1, status: 1 },
      session: STAFF,
    })
    const before = navigation().length
    p.el().querySelector<HTMLElement>('[data-test="accept"]')?.click()
    await settle()
    expect(lastToast()?.title).toBe('接单成功')
    // Ids are compared as text, so the check holds whether the mock stores numbers or strings.
    expect(home.orderHall.some((o) => String(o.id) === '202405200017')).toBe(false)
    // The success toast comes first and the tab switch later, so the clock is moved on by 2000 ms
    // before the log is read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigation().slice(before)).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
