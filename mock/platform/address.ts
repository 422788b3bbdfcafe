/**
 * Supplier platform: the staff member's addresses, the addresses offered for an inquiry's order
 * and the delivery address chosen for it, and the brands of his suppliers.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { PlatformReply } from '@/api/client'
import type { SupplierPageReply } from '@/api/platform/address'
import type { AddressRecord, OfferedAddress, SupplierBrand } from '@/types/profile'
import { db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'

/**
 * Answers the address and supplier endpoints from one in-memory table that the handlers change in
 * place, so a saved address or brand shows in the next read. Most handlers first compare the staff
 * id with the demo account: reads give anyone else an empty result, while saving an address or
 * changing a brand is refused. Saved addresses feed the list, the single lookup and the offer for
 * an order. The address chosen for an order is kept apart as its own text, so later edits of the
 * saved address do not reach it.
 */
const base = settings.url

/**
 * Makes the id a required number, while requests carry it as text. The lookups therefore compare
 * `String(a.id)` with the parameter: "2" finds address 2, "02" finds nothing.
 */
type StoredAddress = AddressRecord & { id: number }

/**
 * The seed is a function so that a reset builds new arrays and records; the handlers edit nested
 * records, and shared ones would carry those edits into the next test. `nextId` has to stay above
 * the highest seeded address id (3 here), or two addresses would share an id and lookups would
 * stop at the first.
 */
export const addressDb = table(() => ({
  nextId: 4,
  /** The demo staff member's addresses: the default one sent as text, one without a tag. */
  addresses: [
    {
      id: 1,
      userName: '王演示',
      telNumber: '13800000000',
      detailInfo: '北京市朝阳区建国路88号 SOHO现代城A座1203',
      tag: '公司',
      defaultAddress: '1',
    },
    {
      id: 2,
      userName: '李收货',
      telNumber: '13911112222',
      detailInfo: '北京市海淀区中关村大街27号 中关村大厦8层',
      tag: '',
      defaultAddress: 0,
    },
    {
      id: 3,
      userName: '张仓管',
      telNumber: '13722223333',
      detailInfo: '天津市武清区京津科技谷 3号仓库',
      tag: '仓库',
      defaultAddress: 0,
    },
  ] as StoredAddress[],
  /** The delivery address chosen for each order, by order id. */
  orderAddresses: {} as Record<string, { address: string; consignee: string; phone: string }>,
  suppliers: [
    {
      id: 501,
      name: '郑州华信办公设备有限公司',
      store_type: '旗舰店',
      product_tray: '华信',
      business_category: '办公设备',
    },
    {
      id: 502,
      name: '河南中原文具商贸有限公司',
      store_type: '专营店',
      product_tray: '得力',
      business_category: '办公用品',
    },
    {
      id: 503,
      name: '洛阳安达电脑科技有限公司',
      store_type: '专卖店',
      product_tray: '',
      business_category: '计算机设备',
    },
  ] as (SupplierBrand & { id: number })[],
}))

/**
 * Reads the demo id at call time, so it follows the current state of `db`. A missing id counts as
 * someone else.
 */
const isStaff = (staffId: string | undefined) => staffId === db.staff.staff_id

export const addressHandlers = [
  http.post(`${base}/staff/addressList`, async ({ request }) => {
    const { staffId } = await fields(request)
    return bare<AddressRecord[]>(isStaff(staffId) ? addressDb.addresses : [])
  }),

  http.post(`${base}/staff/getAddress`, async ({ request }) => {
    const { staffId, id } = await fields(request)
    const found = isStaff(staffId)
      ? addressDb.addresses.find((a) => String(a.id) === id)
      : undefined
    // An unknown id and a foreign staff id look the same to the caller: an empty record, not a
    // refusal.
    return bare<AddressRecord>(found ?? {})
  }),

  // Without an id the address is new; one default at most.
  http.post(`${base}/staff/saveAddressById`, async ({ request }) => {
    const {
      staffId,
      id,
      defaultAddress,
      userName = '',
      telNumber = '',
      detailInfo = '',
      tag = '',
    } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    // An empty number is let through; anything else must be 1 followed by ten digits, eleven in
    // all.
    if (telNumber && !/^1\d{10}$/.test(telNumber)) return refuse('手机号格式不正确')
    const isDefault = defaultAddress === '1'
    // Holds all the editable fields, so an update replaces them and does not merge: saving id 1
    // without a tag turns its "公司" into an empty text. The default flag is stored as a number
    // here, although the first seed record holds it as text.
    const record = { userName, telNumber, detailInfo, tag, defaultAddress: isDefault ? 1 : 0 }
    let stored: StoredAddress | undefined
    if (id) {
      stored = addressDb.addresses.find((a) => String(a.id) === id)
      if (!stored) return refuse('地址不存在')
      // Changes the stored record itself, which keeps its id and its place in the list.
      Object.assign(stored, record)
    } else {
      stored = { id: addressDb.nextId++, ...record }
      addressDb.addresses.push(stored)
    }
    // Compares by reference, so the record just saved keeps its mark while the others lose theirs:
    // saving id 2 as default sets id 1 to 0. Saving a record as not default leaves the others
    // alone, so the list may end up with no default.
    if (isDefault) for (const a of addressDb.addresses) if (a !== stored) a.defaultAddress = 0
    return ok<PlatformReply>({ msg: '保存成功' })
  }),

  // The staff member's addresses, offered for the order; the default marked by `is_def` 1.
  http.post(`${base}/staff/confirmaddressList`, async ({ request }) => {
    const { staffId } = await fields(request)
    if (!isStaff(staffId)) return bare<OfferedAddress[]>([])
    // The flag is compared as text because the table holds both the seeded "1" and the number 1
    // written by a save; either gives `is_def` 1.
    return bare<OfferedAddress[]>(
      addressDb.addresses.map(({ userName, telNumber, detailInfo, tag, defaultAddress }) => ({
        userName,
        telNumber,
        detailInfo,
        tag,
        is_def: String(defaultAddress) === '1' ? 1 : 0,
      })),
    )
  }),

  http.post(`${base}/staff/updateBusorderaddress`, async ({ request }) => {
    const { orderId, address = '', consignee = '', phone = '' } = await fields(request)
    if (!orderId) return refuse('订单不存在')
    if (!address) return refuse('收货地址不能为空')
    // One entry per order id: a later choice replaces the earlier one.
    addressDb.orderAddresses[orderId] = { address, consignee, phone }
    return ok<PlatformReply>({ msg: '操作成功' })
  }),

  http.get(`${base}/supplier/findSupplierPage`, async ({ request }) => {
    const { staffId } = await fields(request)
    return ok<SupplierPageReply>({ data: { list: isStaff(staffId) ? addressDb.suppliers : [] } })
  }),

  http.get(`${base}/supplier/updateSupplierPage`, async ({ request }) => {
    const { staffId, id, product_tray = '' } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    const supplier = addressDb.suppliers.find((s) => String(s.id) === id)
    if (!supplier) return refuse('供应商不存在')
    // Trimming serves the check alone; the brand is stored as sent, with any outer spaces. A
    // seeded supplier may have an empty brand, but an update cannot set one.
    if (!product_tray.trim()) return refuse('品牌不能为空')
    supplier.product_tray = product_tray
    return ok<PlatformReply>({ msg: '修改成功' })
  }),
]
