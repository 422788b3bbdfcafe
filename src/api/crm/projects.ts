/**
 * Projects (`work`) of the customer-marketing server: the pages of the project list, the project
 * search and an organisation's projects; one project; the new project, the edit and the delete
 * (a status of 1). Writes answer `code` 200 or the reason in `msg`.
 */
import { crm, type CrmPage, type CrmReply } from '@/api/client'
import {
  PROJECT_DELETED,
  type Id,
  type NewProject,
  type ProjectEdit,
  type Work,
} from '@/types/projects'

export type ProjectPageReply = CrmReply<CrmPage<Work>>
export type ProjectReply = CrmReply<Work>
export type ProjectActionReply = CrmReply

/** What a page of projects is asked by: a list tab, a search, or one organisation's projects. */
export type ProjectPageQuery =
  | { page: number; limit: 14; type: 1 | 2; customerId: Id | '' }
  | { page: number; limit: 10; name: string; customerId: Id | '' }
  | { customerId: Id; page: 1; limit: 50 }

export const projectPage = (q: ProjectPageQuery) => crm.get<ProjectPageReply>('/work/findPage', q)

export const getProject = (id: Id) => crm.get<ProjectReply>('/work/get', { id })

export const addProject = (body: NewProject) =>
  crm.json<ProjectActionReply>('/work/add', { ...body })

export const updateProject = (body: ProjectEdit) =>
  crm.json<ProjectActionReply>('/work/update', { ...body })

export const deleteProject = (id: Id) =>
  crm.json<ProjectActionReply>('/work/update', { id, workStatus: PROJECT_DELETED })
