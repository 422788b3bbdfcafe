/*
 * Checks that the income summary of one staff member is requested with the id from the page's
 * query, not from the session, and that month and day figures are shown or left empty.
 */
import { describe, expect, it } from 'vitest'
import type { SalesStatisticsReply } from '@/api/platform/home'
import { STAFF, lastRequest, mountPage, platformReply, type MountedPage } from '../../kit'

const ROUTE = 'pages/employeeList/employeeList'
const SUMMARY = '/staff/salesStatistics'

/**
 * Strips whitespace of every kind, so the layout between label and number does not affect the
 * comparison.
 */
const figures = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="figure"]')].map((f) =>
    (f.textContent ?? '').replace(/\s+/g, ''),
  )

describe('single staff income summary', () => {
  it('asks for the staff id of the query and shows his month and day', async () => {
    const p = await mountPage(ROUTE, { session: STAFF, query: { id: '1001' } })
    expect(Object.fromEntries((await lastRequest(SUMMARY)).query)).toEqual({ staffId: '1001' })
    expect(figures(p)).toEqual([
      '本月订单量:26',
      '本月总积分:1380.5',
      '今日订单量:3',
      '今日总积分:96',
    ])
  })

  it('sends the decoded id, and a reply without month or today leaves all four empty', async () => {
    platformReply<SalesStatisticsReply>('GET', SUMMARY, { result: true, data: { total: {} } })
    // The id enters as 10%2002. Passing it on undecoded would encode it twice, and the value read
    // below would still contain %20.
    const p = await mountPage(ROUTE, { session: STAFF, query: { id: encodeURIComponent('10 02') } })
    expect((await lastRequest(SUMMARY)).query.get('staffId')).toBe('10 02')
    expect(figures(p)).toEqual(['本月订单量:', '本月总积分:', '今日订单量:', '今日总积分:'])
  })
})
