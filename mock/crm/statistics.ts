/**
 * Customer marketing: the demo user's marketing statistics. The marketing stage has no
 * figures and the maintenance stage an empty trend; the calendar marks four days of every
 * month and today, whose entries are contact records and plans of the contact-record fakes
 * (501, 502, 601), so an entry opens its detail; the project figures cover the days of the
 * current month.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  CalendarEntriesReply,
  CalendarMarksReply,
  ContactedReply,
  MonthTargetReply,
  MonthlyFiguresReply,
  ProjectStatisticsReply,
  StageStatisticsReply,
  UncontactedReply,
  YearTargetReply,
} from '@/api/crm/statistics'
import type { CalendarEntry, DayCount } from '@/types/statistics'
import { table } from '../db'
import { crmOk } from '../reply'

/**
 * These read-only routes mix fixed figures from statisticsDb with values worked out from the
 * current date or the requested month. The calendar takes three requests: one returns the marked
 * days of a month, and the other two return what lies behind a chosen day. Those two share
 * `isMarked`, which relies on the same MARKED_DAYS and `today` as the marks, so a marked day and
 * its contents agree.
 */
const base = settings.url2
/**
 * Two-digit text, because these are joined onto a month and compared with the last two characters
 * of a date. Every month has all four days.
 */
const MARKED_DAYS = ['03', '08', '15', '22']

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, so the day changes at local midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * `entries` is keyed by contact type, which arrives as query text; the keys 1 and 2 are strings at
 * run time, so the lookup works directly.
 */
export const statisticsDb = table(() => ({
  stages: {
    saleStage_1: {
      beginDate: '2026-12-28',
      endDate: '2027-01-03',
      increaseWeek: 3,
      increaseCount: 42,
      week12: [2, 4, 3, 5, 1, 6, 4, 3, 7, 5, 2, 3],
    },
    saleStage_3: {
      beginDate: '2026-12-28',
      endDate: '2027-01-03',
      increaseWeek: 0,
      increaseCount: 9,
      week12: [],
    },
  },
  entries: {
    1: [
      { id: 501, orgName: '郑州市教育局', typeName: '见面沟通', contactTime: '09:30' },
      { id: 502, orgName: '郑州市教育局', typeName: '电话沟通', contactTime: '15:00' },
    ],
    2: [{ id: 601, orgName: '郑州市教育局', typeName: '见面沟通', contactTime: '10:00' }],
  } as Record<string, CalendarEntry[]>,
  contacted: [
    { orgName: '郑州市教育局', contactTime: '09:30' },
    { orgName: '郑州市第一人民医院', contactTime: '14:20' },
  ],
  notWeek: [
    { orgName: '郑州市第一人民医院', describe: '已8天未联系' },
    { orgName: '河南省财政厅', describe: '已12天未联系' },
  ],
  notMonth: [{ orgName: '郑州市公安局', describe: '已35天未拜访' }],
}))

/**
 * Only the last two characters decide for the fixed days, so "2024-05-08" and "2031-01-08" are
 * both marked. Null and an empty string are not.
 */
const isMarked = (day: string | null) =>
  !!day && (day === today() || MARKED_DAYS.includes(day.slice(-2)))

function daysOfThisMonth(weight: number): DayCount[] {
  const now = new Date()
  // Day 0 of the next month is the last day of this one, which gives the right length in leap
  // years and in December too.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const prefix = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
  // The counts repeat 0, 2, 4, 1, 3 every five days, times the weight: with weight 2 the month
  // opens 0, 4, 8, 2, 6. Being free of chance, they stay the same from call to call.
  return Array.from({ length: last }, (_, i) => ({
    date: `${prefix}-${two(i + 1)}`,
    count: ((i * 7) % 5) * weight,
  }))
}

export const statisticsHandlers = [
  http.get(`${base}/app/crmCustomerOrg/marketingStatistics`, () =>
    crmOk<StageStatisticsReply>({ result: statisticsDb.stages }),
  ),

  http.get(`${base}/app/crmCustomerOrg/getPcNotWeekContactCustomerOrg`, () =>
    crmOk<UncontactedReply>({ result: statisticsDb.notWeek }),
  ),

  http.get(`${base}/app/crmCustomerOrg/getPcNotMonthContactCustomerOrg`, () =>
    crmOk<UncontactedReply>({ result: statisticsDb.notMonth }),
  ),

  http.get(`${base}/app/crmContactRecord/getAppContactCalendar`, ({ request }) => {
    const month = new URL(request.url).searchParams.get('date') ?? ''
    const days = MARKED_DAYS.map((d) => `${month}-${d}`)
    // Today is added only when it falls in the requested month and isn't one of the fixed days,
    // which would list it twice. It goes at the end, so the list isn't necessarily in date order.
    if (today().startsWith(month) && !days.includes(today())) days.push(today())
    return crmOk<CalendarMarksReply>({ result: days })
  }),

  http.get(`${base}/app/crmContactRecord/getAppContactByContactType`, ({ request }) => {
    const q = new URL(request.url).searchParams
    // An unmarked day gives an empty list, and so does a contact type without entries.
    const rows = isMarked(q.get('date'))
      ? (statisticsDb.entries[q.get('contactType') ?? ''] ?? [])
      : []
    return crmOk<CalendarEntriesReply>({ result: rows })
  }),

  http.get(`${base}/app/crmContactRecord/getAppContactByDate`, ({ request }) => {
    const day = new URL(request.url).searchParams.get('date')
    return crmOk<ContactedReply>({ result: isMarked(day) ? statisticsDb.contacted : [] })
  }),

  http.get(`${base}/work/workStatistical`, ({ request }) => {
    const done = new URL(request.url).searchParams.get('workStatus') === '3'
    // Finished projects, status 3, get half the daily counts of the others, so the two charts can
    // be told apart.
    const dateList = daysOfThisMonth(done ? 1 : 2)
    // The total is summed from the same list that is returned, so the two agree. A 30-day month
    // gives 60 for finished projects and 120 otherwise.
    const tatal = dateList.reduce((sum, d) => sum + Number(d.count), 0)
    return crmOk<ProjectStatisticsReply>({ result: { tatal, dateList } })
  }),

  http.get(`${base}/tUserStatistic/yearMarkeTarget`, () =>
    crmOk<YearTargetReply>({ result: { finishlv: 62.5, fininshyearTotal: 1250000 } }),
  ),

  http.get(`${base}/tUserStatistic/markeTarget`, ({ request }) => {
    // slice(5) takes the month out of "2024-05", here 5, so k is 10000 × (1 + 1) = 20000. A
    // missing month falls back to 1.
    const m = Number((new URL(request.url).searchParams.get('month') ?? '').slice(5)) || 1
    const k = 10000 * (1 + (m % 4))
    // The parts add up to the totals: 3 + 5 + 2 = 10 for the targets and 2 + 4 + 1 = 7 for what is
    // finished. With k at 20000 that is 200000 and 140000.
    return crmOk<MonthTargetReply>({
      result: {
        fscgmonthTotal: 3 * k,
        ztbmonthTotal: 5 * k,
        dymonthTotal: 2 * k,
        monthTotal: 10 * k,
        fscgfininshmonthTotal: 2 * k,
        ztbfininshmonthTotal: 4 * k,
        dyfininshmonthTotal: k,
        fininshmonthTotal: 7 * k,
      },
    })
  }),

  http.get(`${base}/tUserStatistic/statistic`, () =>
    crmOk<MonthlyFiguresReply>({
      result: Array.from({ length: 12 }, (_, i) => ({
        monthTotal: 100000 + (i % 4) * 20000,
        fininshmonthTotal: 60000 + ((i * 3) % 5) * 15000,
      })),
    }),
  ),
]
