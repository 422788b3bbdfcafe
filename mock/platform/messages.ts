/**
 * Supplier platform, the staff member's notices: the details of a deal notice (the platform
 * keeps the same deal notices as the customer-marketing server lists) and the purchasers named
 * for him.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { MyNewsListReply, NotesDetailReply } from '@/api/platform/messages'
import type { DealNoticeDetails, StaffNoticeRow } from '@/types/news'
import { db, table } from '../db'
import { fields, ok, refuse } from '../reply'
import { HOSPITAL, JINSHUI, ZHONGYUAN, subscriptionsDb } from '../crm/subscriptions'

const base = settings.url
const PAGE_SIZE = 10

const cents = (v: unknown) => Math.round(Number(v) * 100)

/** The details record of the notice `ddbh`, from its goods lines; undefined when none. */
function detailsOf(ddbh: string | undefined): DealNoticeDetails | undefined {
  const lines = subscriptionsDb.dealNotices.filter((n) => n.ddbh === ddbh)
  const first = lines[0]
  if (!first) return undefined
  const goodList = lines.map((n) => ({
    goodsName: n.goodsName,
    goodsPP: n.goodsPP,
    goodsPM: n.goodsPM,
    goodsPrice: n.goodsPrice,
    goodsNumber: n.goodsNumber,
    goodsTotalPrice: (cents(n.goodsPrice) * Number(n.goodsNumber)) / 100,
  }))
  const total = goodList.reduce((sum, l) => sum + Math.round(l.goodsTotalPrice * 100), 0)
  return {
    title: first.title,
    ddbh: first.ddbh,
    cgr: first.cgr,
    cjds: first.cjds,
    cjsj: first.cjsj,
    price: total / 100,
    goodList,
  }
}

const PURCHASERS = [
  JINSHUI,
  HOSPITAL,
  ZHONGYUAN,
  '河南省财政厅',
  '河南省机关事务管理局',
  '郑州市二七区人民法院',
  '郑州市惠济区住房和城乡建设局',
  '郑州市管城回族区文化旅游体育局',
  '郑州市郑东新区管理委员会',
  '郑州市上街区农业农村工作委员会',
  '新郑市人民医院',
  '登封市教育局',
]

export const staffNotices = table(() => ({
  /** The purchasers named for the demo staff member: two pages. */
  rows: PURCHASERS.map((cgr): StaffNoticeRow => ({ staffId: db.staff.staff_id, cgr })),
}))

export const staffMessagesHandlers = [
  http.get(`${base}/staff/notesDetail`, async ({ request }) => {
    const { ddbh } = await fields(request)
    const data = detailsOf(ddbh)
    if (!data) return refuse('未找到该成交公告')
    return ok<NotesDetailReply>({ data })
  }),

  http.get(`${base}/staff/myNewsList`, async ({ request }) => {
    const f = await fields(request)
    const rows = staffNotices.rows.filter((r) => String(r.staffId) === f.staffId)
    const at = Math.max(1, Number(f.page) || 1)
    return ok<MyNewsListReply>({ list: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE) })
  }),
]
