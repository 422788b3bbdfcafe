/*
 * Checks the second layout of the income summary: one request with the staff id, then the figures
 * written exactly as the platform sent them. The text helpers read the rendered page, so labels,
 * spacing and signs are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { SalesStatisticsReply } from '@/api/platform/home'
import {
  STAFF,
  lastRequest,
  mountPage,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import { lineText } from '../ZcDetail/helpers'

const ROUTE = 'pages/List/List'
const SUMMARY = '/staff/salesStatistics'

/**
 * A missing element gives an empty string instead of an error, and white space is kept, so the
 * totals are compared after stripping it.
 */
const text = (p: MountedPage, test: string) =>
  p.el().querySelector(`[data-test="${test}"]`)?.textContent ?? ''

const uncleanRows = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="unclean-row"]')].map(lineText)

describe('income summary, second layout', () => {
  it('shows the figures as received, in its own order and signs', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(Object.fromEntries((await lastRequest(SUMMARY)).query)).toEqual({ staffId: '1001' })
    expect(p.el().querySelector('[data-test="today-zc"] .title')?.textContent).toBe(
      '政采订单开收益  >',
    )
    // The two blocks place colons and brackets differently, so these strings have to match
    // character by character.
    expect(text(p, 'today-zc')).toContain('笔数: 3')
    expect(text(p, 'today-zc')).toContain('预估收益: 1286.50（元）')
    expect(text(p, 'today-sc')).toContain('商城掌柜推广收益 >')
    expect(text(p, 'today-sc')).toContain('笔数 :5')
    expect(text(p, 'today-sc')).toContain('预估收益： 356.20(元)')
    // The figures agree with the blocks above: 3 + 5 = 8 orders, and 1286.50 + 356.20 = 1642.70.
    expect(text(p, 'totals').replace(/\s+/g, '')).toBe('订单合计：8笔收益：￥1642.70')
    expect(uncleanRows(p)).toEqual([
      '暂冻结收益： ￥1200.00',
      '其他收支项目： ￥-320.00',
      '当前可结算收益： ￥4300.00',
      '未结算收益合计： ￥16422.43',
      '已部分结算收益： ￥8600.00',
      '政采订单开拓收益： ￥12860.35',
      '商城掌柜推广收益： ￥3562.08',
    ])
    await p.hideAndShow()
    expect(await sentRequests(SUMMARY)).toHaveLength(1)
  })

  it('shows nothing for a missing value, and 0 as 0', async () => {
    // A falsy test on the value would blank the 0 as well; only fields absent from the reply may
    // be blank.
    platformReply<SalesStatisticsReply>('GET', SUMMARY, {
      result: true,
      data: { unclean: { frozen_income: 0 }, total: {} },
    })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(uncleanRows(p)[0]).toBe('暂冻结收益： ￥0')
    expect(uncleanRows(p)[3]).toBe('未结算收益合计： ￥')
    expect(text(p, 'totals').replace(/\s+/g, '')).toBe('订单合计：笔收益：￥')
  })
})
