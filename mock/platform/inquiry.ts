/**
 * Supplier platform: the demo staff member's inquiries, the suppliers asked in each with their
 * quotes, each quote's terms and goods, and the confirmation of an inquiry order. A confirmed
 * inquiry moves from state 0 to state 1, and its quotes no longer offer "确认".
 *
 * The seed shows every state of the pages: a revealed and a masked supplier, one that has not
 * quoted, one whose detail cannot be opened, quotes with and without freight, entities in the
 * tax rates, goods lines with several parameter groups and one with none, an inquiry without a
 * telephone and a confirmed one.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  ConfirmOrderReply,
  InquiryListReply,
  QuoteDetailReply,
  SupplierQuotesReply,
} from '@/api/platform/inquiry'
import type {
  Inquiry,
  ParameterGroup,
  QuoteDetail,
  QuotedGoodsLine,
  SupplierQuote,
} from '@/types/inquiry'
import { bare, fields, ok, refuse } from '../reply'
import { db, table } from '../db'
import { addressDb } from './address'

/**
 * Serves the inquiry pages from the `inquiries` table: the list by state, the suppliers asked, one
 * quote's detail, and the confirmation. List replies go through `shownInquiry` and `shownQuote`,
 * which strip what the table holds beyond the reply. Confirming writes to the same records the
 * other handlers read, so the inquiry changes lists and its quote details change status at once.
 * Delivery addresses chosen elsewhere are merged in when the list is built, not stored here.
 */
const base = settings.url

/** One supplier asked in an inquiry, with the detail of its quote when it has quoted. */
export interface SeedQuote extends SupplierQuote {
  /**
   * Text, because it is compared strictly with the request's `businessId`.
   */
  id: string
  /**
   * Left out for a supplier whose detail cannot be opened. A price does not imply a detail: B9003
   * has a `totalPrice` but no detail, and B9004 has neither.
   */
  detail?: QuoteDetail
}

/**
 * Adds the fields the handlers filter and act on. A further field meant for the fake alone must
 * also be removed in `shownInquiry`, or the list will send it.
 */
export interface SeedInquiry extends Inquiry {
  id: string
  staffId: string
  /**
   * Selects the list the inquiry appears in; the confirmation moves it from 0 to 1 and no handler
   * moves it back. It is separate from the `state` of a quote.
   */
  state: 0 | 1
  quotes: SeedQuote[]
}

const goodsPage = (id: number) => `${settings.mallUrl}/product_category?goods=${id}`
/**
 * Builds an image that needs no request. The encoding is required because the colours contain `#`,
 * which would otherwise start a URL fragment and cut the SVG short.
 */
const picture = (text: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="8" fill="#e8f3fe"/><text x="48" y="54" font-size="14" text-anchor="middle" fill="#2999f8">${text}</text></svg>`,
  )}`

/**
 * One array shared by all the computer lines, so changing it in place would alter each of those
 * quotes. The empty value of the last entry in the first group gives the page a parameter without
 * content.
 */
const COMPUTER_PARAMETERS: ParameterGroup[] = [
  {
    group: '主体参数',
    entries: [
      { name: '处理器', value: '八核 3.2GHz' },
      { name: '内存', value: '16GB DDR4' },
      { name: '硬盘', value: '512GB 固态' },
      { name: '显示器', value: '23.8英寸 IPS' },
      { name: '操作系统', value: '' },
    ],
  },
  { group: '售后保障', entries: [{ name: '质保', value: '三年上门' }] },
]

const PRINTER_PARAMETERS: ParameterGroup[] = [
  {
    group: '打印参数',
    entries: [
      { name: '打印方式', value: '黑白激光' },
      { name: '打印速度', value: '30页/分钟' },
      { name: '双面打印', value: '自动' },
    ],
  },
]

/**
 * `total` is passed in, not calculated, so the caller must keep it equal to price times quantity:
 * 5480.00 × 10 gives 54800.00.
 */
function computerLine(price: string, quantity: number, total: string): QuotedGoodsLine {
  return {
    brand: '联想',
    cotegory: '台式计算机',
    name: '启天M435',
    image: picture('台式机'),
    url: goodsPage(88),
    parameter_values: COMPUTER_PARAMETERS,
    quantity,
    price,
    commission_totals: total,
  }
}

/**
 * Works as `computerLine` does. Quote B9001 spreads the result and replaces `parameter_values`
 * with an empty array, which gives a line without parameters and leaves the shared constant
 * untouched.
 */
function printerLine(price: string, quantity: number, total: string): QuotedGoodsLine {
  return {
    brand: '惠普',
    cotegory: '激光打印机',
    name: 'LaserJet M405d',
    image: picture('打印机'),
    url: goodsPage(96),
    parameter_values: PRINTER_PARAMETERS,
    quantity,
    price,
    commission_totals: total,
  }
}

/**
 * Quote totals are literals that have to match their goods lines: B9001's 54800.00 + 7000.00 makes
 * its `totalPrice` of 61800.00. The seeded confirmed inquiry has `state` 1 and `sczg_status` 1 on
 * its quote, the same pair the confirmation handler sets, so keep the two together when adding
 * another.
 */
export const inquiries = table(() => ({
  list: [
    {
      id: '2024061501',
      staffId: db.staff.staff_id,
      state: 0,
      endTime: '2024-06-30 18:00:00',
      cgrmc: '市教育局',
      ghsmc: '演示供应商有限公司',
      amount: '64300.00',
      goodList: [
        { brand: '联想', cotegory: '台式计算机', name: '启天M435', price: '5600.00', quantity: 10 },
        {
          brand: '惠普',
          cotegory: '激光打印机',
          name: 'LaserJet M405d',
          price: '1460.00',
          quantity: 5,
        },
      ],
      dhsj: '2024-07-10',
      beiz: '请于工作日送达，需提前电话预约',
      memo: '工作日送货',
      consignee: '王主任',
      phone: '0571-88001234',
      address: '浙江省杭州市西湖区文三路100号',
      quotes: [
        {
          id: 'B9001',
          state: 1,
          name: '杭州数码科技有限公司',
          legal_person: '周经理',
          mobile: '13905710001',
          totalPrice: '61800.00',
          price: '62500.00',
          detail: {
            businessorderother: {
              sfby: 1,
              wlpsf: '300',
              shcs: '杭州市',
              shqx: '西湖区',
              zxf: 0,
              aztsf: 0,
              jspxf: 1,
              fplx: 1,
              fpsl: '13%&nbsp;&amp;&nbsp;6%',
              dhsj: '2024-07-08',
            },
            goodList: [
              computerLine('5480.00', 10, '54800.00'),
              { ...printerLine('1400.00', 5, '7000.00'), parameter_values: [] },
            ],
            memo: '含三年上门保修',
            sczg_status: 0,
          },
        },
        {
          id: 'B9002',
          state: 1,
          name: '浙江办公设备有限公司',
          legal_person: '钱经理',
          mobile: '13905710002',
          totalPrice: '63900.00',
          price: '63900.00',
          detail: {
            businessorderother: {
              sfby: 0,
              wlpsf: '',
              shcs: '杭州市',
              shqx: '西湖区',
              zxf: 0,
              aztsf: 1,
              jspxf: 0,
              fplx: 0,
              fpsl: '13%',
              dhsj: '2024-07-09',
            },
            goodList: [
              computerLine('5650.00', 10, '56500.00'),
              printerLine('1480.00', 5, '7400.00'),
            ],
            memo: '',
            sczg_status: 0,
          },
        },
        { id: 'B9003', state: 0, name: '宁波信息技术有限公司', totalPrice: '64000.00' },
        { id: 'B9004', state: 0, name: '温州电子有限公司' },
      ],
    },
    {
      id: '2024061502',
      staffId: db.staff.staff_id,
      state: 0,
      endTime: '2024-07-05 18:00:00',
      cgrmc: '区卫生健康委员会',
      ghsmc: '演示供应商有限公司',
      amount: '7300.00',
      goodList: [
        {
          brand: '惠普',
          cotegory: '激光打印机',
          name: 'LaserJet M405d',
          price: '1460.00',
          quantity: 5,
        },
      ],
      dhsj: '2024-07-15',
      beiz: '',
      memo: '',
      consignee: '李老师',
      phone: '',
      address: '浙江省杭州市上城区解放路50号',
      quotes: [
        {
          id: 'B9011',
          state: 0,
          name: '杭州数码科技有限公司',
          totalPrice: '7150.00',
          price: '7150.00',
          detail: {
            businessorderother: {
              sfby: 0,
              shcs: '杭州市',
              shqx: '上城区',
              zxf: 1,
              aztsf: 1,
              jspxf: 1,
              fplx: 1,
              fpsl: '13%',
              dhsj: '2024-07-14',
            },
            goodList: [printerLine('1430.00', 5, '7150.00')],
            memo: '',
            sczg_status: 0,
          },
        },
      ],
    },
    {
      id: '2024052801',
      staffId: db.staff.staff_id,
      state: 1,
      endTime: '2024-06-10 18:00:00',
      cgrmc: '市图书馆',
      ghsmc: '演示供应商有限公司',
      amount: '28000.00',
      goodList: [
        { brand: '联想', cotegory: '台式计算机', name: '启天M435', price: '5600.00', quantity: 5 },
      ],
      dhsj: '2024-06-20',
      beiz: '送至二楼机房',
      memo: '二楼机房',
      consignee: '赵馆长',
      phone: '13800571234',
      address: '浙江省杭州市拱墅区环城北路38号',
      quotes: [
        {
          id: 'B9021',
          state: 1,
          name: '杭州数码科技有限公司',
          legal_person: '周经理',
          mobile: '13905710001',
          totalPrice: '27400.00',
          price: '27400.00',
          detail: {
            businessorderother: {
              sfby: 1,
              wlpsf: '200',
              shcs: '杭州市',
              shqx: '拱墅区',
              zxf: 0,
              aztsf: 0,
              jspxf: 0,
              fplx: 0,
              fpsl: '13%&#65292;9%',
              dhsj: '2024-06-18',
            },
            goodList: [computerLine('5480.00', 5, '27400.00')],
            memo: '已确认',
            sczg_status: 1,
          },
        },
      ],
    },
  ] as SeedInquiry[],
}))

/**
 * Returns the stored record itself, not a copy, and the confirmation relies on this to change the
 * table. It does not look at the owner, so a handler that must limit access compares `staffId`
 * itself.
 */
export function findInquiry(id: string | undefined): SeedInquiry | undefined {
  return inquiries.list.find((i) => i.id === id)
}

/**
 * What the list sends of an inquiry: the order record without the fake's own fields, with the
 * delivery address chosen for it on the order address choice (./address), once there is one.
 */
function shownInquiry({ staffId: _staffId, state: _state, quotes: _quotes, ...row }: SeedInquiry) {
  // The address is spread last so that its fields replace the seeded ones of the same name. With
  // no address chosen the lookup is undefined, and spreading that adds nothing.
  return { ...row, ...addressDb.orderAddresses[row.id] }
}

/**
 * Drops the terms and goods from the supplier list; they are sent by the detail request instead.
 */
function shownQuote({ detail: _detail, ...quote }: SeedQuote): SupplierQuote {
  return quote
}

export const inquiryHandlers = [
  http.get(`${base}/business/xjOrderList`, async ({ request }) => {
    const f = await fields(request)
    // A missing state becomes NaN, which equals no state and gives an empty list; an empty string
    // becomes 0 and lists the unconfirmed inquiries.
    const state = Number(f.state)
    const list = inquiries.list
      .filter((i) => i.staffId === f.staffId && i.state === state)
      .map(shownInquiry)
    // The list is not paged, so `totalRow` is simply the number of rows sent.
    return ok<InquiryListReply>({ list, totalRow: list.length })
  }),

  http.get(`${base}/business/xjBusinessList`, async ({ request }) => {
    const f = await fields(request)
    const inquiry = findInquiry(f.orderId)
    // An unknown inquiry and one of another staff member both give an empty list rather than a
    // refusal.
    const quotes = inquiry && inquiry.staffId === f.staffId ? inquiry.quotes.map(shownQuote) : []
    return bare<SupplierQuotesReply>(quotes)
  }),

  http.post(`${base}/business/xjbusorderDetail`, async ({ request }) => {
    const f = await fields(request)
    // The quote is searched for inside the named inquiry, so a quote id paired with a different
    // inquiry finds nothing. An unknown inquiry, an unknown quote and a quote without detail all
    // end as undefined and share one refusal: 2024061501 with B9003 is refused, with B9001 it is
    // answered.
    const detail = findInquiry(f.id)?.quotes.find((q) => q.id === f.businessId)?.detail
    if (!detail) return refuse('报价不存在')
    return ok<QuoteDetailReply>({ data: detail })
  }),

  http.post(`${base}/business/confirmOrder`, async ({ request }) => {
    const f = await fields(request)
    const inquiry = findInquiry(f.id)
    // Unknown and foreign inquiries get the same answer. Both this check and the next must precede
    // the writes below, so that a refused request changes nothing.
    if (!inquiry || inquiry.staffId !== f.staffId) return refuse('订单不存在')
    // Makes the confirmation a one-time step: repeating the request is refused.
    if (inquiry.state === 1) return refuse('该订单已确认')
    // From here the inquiry is missing from the state 0 list and appears under state 1.
    inquiry.state = 1
    // Marks each quote that has a detail, not a single chosen one; suppliers without a detail are
    // skipped because they have no status to set. These are the objects the detail request sends,
    // so reopening a quote shows the new status.
    for (const quote of inquiry.quotes) if (quote.detail) quote.detail.sczg_status = 1
    return ok<ConfirmOrderReply>()
  }),
]
