/**
 * Supplier platform: the stock documents and agent orders of the demo company. A saved document
 * is kept by its kind (`source`) and given back, newest first, ten rows a page, with its id, its
 * creation time, the name of the supplier behind `businessId` (`supName` in lists,
 * `businessName` in the detail) and its lines as `goodList`. A document without lines is refused.
 * Keywords find the supplier's or the agent's name.
 *
 * Like the platform, these endpoints answer without an envelope and tell success by the status.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type { DocumentDetailReply, DocumentPageReply, SaveReply } from '@/api/platform/inventory'
import type { DocumentLine, DocumentRecord } from '@/types/inventory'
import { table } from '../db'
import { bare, fields } from '../reply'
import { inventory } from './inventory'

/**
 * Keeps two separate lists in one table, stock documents and agent orders, both seeded here and
 * extended by the save handlers. A save turns the parallel arrays of the JSON body into line
 * objects and appends a record whose id is one above the highest in its list. The list handlers
 * share one paging function that sorts by id, so a new record comes first. Shipping an agent order
 * only records the request body.
 */
const base = settings.url
const PAGE_SIZE = 10

/** A saved document as the server keeps it: the row of its list and its detail in one. */
type StoredDocument = DocumentRecord & { id: number; source: number }

type SeedLine = [name: string, quantity: number, price: number, category: string, warehouse: string]

const line = ([name, quantity, price, cotegory, warehouse_name]: SeedLine): DocumentLine => ({
  name,
  quantity,
  price,
  cotegory,
  warehouse_name,
})

const LAPTOP: SeedLine = ['联想启天M437台式计算机', 2, 4599, '办公设备', '郑州总仓']
const PRINTER: SeedLine = ['惠普M403d激光打印机', 1, 2380, '办公设备', '郑州东区仓']
const PAPER: SeedLine = ['得力A4复印纸', 50, 23.5, '办公耗材', '郑州总仓']
const CHAIR: SeedLine = ['震旦AD-2201网布椅', 10, 698, '办公家具', '洛阳分仓']
/**
 * A zero price and an empty category give the lists and details a line with blank values to show.
 */
const DESK: SeedLine = ['会议桌', 1, 0, '', '新乡分仓']

function seedDocuments(): StoredDocument[] {
  // Builds the fields the seed documents share; callers spread it first and then override what
  // differs. The supplier follows from i unless given: with three suppliers, i = 4 takes index 1.
  // With no suppliers the index is NaN, so party is undefined and the names are empty.
  const head = (i: number, source: number, supplier = i % inventory.suppliers.length) => {
    const party = inventory.suppliers[supplier]
    return {
      id: 5000 + i,
      source,
      businessId: party?.id,
      supName: party?.name ?? '',
      businessName: party?.name ?? '',
      cgrmc: '郑州市第一中学',
      address: '郑州市金水区文化路12号',
      consignee: '王老师',
      phone: '13838000001',
      memo: '',
      // Later documents were created later.
      created_date: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    }
  }
  // The oldest purchase order names a supplier that the server does not know.
  const purchases: StoredDocument[] = [
    { ...head(0, 4), supName: '', businessName: '', amount: '', goodList: [] },
  ]
  // With the order above this makes fourteen purchase orders, enough for a second page. Amounts
  // grow with i, so i = 1 gives 9198, while 4 and 9 get 0. Odd orders carry a second line, and
  // order 3 a third.
  for (let i = 1; i <= 13; i++)
    purchases.push({
      ...head(i, 4),
      // Every fifth order came in without an amount.
      amount: i % 5 === 4 ? 0 : 4599 * (i + 1),
      memo: i === 1 ? '请在工作日送货' : '',
      goodList: [line(LAPTOP), ...(i % 2 ? [line(PRINTER)] : []), ...(i === 3 ? [line(DESK)] : [])],
    })
  // Transfers carry '1' in header fields and no supplier name, set after the spread so that they
  // replace the shared values. The second has no lines, a state only the seed can create because a
  // save without lines is refused.
  const transfers: StoredDocument[] = [
    {
      ...head(20, 5),
      cgrmc: '1',
      address: '1',
      consignee: '1',
      phone: '1',
      amount: '1',
      supName: '',
      businessName: '',
      goodList: [
        { ...line(LAPTOP), source_warehouse_name: '郑州东区仓', memo: '补充库存' },
        { ...line(PAPER), quantity: 0, source_warehouse_name: '', memo: '' },
        { ...line(CHAIR), source_warehouse_name: '郑州总仓', memo: '换季调拨' },
      ],
    },
    { ...head(21, 5), cgrmc: '1', amount: '1', supName: '', businessName: '', goodList: [] },
  ]
  const stockIns: StoredDocument[] = [
    { ...head(30, 6), amount: '1', goodList: [line(PAPER), line(CHAIR)] },
    { ...head(31, 6), amount: '1', goodList: [{ ...line(PRINTER), quantity: 0 }] },
  ]
  // The second document has its creation date blanked; it still has a fixed place in the list,
  // because sorting goes by id.
  const stockOuts: StoredDocument[] = [
    { ...head(40, 7), amount: '1', goodList: [line(LAPTOP)] },
    { ...head(41, 7), amount: '1', created_date: '', goodList: [line(DESK), line(PAPER)] },
  ]
  // store_type appears as a number, as a text and not at all, so a reader of these lines has to
  // cope with each form.
  const assemblies: StoredDocument[] = [
    {
      ...head(50, 8),
      amount: '1',
      goodList: [
        { ...line(['办公工位套装', 2, 0, '办公家具', '洛阳分仓']), store_type: 0 },
        { ...line(CHAIR), store_type: '1' },
        { ...line(['办公桌', 2, 1280, '办公家具', '洛阳分仓']), store_type: 1 },
        // Neither assembled goods nor a raw material: the list shows nothing for it.
        { ...line(PAPER), store_type: 2 },
        line(PRINTER),
      ],
    },
  ]
  return [...purchases, ...transfers, ...stockIns, ...stockOuts, ...assemblies]
}

/**
 * The fourth place is the goods code and the fifth the category, whereas SeedLine has the category
 * fourth and the warehouse fifth.
 */
type AgentSeedLine = [name: string, quantity: number, price: number, code: string, category: string]

/**
 * ppmc is cut from the first two characters of the name, so a seed name has to start with the two
 * characters meant for it. The warehouse stays empty unless given.
 */
const agentLine = (
  [name, quantity, price, goodsn, pmmc]: AgentSeedLine,
  warehouse_name = '',
): DocumentLine => ({ name, quantity, price, goodsn, ppmc: name.slice(0, 2), pmmc, warehouse_name })

const PC: AgentSeedLine = ['联想启天M437台式计算机 i5-10500/8G/1T', 2, 4599, 'SP0301', '办公设备']
const HP: AgentSeedLine = ['惠普M403d激光打印机 A4黑白', 1, 2380, 'SP0302', '办公设备']
const A4: AgentSeedLine = ['得力A4复印纸 70g 500张/包', 20, 23.5, 'SP0306', '办公耗材']

/** [agent, using organisation, amount, created, lines] */
const AGENT_ORDERS: [string, string, number | string, string, DocumentLine[]][] = [
  // One goods on two lines (two deliveries): each line ships on its own.
  [
    '郑州鼎盛商贸有限公司',
    '郑州市第一中学',
    12800,
    '2026-12-30 09:20:00',
    [agentLine(PC), agentLine([PC[0], 1, 4599, PC[3], PC[4]]), agentLine(A4)],
  ],
  ['黄晓东', '新乡市卫生健康委员会', 2380, '2026-12-29 15:02:00', [agentLine(HP)]],
  // Every line came with its warehouse: it ships without the popup.
  [
    '开封汇通科技有限公司',
    '开封市财政局',
    0,
    '2026-12-27 11:45:00',
    [agentLine(HP, '郑州总仓'), agentLine(A4, '郑州东区仓')],
  ],
  [
    '安阳瑞祥贸易有限公司',
    '安阳市图书馆',
    '5600.50',
    '2026-12-25 08:30:00',
    [agentLine(PC), agentLine(HP)],
  ],
  ['郭志强', '', 698, '', []],
  ['南阳宛城物资有限公司', '南阳市第二人民医院', 46000, '2026-12-20 14:10:00', [agentLine(PC)]],
  ['曹阳', '洛阳市老城区政府', 1899, '2026-12-18 10:00:00', [agentLine(A4)]],
  ['商丘睢阳供应链有限公司', '商丘师范学院', 9999, '2026-12-15 16:40:00', [agentLine(HP)]],
  ['曾凡', '周口市档案馆', 329, '2026-12-12 09:05:00', [agentLine(A4)]],
  ['周口川汇实业有限公司', '周口市第一高级中学', 21000, '2026-12-10 13:25:00', [agentLine(PC)]],
  ['马俊', '', 460, '2026-12-08 17:50:00', [agentLine(A4)]],
]

/**
 * Agent orders have source 6 like the stock-in documents, but they sit in their own list, so the
 * document list for source 6 does not show them. Their ids start at 7000, and the orders at
 * positions 3 and 7 get an empty address. Lines are copied so that a change to a stored order
 * leaves the AGENT_ORDERS constant as it was.
 */
export const stockDocuments = table(() => ({
  documents: seedDocuments(),
  agentOrders: AGENT_ORDERS.map(
    ([cgrmc, use_company_name, amount, created_date, lines], i): StoredDocument => ({
      id: 7000 + i,
      source: 6,
      cgrmc,
      ghsmc: '演示供应商有限公司',
      use_company_name,
      address: i % 4 === 3 ? '' : '郑州市金水区文化路12号',
      consignee: '王老师',
      phone: '13838000001',
      beiz: i === 0 ? '分两批送货' : '',
      amount,
      created_date,
      goodList: lines.map((l) => ({ ...l })),
    }),
  ),
  /** The shipments received, as their flat records. */
  shipments: [] as Record<string, unknown>[],
}))

/** Rows whose name fields hold the keyword, newest first, as one page of ten. */
function pageOf(
  rows: StoredDocument[],
  names: (keyof StoredDocument)[],
  f: Record<string, string>,
) {
  const keyword = (f.keyword ?? '').trim()
  // A blank keyword keeps all rows; otherwise one matching name field is enough, and the match is
  // a case-sensitive part of the text.
  const found = keyword
    ? rows.filter((r) => names.some((name) => String(r[name] ?? '').includes(keyword)))
    : rows
  // A missing, zero or non-numeric page falls back to 1 through the `||`, and Math.max lifts a
  // negative one to 1.
  const page = Math.max(1, Number(f.page) || 1)
  // Without a keyword `found` is the caller's own array, possibly the stored list itself, so it is
  // copied before sort reorders it in place.
  const sorted = [...found].sort((a, b) => b.id - a.id)
  // totalRow counts the matches before paging. For fourteen matches, page 2 slices 10 to 20 and
  // returns four rows with a total of 14; a page past the end returns an empty list with the same
  // total.
  return bare<DocumentPageReply>({
    agentInfoPage: {
      list: sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      totalRow: found.length,
    },
  })
}

/**
 * Gives the body as a plain record whatever was sent, so handlers can read keys without checking
 * it. An array, null or a bare value becomes an empty record.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    // Awaited inside the try, since otherwise the rejection for malformed JSON would escape the
    // catch.
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    // With an empty record each caller ends in its own refusal: no valid source, no names or no
    // matching order.
    return {}
  }
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Only null and undefined become empty; a number 0 is kept as '0'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time in the form of the seed dates, such as 2026-12-05 09:03:07. getMonth counts from 0,
 * hence the added 1.
 */
function now(): string {
  const d = new Date()
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The lines of a saved document, element n of every array making line n. */
function linesOfBody(b: Record<string, unknown>): DocumentLine[] {
  // The names alone decide how many lines there are. With three names and two quantities the third
  // line gets an empty quantity, and surplus entries in the other arrays are ignored.
  const names = list(b.pname)
  // memo comes in two shapes: an array holds one note per line, while a single text belongs to the
  // whole document and is stored there by the save handler.
  const notes = Array.isArray(b.memo) ? b.memo : []
  return names.map((name, i) => {
    const saved: DocumentLine = {
      name: text(name),
      quantity: text(list(b.pnumber)[i]),
      price: text(list(b.price)[i]),
      cotegory: text(list(b.pcotegory)[i]),
      warehouse_name: text(list(b.warehouse_name)[i]),
      source_warehouse_name: text(list(b.source_warehouse_name)[i]),
      memo: text(notes[i]),
    }
    const kind = list(b.pgoodtype)[i]
    // Without a sent kind the property stays absent instead of becoming an empty text.
    if (kind !== undefined) saved.store_type = text(kind)
    return saved
  })
}

export const stockDocumentsHandlers = [
  http.post(`${base}/business/saveSplitSingle`, async ({ request }) => {
    const b = await jsonBody(request)
    const source = Number(b.source)
    // Number turns the text '4' into 4 and a missing source into NaN, which is not in the list.
    if (![4, 5, 6, 7, 8].includes(source)) {
      return bare<SaveReply>({ result: false, msg: '单据类型错误' })
    }
    const goodList = linesOfBody(b)
    if (goodList.length === 0) return bare<SaveReply>({ result: false, msg: '请添加商品' })
    // Both ids are compared as text, so 3 and '3' match. An unknown supplier does not stop the
    // save; the document is stored with empty names.
    const supplier = inventory.suppliers.find((s) => text(s.id) === text(b.businessId))
    // All kinds share one id sequence. The highest seed id is 5050, so the first saved document
    // gets 5051; the 0 covers an empty list.
    stockDocuments.documents.push({
      id: Math.max(0, ...stockDocuments.documents.map((d) => d.id)) + 1,
      source,
      businessId: text(b.businessId),
      supName: supplier?.name ?? '',
      businessName: supplier?.name ?? '',
      cgrmc: text(b.cgrmc),
      address: text(b.paddress),
      consignee: text(b.pconsignee),
      phone: text(b.pphone),
      amount: text(b.amount),
      memo: Array.isArray(b.memo) ? '' : text(b.memo),
      created_date: now(),
      goodList,
    })
    return bare<SaveReply>({ result: true, msg: '保存成功' })
  }),

  http.get(`${base}/business/cgOrderindex`, async ({ request }) => {
    const f = await fields(request)
    // A request without a source matches no document and gets an empty page.
    const rows = stockDocuments.documents.filter((d) => String(d.source) === f.source)
    return pageOf(rows, ['supName', 'cgrmc'], f)
  }),

  http.get(`${base}/business/dlsOrderindex`, async ({ request }) =>
    pageOf(stockDocuments.agentOrders, ['cgrmc'], await fields(request)),
  ),

  http.post(`${base}/common/common/update`, async ({ request }) => {
    const b = await jsonBody(request)
    const names = list(b.names)
    if (names.length === 0) return bare<SaveReply>({ result: false, msg: '请添加商品' })
    // As in linesOfBody, the names set the line count and shorter arrays leave empty texts. The
    // warehouse starts empty, as in the seed lines given without one.
    const goodList = names.map((name, i): DocumentLine => ({
      name: text(name),
      quantity: text(list(b.quantitys)[i]),
      price: text(list(b.prices)[i]),
      goodsn: text(list(b.sn)[i]),
      ppmc: text(list(b.brands)[i]),
      pmmc: text(list(b.cotegorys)[i]),
      warehouse_name: '',
    }))
    // Numbered apart from the documents: the eleven seed orders end at 7010, so the first one
    // added gets 7011.
    stockDocuments.agentOrders.push({
      id: Math.max(0, ...stockDocuments.agentOrders.map((d) => d.id)) + 1,
      source: 6,
      cgrmc: text(b.cgrmc),
      ghsmc: text(b.ghsmc),
      use_company_name: text(b.use_company_name),
      address: text(b.address),
      consignee: text(b.consignee),
      phone: text(b.xfdh),
      beiz: text(b.beiz),
      amount: text(b.amount),
      created_date: now(),
      goodList,
    })
    return bare<SaveReply>({ result: true, msg: '保存成功' })
  }),

  http.post(`${base}/common/common/shipping`, async ({ request }) => {
    const b = await jsonBody(request)
    const order = stockDocuments.agentOrders.find((o) => String(o.id) === text(b.orderId))
    if (!order) return bare<SaveReply>({ result: false, msg: '订单不存在' })
    // The body is kept as received and the order is left unchanged, so several shipments of one
    // order are each recorded.
    stockDocuments.shipments.push(b)
    return bare<SaveReply>({ result: true, msg: '发货成功' })
  }),

  http.get(`${base}/business/orderDetail`, async ({ request }) => {
    const f = await fields(request)
    // Searches the stock documents only, so an agent order's id is not found here.
    const found = stockDocuments.documents.find((d) => String(d.id) === f.id)
    if (!found) {
      // Built directly with HttpResponse because this refusal carries status 404 besides its body.
      return HttpResponse.json({ result: false, msg: '单据不存在' } satisfies SaveReply, {
        status: 404,
      })
    }
    return bare<DocumentDetailReply>({ result: true, data: found })
  }),
]
