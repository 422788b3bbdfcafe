/** Shipping an order and tracking its shipment. */
import { settings } from '@/settings'
import { directRequest } from '@/platform/http'
import { request } from '@/utils/util'
import type { Id } from '@/types/order'

export interface ShippingForm {
  /** Order id. */
  id: Id
  /** Tracking number, sent as typed. */
  no: string
  staffId: string
  /** Carrier name. */
  deliverycorp: string
  /** Description: when and where it left, when it should arrive. */
  memo: string
  /** The shipping task. */
  item: 2
}

export interface ShippingReply {
  result?: boolean
  msg?: string
}

export const shipping = (form: ShippingForm) =>
  request<ShippingReply>('POST', `${settings.url}/business/shipping`, { ...form }, 2)

/** One tracking event. */
export interface TrackingEvent {
  content?: string
  [key: string]: unknown
}

/** The shipment of one tracking number. */
export interface TrackingRecord {
  /** Carrier name. */
  name?: string
  /** Tracking number. */
  no?: string
  /** Shipment state, the index of the active step; a number or digit text. */
  state?: number | string
  list?: TrackingEvent[] | null
  [key: string]: unknown
}

export interface TrackingReply {
  result?: boolean
  msg?: string
  data?: TrackingRecord | null
}

/** Direct request (60 s, no token refresh, no failure toast). */
export const trackShipment = (no: string | undefined) =>
  directRequest('POST', `${settings.url}/business/no`, { no })
