/**
 * The order-task list: one list under each order task page. The host gives the tabs and the page
 * type and receives the row actions as events. The list answers its host page's pull-down and
 * reach-bottom itself; a host reloads it after an action through a reference:
 *
 *   <OrderList ref="orderlist" :nav="nav" :pagetype="1" @order-num="..." />
 *   const orderlist = ref<OrderlistExpose | null>(null)
 *   void orderlist.value?.pullDownRefresh()
 */
import type { Amount, Id, OrderRow, TaskCode, TaskState } from '@/types/order'

/** One tab: its text and the order task and state it lists. */
export interface OrderlistTab {
  name: string
  item: TaskCode
  state: TaskState
}

/**
 * 1 delivery and sign-off, 2 invoices, 3 contracts and acceptance, 4 collection and payment,
 * 6 warranty and after-sale service.
 */
export type OrderlistPageType = 1 | 2 | 3 | 4 | 6

export interface OrderlistProps {
  /** The four tabs: first task pending, first task done, second task pending, second task done. */
  nav?: OrderlistTab[]
  pagetype: OrderlistPageType
  /** List requests carry `version` "1.1.0". */
  version?: boolean
  /** The details panel shows the seller row ("销售方："). */
  showfapiao?: boolean
  /** The details panel shows the taxpayer-number row ("纳税人识别号："). */
  nsrsbh?: boolean
}

/** The row actions, as the host receives them (the index is the row's position in `list`). */
export interface OrderlistEmits {
  /** Page type 1, tab 0, "立即发货". */
  orderNum: [id: Id]
  /** Page type 1, tab 2, "上传验收单". */
  signIn: [id: Id, index: number]
  /** Page type 2, tab 0, "确认开票". */
  upInvoice1: [id: Id, amount: Amount | undefined, index: number]
  /** Page type 2, tab 2, "确认收票". */
  upInvoice2: [id: Id, amount: Amount | undefined, index: number]
  /** Page type 3, tab 0, "拍照上传". */
  upSign1: [id: Id]
  /** Page type 3, tab 2, "拍照上传". */
  upSign2: [id: Id]
  /** Page type 3, tab 1, "下载合同". */
  goht: [contractAddress: string, leibie: string | number | undefined, id: Id]
  /** Page type 3, tab 1, "下载验收单". */
  goysd: [ysdAddress: string, id: Id]
  /** Page type 4, tab 0, "收款确认". */
  receivables: [id: Id, amount: Amount | undefined, index: number]
  /** Page type 4, tab 2, "付款确认". */
  payment: [id: Id, amount: Amount | undefined, index: number]
  /** Page type 6, tab 0, "待保修". */
  distributionStaff: [id: Id]
  /** Page type 6, tab 2, "拍照上传". */
  distributionStaff1: [id: Id]
}

/** `getDetails` mode 1 goes on to the invoice application once the details are in. */
export type DetailsMode = 1

/** What a host reaches through its reference to the list. */
export interface OrderlistExpose {
  /** The rows shown; a row's `details` are there once `getDetails` has loaded them. */
  list: OrderRow[]
  /**
   * The last page shown (0 while a tab has shown none); set it to 1 before `getList` to reload
   * from the first page.
   */
  page: number
  /** `totalRows` of the last list reply. */
  total: number
  /** Index of the active tab. */
  current: number
  /**
   * Loads page `page` (at least 1) of the current tab: page 1 replaces the rows, a later page is
   * appended. The loads below resolve once the list shows the answer of its latest request.
   */
  getList(): Promise<void>
  /** Reloads from page 1 (no loading indicator); the rows are replaced when the reply arrives. */
  pullDownRefresh(): Promise<void>
  /**
   * Loads the next page, with the loader, while fewer rows than `total` are shown; a load that
   * failed is asked for again. Nothing while a page is on its way. A failed load keeps the rows
   * and says so once: the server's `msg`, else "加载失败" (no reply: the request layer's toast).
   */
  reachBottom(): Promise<void>
  /**
   * Loads the order details of the row at `index` into it. Resolves true once the row (and, on
   * page type 1, the hand-overs `goods` and `orderOpening`) are written; false once the failure
   * has been shown, when the row was replaced before the reply came, or when the host page has
   * left meanwhile (nothing is shown or stored then). It shows no loader of its own: a host that
   * wants one wraps the call in `withLoader`.
   */
  getDetails(id: Id, index: number, mode?: DetailsMode): Promise<boolean>
}

/** What every card of the list shows alike: the host's page type and options, and the tab. */
export interface CardView {
  pagetype: OrderlistPageType
  /** Index of the active tab. */
  tab: number
  /** Storage `kestrum`: the purchaser's unit, remark and task-record times. */
  purchaserView: boolean
  showfapiao: boolean
  nsrsbh: boolean
  /** The seller of the "销售方：" row, storage `fapiao`. */
  fapiao: string
}

/** A control of a card's action bar: a button that acts, or a label drawn in the done style. */
export type CardAction =
  | { kind: 'label'; text: string }
  | {
      kind: 'button'
      text: string
      /** What the button does; `link` is the position in the row's invoice links. */
      act:
        | { emit: 'orderNum' | 'upSign1' | 'upSign2' | 'distributionStaff' | 'distributionStaff1' }
        | { emit: 'signIn' }
        | { emit: 'upInvoice1' | 'upInvoice2' | 'receivables' | 'payment' }
        | { emit: 'goht' | 'goysd' }
        | { open: 'invoice'; link: number }
        | { open: 'editInvoice' }
    }
