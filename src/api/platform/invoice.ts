/** The invoices of an order: the application, the invoices the platform made of it, their edit. */
import { platform, type PlatformReply } from '@/api/client'
import type { Id } from '@/types/order'

/** The invoice types by code, in the order of the pickers. */
export const INVOICE_TYPES = ['增值税电子普通发票', '增值税普通发票', '增值税专用发票'] as const

export type InvoiceTypeCode = 0 | 1 | 2
export type InvoiceTypeName = (typeof INVOICE_TYPES)[InvoiceTypeCode]

/** The invoice application of an order; the type travels as its code. */
export interface InvoiceApplication {
  order_id: Id
  type: InvoiceTypeCode
  /** The recipient's mobile number. */
  tel: string
  memo: string
  /** The mailing address, sent whatever the type. */
  address: string
  staff_id: string
}

export type InvoiceApplyReply = PlatformReply

/** A goods line of an invoice. Numbers may come as text. */
export interface InvoiceGoodsLine {
  /** Name of the goods or service. */
  MC?: string
  /** The goods model (规格型号). */
  name?: string
  /** Unit. */
  DW?: string
  quantity?: string | number
  /** Unit price. */
  XMDJ?: string | number
  /** Line amount. */
  XMJE?: string | number
  /** Tax rate. */
  SL?: string | number
  /** Tax amount. */
  SE?: string | number
  /** The goods line's code, as the order's goods lines carry it. */
  sn?: string
  [key: string]: unknown
}

/** One invoice of an order. */
export interface Invoice {
  /** Buyer name. */
  cgrmc?: string
  /** Buyer's taxpayer identification number. */
  nsrsbh?: string
  /** Buyer address and telephone. */
  GMF_DZDH?: string
  /** Buyer bank and account. */
  GMF_YHZH?: string
  /** The invoice type's name (not its code). */
  invoice_type?: string
  goodList?: InvoiceGoodsLine[] | null
  /** Total tax. */
  HJSE?: string | number
  /** Total without tax. */
  HJJE?: string | number
  /** Total with tax. */
  JSHJ?: string | number
  [key: string]: unknown
}

/** The server answers the invoices of an order as a bare array. */
export type InvoiceInfoReply = Invoice[]

/**
 * An edit of the invoices of an order. Each field holds the values of all invoices, or of all
 * their goods lines, joined into one text: invoices by ",", goods lines of one invoice by "|".
 */
export interface EditedInvoice {
  orderId: Id
  /** From `GMF_DZDH`. */
  GMF_DZDHSTR: string
  GMF_YHZH: string
  HJJE: string
  HJSE: string
  JSHJ: string
  cgrmc: string
  nsrsbh: string
  invoice_type: string
  name: string
  DW: string
  MC: string
  SE: string
  SL: string
  XMDJ: string
  XMJE: string
  quantity: string
  sn: string
}

export type EditInvoiceReply = PlatformReply

export const applyInvoice = (application: InvoiceApplication) =>
  platform.form<InvoiceApplyReply>('/orderInvoiceApply/apply', { ...application })

/** The invoices of an order, through the request helper (the invoice sample). */
export const invoiceInfo = (orderId: Id) =>
  platform.get<InvoiceInfoReply>('/staff/invoiceInfo', { orderId })

/** The same invoices as a direct POST (the invoice editor): null when no reply came. */
export const invoiceInfoDirect = (orderId: Id) =>
  platform.direct.form<InvoiceInfoReply>('/staff/invoiceInfo', { orderId })

/** A direct request: null when no reply came. */
export const editInvoice = (record: EditedInvoice) =>
  platform.direct.form<EditInvoiceReply>('/staff/editInvoice', { ...record })
