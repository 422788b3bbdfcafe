/**
 * Supplier platform, the home tab: staff messages, the income summary, and the order hall with
 * refusal and acceptance.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { PlatformPage } from '@/api/client'
import type {
  ActionReply,
  IncomeSummary,
  MessageListReply,
  OrderHallReply,
  SalesStatisticsReply,
} from '@/api/platform/home'
import type { OrderRecord } from '@/types/order'
import { db, table } from '../db'
import { fields, ok, refuse } from '../reply'

/**
 * Answers the supplier platform's home requests from one in-memory table, `home`. A handler reads
 * the request fields, compares a staff id or token with the demo staff member's id where it checks
 * one, and replies with seed data. Both lists are cut by `listPage`. Refusing and accepting an
 * order share `takeFromHall`, which removes the order from the table, so the next hall request no
 * longer lists it and a second answer to it is turned down.
 */
const base = settings.url
/**
 * Shared by the messages and the order hall; the 13 seeded messages therefore split into pages of
 * 10 and 3.
 */
const PAGE_SIZE = 10

interface HomeTables {
  staffMessages: {
    id: number
    title: string
    content: string
    create_time: string
    isRead: 0 | 1
  }[]
  /**
   * A single record rather than one per staff member; the handler decides who gets it.
   */
  salesStatistics: IncomeSummary
  /** `status` and `finalPrice` come as null on an order nobody has answered or priced yet. */
  orderHall: OrderRecord[]
}

/**
 * Rows are served in seed order, since nothing sorts them: keep messages newest first. The figures
 * are plain literals that must agree by hand. The first order's amount is 4599.00 × 20 + 25.50 ×
 * 100 = 94530.00, and the total score is 1286.50 + 356.20 = 1642.70. Those two parts also have to
 * match today's orders seeded in ./income.
 */
export const home = table((): HomeTables => ({
  staffMessages: [
    {
      id: 9103,
      title: '订单分配通知',
      content: '您有一笔新的送货任务：北京市海淀区教育委员会采购的办公桌椅，请在3日内发货。',
      create_time: '2024-05-21 09:12:36',
      isRead: 0,
    },
    {
      id: 9102,
      title: '收益结算提醒',
      content: '您4月份的政采订单开拓收益 ¥3,260.50 已结转，请注意查收。',
      create_time: '2024-05-18 16:40:02',
      isRead: 0,
    },
    {
      id: 9101,
      title: '系统公告',
      content: '平台将于5月25日 00:00-02:00 进行系统维护，届时暂停服务。',
      create_time: '2024-05-15 10:00:00',
      isRead: 1,
    },
    // Older messages: the list runs over two pages.
    ...Array.from({ length: 10 }, (_, i) => ({
      id: 9100 - i,
      title: i % 2 ? '发票送达提醒' : '签收任务提醒',
      content:
        i % 2
          ? `订单 2024050${i} 的发票已开具，请及时送达采购单位。`
          : `订单 2024050${i} 已送达，请上传签收照片完成签收任务。`,
      create_time: `2024-05-${String(14 - i).padStart(2, '0')} 0${i % 10}:30:00`,
      isRead: 1 as const,
    })),
  ],
  salesStatistics: {
    order_income_scorte: { count: 3, open_value: '1286.50' },
    shop: { number: 5, score: '356.20' },
    total: { number: 8, score: '1642.70' },
    unclean: {
      order_income_scorte: '12860.35',
      shop_score: '3562.08',
      finish_income: '8600.00',
      frozen_income: '1200.00',
      uncleared_score: '6622.43',
      able: '4300.00',
      qdghsy: '1300.00',
      goods_occupy_money: '25800.00',
      now_able_money: '1560.00',
      wait: '16422.43',
      other_score: '-320.00',
    },
    month: { orderNumber: 26, totalMoney: '1380.5' },
    today: { orderNumber: 3, totalMoney: '96' },
  },
  orderHall: [
    {
      id: 202405210001,
      mold: 0,
      goodList: [
        { brand: '联想', cotegory: '台式计算机', name: '启天M437', price: '4599.00', number: 20 },
        { brand: '得力', cotegory: '打印纸', name: 'A4 70g', price: '25.50', number: 100 },
      ],
      amount: '94530.00',
      item_end_time: '2024-05-28 17:00:00',
      status: 0,
      finalPrice: null,
      beiz: '请于工作日送货至三楼信息中心',
      memo: '需提供原厂授权书',
      address: '北京市海淀区中关村南大街5号 海淀区教育委员会',
    },
    {
      id: 202405200017,
      mold: 1,
      goodList: [
        { brand: '震旦', cotegory: '办公椅', name: 'AD-2201网布椅', price: '680.00', number: 35 },
      ],
      amount: '23800.00',
      item_end_time: '2024-05-30 12:00:00',
      status: 1,
      finalPrice: '23500.00',
      beiz: '定向采购，合同另行签订',
      memo: '含安装',
      address: '上海市浦东新区合欢路2号 浦东新区卫生健康委员会',
    },
    {
      id: 202405190032,
      mold: 2,
      goodList: [
        { brand: '海尔', cotegory: '空调', name: 'KFR-35GW 壁挂式', price: '3299.00', number: 6 },
      ],
      amount: '19794.00',
      item_end_time: '2024-06-02 18:00:00',
      status: null,
      finalPrice: 0,
      beiz: '',
      memo: '渠道供货，含包安装',
      address: '广州市天河区体育西路103号 天河区人民法院',
    },
  ],
}))

/**
 * Also applied to `token` in the order hall and refusal handlers, so here a token has to equal the
 * staff id.
 */
function isDemoStaff(id: string | undefined) {
  return id === db.staff.staff_id
}

/** One page of a list, in the supplier platform's list reply: `list` and `totalRows`. */
function listPage<R>(rows: R[], page: string | undefined): PlatformPage<R> {
  // A missing or non-numeric page becomes NaN and falls back to 1, as does "0"; the `Math.max`
  // lifts negative pages to 1, which keeps `slice` from counting from the end.
  const at = Math.max(1, Number(page) || 1)
  // Page 2 of 13 rows slices 10 to 20 and yields three rows, while `totalRows` stays 13. A page
  // past the end gives an empty list with the same total.
  return { totalRows: rows.length, list: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE) }
}

/**
 * Removes the order and returns it, or returns undefined when it is not in the hall; callers read
 * that as already answered.
 */
function takeFromHall(orderId: string | undefined) {
  // Ids are numbers in the seed but text in the request, hence the `String` before the strict
  // comparison.
  const at = home.orderHall.findIndex((o) => String(o.id) === orderId)
  // Without this exit, `splice(-1, 1)` would remove the last order in the hall.
  if (at < 0) return undefined
  return home.orderHall.splice(at, 1)[0]
}

export const homeHandlers = [
  http.get(`${base}/staff/messageList`, async ({ request }) => {
    const f = await fields(request)
    // Another staff id gets an empty page with `totalRows` 0 rather than a refusal.
    return ok<MessageListReply>(listPage(isDemoStaff(f.staffId) ? home.staffMessages : [], f.page))
  }),

  http.get(`${base}/staff/salesStatistics`, async ({ request }) => {
    const f = await fields(request)
    // A missing id is refused, whereas an unknown one passes and receives an empty object as its
    // data.
    if (!f.staffId) return refuse('请先登录')
    return ok<SalesStatisticsReply>({ data: isDemoStaff(f.staffId) ? home.salesStatistics : {} })
  }),

  http.post(`${base}/business/orderHall`, async ({ request }) => {
    const f = await fields(request)
    if (!f.token) return refuse('请先登录')
    const rows: OrderRecord[] = isDemoStaff(f.token) ? home.orderHall : []
    return ok<OrderHallReply>(listPage(rows, f.page))
  }),

  http.post(`${base}/business/refusalOrders`, async ({ request }) => {
    const f = await fields(request)
    // Has to come before `takeFromHall`, which changes the table: a refused request must leave the
    // order in place.
    if (!isDemoStaff(f.token)) return refuse('请先登录')
    if (!takeFromHall(f.orderId)) return refuse('该订单已处理，无法拒单')
    return ok<ActionReply>({ msg: '拒单成功', data: null })
  }),

  http.post(`${base}/business/receip`, async ({ request }) => {
    const f = await fields(request)
    // The lookup and the removal are one step, so an order accepted or refused earlier ends up
    // here.
    if (!takeFromHall(f.orderId)) return refuse('该订单已被其他供应商接单')
    return ok<ActionReply>({ msg: '接单成功', data: null })
  }),
]
