/** Shipping an order and tracking its shipment. */
import { platform, type PlatformReply } from '@/api/client'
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

export type ShippingReply = PlatformReply

export const shipping = (form: ShippingForm) =>
  platform.form<ShippingReply>('/business/shipping', { ...form })

/** One tracking event. */
export interface TrackingEvent {
  content?: string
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
}

export type TrackingReply = PlatformReply<TrackingRecord>

/** A direct request (60 s, no token refresh, no failure toast). */
export const trackShipment = (no: string | undefined) =>
  platform.direct.form<TrackingReply>('/business/no', { no })
