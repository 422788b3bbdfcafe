/**
 * Customer marketing: the demo user's marketing-expense applications, one in every status (and
 * one in a status the app does not know), thirteen in all so that the list has a second page,
 * with the approval steps of each; 1009 has no steps yet.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { ProcessStepsReply, ReimbursementPageReply } from '@/api/crm/reimbursement'
import type { ProcessStep, Reimbursement } from '@/types/reimbursement'
import { table } from '../db'
import { crmOk } from '../reply'

/**
 * Two read-only routes serve a table built once from a seed: one pages through the applications,
 * the other looks up the approval steps of one application. The id of a record, turned into text,
 * is the key that joins the two.
 */
const base = settings.url2

const ORGS = ['郑州市教育局', '郑州市第一人民医院', '河南省财政厅', '郑州市公安局']

const step = (createName: string, describe: string, createTime: string): ProcessStep => ({
  createName,
  describe,
  createTime,
})

export const reimbursementDb = table(() => {
  // statuses, used and the applied amounts are parallel lists read by the same index, so a new
  // record needs an entry in all three. Index 7 makes id 1008 with status 9, 800 applied for and 0
  // used.
  const statuses = [0, 1, 2, 3, 4, 5, 6, 9, 7, 1, 3, 6, 0]
  // Zero, an empty string and null are mixed in on purpose of variety: the used amount can arrive
  // in each of these forms as well as a number.
  const used: (number | string | null)[] = [
    0,
    '',
    null,
    1200,
    800.5,
    2000,
    3000,
    0,
    150,
    0,
    500,
    4200,
    '',
  ]
  const records: Reimbursement[] = statuses.map((status, i) => ({
    id: 1001 + i,
    orgName: ORGS[i % ORGS.length],
    appliedAmount: [5000, 3000, 2500, 1800, 1200.5, 6000, 3500, 800, 1500, 2600, 700, 4500, 900][i],
    usedAmount: used[i],
    status,
  }))
  const steps: Record<string, ProcessStep[]> = {}
  for (const r of records) {
    steps[String(r.id)] = [
      step('演示员工', '提交计划申请', '2026-12-01 09:12:00'),
      step('李经理', '同意计划申请', '2026-12-02 15:40:00'),
      step('王主任', r.status === 9 ? '驳回：金额超出预算' : '审核通过', '2026-12-05 10:05:00'),
    ]
  }
  // This has to follow the loop, which would otherwise fill 1009 with the standard three steps.
  steps['1009'] = []
  return { records, steps }
})

export const reimbursementHandlers = [
  http.get(`${base}/app/reimbursement/getAppPaging`, ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing, zero or non-numeric value takes the default, and a negative one becomes 1. Page 2
    // at 10 a page slices 10 to 20 and returns the last 3 of 13.
    const page = Math.max(1, Number(q.get('page')) || 1)
    const limit = Math.max(1, Number(q.get('limit')) || 10)
    const rows = reimbursementDb.records
    return crmOk<ReimbursementPageReply>({
      list: rows.slice((page - 1) * limit, page * limit),
      total: rows.length,
    })
  }),

  http.get(`${base}/pc/reimbursementRecord/getList`, ({ request }) => {
    // An unknown or missing id gets an empty list, the same answer as 1009, and no refusal.
    const id = new URL(request.url).searchParams.get('reimburseId') ?? ''
    return crmOk<ProcessStepsReply>({ result: reimbursementDb.steps[id] ?? [] })
  }),
]
