/**
 * The staff member's own records as the supplier platform keeps them: the base profile with its
 * training account fields, the identity and company data, the addresses and the suppliers whose
 * brand he keeps. Field names are the server's, letter for letter (`idcard` in the identity data,
 * `idCard` in the company and training data). Every field is optional: pages guard what they show.
 */

/** The bare reply body of /staff/baseUserInfo (no result flag). */
export interface StaffProfile {
  /** User name. */
  name?: string | null
  /** The account's phone number. */
  tel?: string | number | null
  nickname?: string | null
  /** 0 male, 1 female; set (true or non-zero) means female. */
  sex?: boolean | number | string | null
  /** The date text as the profile page wrote it. */
  birthday?: string | null
  /** Picture URL; null, empty or the text "undefined" when there is none. */
  headImage?: string | null
  staff_type?: number | string | null
  /** Training account: ID card number. */
  idCard?: string | null
  /** Training account: URL of a frontal bareheaded photo. */
  bareheaded_photo?: string | null
  /** Training account: the person's legal name. */
  partner?: string | null
}

/** The bare reply of /staff/userInfoIdcord; an empty reply is a record with no fields. */
export interface IdentityRecord {
  peoplename?: string | null
  idcard?: string | null
  /** URL of the photo of the ID card's front. */
  frontPhotoImg?: string | null
  /** URL of the photo of the ID card's back. */
  backPhotoImg?: string | null
}

/** The bare reply of /staff/userInfoCompany; an empty reply is a record with no fields. */
export interface CompanyRecord {
  companyName?: string | null
  creditCode?: string | null
  /** Receiving bank. */
  skbank?: string | null
  branch?: string | null
  /** Receiving account number. */
  idCard?: string | null
  /** Registered address. */
  address?: string | null
  /** Invoice mailing address. */
  fpdz?: string | null
  /** E-mail address that receives invoices. */
  yxdz?: string | null
  /** URL of the business licence picture. */
  businessLicenseImg?: string | null
}

/** One of the staff member's own addresses. */
export interface AddressRecord {
  id?: string | number
  /** Consignee. */
  userName?: string | null
  telNumber?: string | number | null
  detailInfo?: string | null
  tag?: string | null
  /** 1 (number or text) for the default address, otherwise 0. */
  defaultAddress?: number | string | null
}

/** An address the platform offers for an order's delivery. */
export interface OfferedAddress {
  userName?: string | null
  telNumber?: string | number | null
  detailInfo?: string | null
  tag?: string | null
  /** The number 1 for the default address. */
  is_def?: number | string | null
}

/** A supplier of the staff member, whose brand he may change. */
export interface SupplierBrand {
  id?: string | number
  name?: string | null
  /** Kind of store. */
  store_type?: string | null
  /** Brand. */
  product_tray?: string | null
  /** Goods category. */
  business_category?: string | null
}
