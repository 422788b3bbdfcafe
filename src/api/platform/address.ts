/**
 * The staff member's addresses, the delivery address of an inquiry's order, and the brands of his
 * suppliers. The order address and the brands go by direct requests (null: no reply).
 */
import { platform, type PlatformReply } from '@/api/client'
import type { AddressRecord, OfferedAddress, SupplierBrand } from '@/types/profile'

type Staff = { staffId: string }

/** A bare array of addresses. */
export const addressList = (q: Staff) => platform.form<AddressRecord[]>('/staff/addressList', q)

/** One address; without an id the server has none to give. */
export const getAddress = (q: Staff & { id?: string }) =>
  platform.form<AddressRecord>('/staff/getAddress', q)

export interface AddressForm extends Staff {
  defaultAddress: 0 | 1
  userName: string
  telNumber: string
  detailInfo: string
  tag: string
  /** None when a new address is added. */
  id?: string
}

export const saveAddressById = (form: AddressForm) =>
  platform.form<PlatformReply>('/staff/saveAddressById', { ...form })

/** The addresses offered for an order: a bare array. */
export const confirmaddressList = (q: Staff & { id: string }) =>
  platform.direct.form<OfferedAddress[]>('/staff/confirmaddressList', q)

export interface OrderAddress {
  address: string
  consignee: string
  phone: string
  orderId: string
}

export const updateBusorderaddress = (q: OrderAddress) =>
  platform.direct.form<PlatformReply>('/staff/updateBusorderaddress', { ...q })

export type SupplierPageReply = PlatformReply<{ list?: SupplierBrand[] | null }>

export const findSupplierPage = (q: Staff) =>
  platform.direct.get<SupplierPageReply>('/supplier/findSupplierPage', q)

export const updateSupplierPage = (q: Staff & { id: string; product_tray: string }) =>
  platform.direct.get<PlatformReply>('/supplier/updateSupplierPage', q)
