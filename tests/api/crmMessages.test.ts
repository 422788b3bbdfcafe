/*
 * Checks how unread counts are requested, read from the reply and written into rows, and how
 * marking messages as read lowers the stored total. Requests are inspected as the fake server
 * received them, while the total is followed through the session, the device badge and the
 * notification. Reading counts and lowering the total are also tested directly, without a request.
 * The marking tests join the parts: the server's result is the number subtracted from the stored
 * newsNum.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  fetchUnreadCounts,
  lowerUnreadTotal,
  markMessagesRead,
  readUnreadCounts,
  writeUnreadCounts,
} from '@/api/crm/messages'
import { getSession } from '@/utils/session'
import {
  STAFF,
  crmReply,
  device,
  lastRequest,
  sentRequests,
  writeSession,
  type SessionFixture,
} from '../kit'

const COUNTS = '/tMessage/unReadStatistical'
const MARK = '/tMessage/batchUpdateMessageStatus'

// The Notification stubs are global and would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('unread counts', () => {
  // Types 1 and 2 send an id as its JSON text, so 5 becomes '5' and 'p-7' becomes '"p-7"' with the
  // quotes inside. The other types listed pass ids through unchanged, numbers and texts alike.
  it.each([
    [0, [101, '102'], [101, '102']],
    [1, [5, 'p-7'], ['5', '"p-7"']],
    [2, [9], ['9']],
    [3, ['u1', 2], ['u1', 2]],
    [4, [3], [3]],
    [20, [101], [101]],
  ] as const)('type %i sends the ids %j as %j', async (type, ids, sent) => {
    writeSession(STAFF)
    // The cast affects types alone; the ids reach the function as the row lists them.
    await fetchUnreadCounts(type, ids as never)
    const request = await lastRequest(COUNTS)
    expect(request.method).toBe('POST')
    expect(request.query.get('type')).toBe(String(type))
    expect(request.query.get('userId')).toBe('2001')
    expect(request.query.has('userType')).toBe(false)
    expect(request.headers.get('content-type')).toBe('application/json')
    expect(request.json).toEqual(sent)
  })

  it('the team overview asks with userType=1; without a stored crmID the user id is empty', async () => {
    // No session is written here, so userId stays in the query with an empty value. Comparing the
    // whole search text also fixes the order of the parameters.
    await fetchUnreadCounts(3, ['u1'], { userType: 1 })
    const request = await lastRequest(COUNTS)
    expect(request.url.search).toBe('?type=3&userId=&userType=1')
  })

  it('sends nothing for no ids', async () => {
    const counts = await fetchUnreadCounts(0, [])
    expect(await sentRequests(COUNTS)).toEqual([])
    expect(counts.of(1)).toBeUndefined()
  })

  it('gives each id the count the reply names for it, whatever the order', async () => {
    // The elements are matched by their key, not by position. A count sent as '4' is read as the
    // number 4, an id may be looked up as number or text, and 0 is a real count, distinct from
    // undefined.
    crmReply('POST', COUNTS, { code: 200, result: [{ 3: 7 }, { 1: 0 }, { 2: '4' }] })
    const counts = await fetchUnreadCounts(0, [1, 2, 3])
    expect([counts.of(1), counts.of('2'), counts.of(3)]).toEqual([0, 4, 7])
  })

  it('finds project and task counts under the JSON text the ids were sent as', () => {
    // The second key contains the quotes that the id was sent with, yet callers look it up by the
    // plain id.
    const reply = { result: [{ '5': 2 }, { '"p-7"': 3 }] }
    const counts = readUnreadCounts(1, reply)
    expect([counts.of(5), counts.of('p-7')]).toEqual([2, 3])
  })

  it.each([
    ['no result', { code: 200 }],
    ['a refusal', { code: 500, msg: '服务异常' }],
    ['a result that is no list', { code: 200, result: { 1: 2 } }],
    ['odd elements', { code: 200, result: [null, 5, 'x', [1]] }],
    [
      'counts that are no whole numbers',
      { code: 200, result: [{ 1: -1 }, { 2: 1.5 }, { 3: 'a' }] },
    ],
  ])('a reply with %s gives no count', (_name, reply) => {
    const counts = readUnreadCounts(0, reply)
    expect([counts.of(1), counts.of(2), counts.of(3)]).toEqual([undefined, undefined, undefined])
  })

  it('writes the counts into the rows they name and leaves the others as they were', () => {
    const rows = [
      { id: 1, newsNum: 0 },
      { id: 2, newsNum: 9 },
      { id: 3, newsNum: 0 },
      { newsNum: 4 },
    ]
    // Fewer elements than ids, and not in the order sent.
    const counts = readUnreadCounts(0, { result: [{ 3: 5 }, { 1: 2 }] })
    // Row 1 gets 2 and row 3 gets 5. Row 2 is not named in the reply and keeps 9, and the row
    // without an id keeps 4.
    writeUnreadCounts(rows, counts, (row, n) => (row.newsNum = n))
    expect(rows.map((r) => r.newsNum)).toEqual([2, 9, 5, 4])
  })
})

describe('read marking', () => {
  /** The app has the notification permission, so the badge's notice is shown too. */
  const allowNotifications = () => vi.stubGlobal('Notification', { permission: 'granted' })

  it.each([
    ['12 and 5', 12, 5, 7],
    ['a stored text', '12', '5', 7],
    ['all of them', 5, 5, 0],
    ['more than the total', 3, 5, 0],
  ])('with %s the total becomes %i', (_name, stored, marked, total) => {
    allowNotifications()
    // The total may be stored as text: '12' less '5' gives the number 7. A larger subtraction
    // stops at 0, so 3 less 5 does not become -2.
    writeSession({ newsNum: stored } as SessionFixture)
    expect(lowerUnreadTotal(marked)).toBe(total)
    expect(getSession('newsNum')).toBe(total)
    expect(device().badge).toEqual([total])
    // A total of 0 still sets the badge, but shows no notice.
    expect(device().notifications).toEqual(
      total ? [{ title: 'KestrumTillora', body: `您有${total}条未读消息` }] : [],
    )
  })

  it.each([
    ['nothing stored', undefined, 5],
    ['a stored 0', 0, 5],
    ['a result of 0', 12, 0],
    ['no result', 12, undefined],
    ['an odd result', 12, 'x'],
  ])('with %s neither storage nor badge changes', (_name, stored, marked) => {
    if (stored !== undefined) writeSession({ newsNum: stored })
    expect(lowerUnreadTotal(marked)).toBeUndefined()
    // getSession gives '' for a key that is not stored. The ?? keeps a stored 0 as 0, where ||
    // would turn it into ''.
    expect(getSession('newsNum')).toBe(stored ?? '')
    expect(device().badge).toEqual([])
  })

  it('without the permission the badge is set and no notice is shown', () => {
    vi.stubGlobal('Notification', { permission: 'default' })
    writeSession({ newsNum: 12 })
    lowerUnreadTotal(5)
    expect(device().badge).toEqual([7])
    expect(device().notifications).toEqual([])
  })

  // Type 1 sends the id as targetId, types 2 and 3 as viceTargetId.
  it.each([
    [1, { type: 1, receiver: '2001', targetId: 5001 }],
    [2, { type: 2, receiver: '2001', viceTargetId: 5001 }],
    [3, { type: 3, receiver: '2001', viceTargetId: 5001 }],
  ] as const)(
    'type %i sends %j, refreshes the screens, then lowers the total',
    async (type, body) => {
      writeSession({ ...STAFF, newsNum: 12 })
      crmReply('POST', MARK, { code: 200, result: 5 })
      const order: string[] = []
      // The callback records the total at the moment it runs. Seeing 12 there and 7 afterwards
      // proves that the screens are refreshed before the total is lowered.
      const marked = await markMessagesRead(type, 5001, () =>
        order.push(`screens at ${String(getSession('newsNum'))}`),
      )
      expect(marked).toBe(true)
      expect((await lastRequest(MARK)).json).toEqual(body)
      // toEqual ignores the order of keys, so this line checks that order separately.
      expect(Object.keys((await lastRequest(MARK)).json as object)).toEqual(Object.keys(body))
      expect(order).toEqual(['screens at 12'])
      expect(getSession('newsNum')).toBe(7)
    },
  )

  it('a refusal changes and shows nothing', async () => {
    writeSession({ ...STAFF, newsNum: 12 })
    // The refusal carries a result of 5 on purpose: code that looked at the result without the
    // code would lower the total to 7.
    crmReply('POST', MARK, { code: 500, msg: '服务异常', result: 5 })
    const refresh = vi.fn()
    expect(await markMessagesRead(1, 5001, refresh)).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
    expect(getSession('newsNum')).toBe(12)
    expect(device().badge).toEqual([])
  })
})
