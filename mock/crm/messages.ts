/** Customer marketing: the signed-in user's messages, a page at a time. */
import { http } from 'msw'
import { settings } from '@/settings'
import type { CrmPage } from '@/api/client'
import type { MessagePageReply } from '@/api/crm/messages'
import { table } from '../db'
import { crmOk, fields } from '../reply'

const base = settings.url2

export const messagesDb = table(() => ({
  messages: [
    {
      id: 7005,
      title: '客户认领提醒',
      content: '北京市朝阳区财政局已被放入公海，可前往“客户认领”领取。',
      createTime: '2024-05-21 08:30:00',
      hasRead: 0,
    },
    {
      id: 7004,
      title: '项目任务到期',
      content: '项目“海淀区智慧教室改造”的任务“提交报价方案”将于明天到期。',
      createTime: '2024-05-20 17:45:12',
      hasRead: 0,
    },
    {
      id: 7003,
      title: '新评论',
      content: '王经理评论了您的工作日志：跟进及时，继续保持。',
      createTime: '2024-05-20 11:03:27',
      hasRead: 0,
    },
    {
      id: 7002,
      title: '团队通知',
      content: '您已加入团队“华北大区营销一组”。',
      createTime: '2024-05-18 09:20:00',
      hasRead: 1,
    },
  ],
}))

type Message = (typeof messagesDb.messages)[number]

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
]
