/**
 * Supplier platform: the invoices of the seed orders (./orders). An order whose invoice was
 * issued has its invoices from the start; an application makes the invoice of an order still
 * waiting for it, which the issue proof (./proof) then records. Edits are kept, so the editor
 * and the sample read back what was saved.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  EditInvoiceReply,
  EditedInvoice,
  Invoice,
  InvoiceApplyReply,
  InvoiceGoodsLine,
  InvoiceInfoReply,
} from '@/api/platform/invoice'
import type { GoodsLine } from '@/types/order'
import { table } from '../db'
import { bare, fields, ok, refuse } from '../reply'
import { findOrder, type SeedOrder } from './orders'

const base = settings.url

/** The platform's invoice types by code. */
const TYPE_NAMES = ['增值税电子普通发票', '增值税普通发票', '增值税专用发票']

const TAX_RATE = 0.13

export const invoiceDb = table(() => ({
  /** What the applications sent, in order. */
  applications: [] as Record<string, string>[],
  /** The invoices made or edited, by order id; other orders fall back to their seed. */
  invoices: {} as Record<string, Invoice[]>,
}))

/** Fen from the seed's yuan text, which always has two decimals ("4599.00"). */
const fenOf = (yuan: unknown) => Number(String(yuan ?? '0').replace('.', '')) || 0

function unitOf(line: GoodsLine): string {
  if (line.cotegory === '复印纸') return '包'
  if (line.cotegory === '办公椅') return '把'
  return '台'
}

function invoiceLine(line: GoodsLine): { line: InvoiceGoodsLine; grossFen: number } {
  const quantity = Number(line.quantity) || 1
  const grossFen = fenOf(line.price) * quantity
  const netFen = Math.round(grossFen / (1 + TAX_RATE))
  return {
    grossFen,
    line: {
      MC: `*${line.cotegory ?? ''}*${line.brand ?? ''}`,
      name: line.name ?? '',
      DW: unitOf(line),
      quantity,
      // A unit price without tax rarely comes out even: the platform keeps six decimals.
      XMDJ: Number((netFen / 100 / quantity).toFixed(6)),
      XMJE: netFen / 100,
      SL: '13%',
      SE: (grossFen - netFen) / 100,
      sn: line.sn ?? '',
    },
  }
}

function invoiceOf(order: SeedOrder, lines: GoodsLine[], type: string): Invoice {
  const made = lines.map(invoiceLine)
  const net = made.reduce((sum, m) => sum + Math.round(Number(m.line.XMJE) * 100), 0)
  const gross = made.reduce((sum, m) => sum + m.grossFen, 0)
  return {
    cgrmc: order.cgrmc,
    nsrsbh: order.nsrsbh,
    GMF_DZDH: `${order.address} ${order.phone}`.trim(),
    GMF_YHZH: `中国工商银行${order.address.slice(0, 3)}支行 0200${String(order.id).slice(-6)}09`,
    invoice_type: type,
    goodList: made.map((m) => m.line),
    HJJE: net / 100,
    HJSE: (gross - net) / 100,
    JSHJ: `${Math.floor(gross / 100)}.${String(gross % 100).padStart(2, '0')}`,
  }
}

/** The invoices of an issued seed order: two when it has two invoice files and two lines. */
function seedInvoices(order: SeedOrder): Invoice[] {
  const [type] = TYPE_NAMES
  const lines = order.goodList
  if (order.invoice_address.includes(',') && lines.length > 1)
    return [
      invoiceOf(order, lines.slice(0, 1), type ?? ''),
      invoiceOf(order, lines.slice(1), type ?? ''),
    ]
  return [invoiceOf(order, lines, type ?? '')]
}

export function invoicesOf(order: SeedOrder): Invoice[] {
  const kept = invoiceDb.invoices[String(order.id)]
  if (kept) return kept
  return order.tasks[6]?.state === 1 ? seedInvoices(order) : []
}

const INVOICE_FIELDS = {
  cgrmc: 'cgrmc',
  nsrsbh: 'nsrsbh',
  GMF_DZDH: 'GMF_DZDHSTR',
  GMF_YHZH: 'GMF_YHZH',
  invoice_type: 'invoice_type',
  HJJE: 'HJJE',
  HJSE: 'HJSE',
  JSHJ: 'JSHJ',
} as const satisfies Partial<Record<keyof Invoice, keyof EditedInvoice>>

const LINE_FIELDS = ['name', 'DW', 'MC', 'SE', 'SL', 'XMDJ', 'XMJE', 'quantity', 'sn'] as const

/** An edit read as the platform reads it: invoices split at ",", their goods lines at "|". */
function applyEdit(invoices: Invoice[], sent: Record<string, string>): Invoice[] | string {
  const edited: (Invoice & { goodList: InvoiceGoodsLine[] })[] = invoices.map((invoice) => ({
    ...invoice,
    goodList: (invoice.goodList ?? []).map((line) => ({ ...line })),
  }))
  for (const [field, key] of Object.entries(INVOICE_FIELDS)) {
    const values = (sent[key] ?? '').split(',')
    if (values.length !== edited.length) return '发票信息不完整'
    edited.forEach((invoice, i) => (invoice[field] = values[i] ?? ''))
  }
  for (const field of LINE_FIELDS) {
    const perInvoice = (sent[field] ?? '').split(',')
    if (perInvoice.length !== edited.length) return '商品信息不完整'
    for (const [i, invoice] of edited.entries()) {
      const values = (perInvoice[i] ?? '').split('|')
      if (values.length !== invoice.goodList.length) return '商品信息不完整'
      invoice.goodList.forEach((line, j) => (line[field] = values[j] ?? ''))
    }
  }
  return edited
}

async function answerInvoices(request: Request) {
  const f = await fields(request)
  const order = findOrder(f.orderId)
  return bare<InvoiceInfoReply>(order ? invoicesOf(order) : [])
}

export const invoiceHandlers = [
  http.post(`${base}/orderInvoiceApply/apply`, async ({ request }) => {
    const f = await fields(request)
    const order = findOrder(f.order_id)
    if (!order || order.staffId !== f.staff_id) return refuse('订单不存在')
    if (order.tasks[6]?.state !== 0) return refuse('该订单已开票')
    const type = TYPE_NAMES[Number(f.type)]
    if (f.type === undefined || !type) return refuse('请选择开票类型')
    if (!/^1[3-9]\d{9}$/.test(f.tel ?? '')) return refuse('收票人手机号格式不正确')
    if (f.type !== '0' && !(f.address ?? '').trim()) return refuse('纸质发票请填写邮寄地址')
    invoiceDb.applications.push(f)
    invoiceDb.invoices[String(order.id)] = [invoiceOf(order, order.goodList, type)]
    return ok<InvoiceApplyReply>({ msg: '票样生成成功' })
  }),

  http.get(`${base}/staff/invoiceInfo`, ({ request }) => answerInvoices(request)),
  http.post(`${base}/staff/invoiceInfo`, ({ request }) => answerInvoices(request)),

  http.post(`${base}/staff/editInvoice`, async ({ request }) => {
    const f = await fields(request)
    const order = findOrder(f.orderId)
    const invoices = order ? invoicesOf(order) : []
    if (!order || !invoices.length) return refuse('此订单暂无发票')
    const edited = applyEdit(invoices, f)
    if (typeof edited === 'string') return refuse(edited)
    invoiceDb.invoices[String(order.id)] = edited
    return ok<EditInvoiceReply>()
  }),
]
