/** What a card of the order-task list shows for its page type and tab, as plain data. */
import { settings } from '@/settings'
import { looseEq, isSet, textOf as text } from '@/utils/loose'
import { invoiceLinks, type OrderDetails, type OrderRow, type TaskRecord } from '@/types/order'
import type { CardAction, OrderlistPageType } from './types'

export interface PanelRow {
  label: string
  value: string
}

/** A server value as shown: as sent, nothing for an absent one (the card and the panel). */
export { text }

function records(details: OrderDetails): TaskRecord[] {
  return Array.isArray(details.orderOpening) ? details.orderOpening : []
}

/**
 * When the task was done: with the purchaser view, the time of the first task record when there
 * is one; otherwise the details' `opening_time`.
 */
export function recordTime(details: OrderDetails, purchaserView: boolean): string {
  const first = records(details)[0]
  if (purchaserView && first) return text(first.creatTime)
  return text(details.opening_time)
}

/** The sign-off time: that of the last task record, '' when there is none. */
export function signOffTime(details: OrderDetails): string {
  const list = records(details)
  return text(list[list.length - 1]?.creataTime)
}

/** The photos of the task records, in order. */
export function taskPhotos(details: OrderDetails): string[] {
  return records(details)
    .map((r) => r.imgPath)
    .filter((p): p is string => typeof p === 'string' && p !== '')
}

/** Whether the panel of this page type and tab ends with the task photos ("上传图片："). */
export function showsPhotos(pagetype: OrderlistPageType, tab: number): boolean {
  return (
    (pagetype === 1 && tab === 3) ||
    (pagetype === 3 && (tab === 1 || tab === 3)) ||
    (pagetype === 6 && (tab === 1 || tab === 3))
  )
}

/** The rows of the panel that belong to the page type and tab, between the common rows and the goods. */
export function typeRows(
  pagetype: OrderlistPageType,
  tab: number,
  details: OrderDetails,
  purchaserView: boolean,
): PanelRow[] {
  const price = text(details.price) || '0'
  // The done time of a task proved by a photo shows only once the task has records.
  const doneTime = details.orderOpening != null ? recordTime(details, purchaserView) : ''
  switch (pagetype) {
    case 1:
      return tab === 3 ? [{ label: '签收时间：', value: signOffTime(details) }] : []
    case 2:
      if (tab === 1)
        return [
          { label: '开票时间：', value: text(details.creatTime) },
          { label: '开票金额：', value: `${price}元` },
        ]
      if (tab === 3)
        return [
          { label: '收款时间：', value: text(details.creatTime) },
          { label: '收款金额：', value: `${price}元` },
          { label: '收票时间：', value: recordTime(details, purchaserView) },
        ]
      return []
    case 3:
      if (tab === 1) return [{ label: '合同签订时间：', value: doneTime }]
      if (tab === 3) return [{ label: '验收时间：', value: doneTime }]
      return []
    case 4: {
      const paying = tab === 2 || tab === 3
      const list = details.shoukan?.openingList
      return (Array.isArray(list) ? list : []).flatMap((instalment) => [
        { label: paying ? '付款时间：' : '收款时间：', value: text(instalment?.creatTime) },
        { label: paying ? '付款金额：' : '收款金额：', value: `${text(instalment?.price)}元` },
      ])
    }
    case 6:
      if (tab === 1) return [{ label: '保修时间：', value: doneTime }]
      if (tab === 3) return [{ label: '售后时间：', value: doneTime }]
      return []
    default:
      return []
  }
}

const label = (t: string): CardAction => ({ kind: 'label', text: t })
const button = (t: string, act: Extract<CardAction, { kind: 'button' }>['act']): CardAction => ({
  kind: 'button',
  text: t,
  act,
})

/**
 * The action bar of each page type, by tab. Tab 1 of the invoices and of the contracts depends on
 * the order (`cardActions`).
 */
const TAB_ACTIONS: Record<OrderlistPageType, CardAction[][]> = {
  1: [
    [button('立即发货', { emit: 'orderNum' })],
    [label('已发货')],
    [button('上传验收单', { emit: 'signIn' })],
    [label('已签收')],
  ],
  2: [
    [button('确认开票', { emit: 'upInvoice1' })],
    [],
    [button('确认收票', { emit: 'upInvoice2' })],
    [label('已收票')],
  ],
  3: [
    [button('拍照上传', { emit: 'upSign1' })],
    [],
    [button('拍照上传', { emit: 'upSign2' })],
    [label('已收到')],
  ],
  4: [
    [button('收款确认', { emit: 'receivables' })],
    [label('已收款')],
    [button('付款确认', { emit: 'payment' })],
    [label('已付款')],
  ],
  6: [
    [button('待保修', { emit: 'distributionStaff' })],
    [label('已保修')],
    [button('拍照上传', { emit: 'distributionStaff1' })],
    [label('已售后')],
  ],
}

/** The action bar of a card. */
export function cardActions(
  pagetype: OrderlistPageType,
  tab: number,
  row: Pick<OrderRow, 'invoice_address' | 'leibie' | 'contract_address'>,
): CardAction[] {
  if (pagetype === 2 && tab === 1) {
    const links = invoiceLinks(row)
    // One button per link, each naming the link's place; an empty part has none.
    return links.length
      ? links.flatMap((link, i) => (link ? [button('下载发票', { open: 'invoice', link: i })] : []))
      : [button('编辑发票', { open: 'editInvoice' })]
  }
  if (pagetype === 3 && tab === 1) {
    const hasContract = looseEq(row.leibie, 2) || isSet(row.contract_address)
    return [
      hasContract ? button('下载合同', { emit: 'goht' }) : label('未上传合同'),
      button('下载验收单', { emit: 'goysd' }),
    ]
  }
  return TAB_ACTIONS[pagetype]?.[tab] ?? []
}

/**
 * The address of an invoice link: the first link is a full address; every later one is a path
 * on the mall web host. Only http(s) addresses come back; anything else gives undefined.
 */
export function invoiceLinkUrl(links: string[], index: number): string | undefined {
  const link = links[index]
  if (!link) return undefined
  return index === 0 ? fullAddress(link) : mallPath(link)
}

function fullAddress(link: string): string | undefined {
  let address: URL
  try {
    address = new URL(link)
  } catch {
    return undefined
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined
}

/** A scheme of its own ("https:", "javascript:"), as a URL parser reads one. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i
/**
 * Backslashes and control characters: a URL parser reads "\\" as "/" and drops tabs and line
 * breaks, so either can turn a path into an address of another host.
 */
function hasUnsafeCharacter(link: string): boolean {
  return [...link].some((c) => c === '\\' || c <= '\u001f' || c === '\u007f')
}

/**
 * A later link as an address on the mall web host. The server sends these as paths; a part that
 * is a full address, scheme-relative ("//host/x"), or would turn into one once the parser has
 * read its backslashes or dropped its tabs ("\\host/x", "/\t/host/x") names a host of its own.
 * Such a part is refused rather than forced onto the mall host: what the server meant by it is
 * unknown, and the file behind a forced path would not be the invoice. The origin check after
 * joining is the last guard that the address stays on the mall web host.
 */
function mallPath(link: string): string | undefined {
  if (SCHEME.test(link) || link.startsWith('//') || hasUnsafeCharacter(link)) return undefined
  let base: URL
  let address: URL
  try {
    base = new URL(`${settings.mallWebUrl}/`)
    address = new URL(link, base)
  } catch {
    return undefined
  }
  return address.origin === base.origin ? address.href : undefined
}
