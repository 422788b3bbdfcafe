/*
 * Feeds the income breakdown page a record and reads back the lines and table cells it renders.
 * The `current` query value picks both the endpoint and the view: 0 gives the procurement
 * development view, 1 the shopkeeper promotion view, and another value asks like 1 but renders
 * neither. `RECORD` is the base that the tests of the first view vary by spreading changes over
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { BreakdownReply } from '@/api/platform/income'
import type { IncomeBreakdown, TaskPointsRow } from '@/types/income'
import {
  STAFF,
  lastRequest,
  mountPage,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import { lineText } from '../ZcDetail/helpers'

const ROUTE = 'pages/orderDetail/orderDetail'

/**
 * Leaving `record` out keeps whatever replies are already set up, while a record or null is served
 * on both endpoints, so a caller needn't know which one `current` selects. An undefined `current`
 * is left out of the query altogether.
 */
function open(current: string | undefined, record?: IncomeBreakdown | null, id = '2024060101') {
  if (record !== undefined) {
    const reply: BreakdownReply = { result: true, data: record }
    platformReply('GET', '/business/vieworders', reply)
    platformReply('GET', '/business/vieworders1', reply)
  }
  const query: Record<string, string> = { id }
  if (current !== undefined) query.current = current
  return mountPage(ROUTE, { session: STAFF, query })
}

const lines = (p: MountedPage) => [...p.el().querySelectorAll('[data-test="line"]')].map(lineText)
/**
 * Gives the first line that starts with the label, or undefined. Passing the colon along keeps a
 * label from matching a longer one.
 */
const line = (p: MountedPage, label: string) => lines(p).find((l) => l.startsWith(label))

/**
 * Gives one array of cell texts per task row, so column order is compared too.
 */
const taskLines = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="task-line"]')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )

/**
 * Rates come both as numbers and as text, and the two `page` entries keep their base amount under
 * different keys: `orderPrice` for type 1, `price` for type 2.
 */
const RECORD: IncomeBreakdown = {
  orderId: 2024060101,
  order_status: 0,
  order_type: 0,
  order_money: '11300.00',
  businessorder_money: '9040.00',
  add_value: '260.00',
  add_valuePama2: 0.13,
  add_valuePama: '0.07',
  city_tax: '31.20',
  city_tax_lv: '0.12',
  profit: '1968.80',
  management_expense: '113.00',
  management_expense_lv: '0.01',
  bigDecimal3: '11.30',
  bigDecimal2: '22.60',
  bigDecimal4: '',
  open_value: '1821.90',
  frozen_income: '182.19',
  frozen_income_lv: '0.1',
  kebigdecimal: '1639.71',
  page: [
    { type: 1, orderPrice: '11300.00', Integral_coefficient: '0.002' },
    { type: 2, price: '11300.00', Integral_coefficient: '0.001' },
  ],
}

describe('income breakdown: requests', () => {
  it.each([
    ['0', '/business/vieworders'],
    ['1', '/business/vieworders1'],
    ['2', '/business/vieworders1'],
    [undefined, '/business/vieworders1'],
  ])('current %j asks %s with the order and the staff id, directly', async (current, path) => {
    await open(current)
    const sent = await lastRequest(path)
    expect(Object.fromEntries(sent.query)).toEqual({ orderId: '2024060101', staff_id: '1001' })
    // The shorter path is a prefix of the other, so this count also shows that the two are kept
    // apart: 1 if it was the target, 0 if the path ends in "1".
    expect(await sentRequests('/business/vieworders')).toHaveLength(path.endsWith('1') ? 0 : 1)
  })

  it('a current other than 0 and 1 shows no lines', async () => {
    // A full record is served, so the missing lines come from the value of `current` and not from
    // missing data.
    const p = await open('2', RECORD)
    expect(lines(p)).toEqual([])
    expect(p.el().querySelector('[data-test="task-points"]')).toBeNull()
  })

  it('a reply without data fills nothing and says why', async () => {
    // Set before `open`, which is called without a record and so leaves this reply in place.
    platformReply('GET', '/business/vieworders', { result: false, msg: '订单不存在' })
    const p = await open('0')
    expect(lines(p)).toEqual([])
    expect(p.el().querySelector('[data-test="failed"]')?.textContent).toContain('订单不存在')
  })
})

describe('income breakdown: procurement development view', () => {
  it('shows how the income was derived, the rates as exact percentages', async () => {
    const p = await open('0', RECORD)
    // A value that is empty or absent shows as 0 on its own line but as nothing inside a formula,
    // hence the endings `+()` and `182.19-`.
    expect(lines(p)).toEqual([
      '订单编号: 2024060101',
      '收益状态: 未结清',
      '销售收入: 11300.00',
      '采购成本: 9040.00',
      '应交增值税: 260.00=11300.00/(1+13%)*13%-9040.00/(1+7%)*7%',
      '城建税及附加: 31.20=260.00*0.12',
      '销售利润: 1968.80=11300.00-9040.00-260.00-31.20',
      '商城业务管理费: 113.00=11300.00*0.01',
      '货款筹集调整项: 11.30=11300.00*0.001',
      '政采订单账期调整项: 22.60=11300.00*0.002',
      '任务管理调整项汇总: 0',
      '政采订单开拓收益: 1821.90=1968.80-113.00-(11.30)-22.60+()',
      '暂冻结收益: 182.19=1821.90*0.1',
      '已结转收益: 0',
      '待结转收益: 1639.71=1821.90-182.19-',
    ])
  })

  // The last entry of a type wins: with type 1 entries 9*2 and then 7*0.5, the line shows 7*0.5.
  // Type 3 is passed over. With no matching entry the account period shows the bare amount, while
  // funds raising keeps its `=`. The amount on the left comes from the record and is not
  // recalculated: 5*0.1 still stands beside 11.30.
  it.each([
    [[{ type: 2, price: '5', Integral_coefficient: '0.1' }], '22.60', '11.30=5*0.1'],
    [[{ type: 1, orderPrice: '9', Integral_coefficient: '2' }], '22.60=9*2', '11.30='],
    [
      [
        { type: 1, orderPrice: '9', Integral_coefficient: '2' },
        { type: 3, price: '1' },
        { type: 1, orderPrice: '7', Integral_coefficient: '0.5' },
        { type: 2, price: '6', Integral_coefficient: '0.1' },
      ],
      '22.60=7*0.5',
      '11.30=6*0.1',
    ],
    [
      [
        { type: 2, price: '1', Integral_coefficient: '3' },
        { type: 2, price: '4', Integral_coefficient: '5' },
      ],
      '22.60',
      '11.30=4*5',
    ],
    [null, '22.60', '11.30='],
  ])(
    'coefficient entries %j: account period "%s", funds raising "%s"',
    async (page, period, funds) => {
      const p = await open('0', { ...RECORD, page })
      expect(line(p, '政采订单账期调整项:')).toBe(`政采订单账期调整项: ${period}`)
      expect(line(p, '货款筹集调整项:')).toBe(`货款筹集调整项: ${funds}`)
    },
  )

  // Plain multiplication won't do here: 0.07*100 gives 7.000000000000001 in floating point, yet 7
  // must show. Trailing zeros go too, so "0.0600" reads 6, and a missing rate leaves just the
  // percent sign.
  it.each([
    [0.07, '7'],
    ['0.135', '13.5'],
    [1, '100'],
    ['0.0600', '6'],
    [undefined, ''],
  ])('a rate %j shows as %s%%', async (rate, shown) => {
    const p = await open('0', { ...RECORD, add_valuePama2: rate, add_valuePama: rate })
    expect(line(p, '应交增值税:')).toBe(
      `应交增值税: 260.00=11300.00/(1+${shown}%)*${shown}%-9040.00/(1+${shown}%)*${shown}%`,
    )
  })

  it('shows the task points of each task, the adjustment for the signed-in staff member', async () => {
    // The last column takes the adjustment when TYPE is 0 and the staff id is the signed-in 1001,
    // whether sent as number or text: 5 becomes 4, and 3 becomes 5. The row of staff member 1002
    // keeps its 2 and the TYPE 1 rows keep 4 and 1. Item 17 has no task name, so its first cell is
    // blank.
    const rows: TaskPointsRow[] = [
      { item: 2, TYPE: '0', staff_id: 1001, integral: 5, integral11: 5, adjustment_integral: 4 },
      { item: '3', TYPE: 0, staff_id: '1001', integral: 3, integral11: 3, adjustment_integral: 5 },
      { item: 6, TYPE: '0', staff_id: '1002', integral: 2, integral11: 2, adjustment_integral: 1 },
      { item: 11, TYPE: '1', staff_id: '1001', integral: 4, integral11: 4, adjustment_integral: 9 },
      { item: 17, TYPE: '1', staff_id: '1001', integral: 1, integral11: 1, adjustment_integral: 0 },
    ]
    const p = await open('0', { ...RECORD, page1ist: rows })
    const header = [...p.el().querySelectorAll('[data-test="task-points"] th')]
    expect(header.map((th) => th.textContent)).toEqual([
      '任务项目',
      '任务积分标准',
      '任务考核调整',
      '任务积分',
    ])
    expect(taskLines(p)).toEqual([
      ['发货任务', '5', '4', '4'],
      ['签收任务', '3', '5', '5'],
      ['发票打印', '2', '1', '2'],
      ['收款确认', '4', '9', '4'],
      ['', '1', '0', '1'],
    ])
  })

  it('a record of order_type 1 shows only the task points table', async () => {
    // The type arrives as text here and as a number in `RECORD`. The row has no `integral11`,
    // adjustment or staff id, so two cells stay blank and the points fall back to `integral`.
    const p = await open('0', {
      ...RECORD,
      order_type: '1',
      page1ist: [{ item: 1, integral: 2 }],
    })
    expect(lines(p)).toEqual([])
    expect(taskLines(p)).toEqual([['分配任务', '', '', '2']])
  })
})

describe('income breakdown: shopkeeper promotion view', () => {
  it('shows the promotion income of the order', async () => {
    // The empty `management_expense` shows as 0 even though `my_management_expense` holds 7.12, so
    // one doesn't stand in for the other.
    const p = await open('1', {
      order_id: '西湖区财政局采购项目',
      order_money: '356.00',
      management_expense: '',
      my_management_expense: '7.12',
      status: 1,
      wei_order_score: 0,
      yi_order_score: '7.12',
    })
    expect(p.el().querySelector('[data-test="task-points"]')).toBeNull()
    expect(lines(p)).toEqual([
      '项目名称: 西湖区财政局采购项目',
      '政采订单金额: 356.00',
      '商城业务管理费: 0',
      '商城掌柜推广收益: 7.12',
      '政采订单回款状态: 已回款',
      '待结转商城掌柜推广收益: 0',
      '已结转商城掌柜推广收益: 7.12',
    ])
  })

  // Anything other than 0 and 1 reads as returned. The empty string is the case to watch, since a
  // loose comparison or `Number('')` would turn it into 0 and report the order as unpaid.
  it.each([
    [0, '未回款'],
    ['1', '已回款'],
    [2, '已退单'],
    [undefined, '已退单'],
    ['', '已退单'],
  ])('status %j reads "%s"', async (status, word) => {
    const p = await open('1', { status })
    expect(line(p, '政采订单回款状态:')).toBe(`政采订单回款状态: ${word}`)
    // A missing name leaves the bare label, unlike the amounts, which fall back to 0.
    expect(line(p, '项目名称:')).toBe('项目名称:')
  })
})
