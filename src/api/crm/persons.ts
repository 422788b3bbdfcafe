/**
 * The people of an organisation on the customer-marketing server: organisation persons and
 * related persons, each with its page of an organisation, save, update and delete, and the
 * search over both. Writes carry a JSON body and answer `code` 200 or the reason in `msg`; the
 * pages read `list` and `total` beside the envelope.
 */
import { crm, type CrmReply } from '@/api/client'
import type { CrmListPage } from '@/api/crm/organisation'
import type {
  Id,
  NewOrgPerson,
  NewRelationPerson,
  OrgPerson,
  OrgPersonUpdate,
  PersonHit,
  RelationPerson,
  RelationPersonUpdate,
} from '@/types/persons'

export type OrgPersonPageReply = CrmListPage<OrgPerson>
export type RelationPersonPageReply = CrmListPage<RelationPerson>
export type PersonSearchReply = CrmReply<PersonHit[]>
export type PersonActionReply = CrmReply

/** Which person of which organisation a delete is about. */
export interface PersonKey {
  orgId: Id
  id: Id
}

/** One page of an organisation's persons; the server's page size. */
export const orgPersonPage = (q: { orgId: Id; page: number }) =>
  crm.get<OrgPersonPageReply>('/app/crmCustomerPerson/getListByOrgId', q)

/** One page of an organisation's related persons; the server's page size. */
export const relationPersonPage = (q: { orgId: Id; page: number }) =>
  crm.get<RelationPersonPageReply>('/app/crmCustomerRelationPerson/getListByOrgId', q)

/** Persons and related persons matching a keyword, both kinds in one list. */
export const searchPersons = (keyword: string) =>
  crm.get<PersonSearchReply>('/app/crmCustomerPerson/searchPersonAndRelationPerson', { keyword })

export const saveOrgPerson = (body: NewOrgPerson) =>
  crm.json<PersonActionReply>('/app/crmCustomerPerson/save', { ...body })

export const saveRelationPerson = (body: NewRelationPerson) =>
  crm.json<PersonActionReply>('/app/crmCustomerRelationPerson/save', { ...body })

export const updateOrgPerson = (body: OrgPersonUpdate) =>
  crm.json<PersonActionReply>('/app/crmCustomerPerson/update', { ...body })

export const updateRelationPerson = (body: RelationPersonUpdate) =>
  crm.json<PersonActionReply>('/app/crmCustomerRelationPerson/update', { ...body })

export const deleteOrgPerson = ({ orgId, id }: PersonKey) =>
  crm.json<PersonActionReply>('/app/crmCustomerPerson/delete', { orgId, id })

export const deleteRelationPerson = ({ orgId, id }: PersonKey) =>
  crm.json<PersonActionReply>('/app/crmCustomerRelationPerson/delete', { orgId, id })
