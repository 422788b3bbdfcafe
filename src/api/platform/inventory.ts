/**
 * The inventory master data and the stock documents on the supplier platform: suppliers, agents,
 * warehouses, goods and their categories, production steps, stock documents and agent orders.
 *
 * Nearly all of them are direct requests of the JSON kind: GET parameters in the query, POST
 * bodies as JSON, no header of their own unless the endpoint names one, and success told by the
 * HTTP status 200 alone. So they resolve with the status beside the body, or with null when no
 * reply came; nothing here shows a message or refreshes a token.
 */
import { settings } from '@/settings'
import { platform, type PlatformReply } from '@/api/client'
import { JSON_HEADER, httpRequest, type HttpMethod } from '@/platform/http'
import type { FormRecord } from '@/platform/encode'
import { authorizationHeader } from '@/utils/session'
import { pageBound } from '@/utils/util'
import { isRecord } from '@/utils/loose'
import type {
  AgentForm,
  AgentOrderRecord,
  AgentRecord,
  DocumentRecord,
  DocumentSource,
  GoodsCategory,
  GoodsForm,
  GoodsRecord,
  ManufacturerForm,
  ProductionCategory,
  ProductionRecord,
  ProductionStep,
  ShipmentRecord,
  StockDocumentRecord,
  SupplierRecord,
  WarehouseForm,
  WarehouseRecord,
} from '@/types/inventory'
import { STEP_GRADE_FIELD } from '@/types/inventory'
import type { Id } from '@/types/order'

/** A reply of a direct inventory request: its HTTP status and its body as it came. */
export interface StatusReply<T> {
  status: number
  body: T
}

/** The inventory form of a page of rows. */
export interface InventoryPage<R> {
  list?: R[] | null
  /** The number of rows that match, all pages together. */
  totalRow?: number | string
}

/** A list reply: the page in `agentInfoPage`. */
export interface InventoryPageReply<R> {
  agentInfoPage?: InventoryPage<R> | null
  result?: boolean
  msg?: string
}

/** What a save answers; only a refusal in it is read (`result` false and its `msg`). */
export type SaveReply = Pick<PlatformReply, 'result' | 'msg'>

/** One page of a searchable list: page numbers count from 1, the keyword may be empty. */
export interface ListQuery {
  page: number
  keyword: string
}

async function send<T>(
  method: HttpMethod,
  path: string,
  data?: FormRecord,
  headers?: Record<string, string>,
): Promise<StatusReply<T> | null> {
  // Page-bound as every request is (platform/ui): a reply after its page has left is dropped.
  const reply = await pageBound(() =>
    httpRequest({
      method,
      url: settings.url + path,
      data,
      headers: { ...authorizationHeader(), ...headers },
    }),
  )
  return reply.ok ? { status: reply.status, body: reply.data as T } : null
}

const get = <T>(path: string, query?: FormRecord, headers?: Record<string, string>) =>
  send<T>('GET', path, query, headers)
const post = <T>(path: string, body: object, headers?: Record<string, string>) =>
  send<T>('POST', path, { ...body }, headers)

// Lists of the master data.

export type SupplierPageReply = InventoryPageReply<SupplierRecord>
export type AgentPageReply = InventoryPageReply<AgentRecord>
export type WarehousePageReply = InventoryPageReply<WarehouseRecord>
export type GoodsPageReply = InventoryPageReply<GoodsRecord>

export const supplierindex = (q: ListQuery) =>
  get<SupplierPageReply>('/business/supplierindex', { ...q })

/**
 * The agents. The agent list sends it through the request helper (token refresh, failure toast;
 * the body alone), the agent picker directly.
 */
export function getPageAgent(q: ListQuery): Promise<AgentPageReply>
export function getPageAgent(
  q: ListQuery,
  via: 'direct',
): Promise<StatusReply<AgentPageReply> | null>
export function getPageAgent(q: ListQuery, via?: 'direct') {
  return via === 'direct'
    ? get<AgentPageReply>('/business/getPageAgent', { ...q })
    : platform.get<AgentPageReply>('/business/getPageAgent', { ...q })
}

export const warehouseindex = (q: ListQuery) =>
  get<WarehousePageReply>('/business/warehouseindex', { ...q })

/** The goods; the agent-order goods picker narrows them to a category ("" for all). */
export const goodindex = (q: ListQuery & { category_id?: Id }) =>
  get<GoodsPageReply>('/business/goodindex', { ...q })

// Goods categories: a bare array.

export type GoodsCategoriesReply = GoodsCategory[]

export const listGoodsCategories = () => get<GoodsCategoriesReply>('/business/listGoodsCategories')

/** The categories of the agent-order goods picker; the request names a JSON content type. */
export const goodCategory = () =>
  get<GoodsCategoriesReply>('/business/goodCategory', undefined, JSON_HEADER)

// Forms of the master data.

export const supplierupdate = (form: ManufacturerForm) =>
  post<SaveReply>('/business/supplierupdate', form)

/** A supplier record, the bare record. */
export type SupplierDetailReply = SupplierRecord & SaveReply

export const supplierDetail = (id: Id) =>
  get<SupplierDetailReply>(`/business/supplierDetail?id=${encodeURIComponent(String(id))}`)

export const addwarehouses = (form: WarehouseForm) =>
  post<SaveReply>('/business/addwarehouses', form)

export const addGoods = (form: GoodsForm) => post<SaveReply>('/business/addGoods', form)

export const saveDls = (form: AgentForm) => post<SaveReply>('/business/saveDls', form, JSON_HEADER)

// Production steps.

export interface ProductionStepsReply {
  steps?: ProductionStep[] | null
  msg?: string
}

/** The production categories of a level or of a process: a bare array. */
export type ProductionCategoriesReply = ProductionCategory[]

export interface ProductionRecordReply {
  /** True when the record was stored. */
  success?: boolean
  msg?: string
}

/**
 * `category_id` null goes as a parameter without value: no filter. Each step of the reply gets
 * its part grade as `grade`, read from the server's own field.
 */
export async function getProductionSteps(q: {
  category_id: Id | null
  user_id: string
}): Promise<StatusReply<ProductionStepsReply> | null> {
  const reply = await get<ProductionStepsReply>('/business/getProductionSteps', q)
  const steps: unknown = isRecord(reply?.body) ? reply.body.steps : undefined
  if (!reply || !Array.isArray(steps)) return reply
  const withGrade = steps
    .filter(isRecord)
    .map((step): ProductionStep => ({ ...step, grade: step[STEP_GRADE_FIELD] }))
  return { ...reply, body: { ...reply.body, steps: withGrade } }
}

export const getCategoriesByLevel = (level: 1 | 2) =>
  get<ProductionCategoriesReply>('/business/getCategoriesByLevel', { level })

export const getCategoriesByPareneId = (parentId: Id) =>
  get<ProductionCategoriesReply>('/business/getCategoriesByPareneId', { parent_id: parentId })

export const submitUserProductionRecord = (record: ProductionRecord) =>
  get<ProductionRecordReply>('/business/submitUserProductionRecord', { ...record })

// Stock documents and agent orders.

export type DocumentPageReply = InventoryPageReply<DocumentRecord>

export const saveSplitSingle = (record: StockDocumentRecord) =>
  post<SaveReply>('/business/saveSplitSingle', record)

export const cgOrderindex = (q: ListQuery & { source: DocumentSource }) =>
  get<DocumentPageReply>('/business/cgOrderindex', { ...q })

/** Agent orders; their list sends the `source` 4. */
export const dlsOrderindex = (q: ListQuery & { source: 4 }) =>
  get<DocumentPageReply>('/business/dlsOrderindex', { ...q })

/** A saved stock document, in `data`. */
export interface DocumentDetailReply extends SaveReply {
  data?: DocumentRecord | null
}

export const orderDetail = (id: Id) =>
  get<DocumentDetailReply>(`/business/orderDetail?id=${encodeURIComponent(String(id))}`)

export const saveAgentOrder = (record: AgentOrderRecord) =>
  post<SaveReply>('/common/common/update', record)

export const shipAgentOrder = (record: ShipmentRecord) =>
  post<SaveReply>('/common/common/shipping', record, JSON_HEADER)
