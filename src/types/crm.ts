/**
 * Customer marketing: the organisation (客户单位) with its code tables, the first persons an
 * organisation card shows, and the CRM message. Field names are the server's, letter for
 * letter; numbers and codes may come as text and any field may be missing, so every field of a
 * record read from the server is optional.
 */
import type { Id } from './order'

export type { Id }

/** Sales stage: 1 planning, 2 marketing, 3 maintenance. */
export type SaleStage = 1 | 2 | 3
/** Organisation kind. */
export type OrgType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 99
/** Organisation invoice type. */
export type InvoiceType = 1 | 2 | 3
/** Performance attribution: 1 company customer, 2 self-developed customer. */
export type CustomerType = 1 | 2

/** One entry of a code table: the code the server keeps and the text the user sees. */
export interface CodeEntry<C extends number = number> {
  code: C
  text: string
}

/** Tabs, pickers and filters list the stages in this order. */
export const SALE_STAGES: readonly CodeEntry<SaleStage>[] = [
  { code: 1, text: '企划阶段' },
  { code: 2, text: '营销阶段' },
  { code: 3, text: '维护提升阶段' },
]

export const ORG_TYPES: readonly CodeEntry<OrgType>[] = [
  { code: 1, text: '政府职能部门' },
  { code: 2, text: '司法机关' },
  { code: 3, text: '学校' },
  { code: 4, text: '医院' },
  { code: 5, text: '科研' },
  { code: 6, text: '社团' },
  { code: 7, text: '企业' },
  { code: 99, text: '其他' },
]

export const INVOICE_TYPES: readonly CodeEntry<InvoiceType>[] = [
  { code: 1, text: '电子发票' },
  { code: 2, text: '纸质发票' },
  { code: 3, text: '专用发票' },
]

export const CUSTOMER_TYPES: readonly CodeEntry<CustomerType>[] = [
  { code: 1, text: '公司客户' },
  { code: 2, text: '自拓客户' },
]

/** A code or a number as the server sends it. */
type Loose = number | string | null

/** The organisation record `crmCustomerOrg`. */
export interface CrmCustomerOrg {
  id?: Id
  headPortrait?: string | null
  orgName?: string | null
  /** Taxpayer identification number. */
  tin?: string | null
  invoiceType?: Loose
  orgType?: Loose
  customerType?: Loose
  saleStage?: Loose
  provinceId?: Loose
  cityId?: Loose
  areaId?: Loose
  province?: string | null
  city?: string | null
  area?: string | null
  address?: string | null
  /** Remote contacts required per week. */
  unMeetRule?: Loose
  /** Visits required per month. */
  meetRule?: Loose
  /** Contacts made this week. */
  weekCount?: Loose
  /** Visits made this month. */
  monthCount?: Loose
  /** Order number: a smaller one sorts earlier. */
  sort?: Loose
  /** Information completeness, shown as the server gives it. */
  informationIntegrity?: Loose
  /** Name of the user who created the organisation. */
  userName?: string | null
  /** Customer-marketing id of that user. */
  createBy?: Id | null
}

/** What the new organisation form sends, in the order it sends it. */
export interface NewOrganisation {
  headPortrait: string
  orgName: string
  tin: string
  invoiceType: InvoiceType
  orgType: OrgType
  customerType: CustomerType
  saleStage: SaleStage
  provinceId: Id | ''
  cityId: Id | ''
  areaId: Id | ''
  address: string
  /** As typed: the form does not check the frequencies. */
  unMeetRule: string
  meetRule: string
}

/** A person of an organisation, as the organisation card shows the first ones. */
export interface CrmCustomerPerson {
  id?: Id
  name?: string | null
  /** Person category, shown as sent. */
  personnelType?: string | null
  phone?: string | null
  phone2?: string | null
}

/** An organisation as a list holds it: the record and what the list adds on arrival. */
export interface OrgRow extends CrmCustomerOrg {
  /** The card is expanded. */
  isShow: boolean
  /** The card's more menu is open. */
  isMore: boolean
  /** Unread messages about the organisation (its contact records' included). */
  newsNum: number
  /** Unread project messages of the organisation; set when the card opens. */
  proNewsNum: number
  /** Unread contact records of the organisation; set when the card opens. */
  gtNewsNum?: number
  /** The first persons, set when the card opens. */
  personnel?: CrmCustomerPerson[]
}

/** A CRM message: a notice to the user about a project, a team or a contact record. */
export interface CrmMessage {
  id?: Id
  /** 1 to 4 project, 10 team, 20 and 21 contact record; others open nothing. */
  type?: Loose
  title?: string | null
  content?: string | null
  /** Date-time text with a "T" between date and time. */
  createTime?: string | null
  /** 1 read; 0 or absent unread. */
  hasRead?: Loose
  /** The project (types 1 to 4) or the contact record (20, 21) it is about. */
  targetId?: Id | null
}
