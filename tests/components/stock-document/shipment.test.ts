/*
 * Checks the flat record that a shipment posts and the parsing of the quantity typed for it.
 * `shipmentLine` joins an order line with the quantity to ship and the chosen warehouse;
 * `shipmentRecord` then spreads the lines into indexed keys behind the order's fixed ones.
 * `shippedQuantity` is tested separately and gives undefined for text that can't be shipped.
 */
import { describe, expect, it } from 'vitest'
import { shipmentLine, shipmentRecord, shippedQuantity } from '@/components/stock-document'
import type { DocumentLine } from '@/types/inventory'

const LINE: DocumentLine = {
  name: '惠普M403d激光打印机',
  quantity: 3,
  price: 2380,
  goodsn: 'SP0302',
  ppmc: '惠普',
  pmmc: '办公设备',
  warehouse_name: '',
}
const ORDER = { consignee: '王老师', phone: '13838000001', address: '文化路12号', beiz: '分批' }
/**
 * The keys of one line in the expected order; the test prefixes them with
 * `orderShippingItems[n].`.
 */
const FIELDS = [
  'sn',
  'quantity',
  'warehouse',
  'warehouse_id',
  'warehouse_name',
  'pbrandname',
  'pcotegory',
  'pname',
  'name',
  'psn',
  'price',
]

describe('the shipment record', () => {
  it('puts the fixed keys first and then the eleven keys of each line in order', () => {
    // The quantity to ship, 2, is posted in place of the ordered 3, and the warehouse given here
    // supplies the id and the name that `LINE` leaves empty.
    const first = shipmentLine(LINE, 2, { id: 201, warehouse_name: '郑州总仓' })
    // A price that arrives as text stays text: "99.5" is not turned into a number.
    const second = shipmentLine({ ...LINE, price: '99.5' }, 1, { id: 202, warehouse_name: '东区' })
    const record = shipmentRecord('7000', ORDER, [first, second])
    expect(Object.keys(record)).toEqual([
      'orderShipping.tracking_no',
      'orderShipping.freight',
      'orderShipping.consignee',
      'orderShipping.phone',
      'orderShipping.address',
      'orderShipping.zip_code',
      'orderShipping.memo',
      'source',
      'orderId',
      'shippingMethod',
      'deliveryCorpId',
      ...FIELDS.map((f) => `orderShippingItems[0].${f}`),
      ...FIELDS.map((f) => `orderShippingItems[1].${f}`),
    ])
    expect(record).toMatchObject({
      'orderShipping.tracking_no': '62917843367924',
      'orderShipping.freight': '',
      'orderShipping.consignee': '王老师',
      'orderShipping.memo': '分批',
      source: 6,
      orderId: '7000',
      shippingMethod: '物流发货',
      deliveryCorpId: 104,
      'orderShippingItems[0].sn': 'SP0302',
      'orderShippingItems[0].quantity': 2,
      'orderShippingItems[0].warehouse': 201,
      'orderShippingItems[0].warehouse_id': 201,
      'orderShippingItems[0].pname': '惠普M403d激光打印机',
      'orderShippingItems[0].name': '惠普M403d激光打印机',
      'orderShippingItems[0].pbrandname': '惠普',
      'orderShippingItems[0].pcotegory': '办公设备',
      'orderShippingItems[1].price': '99.5',
      'orderShippingItems[1].warehouse_name': '东区',
    })
  })

  it('an order with missing fields or no lines still sends the eleven fixed keys', () => {
    const record = shipmentRecord('', {}, [])
    expect(Object.keys(record)).toHaveLength(11)
    // A missing order field is sent as an empty string, not as undefined.
    expect(record['orderShipping.consignee']).toBe('')
  })

  it('numbers the lines in decimal from 0', () => {
    // Eleven lines are the fewest that reach a two-digit index, so the last key must carry [10].
    const lines = Array.from({ length: 11 }, () =>
      shipmentLine(LINE, 1, { id: 1, warehouse_name: 'A' }),
    )
    expect(Object.keys(shipmentRecord('1', ORDER, lines)).at(-1)).toBe(
      'orderShippingItems[10].price',
    )
  })
})

describe('the shipped quantity', () => {
  // The text is trimmed and must be a whole number from 1 up to the ordered quantity. "2e1" is
  // refused although it would convert to 20, which is below 30. The ordered quantity may itself be
  // text, and when it is undefined or empty there is no upper limit, so 50 passes.
  it.each([
    ['1', 3, 1],
    ['3', 3, 3],
    [' 2 ', 3, 2],
    ['4', 3, undefined],
    ['0', 3, undefined],
    ['', 3, undefined],
    ['1.5', 3, undefined],
    ['-1', 3, undefined],
    ['2e1', 30, undefined],
    ['2', '3', 2],
    ['50', undefined, 50],
    ['50', '', 50],
  ])('%j against the ordered %j is %j', (text, ordered, expected) => {
    expect(shippedQuantity(text, ordered)).toBe(expected)
  })
})
