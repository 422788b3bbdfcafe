/** The sales organisation of the customer-marketing server: the department tree and a team's users. */
import { crm, type CrmReply } from '@/api/client'
import type { CrmDepartment, CrmTeamUser, Id } from '@/types/projects'

/** `result`: the departments in the server's order, each with its teams. */
export type DeptTreeReply = CrmReply<CrmDepartment[]>
/** The users in the top-level `data` (at most `limit`; there is no second page). */
export interface TeamUsersReply extends CrmReply {
  data?: CrmTeamUser[] | null
}

export const queryTree = () => crm.get<DeptTreeReply>('/tDept/queryTree')

export const teamUsers = (q: { deptId: Id; page: 1; limit: 50 }) =>
  crm.get<TeamUsersReply>('/user/list', q)
