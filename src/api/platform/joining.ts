/** Supplier joining: a supplier company registers with the platform (a direct request). */
import { platform, type PlatformReply } from '@/api/client'

/** The registration as the server takes it; each contact list holds contact 1 to 3 in order. */
export interface RegisterForm {
  password: string
  /** The supplier's full name. */
  username: string
  invoice_title: string
  /** Taxpayer identification number. */
  identification_number: string
  /** The bank. */
  bank_name: string
  /** The branch or office of the bank. */
  bank_branch: string
  /** The account number. */
  bank_account: string
  legal_person: string
  /** The telephone that becomes the login account. */
  mobile: string
  /** Registered address. */
  address: string
  warehouse_address1: string
  warehouse_address2: string
  /** Brand. */
  product_tray: string
  business_sn: string
  business_category: string
  business_class: string
  people: string[]
  post: string[]
  workpost: string[]
  tel: string[]
}

export type RegisterReply = PlatformReply

export const register = (form: RegisterForm) =>
  platform.direct.form<RegisterReply>('/business/register', { ...form })
