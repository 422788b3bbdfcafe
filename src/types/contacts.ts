/**
 * Contact records and visit plans of the customer-marketing server (`crmContactRecord`), their
 * item groups, the replies written on them and the approved marketing-expense applications a
 * contact record may draw on. Field names are the server's, letter for letter.
 */
import type { Id } from './order'

export type { Id }

/** A value the server may send as a number or as text. */
type Loose = string | number

/** 1 contact record, 2 visit plan. */
export type ContactType = 1 | 2

/**
 * One tick-box item of an item group. A text item has `value` (and, once recorded, `vfs`); a
 * navigation item has `url` instead and no text.
 */
export interface ContactItem {
  checked: boolean
  name: string
  value?: string
  /** Placeholder of the item's text area; "请输入" and the name where absent. */
  plac?: string
  /** Addresses of the voice notes recorded for the item, in the order their uploads finished. */
  vfs?: string[]
  /** Navigation items: the page that ticking opens, within the forms' page family. */
  url?: string
}

/** The item lists of a record, by the server's field names, in the order the forms show them. */
export interface ContactItemLists {
  informationCollectionItemList: ContactItem[]
  requirementItemList: ContactItem[]
  toImplementedItemList: ContactItem[]
  relationMaintainItemList: ContactItem[]
  businessHandlingItemList: ContactItem[]
  informationNoteItemList: ContactItem[]
  visitPrepareItemList: ContactItem[]
}

export type ItemGroupKey = keyof ContactItemLists

/** A contact record or visit plan as the server answers it; every field may be missing. */
export interface CrmContactRecord extends Partial<Record<ItemGroupKey, unknown>> {
  id?: Id
  orgId?: Id
  orgName?: string
  contactType?: Loose
  type?: Loose
  typeName?: string
  contactTime?: string
  personName?: string
  address?: string
  contentImg?: string
  createBy?: Id
  marketingAmount?: Loose
  reimburseId?: Id
  userName?: string
  isNew?: Loose
  replyCount?: Loose
  unReadReply?: Loose
  contentImgArr?: unknown
  additionArr?: unknown
  additionNameArr?: unknown
  replyList?: unknown
}

/** A reply on a contact record; children carry `replyName`, the user they answer. */
export interface CrmContactReply {
  id?: Id
  createBy?: Id
  createName?: string
  createTime?: string
  content?: string
  replyName?: string
  childReplyList?: unknown
}

/** A reply as written: top-level when `parentId` and `replyId` are "". */
export interface NewContactReply {
  contactId: Id
  content: string
  parentId?: Id
  replyId?: Id
}

/** An approved marketing-expense application of an organisation. */
export interface ApprovedApplication {
  reimburseId?: Id
  appliedAmount?: Loose
}

/** The unread counts of the two tabs of the contact record list. */
export interface ContactTabCounts {
  contactType1?: Loose
  contactType2?: Loose
}

/** What the three writes share, between their own heads and tails. */
export interface ContactContent {
  type: string
  typeName: string
  contactTime: string
  personName: string
  address: string
  informationCollectionItemList: ContactItem[]
  requirementItemList: ContactItem[]
  toImplementedItemList: ContactItem[]
  relationMaintainItemList: ContactItem[]
  businessHandlingItemList: ContactItem[]
  informationNoteItemList: ContactItem[]
}

/** The body of `newSave`; the server reads its fields in the order the form builds them. */
export interface NewContactRecord extends ContactContent {
  orgId: string
  orgName: string
  contentImg: string
  createBy: string
  marketingAmount: string
  reimburseId: string
}

/** The body of `newSavePlan`. */
export interface NewVisitPlan extends ContactContent {
  orgId: string
  orgName: string
  visitPrepareItemList: ContactItem[]
  contentImg: string
  createBy: string
  marketingAmount: string
}

/** The body of `newUpdatePlan`: the loaded plan's `id` and `contactType` first. */
export interface VisitPlanUpdate extends ContactContent {
  id: Id
  contactType: Loose
  visitPrepareItemList: ContactItem[]
  contentImg: string
  createBy: string
}
