/**
 * Notice subscriptions, staff messages and bulletins, with the servers' field names letter for
 * letter. Numbers may come as text and any field may be missing, so every field is optional.
 */
import type { Amount, Id } from './order'

/** A purchasing organisation the user follows; `ddmc` is the key of the subscription. */
export interface SubscribedOrg {
  ddmc?: string
  /** Notices of the organisation the user has not read. */
  addNum?: number | string
}

/** A deal notice (成交公告): one goods line an organisation bought. */
export interface DealNotice {
  /** Seller. */
  cjds?: string
  /** Order number, the key of the notice's details. */
  ddbh?: string
  /** Brand. */
  goodsPP?: string
  /** Category (品目). */
  goodsPM?: string
  goodsName?: string
  /** Deal time, shown as sent. */
  cjsj?: string
  goodsPrice?: Amount
  goodsNumber?: Amount
}

/** A goods line of a deal notice's details. */
export interface DealNoticeLine {
  goodsName?: string
  goodsPP?: string
  goodsPM?: string
  goodsPrice?: Amount
  goodsNumber?: Amount
  /** The line total as the server computed it. */
  goodsTotalPrice?: Amount
}

/** The details of one deal notice. */
export interface DealNoticeDetails {
  title?: string
  ddbh?: string
  /** Purchaser. */
  cgr?: string
  cjds?: string
  cjsj?: string
  /** Total amount of the deal. */
  price?: Amount
  goodList?: DealNoticeLine[] | null
}

/** A purchase intention (采购意向) of an organisation. */
export interface PurchaseIntention {
  title?: string
  /** Project name. */
  xmmc?: string
  /** Purchase time. */
  cgsj?: string
  /** Budget in 万元 (ten thousand yuan). */
  ysje?: Amount | null
  /** Details. */
  xq?: string
  /** A related web address; may be empty. */
  link?: string | null
}

/** A purchase intention as the notice list shows it: `show` is whether its details are open. */
export interface PurchaseIntentionRow extends PurchaseIntention {
  show: boolean
}

/** A purchaser named for the staff member. */
export interface StaffNoticeRow {
  staffId?: Id
  /** Purchaser name. */
  cgr?: string
}

/** A message of the supplier platform for the staff member. */
export interface StaffMessage {
  title?: string
  /** When it was made, shown as sent. */
  create_time?: string
  content?: string
}

/** `type` of a bulletin's media: 1 a picture, 2 a video. */
export type BulletinMediaType = 1 | 2

export interface BulletinMedia {
  /** A `BulletinMediaType`; the server may send it as text, or send a kind the app does not show. */
  type?: number | string
  url?: string
}

export interface BulletinComment {
  /** The commenter's avatar address. */
  img?: string
  username?: string
  /** Shown as sent. */
  createTime?: string
  text?: string
}

/** A bulletin (公告信息): a text with some pictures or one video, and its comments. */
export interface Bulletin {
  headImage?: string
  username?: string
  /** The author's name where `username` is empty. */
  peoplename?: string
  /** How long ago it was posted, as the server words it. */
  time?: string
  content?: string
  pictureList?: BulletinMedia[] | null
  commentList?: BulletinComment[] | null
}
