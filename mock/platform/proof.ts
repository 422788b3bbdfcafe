/**
 * Supplier platform: the photo sign-off and the task proofs of an order. A proof the platform
 * accepts moves its seed order on (./orders), as the real platform does: the task is done, with
 * the proof on its record, so the order leaves the task's pending list for its done list and
 * the next task of the sequence opens. An instalment short of the order amount is recorded and
 * leaves the task pending. A proof for an order the fake does not hold is accepted and moves
 * nothing.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { ProofReply, SignOffRecord, TaskProofRecord } from '@/api/platform/proof'
import type { TaskRecord } from '@/types/order'
import { table } from '../db'
import { fields, ok, refuse } from '../reply'
import { findOrder, now, setTaskState, type SeedOrder } from './orders'

const base = settings.url

type ProofField = Extract<keyof TaskProofRecord, 'imgPath' | 'contxet' | 'price'>

/** The proof pairs the platform accepts: task code and the proof kind it must carry. */
const PROOFS: Record<string, { type?: string; field: ProofField }> = {
  '4': { type: '5', field: 'imgPath' },
  '5': { type: '6', field: 'contxet' },
  '6': { type: '0', field: 'price' },
  '7': { type: '1', field: 'price' },
  '8': { type: '2', field: 'imgPath' },
  '9': { type: '3', field: 'imgPath' },
  '11': { type: '4', field: 'price' },
  '12': { type: '4', field: 'price' },
  '13': { field: 'imgPath' },
  '15': { field: 'imgPath' },
}

/** The goods-line columns of a sign-off: repeated form keys, one entry per line. */
type LineColumn = Extract<keyof SignOffRecord, 'sku' | 'barCode' | 'groupid' | 'ms' | 'productImg'>

export interface SignOffEntry {
  orderId: string
  staff: string
  lines: Record<LineColumn, string>[]
  sheets: string[]
}

/** What the fake platform has recorded; other fake endpoints may read it. */
export const proofDb = table(() => ({
  signOffs: [] as SignOffEntry[],
  proofs: [] as Record<string, string>[],
}))

export const proofHandlers = [
  http.post(`${base}/business/qianshou`, async ({ request }) => {
    // The line columns are repeated keys, so this one reads the form itself.
    const form = new URLSearchParams(await request.text())
    const orderId = form.get('orderId') ?? ''
    const staff = form.get('staffId') || form.get('token') || ''
    if (!orderId) return refuse('订单编号不能为空')
    if (!staff) return refuse('请先登录')
    if (form.get('item') !== '3') return refuse('任务类型有误')
    const sheets = form.getAll('qianshouImg').filter(Boolean)
    if (!sheets.length) return refuse('请上传签收单照片')
    const column = (name: LineColumn) => form.getAll(name)
    const sku = column('sku')
    const barCode = column('barCode')
    const groupid = column('groupid')
    const ms = column('ms')
    const productImg = column('productImg')
    if ([barCode, groupid, ms, productImg].some((c) => c.length !== sku.length))
      return refuse('商品信息不完整')
    // The columns are of one length here, so every `?? ''` below is never taken.
    const lines = sku.map((s, i) => ({
      sku: s,
      barCode: barCode[i] ?? '',
      groupid: groupid[i] ?? '',
      ms: ms[i] ?? '',
      productImg: productImg[i] ?? '',
    }))
    proofDb.signOffs.push({ orderId, staff, lines, sheets })
    signOff(findOrder(orderId), lines, sheets)
    return ok<ProofReply>({ msg: '签收成功', data: null })
  }),

  http.post(`${base}/business/phototicket`, async ({ request }) => {
    const sent = await fields(request)
    const proof = PROOFS[sent.item ?? '']
    if (!sent.id) return refuse('订单编号不能为空')
    if (!proof) return refuse('任务类型有误')
    if (sent.type !== proof.type) return refuse('凭证类型有误')
    if (!sent[proof.field]) return refuse('凭证内容不能为空')
    if (proof.field === 'price' && sent.stateType !== '0' && sent.stateType !== '1')
      return refuse('缺少收款状态')
    proofDb.proofs.push(sent)
    const order = findOrder(sent.id)
    if (order) recordProof(order, Number(sent.item), proof.field, sent)
    return ok<ProofReply>({ data: null })
  }),
]

/** The sign-off is done: each goods line's photo and the sheets are on the task's record. */
function signOff(order: SeedOrder | undefined, lines: SignOffEntry['lines'], sheets: string[]) {
  if (!order || order.tasks[3]?.state === 1) return
  const time = now()
  setTaskState(order, 3, 1, time)
  const photo = (path: string) => (path && path !== 'null' ? path : undefined)
  const records: TaskRecord[] = [
    ...lines.map((line) => ({
      imgPath: photo(line.productImg),
      skuId: line.sku,
      barCode: line.barCode,
      creatTime: time,
      creataTime: time,
    })),
    ...sheets.map((sheet) => ({ imgPath: sheet, creatTime: time, creataTime: time })),
  ]
  const task = order.tasks[3]
  if (task) task.orderOpening = records
}

/** A proof on the task `item` of `order`: done, or one more instalment of a pending amount. */
function recordProof(
  order: SeedOrder,
  item: number,
  field: ProofField,
  sent: Record<string, string>,
) {
  const time = now()
  const task = (order.tasks[item] ??= { state: 0 })
  if (field === 'price') {
    task.openingList = [...(task.openingList ?? []), { creatTime: time, price: sent.price }]
    // The app marks the instalment that completes the amount; any other leaves the task open.
    if (sent.stateType !== '1') return
    task.price = sent.price
    task.creatTime = time
  } else {
    const record: TaskRecord =
      field === 'imgPath'
        ? { imgPath: sent.imgPath, creatTime: time }
        : { context: sent.contxet, creatTime: time }
    task.orderOpening = [...(task.orderOpening ?? []), record]
  }
  setTaskState(order, item, 1, time)
}
