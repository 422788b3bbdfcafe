/**
 * Supplier platform: the demo supplier's staff members, the task progress of the seed orders
 * (./orders) and their assignment. An order whose shipping is done starts with shipping and
 * sign-off assigned to the demo staff member, so a re-assignment shows a locked task.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  AssigneeEntry,
  CurrentProgressReply,
  OpeningReply,
  ProgressEntry,
  ProgressSummary,
  StaffListReply,
  StaffRecord,
} from '@/api/platform/assign'
import { db, table } from '../db'
import { fields, ok, refuse } from '../reply'
import { findOrder, now, type SeedOrder } from './orders'

const base = settings.url

/** The demo supplier's staff; the demo account is the first. */
const STAFF_MEMBERS: StaffRecord[] = [
  { id: db.staff.staff_id, name: db.staff.staffname },
  { id: '1002', name: '张伟' },
  { id: '1003', name: '李娜' },
  { id: '1004', name: '王强' },
  { id: '1005', name: '刘洋' },
  { id: '1006', name: '陈静' },
  { id: '1007', name: '赵磊' },
]

/** The order tasks the progress lists, and those that need a staff member. */
const PROGRESS_CODES = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]
const REQUIRED_CODES = [2, 3]

interface Assignee {
  item: number
  id: string
  staffname: string
}

export const assignments = table(() => ({ byOrder: {} as Record<string, Assignee[]> }))

function assigneesOf(order: SeedOrder): Assignee[] {
  const stored = assignments.byOrder[String(order.id)]
  if (stored) return stored
  if (order.tasks[2]?.state !== 1) return []
  const id = db.staff.staff_id
  const staffname = db.staff.staffname
  return [
    { item: 2, id, staffname },
    { item: 3, id, staffname },
  ]
}

function progress(order: SeedOrder): ProgressEntry[] {
  const assignees = assigneesOf(order)
  const rows: ProgressEntry[] = PROGRESS_CODES.map((item) => ({
    item,
    staffname: assignees.find((a) => a.item === item)?.staffname ?? '',
    state: order.tasks[item]?.state ?? 0,
    is_required: REQUIRED_CODES.includes(item) ? 1 : 0,
    opening_time: order.tasks[item]?.opening_time ?? '',
  }))
  // The first element carries the summary too: the server sends both readings in one reply.
  const summary: ProgressSummary = {
    staffList: assignees.map((a): AssigneeEntry => ({
      item: a.item,
      staffname: a.staffname,
      id: a.id,
      overtime: false,
    })),
  }
  for (const code of PROGRESS_CODES) {
    summary[`status${code}`] = order.tasks[code]?.state ?? 0
    summary[`time${code}`] = order.tasks[code]?.opening_time ?? ''
  }
  const [first, ...rest] = rows
  return first ? [{ ...first, ...summary }, ...rest] : rows
}

export const assignHandlers = [
  http.post(`${base}/business/staffList`, async ({ request }) => {
    const f = await fields(request)
    const me = f.token ?? f.staffId ?? ''
    const data = STAFF_MEMBERS.some((s) => s.id === me) ? STAFF_MEMBERS : []
    return ok<StaffListReply>({ data })
  }),

  http.post(`${base}/business/currentProgress`, async ({ request }) => {
    const order = findOrder((await fields(request)).id)
    if (!order) return refuse('订单不存在')
    return ok<CurrentProgressReply>({ data: progress(order) })
  }),

  http.post(`${base}/business/opening`, async ({ request }) => {
    // Lists come as repeated keys, one element per task position.
    const form = new URLSearchParams(await request.text())
    const order = findOrder(form.get('id'))
    if (!order) return refuse('订单不存在')
    const staff = form.getAll('staff')
    const names = form.getAll('staffname')
    const codes = form.getAll('number').map(Number)
    const assignees: Assignee[] = []
    codes.forEach((item, p) => {
      const id = staff[p] ?? ''
      if (!id) return
      const member = STAFF_MEMBERS.find((s) => s.id === id)
      assignees.push({ item, id, staffname: names[p] || (member?.name ?? '') })
    })
    assignments.byOrder[String(order.id)] = assignees
    const shipper = assignees.find((a) => a.item === 2)
    if (shipper) order.staffname = shipper.staffname
    const assignment = order.tasks[1]
    if (assignment) {
      assignment.state = 1
      assignment.opening_time = now()
    }
    if (form.has('remark')) order.memo = form.get('remark') ?? ''
    return ok<OpeningReply>()
  }),
]
