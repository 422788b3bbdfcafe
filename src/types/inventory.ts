/**
 * Records of the inventory master data and the stock documents, as the supplier platform sends
 * and takes them, and the records the inventory pickers hand to the stock document forms. The
 * server owns them: the fields named here are those the app reads or sends, every one optional
 * where the server writes it, and every other field it sends is carried along.
 */
import type { Id } from './order'

/** A supplier or an agent, as its picker's list held it. */
export interface PartyRecord {
  id?: Id
  name?: string
  /** An agent's staff id and contact, read by the agent order form. */
  staff_id?: Id
  contact_name?: string
  isShow?: boolean
  [key: string]: unknown
}

/**
 * One goods line of a stock document: a copy of every field of the goods record as the picker's
 * list held it (`isShow` false included), with what the line popup adds. Readers look fields up
 * by name. The goods picker and the raw-material picker fill the warehouse fields; the transfer
 * picker adds the source warehouse; the agent-order picker sets no warehouse and an empty note.
 */
export interface StockGoodsLine {
  id?: Id
  good_name?: string
  good_sku?: string
  good_code?: string
  stock?: number | string
  brand_name?: string
  category_name?: string
  isShow?: boolean
  /** Whole units, from 1. */
  quantity?: number
  /** Unit price in yuan, at most two decimal places; replaces the goods record's own price. */
  price?: number
  /** Amount in yuan: the unit price in fen times the quantity, back in yuan (0.1 × 3 is 0.3). */
  total?: number
  notes?: string
  /** The (target) warehouse: its `warehouse_name` and its record `id`, not its typed code. */
  warehouse_name?: string
  warehouse_id?: Id
  /** Transfer lines only: the warehouse the goods leave, its name and record `id`. */
  source_warehouse_name?: string
  source_warehouse_id?: Id
  [key: string]: unknown
}

/** What every goods line carries from the popup, whichever picker made it. */
export interface PricedGoodsLine extends StockGoodsLine {
  quantity: number
  price: number
  total: number
  notes: string
}

/** A line of the goods picker or the raw-material picker. */
export interface WarehouseGoodsLine extends PricedGoodsLine {
  warehouse_name: string
  warehouse_id: Id
}

/** A line of the transfer goods picker: the target warehouse and the source warehouse. */
export interface TransferGoodsLine extends WarehouseGoodsLine {
  source_warehouse_name: string
  source_warehouse_id: Id
}

/** A line of the agent-order goods picker: no warehouse, `notes` always "". */
export type AgentGoodsLine = PricedGoodsLine

/** What every row of an inventory list carries beside the server's fields. */
export interface InventoryRow {
  /** Whether the row's detail shows; false on every row as it arrives. */
  isShow?: boolean
  [key: string]: unknown
}

/** A supplier (a manufacturer, "厂商", among them). */
export interface SupplierRecord extends InventoryRow {
  id?: Id
  store_type?: string
  /** Full company name. */
  name?: string
  address?: string
  /** The legal representative; the manufacturer list shows it as the contact. */
  legal_person?: string
  mobile?: string
  /** Business categories, free text. */
  business_sn?: string
  /** Brand, free text. */
  product_tray?: string
  informationIntegrity?: string | number
}

/** A new manufacturer as the form posts it, in this order. */
export interface ManufacturerForm {
  store_type: '厂商'
  name: string
  address: string
  legal_person: string
  mobile: string
  /** The manufacturer account name of the app's settings. */
  userName: string
  business_sn: string
  product_tray: string
  /** The first contact person: the legal representative again. */
  people1: string
  /** The first contact's telephone: the mobile again. */
  peopletel1: string
}

/** A warehouse. Its `warehouse_id` is the code the user typed, not the record's `id`. */
export interface WarehouseRecord extends InventoryRow {
  id?: Id
  warehouse_id?: string | number
  warehouse_name?: string
  warehouse_admin?: string
  informationIntegrity?: string | number
}

export interface WarehouseForm {
  warehouse_id: string
  warehouse_name: string
  warehouse_admin: string
}

/** A goods record of the company's warehouses. */
export interface GoodsRecord extends InventoryRow {
  id?: Id
  good_name?: string
  /** The model ("规格"). */
  good_sku?: string
  price?: number | string
  stock?: number | string
  /** Goods code, "SP" and digits. */
  good_code?: string
  brand_name?: string
  category_name?: string
}

/** A goods category, one element of the bare array of the category endpoints. */
export interface GoodsCategory {
  id?: Id
  category_name?: string
  [key: string]: unknown
}

/** A new goods record as the form posts it, in this order; the texts as typed. */
export interface GoodsForm {
  good_name: string
  good_sku: string
  price: string
  stock: string
  category_id: Id
  category_name: string
}

/** An agent: a person (`type` 0) or an enterprise (`type` 1) with its own account. */
export interface AgentRecord extends InventoryRow {
  id?: Id
  /** The agent's account id. */
  staff_id?: Id
  type?: number | string
  company_name?: string
  contact_name?: string
  contact_phone?: string
  /** When the agent was added, as the server writes a point in time. */
  create_time?: string | number
  taxpayer_id?: string
  agent_type?: string | null
  province?: string | null
  city?: string | null
  counties?: string | null
  informationIntegrity?: string | number
}

/**
 * A field of the agent form that has a slot per role: the person's first, the enterprise's
 * second, the other role's slot holding "1". An input never typed into travels as null.
 */
export type RoleSlots = [person: string | null, enterprise: string | null]

/** A new agent account as the agent form posts it, in this order. */
export interface AgentForm {
  userCode: string
  password: string
  rePassword: string
  phone: string
  type: '个人' | '企业'
  contact_name: RoleSlots
  contact_phone: RoleSlots
  /** Enterprises only. */
  company_name?: RoleSlots
  id_card_no: RoleSlots
  bank_account: RoleSlots
  bank_name: RoleSlots
  /** Enterprises only. */
  taxpayer_id?: RoleSlots
  /** Enterprises only: always ["1", "img"]. */
  business_license?: RoleSlots
}

/**
 * The field of the server's step record that holds the part's grade ("部件规格"). The steps
 * endpoint copies it into `grade` as the steps arrive; the app reads only `grade`.
 */
export const STEP_GRADE_FIELD = 'specification'

/** A production step of the signed-in staff member. */
export interface ProductionStep {
  id?: Id
  name?: string
  /** The part's grade ("部件规格"): a material or a size; may be absent. */
  grade?: unknown
  /** The step's picture; may be empty. */
  headPortrait?: string | null
  /** A record of this step was submitted already; null counts as false. */
  isSubmitted?: boolean | null
  [key: string]: unknown
}

/** A production category: a process ("工序", level 1) or a part position ("部件位置", level 2). */
export interface ProductionCategory {
  id?: Id
  name?: string
  [key: string]: unknown
}

/** One production record, as the query of its submission. */
export interface ProductionRecord {
  user_id: string
  submitter: string
  step_id: Id
  worker_count: string
  /** "HH:mm", or empty when none was chosen. */
  start_time: string
  end_time: string
  quantity: string
  /** The step's name followed directly by its part grade, when it has one. */
  step_name: string
}

/** The kind of a stock document: 4 purchase, 5 transfer, 6 other stock-in, 7 other stock-out, 8 assembly. */
export type DocumentSource = 4 | 5 | 6 | 7 | 8

/**
 * A stock document as its form posts it, in this order. The line fields are parallel arrays,
 * element n of each describing line n.
 */
export interface StockDocumentRecord {
  businessId: Id
  cgrmc: string
  paddress: string
  pconsignee: string
  pphone: string
  amount: string
  /** The head note; the transfer order puts its lines' notes here instead. */
  memo: string | string[]
  source: `${DocumentSource}`
  mold: '14'
  delivery_date: 0
  shsj: 0
  invoice_content: 70100001
  psku: string[]
  psn: string[]
  pbrandname: string[]
  pcotegory: string[]
  pname: string[]
  pnumber: unknown[]
  price: unknown[]
  warehouse: unknown[]
  warehouse_name: unknown[]
  /** Transfer orders: the warehouses the lines leave. */
  source_warehouse_id?: unknown[]
  source_warehouse_name?: unknown[]
  /** Assembly orders: 0 for an assembled goods line, 1 for a raw material. */
  pgoodtype?: (0 | 1)[]
}

/** A line of a saved stock document or agent order, as the lists and details read it. */
export interface DocumentLine {
  name?: string
  quantity?: number | string
  price?: number | string
  cotegory?: string
  warehouse_name?: string
  source_warehouse_name?: string
  memo?: string
  /** Assembly orders: 0 assembled goods, 1 raw material (number or text). */
  store_type?: number | string
  goodsn?: string
  ppmc?: string
  pmmc?: string
  [key: string]: unknown
}

/** A saved stock document or agent order, as a list row or a detail. */
export interface DocumentRecord extends InventoryRow {
  id?: Id
  source?: number | string
  supName?: string
  businessName?: string
  cgrmc?: string
  ghsmc?: string
  address?: string
  consignee?: string
  phone?: string
  amount?: number | string
  memo?: string
  beiz?: string
  created_date?: string
  goodList?: DocumentLine[] | null
}

/** An agent order as its form posts it, in this order. */
export interface AgentOrderRecord {
  source: 6
  id: ''
  mold: 0
  status: [0, 0]
  staff_id?: Id
  cgrmc?: string
  staff_name?: string
  ghsmc: string
  use_company_name: string
  consignee: string
  xfdh: string
  address: string
  deliverycity: ' '
  deliverycounty: ' '
  shsj: 0
  shqx: 0
  amount: string
  zffs: 70080001
  beiz: string
  fpnr: 70100001
  names: string[]
  cotegorys: unknown[]
  brands: string[]
  prices: unknown[]
  quantitys: unknown[]
  commission_totalss: unknown[]
  sn: unknown[]
}

/**
 * A shipment of an agent order: flat keys with dots and brackets ("orderShipping.consignee",
 * "orderShippingItems[0].sn"), in the order the server reads them.
 */
export type ShipmentRecord = Record<string, string | number | null | undefined>
