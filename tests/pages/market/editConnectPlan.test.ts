/*
 * Drives the visit plan editor from load to save against mocked replies, with the clock frozen
 * near the plan's hour because saving depends on the current time. Most cases open the page alone,
 * change it through the form's own setters or taps, and then read the last request or toast. The
 * closing case instead walks from the record list through the detail to the editor, to see which
 * pages reload after a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  useDeviceFakes,
  waitForPage,
} from '../../kit'
import { formOf, group, q, tap } from '../../kit/contactForm'
import type { ContactItem } from '@/types/contacts'

const ROUTE = 'pages/market/editConnectPlan'
const LOAD = '/app/crmContactRecord/getAppContactByTargetId'
const SAVE = '/app/crmContactRecord/newUpdatePlan'

const devices = useDeviceFakes()

// Months count from 0, so this is 8 January 2027, 09:20 local time, before the loaded plan's 10
// o'clock; a later start would make the plain save cases fail as past plans. With
// shouldAdvanceTime the fake clock keeps moving along with real time, so waits built on timers
// still end.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 8, 9, 20), shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { tid: '601', type: '21' }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })

describe('visit plan editor', () => {
  it('loads the plan and shows its hour with "时"', async () => {
    const p = await open()
    expect(Object.fromEntries((await lastRequest(LOAD)).query)).toEqual({ id: '601', type: '21' })
    expect(q(p, 'time')!.textContent).toContain('2027-01-08 10时')
    expect(q(p, 'kind')!.textContent).toContain('见面沟通')
    expect((q(p, 'personName') as HTMLInputElement).placeholder).toBe('请输入（必填）')
    expect(formOf(p).state.lists.visitPrepareItemList[0]).toMatchObject({ checked: true })
  })

  it('sends the changed plan back with its id and contactType and the time with ":00:00" once', async () => {
    const p = await open()
    formOf(p).setPersonName('')
    await tap(q(p, 'save'))
    const body = (await lastRequest(SAVE)).json as Record<string, unknown>
    // toMatchObject ignores key order, so the leading keys are pinned separately.
    expect(Object.keys(body).slice(0, 3)).toEqual(['id', 'contactType', 'type'])
    expect(body).toMatchObject({
      id: 601,
      contactType: 2,
      type: '2',
      typeName: '见面沟通',
      contactTime: '2027-01-08 10:00:00',
      personName: '',
      createBy: '2001',
    })
    // toMatchObject also lets extra keys pass; fields that must stay out of the body need checks
    // of their own.
    expect(body).not.toHaveProperty('marketingAmount')
    expect(body).not.toHaveProperty('orgId')
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('refuses a plan whose hour has passed until a later hour is chosen', async () => {
    // Moves the clock to 11:00, one hour past the loaded plan, before the page opens.
    vi.setSystemTime(new Date(2027, 0, 8, 11, 0))
    const p = await open()
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '计划时间不能小于当前时间', icon: 'none' })
    // The current hour itself is accepted: the clock reads 11 and hour 11 goes through.
    formOf(p).setTime('2027-01-08 11')
    await tap(q(p, 'save'))
    // One request after two taps shows that the refused tap sent nothing.
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })

  it('opens the picker at the current hour, not the plan hour', async () => {
    const p = await open()
    // The hour comes from the clock at 09:20, while the loaded plan says 10.
    expect(formOf(p).state.preset).toBe('2027-01-08 09')
  })

  it('sends nothing before a plan has loaded: "数据错误，请退出重试！"', async () => {
    // Holds the load reply open, so that save can be tapped while the plan is still on its way.
    const gate = deferred()
    answer(
      'crm',
      'GET',
      LOAD,
      async () => {
        await gate.promise
        return HttpResponse.json({ code: 500, msg: '计划不存在' })
      },
      { once: true },
    )
    const p = await open()
    // Kind and time are filled in first, so the refusal is down to the missing plan and not to
    // empty fields.
    formOf(p).setKind(0)
    formOf(p).setTime('2027-01-09 10')
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '数据错误，请退出重试！', icon: 'none' })
    // Releases the reply, which is a refusal. A failed load leaves the form without a plan, so the
    // second tap on save is turned away like the first.
    gate.resolve()
    await settle()
    expect(lastToast()).toMatchObject({ title: '计划不存在', icon: 'none' })
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '数据错误，请退出重试！' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
    expect(formOf(p).state.lists.requirementItemList.every((i) => !i.checked)).toBe(true)
  })

  it('without tid: the toast and no request', async () => {
    await open({})
    expect(lastToast()).toMatchObject({ title: '数据错误，请退出重试！', icon: 'none' })
    expect(await sentRequests(LOAD)).toHaveLength(0)
  })

  it('shows only the amount in 客情维护 and toggles links without leaving', async () => {
    const p = await open()
    const relation = group(p, 'relationMaintainItemList')
    expect(relation.querySelectorAll('[data-test="item-text"]')).toHaveLength(0)
    expect(relation.querySelector<HTMLInputElement>('[data-test="gift-amount"]')!.value).toBe('500')
    // Kept to compare by identity: toBe holds only while no newer navigation has been recorded.
    const before = lastNavigation()
    const link = [...group(p, 'requirementItemList').querySelectorAll('[data-test="item"]')].find(
      (b) => b.textContent?.trim() === '项目信息',
    )
    await tap(link)
    expect(lastNavigation()).toBe(before)
  })

  it('dictates without recording, appending to the loaded text and keeping its voice notes', async () => {
    const p = await open()
    await tap(group(p, 'requirementItemList').querySelector('[data-test="mic"]'))
    devices().speech.recognitions[0]!.say('和数量')
    await tap(document.querySelector('[data-test="dictation-finish"]'))
    const item = formOf(p).state.lists.requirementItemList[0] as ContactItem
    // The loaded text already ends in "和数量", so the spoken "和数量" appears a second time. Replacing
    // the text instead of appending would leave it there once or alone.
    expect(item.value).toBe('确认投影仪品牌和数量和数量')
    expect(item.vfs).toHaveLength(1)
    expect(devices().recorder.recordings).toHaveLength(0)
  })

  it('tells the user to type where recognition fails', async () => {
    devices().speech.works = false
    const p = await open()
    await tap(group(p, 'requirementItemList').querySelector('[data-test="mic"]'))
    expect(lastToast()).toMatchObject({ title: '语音识别不可用，请手动输入', icon: 'none' })
  })

  it('keeps the form on a refusal', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '无权修改' })
    const p = await open()
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '无权修改', icon: 'none' })
    // The button must be usable again after a refusal, so the user can correct the plan and retry.
    expect((q(p, 'save') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('reached through the list and the detail', () => {
  it('reloads the detail and the list, then goes back to the detail', async () => {
    await mountPage('pages/market/connectRecord', {
      session: MARKETING_USER,
      query: { orgId: '101' },
    })
    ;(document.querySelectorAll('[data-test="tab"]')[1] as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test="open-detail"]') as HTMLElement).click()
    const detail = await waitForPage('pages/market/connectRecordDtl')
    await settle()
    const { run } = await import('@/platform/router')
    // Calls the detail page's navigation bar hook directly, with the index of its first button,
    // which leads to the editor.
    run(detail.hooks.navigationBarButtonTap, { index: 0 })
    const editor = await waitForPage(ROUTE)
    await settle()
    // The detail and the editor have already loaded by now, so the counts are taken just before
    // saving and the checks below look only at what the save adds.
    const loads = (await sentRequests(LOAD)).length
    const pages = (await sentRequests('/getAppNewPaging')).length
    ;(editor.exposed!.saveAddRecord as () => void)()
    await settle()
    expect(await sentRequests(LOAD)).toHaveLength(loads + 1)
    expect(await sentRequests('/getAppNewPaging')).toHaveLength(pages + 1)
    // The list starts again from its first page instead of asking for the next one.
    expect((await lastRequest('/getAppNewPaging')).query.get('page')).toBe('1')
    // Runs the timers due within 1.2 seconds, so the step back is reached without a real wait.
    await vi.advanceTimersByTimeAsync(1200)
    expect(lastNavigation()?.kind).toBe('navigateBack')
    await waitForPage('pages/market/connectRecordDtl')
  })
})
