/**
 * The shipment of an agent order: one line per order line that the user gave a warehouse and a
 * shipped quantity, posted as flat keys ("orderShipping.consignee", "orderShippingItems[0].sn")
 * to `/common/common/shipping`.
 */
import type {
  DocumentLine,
  DocumentRecord,
  ShipmentRecord,
  WarehouseRecord,
} from '@/types/inventory'
import type { Id } from '@/types/order'
import { textOf } from '@/utils/loose'

/** One shipped order line, its fields in the order the server reads them. */
export interface ShipmentLine {
  /** The goods code; two order lines of one goods are still two shipment lines. */
  sn: string
  quantity: number
  warehouse: Id | undefined
  warehouse_name: string
  pbrandname: string
  pcotegory: string
  pname: string
  psn: string
  price: string | number
}

/** The carrier and the tracking number every shipment of an agent order names. */
const TRACKING_NO = '62917843367924'
const DELIVERY_CORP_ID = 104

/** The line as the popup shipped it: the order line's own goods, the chosen warehouse. */
export function shipmentLine(
  line: DocumentLine,
  quantity: number,
  warehouse: WarehouseRecord,
): ShipmentLine {
  return {
    sn: textOf(line.goodsn),
    quantity,
    warehouse: warehouse.id,
    warehouse_name: textOf(warehouse.warehouse_name),
    pbrandname: textOf(line.ppmc),
    pcotegory: textOf(line.pmmc),
    pname: textOf(line.name),
    psn: textOf(line.goodsn),
    price: typeof line.price === 'number' ? line.price : textOf(line.price),
  }
}

export function shipmentRecord(
  orderId: string,
  order: DocumentRecord,
  items: readonly ShipmentLine[],
): ShipmentRecord {
  const record: ShipmentRecord = {
    'orderShipping.tracking_no': TRACKING_NO,
    'orderShipping.freight': '',
    'orderShipping.consignee': textOf(order.consignee),
    'orderShipping.phone': textOf(order.phone),
    'orderShipping.address': textOf(order.address),
    'orderShipping.zip_code': '',
    'orderShipping.memo': textOf(order.beiz),
    source: 6,
    orderId,
    shippingMethod: '物流发货',
    deliveryCorpId: DELIVERY_CORP_ID,
  }
  items.forEach((item, n) => {
    const key = (field: string) => `orderShippingItems[${n}].${field}`
    record[key('sn')] = item.sn
    record[key('quantity')] = item.quantity
    record[key('warehouse')] = item.warehouse ?? null
    record[key('warehouse_id')] = item.warehouse ?? null
    record[key('warehouse_name')] = item.warehouse_name
    record[key('pbrandname')] = item.pbrandname
    record[key('pcotegory')] = item.pcotegory
    record[key('pname')] = item.pname
    record[key('name')] = item.pname
    record[key('psn')] = item.psn
    record[key('price')] = item.price
  })
  return record
}

/**
 * The shipped quantity as typed: a whole number from 1 up to the ordered quantity (no upper
 * bound when the order line gives none), or undefined.
 */
export function shippedQuantity(text: string, ordered: unknown): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const quantity = Number(trimmed)
  const most = Number(textOf(ordered))
  if (quantity < 1) return undefined
  if (Number.isInteger(most) && most >= 1 && quantity > most) return undefined
  return quantity
}
