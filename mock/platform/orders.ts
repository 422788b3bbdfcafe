/**
 * Fake supplier platform: the demo staff member's orders and their tasks, with the order lists
 * by task and state (page size 10) and the order details seen from one task. The shipping fake
 * (./shipping) ships these orders and tracks their shipments.
 *
 * Every seed order walks the after-award tasks in this order: shipping 2, sign-off 3,
 * installation 4, evaluation 5, invoice issued 6, invoice received 7, contract signed 8, contract
 * received 9, collection 11, payment 12. An order at stage k has the first k done and the next
 * one pending; the after-sale and other tasks are spread over the orders so that every task code
 * lists rows in both states.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type { AgentOrderReply, OrderDetailReply, OrderItemsReply } from '@/api/platform/orders'
import type { GoodsLine, Instalment, OrderDetails, OrderRecord, TaskRecord } from '@/types/order'
import { db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'
import { stockDocuments } from './stockDocuments'

const base = settings.url

/** The server's page size. */
export const PAGE_SIZE = 10

export const TASK_SEQUENCE = [2, 3, 4, 5, 6, 7, 8, 9, 11, 12] as const

/** How many seed orders stand at each stage (index = number of sequence tasks done). */
const STAGE_COUNTS = [13, 4, 2, 2, 3, 2, 2, 2, 2, 2, 2]

type State = 0 | 1

/** What the server keeps of one task of an order. */
export interface SeedTask {
  state: State
  /** When the task was done. */
  opening_time?: string
  /** The task's own record (invoice issued or received). */
  creatTime?: string
  price?: string
  /** Photos and records attached to the task. */
  orderOpening?: TaskRecord[]
  /** Instalments recorded so far (invoice received, collection, payment). */
  openingList?: Instalment[]
  /** Deadline of the task. */
  item_end_time?: string
}

export interface SeedOrder {
  id: number
  staffId: string
  ddbh: string
  nsrsbh: string
  endTime: string
  created_date: string
  amount: string
  cgrmc: string
  ghsmc: string
  invoice_address: string
  invoice_title: string
  contract_address: string
  leibie: number
  ysd_address: string
  beiz: string
  memo: string
  staffname: string
  consignee: string
  phone: string
  address: string
  goodList: GoodsLine[]
  tasks: Record<number, SeedTask>
  /** Shipping record, once shipped. */
  no: { tracking_no: string } | null
  deliverycorp: string
  logistics_information: string
}

export interface TrackingSeed {
  name: string
  no: string
  list: { content: string }[]
}

const PURCHASERS: [unit: string, contact: string, phone: string, address: string][] = [
  ['北京市海淀区教育委员会', '王建国', '13911112201', '北京市海淀区中关村大街27号'],
  ['上海市浦东新区卫生健康委员会', '李慧敏', '13811112202', '上海市浦东新区世纪大道2001号'],
  ['广州市天河区人民政府办公室', '陈志强', '13711112203', '广州市天河区天河路1号'],
  ['深圳市南山区财政局', '刘晓燕', '13611112204', '深圳市南山区桃园路1号'],
  ['杭州市西湖区市场监督管理局', '张伟', '13511112205', '杭州市西湖区文三路38号'],
  ['成都市武侯区人民医院', '赵丽', '13411112206', '成都市武侯区科华北路62号'],
  ['南京市鼓楼区第一中学', '孙浩', '13311112207', '南京市鼓楼区中山路180号'],
  ['武汉市江汉区公安分局', '周敏', '13211112208', '武汉市江汉区建设大道568号'],
  ['西安市雁塔区图书馆', '吴磊', '13111112209', '西安市雁塔区小寨东路91号'],
  ['重庆市渝中区税务局', '郑洁', '13011112210', '重庆市渝中区中山三路131号'],
  ['天津市和平区民政局', '冯涛', '15911112211', '天津市和平区南京路219号'],
  ['苏州工业园区管理委员会', '何静', '15811112212', '苏州市工业园区现代大道999号'],
  ['长沙市岳麓区实验小学', '高飞', '15711112213', '长沙市岳麓区麓山南路36号'],
]

/** Goods of the seed orders, each with its price in whole fen. */
const CATALOG: [brand: string, cotegory: string, name: string, fen: number, sn: string][] = [
  ['联想', '台式计算机', '启天M437', 459900, 'LX-M437'],
  ['得力', '办公椅', '人体工学椅DL-4911', 69900, 'DL-4911'],
  ['惠普', '激光打印机', 'LaserJet Pro M404dn', 239900, 'HP-M404'],
  ['海尔', '空调', '壁挂式KFR-35GW', 329900, 'HE-35GW'],
  ['晨光', '复印纸', 'A4 70g 500张/包', 2450, 'CG-A470'],
  ['华为', '笔记本电脑', 'MateBook 14', 599900, 'HW-MB14'],
  ['得力', '文件柜', '钢制更衣柜五门', 118000, 'DL-GG05'],
  ['佳能', '投影仪', 'LV-WX320', 468000, 'CN-WX320'],
]

const CARRIERS = ['顺丰速运', '京东物流', '中通快递', '德邦物流']

const pad = (n: number) => String(n).padStart(2, '0')

/** The entry `n` of a seed list, counting round. */
function nth<T>(list: readonly T[], n: number): T {
  const entry = list[n % list.length]
  if (entry === undefined) throw new Error('empty seed list')
  return entry
}

/** A date-time text "2024-05-06 09:30:00", `day` days after 1 April 2024. */
function dateTime(day: number, hour = 9, minute = 30): string {
  const d = new Date(Date.UTC(2024, 3, 1 + day, hour, minute))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(hour)}:${pad(minute)}:00`
}

/** An amount in fen as the server writes it: yuan with two decimals ("1180.00"). */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${pad(fen % 100)}`

const photo = (name: string) => `${base}/files/${name}.jpg`

function trackingEvents(order: SeedOrder, day: number): { content: string }[] {
  const city = order.address.slice(0, 3)
  return [
    { content: `${dateTime(day, 9, 12)} 【北京】快件已由演示供应商仓库揽收` },
    { content: `${dateTime(day, 21, 40)} 【北京】快件已到达北京转运中心` },
    { content: `${dateTime(day + 1, 6, 5)} 快件已发往${city}` },
    { content: `${dateTime(day + 2, 8, 30)} 【${city}】快件已到达${city}营业点，正在派送` },
  ]
}

function seedOrders(): { orders: SeedOrder[]; tracking: TrackingSeed[] } {
  const orders: SeedOrder[] = []
  const tracking: TrackingSeed[] = []
  let n = 0
  STAGE_COUNTS.forEach((count, stage) => {
    for (let k = 0; k < count; k++, n++) {
      const [unit, contact, phone, address] = nth(PURCHASERS, n)
      // The order amount is the sum of price × quantity, counted in whole fen.
      let amountFen = 0
      const lines: GoodsLine[] = [0, 1, 2].slice(0, 1 + (n % 3)).map((j) => {
        const [brand, cotegory, name, fen, sn] = nth(CATALOG, n + j * 3)
        const quantity = 1 + ((n + j) % 5)
        amountFen += fen * quantity
        return {
          brand,
          cotegory,
          name,
          price: yuan(fen),
          sn,
          quantity,
          barCode: '',
          groupid: '',
          ms: '',
        }
      })
      const id = 2024050101 + n
      const day = n % 28
      const order: SeedOrder = {
        id,
        staffId: '1001',
        ddbh: stage === 4 && k === 2 ? `XXDD2024${pad(n)}0518` : `DD202405${pad(n)}0${k}`,
        nsrsbh: `91110108MA0${pad(n)}K3X8Q`,
        endTime: dateTime(day + 30, 18, 0),
        created_date: dateTime(day, 10, 15),
        amount: yuan(amountFen),
        cgrmc: unit,
        ghsmc: n % 4 === 3 ? '北京卓越办公设备有限公司' : db.staff.name,
        invoice_address: '',
        invoice_title: unit,
        contract_address: '',
        leibie: 1,
        ysd_address: `${base}/files/ysd-${id}.pdf`,
        beiz: n % 2 ? '请工作日送货，送货前电话联系' : '货到后请通知信息中心验收',
        memo: n % 2 ? '整单发货' : '需开具增值税专用发票',
        staffname: db.staff.staffname,
        consignee: contact,
        phone: n === 3 ? '' : phone,
        address,
        goodList: lines,
        tasks: { 1: { state: n < 2 ? 0 : 1 } },
        no: null,
        deliverycorp: '',
        logistics_information: '',
      }
      TASK_SEQUENCE.forEach((item, i) => {
        const done = i < stage
        if (i > stage) return
        order.tasks[item] = {
          state: done ? 1 : 0,
          item_end_time: dateTime(day + 3 + i * 2, 18, 0),
          opening_time: done ? dateTime(day + 1 + i * 2, 15, 20) : undefined,
        }
      })
      if (stage >= 1) {
        const trackingNo = `SF14${pad(n)}${String(id).slice(-4)}7761`
        order.no = { tracking_no: trackingNo }
        order.deliverycorp = nth(CARRIERS, n)
        const events = trackingEvents(order, day + 1)
        order.logistics_information = events.at(-1)?.content ?? ''
        tracking.push({ name: order.deliverycorp, no: trackingNo, list: events })
      }
      fillRecords(order, amountFen, stage, k, day)
      orders.push(order)
    }
  })
  return { orders, tracking }
}

/** The photos, instalments and documents of the tasks done so far. */
function fillRecords(order: SeedOrder, amountFen: number, stage: number, k: number, day: number) {
  const t = order.tasks
  const first = order.goodList[0]
  if (t[3]?.state === 1)
    t[3].orderOpening = order.goodList.map((line, i) => ({
      imgPath: photo(`sign-${order.id}-${i + 1}`),
      skuId: line.sn,
      barCode: `${line.sn}-${order.id}`,
      creatTime: dateTime(day + 3, 11, 5 + i),
      creataTime: dateTime(day + 3, 11, 5 + i),
    }))
  // One order waiting for sign-off already has the photo of its first line.
  else if (t[3] && k === 0 && first)
    t[3].orderOpening = [
      {
        imgPath: photo(`sign-${order.id}-1`),
        skuId: first.sn,
        barCode: `${first.sn}-${order.id}`,
        creataTime: dateTime(day + 3, 11, 5),
      },
    ]
  for (const item of [4, 8, 9] as const)
    if (t[item]?.state === 1)
      t[item].orderOpening = [
        { imgPath: photo(`task${item}-${order.id}`), creatTime: t[item].opening_time },
      ]
  if (t[5]?.state === 1)
    t[5].orderOpening = [
      { context: '设备运行正常，服务周到，验收合格。', creatTime: t[5].opening_time },
    ]
  if (t[6]?.state === 1) {
    t[6].creatTime = t[6].opening_time
    t[6].price = order.amount
    // Invoices: a full address first, then paths on the mall host; one order has none yet.
    if (!(stage === 5 && k === 1))
      order.invoice_address =
        k % 2
          ? `${base}/files/invoice-${order.id}.pdf`
          : `${base}/files/invoice-${order.id}.pdf,/invoice/${order.id}-2.pdf`
  }
  if (t[7]) {
    if (t[7].state === 1) {
      t[7].creatTime = t[7].opening_time
      t[7].price = order.amount
      t[7].openingList = [{ creatTime: t[7].opening_time, price: order.amount }]
    } else if (k === 0) {
      t[7].openingList = [
        { creatTime: dateTime(day + 12, 14, 0), price: yuan(Math.floor(amountFen * 0.6)) },
      ]
    }
  }
  if (t[8]?.state === 1) {
    // Contracts: generated by the platform, uploaded, or not uploaded.
    order.leibie = k === 0 ? 2 : 1
    order.contract_address = k === 1 && stage < 10 ? `${base}/files/contract-${order.id}.pdf` : ''
  }
  for (const item of [11, 12] as const) {
    const task = t[item]
    if (!task) continue
    if (task.state === 1)
      task.openingList = [
        { creatTime: dateTime(day + 20, 10, 0), price: yuan(Math.floor(amountFen / 2)) },
        { creatTime: task.opening_time, price: yuan(amountFen - Math.floor(amountFen / 2)) },
      ]
    else if (k === 0)
      task.openingList = [
        { creatTime: dateTime(day + 20, 10, 0), price: yuan(Math.floor(amountFen * 0.3)) },
      ]
  }
  // After-sale and the tasks without a list page, spread over the signed-off orders.
  if (stage >= 2) {
    const flip = (order.id % 2) as State
    for (const item of [13, 15, 10, 14, 16] as const) {
      const state = (item % 2 ? flip : 1 - flip) as State
      t[item] = {
        state,
        item_end_time: dateTime(day + 40, 18, 0),
        opening_time: state ? dateTime(day + 35, 16, 40) : undefined,
        orderOpening: state
          ? [{ imgPath: photo(`task${item}-${order.id}`), creatTime: dateTime(day + 35, 16, 40) }]
          : undefined,
      }
    }
  }
  // Orders whose tasks wait for assignment by the staff admin.
  if (stage === 0 && k >= 11) t[18] = { state: 1 }
  if (stage === 2) t[18] = { state: 0 }
}

export const orders = table(() => seedOrders())

export function findOrder(id: unknown): SeedOrder | undefined {
  return orders.orders.find((o) => String(o.id) === String(id))
}

/** Records a task of an order as done (or pending); shipping uses it. */
export function setTaskState(order: SeedOrder, item: number, state: State, time = now()) {
  const task = (order.tasks[item] ??= { state })
  task.state = state
  task.opening_time = state ? time : undefined
  // The next task of the sequence opens once this one is done.
  const next = TASK_SEQUENCE[TASK_SEQUENCE.indexOf(item as (typeof TASK_SEQUENCE)[number]) + 1]
  if (state === 1 && next && !order.tasks[next]) order.tasks[next] = { state: 0 }
}

/** The current local date-time as the server writes it. */
export function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The row of an order list, as seen from one task. */
function listRow(order: SeedOrder, item: number): OrderRecord {
  const task = order.tasks[item]
  return {
    id: order.id,
    endTime: order.endTime,
    amount: order.amount,
    cgrmc: order.cgrmc,
    ghsmc: order.ghsmc,
    invoice_address: order.invoice_address,
    contract_address: order.contract_address,
    leibie: order.leibie,
    ysd_address: order.ysd_address,
    item_end_time: task?.item_end_time ?? '',
    beiz: order.beiz,
    memo: order.memo,
    staffname: order.staffname,
    consignee: order.consignee,
    phone: order.phone,
    address: order.address,
    goodList: order.goodList,
    orderOpening: task?.orderOpening ?? [],
    opening_time: task?.opening_time ?? '',
    logistics_information: order.logistics_information,
    no: order.no,
    created_date: order.created_date,
    invoice_title: order.invoice_title,
    // The collection page reads the earlier instalments from the row itself.
    shoukan: { openingList: task?.openingList ?? [] },
  }
}

function details(order: SeedOrder, item: number): OrderDetails {
  const task = order.tasks[item]
  return {
    ...listRow(order, item),
    nsrsbh: order.nsrsbh,
    ddbh: order.ddbh,
    creatTime: task?.creatTime ?? '',
    price: task?.price ?? '',
    shoukan: { openingList: task?.openingList ?? [] },
  }
}

const whole = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const ordersHandlers = [
  http.post(`${base}/business/orderItems`, async ({ request }) => {
    const f = await fields(request)
    const staff = f.staffId ?? f.token ?? ''
    const item = Number(f.item)
    const state = Number(f.state)
    const words = (f.keyWords ?? '').trim()
    const page = whole(f.page, 1)
    const matching = orders.orders.filter(
      (o) =>
        o.staffId === staff &&
        o.tasks[item]?.state === state &&
        (!words || o.cgrmc.includes(words) || o.ghsmc.includes(words)),
    )
    const list = matching
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((o) => listRow(o, item))
    return ok<OrderItemsReply>({ totalRows: matching.length, list })
  }),

  http.post(`${base}/business/orderItemsDetail`, async ({ request }) => {
    const f = await fields(request)
    const order = findOrder(f.orderId)
    if (!order) return refuse('订单不存在')
    return ok<OrderDetailReply>({ data: details(order, Number(f.item)) })
  }),

  // The agent order detail asks with a GET and no task: the agent orders answer it.
  http.get(`${base}/business/orderItemsDetail`, ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId') ?? ''
    const order = stockDocuments.agentOrders.find((o) => String(o.id) === orderId)
    if (!order) {
      return HttpResponse.json({ result: false, msg: '订单不存在' } satisfies OrderDetailReply, {
        status: 404,
      })
    }
    return bare<AgentOrderReply>({ result: true, msg: '操作成功', data: order })
  }),
]
