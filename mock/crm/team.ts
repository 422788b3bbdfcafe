/**
 * Customer marketing: the sales organisation. One department with three teams (the last without
 * members; one user sits in two teams), one department without teams.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { DeptTreeReply, TeamUsersReply } from '@/api/crm/team'
import type { CrmDepartment, CrmTeamUser } from '@/types/projects'
import { table } from '../db'
import { crmOk, fields } from '../reply'

/**
 * Two routes read the table: one returns the department tree, the other the users of one team. The
 * tree holds no users; they are kept apart under the team's id, so the two parts must agree on
 * ids. `allUsers` flattens the teams for the project and task handlers, which use it to turn ids
 * into names.
 */
const base = settings.url2

type User = CrmTeamUser & { id: number; trueName: string }

/**
 * Team 113 and department 12 have no key under `users`, which the user list treats as nobody.
 */
export const teamDb = table(() => ({
  departments: [
    {
      id: 11,
      name: '销售一部',
      childList: [
        { id: 111, name: '郑州一组', childList: null },
        { id: 112, name: '洛阳二组', childList: null },
        { id: 113, name: '开封三组', childList: null },
      ],
    },
    { id: 12, name: '渠道部', childList: null },
  ] as CrmDepartment[],
  users: {
    '111': [
      { id: 2001, trueName: '演示员工', phone: '13800000000' },
      { id: 2002, trueName: '李娜', phone: '13900000002' },
      { id: 2003, trueName: '王强', phone: '' },
    ],
    '112': [
      { id: 2004, trueName: '张伟', phone: '13700000004' },
      { id: 2002, trueName: '李娜', phone: '13900000002' },
    ],
  } as Record<string, User[]>,
}))

/** Every user of every team, once each. */
export function allUsers(): User[] {
  // The map is keyed by id, so 2002, who sits in 111 and 112, comes out once. A later entry
  // replaces the earlier one but keeps its place, giving 2001, 2002, 2003, 2004.
  const seen = new Map<string, User>()
  for (const list of Object.values(teamDb.users))
    for (const user of list) seen.set(String(user.id), user)
  return [...seen.values()]
}

export const teamHandlers = [
  http.get(`${base}/tDept/queryTree`, () => crmOk<DeptTreeReply>({ result: teamDb.departments })),

  http.get(`${base}/user/list`, async ({ request }) => {
    const f = await fields(request)
    // Without a usable limit 50 users are returned at most. The cut is from the start of the team,
    // as this route has no pages.
    const limit = Math.max(1, Number(f.limit) || 50)
    const users = (teamDb.users[f.deptId ?? ''] ?? []).slice(0, limit)
    // The list goes under `data`, where the tree above uses `result`.
    return crmOk<TeamUsersReply>({ data: users })
  }),
]
