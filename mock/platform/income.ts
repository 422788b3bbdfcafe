/**
 * Supplier platform: the demo staff member's income. Orders he developed (procurement) and
 * orders of the shopkeepers he promoted, each a number of days old, so that "today" and a date
 * range pick some of them; the settleable income and personal invoice ledgers; each order's
 * income breakdown; completed orders and points of colleagues (the staff list is ./assign's).
 *
 * Amounts are kept in fen and written as yuan with two decimals, as the platform sends them.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  BreakdownReply,
  IncomeListReply,
  LedgerReply,
  OrderPointsReply,
  PerformanceReply,
} from '@/api/platform/income'
import type {
  IncomeBreakdown,
  IncomeRow,
  IncomeTotals,
  LedgerBooking,
  PerformanceOrder,
  TaskPointsRow,
} from '@/types/income'
import { db, table } from '../db'
import { fields, ok } from '../reply'

const base = settings.url
const PAGE_SIZE = 10

/** A seed order: `day` is how many days ago it was placed; amounts in fen. */
interface SeedIncome {
  id: number
  day: number
  settled: boolean
  goods: string[]
  buyer: string
  amountFen: number
  incomeFen: number
  /** Shopkeeper promotion orders: the shopkeeper. */
  shopkeeper?: string
  /** Procurement orders whose breakdown is the task points table alone. */
  tasksOnly?: boolean
}

/** A seed booking: `day` as above; amounts in fen. */
interface SeedBooking {
  day: number
  abstract: string
  type: number | string
  mold: number | string | null
  moneyFen: number
  balanceFen: number
}

interface SeedPerformance {
  staffId: string
  orders: {
    id: number
    day: number
    goods: string[]
    buyer: string
    amountFen: number
    score: number
  }[]
}

const BUYERS = [
  '海淀区教育委员会',
  '浦东新区卫生健康委员会',
  '天河区人民法院',
  '西湖区财政局',
  '武侯区市场监督管理局',
]
const GOODS = [
  ['联想启天M437台式计算机', '得力A4复印纸'],
  ['震旦AD-2201网布椅'],
  ['海尔KFR-35GW壁挂式空调'],
  ['惠普M403d激光打印机', '得力A4复印纸', '晨光中性笔'],
  ['华为MateBook 14 笔记本电脑'],
]
const SHOPKEEPERS = ['陈晓东', '刘芳', '赵敏', '孙立', '周雯', '吴涛']

interface IncomeTables {
  development: SeedIncome[]
  promotion: SeedIncome[]
  settleable: SeedBooking[]
  invoices: SeedBooking[]
  performance: SeedPerformance[]
}

export const income = table((): IncomeTables => ({
  development: Array.from({ length: 14 }, (_, i): SeedIncome => ({
    id: 2024060100 + i,
    // Three orders today, the rest spread over the months before.
    day: i < 3 ? 0 : i * 9,
    settled: i % 3 === 2,
    goods: GOODS[i % GOODS.length] ?? [],
    buyer: BUYERS[i % BUYERS.length] ?? '',
    amountFen: 1_280_000 + i * 356_750,
    // Today's three make the home tab's 1286.50.
    incomeFen: [38_520, 42_860, 47_270][i] ?? 42_850 + i * 11_020,
    tasksOnly: i === 4,
  })),
  promotion: Array.from({ length: 12 }, (_, i): SeedIncome => ({
    id: 2024070200 + i,
    day: i < 5 ? 0 : i * 11,
    settled: i % 2 === 1,
    goods: [],
    buyer: BUYERS[(i + 2) % BUYERS.length] ?? '',
    amountFen: 356_000 + i * 48_500,
    // Today's five make the home tab's 356.20.
    incomeFen: [6_520, 7_010, 7_120, 7_450, 7_520][i] ?? 7_120 + i * 970,
    shopkeeper: SHOPKEEPERS[i % SHOPKEEPERS.length],
  })),
  settleable: [
    {
      day: 1,
      abstract: '政采订单开拓收益转结',
      type: 1,
      mold: 1,
      moneyFen: 128_650,
      balanceFen: 430_000,
    },
    { day: 3, abstract: '订单退货核减', type: 1, mold: 0, moneyFen: 10, balanceFen: 301_350 },
    {
      day: 4,
      abstract: '商城掌柜推广收益转结',
      type: 2,
      mold: 1,
      moneyFen: 20,
      balanceFen: 301_360,
    },
    { day: 6, abstract: '收益冻结', type: 0, mold: 0, moneyFen: 12_000, balanceFen: 301_340 },
    { day: 8, abstract: '货款筹集收益', type: 3, mold: 0, moneyFen: 35_600, balanceFen: 301_340 },
    { day: 9, abstract: '账期调整收益', type: 4, mold: 1, moneyFen: 8_800, balanceFen: 265_740 },
    { day: 12, abstract: '提现', type: 5, mold: 0, moneyFen: 100_000, balanceFen: 256_940 },
    { day: 15, abstract: '平台服务费调整', type: 7, mold: 1, moneyFen: 5_000, balanceFen: 356_940 },
    {
      day: 18,
      abstract: '商城掌柜推广收益核减',
      type: '2',
      mold: '0',
      moneyFen: 3_560,
      balanceFen: 356_940,
    },
    {
      day: 22,
      abstract: '政采订单开拓收益转结',
      type: '1',
      mold: '1',
      moneyFen: 96_420,
      balanceFen: 360_500,
    },
    {
      day: 27,
      abstract: '政采订单开拓收益转结',
      type: 1,
      mold: 1,
      moneyFen: 74_300,
      balanceFen: 264_080,
    },
    { day: 33, abstract: '任务考核核减', type: 2, mold: 0, moneyFen: 2_000, balanceFen: 189_780 },
    { day: 41, abstract: '货款筹集收益', type: 3, mold: 1, moneyFen: 191_780, balanceFen: 191_780 },
  ],
  invoices: [
    {
      day: 2,
      abstract: '提交增值税专用发票',
      type: 0,
      mold: 0,
      moneyFen: 500_000,
      balanceFen: 820_000,
    },
    {
      day: 5,
      abstract: '提现抵扣发票额度',
      type: 0,
      mold: 1,
      moneyFen: 100_000,
      balanceFen: 320_000,
    },
    {
      day: 14,
      abstract: '提交增值税普通发票',
      type: 0,
      mold: null,
      moneyFen: 20_000,
      balanceFen: 420_000,
    },
    {
      day: 26,
      abstract: '提现抵扣发票额度',
      type: 0,
      mold: 1,
      moneyFen: 80_000,
      balanceFen: 400_000,
    },
    {
      day: 38,
      abstract: '提交增值税专用发票',
      type: 0,
      mold: 0,
      moneyFen: 480_000,
      balanceFen: 480_000,
    },
  ],
  performance: [
    {
      staffId: '1002',
      orders: [
        {
          id: 2024051101,
          day: 12,
          goods: ['联想启天M437台式计算机'],
          buyer: '海淀区教育委员会',
          amountFen: 4_599_000,
          score: 46,
        },
        {
          id: 2024051502,
          day: 30,
          goods: ['震旦AD-2201网布椅', '得力A4复印纸'],
          buyer: '西湖区财政局',
          amountFen: 2_380_000,
          score: 24,
        },
      ],
    },
    {
      staffId: '1004',
      orders: [
        {
          id: 2024052003,
          day: 5,
          goods: ['海尔KFR-35GW壁挂式空调'],
          buyer: '天河区人民法院',
          amountFen: 1_979_400,
          score: 20,
        },
      ],
    },
    {
      staffId: '1001',
      orders: [
        {
          id: 2024052804,
          day: 3,
          goods: ['惠普M403d激光打印机'],
          buyer: '浦东新区卫生健康委员会',
          amountFen: 899_000,
          score: 9,
        },
        {
          id: 2024060105,
          day: 20,
          goods: ['华为MateBook 14 笔记本电脑'],
          buyer: '武侯区市场监督管理局',
          amountFen: 6_299_000,
          score: 63,
        },
      ],
    },
  ],
}))

const yuan = (fen: number) => (fen / 100).toFixed(2)

function dayOf(daysAgo: number): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Whether a day (YYYY-MM-DD) lies in the range asked for; an empty end is open. */
function inRange(day: string, start: string | undefined, end: string | undefined) {
  return (!start || day >= start) && (!end || day <= end)
}

function pageOf<T>(rows: T[], page: string | undefined): T[] {
  const at = Math.max(1, Number(page) || 1)
  return rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE)
}

const isDemoStaff = (id: string | undefined) => id === db.staff.staff_id

function incomeRow(o: SeedIncome): IncomeRow {
  return {
    id: o.id,
    order_status: o.settled ? 1 : 0,
    good: o.goods.map((name) => ({ name })),
    invoice_title: o.buyer,
    amount: yuan(o.amountFen),
    open_value: yuan(o.incomeFen),
    hkzyzj: yuan(Math.round(o.amountFen * 0.85)),
    bid: `B${o.id}`,
    sczgmz: o.shopkeeper ?? '',
    my_management_expense: yuan(o.incomeFen),
  }
}

/** The totals over the orders asked for: frozen a tenth, the settled carried over. */
function totalsOf(orders: SeedIncome[]): IncomeTotals {
  const all = orders.reduce((s, o) => s + o.incomeFen, 0)
  const settled = orders.filter((o) => o.settled).reduce((s, o) => s + o.incomeFen, 0)
  const frozen = Math.round((all - settled) / 10)
  const waiting = all - settled - frozen
  return {
    totalSize: orders.length,
    open_value: yuan(all),
    finish_income: yuan(settled),
    frozen_income: yuan(frozen),
    wait_score: yuan(waiting),
    wei_order_score: yuan(waiting),
    my_management_expense: yuan(all),
    yi_order_score: yuan(settled),
  }
}

function incomePage(f: Record<string, string>) {
  const seed = f.selechType === '1' ? income.promotion : income.development
  const orders = (isDemoStaff(f.staffId) ? seed : []).filter(
    (o) =>
      inRange(dayOf(o.day), f.startTime, f.endTime) &&
      (!f.orderStates || (f.orderStates === '1') === o.settled),
  )
  return {
    data: { totalResult: totalsOf(orders), orders: pageOf(orders, f.page).map(incomeRow) },
  }
}

function booking(b: SeedBooking, index: number): LedgerBooking {
  return {
    abstract: b.abstract,
    create_time: `${dayOf(b.day)} ${String(9 + (index % 9)).padStart(2, '0')}:2${index % 10}:00`,
    type: b.type,
    mold: b.mold,
    mold_money: yuan(b.moneyFen),
    score: yuan(b.balanceFen),
    invoice_amount: yuan(b.balanceFen),
  }
}

/**
 * The task rows of an order: most belong to the demo staff member, one to a colleague. An
 * assessed task (TYPE "0") counts its adjusted points for the staff member assessed.
 */
function taskRows(seed: number, staffId: string): TaskPointsRow[] {
  const row = (
    item: number,
    standard: number,
    adjustment: number,
    type: string,
    staff: string,
  ) => ({
    item,
    TYPE: type,
    staff_id: staff,
    integral11: standard,
    adjustment_integral: adjustment,
    integral: standard + (type === '0' ? 0 : adjustment),
  })
  return [
    row(1, 2, 0, '1', staffId),
    row(2, 5, seed % 2 ? 4 : 6, '0', staffId),
    row(3, 3, 4, '0', staffId),
    row(6, 2, 1, '0', '1002'),
    row(11, 4, 0, '1', staffId),
    row(17, 1, 0, '1', staffId),
  ]
}

function developmentBreakdown(o: SeedIncome): IncomeBreakdown {
  const sales = o.amountFen
  const cost = Math.round(sales * 0.82)
  const vat = Math.round((sales / 1.13) * 0.13 - (cost / 1.13) * 0.13)
  const cityTax = Math.round(vat * 0.12)
  const profit = sales - cost - vat - cityTax
  const management = Math.round(sales * 0.01)
  const funds = Math.round(sales * 0.001)
  const period = Math.round(sales * 0.002)
  const tasks = 1_200
  const open = profit - management - funds - period + tasks
  const frozen = Math.round(open * 0.1)
  const finished = o.settled ? open - frozen : 0
  return {
    orderId: o.id,
    order_status: o.settled ? 1 : 0,
    order_type: o.tasksOnly ? 1 : 0,
    order_money: yuan(sales),
    businessorder_money: yuan(cost),
    add_value: yuan(vat),
    add_valuePama2: 0.13,
    add_valuePama: '0.13',
    city_tax: yuan(cityTax),
    city_tax_lv: '0.12',
    profit: yuan(profit),
    management_expense: yuan(management),
    management_expense_lv: '0.01',
    bigDecimal3: yuan(funds),
    bigDecimal2: yuan(period),
    bigDecimal4: yuan(tasks),
    open_value: yuan(open),
    frozen_income: yuan(frozen),
    frozen_income_lv: '0.1',
    finish_income: yuan(finished),
    kebigdecimal: yuan(open - frozen - finished),
    page1ist: taskRows(o.id, db.staff.staff_id),
    page: [
      { type: 1, orderPrice: yuan(sales), price: '', Integral_coefficient: '0.002' },
      { type: 2, orderPrice: '', price: yuan(sales), Integral_coefficient: '0.001' },
    ],
  }
}

function promotionBreakdown(o: SeedIncome): IncomeBreakdown {
  const settled = o.settled ? o.incomeFen : 0
  return {
    order_id: `${o.buyer}采购项目（${o.id}）`,
    order_money: yuan(o.amountFen),
    management_expense: yuan(o.incomeFen * 5),
    my_management_expense: yuan(o.incomeFen),
    // Every fifth order was cancelled by the purchaser.
    status: o.id % 5 === 4 ? 2 : o.settled ? 1 : 0,
    wei_order_score: yuan(o.incomeFen - settled),
    yi_order_score: yuan(settled),
  }
}

function performanceOrder(o: SeedPerformance['orders'][number]): PerformanceOrder {
  return {
    id: o.id,
    good: o.goods.map((name) => ({ name })),
    cgrmc: o.buyer,
    amount: yuan(o.amountFen),
    order_score: o.score,
    created_date: `${dayOf(o.day)} 10:30:00`,
  }
}

export const incomeHandlers = [
  http.get(`${base}/business/performanceStatistics`, async ({ request }) =>
    ok<IncomeListReply>(incomePage(await fields(request))),
  ),
  // The tied-up goods funds and the order invoices list the procurement orders.
  http.get(`${base}/business/performanceStatisticsZy`, async ({ request }) =>
    ok<IncomeListReply>(incomePage({ ...(await fields(request)), selechType: '0' })),
  ),
  http.get(`${base}/business/performanceStatisticsFp`, async ({ request }) =>
    ok<IncomeListReply>(incomePage({ ...(await fields(request)), selechType: '0' })),
  ),

  http.get(`${base}/business/accountSerch`, async ({ request }) => {
    const f = await fields(request)
    const seed = f.selechType === '2' ? income.invoices : income.settleable
    const rows = (isDemoStaff(f.staffId) ? seed : [])
      .map(booking)
      .filter((b) => inRange(String(b.create_time).slice(0, 10), f.startTime, f.endTime))
    return ok<LedgerReply>({ data: { datalist: pageOf(rows, f.page) } })
  }),

  http.get(`${base}/business/vieworders`, async ({ request }) => {
    const f = await fields(request)
    const order = income.development.find((o) => String(o.id) === f.orderId)
    return ok<BreakdownReply>({ data: order ? developmentBreakdown(order) : null })
  }),

  http.get(`${base}/business/vieworders1`, async ({ request }) => {
    const f = await fields(request)
    const order = income.promotion.find((o) => String(o.id) === f.orderId)
    return ok<BreakdownReply>({ data: order ? promotionBreakdown(order) : null })
  }),

  // The staff performance query posts its form to the statistics address.
  http.post(`${base}/business/performanceStatistics`, async ({ request }) => {
    const f = await fields(request)
    const seed = income.performance.find((p) => p.staffId === f.staffId)?.orders ?? []
    const orders = seed.filter((o) => inRange(dayOf(o.day), f.startTime, f.endTime))
    return ok<PerformanceReply>({
      data: {
        score: orders.reduce((s, o) => s + o.score, 0),
        orders: orders.map(performanceOrder),
      },
    })
  }),

  http.post(`${base}/business/orderPerformancedetails`, async ({ request }) => {
    const f = await fields(request)
    const order = income.performance
      .flatMap((p) => p.orders)
      .find((o) => String(o.id) === f.orderId)
    if (!order) return ok<OrderPointsReply>({ data: null })
    const rows = taskRows(order.id, f.staff_id ?? '')
    return ok<OrderPointsReply>({
      data: {
        totalscore: rows.reduce((s, r) => s + Number(r.integral), 0),
        page: [
          { type: 0, integral: Math.round(order.score * 0.6) },
          { type: 1, integral: Math.round(order.score * 0.3) },
          {
            type: 2,
            integral: order.score - Math.round(order.score * 0.6) - Math.round(order.score * 0.3),
          },
        ],
        page1: rows,
      },
    })
  }),
]
