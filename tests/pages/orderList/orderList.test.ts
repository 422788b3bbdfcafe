/*
 * Checks the income summary page from its request to the figures and links it shows. One request
 * for the signed-in staff member fills two blocks for today, a total and a list of unsettled
 * amounts, and it is repeated when the page is shown again. Missing figures fall back to 0, and a
 * missing session token sends the user to the login page before the summary is asked for.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { SalesStatisticsReply } from '@/api/platform/home'
import {
  STAFF,
  lastNavigation,
  lastToast,
  lastRequest,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { lineText, tap } from '../ZcDetail/helpers'

const ROUTE = 'pages/orderList/orderList'
const SUMMARY = '/staff/salesStatistics'

/**
 * Whitespace is dropped so that a block compares as one string. A missing element gives an empty
 * string, which fails the comparison instead of throwing.
 */
const text = (p: MountedPage, test: string) =>
  (p.el().querySelector(`[data-test="${test}"]`)?.textContent ?? '').replace(/\s+/g, '')

const uncleanRows = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="unclean-row"]')].map(lineText)

describe('income summary page', () => {
  it('without a session token puts the login page in its place and asks nothing', async () => {
    // Starts on another page, so that the redirect can be seen replacing the summary page after
    // the ordinary navigation to it.
    await mountPage('pages/cards/cards', { session: { ...STAFF, token: '' } })
    navigateTo(`/${ROUTE}`)
    await waitForPage('pages/login/login')
    expect(lastNavigation()).toEqual({ kind: 'redirectTo', url: '/pages/login/login' })
    expect(await sentRequests(SUMMARY)).toHaveLength(0)
  })

  it('asks for the signed-in staff member directly and shows the figures', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(Object.fromEntries((await lastRequest(SUMMARY)).query)).toEqual({ staffId: '1001' })
    expect(text(p, 'today-zc')).toBe('今日政采订单开拓收益笔数:3预估收益:1286.50(元)')
    expect(text(p, 'today-sc')).toBe('今日商城掌柜推广收益笔数:5预估收益:356.20(元)')
    // The total agrees with the two blocks above: 3 + 5 = 8 orders and 1286.50 + 356.20 = 1642.70.
    expect(text(p, 'totals')).toBe('订单合计:8笔合计收益:¥1642.70')
    expect(uncleanRows(p)).toEqual([
      '政采订单开拓收益: ¥12860.35',
      '商城掌柜推广收益: ¥3562.08',
      '未结清收益合计: ¥16422.43',
      '已部分结算收益: ¥8600.00',
      '暂冻结收益: ¥1200.00',
      '当前可结算收益: ¥4300.00',
    ])
  })

  it('shows 0 for every figure that is 0, empty or missing', async () => {
    // Covers a plain 0, an empty string, a null section and absent keys. The total of 2 beside two
    // counts of 0 shows that the page takes the total from the reply and doesn't add it up.
    platformReply<SalesStatisticsReply>('GET', SUMMARY, {
      result: true,
      data: {
        order_income_scorte: { count: 0, open_value: '' },
        shop: null,
        total: { number: 2 },
        unclean: { wait: 0, able: '' },
      },
    })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(text(p, 'today-zc')).toBe('今日政采订单开拓收益笔数:0预估收益:0(元)')
    expect(text(p, 'today-sc')).toBe('今日商城掌柜推广收益笔数:0预估收益:0(元)')
    expect(text(p, 'totals')).toBe('订单合计:2笔合计收益:¥0')
    expect(uncleanRows(p).every((row) => row.endsWith('¥0'))).toBe(true)
  })

  it('keeps the zeros and says so when no summary comes', async () => {
    noReply('platform', 'GET', SUMMARY)
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(text(p, 'totals')).toBe('订单合计:0笔合计收益:¥0')
    expect(lastToast()).toMatchObject({ title: '收益加载失败', icon: 'none' })
  })

  // The title lines pass `data=0` for today's income; the unsettled rows below open the same two
  // pages with `data=1`.
  it.each([
    ['jump-zc', '/pages/ZcDetail/ZcDetail?data=0'],
    ['jump-sc', '/pages/ScDetail/ScDetail?data=0'],
  ])('the title line %s opens %s', async (test, url) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await tap(p.el().querySelector(`[data-test="${test}"]`))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it.each([
    [0, '/pages/ZcDetail/ZcDetail?data=1'],
    [1, '/pages/ScDetail/ScDetail?data=1'],
  ])('unsettled row %i opens %s; the others open nothing', async (row, url) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    const rows = p.el().querySelectorAll('[data-test="unclean-row"]')
    await tap(rows[row])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
    // This row has no link, so the navigation recorded last is still the one from the tap before.
    await tap(rows[2])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it('asks again at every show', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await p.hideAndShow()
    // Mounting counts as the first show, so one hide and show makes two requests.
    expect(await sentRequests(SUMMARY)).toHaveLength(2)
  })
})
