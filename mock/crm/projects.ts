/**
 * Customer marketing: projects of both types under the demo organisations (one finished, one
 * without a responsible person, one the demo user is no member of), enough ordinary ones for a
 * second page, and their writes: new, edit and delete (status 1).
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { CrmPage } from '@/api/client'
import type { ProjectActionReply, ProjectPageReply, ProjectReply } from '@/api/crm/projects'
import type { ProjectMember, Work } from '@/types/projects'
import { table } from '../db'
import { crmOk, crmRefuse, fields } from '../reply'
import { allUsers } from './team'

/**
 * These handlers answer the project routes from one in-memory table, projectsDb, which they both
 * read and change, so a project added or edited in one request shows up in the next list. The
 * writes find their row by comparing ids as text and then alter that row in place. A delete leaves
 * the row in the array and only sets its status to 1, so a lookup has to pass through `listed` to
 * hide it. Member lists arrive as comma-separated ids and get their names from the users of
 * team.ts.
 */
const base = settings.url2

type Project = Work & { id: number }

const DEMO = { id: 2001, trueName: '演示员工' }
const LI = { id: 2002, trueName: '李娜' }
const WANG = { id: 2003, trueName: '王强' }

/**
 * `more` is spread last, so any key in it beats the default, an explicit null included: 5002
 * passes `user: null` and ends up with nobody responsible. The merge is shallow, so an `attr`
 * given here replaces the default member list as a whole.
 */
function project(
  id: number,
  name: string,
  customerId: number,
  more: Partial<Project> = {},
): Project {
  return {
    id,
    name,
    description: `${name}的项目内容`,
    type: 1,
    workStatus: 0,
    customerId,
    createdDate: '2024-05-01T09:00:00',
    filingTime: '',
    user: { trueName: '演示员工' },
    attr: { work_team_ids: [DEMO] },
    ...more,
  }
}

/** Ordinary projects of 河南省财政厅, so the ordinary tab has a second page. */
const FILLERS = Array.from({ length: 12 }, (_, i) =>
  project(5101 + i, `财政预算一体化二期（标段${i + 1}）`, 103, {
    createdDate: `2024-04-${String(10 + i).padStart(2, '0')}T08:00:00`,
  }),
)

/**
 * nextId has to stay above every seeded id. The seeds take 5001 to 5005 and 5101 to 5112, so the
 * first added project gets 5201.
 */
export const projectsDb = table(() => ({
  projects: [
    project(5001, '郑州市教育局智慧教室改造', 101, {
      description: '为全市32所中小学建设智慧教室，含交互大屏与录播系统。',
      createdDate: '2024-05-06T10:20:00',
      attr: { work_team_ids: [DEMO, LI] },
    }),
    project(5002, '郑州市第一人民医院设备采购', 102, {
      type: 2,
      workStatus: 3,
      createdDate: '2024-03-02T14:00:00',
      filingTime: '2024-05-10T16:30:00',
      user: null,
      attr: { work_team_ids: [WANG] },
    }),
    project(5003, '洛阳市中心医院信息化建设', 201, { createdDate: '2024-04-18T09:30:00' }),
    project(5004, '洛阳市中心医院门诊楼招标', 201, {
      type: 2,
      createdDate: '2024-04-20T11:00:00',
      attr: null,
    }),
    project(5005, '河南省人民医院耗材集采', 301, {
      workStatus: 3,
      filingTime: '2024-05-12T10:00:00',
    }),
    ...FILLERS,
  ] as Project[],
  nextId: 5201,
}))

/**
 * Number() lets a status held as text or as a number compare alike. A missing or null status
 * counts as listed, since neither converts to 1.
 */
const listed = (p: Project) => Number(p.workStatus) !== 1

/**
 * Blank parts are dropped, so "2001,,2002" gives two members and an empty or absent value gives
 * none. An id that matches no user keeps its own text as the name: "9999" becomes { id: 9999,
 * trueName: '9999' }.
 */
function membersOf(ids: string | undefined): ProjectMember[] {
  const users = allUsers()
  return (ids ?? '')
    .split(',')
    .filter(Boolean)
    .map((id) => ({
      id: Number(id),
      trueName: users.find((u) => String(u.id) === id)?.trueName ?? id,
    }))
}

/**
 * Cutting at 19 characters drops the milliseconds and the Z, which leaves the same shape as the
 * seeded dates.
 */
const today = () => new Date().toISOString().slice(0, 19)

export const projectsHandlers = [
  http.get(`${base}/work/findPage`, async ({ request }) => {
    const f = await fields(request)
    // An absent or empty parameter switches its filter off. Type and customer must match exactly,
    // while the name matches on any part of it.
    const rows = projectsDb.projects
      .filter(listed)
      .filter((p) => !f.type || String(p.type) === f.type)
      .filter((p) => !f.customerId || String(p.customerId) === f.customerId)
      .filter((p) => !f.name || (p.name ?? '').includes(f.name))
    // Text that is no number, and 0, fall back to page 1, and a negative page is raised to 1, so
    // the slice below never starts before the first row.
    const page = Math.max(1, Number(f.page) || 1)
    const limit = Math.max(1, Number(f.limit) || 10)
    // The total is taken before slicing, so the pager knows the full size. With the 17 seeded
    // rows, page 2 at 10 a page slices 10 to 20 and returns 7.
    const result: CrmPage<Project> = {
      total: rows.length,
      records: rows.slice((page - 1) * limit, page * limit),
    }
    return crmOk<ProjectPageReply>({ result })
  }),

  http.get(`${base}/work/get`, async ({ request }) => {
    const { id } = await fields(request)
    const found = projectsDb.projects.find((p) => String(p.id) === id && listed(p))
    return found ? crmOk<ProjectReply>({ result: found }) : crmRefuse('项目不存在')
  }),

  http.post(`${base}/work/add`, async ({ request }) => {
    const f = await fields(request)
    if (!f.name?.trim()) return crmRefuse('项目名称不能为空')
    const members = membersOf(f.workTeamIds)
    // unshift puts the new project at the top of page 1. Any status but 3 is stored as 0, so a
    // project can't be added already deleted, and only status 3 gets a filing time.
    projectsDb.projects.unshift({
      id: projectsDb.nextId++,
      name: f.name,
      description: f.description ?? '',
      type: Number(f.type) === 2 ? 2 : 1,
      workStatus: Number(f.workStatus) === 3 ? 3 : 0,
      customerId: f.customerId ? Number(f.customerId) : null,
      createdDate: today(),
      filingTime: Number(f.workStatus) === 3 ? today() : '',
      user: { trueName: DEMO.trueName },
      attr: members.length ? { work_team_ids: members } : null,
    })
    return crmOk<ProjectActionReply>({ msg: '添加成功' })
  }),

  http.post(`${base}/work/update`, async ({ request }) => {
    const f = await fields(request)
    const found = projectsDb.projects.find((p) => String(p.id) === f.id && listed(p))
    if (!found) return crmRefuse('项目不存在')
    // Deletion is settled before the other fields are read, so such a request needs only the id
    // and the status. A second delete of the same id is refused, because `listed` no longer finds
    // it.
    if (f.workStatus === '1') {
      found.workStatus = 1
      return crmOk<ProjectActionReply>({ msg: '删除成功' })
    }
    const status = Number(f.workStatus) === 3 ? 3 : 0
    // A project that is already filed keeps its first filing time when it is saved again with
    // status 3. Going back to 0 clears it, so a later filing gets a fresh time.
    if (status === 3 && !found.filingTime) found.filingTime = today()
    if (status === 0) found.filingTime = ''
    const members = membersOf(f.workTeamIds)
    // Name and description stay as they were when not sent, but an empty string does overwrite
    // them. Members are always rebuilt from the request, so leaving out workTeamIds empties the
    // team.
    Object.assign(found, {
      name: f.name ?? found.name,
      description: f.description ?? found.description,
      workStatus: status,
      attr: members.length ? { work_team_ids: members } : null,
    })
    return crmOk<ProjectActionReply>({ msg: '修改成功' })
  }),
]
