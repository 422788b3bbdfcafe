/** Records of the staff member's money: receiving accounts, withdrawals and advance funds. */
import type { Amount, Id } from '@/types/order'

/** A bank account that receives the staff member's money, as the server keeps it. */
export interface ReceivingAccount {
  id?: Id
  /** The account holder. */
  name?: string | null
  /** The card number. */
  idCard?: string | number | null
  /** The bank's name. */
  openbank?: string | null
  /** The bank and branch. */
  branch?: string | null
  cardType?: string | null
  /** Truthy for the main card (sent as 1/0, "1"/"0" or a flag). */
  firstchoice?: number | string | boolean | null
}

/** What a withdrawal carries, in the order the server reads it. */
export interface WithdrawalRequest {
  acntToNo: string
  acntToName: string
  bankCode: string
  bankName: string
  amount: string
  staffId: string
  withdrawalType: string
  withdrawal_password: string
}

/** One withdrawal as the server logged it. */
export interface WithdrawalRecord {
  amount?: Amount | null
  /** 0 pending, 1 succeeded, anything else failed. */
  status?: number | string | null
  created_date?: string | null
  acntToNo?: string | null
  acntToName?: string | null
  bankName?: string | null
  bankCode?: string | null
}

/** The advance funds of the mall: advanced now, and available for withdrawal. */
export interface AdvanceFigures {
  dfzj?: Amount | null
  ktqzj?: Amount | null
}

/** One amount the mall advanced. */
export interface AdvanceRecord {
  invoice_title?: string | null
  order_id?: Id | null
  mold_money?: Amount | null
}
