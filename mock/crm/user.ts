/** Customer marketing: the user record, which tells whether the user belongs to a department. */
import { http } from 'msw'
import { settings } from '@/settings'
import type { CrmUser, CrmUserReply } from '@/api/crm/user'
import { table } from '../db'
import { crmOk, crmRefuse, fields } from '../reply'

const base = settings.url2

/** A user as the server keeps him: with his name too, which the app does not read. */
type UserSeed = CrmUser & { userId: string; userName: string; deptName: string }

export const userDb = table((): { crmUsers: Record<string, UserSeed> } => ({
  /** Customer-marketing users and their departments. */
  crmUsers: {
    '2001': { userId: '2001', userName: '演示员工', deptId: '108', deptName: '华东区销售部' },
    '2002': { userId: '2002', userName: '王晓丽', deptId: null, deptName: '' },
  },
}))

export const userHandlers = [
  http.get(`${base}/user/info`, async ({ request }) => {
    const { userId = '' } = await fields(request)
    const user = userDb.crmUsers[userId]
    if (!user) return crmRefuse('用户不存在')
    return crmOk<CrmUserReply>({ result: user })
  }),
]
