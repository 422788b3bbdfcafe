/**
 * Contact records and visit plans (沟通记录, 拜访计划) of the customer-marketing server: the
 * paged list of an organisation by kind with the unread counts of its tabs, one record with its
 * replies, the last visit plan a new contact record starts from, the three writes, the replies,
 * and the approved marketing-expense applications a contact record may draw on. Writes carry a
 * JSON body and answer `code` 200 or the reason in `msg`.
 */
import { crm, type CrmReply } from '@/api/client'
import type { CrmListPage } from '@/api/crm/organisation'
import type {
  ApprovedApplication,
  ContactTabCounts,
  ContactType,
  CrmContactRecord,
  NewContactRecord,
  NewContactReply,
  NewVisitPlan,
  VisitPlanUpdate,
} from '@/types/contacts'

export type ContactPageReply = CrmListPage<CrmContactRecord>
export type ContactCountReply = CrmReply<ContactTabCounts>
export type ContactRecordReply = CrmReply<CrmContactRecord>
export type ContactWriteReply = CrmReply
export type ApprovedApplicationsReply = CrmReply<ApprovedApplication[]>

export const getAppMessageCount = (orgId: string) =>
  crm.get<ContactCountReply>('/app/crmContactRecord/getAppMessageCount', { orgId })

export const getAppNewPaging = (q: { page: number; orgId: string; contactType: ContactType }) =>
  crm.get<ContactPageReply>('/app/crmContactRecord/getAppNewPaging', q)

/** One record with its replies, by the record's id or by a message's target id and type. */
export const getAppContactByTargetId = (q: { id: string; type: string }) =>
  crm.get<ContactRecordReply>('/app/crmContactRecord/getAppContactByTargetId', q)

export const getLastContactPlan = (orgId: string) =>
  crm.get<ContactRecordReply>('/app/crmContactRecord/getLastContactPlan', { orgId })

export const newSave = (record: NewContactRecord) =>
  crm.json<ContactWriteReply>('/app/crmContactRecord/newSave', { ...record })

export const newSavePlan = (plan: NewVisitPlan) =>
  crm.json<ContactWriteReply>('/app/crmContactRecord/newSavePlan', { ...plan })

export const newUpdatePlan = (plan: VisitPlanUpdate) =>
  crm.json<ContactWriteReply>('/app/crmContactRecord/newUpdatePlan', { ...plan })

export const addReply = (reply: NewContactReply) =>
  crm.json<ContactWriteReply>('/app/crmContactReply/addReply', { ...reply })

/** The organisation's approved applications; offered for choice only on `code` 200. */
export const applyPassList = (orgId: string) =>
  crm.get<ApprovedApplicationsReply>('/app/reimbursement/applyPassList', { orgId })
