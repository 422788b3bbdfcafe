/*
 * Runs task proofs through the app's own API calls against the fake platform and checks where the
 * order ends up. Each test picks a seed order whose task still waits, sends a sign-off or another
 * proof for it, then reads the task's lists and order details back through the API. State 0 is the
 * pending list and state 1 the done list. An accepted proof moves the order from one to the other,
 * except for the partial instalment, while a refused one leaves it where it was.
 */
import { describe, expect, it } from 'vitest'
import { orderItems, orderItemsDetail } from '@/api/platform/orders'
import { phototicket, qianshou, type TaskProofRecord } from '@/api/platform/proof'
import type { TaskCode, TaskState } from '@/types/order'
import { orders, type SeedOrder } from '@mock/platform/orders'

/**
 * The same id that the kit's STAFF fixture carries as its token.
 */
const STAFF_ID = '1001'
const PHOTO = 'https://platform.kestrum.test/files/proof.jpg'

/** The ids the fake lists for one task and state, over all its pages. */
async function listed(item: TaskCode, state: TaskState): Promise<string[]> {
  const ids: string[] = []
  // The loop has no page limit of its own; the return below is its only way out.
  for (let page = 1; ; page++) {
    const reply = await orderItems({ item, state, page, staffId: STAFF_ID })
    const rows = reply.list ?? []
    ids.push(...rows.map((r) => String(r.id)))
    // The empty page is the second stop: if totalRows is missing, Number gives NaN, the comparison
    // is false, and without this check the loop would never end.
    if (rows.length === 0 || ids.length >= Number(reply.totalRows)) return ids
  }
}

/** A seed order whose task `item` waits. */
function pendingOrder(item: number): SeedOrder {
  // Takes the first match, so two calls for the same task return the same order until a proof has
  // changed its state. An order without the task is skipped, because undefined is not 0.
  const order = orders.orders.find((o) => o.tasks[item]?.state === 0)
  if (!order) throw new Error(`no order waits for task ${item}`)
  return order
}

describe('the fake platform moves an order on after its proof', () => {
  it('a sign-off takes the order from the pending to the done list, with its photos, and opens installation', async () => {
    const order = pendingOrder(3)
    const id = String(order.id)
    expect(await listed(3, 0)).toContain(id)
    // The five arrays run parallel to goodList, one entry per line of goods, so an order with two
    // lines sends two of each. The sheet photo stands apart in qianshouImg, and both kinds are
    // expected in the details afterwards.
    const reply = await qianshou({
      orderId: order.id,
      sku: order.goodList.map((l) => l.sn ?? ''),
      barCode: order.goodList.map(() => 'null'),
      groupid: order.goodList.map(() => 'null'),
      ms: order.goodList.map(() => 'null'),
      productImg: order.goodList.map(() => PHOTO),
      qianshouImg: ['https://platform.kestrum.test/files/sheet.jpg'],
      item: 3,
      staffId: STAFF_ID,
    })
    expect(reply?.result).toBe(true)
    expect(await listed(3, 0)).not.toContain(id)
    expect(await listed(3, 1)).toContain(id)
    // Signing off task 3 must also make the order pending in task 4, a list the request never
    // names.
    expect(await listed(4, 0)).toContain(id)
    const details = await orderItemsDetail({ orderId: order.id, state: 1, item: 3 })
    const photos = (details.data?.orderOpening ?? []).map((r) => r.imgPath)
    expect(photos).toContain(PHOTO)
    expect(photos).toContain('https://platform.kestrum.test/files/sheet.jpg')
  })

  // Each row gives the title, the task and the proof fields that task takes. The id and item are
  // left out of the type because the test body fills them in from the order it finds.
  it.each<[string, TaskCode, Omit<TaskProofRecord, 'id' | 'item'>]>([
    ['an installation photo', 4, { type: 5, imgPath: PHOTO }],
    ['an evaluation text', 5, { type: 6, contxet: '验收合格' }],
    ['a signed contract', 8, { type: 2, imgPath: PHOTO }],
    ['the last collection', 11, { type: 4, price: '10.00', stateType: 1 }],
    ['an after-sale photo', 15, { imgPath: PHOTO }],
  ])('%s (task %i) lists the order as done', async (_, item, proof) => {
    const order = pendingOrder(item)
    const id = String(order.id)
    const reply = await phototicket({ id: order.id, item, ...proof, staffId: STAFF_ID })
    expect(reply.result).toBe(true)
    expect(await listed(item, 0)).not.toContain(id)
    expect(await listed(item, 1)).toContain(id)
    // The details are asked for with state 1, so this reads the task as done; the time has to be
    // set, whatever its value.
    const details = await orderItemsDetail({ orderId: order.id, state: 1, item })
    expect(details.data?.opening_time).toBeTruthy()
  })

  it('the proof is on the done task: the photo, or the text', async () => {
    const installed = pendingOrder(4)
    await phototicket({ id: installed.id, item: 4, type: 5, imgPath: PHOTO, staffId: STAFF_ID })
    const evaluated = pendingOrder(5)
    // The text is sent as contxet but read back from the details as context.
    await phototicket({
      id: evaluated.id,
      item: 5,
      type: 6,
      contxet: '验收合格',
      staffId: STAFF_ID,
    })
    const photo = await orderItemsDetail({ orderId: installed.id, state: 1, item: 4 })
    expect(photo.data?.orderOpening?.map((r) => r.imgPath)).toContain(PHOTO)
    const text = await orderItemsDetail({ orderId: evaluated.id, state: 1, item: 5 })
    expect(text.data?.orderOpening?.map((r) => r.context)).toContain('验收合格')
  })

  it('an instalment short of the amount is recorded and leaves the task pending', async () => {
    const order = pendingOrder(11)
    const id = String(order.id)
    // Counted before the request, since the seed order may already hold instalments: with 2 of
    // them, the details must show 3 afterwards.
    const before = order.tasks[11]?.openingList?.length ?? 0
    const reply = await phototicket({
      id: order.id,
      item: 11,
      type: 4,
      price: '1.00',
      stateType: 0,
      staffId: STAFF_ID,
    })
    expect(reply.result).toBe(true)
    expect(await listed(11, 0)).toContain(id)
    expect(await listed(11, 1)).not.toContain(id)
    // Asked for with state 0 because the order is still pending; collections are read from
    // shoukan, not from orderOpening.
    const details = await orderItemsDetail({ orderId: order.id, state: 0, item: 11 })
    const instalments = details.data?.shoukan?.openingList ?? []
    expect(instalments).toHaveLength(before + 1)
    expect(instalments.at(-1)?.price).toBe('1.00')
  })

  it('a refused proof moves nothing', async () => {
    const order = pendingOrder(4)
    // Task 4 wants proof kind 5: the platform refuses kind 2.
    const reply = await phototicket({ id: order.id, item: 4, type: 2, imgPath: PHOTO })
    // A refusal arrives as a normal reply with result false, so the call resolves and nothing has
    // to be caught.
    expect(reply.result).toBe(false)
    expect(await listed(4, 0)).toContain(String(order.id))
  })
})
