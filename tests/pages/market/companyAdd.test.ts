/*
 * Fills in the new organisation form the way a user does and checks the saved body, the messages
 * and the effect on the list page below it. The helpers work on the form found by its route, and
 * choose opens a picker row and confirms an option by its text. A case either mounts the form
 * directly or comes through the list, since a save reloads the list only when the form was opened
 * from there. Timers are faked because the form steps back one second after a successful save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  sentRequests,
  settle,
  waitForPage,
} from '../../kit'
import { getCurrentPages } from '@/platform'
import { names, pick, pickerOptions, tap, type, holdReply } from '../../components/company/helpers'

const ROUTE = 'pages/market/companyAdd'
const SAVE = '/app/crmCustomerOrg/save'
const PAGING = '/app/crmCustomerOrg/getPaging'
const PICKER = '[data-test="choice-picker"]'

/**
 * The list page can stay mounted under the form, so the form is looked up by its route. Throwing
 * here gives a clear message in place of a null error in some later step.
 */
const form = () => {
  const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${ROUTE}"]`)
  if (!el) throw new Error('the form is not open')
  return el
}
const field = (name: string) => form().querySelector(`[data-test="${name}"]`)
const fill = (name: string, text: string) => type(field(name), text)
const save = () => tap(field('submit'))

/**
 * The row must be tapped first, as that opens the picker whose options are searched.
 */
async function choose(row: string, text: string) {
  await tap(field(row))
  await pick(text, PICKER)
}

/** Name and the four required choices. */
async function fillRequired(name = '郑州市金水区人民医院', stage = '维护提升阶段') {
  await fill('orgName', name)
  await choose('saleStageIdx', stage)
  await choose('invoiceIdx', '专用发票')
  await choose('orgIdx', '医院')
  await choose('customerIdx', '自拓客户')
}

/** The form opened from the organisation list, as its add button opens it. */
async function fromList() {
  // The list page is returned so that a case can look at it while the form lies on top.
  const list = await mountPage('pages/market/index', { session: MARKETING_USER })
  await tap(list.el().querySelector('[data-test="add"]'))
  // The form opens asynchronously; field would throw if it were used before the page is there.
  await waitForPage(ROUTE)
  await settle()
  return list
}

// A successful save steps back a second later: a test's step back must not reach the next test.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))

describe('new organisation form', () => {
  it('lists the stages, invoice types, kinds and attributions in table order', async () => {
    await mountPage(ROUTE, { session: MARKETING_USER, query: { formIndex: 'true' } })
    const lists: Record<string, string[]> = {}
    for (const row of ['saleStageIdx', 'invoiceIdx', 'orgIdx', 'customerIdx']) {
      await tap(field(row))
      lists[row] = pickerOptions(PICKER) as string[]
      // Each picker is cancelled before the next row is tapped, so the options read belong to the
      // row just opened and nothing gets chosen.
      await tap(document.querySelector('.van-picker__cancel'))
    }
    expect(lists).toEqual({
      saleStageIdx: ['企划阶段', '营销阶段', '维护提升阶段'],
      invoiceIdx: ['电子发票', '纸质发票', '专用发票'],
      orgIdx: ['政府职能部门', '司法机关', '学校', '医院', '科研', '社团', '企业', '其他'],
      customerIdx: ['公司客户', '自拓客户'],
    })
    // A required row says so in its placeholder; the region row has the plain text because it may
    // stay empty.
    expect(field('saleStageIdx')?.textContent).toContain('请选择(必填)')
    expect(field('area')?.textContent).toContain('请选择')
  })

  it('asks for the region lists as it opens', async () => {
    await mountPage(ROUTE, { session: MARKETING_USER })
    // The areas are asked for city 410100, the same city that the region case below ends up with
    // when the picker is confirmed untouched.
    expect((await sentRequests()).map((r) => r.path)).toEqual([
      '/city/list/410000',
      '/area/list/410100',
    ])
  })

  // The server's msg is shown when it sends one, otherwise a fixed text. The path patterns match
  // whatever region id is asked for.
  it.each([
    ['/city/list/:id', { code: 500, msg: '地区服务维护中' }, '地区服务维护中'],
    ['/area/list/:id', { code: 500 }, '地区列表加载失败'],
  ])('a refused %s says so as the form opens', async (path, body, told) => {
    crmReply('GET', path, body)
    await mountPage(ROUTE, { session: MARKETING_USER })
    expect(lastToast()).toMatchObject({ title: told, icon: 'none' })
  })

  // Each row fills the form up to one gap. A name of blanks counts as no name, so the check must
  // trim before it tests for emptiness.
  it.each([
    ['no name', async () => fillRequired('')],
    ['a name of blanks', async () => fillRequired('   ')],
    [
      'no stage',
      async () => {
        await fill('orgName', '某单位')
        await choose('invoiceIdx', '电子发票')
        await choose('orgIdx', '学校')
        await choose('customerIdx', '公司客户')
      },
    ],
    [
      'no attribution',
      async () => {
        await fill('orgName', '某单位')
        await choose('saleStageIdx', '企划阶段')
        await choose('invoiceIdx', '电子发票')
        await choose('orgIdx', '学校')
      },
    ],
  ])('with %s says "信息填写不完整" and sends nothing', async (_name, fillIn) => {
    await mountPage(ROUTE, { session: MARKETING_USER })
    await fillIn()
    await save()
    expect(lastToast()).toMatchObject({ title: '信息填写不完整', icon: 'none' })
    expect(await sentRequests(SAVE)).toEqual([])
  })

  it('sends the fields in order with the codes chosen, empty region ids and the frequencies as typed', async () => {
    await mountPage(ROUTE, { session: MARKETING_USER })
    await fillRequired()
    await fill('tin', '12410000MB1')
    await fill('unMeetRule', '0')
    await fill('address', '经三路5号')
    await save()
    const sent = await lastRequest(SAVE)
    expect(sent.headers.get('content-type')).toBe('application/json')
    // Comparing entries and not the object also fixes the order of the fields. The codes follow
    // the position in the lists, counted from 1: "专用发票" is third and gives 3, "医院" is fourth and
    // gives 4. The frequency stays the text '0'; turned into a number and tested for truth it
    // would be lost. Fields left alone go out as empty strings.
    expect(Object.entries(sent.json as object)).toEqual([
      ['headPortrait', ''],
      ['orgName', '郑州市金水区人民医院'],
      ['tin', '12410000MB1'],
      ['invoiceType', 3],
      ['orgType', 4],
      ['customerType', 2],
      ['saleStage', 3],
      ['provinceId', ''],
      ['cityId', ''],
      ['areaId', ''],
      ['address', '经三路5号'],
      ['unMeetRule', '0'],
      ['meetRule', ''],
    ])
    expect(loading().history).toEqual(['加载中'])
  })

  it('sends the region chosen in the picker', async () => {
    await mountPage(ROUTE, { session: MARKETING_USER })
    await fillRequired()
    await tap(field('area'))
    // The picker has more than one button, so the confirm button is found by its text. Confirming
    // without scrolling takes the entries shown first.
    const confirm = [
      ...document.querySelectorAll<HTMLElement>('[data-test="region-picker"] button'),
    ].find((b) => b.textContent?.trim() === '确定')
    await tap(confirm)
    expect(field('area')?.textContent).toContain('河南省-郑州市-中原区')
    await save()
    // The chosen ids go out as numbers, while a region that was never chosen is sent as empty
    // strings.
    expect((await lastRequest(SAVE)).json).toMatchObject({
      provinceId: 410000,
      cityId: 410100,
      areaId: 410102,
    })
  })

  it('after saving from the list, shows the new stage there reloaded from its first page, then goes back', async () => {
    const list = await fromList()
    await fillRequired()
    await save()
    // Saved: "保存" stays locked until the form has gone back.
    expect((field('submit') as HTMLButtonElement).disabled).toBe(true)
    // The tap falls into the second between the successful save and the step back, when a second
    // send would add the organisation twice.
    await save()
    expect(await sentRequests(SAVE)).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // The list is asked for stage 3, the one just chosen, from page 1, although it was opened on
    // another stage.
    expect((await lastRequest(PAGING)).fields).toEqual({ saleStage: '3', page: '1' })
    expect(names(list.el().querySelector('[data-test="stage-3"]')!)).toContain(
      '郑州市金水区人民医院',
    )
    // Finding the name in the list is not enough, because a stage's list can be in the document
    // while hidden; it must also be the one displayed.
    expect(list.el().querySelector<HTMLElement>('[data-test="stage-3"]')?.style.display).not.toBe(
      'none',
    )
    // Moves the fake clock past the delay, after which the form is gone and only the list is left
    // on the page stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/market/index'])
  })

  it('without formIndex no page below is reloaded', async () => {
    const list = await mountPage('pages/market/index', { session: MARKETING_USER })
    const { navigateTo } = await import('@/platform')
    // Opened by a plain address without formIndex, unlike the add button of the list.
    navigateTo('/pages/market/companyAdd')
    await waitForPage(ROUTE)
    await settle()
    // The list has already loaded by now, so only a change from this count would mean a reload.
    const before = (await sentRequests(PAGING)).length
    await fillRequired()
    await save()
    expect(await sentRequests(PAGING)).toHaveLength(before)
    // The list still shows its first stage although the organisation was saved with the third.
    expect(list.el().querySelector<HTMLElement>('[data-test="stage-1"]')?.style.display).not.toBe(
      'none',
    )
  })

  it("a refusal shows the server's reason and keeps everything typed and chosen", async () => {
    await mountPage(ROUTE, { session: MARKETING_USER })
    crmReply('POST', SAVE, { code: 500, msg: '该单位已存在，请勿重复添加' })
    await fillRequired()
    await fill('tin', '9141')
    await save()
    expect(lastToast()).toMatchObject({ title: '该单位已存在，请勿重复添加', icon: 'none' })
    expect((field('orgName') as HTMLInputElement).value).toBe('郑州市金水区人民医院')
    expect((field('tin') as HTMLInputElement).value).toBe('9141')
    expect(field('orgIdx')?.textContent).toContain('医院')
    // The loader must be closed after a refusal too, or it would cover the form.
    expect(loading().shown).toBe(false)
    // And it can be sent again.
    await save()
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    await mountPage(ROUTE, { session: MARKETING_USER })
    // The held reply keeps the first save unfinished during the second tap, so the single request
    // is due to the lock and not to a finished save.
    const gate = holdReply('POST', SAVE, { code: 200, msg: '添加成功' })
    await fillRequired()
    await save()
    await save()
    gate.resolve()
    await settle()
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })
})
