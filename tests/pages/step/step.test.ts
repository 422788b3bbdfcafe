/*
 * Checks how the order progress page turns one reply into eleven steps, each with a time, a person
 * and a colour. The session's value picks the reading: when false, the first element is a summary
 * with a status and time per task code; when true, each element is a row for one task. Both
 * readings end in the same rendered steps, which the helpers read back from the DOM and compare as
 * plain objects. The page asks for its data on opening, so the reply has to be set before open is
 * called.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  formOf,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  toasts,
  type MountedPage,
} from '../../kit'
import type { CurrentProgressReply, ProgressEntry } from '@/api/platform/assign'

const ROUTE = 'pages/step/step'
const PROGRESS = '/business/currentProgress'
/**
 * Doubles as the default deadline in the query and as a completion time in the rows, which gives
 * the case of finishing exactly on time.
 */
const DEADLINE = '2024-06-01 18:00:00'

/**
 * The order on screen. The first five are tasks 2 to 6, but a title's code is not its position
 * plus 2 all the way down: code 10 belongs to none of them.
 */
const TITLES = [
  '物流发货',
  '订单签收',
  '安装服务',
  '验收评价',
  '发票打印',
  '发票送达',
  '合同签订',
  '合同送达',
  '收款确认',
  '保修服务',
  '其他售后服务',
]

/**
 * What one step shows a user. A colour of undefined means the element carries no colour attribute,
 * whereas missing texts are read as empty strings.
 */
interface Shown {
  title: string
  time: string
  person: string
  color: string | undefined
}

/**
 * Reads the steps in document order, so comparing a slice of the result also checks their
 * sequence.
 */
function steps(p: Pick<MountedPage, 'el'>): Shown[] {
  return [...p.el().querySelectorAll<HTMLElement>('[data-test="step"]')].map((step) => ({
    title: step.querySelector('[data-test="step-title"]')?.textContent ?? '',
    time: step.querySelector('[data-test="step-time"]')?.textContent ?? '',
    person: step.querySelector('[data-test="step-person"]')?.textContent ?? '',
    color: step.dataset.color,
  }))
}

const stepOf = (p: Pick<MountedPage, 'el'>, title: string) =>
  steps(p).find((s) => s.title === title)

/**
 * Accepts null because the page must cope with a successful reply that carries no data.
 */
function progress(data: ProgressEntry[] | null) {
  platformReply<CurrentProgressReply>('POST', PROGRESS, { result: true, data })
}

/**
 * A query passed in replaces the default one as a whole: an empty object opens the page with
 * neither id nor deadline.
 */
const open = (value: boolean, query: Record<string, string> = { id: '42', time: DEADLINE }) =>
  mountPage(ROUTE, { query, session: { ...STAFF, value } })

/** Nothing known: grey, no time, no person. */
const blank = (title: string): Shown => ({ title, time: '', person: '', color: '#999' })

describe('order progress: staff mode (the progress summary)', () => {
  // The summary is the first element only; its entries in an order other than the steps'.
  const SUMMARY: ProgressEntry[] = [
    {
      staffList: [
        { item: 5, staffname: '李娜', overtime: true },
        { item: '3', staffname: '王强' },
        { item: 2, staffname: '张伟', overtime: false },
      ],
      status2: 1,
      time2: '2024-05-20 10:00:00',
      status3: 0,
      status4: 1,
      time4: '2024-05-21 10:00:00',
      status5: '1',
      time5: '2024-06-03 09:00:00',
    },
    { staffList: [{ item: 4, staffname: '不读' }], status4: 1 },
  ]

  // An exact comparison of the form, so sending the staff id along would fail here.
  it('asks for the order by its id alone', async () => {
    progress(SUMMARY)
    await open(false)
    expect(Object.fromEntries(formOf(await lastRequest(PROGRESS)))).toEqual({ id: '42' })
  })

  // Task 2 is done without overtime and shows green; task 5 is done with overtime and shows
  // yellow. Task 3 has status 0, so it stays grey but names its person. Codes and statuses arrive
  // as numbers or as text, such as item "3" and status5 "1", and both must match. The entry for
  // task 4 sits in the second element, which is not read.
  it('shows the eleven steps in order, coloured by the summary', async () => {
    progress(SUMMARY)
    const p = await open(false)
    expect(steps(p).map((s) => s.title)).toEqual(TITLES)
    expect(steps(p).slice(0, 4)).toEqual([
      { title: '物流发货', time: '2024-05-20 10:00:00', person: '张伟', color: 'green' },
      { title: '订单签收', time: '任务待完成', person: '王强', color: '#999' },
      // Done, but nobody is listed for it: nothing is told of it.
      blank('安装服务'),
      { title: '验收评价', time: '2024-06-03 09:00:00', person: '李娜', color: 'yellow' },
    ])
    expect(steps(p).slice(4)).toEqual(TITLES.slice(4).map(blank))
  })

  it('a done task whose time is not given shows as done', async () => {
    // Neither time6 nor an overtime flag is given: the time falls back to a fixed word, and the
    // missing flag counts as no overtime.
    progress([{ staffList: [{ item: 6, staffname: '陈静' }], status6: 1 }])
    const p = await open(false)
    expect(stepOf(p, '发票打印')).toEqual({
      title: '发票打印',
      time: '已完成',
      person: '陈静',
      color: 'green',
    })
  })

  // The third case has a finished status with a time, yet without a staffList nothing of it may
  // appear.
  it.each([
    ['no data', null],
    ['an empty data', []],
    ['a summary without staffList', [{ status2: 1, time2: '2024-05-20' }]],
  ])('a reply with %s leaves every step blank, with no date or person made up', async (_, data) => {
    progress(data)
    const p = await open(false)
    expect(steps(p)).toEqual(TITLES.map(blank))
    // Searches the text of the whole page, so a date shown outside the steps would be caught as
    // well.
    expect(p.el().textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/)
  })
})

describe('order progress: order-hall mode (the progress rows)', () => {
  const ROWS: ProgressEntry[] = [
    { item: 2, state: 1, opening_time: DEADLINE, staffname: '张伟' },
    { item: 3, state: '1', opening_time: '2024-06-01 18:00:01', staffname: '李娜' },
    { item: 4, state: 0, opening_time: '', staffname: '' },
    { item: 5, state: 1, staffname: '王强' },
    // A row without a code of the steps changes nothing.
    { item: 10, state: 1, opening_time: '2024-05-01 10:00:00' },
  ]

  // The timestamps have a fixed width with the largest unit first, so text order equals time
  // order. Finishing at 18:00:00 sharp equals the deadline and stays green; 18:00:01 is greater
  // and turns yellow.
  it('compares each completion time with the deadline as text', async () => {
    progress(ROWS)
    const p = await open(true)
    expect(steps(p).slice(0, 4)).toEqual([
      { title: '物流发货', time: DEADLINE, person: '张伟', color: 'green' },
      { title: '订单签收', time: '2024-06-01 18:00:01', person: '李娜', color: 'yellow' },
      { title: '安装服务', time: '任务待完成', person: '', color: '#999' },
      // Done at a time nobody gave: shown as done.
      { title: '验收评价', time: '已完成', person: '王强', color: 'green' },
    ])
    expect(steps(p).slice(4)).toEqual(TITLES.slice(4).map(blank))
  })

  // The second row rewrites the time text to open, while the green set by the first row remains.
  it('rows of one task are applied in reply order: the last one stands', async () => {
    progress([
      { item: 2, state: 1, opening_time: '2024-05-01 10:00:00' },
      { item: 2, state: 0 },
    ])
    const p = await open(true)
    expect(stepOf(p, '物流发货')).toMatchObject({ time: '任务待完成', color: 'green' })
  })

  // With nothing to compare against, the row of 18:00:01 is green here, although it is yellow
  // under the default deadline. The missing id is sent as an empty string.
  it('opened without a deadline, done tasks show as done with their time', async () => {
    progress(ROWS)
    const p = await open(true, {})
    expect((await lastRequest(PROGRESS)).fields).toEqual({ id: '' })
    expect(
      steps(p)
        .slice(0, 2)
        .map((s) => [s.time, s.color]),
    ).toEqual([
      [DEADLINE, 'green'],
      ['2024-06-01 18:00:01', 'green'],
    ])
  })

  it('reads the deadline from the query as the opener encoded it', async () => {
    progress(ROWS)
    // The deadline is now the row's own completion time to the second, so the step that is yellow
    // by default counts as on time.
    const p = await open(true, { id: '42', time: encodeURIComponent('2024-06-01 18:00:01') })
    expect(stepOf(p, '订单签收')?.color).toBe('green')
  })
})

describe('order progress: failures', () => {
  // Each failure has its own text: a fixed one when no reply comes, the server's msg for a
  // refusal, and another fixed one when the reply is bare text and not an object.
  it.each([
    ['no reply', () => noReply('platform', 'POST', PROGRESS), '请求失败！请重试'],
    [
      'a refusal',
      () => platformReply('POST', PROGRESS, { result: false, msg: '订单不存在' }),
      '订单不存在',
    ],
    ['a reply that is no record', () => platformReply('POST', PROGRESS, 'error'), '加载失败'],
  ])('%s says so and leaves the steps blank', async (_, answerProgress, text) => {
    answerProgress()
    const p = await open(false)
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(steps(p)).toEqual(TITLES.map(blank))
  })

  it('a demo order shows its shipping done and its later tasks open, quietly', async () => {
    // The first seed orders stand at shipping, with nobody listed before an assignment.
    const p = await open(true, { id: '2024050114', time: '2024-12-31 00:00:00' })
    expect(toasts()).toEqual([])
    expect(stepOf(p, '物流发货')?.color).toBe('green')
    expect(stepOf(p, '订单签收')?.time).toBe('任务待完成')
  })
})
