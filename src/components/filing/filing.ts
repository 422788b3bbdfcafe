/**
 * What the two filing forms share: the head of a filing, its checks in order, and the reading
 * of the filed list, whose goods fields come as lists joined by ",".
 */
import type { FilingRecord } from '@/types/filing'
import { isRecord, isSet, textOf } from '@/utils/loose'

/** The head fields of a filing, as the forms edit them. */
export interface FilingHead {
  /** The purchasing unit. */
  government: string
  /** The contact's name. */
  people: string
  phone: string
  /** The delivery address. */
  address: string
  /** The planned order date, as the date picker gives it. */
  placeOrderTime: string
  /** The order amount. */
  orderPrice: string
  remark: string
}

export function emptyHead(): FilingHead {
  return {
    government: '',
    people: '',
    phone: '',
    address: '',
    placeOrderTime: '',
    orderPrice: '',
    remark: '',
  }
}

/** The head checks that come before the goods rows, in order, with their messages. */
const HEAD_CHECKS: readonly [field: keyof FilingHead, text: string][] = [
  ['government', '请输入政采单位'],
  ['people', '请输入联系人姓名'],
  ['phone', '请输入联系电话'],
  ['address', '请输入收货地址'],
  ['placeOrderTime', '请选择拟下单时间'],
]

export const ORDER_PRICE_MISSING = '请输入订单金额'

/**
 * The message of the first head field left empty, else undefined. Empty means no characters at
 * all: a text of blanks is sent as typed, as nothing else about the values is tested.
 */
export function headFault(head: FilingHead): string | undefined {
  return HEAD_CHECKS.find(([field]) => head[field] === '')?.[1]
}

/** One goods line of a filing record. */
export interface FiledLine {
  goodname: string
  goodsku: string
  brand: string
  price: string
  number: string
}

/** A filing record as the filed list shows it; `show` opens its details. */
export interface FiledEntry {
  record: FilingRecord
  lines: FiledLine[]
  show: boolean
}

/** A list joined by ","; a missing or null one is the empty list. */
function split(joined: unknown): string[] {
  if (joined === undefined || joined === null) return []
  return textOf(joined).split(',')
}

/** As many goods lines as `goodname` has entries; the other lists may run short. */
export function filedLines(record: FilingRecord): FiledLine[] {
  const goodname = split(record.goodname)
  const goodsku = split(record.goodsku)
  const brand = split(record.brand)
  const price = split(record.price)
  const number = split(record.number)
  return goodname.map((name, i) => ({
    goodname: name,
    goodsku: goodsku[i] ?? '',
    brand: brand[i] ?? '',
    price: price[i] ?? '',
    number: number[i] ?? '',
  }))
}

/** The filing records of a filed-list reply's `data`, details closed. */
export function filedEntries(rows: readonly unknown[]): FiledEntry[] {
  return rows.filter(isRecord).map((record) => ({
    record,
    lines: filedLines(record),
    show: false,
  }))
}

/** The five goods fields a form row edits. */
export interface GoodsFields {
  /** The item name. */
  name: string
  /** The model. */
  goodsku: string
  /** The brand. */
  band: string
  /** The unit price. */
  price: string
  quantity: string
}

/** A goods row of the order filing page: its goods code and the id of its saved row. */
export interface GoodsRow extends GoodsFields {
  /** Given once, before the row is first filed, and kept for every later attempt. */
  sn: string
  /** '' for a row added on the page, never saved on the server. */
  id: string
}

export function emptyGoodsFields(): GoodsFields {
  return { name: '', goodsku: '', band: '', price: '', quantity: '' }
}

export function emptyGoodsRow(): GoodsRow {
  return { ...emptyGoodsFields(), sn: '', id: '' }
}

export function isIncomplete(row: GoodsFields): boolean {
  return [row.name, row.goodsku, row.band, row.price, row.quantity].some((v) => v === '')
}

/** The goods lists of a filing body, in row order. */
export function goodsLists(rows: readonly GoodsFields[]) {
  return {
    goodname: rows.map((r) => r.name),
    goodsku: rows.map((r) => r.goodsku),
    brand: rows.map((r) => r.band),
    price: rows.map((r) => r.price),
    number: rows.map((r) => r.quantity),
  }
}

/**
 * The goods rows of a saved-rows reply, one per saved row in reply order; an empty list, or a
 * body that is no list, gives one empty row.
 */
export function savedGoodsRows(body: unknown): GoodsRow[] {
  const saved = Array.isArray(body) ? body.filter(isRecord) : []
  if (saved.length === 0) return [emptyGoodsRow()]
  return saved.map((row) => {
    const product = isRecord(row.product) ? row.product : {}
    return {
      name: textOf(product.name),
      goodsku: textOf(product.goodsku),
      band: textOf(product.band),
      price: textOf(product.price),
      quantity: textOf(row.quantity),
      sn: textOf(product.sn),
      id: textOf(row.product_id),
    }
  })
}

/** The date picker's answer as the planned order date: "2024-05-21". */
export const dateText = (parts: readonly string[]) => parts.join('-')

/**
 * The records of a filed-list reply: its `data` list; a success without one is an empty list.
 * Anything else is a refusal, whose `msg` the list shows.
 */
export function readFiledList(reply: unknown): { rows: FiledEntry[] } | { refused: unknown } {
  const body = isRecord(reply) ? reply : {}
  if (Array.isArray(body.data)) return { rows: filedEntries(body.data) }
  if (body.result === true && (body.data === undefined || body.data === null)) return { rows: [] }
  return { refused: reply }
}

/**
 * The stored photo's address in the upload's reply: a text holding a JSON record with `url`
 * (the HTTP client hands over a JSON text already read). '' when there is none.
 */
export function uploadedUrl(body: unknown): string {
  let record = body
  if (typeof body === 'string') {
    try {
      record = JSON.parse(body)
    } catch {
      return ''
    }
  }
  return isRecord(record) && typeof record.url === 'string' ? record.url.trim() : ''
}

/** Whether a deletion's reply says the row went: present and neither false, 0 nor empty. */
export function isDeleted(body: unknown): boolean {
  // A refusal record is no deletion, though it is present.
  return isSet(body) && !(isRecord(body) && body.result === false)
}
