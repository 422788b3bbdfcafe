/**
 * Customer marketing: the people of an organisation. An organisation person (单位人员) works at
 * the organisation; a related person (关系人员) is related to one organisation person by a
 * relation typed as free text. Field names are the server's, letter for letter; any field of a
 * record read from the server may be missing.
 */
import type { CrmCustomerPerson, Id } from './crm'

export type { Id }

/** The two records, as the pages tell them apart. */
export type PersonKind = 'org' | 'relation'

/** The organisation person `crmCustomerPerson`, whole. */
export interface OrgPerson extends CrmCustomerPerson {
  orgId?: Id | null
  headPortrait?: string | null
  deptName?: string | null
  responsibility?: string | null
  wechatId?: string | null
  wechatId2?: string | null
  deliveryAddress?: string | null
  invoiceAddress?: string | null
  workAddress?: string | null
  houseAddress?: string | null
  other?: string | null
  /** Name of the user who added the record. */
  createName?: string | null
}

/** The related person `crmCustomerRelationPerson`. */
export interface RelationPerson {
  id?: Id
  orgId?: Id | null
  /** The organisation person this person is related to. */
  personId?: Id | null
  /** That person's name, filled in by the server. */
  personName?: string | null
  headPortrait?: string | null
  name?: string | null
  /** The relation to the organisation person, free text. */
  relation?: string | null
  phone?: string | null
  phone2?: string | null
  wechatId?: string | null
  wechatId2?: string | null
  other?: string | null
  createName?: string | null
}

/** A row of the search: either record, marked 1 organisation person, 2 related person. */
export type PersonHit = (OrgPerson & RelationPerson) & { personType?: number | string | null }

/** A person as a list holds it: the record with what the list adds on arrival. */
export type PersonRow = PersonHit & {
  /** The details show. */
  isShow: boolean
  /** The more menu is open. */
  isMore: boolean
  /**
   * Which record the row is, fixed when it arrived (the tab it was loaded for, or the search's
   * `personType`); null for a search row of neither kind. Never sent.
   */
  kind: PersonKind | null
}

/** What the organisation-person editor sends, in the order it sends it. */
export interface OrgPersonUpdate {
  orgId: Id
  id: Id
  headPortrait: string
  personnelType: string
  deptName: string
  responsibility: string
  phone: string
  phone2: string
  wechatId: string
  wechatId2: string
  deliveryAddress: string
  invoiceAddress: string
  workAddress: string
  houseAddress: string
  other: string
}

/** What the related-person editor sends, in the order it sends it. */
export interface RelationPersonUpdate {
  orgId: Id
  id: Id
  /** Only where the editor offers a picture. */
  headPortrait?: string
  relation: string
  phone: string
  phone2: string
  wechatId: string
  wechatId2: string
}

/** What the new organisation person form sends, in order; no delivery or invoice address. */
export interface NewOrgPerson {
  orgId: Id
  headPortrait: string
  name: string
  personnelType: string
  deptName: string
  responsibility: string
  phone: string
  phone2: string
  wechatId: string
  wechatId2: string
  workAddress: string
  houseAddress: string
  other: string
}

/** What the new related person form sends, in order. */
export interface NewRelationPerson {
  orgId: Id
  personId: Id
  headPortrait: string
  name: string
  relation: string
  phone: string
  phone2: string
  wechatId: string
  wechatId2: string
  other: string
}

/** The person category's options, in the order a stored value lists them. */
export const PERSON_CATEGORIES = ['收货人', '下单人', '主管人', '负责人', '分管领导'] as const
