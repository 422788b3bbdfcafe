/*
 * Fills in the form for a new organisation person and checks what is refused, what is sent and
 * when the page goes back. A submit passes the name check, then the category check, then goes to
 * `SAVE`; success locks the button and leaves after a delay, while a refusal leaves everything
 * editable. The category popup holds marks of its own, separate from the category in the form
 * until "确定" copies them over. Timers are faked so that the delay can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  chooseNextImages,
  crmReply,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  pictureFile,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { holdReply } from '../../components/company/helpers'
import {
  cancelCategory,
  chip,
  confirmCategory,
  marked,
  tap,
  type,
} from '../../components/person/helpers'

const ROUTE = 'pages/market/personnelAdd'
const SAVE = '/app/crmCustomerPerson/save'

const open = () => mountPage(ROUTE, { session: MARKETING_USER, query: { orgId: '101' } })
const input = (p: MountedPage, field: string) =>
  p.el().querySelector<HTMLInputElement>(`[data-test="${field}"]`)
const submit = (p: MountedPage) => tap(p.el().querySelector('[data-test="submit"]'))
/**
 * Reads the text on screen, so an empty category comes back as the placeholder "请选择(必填)" and not
 * as an empty string.
 */
const category = (p: MountedPage) =>
  p.el().querySelector('[data-test="personnelType"] .value')?.textContent?.trim()

/**
 * Chips toggle and the popup remembers its marks, so naming an option that is already marked takes
 * it away. One case below uses this to empty the category.
 */
async function chooseCategory(p: MountedPage, ...options: string[]) {
  await tap(p.el().querySelector('[data-test="personnelType"]'))
  for (const option of options) await chip(option)
  await confirmCategory()
}

describe('new organisation person form', () => {
  // `shouldAdvanceTime` lets the fake clock move along with real time, so awaits that depend on
  // timers still finish while a test can also jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // With both missing, the name message wins, so the name is tested first. The second row shows
  // that a name of spaces counts as empty even when a category is chosen.
  it.each([
    ['', [], '请填写人员名称'],
    ['   ', ['收货人'], '请填写人员名称'],
    ['张三', [], '请选择人员类别'],
  ])('name %j with categories %j: "%s", nothing sent', async (name, options, text) => {
    const p = await open()
    await type(input(p, 'name'), name)
    if (options.length) await chooseCategory(p, ...options)
    await submit(p)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
  })

  it('sends every field as typed, in order, without delivery or invoice address', async () => {
    const p = await open()
    // Blanks are ignored for the required check only: the value goes out with its surrounding
    // spaces.
    await type(input(p, 'name'), ' 张三 ')
    await chooseCategory(p, '负责人', '收货人')
    // Chosen as 负责人 then 收货人, shown in the order of the options.
    expect(category(p)).toBe('收货人,负责人')
    await type(input(p, 'deptName'), '总务处')
    await type(input(p, 'phone'), '13800000009')
    await type(input(p, 'wechatId2'), 'zs2')
    await submit(p)
    expect(Object.entries((await lastRequest(SAVE)).json as object)).toEqual([
      ['orgId', '101'],
      ['headPortrait', ''],
      ['name', ' 张三 '],
      ['personnelType', '收货人,负责人'],
      ['deptName', '总务处'],
      ['responsibility', ''],
      ['phone', '13800000009'],
      ['phone2', ''],
      ['wechatId', ''],
      ['wechatId2', 'zs2'],
      ['workAddress', ''],
      ['houseAddress', ''],
      ['other', ''],
    ])
  })

  it('success: the msg, "保存" locked, and back one page 1000 ms later', async () => {
    const p = await open()
    await type(input(p, 'name'), '张三')
    await chooseCategory(p, '下单人')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    const button = p.el().querySelector<HTMLButtonElement>('[data-test="submit"]')!
    expect(button.disabled).toBe(true)
    // The form is still on screen during the wait, so a second tap could save the same person
    // twice. The count below stays at 1.
    await submit(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    expect(navigation().filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refusal keeps every value, and the form can be saved again', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '该单位已有同名人员' })
    const p = await open()
    await type(input(p, 'name'), '李明')
    await chooseCategory(p, '主管人')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '该单位已有同名人员', icon: 'none' })
    expect(loading().shown).toBe(false)
    expect(input(p, 'name')?.value).toBe('李明')
    expect(category(p)).toBe('主管人')
    // The same refusal answers again. What counts is that a second request goes out, which shows
    // that the button was released.
    await submit(p)
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })

  it('a save in flight is not sent twice; the loader masks the form', async () => {
    const gate = holdReply('POST', SAVE, { code: 200, msg: '添加成功' })
    const p = await open()
    await type(input(p, 'name'), '张三')
    await chooseCategory(p, '下单人')
    await submit(p)
    expect(loading().shown).toBe(true)
    // Submitted while the first reply is still held back, the moment when neither success nor
    // refusal has set the button yet.
    await submit(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })

  it('the popup keeps the marks the user left, and "确定" with none empties the category', async () => {
    const p = await open()
    await tap(p.el().querySelector('[data-test="personnelType"]'))
    await chip('分管领导')
    await cancelCategory()
    // Cancelling keeps the mark in the popup but not in the form. The next opening therefore shows
    // 分管领导 as marked, and confirming without a tap takes it over.
    expect(category(p)).toBe('请选择(必填)')
    await tap(p.el().querySelector('[data-test="personnelType"]'))
    expect(marked()).toEqual(['分管领导'])
    await confirmCategory()
    expect(category(p)).toBe('分管领导')
    // 分管领导 is marked already, so this call unmarks it and confirms an empty choice. The form falls
    // back to the placeholder and the submit below is refused.
    await chooseCategory(p, '分管领导')
    expect(category(p)).toBe('请选择(必填)')
    await type(input(p, 'name'), '张三')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '请选择人员类别' })
  })

  it('a chosen picture is uploaded and sent as headPortrait', async () => {
    const p = await open()
    chooseNextImages([pictureFile('me.jpg')])
    await tap(p.el().querySelector('[data-test="portrait"]'))
    await type(input(p, 'name'), '张三')
    await chooseCategory(p, '下单人')
    await submit(p)
    const sent = (await lastRequest(SAVE)).json as { headPortrait: string }
    expect(sent.headPortrait).toMatch(/^https?:\/\/.+me\.jpg$/)
  })
})
