/**
 * Organisations (客户单位) of the customer-marketing server: the user's lists by sales stage and
 * by search, the writes of the new organisation form and the organisation card, the public pool
 * with its claim, a member's organisations, and the first persons an organisation card shows.
 * Writes carry a JSON body and answer `code` 200 or the reason in `msg`.
 */
import { crm, type CrmReply } from '@/api/client'
import type {
  CrmCustomerOrg,
  CrmCustomerPerson,
  CustomerType,
  Id,
  InvoiceType,
  NewOrganisation,
  OrgType,
  SaleStage,
} from '@/types/crm'

/** A page of rows: `list` and the count of all rows in `total`, beside the envelope. */
export interface CrmListPage<R> extends CrmReply {
  list?: R[] | null
  total?: number | string
}

export type OrgPageReply = CrmListPage<CrmCustomerOrg>
export type PersonPageReply = CrmListPage<CrmCustomerPerson>
export type OrgActionReply = CrmReply
export type StageCountReply = CrmReply<{
  stage1?: number | string
  stage2?: number | string
  stage3?: number | string
}>

/** An update: the organisation's `id` and the fields an editor changed, nothing else. */
export type OrgUpdate = { id: Id } & (
  | { tin: string }
  | { address: string }
  | { unMeetRule: string }
  | { meetRule: string }
  | { sort: string }
  | { invoiceType: InvoiceType }
  | { orgType: OrgType }
  | { customerType: CustomerType }
  | { provinceId: Id; cityId: Id; areaId: Id }
  | { saleStage: SaleStage }
)

/** The user's organisations of one stage, or those matching a keyword; the server's page size. */
export const orgPage = (
  q: { saleStage: SaleStage; page: number } | { keyword: string; page: number },
) => crm.get<OrgPageReply>('/app/crmCustomerOrg/getPaging', q)

export const saveOrg = (org: NewOrganisation) =>
  crm.json<OrgActionReply>('/app/crmCustomerOrg/save', { ...org })

export const updateOrg = (body: OrgUpdate) =>
  crm.json<OrgActionReply>('/app/crmCustomerOrg/update', body)

export const deleteOrg = (id: Id) => crm.json<OrgActionReply>('/app/crmCustomerOrg/delete', { id })

/** Returns the organisation to the public pool. */
export const cellBack = (orgId: Id) =>
  crm.json<OrgActionReply>('/app/crmCustomerOrg/cellBack', { orgId })

/** The public pool of one stage, narrowed by region (empty ids: any). */
export const commonCustomerPage = (q: {
  saleStage: SaleStage
  page: number
  provinceId: Id | ''
  cityId: Id | ''
  areaId: Id | ''
}) => crm.get<OrgPageReply>('/crmCustomerOrg/getCommonCustomer', q)

export const claimCustomerOrg = (orgId: Id) =>
  crm.get<OrgActionReply>('/crmCustomerOrg/claimCustomerOrg', { orgId })

/** A team member's organisations of one stage, ten a page, narrowed by name. */
export const orgPageByUser = (q: {
  userId: Id
  saleStage: SaleStage
  page: number
  limit: 10
  orgName: string
}) => crm.get<OrgPageReply>('/app/crmCustomerOrg/getAppPagingByUserId', q)

/** A member's organisations per stage. */
export const orgStageCounts = (userId: Id) =>
  crm.get<StageCountReply>('/app/crmCustomerOrg/getAppMessageCount', { userId })

/** The first persons of an organisation. */
export const orgPersons = (q: { orgId: Id; page: 1; limit: 10 }) =>
  crm.get<PersonPageReply>('/app/crmCustomerPerson/getListByOrgId', q)
