/*
 * Covers the form that adds a related person to an organisation person, with both ids taken from
 * the page query. Name and relation are checked before anything is sent; a successful save locks
 * the button and goes back after 1000 ms, a refused one keeps the values and the button usable.
 * Fake timers let the case step over that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  type MountedPage,
} from '../../kit'
import { tap, type } from '../../components/person/helpers'

const ROUTE = 'pages/market/personnelAdd2'
const SAVE = '/app/crmCustomerRelationPerson/save'

/**
 * `id` is the organisation person the new one is related to. It leaves the page under another key,
 * `personId`.
 */
const open = () =>
  mountPage(ROUTE, { session: MARKETING_USER, query: { orgId: '101', id: '9001' } })
const input = (p: MountedPage, field: string) =>
  p.el().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"]`)
const submit = (p: MountedPage) => tap(p.el().querySelector('[data-test="submit"]'))

describe('new related person form', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // Either field missing gives the same message, and spaces alone count as missing in both.
  it.each([
    ['', ''],
    ['  ', '配偶'],
    ['李四', ''],
    ['李四', '   '],
  ])('name %j and relation %j: "必填信息不完整", nothing sent', async (name, relation) => {
    const p = await open()
    await type(input(p, 'name'), name)
    await type(input(p, 'relation'), relation)
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '必填信息不完整', icon: 'none' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
  })

  it('sends the fields in order with the organisation person as personId, then goes back', async () => {
    const p = await open()
    await type(input(p, 'name'), '李四')
    await type(input(p, 'relation'), '配偶')
    await type(input(p, 'phone2'), '037100000001')
    const other = input(p, 'other')!
    other.value = '第一行\n第二行'
    // Setting `value` from script fires no event, so the page would not notice the text without
    // this one. The text has a line break to show that it is sent unchanged.
    other.dispatchEvent(new Event('input'))
    await submit(p)
    // Entries pin the key order too. `personId` is the string from the query, not a number.
    expect(Object.entries((await lastRequest(SAVE)).json as object)).toEqual([
      ['orgId', '101'],
      ['personId', '9001'],
      ['headPortrait', ''],
      ['name', '李四'],
      ['relation', '配偶'],
      ['phone', ''],
      ['phone2', '037100000001'],
      ['wechatId', ''],
      ['wechatId2', ''],
      ['other', '第一行\n第二行'],
    ])
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(p.el().querySelector<HTMLButtonElement>('[data-test="submit"]')!.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refusal keeps the values and stays', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '关联的单位人员不存在' })
    const p = await open()
    await type(input(p, 'name'), '李四')
    await type(input(p, 'relation'), '配偶')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '关联的单位人员不存在', icon: 'none' })
    expect(input(p, 'relation')?.value).toBe('配偶')
    // The lock belongs to success only. A button left disabled here would strand the user with a
    // filled form.
    expect(p.el().querySelector<HTMLButtonElement>('[data-test="submit"]')!.disabled).toBe(false)
  })
})
