/**
 * Supplier platform: the demo staff member's government-procurement filings (by goods rows and
 * by photo), his recent purchasers and saved goods rows, the filing photo's upload, and the
 * channel-supply orders offered to him with their acceptance, refusal and assignment.
 *
 * The server keeps the goods rows of the last goods filing as the saved goods rows, so the
 * order filing page opens on them next time.
 *
 * The channel-supply handlers answer only for channel-supply orders (`mold` 2 and their ids);
 * any other request of those paths goes on to the handlers of its own domain, so this module is
 * registered before them.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type { PlatformReply } from '@/api/client'
import type { CurrentProgressReply, OpeningReply, ProgressEntry } from '@/api/platform/assign'
import type { BiddingSuccessReply } from '@/api/platform/quote'
import type { FiledListReply, FilingReply, RecentPurchasersReply } from '@/api/platform/filing'
import type { FilingRecord, RecentPurchaser, SavedGoodsRow } from '@/types/filing'
import type { OrderRecord } from '@/types/order'
import { db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'
import { now } from './orders'
import { fileStore } from './transfer'

/**
 * Holds two flows in one table. Filings, by goods rows or by photo, pass the same check and go to
 * the front of the filed list; a goods filing with `mold` 6 also replaces the saved goods rows.
 * Channel-supply orders start at status 0 and either move to 1 on acceptance or leave the table on
 * refusal. Their handlers return undefined for requests that are not theirs, which makes MSW try
 * the next handler, so that test has to come before any refusal. Uploaded photos are put in the
 * shared file store and answered with their address.
 */
const base = settings.url

/** A channel-supply order offered to the staff member: 0 awaiting acceptance, 1 accepted. */
type ChannelOrder = OrderRecord & { status: 0 | 1; fenpei: boolean }

/**
 * The state the handlers share. They replace or splice these lists, so code should reach them
 * through `filing` and not hold on to a list between requests.
 */
interface FilingTables {
  purchasers: RecentPurchaser[]
  /**
   * Replaced as a whole by a filing with `mold` 6, emptied or shortened by the delete endpoints.
   */
  savedRows: SavedGoodsRow[]
  /**
   * Grows by one for each saved row and never goes back except on a reset, so a deleted row's id
   * is not used again.
   */
  nextProductId: number
  /** Newest first, as the filed list sends them. */
  filings: FilingRecord[]
  /**
   * Holds waiting and accepted orders together; a refused one is removed.
   */
  channelOrders: ChannelOrder[]
}

/**
 * Nothing computes the totals, so a changed price or quantity needs its total changed by hand: 20
 * × 4599.00 + 10 × 2399.00 = 115970.00 for the first filing, 6 × 3299.00 = 19794.00 for the first
 * channel order. The comma-joined goods columns match by position, so each needs the same number
 * of entries. `nextProductId` must stay above the highest saved product id, 502 here.
 */
export const filing = table((): FilingTables => ({
  purchasers: [
    {
      government: '北京市海淀区教育委员会',
      people: '王建国',
      phone: '13911112201',
      address: '北京市海淀区中关村大街27号',
    },
    {
      government: '上海市浦东新区卫生健康委员会',
      people: '李慧敏',
      phone: '13811112202',
      address: '上海市浦东新区世纪大道2001号',
    },
    {
      government: '成都市武侯区人民医院',
      people: '赵丽',
      phone: '13411112206',
      address: '成都市武侯区科华北路62号',
    },
  ],
  savedRows: [
    {
      product_id: 501,
      quantity: '20',
      product: {
        name: '台式计算机',
        goodsku: '启天M437',
        band: '联想',
        price: '4599.00',
        sn: 'Kq7mT2xWzN8pR4sYbH3cJ6dF9gA5eM2n',
      },
    },
    {
      product_id: 502,
      quantity: '10',
      product: {
        name: '激光打印机',
        goodsku: 'LaserJet Pro M404dn',
        band: '惠普',
        price: '2399.00',
        sn: 'Wp3nX8cR6tY2mK9sB4hF7jD5aE2qZ8rT',
      },
    },
  ],
  nextProductId: 503,
  filings: [
    {
      creatTime: '2024-05-20 10:26:41',
      government: '北京市海淀区教育委员会',
      people: '王建国',
      phone: '13911112201',
      placeOrderTime: '2024-06-01',
      orderPrice: '115970.00',
      address: '北京市海淀区中关村大街27号',
      remark: '开学前完成安装',
      state: 0,
      imgUrl: null,
      goodname: '台式计算机,激光打印机',
      goodsku: '启天M437,LaserJet Pro M404dn',
      brand: '联想,惠普',
      price: '4599.00,2399.00',
      number: '20,10',
    },
    {
      creatTime: '2024-05-16 15:02:09',
      government: '上海市浦东新区卫生健康委员会',
      people: '李慧敏',
      phone: '13811112202',
      placeOrderTime: '2024-05-28',
      orderPrice: '23800.00',
      address: '上海市浦东新区世纪大道2001号',
      remark: '采购单见照片',
      state: 1,
      imgUrl: `${base}/files/filing-sheet-2024051601.jpg`,
      goodname: null,
      goodsku: null,
      brand: null,
      price: null,
      number: null,
    },
    {
      creatTime: '2024-05-09 09:40:17',
      government: '成都市武侯区人民医院',
      people: '赵丽',
      phone: '13411112206',
      placeOrderTime: '2024-05-20',
      orderPrice: '6800.00',
      address: '成都市武侯区科华北路62号',
      remark: '',
      state: 0,
      imgUrl: null,
      goodname: null,
      goodsku: null,
      brand: null,
      price: null,
      number: null,
    },
  ],
  channelOrders: [
    {
      id: 2024060301,
      mold: 2,
      status: 0,
      fenpei: false,
      goodList: [
        { brand: '海尔', cotegory: '空调', name: '壁挂式KFR-35GW', price: '3299.00', quantity: 6 },
      ],
      amount: '19794.00',
      item_end_time: '2024-06-12 18:00:00',
      beiz: '请提前一天电话预约安装',
      memo: '渠道供货，含安装',
      consignee: '陈志强',
      phone: '13711112203',
      address: '广州市天河区天河路1号',
    },
    {
      id: 2024060302,
      mold: 2,
      status: 0,
      fenpei: false,
      goodList: [
        {
          brand: '得力',
          cotegory: '办公椅',
          name: '人体工学椅DL-4911',
          price: '699.00',
          quantity: 30,
        },
        {
          brand: '得力',
          cotegory: '文件柜',
          name: '钢制更衣柜五门',
          price: '1180.00',
          quantity: 4,
        },
      ],
      amount: '25690.00',
      item_end_time: '2024-06-15 12:00:00',
      beiz: '送货至行政楼二层',
      memo: '分两批送货',
      consignee: '刘晓燕',
      phone: '13611112204',
      address: '深圳市南山区桃园路1号',
    },
    {
      id: 2024060201,
      mold: 2,
      status: 1,
      fenpei: false,
      goodList: [
        {
          brand: '华为',
          cotegory: '笔记本电脑',
          name: 'MateBook 14',
          price: '5999.00',
          quantity: 5,
        },
      ],
      amount: '29995.00',
      item_end_time: '2024-06-10 18:00:00',
      beiz: '需预装办公软件',
      memo: '整单发货',
      consignee: '张伟',
      phone: '13511112205',
      address: '杭州市西湖区文三路38号',
    },
    {
      id: 2024060202,
      mold: 2,
      status: 1,
      fenpei: true,
      goodList: [
        { brand: '佳能', cotegory: '投影仪', name: 'LV-WX320', price: '4680.00', quantity: 2 },
      ],
      amount: '9360.00',
      item_end_time: '2024-06-08 17:00:00',
      beiz: '会议室吊装',
      memo: '含吊架',
      consignee: '孙浩',
      phone: '13311112207',
      address: '南京市鼓楼区中山路180号',
    },
  ],
}))

/**
 * Takes null as well as undefined, since `form.get` gives null for a missing field; neither
 * matches the demo id.
 */
const isDemoStaff = (id: string | null | undefined) => id === db.staff.staff_id

/**
 * Compares the numeric id as text. A result of undefined is also the sign by which the handlers
 * below pass a request on.
 */
const findChannelOrder = (id: string | null | undefined) =>
  filing.channelOrders.find((o) => String(o.id) === id)

/** The order tasks of a fresh channel-supply order: nothing done, shipping and sign-off required. */
function freshProgress(): ProgressEntry[] {
  // The same task codes as PROGRESS_CODES in ./assign, so both currentProgress replies list
  // fifteen rows, 2 to 16. The rows are built anew on each call, so none are shared between
  // replies.
  return [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16].map((item) => ({
    item,
    staffname: '',
    state: 0,
    is_required: item === 2 || item === 3 ? 1 : 0,
    opening_time: '',
  }))
}

/** The head fields every filing must carry. */
const HEAD_FIELDS = ['government', 'people', 'phone', 'address', 'placeOrderTime', 'orderPrice']

/** Why the server refuses a filing, or null when it takes it. */
function filingFault(form: URLSearchParams): string | null {
  // `staffId` wins over `token` whenever it is present; even an empty one is used, and then fails
  // the check.
  const filer = form.get('staffId') ?? form.get('token')
  if (!isDemoStaff(filer)) return '请先登录'
  // Missing and empty count alike. `remark` is not in the list, so a filing may go without it.
  if (HEAD_FIELDS.some((f) => !form.get(f))) return '备案信息不完整'
  // Whole digits with at most two decimals: "6800" and "23800.00" pass, while "1,000", ".5", "12."
  // and "-5" do not.
  if (!/^\d+(\.\d{1,2})?$/.test(form.get('orderPrice') ?? '')) return '订单金额格式不正确'
  return null
}

/**
 * Meant to run after `filingFault` has returned null, when the required fields are known to be
 * filled; in practice the empty fallback then matters for `remark` alone. The creation time comes
 * from `now()`, not from the form.
 */
function headOf(form: URLSearchParams): FilingRecord {
  return {
    creatTime: now(),
    government: form.get('government') ?? '',
    people: form.get('people') ?? '',
    phone: form.get('phone') ?? '',
    placeOrderTime: form.get('placeOrderTime') ?? '',
    orderPrice: form.get('orderPrice') ?? '',
    address: form.get('address') ?? '',
    remark: form.get('remark') ?? '',
  }
}

/** A list as the filed list sends it: joined by ",", null when there is none. */
const joined = (values: string[]) => (values.length ? values.join(',') : null)

/** A stored name keeps to letters, digits, "-", "_" and ".". */
const storedName = (name: string) => name.replace(/[^\w.-]/g, '_')

export const filingHandlers = [
  http.get(`${base}/business/nearMyddbn`, async ({ request }) => {
    const f = await fields(request)
    if (!f.staffId) return refuse('请先登录')
    // A missing staff id is refused, but an unknown one gets an empty list.
    return ok<RecentPurchasersReply>({ data: isDemoStaff(f.staffId) ? filing.purchasers : [] })
  }),

  http.get(`${base}/staff/myReportProduct`, async ({ request }) => {
    const f = await fields(request)
    return bare<SavedGoodsRow[]>(isDemoStaff(f.staffId) ? filing.savedRows : [])
  }),

  http.get(`${base}/staff/deleteReportProduct`, async ({ request }) => {
    const f = await fields(request)
    const at = filing.savedRows.findIndex((r) => String(r.product_id) === f.productId)
    // The test for a negative index matters: `splice(-1, 1)` would remove the last row when the
    // product is not found.
    if (!isDemoStaff(f.staffId) || at < 0) return bare<boolean>(false)
    filing.savedRows.splice(at, 1)
    return bare<boolean>(true)
  }),

  http.get(`${base}/staff/deleteAllReportProduct`, async ({ request }) => {
    const f = await fields(request)
    if (isDemoStaff(f.staffId)) filing.savedRows = []
    return bare<boolean>(true)
  }),

  http.post(`${base}/business/channelsupply`, async ({ request }) => {
    // Goods fields are repeated keys, one value per goods row; `getAll` returns them in the order
    // sent, which keeps the columns aligned.
    const form = new URLSearchParams(await request.text())
    const fault = filingFault(form)
    // Returns before anything is written, so a refused filing leaves both the filed list and the
    // saved rows as they were.
    if (fault) return refuse(fault)
    const goodname = form.getAll('goodname')
    const list = (key: string) => form.getAll(key)
    // Each goods column is joined on its own, so quantities "20" and "10" become "20,10", matching
    // the names by position. With no goods rows the columns are null, as in the third seeded
    // filing.
    filing.filings.unshift({
      ...headOf(form),
      state: 0,
      imgUrl: null,
      goodname: joined(goodname),
      goodsku: joined(list('goodsku')),
      brand: joined(list('brand')),
      price: joined(list('price')),
      number: joined(list('number')),
    })
    // The goods rows of a filing from the order filing page are kept for its next filing.
    if (form.get('mold') === '6') {
      const sn = list('sn')
      // Replaces the saved rows and does not add to them, so a filing without goods names empties
      // the list. The names set the number of rows, and a shorter column is filled with empty
      // text. From the seed, two names get ids 503 and 504, leaving 505 for the next. The form's
      // `brand` is stored as `band`.
      filing.savedRows = goodname.map((name, i) => ({
        product_id: filing.nextProductId++,
        quantity: list('number')[i] ?? '',
        product: {
          name,
          goodsku: list('goodsku')[i] ?? '',
          band: list('brand')[i] ?? '',
          price: list('price')[i] ?? '',
          sn: sn[i] ?? '',
        },
      }))
    }
    return ok<FilingReply>({ msg: '备案成功' })
  }),

  http.post(`${base}/business/channelsupplyByimg`, async ({ request }) => {
    const form = new URLSearchParams(await request.text())
    const fault = filingFault(form)
    if (fault) return refuse(fault)
    // A photo filing is told apart by state 1 and its image address; the goods columns stay null
    // and the saved goods rows are not touched.
    filing.filings.unshift({
      ...headOf(form),
      state: 1,
      imgUrl: form.get('imgUrl') ?? '',
      goodname: null,
      goodsku: null,
      brand: null,
      price: null,
      number: null,
    })
    return ok<FilingReply>({ msg: '备案成功' })
  }),

  http.post(`${base}/business/channelsupplyList`, async ({ request }) => {
    const f = await fields(request)
    // The same precedence as in `filingFault`: `token` counts only when `staffId` is absent.
    const filer = f.staffId ?? f.token
    if (!filer) return refuse('请先登录')
    return ok<FiledListReply>({ data: isDemoStaff(filer) ? filing.filings : [] })
  }),

  // The reply is a text holding the JSON record, as the platform's upload servlet writes it.
  http.post(`${base}/business/findupload`, async ({ request }) => {
    const file = (await request.formData()).get('filePath')
    // The form value may also be null or plain text; only a real file can be stored.
    if (!(file instanceof File)) return refuse('没有文件')
    // The time in base 36 and the running upload number keep names apart, even for two uploads
    // within one millisecond. Characters outside the permitted set each become "_", so "采购单 1.jpg"
    // ends as "____1.jpg"; a file without a name is stored as image.jpg.
    const name = `filing-${Date.now().toString(36)}-${db.uploads.length + 1}-${storedName(file.name || 'image.jpg')}`
    // Has to be recorded with every upload, as the next name takes its number from the length of
    // this list.
    db.uploads.push(name)
    // The key must equal the last part of the address sent back, since that is the name the file
    // is asked for by.
    fileStore.files.set(name, file)
    return HttpResponse.text(JSON.stringify({ url: `${base}/files/${name}` }))
  }),

  http.post(`${base}/business/biddingSuccess`, async ({ request }) => {
    const f = await fields(request)
    // Comes before the login check, so a request for another `mold` is passed on and not refused
    // here.
    if (f.mold !== '2') return undefined
    if (!f.token) return refuse('请先登录')
    const status = Number(f.status)
    // A missing status becomes NaN, which equals nothing, so the list is empty. Status "0" gives
    // the two waiting orders of the seed and a `totalRow` of 2; the whole list is sent, without
    // paging.
    const list = isDemoStaff(f.token) ? filing.channelOrders.filter((o) => o.status === status) : []
    return ok<BiddingSuccessReply>({ list, totalRow: list.length })
  }),

  http.post(`${base}/business/receip`, async ({ request }) => {
    const order = findChannelOrder((await fields(request)).orderId)
    if (!order) return undefined
    // Status moves from 0 to 1 once; accepting the same order again is refused.
    if (order.status !== 0) return refuse('该订单已接单')
    order.status = 1
    return ok<PlatformReply>({ msg: '接单成功' })
  }),

  http.post(`${base}/business/refusalOrders`, async ({ request }) => {
    const f = await fields(request)
    const order = findChannelOrder(f.orderId)
    // Looked up before the login and status checks, so an order of another domain is passed on and
    // not refused here.
    if (!order) return undefined
    if (!isDemoStaff(f.token)) return refuse('请先登录')
    // An accepted order can no longer leave the table through a refusal.
    if (order.status !== 0) return refuse('该订单已接单，无法拒单')
    // The order was just found in this same list, so `indexOf` cannot give -1. Afterwards its id
    // is unknown here, and later requests for it are passed on.
    filing.channelOrders.splice(filing.channelOrders.indexOf(order), 1)
    return ok<PlatformReply>({ msg: '拒单成功' })
  }),

  http.post(`${base}/business/currentProgress`, async ({ request }) => {
    const order = findChannelOrder((await fields(request)).id)
    if (!order) return undefined
    return ok<CurrentProgressReply>({ data: freshProgress() })
  }),

  http.post(`${base}/business/opening`, async ({ request }) => {
    // A request body can be read once. Reading a clone leaves the original for the opening handler
    // in ./assign, which calls `request.text()` itself when this one returns undefined; without
    // the clone that read would fail.
    const form = new URLSearchParams(await request.clone().text())
    const order = findChannelOrder(form.get('id'))
    if (!order) return undefined
    order.fenpei = true
    // `has` tells a missing remark from an empty one: missing keeps the memo, empty clears it.
    if (form.has('remark')) order.memo = form.get('remark') ?? ''
    return ok<OpeningReply>()
  }),
]
