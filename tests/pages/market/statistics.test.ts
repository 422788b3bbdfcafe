/*
 * Mounts the marketing statistics page and checks its three tabs: stages with calendar and
 * contacts, projects, and year and month targets. Opening the page sends the requests of the first
 * and third tabs, while the project figures wait until their tab is tapped. Tests read the
 * recorded queries, the DOM and the options passed to the chart components. Several hold one reply
 * with a deferred, cause a newer request and then release the old one, to prove that a late reply
 * does not overwrite newer data.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastNavigation,
  lastRequest,
  loading,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { tap } from '../../kit/contactForm'
import ChartView from '@/components/chart-view/ChartView.vue'
import ContactCalendar from '@/components/statistics/ContactCalendar.vue'
import type { ProjectStatisticsReply } from '@/api/crm/statistics'

const ROUTE = 'pages/market/statistics'
const P = {
  stages: '/app/crmCustomerOrg/marketingStatistics',
  week: '/app/crmCustomerOrg/getPcNotWeekContactCustomerOrg',
  month: '/app/crmCustomerOrg/getPcNotMonthContactCustomerOrg',
  marks: '/app/crmContactRecord/getAppContactCalendar',
  entries: '/app/crmContactRecord/getAppContactByContactType',
  contacted: '/app/crmContactRecord/getAppContactByDate',
  work: '/work/workStatistical',
  year: '/tUserStatistic/yearMarkeTarget',
  target: '/tUserStatistic/markeTarget',
  monthly: '/tUserStatistic/statistic',
}

/**
 * Expected dates come from one clock reading at load. In March 2027 getMonth() is 2, so MONTH
 * becomes 2027-03.
 */
const now = new Date()
const pad = (n: number) => String(n).padStart(2, '0')
const YEAR = String(now.getFullYear())
const MONTH = `${YEAR}-${pad(now.getMonth() + 1)}`
const TODAY = `${MONTH}-${pad(now.getDate())}`
/** A day of this month without marks in the fake: the 2nd, or the 4th when the 2nd is today. */
const UNMARKED_DAY = `${MONTH}-${now.getDate() === 2 ? '04' : '02'}`

type Shown = Pick<MountedPage, 'el'>

const open = () => mountPage(ROUTE, { session: MARKETING_USER })
const all = (p: Shown, test: string) => [
  ...p.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`),
]
/**
 * Gives undefined when nothing matches, which the fold tests use to tell a closed section from an
 * open one.
 */
const one = (p: Shown, test: string) => all(p, test)[0]

const calendar = (p: MountedPage) => p.wrapper.findComponent(ContactCalendar)
/**
 * Emits the calendar's own event instead of tapping a day, so a test can pass any day or month,
 * even one far from today.
 */
async function emitCalendar(p: MountedPage, event: string, value: unknown) {
  calendar(p).vm.$emit(event, value)
  await settle()
}

/**
 * Finds a chart by the first label of its x axis, since the page holds several. The axis option
 * may be one object or an array, of which the first is read. Without a match the result is an
 * empty array.
 */
function chartSeries(p: MountedPage, firstCategory: string) {
  const chart = p.wrapper.findAllComponents(ChartView).find((c) => {
    const x = c.props('option').xAxis as { data?: string[] } | { data?: string[] }[]
    return (Array.isArray(x) ? x[0] : x)?.data?.[0] === firstCategory
  })
  return (chart?.props('option').series ?? []) as { name: string; data: unknown[] }[]
}

describe('marketing statistics', () => {
  it('asks for every figure of the opening with today, this month and this year', async () => {
    await open()
    const query = async (path: string) => Object.fromEntries((await lastRequest(path)).query)
    expect(await query(P.stages)).toEqual({})
    expect(await query(P.week)).toEqual({})
    expect(await query(P.month)).toEqual({})
    expect(await query(P.marks)).toEqual({ date: MONTH })
    expect(await query(P.entries)).toEqual({ date: TODAY, contactType: '1' })
    expect(await query(P.contacted)).toEqual({ date: TODAY })
    expect(await query(P.year)).toEqual({ year: YEAR })
    expect(await query(P.target)).toEqual({ year: YEAR, month: MONTH })
    // This query alone carries the user, taken from the crmID of the session.
    expect(await query(P.monthly)).toEqual({ year: YEAR, userId: MARKETING_USER.crmID })
    // The project request belongs to a tab that has not been opened yet.
    expect(await sentRequests(P.work)).toHaveLength(0)
    expect(loading().shown).toBe(false)
  })

  it('ends the indicator with the first reply, whatever the others do', async () => {
    const held = deferred()
    // These five replies hang until the deferred is resolved, while the other opening requests are
    // answered. An indicator that waited for all of them would still be shown after opening.
    for (const path of [P.week, P.month, P.marks, P.entries, P.contacted])
      answer('crm', 'GET', path, async () => {
        await held.promise
        return HttpResponse.json({ code: 200, result: [] })
      })
    await open()
    expect(loading().shown).toBe(false)
    // Lets the waiting handlers finish before the test ends.
    held.resolve()
  })

  // The three boxes differ: the first has a range, counts and a chart; the second has no figures,
  // so its labels stay with nothing between colon and unit; the third has a count but an empty
  // trend, so no chart.
  it('shows a stage without figures without range or numbers, and no chart for an empty trend', async () => {
    const p = await open()
    const boxes = all(p, 'stage')
    expect(boxes.map((b) => b.querySelector('h3')!.textContent)).toEqual([
      '企划阶段',
      '营销阶段',
      '维护提升阶段',
    ])
    expect(boxes[0]!.querySelector('[data-test="stage-range"]')!.textContent).toBe(
      '2026-12-28~2027-01-03',
    )
    expect(boxes[0]!.textContent).toContain('本周新增单位数：3家')
    expect(boxes[0]!.textContent).toContain('目前累计单位数：42家')
    expect(boxes[0]!.querySelector('.chart')).not.toBeNull()
    expect(boxes[1]!.querySelector('[data-test="stage-range"]')).toBeNull()
    expect(boxes[1]!.querySelector('[data-test="stage-counts"]')!.textContent).toBe(
      '本周新增单位数：家目前累计单位数：家',
    )
    expect(boxes[2]!.textContent).toContain('目前累计单位数：9家')
    expect(boxes[2]!.querySelector('.chart')).toBeNull()
    expect(chartSeries(p, '1')[0]).toMatchObject({ name: '本月新增单位数' })
  })

  it.each([
    ['a refusal', { code: 500, msg: '失败', result: { saleStage_1: { increaseWeek: 1 } } }],
    ['no result', { code: 200 }],
  ])('with %s the stage boxes show no figures', async (_, body) => {
    // Must be registered before the page opens, because the stages are asked while opening.
    crmReply('GET', P.stages, body)
    const p = await open()
    expect(all(p, 'stage-range')).toHaveLength(0)
    expect(p.el().textContent).not.toMatch(/undefined|NaN/)
  })

  it('lists the calendar entries and relabels them for visit plans, opening their detail', async () => {
    const p = await open()
    let entries = all(p, 'calendar-entry')
    expect(entries).toHaveLength(2)
    expect(entries[0]!.textContent).toContain('沟通单位：郑州市教育局')
    expect(entries[0]!.textContent).toContain('沟通类型：见面沟通')
    expect(entries[0]!.textContent).toContain('沟通时间：09:30')

    // The second kind sends contactType 2 for the same day and changes the labels from 沟通 to 拜访
    // and 计划.
    await tap(all(p, 'calendar-kind')[1])
    expect(Object.fromEntries((await lastRequest(P.entries)).query)).toEqual({
      date: TODAY,
      contactType: '2',
    })
    entries = all(p, 'calendar-entry')
    expect(entries).toHaveLength(1)
    expect(entries[0]!.textContent).toContain('拜访单位：郑州市教育局')
    expect(entries[0]!.textContent).toContain('计划时间：10:00')
    // Tapping the kind already chosen asks again: one request from opening, one from the switch
    // and one from this repeat make 3.
    await tap(all(p, 'calendar-kind')[1])
    expect(await sentRequests(P.entries)).toHaveLength(3)

    await tap(entries[0])
    expect(lastNavigation()?.url).toBe('/pages/market/connectRecordDtl?tid=601&type=20')
  })

  it('asks a picked day\'s entries of the kind shown and says "暂无数据~" without any', async () => {
    const p = await open()
    // The day changes but the kind stays at 1, so both parts of the choice must go into the query.
    await emitCalendar(p, 'day', UNMARKED_DAY)
    expect(Object.fromEntries((await lastRequest(P.entries)).query)).toEqual({
      date: UNMARKED_DAY,
      contactType: '1',
    })
    expect(all(p, 'calendar-entry')).toHaveLength(0)
    expect(one(p, 'calendar-none')!.textContent).toBe('暂无数据~')
  })

  it('drops the entries of a day or kind no longer chosen', async () => {
    const p = await open()
    const held = deferred()
    // Registered after opening and for one use, so it catches the next entries request and leaves
    // later ones to the normal reply.
    answer(
      'crm',
      'GET',
      P.entries,
      async () => {
        await held.promise
        return HttpResponse.json({ code: 200, result: [{ id: 1, orgName: '旧的一天' }] })
      },
      { once: true },
    )
    // Not awaited here; the request stays pending while the test goes on to change the kind.
    void emitCalendar(p, 'day', `${MONTH}-03`)
    await settle()
    await tap(all(p, 'calendar-kind')[1])
    // The older reply now arrives after the newer one, and its entry must not appear.
    held.resolve()
    await settle()
    expect(p.el().textContent).not.toContain('旧的一天')
  })

  it('marks the days of the reply and asks a month again when the calendar shows it', async () => {
    // The 15th exists in every month, so the test does not depend on the date it runs.
    crmReply('GET', P.marks, { code: 200, result: [`${MONTH}-15`] })
    const p = await open()
    expect(calendar(p).props('marks')).toEqual([`${MONTH}-15`])
    // The mark adds a bullet to the day's text; removing it leaves the bare number.
    const marked = [...p.el().querySelectorAll('.van-calendar__day.marked')].map((d) =>
      d.textContent!.replace('•', '').trim(),
    )
    expect(marked).toEqual(['15'])

    const held = deferred()
    answer(
      'crm',
      'GET',
      P.marks,
      async () => {
        await held.promise
        return HttpResponse.json({ code: 200, result: ['2020-01-05'] })
      },
      { once: true },
    )
    void emitCalendar(p, 'month', '2020-01')
    await settle()
    // The marks of the previous month are cleared as soon as another month is asked, before its
    // reply is in.
    expect(calendar(p).props('marks')).toEqual([])
    // Set once the first request has taken the held answer. January 2020 is therefore released
    // after February has replied, and February's marks must stay.
    crmReply('GET', P.marks, { code: 200, result: ['2020-02-09'] })
    await emitCalendar(p, 'month', '2020-02')
    held.resolve()
    await settle()
    expect(calendar(p).props('marks')).toEqual(['2020-02-09'])
  })

  it('asks the organisations of a day picked in the head without folding the section', async () => {
    const p = await open()
    expect(all(p, 'contacted-org')).toHaveLength(2)
    expect(all(p, 'contacted-org')[1]!.textContent).toContain('14:20')
    // The day control sits in the section's head, where a tap could also reach the fold handler;
    // the body is checked after the tap and again after confirming.
    await tap(one(p, 'contacted-day'))
    expect(one(p, 'fold-body-contacted')).not.toBeUndefined()
    // Looked up in the whole document, not within the page element.
    const picker = document.querySelector('[data-test="contacted-day-picker"]')!
    await tap(picker.querySelector('.van-picker__confirm'))
    expect((await lastRequest(P.contacted)).query.get('date')).toBe(TODAY)
    // Confirming without scrolling keeps today, yet still sends a second request.
    expect(await sentRequests(P.contacted)).toHaveLength(2)
    expect(one(p, 'fold-body-contacted')).not.toBeUndefined()
  })

  it('folds and opens a section by its head, and opens the organisation search', async () => {
    const p = await open()
    await tap(one(p, 'fold-head-week'))
    expect(one(p, 'fold-body-week')).toBeUndefined()
    // The body is gone while folded, so the section has to be opened again before its
    // organisations can be found.
    await tap(one(p, 'fold-head-week'))
    const org = all(p, 'week-org')[0]!
    expect(org.textContent).toContain('已8天未联系')
    await tap(org)
    expect(lastNavigation()?.url).toBe(
      `/pages/market/companySearch?keyword=${encodeURIComponent('郑州市第一人民医院')}`,
    )
    await tap(all(p, 'month-org')[0])
    expect(lastNavigation()?.url).toContain(encodeURIComponent('郑州市公安局'))
  })

  it('loads the project tab once, with its totals, period and day labels', async () => {
    // Counts repeat 0, 1, 2 over 31 days, which makes the first three chart values predictable.
    const dateList = Array.from({ length: 31 }, (_, i) => ({
      date: `2027-01-${pad(i + 1)}`,
      count: i % 3,
    }))
    // One reply serves both project requests, so both totals read 12. The page takes them from the
    // key tatal, spelled as in the reply.
    crmReply<ProjectStatisticsReply>('GET', P.work, { code: 200, result: { tatal: 12, dateList } })
    const p = await open()
    await tap(all(p, 'tab')[1])
    const sent = await sentRequests(P.work)
    expect(sent.map((r) => r.query.get('workStatus'))).toEqual(['', '3'])
    expect(one(p, 'project-total-created')!.textContent!.trim()).toBe('本月新建项目数：12项')
    expect(one(p, 'project-total-done')!.textContent!.trim()).toBe('本月完成项目数：12项')
    // Day 0 of the next month is the last day of this one: for January 2027, new Date(2027, 1, 0)
    // is 31 January. In December, month 12 rolls over to the next year and gives 31 December.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    expect(one(p, 'period')!.textContent).toBe(
      `${YEAR}/${now.getMonth() + 1}/1~${YEAR}/${now.getMonth() + 1}/${last}`,
    )
    const chart = p.wrapper
      .findAllComponents(ChartView)
      .map((c) => c.props('option'))
      .find((o) => (o.series as { name: string }[])[0]!.name === '今日新建项目数')!
    const labels = (chart.xAxis as { data: string[] }).data
    // Even days have blank labels while their values stay in the series, so labels and data keep
    // the same positions.
    expect(labels.slice(0, 4)).toEqual(['1', '', '3', ''])
    expect(labels.at(-1)).toBe('31')
    expect((chart.series as { data: number[] }[])[0]!.data.slice(0, 3)).toEqual([0, 1, 2])

    // Leaving the tab and coming back must not load again; the count stays at the two requests of
    // the first visit.
    await tap(all(p, 'tab')[0])
    await tap(all(p, 'tab')[1])
    expect(await sentRequests(P.work)).toHaveLength(2)
  })

  it('shows 0 before the project replies and nothing undefined after a refusal', async () => {
    crmReply('GET', P.work, { code: 500, msg: '失败' })
    const p = await open()
    await tap(all(p, 'tab')[1])
    expect(one(p, 'project-total-created')!.textContent!.trim()).toBe('本月新建项目数：0项')
  })

  // The text shows the true rate, while the bar stops at full width: 135 prints as 135% but fills
  // 100%, and 40 gives 40% in both.
  it.each([
    [135, '目标进度--135%--', '100%'],
    [40, '目标进度--40%--', '40%'],
  ])('a year progress of %i shows "%s" and fills %s', async (finishlv, text, width) => {
    crmReply('GET', P.year, { code: 200, result: { finishlv, fininshyearTotal: 880 } })
    const p = await open()
    await tap(all(p, 'tab')[2])
    expect(p.el().textContent).toContain(`截止${TODAY.replaceAll('-', '/')}`)
    expect(one(p, 'year-rate')!.textContent).toBe(text)
    expect(one(p, 'year-done')!.textContent).toBe('¥880')
    expect(one(p, 'progress-fill')!.style.width).toBe(width)
  })

  it('puts nothing undefined on screen when the year target has no result', async () => {
    crmReply('GET', P.year, { code: 200 })
    const p = await open()
    await tap(all(p, 'tab')[2])
    expect(p.el().textContent).not.toMatch(/undefined|NaN/)
    // Without a rate the bar must have a real width of 0%, not an invalid one built from
    // undefined.
    expect(one(p, 'progress-fill')!.style.width).toBe('0%')
  })

  it('draws the month target and the twelve months', async () => {
    const p = await open()
    await tap(all(p, 'tab')[2])
    // The two charts of this tab are told apart by their first label: 分散 for the month target, 1月
    // for the year.
    const month = chartSeries(p, '分散')
    expect(month.map((s) => s.name)).toEqual(['目标金额', '完成金额'])
    expect(month[0]!.data).toHaveLength(4)
    const year = chartSeries(p, '1月')
    expect(year[0]!.data).toHaveLength(12)
    expect(year[1]!.data).toHaveLength(12)
  })

  it('reloads only the month target for a picked month, dropping a stale one', async () => {
    const p = await open()
    await tap(all(p, 'tab')[2])
    // Counted after the tab is open, so any difference at the end can come from nothing but the
    // month picks.
    const before = {
      year: (await sentRequests(P.year)).length,
      monthly: (await sentRequests(P.monthly)).length,
    }
    const held = deferred()
    answer(
      'crm',
      'GET',
      P.target,
      async () => {
        await held.promise
        return HttpResponse.json({ code: 200, result: { monthTotal: 1 } })
      },
      { once: true },
    )
    // The first pick takes the held reply; the second pick gets 999 at once.
    await tap(one(p, 'month'))
    // A function, so the picker is looked up afresh each time it is opened.
    const picker = () => document.querySelector('[data-test="month-picker"]')!
    await tap(picker().querySelector('.van-picker__confirm'))
    crmReply('GET', P.target, { code: 200, result: { monthTotal: 999 } })
    await tap(one(p, 'month'))
    await tap(picker().querySelector('.van-picker__confirm'))
    held.resolve()
    await settle()
    const sent = await sentRequests(P.target)
    expect(sent.at(-1)!.query.get('month')).toBe(MONTH)
    expect(sent.at(-1)!.query.get('year')).toBe(YEAR)
    // The fourth value of the target series is monthTotal. It must still be 999 after the older
    // reply with 1 has arrived.
    expect(chartSeries(p, '分散')[0]!.data[3]).toBe(999)
    expect((await sentRequests(P.year)).length).toBe(before.year)
    expect((await sentRequests(P.monthly)).length).toBe(before.monthly)
  })
})
