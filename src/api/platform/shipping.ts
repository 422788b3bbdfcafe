/** Shipping an order and tracking its shipment. */
import { platform, type PlatformReply, type Via } from '@/api/client'
import type { Id } from '@/types/order'

interface ShippingFields {
  /** Order id. */
  id: Id
  /** Tracking number, sent as typed. */
  no: string
  /** Carrier name. */
  deliverycorp: string
  /** Description: when and where it left, when it should arrive. */
  memo: string
  /** The shipping task. */
  item: 2
}

/** The staff id goes as `staffId`, or as `token` from the order information page. */
export type ShippingForm = ShippingFields & ({ staffId: string } | { token: string })

export type ShippingReply = PlatformReply

export const shipping = <V extends Via = 'request'>(form: ShippingForm, via?: V) =>
  platform.form<ShippingReply, V>('/business/shipping', { ...form }, via)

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
