/*
 * Mounts the reimbursement record page against faked replies and checks its rows, its process
 * panel and its paging. Opening the page asks for page 1; reaching the bottom, pulling down and
 * opening a panel cause the later requests, which the tests count and compare in order. Replies a
 * test overrides for the first load must be set before the page opens, while those meant for later
 * pages are set after it.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  mountPage,
  noReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import type { ProcessStepsReply, ReimbursementPageReply } from '@/api/crm/reimbursement'
import type { Reimbursement } from '@/types/reimbursement'

const ROUTE = 'pages/market/reimbursementRecord'
const PAGING = '/app/reimbursement/getAppPaging'
const STEPS = '/pc/reimbursementRecord/getList'

type Shown = Pick<MountedPage, 'el'>

const open = () => mountPage(ROUTE, { session: MARKETING_USER })
const cards = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="record"]')]

/**
 * Throws on a missing element, so a wrong selector fails at the tap instead of in a later
 * assertion. Settling afterwards lets the requests and rendering caused by the click finish.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * The total defaults to the number of rows given, which tells the page that nothing is left to
 * load.
 */
function onePage(list: Reimbursement[], total = list.length) {
  crmReply<ReimbursementPageReply>('GET', PAGING, { code: 200, list, total })
}

describe('reimbursement record list', () => {
  it('asks for page 1 of ten and shows each record', async () => {
    const p = await open()
    const [first] = await sentRequests(PAGING)
    expect(Object.fromEntries(first!.query)).toEqual({ page: '1', limit: '10' })
    expect(cards(p)).toHaveLength(10)
    const text = cards(p)[0]!.textContent!
    expect(text).toContain('郑州市教育局')
    expect(text).toContain('申请金额：¥5000')
    expect(text).toContain('审核状态：待批计划申请')
    expect(text).toContain('查看流程')
  })

  // The string '6' must map like a number would, and the unlisted 7 and null must give an empty
  // text with the normal tone instead of failing.
  it.each([
    [0, '待批计划申请', 'normal'],
    [1, '已批计划申请', 'normal'],
    [2, '待批报销申请', 'normal'],
    [3, '已批报销申请', 'normal'],
    [4, '待报销', 'normal'],
    [5, '报销中', 'normal'],
    ['6', '已报销', 'paid'],
    [9, '驳回', 'rejected'],
    [7, '', 'normal'],
    [null, '', 'normal'],
  ])('status %s shows "%s" (%s)', async (status, text, tone) => {
    // The cast lets the string and null cases through a field typed as a number.
    onePage([{ id: 1, orgName: '甲单位', appliedAmount: 10, status: status as number }])
    const p = await open()
    const shown = cards(p)[0]!.querySelector<HTMLElement>('[data-test="status"]')!
    expect(shown.textContent).toBe(text)
    expect(shown.dataset.tone).toBe(tone)
  })

  // '0.00' is a non-empty string and therefore truthy, so the row has to depend on the numeric
  // value. '0.5' counts as an amount and is printed unchanged, as ¥0.5.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['0.00', false],
    [1200, true],
    ['0.5', true],
  ])('used amount %j shows "使用金额：" %s', async (usedAmount, shown) => {
    onePage([{ id: 1, orgName: '甲单位', appliedAmount: 10, usedAmount, status: 1 }])
    const p = await open()
    const row = cards(p)[0]!.querySelector('[data-test="used"]')
    expect(!!row).toBe(shown)
    if (shown) expect(row!.textContent).toContain(`使用金额：¥${usedAmount}`)
  })

  it('asks for the steps each time the panel opens and shows them as a timeline', async () => {
    const p = await open()
    // Looks the button up again on each use, because opening or closing the panel may re-render
    // the card.
    const toggle = () => cards(p)[0]!.querySelector('[data-test="toggle-process"]')
    await tap(toggle())
    let sent = await sentRequests(STEPS)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.query.get('reimburseId')).toBe('1001')
    const steps = [...cards(p)[0]!.querySelectorAll('[data-test="step"]')]
    expect(steps[0]!.textContent).toContain('演示员工：提交计划申请')
    expect(steps[0]!.textContent).toContain('2026-12-01 09:12:00')

    // Closing removes the panel and sends nothing. Opening it again sends a second request, so the
    // steps are not kept from the first time.
    await tap(toggle())
    expect(cards(p)[0]!.querySelector('[data-test="process"]')).toBeNull()
    expect(await sentRequests(STEPS)).toHaveLength(1)
    await tap(toggle())
    sent = await sentRequests(STEPS)
    expect(sent).toHaveLength(2)
  })

  it('shows an empty timeline for a record without steps or a reply without a list', async () => {
    crmReply<ProcessStepsReply>('GET', STEPS, { code: 200 })
    const p = await open()
    await tap(cards(p)[0]!.querySelector('[data-test="toggle-process"]'))
    // The panel itself must exist; otherwise the zero steps below would also hold for a panel that
    // never opened.
    expect(cards(p)[0]!.querySelector('[data-test="process"]')).not.toBeNull()
    expect(cards(p)[0]!.querySelectorAll('[data-test="step"]')).toHaveLength(0)
  })

  it('loads the next page at the bottom and stops at the total', async () => {
    const p = await open()
    await p.reachBottom()
    const sent = await sentRequests(PAGING)
    expect(sent.map((r) => r.query.get('page'))).toEqual(['1', '2'])
    // Page 2 brings 3 rows, 10 + 3 = 13, after which another bottom event must not ask for page 3.
    expect(cards(p)).toHaveLength(13)
    await p.reachBottom()
    expect(await sentRequests(PAGING)).toHaveLength(2)
  })

  // A full page of ten looks as if more could follow, so only the total of 10 can tell the page to
  // stop.
  it('asks nothing more at the bottom with exactly ten records', async () => {
    onePage(
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1, orgName: `单位${i}`, status: 1 })),
      10,
    )
    const p = await open()
    await p.reachBottom()
    expect(await sentRequests(PAGING)).toHaveLength(1)
  })

  it('asks a failed page again at the next bottom instead of skipping it', async () => {
    const p = await open()
    // Set after opening, so page 1 loads normally and just the request for page 2 fails.
    noReply('crm', 'GET', PAGING)
    await p.reachBottom()
    expect(cards(p)).toHaveLength(10)
    answer('crm', 'GET', PAGING, () =>
      HttpResponse.json({
        code: 200,
        list: [{ id: 2001, orgName: '补回单位', status: 1 }],
        total: 11,
      }),
    )
    // The failed attempt must not advance the page number: the pages asked are 1, 2, 2 rather than
    // 1, 2, 3. The retry adds one row, 10 + 1 = 11.
    await p.reachBottom()
    const pages = (await sentRequests(PAGING)).map((r) => r.query.get('page'))
    expect(pages).toEqual(['1', '2', '2'])
    expect(cards(p)).toHaveLength(11)
  })

  it('reloads page 1 on pull-down, replacing the rows', async () => {
    const p = await open()
    await p.reachBottom()
    // Page 2 is loaded beforehand so that a reload that appended rows would show: 13 cards must
    // drop to 10.
    await p.pullDown()
    const pages = (await sentRequests(PAGING)).map((r) => r.query.get('page'))
    expect(pages).toEqual(['1', '2', '1'])
    expect(cards(p)).toHaveLength(10)
  })

  it.each([
    ['no rows', { code: 200, list: [], total: 0 }],
    ['no list', { code: 500, msg: '服务异常' }],
  ])('shows "暂无数据" or keeps nothing undefined with %s', async (_, body) => {
    crmReply('GET', PAGING, body)
    const p = await open()
    expect(cards(p)).toHaveLength(0)
    expect(p.el().textContent).not.toMatch(/undefined|NaN/)
    // The empty text is required just for the successful reply; after the 500 the test asks for no
    // cards and no stray undefined or NaN.
    if (body.code === 200) expect(p.el().textContent).toContain('暂无数据')
  })
})
