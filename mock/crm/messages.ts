/**
 * Customer marketing: the signed-in user's messages, a page at a time, their deletion and read
 * mark, the unread counts per organisation, project, task, member and team, and the read marking
 * of a project's, a task's or its comments' messages.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { CrmPage } from '@/api/client'
import type {
  MessageActionReply,
  MessagePageReply,
  ReadMarkReply,
  UnreadCountReply,
  UnreadWorkReply,
} from '@/api/crm/messages'
import { table } from '../db'
import { crmOk, fields, jsonArray } from '../reply'

const base = settings.url2

interface Message {
  id: number
  type: number
  title: string
  content: string
  createTime: string
  hasRead: number
  targetId: number | null
}

export const messagesDb = table(() => ({
  // Three unread: the orders tab shows 3 on its message icons.
  messages: [
    {
      id: 7012,
      type: 1,
      title: '项目动态',
      content: '项目“郑州市教育局智慧教室改造”有新的进展，请及时查看。',
      createTime: '2024-05-21T09:12:40',
      hasRead: 0,
      targetId: 5001,
    },
    {
      id: 7011,
      type: 10,
      title: '团队通知',
      content: '您已加入团队“华中大区营销一组”。',
      createTime: '2024-05-21T08:30:00',
      hasRead: 0,
      targetId: null,
    },
    {
      id: 7010,
      type: 20,
      title: '沟通记录回复',
      content: '李主任回复了您与郑州市第一人民医院的沟通记录。',
      createTime: '2024-05-20T17:45:12',
      hasRead: 0,
      targetId: 8001,
    },
    {
      id: 7009,
      type: 2,
      title: '营销任务',
      content: '任务“提交报价方案”将于明天到期。',
      createTime: '2024-05-20T11:03:27',
      hasRead: 1,
      targetId: 5001,
    },
    {
      id: 7008,
      type: 3,
      title: '工作日志',
      content: '王经理查看了您的工作日志。',
      createTime: '2024-05-19T16:20:05',
      hasRead: 1,
      targetId: 5002,
    },
    {
      id: 7007,
      type: 4,
      title: '新评论',
      content: '王经理评论了任务“现场调研”：跟进及时，继续保持。',
      createTime: '2024-05-19T10:02:44',
      hasRead: 1,
      targetId: 5002,
    },
    {
      id: 7006,
      type: 21,
      title: '拜访计划',
      content: '您明天有一个拜访计划：河南省财政厅。',
      createTime: '2024-05-18T18:30:00',
      hasRead: 1,
      targetId: 8002,
    },
    {
      id: 7005,
      type: 10,
      title: '团队通知',
      content: '团队“华中大区营销一组”更新了本月业绩目标。',
      createTime: '2024-05-18T09:20:00',
      hasRead: 1,
      targetId: null,
    },
    {
      id: 7004,
      type: 99,
      title: '系统通知',
      content: '客户“开封市龙亭区教育局”已进入公海，可前往“客户认领”领取。',
      createTime: '2024-05-17T14:00:00',
      hasRead: 1,
      targetId: null,
    },
    {
      id: 7003,
      type: 1,
      title: '项目动态',
      content: '项目“洛阳市中心医院信息化建设”已进入实施阶段。',
      createTime: '2024-05-16T15:35:10',
      hasRead: 1,
      targetId: 5003,
    },
    {
      id: 7002,
      type: 2,
      title: '营销任务',
      content: '任务“走访信息中心”已完成。',
      createTime: '2024-05-15T10:10:10',
      hasRead: 1,
      targetId: 5003,
    },
    {
      id: 7001,
      type: 20,
      title: '沟通记录回复',
      content: '张科长回复了您与河南省财政厅的沟通记录。',
      createTime: '2024-05-14T09:00:00',
      hasRead: 1,
      targetId: 8003,
    },
  ] as Message[],
  /** Unread messages per target id, by unread target type (ids as the app sends them). */
  unread: {
    // Organisations: all of their messages, their contact records' included.
    '0': { '101': 2, '103': 5, '201': 3, '202': 1, '301': 1 },
    '1': { '5001': 1, '5003': 0 },
    '2': { '9001': 2, '9002': 1 },
    '3': { '2002': 1 },
    '4': { '111': 2, '113': 120 },
    // Contact records of an organisation.
    '20': { '101': 1, '201': 2, '301': 1 },
  } as Record<string, Record<string, number>>,
  /** Unread project messages per organisation. */
  projectUnread: { '201': 2, '301': 1 } as Record<string, number>,
  /** Messages marked read by `batchUpdateMessageStatus`, per kind and target. */
  readMarks: { '1': { '5001': 2 }, '2': { '5001': 1, '9001': 2, '9002': 1 }, '3': {} } as Record<
    string,
    Record<string, number>
  >,
}))

export const messagesHandlers = [
  http.get(`${base}/tMessage/findPage`, async ({ request }) => {
    const f = await fields(request)
    const rows =
      f.hasRead === undefined || f.hasRead === ''
        ? messagesDb.messages
        : messagesDb.messages.filter((m) => String(m.hasRead) === f.hasRead)
    const page = Math.max(1, Number(f.page) || 1)
    const limit = Math.max(1, Number(f.limit) || 10)
    // The server also sends the page size and number, which the app does not read (CrmPage
    // leaves them out), so the page is built beside the reply rather than inside it.
    const result: CrmPage<Message> & { size: number; current: number } = {
      records: rows.slice((page - 1) * limit, page * limit),
      total: rows.length,
      size: limit,
      current: page,
    }
    return crmOk<MessagePageReply>({ result })
  }),

  http.post(`${base}/tMessage/del`, async ({ request }) => {
    const ids = (await jsonArray(request)).map(String)
    messagesDb.messages = messagesDb.messages.filter((m) => !ids.includes(String(m.id)))
    return crmOk<MessageActionReply>({ msg: '删除成功' })
  }),

  http.post(`${base}/tMessage/update`, async ({ request }) => {
    const f = await fields(request)
    const message = messagesDb.messages.find((m) => String(m.id) === f.id)
    if (message && f.hasRead !== undefined) message.hasRead = Number(f.hasRead)
    return crmOk<MessageActionReply>()
  }),

  http.post(`${base}/tMessage/unReadStatistical`, async ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    const counts = messagesDb.unread[type] ?? {}
    const result = (await jsonArray(request)).map((id) => ({
      [String(id)]: counts[String(id)] ?? 0,
    }))
    return crmOk<UnreadCountReply>({ result })
  }),

  http.get(`${base}/tMessage/unReadWorkByOrgId`, async ({ request }) => {
    const { orgId = '' } = await fields(request)
    return crmOk<UnreadWorkReply>({ result: messagesDb.projectUnread[orgId] ?? 0 })
  }),

  http.post(`${base}/tMessage/batchUpdateMessageStatus`, async ({ request }) => {
    const f = await fields(request)
    const target = f.type === '1' ? f.targetId : f.viceTargetId
    const marks = messagesDb.readMarks[f.type ?? ''] ?? {}
    const result = marks[target ?? ''] ?? 0
    if (target) marks[target] = 0
    return crmOk<ReadMarkReply>({ result })
  }),
]
