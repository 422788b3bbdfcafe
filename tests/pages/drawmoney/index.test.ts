/*
 * Checks the withdrawal overview, which combines a summary of available money with a paged list of
 * withdrawal records. The summary yields two amounts, shown at the head and handed to the
 * withdrawal form as its maximum; until it arrives the entries lead nowhere. The records start at
 * page 1 on every show and grow as the bottom is reached, and a tapped row is translated back into
 * its page and position for the detail page. Replaced answers are set before opening, except where
 * only a later page should fail.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  loading,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import { all, find, has, tap, textOf } from '../PersonalInfo/helpers'

const ROUTE = 'pages/drawmoney/index'
const SUMMARY = '/staff/salesStatistics'
const LOGS = '/staff/withdrawalLogs'
const TOTAL = '/staff/staffTotalScore'

const open = () => mountPage(ROUTE, { session: STAFF })

/**
 * Supplies only the `unclean` part of the summary, and has to run before `open`, which triggers
 * the request.
 */
const summary = (unclean: Record<string, unknown>) =>
  platformReply('GET', SUMMARY, { result: true, data: { unclean } })

describe('withdrawal overview', () => {
  it('posts staffTotalScore once; summary and page 1 of the records at every show', async () => {
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest(TOTAL)))).toEqual({ staffId: '1001' })
    expect((await lastRequest(SUMMARY)).fields).toEqual({ staffId: '1001' })
    expect(Object.fromEntries(formOf(await lastRequest(LOGS)))).toEqual({
      staffId: '1001',
      pageNumber: '1',
    })
    await p.hideAndShow()
    expect(await sentRequests(TOTAL)).toHaveLength(1)
    expect(await sentRequests(SUMMARY)).toHaveLength(2)
    // Showing the page again asks for page 1 once more rather than continuing with page 2.
    expect((await sentRequests(LOGS)).map((r) => r.fields.pageNumber)).toEqual(['1', '1'])
  })

  // The non-channel amount is able minus qdghsy, never below 0: 4300.00 - 1300.00 gives 3000, and
  // 100 - 250.5 gives 0. A missing able counts as 0. Plain floating-point subtraction of 0.1 from
  // 0.3 would give 0.19999999999999998 instead of 0.2. The channel amount keeps its text, trailing
  // zeros included.
  it.each([
    ['4300.00', '1300.00', '3000', '1300.00'],
    ['0.3', '0.1', '0.2', '0.1'],
    ['100', '250.5', '0', '250.5'],
    [undefined, '20', '0', '20'],
  ])(
    'able %j and qdghsy %j: non-channel %s, channel %s, passed on as each maximum',
    async (able, qdghsy, nonChannel, channel) => {
      summary({ able, qdghsy })
      const p = await open()
      expect(textOf(p, 'non-channel')).toBe(nonChannel)
      expect(textOf(p, 'channel')).toBe(channel)
      await tap(p, 'kind-0')
      expect(lastNavigation()?.url).toBe(
        `/pages/drawmoney/drawmoney?type=0&money=${encodeURIComponent(nonChannel)}`,
      )
      await tap(p, 'kind-1')
      expect(lastNavigation()?.url).toBe(
        `/pages/drawmoney/drawmoney?type=1&money=${encodeURIComponent(channel)}`,
      )
    },
  )

  it('shows no head and the entries do nothing before the summary arrives', async () => {
    // Holding the summary back keeps the page in its early state while both entries are tapped.
    const gate = deferred()
    answer('platform', 'GET', SUMMARY, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, data: { unclean: { able: 5, qdghsy: 1 } } })
    })
    const p = await open()
    expect(has(p, 'head')).toBe(false)
    await tap(p, 'kind-0')
    await tap(p, 'kind-1')
    expect(navigation()).toHaveLength(1) // the page's own opening
    gate.resolve()
    await p.settle()
    expect(textOf(p, 'able')).toBe('5')
  })

  it('a summary without a reply shows nothing and leaves the entries idle', async () => {
    noReply('platform', 'GET', SUMMARY)
    const p = await open()
    expect(has(p, 'head')).toBe(false)
    expect(toasts()).toEqual([])
  })

  // Numbers and numeric strings are treated alike, and whatever is neither 0 nor 1 reads as
  // failed. Null belongs there too, although `Number(null)` would make it 0 and so pending.
  it.each([
    [0, '待提现'],
    ['0', '待提现'],
    [1, '提现成功'],
    ['1', '提现成功'],
    [2, '提现失败'],
    [-1, '提现失败'],
    [null, '提现失败'],
  ])('status %j reads "%s"', async (status, text) => {
    platformReply('POST', LOGS, {
      result: true,
      list: [
        { status, bankName: '招商银行', amount: '10.00', created_date: '2024-05-01 10:00:00' },
      ],
      totalPage: 1,
    })
    const p = await open()
    expect(all(p, 'status')).toEqual([text])
    // The parts are separate elements without blanks between them, so their texts run together
    // here.
    expect(textOf(p, 'record')).toBe(`招商银行${text}2024-05-01 10:00:0010.00元`)
  })

  it('pages on at the bottom under "加载中" and stops on the last page', async () => {
    const p = await open()
    expect(all(p, 'record')).toHaveLength(10)
    await p.reachBottom()
    expect((await lastRequest(LOGS)).fields.pageNumber).toBe('2')
    expect(loading().history).toEqual(['加载中'])
    expect(loading().shown).toBe(false)
    // Page 2 adds 3 rows to the first 10. It is the last page, so reaching the bottom again sends
    // nothing and shows no indicator.
    expect(all(p, 'record')).toHaveLength(13)
    await p.reachBottom()
    expect(await sentRequests(LOGS)).toHaveLength(2)
    expect(loading().history).toEqual(['加载中'])
  })

  it('a tap on a row of page 2 opens the details of that page and position', async () => {
    const p = await open()
    await p.reachBottom()
    // With 10 rows on a page, position 11 counted from 0 is page 2, index 1.
    await tap(p, 'record', 11)
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/drawmoney/details?pageNumber=2&index=1',
    })
  })

  it('a later page without a reply ends the indicator and keeps the rows', async () => {
    const p = await open()
    // Set after opening, so page 1 has loaded and only the next page fails.
    noReply('platform', 'POST', LOGS)
    await p.reachBottom()
    expect(loading().shown).toBe(false)
    expect(all(p, 'record')).toHaveLength(10)
    expect(toasts()).toEqual([])
  })

  it('no records shows "暂无转账记录"', async () => {
    platformReply('POST', LOGS, { result: true, list: [], totalPage: 0 })
    const p = await open()
    expect(find(p, 'empty').textContent).toContain('暂无转账记录')
  })
})
