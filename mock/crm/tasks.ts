/**
 * Customer marketing: the marketing tasks, work logs and task comments of the demo projects.
 * 郑州市教育局智慧教室改造 (5001) has a task group of three tasks (one without participants or
 * times), 25 work logs with recordings (more than two pages) and comments with replies and
 * pictures on its first task; 洛阳市中心医院信息化建设 (5003) has a group without tasks; the other
 * projects have none, and their first task starts a group.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  TaskCategoriesReply,
  TaskCommentsReply,
  TaskCommentWriteReply,
  TaskGroupsReply,
  TaskReply,
  TaskWriteReply,
  WorkLogPageReply,
  WorkLogWriteReply,
} from '@/api/crm/tasks'
import type { CrmPage } from '@/api/client'
import type { ProjectMember } from '@/types/projects'
import type {
  MarketingTask,
  TaskCategory,
  TaskComment,
  TaskReply as Reply,
  WorkLog,
} from '@/types/tasks'
import { table } from '../db'
import { crmOk, crmRefuse, fields } from '../reply'
import { allUsers } from './team'

/**
 * The handlers keep tasks, work logs and comments in one shared table, tasksDb, and join them by
 * id: a project id leads to a group, a group to its tasks, and a task to its comments, while logs
 * hang directly on the project. Routes with flat values read them through `fields`; the two writes
 * that carry lists use `jsonBody`. Rows are stored with plain ids, and the category and user names
 * are looked up through `shown`, `nameOf` and `member`. One doTask route adds, edits and deletes.
 */
const base = settings.url2
const DEMO_ID = 2001

/**
 * groupId and categoryId are the stored links. `shown` takes the first out and turns the second
 * into what the reply carries.
 */
type Task = MarketingTask & { id: number; groupId: number; categoryId: number | null }
type Comment = TaskComment & { id: number; taskId: number; childList: Reply[] }
type Log = WorkLog & { id: number; workId: number }

const CATEGORIES: TaskCategory[] = [
  { id: 1, name: '拜访客户' },
  { id: 2, name: '方案编制' },
  { id: 3, name: '招投标准备' },
  { id: 4, name: '售后回访' },
]

/**
 * Both sides are compared as text, so 2001 and "2001" find the same user. An id without a user
 * comes back as its own text.
 */
const nameOf = (id: unknown) =>
  allUsers().find((u) => String(u.id) === String(id))?.trueName ?? String(id)

const member = (id: number): ProjectMember => ({ id, trueName: nameOf(id) })

/** The server writes and gives back times as "YYYY-MM-DD HH:mm:ss". */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/

/**
 * Local time in the shape of the seeded times. It keeps real seconds, which is fine for created
 * times, as TIME is applied only to the start and end of a task.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const voice = (n: number) => `${base}/demo/voice/log-${n}.wav`
const picture = (n: number) => `${settings.url}/files/comment-${n}.svg`

const LOG_TEXTS = [
  '拜访教育局装备处，确认智慧教室首批改造学校名单。',
  '与录播系统厂家沟通技术参数，整理对比表。',
  '陪同客户考察样板教室，客户对交互大屏效果满意，希望下周提交报价。同时提出需要增加无线投屏功能，并询问售后服务响应时间和培训安排，已记录待回复。',
  '整理项目预算明细，提交部门经理审核。',
  '电话回访信息中心主任，了解网络改造进度。',
]

/**
 * The logs run from newest to oldest: i = 0 is 25 May at 10:30 and i = 24 is 1 May at 14:30. Their
 * ids are 9500 to 9524, below nextLog.
 */
function seedLogs(): Log[] {
  return Array.from({ length: 25 }, (_, i) => {
    const day = 25 - i
    // The test for 4 comes first, so i = 12, which divides by both, gets two recordings (12 and
    // 112). i = 3 gets one, and i = 1 gets none and leaves the field out altogether.
    const recordings = i % 4 === 0 ? [voice(i), voice(i + 100)] : i % 3 === 0 ? [voice(i)] : null
    return {
      id: 9500 + i,
      workId: 5001,
      user: { trueName: i % 2 ? '李娜' : '演示员工' },
      createTime: `2024-05-${String(day).padStart(2, '0')} 1${i % 10}:30:00`,
      content: `${LOG_TEXTS[i % LOG_TEXTS.length]}（第${25 - i}条）`,
      ...(recordings ? { audioFilesList: recordings } : {}),
    }
  })
}

/**
 * The seed calls `member`, so the users of team.ts must be readable when it runs. Each next-id
 * counter starts above the seeded ids of its kind, which keeps new ids unique.
 */
export const tasksDb = table(() => ({
  categories: CATEGORIES,
  /** Task groups by project id. */
  groups: { '5001': 7001, '5003': 7002 } as Record<string, number>,
  tasks: [
    {
      id: 9001,
      groupId: 7001,
      name: '走访装备处确认需求',
      categoryId: 1,
      startTime: '2024-05-20 09:00:00',
      endTime: '2024-05-20 11:30:00',
      address: '郑州市金水区教育局装备处',
      content: '确认首批改造学校名单与交付时间',
      attr: { teamUserList: [member(2001), member(2002)] },
    },
    {
      id: 9002,
      groupId: 7001,
      name: '编制智慧教室技术方案',
      categoryId: 2,
      startTime: '2024-05-22 14:00:00',
      endTime: '2024-05-30 18:00:00',
      address: '公司会议室',
      content: '含交互大屏、录播系统和网络改造三部分',
      attr: { teamUserList: [member(2003)] },
    },
    {
      id: 9003,
      groupId: 7001,
      name: '准备投标资料',
      categoryId: null,
      startTime: '',
      endTime: '',
      address: '',
      content: '',
      attr: null,
    },
  ] as Task[],
  comments: [
    {
      id: 9301,
      taskId: 9001,
      userId: 2002,
      userName: '李娜',
      createTime: '2024-05-20 12:10:00',
      text: '装备处已确认首批 12 所学校，名单见图。',
      imageList: [picture(1)],
      childList: [
        {
          targetId: 9301,
          userId: DEMO_ID,
          userName: '演示员工',
          replyUserName: '李娜',
          createTime: '2024-05-20 12:30:00',
          text: '收到，我来安排现场勘查。',
        },
      ],
    },
    {
      id: 9302,
      taskId: 9001,
      userId: 2003,
      userName: '王强',
      createTime: '2024-05-20 15:00:00',
      text: '样板教室的照片：',
      imageList: [picture(2), picture(3), picture(4)],
      childList: [],
    },
  ] as Comment[],
  logs: seedLogs(),
  nextTask: 9101,
  nextGroup: 7101,
  nextComment: 9401,
  nextLog: 9601,
}))

const shown = (task: Task): MarketingTask => {
  // Destructuring leaves groupId out of `rest`, so it isn't sent. The `void` below merely counts
  // as a use of the variable.
  const { groupId: _group, categoryId, ...rest } = task
  void _group
  // The category is looked up at reply time. A task without one, such as 9003, gets null for both
  // the category and its id.
  return {
    ...rest,
    ttaskCategory: tasksDb.categories.find((c) => c.id === categoryId) ?? null,
    taskCategoryId: categoryId,
  }
}

/**
 * Empty or absent text gives an empty list, and blank parts between commas are skipped.
 */
function participants(ids: string | undefined): ProjectMember[] {
  return (ids ?? '')
    .split(',')
    .filter(Boolean)
    .map((id) => member(Number(id)))
}

/**
 * Only the id of an existing category passes: "2" gives 2, while "9", an empty string and
 * undefined give null. Adding a task relies on that null to refuse the request.
 */
const categoryId = (value: string | undefined) =>
  tasksDb.categories.some((c) => String(c.id) === value) ? Number(value) : null

/** A JSON body as it came: lists stay lists. */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  // A body can be read only once, so the clone leaves the request itself unread. Invalid JSON,
  // null, a list or a bare value all become {}, and the callers then meet missing fields and not
  // an exception.
  try {
    const body: unknown = await request.clone().json()
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Anything but a list gives an empty one, and entries that aren't strings are dropped, so what
 * gets stored is a list of strings.
 */
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

export const tasksHandlers = [
  http.post(`${base}/tTask/findList`, async ({ request }) => {
    const { TWorkId = '' } = await fields(request)
    const groupId = tasksDb.groups[TWorkId]
    // No group and an empty group are different answers: 5002 starts with no groups at all, while
    // 5003 returns group 7002 with an empty taskList.
    if (groupId === undefined) return crmOk<TaskGroupsReply>({ result: [] })
    const taskList = tasksDb.tasks
      .filter((t) => t.groupId === groupId)
      .map((t) => ({ id: t.id, name: t.name }))
    return crmOk<TaskGroupsReply>({ result: [{ id: groupId, taskList }] })
  }),

  http.get(`${base}/tTask/get`, async ({ request }) => {
    const { id } = await fields(request)
    const task = tasksDb.tasks.find((t) => String(t.id) === id)
    return task ? crmOk<TaskReply>({ result: shown(task) }) : crmRefuse('任务不存在')
  }),

  http.get(`${base}/tTaskCategory/list`, () =>
    crmOk<TaskCategoriesReply>({ result: tasksDb.categories }),
  ),

  http.post(`${base}/tTask/doTask`, async ({ request }) => {
    const f = await fields(request)
    // Empty times pass, since a task may have none. A given time must end in whole minutes:
    // "2024-05-20 09:00:00" passes and "2024-05-20 09:00:30" is refused. The check runs before the
    // branches, so it covers adding, editing and deleting.
    for (const key of ['startTime', 'endTime'] as const)
      if (f[key] && !TIME.test(f[key])) return crmRefuse('时间格式不正确')
    // No id means a new task. With an id, delFlag "1" deletes and anything else edits.
    if (!f.id) {
      if (!f.name?.trim() || categoryId(f.taskCategoryId) === null)
        return crmRefuse('请填写任务名称、类别')
      // The group named in the request comes first, then the one the project already has. For 5003
      // without a named group that is 7002.
      let groupId = Number(f.workTaskCategoryId) || tasksDb.groups[f.TWorkId ?? '']
      if (!groupId) {
        groupId = tasksDb.nextGroup++
        // Recording the new group under the project makes its next task join it. The first task of
        // 5002 opens 7101, and the second finds it here.
        tasksDb.groups[f.TWorkId ?? ''] = groupId
      }
      tasksDb.tasks.push({
        id: tasksDb.nextTask++,
        groupId,
        name: f.name,
        categoryId: categoryId(f.taskCategoryId),
        startTime: f.startTime ?? '',
        endTime: f.endTime ?? '',
        address: f.address ?? '',
        content: f.content ?? '',
        attr: { teamUserList: participants(f.teamUserId) },
      })
      return crmOk<TaskWriteReply>({ msg: '添加成功' })
    }
    const task = tasksDb.tasks.find((t) => String(t.id) === f.id)
    if (!task) return crmRefuse('任务不存在')
    if (f.delFlag === '1') {
      // The group entry stays, so a project whose last task is deleted still returns its group,
      // with an empty list.
      tasksDb.tasks = tasksDb.tasks.filter((t) => t !== task)
      return crmOk<TaskWriteReply>({ msg: '删除成功' })
    }
    // The sent form replaces these fields as a whole: one left out is blanked, not kept, so the
    // caller must send them all. The name and the group are left as they are.
    Object.assign(task, {
      categoryId: categoryId(f.taskCategoryId),
      startTime: f.startTime ?? '',
      endTime: f.endTime ?? '',
      address: f.address ?? '',
      content: f.content ?? '',
      attr: { teamUserList: participants(f.teamUserId) },
    })
    return crmOk<TaskWriteReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/tWorkLog/findPage`, async ({ request }) => {
    const f = await fields(request)
    const rows = tasksDb.logs.filter((l) => String(l.workId) === f.workId)
    // Bad or missing values fall back to page 1 and 10 rows. The 25 seeded logs at 10 a page put 5
    // on page 3.
    const page = Math.max(1, Number(f.page) || 1)
    const limit = Math.max(1, Number(f.limit) || 10)
    const result: CrmPage<Log> = {
      total: rows.length,
      records: rows.slice((page - 1) * limit, page * limit),
    }
    return crmOk<WorkLogPageReply>({ result })
  }),

  http.post(`${base}/tWorkLog/doLog`, async ({ request }) => {
    const body = await jsonBody(request)
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content.trim()) return crmRefuse('工作内容不能为空')
    const audio = texts(body.audioFiles)
    // Added at the front, because the list is kept newest first and paged in stored order. Without
    // recordings the field is left out, as in the seed.
    tasksDb.logs.unshift({
      id: tasksDb.nextLog++,
      workId: Number(body.workId),
      user: { trueName: nameOf(DEMO_ID) },
      createTime: now(),
      content,
      ...(audio.length ? { audioFilesList: audio } : {}),
    })
    return crmOk<WorkLogWriteReply>({ msg: '添加成功' })
  }),

  http.get(`${base}/tTaskComment/findList`, async ({ request }) => {
    // Here targetId is the id of a task. In doTaskComment below the task comes as oId, and
    // targetId names the comment being answered.
    const { targetId } = await fields(request)
    const result = tasksDb.comments.filter((c) => String(c.taskId) === targetId)
    return crmOk<TaskCommentsReply>({ result })
  }),

  http.post(`${base}/tTaskComment/doTaskComment`, async ({ request }) => {
    const body = await jsonBody(request)
    const text = typeof body.text === 'string' ? body.text : ''
    const images = texts(body.images)
    // Pictures alone are enough for a comment; it is refused only when the text is blank and there
    // are no pictures.
    if (!text.trim() && images.length === 0) return crmRefuse('评论内容不能为空')
    // The part that comments and replies have in common, built once so both get the same author
    // and time fields.
    const written = {
      userId: DEMO_ID,
      userName: nameOf(DEMO_ID),
      createTime: now(),
      text,
      ...(images.length ? { imageList: images } : {}),
    }
    // Grade 1, as number or text, marks a reply. Any other value, or none, makes a comment of its
    // own with an empty childList, which later replies are pushed onto.
    if (String(body.grade) !== '1') {
      tasksDb.comments.push({
        id: tasksDb.nextComment++,
        taskId: Number(body.oId),
        ...written,
        childList: [],
      })
      return crmOk<TaskCommentWriteReply>({ msg: '发布成功' })
    }
    const comment = tasksDb.comments.find((c) => String(c.id) === String(body.targetId))
    if (!comment) return crmRefuse('评论不存在')
    // Replies are kept one level deep under their comment, in order of arrival. Who is being
    // answered is told by replyUserName and not by nesting.
    comment.childList.push({
      targetId: comment.id,
      ...written,
      replyUserName: nameOf(body.replyUserId),
    })
    return crmOk<TaskCommentWriteReply>({ msg: '发布成功' })
  }),
]
