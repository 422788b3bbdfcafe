/**
 * Marketing-expense applications (报销记录) of the customer-marketing server: the paged list
 * and the approval steps of one application. The approved applications of an organisation,
 * which a contact record draws on, are read with the contact records (api/crm/contacts).
 */
import { crm, type CrmReply } from '@/api/client'
import type { CrmListPage } from '@/api/crm/organisation'
import type { Id } from '@/types/order'
import type { ProcessStep, Reimbursement } from '@/types/reimbursement'

export type ReimbursementPageReply = CrmListPage<Reimbursement>
export type ProcessStepsReply = CrmReply<ProcessStep[]>

/** Ten rows a page; the rows in the top-level `list`, the count of all in `total`. */
export const getAppPaging = (page: number) =>
  crm.get<ReimbursementPageReply>('/app/reimbursement/getAppPaging', { page, limit: 10 })

export const processSteps = (reimburseId: Id) =>
  crm.get<ProcessStepsReply>('/pc/reimbursementRecord/getList', { reimburseId })
