/*
 * Drives the staff performance page through its staff picker, date pickers and search button, then
 * checks the forms it posts and the result it renders. Two requests matter: the staff list, asked
 * for on opening, and the performance query, sent by a search. Replies are stubbed before the step
 * that triggers them, so staff list stubs precede open and query stubs precede search. The session
 * flags value and kestrum decide the request fields and whether an order can be opened.
 */
import { describe, expect, it } from 'vitest'
import type { StaffListReply } from '@/api/platform/assign'
import type { PerformanceReply } from '@/api/platform/income'
import {
  STAFF,
  formOf,
  lastNavigation,
  lastRequest,
  mountPage,
  navigation,
  platformReply,
  sentRequests,
  settle,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import { tap } from '../ZcDetail/helpers'

const ROUTE = 'pages/achievement/achievement'
const STAFF_LIST = '/business/staffList'
const QUERY = '/business/performanceStatistics'

/**
 * Two entries share a name but not an id, so a page that looked staff up by name would be caught
 * out.
 */
const NAMESAKES: StaffListReply = {
  result: true,
  data: [
    { id: '2001', name: '张伟' },
    { id: '2002', name: '李娜' },
    { id: '2003', name: '张伟' },
  ],
}

/**
 * Fields passed in override those of STAFF, so a test states just the flags it cares about.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

/**
 * Turns the latest form body into a plain object. Comparing it with toEqual also fails on an
 * unexpected extra field, not just on a wrong value.
 */
const form = async (path: string) => Object.fromEntries(formOf(await lastRequest(path, 'platform')))

/**
 * Emits the picker's confirm event directly instead of scrolling its wheel. The index serves as
 * both position and value because the columns use positions as values, and selectedOptions stays
 * empty, so the page has to find the staff member from the index.
 */
async function pickStaff(p: MountedPage, index: number) {
  await tap(p.el().querySelector('[data-test="team"]'))
  const picker = p.wrapper.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', {
    selectedIndexes: [index],
    selectedValues: [index],
    selectedOptions: [],
  })
  await settle()
}

/**
 * Splitting 2024-03-05 gives the parts 2024, 03 and 05, keeping the leading zeros the query is
 * expected to send. The field is tapped first because the picker is looked up by component name
 * alone, which says nothing about start or end.
 */
async function pickDate(p: MountedPage, field: 'start-date' | 'end-date', day: string) {
  await tap(p.el().querySelector(`[data-test="${field}"]`))
  const picker = p.wrapper.findComponent({ name: 'van-date-picker' })
  picker.vm.$emit('confirm', {
    selectedValues: day.split('-'),
    selectedOptions: [],
    selectedIndexes: [],
  })
  await settle()
}

const search = (p: MountedPage) => tap(p.el().querySelector('[data-test="search"]'))
const inputValue = (p: MountedPage, field: string) =>
  p.el().querySelector<HTMLInputElement>(`[data-test="${field}"] input`)?.value

describe('staff performance query: the staff list', () => {
  // Order-hall mode sends a token in place of loginType and staffId. Its row keeps kestrum true to
  // show that value takes precedence over it.
  it.each([
    [
      'staff mode with the purchaser view',
      { value: false, kestrum: true },
      { loginType: '0', staffId: '1001' },
    ],
    [
      'staff mode without it',
      { value: false, kestrum: false },
      { loginType: '1', staffId: '1001' },
    ],
    ['order-hall mode', { value: true, kestrum: true }, { token: '1001' }],
  ])('%s asks with %j', async (_, session, body) => {
    await open(session)
    expect(await form(STAFF_LIST)).toEqual(body)
  })
})

describe('staff performance query: the query', () => {
  // Nothing is picked before searching, so staffId and both dates must go out as empty strings
  // rather than be left out. With value true, loginType is 1 even though kestrum is true.
  it.each([
    ['staff mode with the purchaser view', { value: false, kestrum: true }, '0'],
    ['staff mode without it', { value: false, kestrum: false }, '1'],
    ['order-hall mode', { value: true, kestrum: true }, '1'],
  ])('%s queries with loginType %s', async (_, session, loginType) => {
    const p = await open(session)
    await search(p)
    expect(await form(QUERY)).toEqual({ staffId: '', loginType, startTime: '', endTime: '' })
  })

  // Entries 0 and 2 both read 张伟, so the two input checks pass alike; the posted staffId, 2001
  // against 2003, is what tells them apart.
  it.each([
    [0, '2001'],
    [2, '2003'],
  ])('picking entry %i of two namesakes asks for staff %s', async (index, id) => {
    platformReply('POST', STAFF_LIST, NAMESAKES)
    const p = await open()
    await pickStaff(p, index)
    expect(inputValue(p, 'name')).toBe('张伟')
    expect(inputValue(p, 'team')).toBe('张伟')
    await pickDate(p, 'start-date', '2024-03-05')
    await pickDate(p, 'end-date', '2024-04-30')
    await search(p)
    expect(await form(QUERY)).toEqual({
      staffId: id,
      loginType: '0',
      startTime: '2024-03-05',
      endTime: '2024-04-30',
    })
  })

  it('lists the names in reply order in the drop-down, five rows high', async () => {
    platformReply('POST', STAFF_LIST, NAMESAKES)
    const p = await open()
    await tap(p.el().querySelector('[data-test="team"]'))
    const picker = p.wrapper.findComponent({ name: 'van-picker' })
    // Each value is the entry's position, not its name or id, which keeps the namesakes distinct
    // in the picker.
    expect(picker.props('columns')).toEqual([
      { text: '张伟', value: 0 },
      { text: '李娜', value: 1 },
      { text: '张伟', value: 2 },
    ])
    expect(picker.props('visibleOptionNum')).toBe(5)
  })

  it('shows the result and opens an order with the staff member asked for', async () => {
    platformReply('POST', STAFF_LIST, NAMESAKES)
    platformReply<PerformanceReply>('POST', QUERY, {
      result: true,
      data: {
        score: 46,
        orders: [
          {
            id: 2024051101,
            good: [{ name: '台式计算机' }, { name: '复印纸' }],
            cgrmc: '海淀区教育委员会',
            amount: '4599.00',
            order_score: 46,
            created_date: '2024-05-11 10:30:00',
          },
        ],
      },
    })
    const p = await open()
    // Before any search both figures read 0 instead of being blank.
    expect(p.el().querySelector('[data-test="order-count"]')?.textContent).toBe('0')
    expect(p.el().querySelector('[data-test="score"]')?.textContent).toBe('0')
    await pickStaff(p, 2)
    await search(p)
    expect(p.el().querySelector('[data-test="order-count"]')?.textContent).toBe('1')
    expect(p.el().querySelector('[data-test="score"]')?.textContent).toBe('46')
    const card = p.el().querySelector('[data-test="order"]')
    // All whitespace is stripped before comparing, so the points 46 run straight into the year as
    // 462024, and date and time join as 2024-05-1110:30:00.
    expect(card?.textContent?.replace(/\s+/g, '')).toBe(
      '订单编号:2024051101已完成采购商品:台式计算机采购商品:复印纸采购单位:海淀区教育委员会订单金额:4599.00元本次积分:462024-05-1110:30:00',
    )
    // A name picked since does not change whose orders these are.
    await pickStaff(p, 0)
    // The search went out with entry 2, id 2003, while the field now holds entry 0, id 2001, so
    // the link must use an id kept from the search.
    await tap(card)
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/performance/performance?id=2024051101&staffId=2003',
    })
  })

  it('in order-hall mode a tap on an order opens nothing', async () => {
    // The order is really listed here, and tap throws if it finds no element, so the test cannot
    // pass merely because there was nothing to tap.
    platformReply<PerformanceReply>('POST', QUERY, { result: true, data: { orders: [{ id: 1 }] } })
    const p = await open({ value: true })
    await search(p)
    const before = navigation().length
    await tap(p.el().querySelector('[data-test="order"]'))
    expect(navigation()).toHaveLength(before)
  })

  it('a reply without a result keeps the result shown', async () => {
    platformReply<PerformanceReply>('POST', QUERY, {
      result: true,
      data: { score: 5, orders: [{ id: 1 }] },
    })
    const p = await open()
    await search(p)
    // Replaces the successful answer for the second search while the first result is still on
    // screen.
    platformReply('POST', QUERY, { result: false, msg: '查询失败' })
    await search(p)
    // Shows that the second search did reach the server; without this, an unchanged score could
    // just mean that nothing was sent.
    expect(await sentRequests(QUERY)).toHaveLength(2)
    expect(p.el().querySelector('[data-test="score"]')?.textContent).toBe('5')
    expect(p.el().querySelectorAll('[data-test="order"]')).toHaveLength(1)
  })
})
