/**
 * The staff member's money: receiving accounts (through `request`), and withdrawals, the payment
 * password and the advance funds (direct requests: null when no reply came).
 */
import { platform, type PlatformReply, type Via } from '@/api/client'
import type {
  AdvanceFigures,
  AdvanceRecord,
  ReceivingAccount,
  WithdrawalRecord,
  WithdrawalRequest,
} from '@/types/money'

type Staff = { staffId: string }

/** A plain action reply: `result`, and the reason in `msg`. */
export type MoneyReply = PlatformReply

/** A bare array of accounts; the withdrawal form asks for it directly. */
export const userInfoAccount = <V extends Via = 'request'>(q: Staff, via?: V) =>
  platform.form<ReceivingAccount[], V>('/staff/userInfoAccount', q, via)

export const firstChoiceAccount = (q: Staff & { accountId: string }) =>
  platform.form<MoneyReply>('/staff/firstChoiceAccount', q)

export const unbindBankCard = (q: Staff & { accountId: string }) =>
  platform.form<MoneyReply>('/staff/unbindBankCard', q)

/** The new account form: both card numbers travel. */
export interface AccountForm extends Staff {
  name: string
  idCard: string
  idCard2: string
  branch: string
}

export type AccountField = 'name' | 'idCard' | 'openbank' | 'branch'

/** A whole new account, or one field of the account (the field first, then the staff id). */
export const wsUserInfoAccount = (
  change: AccountForm | (Partial<Record<AccountField, string>> & Staff),
) => platform.form<MoneyReply>('/staff/wsUserInfoAccount', { ...change })

/** Brings the staff member's settleable total up to date; its reply says nothing. */
export const staffTotalScore = (q: Staff) =>
  platform.direct.form<MoneyReply>('/staff/staffTotalScore', q)

export interface WithdrawalLogsReply extends PlatformReply {
  list?: WithdrawalRecord[] | null
  /** The number of pages. */
  totalPage?: number | string | null
}

/** One page of withdrawals; without a page number the server answers its first. */
export const withdrawalLogs = (q: Staff & { pageNumber?: number }) =>
  platform.direct.form<WithdrawalLogsReply>('/staff/withdrawalLogs', q)

export const staffWithdrawal = (request: WithdrawalRequest) =>
  platform.direct.form<MoneyReply>('/staff/staffWithdrawal', { ...request })

/** `result` true when a payment password is set. */
export const isSetWithdrawalPassword = (q: Staff) =>
  platform.direct.get<MoneyReply>('/yqBank/isSetWithdrawalPassword', q)

/** Sends the text-message code to the staff member's bound phone. */
export const getWithdrawalPhonecode = (q: Staff) =>
  platform.direct.get<MoneyReply>('/yqBank/getWithdrawalPhonecode', q)

// The server reads the new payment password from the query of this GET, so it travels there;
// nothing in the app logs request addresses.
export const creatWithdrawalPassword = (
  q: Staff & { withdrawal_password: string; phoneCode: string },
) => platform.direct.get<MoneyReply>('/yqBank/creatWithdrawalPassword', q)

/** The advance funds figures: a bare record. */
export const sczjInfo = (q: Staff) => platform.direct.get<AdvanceFigures>('/staff/sczjInfo', q)

export interface AdvanceAmountPageReply extends PlatformReply {
  list?: AdvanceRecord[] | null
  totalRow?: number | string
}

/** The advance records; the first page is asked for without a page number. */
export const advanceAmountPage = (q: Staff & { page?: number }) =>
  platform.direct.form<AdvanceAmountPageReply>('/staff/advanceAmountPage', q)
