/**
 * Supplier platform, offered orders: the quote page's order and bids, the supplier's bid
 * records, its won bids and its designated orders.
 *
 * - Orders on offer for bidding are this module's own, and the order hall's (./home) answer the
 *   quote page too; a bid that undercuts the lowest quote by the order's decrement becomes the
 *   new lowest quote and the supplier's bid record.
 * - Won bids and accepted designated orders are orders of ./orders, so that the assignment fake
 *   (./assign) knows them; an order counts as assigned (`fenpei`) once its assignment task is done.
 * - A designated order that is accepted becomes such an order, waiting for assignment.
 *
 * Acceptance and refusal of the order hall's own orders are ./home's: these handlers answer only
 * for the designated orders here and let every other request through, so they stand before
 * ./home's in the handler list.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  BiddingListReply,
  BiddingReply,
  BiddingSuccessReply,
  OrderDetailReply,
  RefuseOfferReply,
} from '@/api/platform/quote'
import type { ActionReply } from '@/api/platform/home'
import type { BidRecord, OfferGoodsLine, OfferedOrder, QuoteOrder } from '@/types/quote'
import { db, table } from '../db'
import { fields, ok, refuse } from '../reply'
import { home } from './home'
import { findOrder, now, orders, type SeedOrder } from './orders'

const base = settings.url

/** An order on offer for bidding. */
interface Offer extends QuoteOrder {
  id: number
  item_end_time: string
  beiz: string
  memo: string
}

/** A designated order waiting for the supplier to accept it. */
interface DesignatedOffer {
  id: number
  cgrmc: string
  consignee: string
  phone: string
  endTime: string
  amount: string
  item_end_time: string
  beiz: string
  memo: string
  address: string
  goodList: OfferGoodsLine[]
}

/** A bid of the demo supplier; the order's goods and texts are filled in when it is listed. */
interface SeedBid {
  id: number
  orderId: number
  status: 0 | 1 | 2
  totalPrice: string
  finalPrice: string | null
}

const line = (
  brand: string,
  cotegory: string,
  name: string,
  price: string,
  quantity: number,
  sku_id: string,
  specifications: string,
): OfferGoodsLine => ({ brand, cotegory, name, price, quantity, sku_id, specifications })

/** The order hall's orders, as the quote page reads them: nobody has quoted yet. */
function hallOffers(): Offer[] {
  return home.orderHall.map((o) => ({
    id: Number(o.id),
    goodList: (o.goodList ?? []).map((g, i) => ({
      brand: g.brand,
      cotegory: g.cotegory,
      name: g.name,
      price: g.price,
      quantity: g.number,
      sku_id: `HALL-${String(o.id)}-${i + 1}`,
      specifications: '标准配置',
    })),
    amount: o.amount,
    endTime: '2024-06-20 18:00:00',
    address: o.address,
    min: [],
    company: '',
    bidding_range: '100',
    bidding_endTime: '2024-05-27 17:00:00',
    delivery_date: '2024-06-10',
    item_end_time: o.item_end_time ?? '',
    beiz: o.beiz ?? '',
    memo: o.memo ?? '',
  }))
}

export const quote = table(() => ({
  offers: [
    {
      id: 202405220005,
      goodList: [
        line('惠普', '激光打印机', 'LaserJet Pro M404dn', '2399.00', 4, 'HP-M404', 'A4 黑白 双面'),
        line('晨光', '复印纸', 'A4 70g 500张/包', '24.50', 50, 'CG-A470', '70g 500张'),
      ],
      amount: '10821.00',
      endTime: '2024-06-25 18:00:00',
      address: '杭州市西湖区文三路38号 西湖区市场监督管理局',
      min: [{ totalPrice: '10450.00' }, { totalPrice: '10600.00' }],
      company: '北京卓越办公设备有限公司',
      bidding_range: '50',
      bidding_endTime: '2024-06-05 17:00:00',
      delivery_date: '2024-06-15',
      item_end_time: '2024-06-12 17:00:00',
      beiz: '请工作日送货，送货前电话联系',
      memo: '含打印机安装调试',
    },
    {
      id: 202405220009,
      goodList: [
        line('华为', '笔记本电脑', 'MateBook 14', '5999.00', 10, 'HW-MB14', 'i5 16G 512G'),
      ],
      amount: '59990.00',
      endTime: '2024-06-28 18:00:00',
      address: '成都市武侯区科华北路62号 武侯区人民医院',
      min: [{ totalPrice: '58800.00' }],
      company: '上海数码科技有限公司',
      bidding_range: '200',
      bidding_endTime: '2024-06-08 17:00:00',
      delivery_date: '2024-06-18',
      item_end_time: '2024-06-15 17:00:00',
      beiz: '送货至信息科',
      memo: '需提供三年原厂保修',
    },
    {
      id: 202405150003,
      goodList: [line('得力', '文件柜', '钢制更衣柜五门', '1180.00', 8, 'DL-GG05', '五门 冷轧钢')],
      amount: '9440.00',
      endTime: '2024-06-01 18:00:00',
      address: '南京市鼓楼区中山路180号 鼓楼区第一中学',
      min: [{ totalPrice: '8650.00' }],
      company: '南京宏达家具有限公司',
      bidding_range: '50',
      bidding_endTime: '2024-05-18 17:00:00',
      delivery_date: '2024-05-28',
      item_end_time: '2024-05-25 17:00:00',
      beiz: '',
      memo: '送货上楼',
    },
    ...hallOffers(),
  ] as Offer[],
  bids: [
    { id: 7002, orderId: 202405220009, status: 0, totalPrice: '58800.00', finalPrice: '' },
    { id: 7001, orderId: 202405220005, status: 0, totalPrice: '10600.00', finalPrice: null },
    { id: 6990, orderId: 2024050101, status: 1, totalPrice: '', finalPrice: '' },
    { id: 6985, orderId: 202405150003, status: 2, totalPrice: '8800.00', finalPrice: '8650.00' },
  ] as SeedBid[],
  /** Orders of ./orders won by bidding. */
  won: [2024050101, 2024050103],
  designatedPending: [
    {
      id: 202405230001,
      cgrmc: '西安市雁塔区图书馆',
      consignee: '吴磊',
      phone: '13111112209',
      endTime: '2024-07-01 18:00:00',
      amount: '13600.00',
      item_end_time: '2024-06-10 17:00:00',
      beiz: '定向采购，请按合同约定时间送达',
      memo: '指定品牌供货',
      address: '西安市雁塔区小寨东路91号 雁塔区图书馆',
      goodList: [
        line('得力', '办公椅', '人体工学椅DL-4911', '699.00', 10, 'DL-4911', '网布 可调扶手'),
        line('佳能', '投影仪', 'LV-WX320', '6610.00', 1, 'CN-WX320', '3200流明'),
      ],
    },
    {
      id: 202405230002,
      cgrmc: '天津市和平区民政局',
      consignee: '冯涛',
      phone: '15911112211',
      endTime: '2024-07-05 18:00:00',
      amount: '6598.00',
      item_end_time: '2024-06-12 17:00:00',
      beiz: '',
      memo: '需开具增值税专用发票',
      address: '天津市和平区南京路219号 和平区民政局',
      goodList: [line('海尔', '空调', '壁挂式KFR-35GW', '3299.00', 2, 'HE-35GW', '1.5匹 一级能效')],
    },
  ] as DesignatedOffer[],
  /** Orders of ./orders accepted as designated supply. */
  designatedAccepted: [2024050102, 2024050104],
}))

const isDemoStaff = (id: string | undefined) => id === db.staff.staff_id

const findOffer = (id: string | undefined) => quote.offers.find((o) => String(o.id) === id)

/** An amount text in whole fen, or undefined for anything that is no amount. */
function fen(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}

/** An order of ./orders as a row of the won or accepted lists. */
function offeredRow(order: SeedOrder): OfferedOrder {
  return {
    id: order.id,
    invoice_title: order.invoice_title,
    goodList: order.goodList,
    amount: order.amount,
    item_end_time: order.tasks[2]?.item_end_time ?? order.endTime,
    beiz: order.beiz,
    memo: order.memo,
    consignee: order.consignee,
    phone: order.phone,
    address: order.address,
    fenpei: order.tasks[1]?.state === 1 ? 1 : 0,
  }
}

const ordersOf = (ids: number[]) =>
  ids.map((id) => findOrder(id)).filter((o): o is SeedOrder => o !== undefined)

function pendingRow(offer: DesignatedOffer): OfferedOrder {
  return { ...offer, fenpei: 0 }
}

/** A bid record with its order's goods (quantities as `number`), deadline and texts. */
function bidRow(bid: SeedBid): BidRecord {
  const offer = quote.offers.find((o) => o.id === bid.orderId)
  const order = offer ? undefined : findOrder(bid.orderId)
  const source = offer ?? order
  const goods = (source?.goodList ?? []).map((g) => ({
    brand: g.brand,
    cotegory: g.cotegory,
    name: g.name,
    number: g.quantity,
  }))
  return {
    ...bid,
    totalPrice: bid.totalPrice || (order?.amount ?? ''),
    finalPrice: bid.status === 1 && order ? order.amount : bid.finalPrice,
    goodList: goods,
    item_end_time: offer?.item_end_time ?? order?.tasks[2]?.item_end_time ?? '',
    beiz: source?.beiz ?? '',
    memo: source?.memo ?? '',
    address: source?.address ?? '',
  }
}

/** An accepted designated order joins the supplier's orders, waiting for assignment. */
function awarded(offer: DesignatedOffer): SeedOrder {
  return {
    id: offer.id,
    staffId: db.staff.staff_id,
    ddbh: `DD${offer.id}`,
    nsrsbh: '',
    endTime: offer.endTime,
    created_date: now(),
    amount: offer.amount,
    cgrmc: offer.cgrmc,
    ghsmc: db.staff.name,
    invoice_address: '',
    invoice_title: offer.cgrmc,
    contract_address: '',
    leibie: 1,
    ysd_address: '',
    beiz: offer.beiz,
    memo: offer.memo,
    staffname: '',
    consignee: offer.consignee,
    phone: offer.phone,
    address: offer.address,
    goodList: offer.goodList.map((g) => ({ ...g, sn: String(g.sku_id ?? '') })),
    tasks: { 1: { state: 0 }, 2: { state: 0, item_end_time: offer.item_end_time } },
    no: null,
    deliverycorp: '',
    logistics_information: '',
  }
}

function takePending(orderId: string | undefined) {
  const at = quote.designatedPending.findIndex((o) => String(o.id) === orderId)
  return at < 0 ? undefined : quote.designatedPending.splice(at, 1)[0]
}

export const quoteHandlers = [
  http.post(`${base}/business/orderDetail`, async ({ request }) => {
    const f = await fields(request)
    if (!isDemoStaff(f.token)) return refuse('请先登录')
    const offer = findOffer(f.id)
    if (!offer) return refuse('订单不存在或已下架')
    return ok<OrderDetailReply>({ data: offer })
  }),

  http.post(`${base}/business/bidding`, async ({ request }) => {
    // Lists come as repeated keys, one element per goods line.
    const form = new URLSearchParams(await request.text())
    if (!isDemoStaff(form.get('token') ?? undefined)) return refuse('请先登录')
    const offer = findOffer(form.get('id') ?? undefined)
    if (!offer) return refuse('订单不存在或已下架')
    if (form.getAll('name').length !== (offer.goodList ?? []).length)
      return refuse('商品信息与订单不符')
    const typed = form.get('totalPrice') ?? ''
    const price = fen(typed)
    const lowest = fen(offer.min?.[0]?.totalPrice ?? offer.amount)
    const step = fen(offer.bidding_range) ?? 0
    if (price === undefined || price <= 0) return refuse('报价金额无效')
    if (lowest !== undefined && lowest - price < step) return refuse('报价未达到最低降幅要求')
    offer.min = [{ totalPrice: typed }, ...(offer.min ?? [])].slice(0, 3)
    offer.company = db.staff.name
    const mine = quote.bids.find((b) => b.orderId === offer.id)
    if (mine) mine.totalPrice = typed
    else
      quote.bids.unshift({
        id: 7100 + quote.bids.length,
        orderId: offer.id,
        status: 0,
        totalPrice: typed,
        finalPrice: null,
      })
    return ok<BiddingReply>({ msg: '投标成功' })
  }),

  http.post(`${base}/business/biddingList`, async ({ request }) => {
    const f = await fields(request)
    if (!f.token) return refuse('请先登录')
    const list = isDemoStaff(f.token) ? quote.bids.map(bidRow) : []
    return ok<BiddingListReply>({ totalRows: list.length, list })
  }),

  http.post(`${base}/business/biddingSuccess`, async ({ request }) => {
    const f = await fields(request)
    const kind = `${f.mold}/${f.status ?? ''}`
    let rows: OfferedOrder[]
    if (f.mold === '3') rows = ordersOf(quote.won).map(offeredRow)
    else if (kind === '1/0') rows = quote.designatedPending.map(pendingRow)
    else if (kind === '1/1') rows = ordersOf(quote.designatedAccepted).map(offeredRow)
    // Channel supply is another fake's.
    else return undefined
    if (!f.token) return refuse('请先登录')
    const list = isDemoStaff(f.token) ? rows : []
    return ok<BiddingSuccessReply>({ totalRows: list.length, list })
  }),

  http.post(`${base}/business/receip`, async ({ request }) => {
    const f = await fields(request)
    const offer = takePending(f.orderId)
    if (!offer) return undefined
    if (!findOrder(offer.id)) orders.orders.unshift(awarded(offer))
    quote.designatedAccepted.unshift(offer.id)
    return ok<ActionReply>({ msg: '接单成功', data: null })
  }),

  http.post(`${base}/business/refusalOrders`, async ({ request }) => {
    const f = await fields(request)
    if (!quote.designatedPending.some((o) => String(o.id) === f.orderId)) return undefined
    if (!isDemoStaff(f.token)) return refuse('请先登录')
    takePending(f.orderId)
    return ok<RefuseOfferReply>({ msg: '拒单成功', data: null })
  }),
]
