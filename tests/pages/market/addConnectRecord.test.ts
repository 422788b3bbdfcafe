/*
 * Drives the mounted contact record form through its controls and checks what it shows, which
 * requests it sends and where it navigates. Opening with an orgId asks for the last contact plan,
 * whose reply fills the fields; a save then posts the form as JSON and moves on after a one-second
 * delay. Replies set up with crmReply, and most device settings, have to be in place before the
 * step that uses them, which for the prefill means before the page opens. The clock is faked for
 * each test, because both the time rule and the delayed redirect depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  chooseNextImages,
  crmReply,
  deferred,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  pictureFile,
  sentRequests,
  settle,
  useDeviceFakes,
  waitForPage,
} from '../../kit'
import { navigateBack } from '@/platform'
import { formOf, group, itemBox, q, tap, type, type Shown } from '../../kit/contactForm'
import type { ContactItem } from '@/types/contacts'

const ROUTE = 'pages/market/addConnectRecord'
const SAVE = '/app/crmContactRecord/newSave'
const LAST = '/app/crmContactRecord/getLastContactPlan'

const devices = useDeviceFakes()

// An hour after the seed plan's time, so the copied time passes the rule.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 8, 11, 20), shouldAdvanceTime: true }))
// Puts the real clock back, so a date set by one test does not leak into code that runs later.
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { orgId: '101', orgName: '郑州市教育局' }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })

const save = (p: Shown) => tap(q(p, 'save'))
/**
 * Reads the body from the recorded request, so it shows what was really posted rather than what
 * the form holds in memory.
 */
const sentBody = async () => (await lastRequest(SAVE)).json as Record<string, unknown>

describe('prefill from the last visit plan', () => {
  it('copies kind, time, person, address, five groups and pictures, but not 信息收集', async () => {
    const p = await open()
    expect((await lastRequest(LAST)).query.get('orgId')).toBe('101')
    expect(q(p, 'kind')!.textContent).toContain('见面沟通')
    expect(q(p, 'time')!.textContent).toContain('2027-01-08 10时')
    expect((q(p, 'personName') as HTMLInputElement).value).toBe('张科长')
    expect((q(p, 'address') as HTMLInputElement).value).toBe('金水路12号教育局三楼')
    expect(itemBox(p, 'requirementItemList', '采购需求').getAttribute('aria-checked')).toBe('true')
    expect(
      itemBox(p, 'informationCollectionItemList', '单位信息').getAttribute('aria-checked'),
    ).toBe('false')
    // The last plan is made on a form with groups of its own; this one is not drawn here, so its
    // element must be missing altogether, not merely unticked.
    expect(q(p, 'group-visitPrepareItemList')).toBeNull()
    expect(p.el().querySelectorAll('[data-test="image"]')).toHaveLength(1)
    const purchase = formOf(p).state.lists.requirementItemList[0]!
    expect(purchase.value).toBe('确认投影仪品牌和数量')
    // The copied item brings one recording with it. The dictation test without recognition counts
    // on this one when it expects two.
    expect(purchase.vfs).toHaveLength(1)
  })

  it('keeps the defaults without a last plan and offers no approved amount on a refusal', async () => {
    // Both replies are replaced before opening, since the plan request is part of opening the
    // page.
    crmReply('GET', LAST, { code: 200, result: null })
    crmReply('GET', '/app/reimbursement/applyPassList', { code: 500, msg: 'x' })
    const p = await open()
    expect(q(p, 'kind')!.textContent).toContain('请选择（必选）')
    expect(q(p, 'time')!.textContent).toContain('请选择（必选）')
    await tap(q(p, 'approved'))
    expect(
      document.querySelectorAll('[data-test="list-picker"] .van-picker-column__item'),
    ).toHaveLength(0)
  })

  it('leaves an unknown kind unchosen and reads a time with minutes as its hour', async () => {
    // The kind is a name the form does not offer, so it counts as no choice at all. The time is
    // cut to its hour, not rounded: 09:45:12 shows as 09时.
    crmReply('GET', LAST, {
      code: 200,
      result: { typeName: '上门拜访', contactTime: '2027-01-08T09:45:12' },
    })
    const p = await open()
    expect(q(p, 'kind')!.textContent).toContain('请选择（必选）')
    expect(q(p, 'time')!.textContent).toContain('2027-01-08 09时')
    // The time was filled in, but with the kind unchosen the save still stops at the check for
    // required fields.
    await save(p)
    expect(lastToast()).toMatchObject({ title: '请填写必填信息', icon: 'none' })
  })
})

describe('saving', () => {
  it('refuses a copied time still ahead of the current hour', async () => {
    // One minute before the copied 10:00. The clock is moved before opening, and the plan's time
    // is still copied; it is the save that turns it down, so no request may be recorded.
    vi.setSystemTime(new Date(2027, 0, 8, 9, 59))
    const p = await open()
    await save(p)
    expect(lastToast()).toMatchObject({ title: '沟通时间不能大于当前时间', icon: 'none' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
  })

  it('accepts the current hour and sends the record, then opens the plan form', async () => {
    // The rule works on whole hours: at 10:05 the copied hour 10 is not ahead of the clock, so the
    // save goes through.
    vi.setSystemTime(new Date(2027, 0, 8, 10, 5))
    const p = await open()
    await tap(itemBox(p, 'relationMaintainItemList', '快乐分享'))
    await type(
      group(p, 'relationMaintainItemList').querySelectorAll('[data-test="item-text"]')[0],
      '生日',
    )
    // 礼品招待 was ticked with 500 in the plan: unticked, its amount still goes.
    await tap(itemBox(p, 'relationMaintainItemList', '礼品招待'))
    await save(p)
    const body = await sentBody()
    // JSON keeps the order in which the keys were added, so this pins orgId as the first key of
    // the body. The toMatchObject check that follows ignores order.
    expect(Object.keys(body)[0]).toBe('orgId')
    expect(body).toMatchObject({
      orgId: '101',
      type: '2',
      orgName: '郑州市教育局',
      typeName: '见面沟通',
      contactTime: '2027-01-08 10:00:00',
      personName: '张科长',
      createBy: '2001',
      marketingAmount: '500',
      reimburseId: '',
    })
    expect(body.contentImg).toMatch(/^https?:\/\/.+visit-3\.jpg$/)
    // The lists carry unticked items too, with a checked flag on each, so a reader of the body
    // must look at the flag and not at the presence of a value.
    const relation = body.relationMaintainItemList as ContactItem[]
    expect(relation.find((i) => i.name === '快乐分享')).toMatchObject({
      checked: true,
      value: '生日',
    })
    expect(relation.find((i) => i.name === '礼品招待')).toMatchObject({
      checked: false,
      value: '500',
    })
    expect((await lastRequest(SAVE)).headers.get('content-type')).toContain('application/json')
    expect(lastToast()).toMatchObject({ title: '添加下次计划', icon: 'success' })
    // The redirect waits a second after the success toast; moving the fake clock fires it at once.
    // The form was opened without a record list below it, hence fromRecord=false.
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toMatchObject({
      kind: 'redirectTo',
      url: `/pages/market/addConnectPlan?orgId=101&fromRecord=false&orgName=${encodeURIComponent('郑州市教育局')}`,
    })
  })

  it('sends the chosen approved application', async () => {
    const p = await open()
    await tap(q(p, 'approved'))
    const items = document.querySelectorAll<HTMLElement>(
      '[data-test="list-picker"] .van-picker-column__item',
    )
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['500', '1200.5'])
    // Confirming without scrolling takes the first row, 500. The form shows the amount, but the
    // body carries the id of that application, 31.
    await tap(document.querySelector('[data-test="list-picker"] .van-picker__confirm'))
    expect(q(p, 'approved')!.textContent).toContain('500元')
    await save(p)
    expect((await sentBody()).reimburseId).toBe('31')
  })

  it('keeps the form for another try when the server refuses', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '沟通记录重复' })
    const p = await open()
    await save(p)
    expect(lastToast()).toMatchObject({ title: '沟通记录重复', icon: 'none' })
    expect((q(p, 'personName') as HTMLInputElement).value).toBe('张科长')
    // The lock taken for the save has to be released on a refusal, or the user could not try again
    // with the kept values.
    expect((q(p, 'save') as HTMLButtonElement).disabled).toBe(false)
  })

  it('waits for a running picture upload and stays locked after success', async () => {
    // The gate keeps the upload unanswered until the test opens it, so the save is tapped while
    // the picture is surely still on its way.
    const gate = deferred()
    answer(
      'platform',
      'POST',
      '/business/upload',
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, url: 'http://files/new.jpg' })
      },
      { once: true },
    )
    const p = await open()
    chooseNextImages([pictureFile()])
    await tap(q(p, 'add-image'))
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(0)
    // No second tap follows: the save that was waiting goes on by itself once the upload has its
    // address, and the new picture comes after the copied one.
    gate.resolve()
    await settle()
    expect(String((await sentBody()).contentImg).split(',')).toEqual([
      expect.stringMatching(/visit-3\.jpg$/),
      'http://files/new.jpg',
    ])
    expect((q(p, 'save') as HTMLButtonElement).disabled).toBe(true)
    await save(p)
    // The count covers the whole test, so 1 means that the tap on the locked button added nothing.
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })

  it('sends the pictures in the order their uploads finished', async () => {
    const gate = deferred()
    // This answer has to serve two uploads, so it is not limited to one use. The file name decides
    // which of them waits at the gate: slow.jpg is chosen first but finishes last.
    answer('platform', 'POST', '/business/upload', async ({ request }) => {
      const file = (await request.formData()).get('filePath') as File
      if (file.name === 'slow.jpg') await gate.promise
      return HttpResponse.json({ result: true, url: `http://files/${file.name}` })
    })
    const p = await open()
    chooseNextImages([pictureFile('slow.jpg'), pictureFile('fast.jpg')])
    await tap(q(p, 'add-image'))
    gate.resolve()
    await settle()
    await save(p)
    expect(String((await sentBody()).contentImg).split(',')).toEqual([
      expect.stringMatching(/visit-3\.jpg$/),
      'http://files/fast.jpg',
      'http://files/slow.jpg',
    ])
  })

  it('takes nine pictures twice as eighteen and removes one by its close icon', async () => {
    // Without a plan there is no copied picture, so the count starts at zero: 9 + 9 = 18, then 17
    // after one removal. Choosing the same files again must add them again, not merge them.
    crmReply('GET', LAST, { code: 200, result: null })
    const p = await open()
    const nine = Array.from({ length: 9 }, (_, i) => pictureFile(`p${i}.jpg`))
    chooseNextImages(nine)
    await tap(q(p, 'add-image'))
    chooseNextImages(nine)
    await tap(q(p, 'add-image'))
    expect(p.el().querySelectorAll('[data-test="image"]')).toHaveLength(18)
    await tap(q(p, 'remove-image'))
    expect(p.el().querySelectorAll('[data-test="image"]')).toHaveLength(17)
  })
})

describe('without orgId', () => {
  it('says "数据有误，请退出重试~", requests nothing and cannot save', async () => {
    const p = await open({})
    expect(lastToast()).toMatchObject({ title: '数据有误，请退出重试~', icon: 'none' })
    // No path is given, so this covers every request to the crm side, the plan request included.
    expect(await sentRequests(undefined, 'crm')).toHaveLength(0)
    await tap(q(p, 'time'))
    expect(document.querySelector('[data-test="hour-popup"]')).toBeNull()
    await save(p)
    expect(lastToast()).toMatchObject({ title: '请填写必填信息' })
  })
})

describe('items', () => {
  it('opens the organisation search on every tick of 单位信息, never on an untick', async () => {
    // The & in the name shows that it reaches the search as one query value, encoded exactly once,
    // neither split nor encoded twice.
    const p = await open({ orgId: '101', orgName: encodeURIComponent('甲&乙') })
    // A function rather than a stored element, so the box is looked up afresh after each tap and
    // after coming back to the page.
    const box = () => itemBox(p, 'informationCollectionItemList', '单位信息')
    await tap(box())
    expect(lastNavigation()?.url).toBe(
      `/pages/market/companySearch?keyword=${encodeURIComponent('甲&乙')}`,
    )
    await waitForPage('pages/market/companySearch')
    navigateBack()
    await waitForPage(ROUTE)
    // Counted after the return, so the step back is already included. The next tap unticks and
    // must leave the count alone; the one after it ticks again and adds one.
    const count = navigation().length
    await tap(box())
    expect(box().getAttribute('aria-checked')).toBe('false')
    expect(navigation()).toHaveLength(count)
    await tap(box())
    expect(navigation()).toHaveLength(count + 1)
    expect(lastNavigation()?.url).toContain('/pages/market/companySearch?keyword=')
  })

  it('dictates into an item: text appended, recording in its voice list, sent with the record', async () => {
    crmReply('GET', LAST, { code: 200, result: null })
    const p = await open()
    await tap(itemBox(p, 'toImplementedItemList', '承诺答复'))
    // The ticked item is the second of its list, yet its text box and microphone are found as the
    // first in the group, because the unticked item before it draws none.
    const area = group(p, 'toImplementedItemList').querySelector('[data-test="item-text"]')
    await type(area, '报价')
    await tap(group(p, 'toImplementedItemList').querySelector('[data-test="mic"]'))
    expect(document.querySelector('[data-test="dictation-status"]')?.textContent).toContain(
      '正在聆听…',
    )
    devices().speech.recognitions[0]!.say('下周送达')
    await settle()
    expect(document.querySelector('[data-test="dictation-text"]')?.textContent).toContain(
      '下周送达',
    )
    await tap(document.querySelector('[data-test="dictation-finish"]'))
    const item = formOf(p).state.lists.toImplementedItemList[1]!
    expect(item.value).toBe('报价下周送达')
    expect(item.vfs).toEqual([expect.stringMatching(/voice\.webm$/)])
  })

  it('records only where recognition fails', async () => {
    // Has to be switched off before the microphone is tapped, since that tap starts the
    // recognition.
    devices().speech.works = false
    const p = await open()
    await tap(group(p, 'requirementItemList').querySelector('[data-test="mic"]'))
    expect(document.querySelector('[data-test="dictation-status"]')?.textContent).toContain(
      '语音识别不可用，仅录音',
    )
    await tap(document.querySelector('[data-test="dictation-finish"]'))
    // One recording copied from the plan plus the new one makes two: the recording is kept even
    // though no words were recognised.
    expect(formOf(p).state.lists.requirementItemList[0]!.vfs).toHaveLength(2)
  })

  it('has no microphone for 礼品招待 and shows the form placeholder', async () => {
    const p = await open()
    const gift = group(p, 'relationMaintainItemList').querySelector('[data-test="gift"]')!
    expect(gift.querySelector('[data-test="mic"]')).toBeNull()
    expect(gift.querySelector('input')!.placeholder).toBe('礼品费、招待费用等营销费用使用金额确认')
  })
})

describe('place and time', () => {
  it('replaces a typed address with the one confirmed in the place sheet', async () => {
    const p = await open()
    await tap(q(p, 'go-map'))
    const area = document.querySelector<HTMLTextAreaElement>('[data-test="place-address"]')!
    expect(document.querySelector('[data-test="place-located"]')?.textContent).toContain(
      '已获取当前位置',
    )
    // The sheet starts from the address already in the form, even though the position was found.
    // Clearing it disables the confirm button, so a blank cannot replace the form's address.
    expect(area.value).toBe('金水路12号教育局三楼')
    await type(area, '')
    expect(document.querySelector<HTMLButtonElement>('[data-test="place-confirm"]')!.disabled).toBe(
      true,
    )
    await type(area, '郑州市花园路8号')
    await tap(document.querySelector('[data-test="place-confirm"]'))
    expect((q(p, 'address') as HTMLInputElement).value).toBe('郑州市花园路8号')
  })

  it('shows the dialog when the position is refused and keeps the address', async () => {
    devices().location.answer = { ok: false, reason: 'denied' }
    const p = await open()
    await tap(q(p, 'go-map'))
    expect(lastDialog()?.options.content).toBe('位置授权失败，请先前往设置页面授权')
    expect(lastDialog()?.options.showCancel).toBe(false)
    expect((q(p, 'address') as HTMLInputElement).value).toBe('金水路12号教育局三楼')
  })

  it('picks a date and hour with the picker, which opens at the current hour', async () => {
    const p = await open()
    await tap(q(p, 'time'))
    const popup = document.querySelector('[data-test="hour-popup"]')!
    // Two confirms are needed to finish. The picker then gives 11时, the hour of the 11:20 clock,
    // in place of the copied 10时.
    await tap(popup.querySelector('.van-picker__confirm'))
    await tap(popup.querySelector('.van-picker__confirm'))
    expect(q(p, 'time')!.textContent).toContain('2027-01-08 11时')
  })
})

describe('opened from the contact record list', () => {
  it('reloads the list below and passes fromRecord "true" on', async () => {
    await mountPage('pages/market/connectRecord', {
      session: MARKETING_USER,
      query: { orgId: '101', orgName: '郑州市教育局' },
    })
    ;(document.querySelector('[data-test="add"]') as HTMLElement).click()
    await waitForPage(ROUTE)
    await settle()
    // Taken just before the save, so that the list's own first load is left out and the difference
    // of one is the reload. The save button is looked up inside the form's route, because the list
    // page is still mounted below.
    const before = (await sentRequests('/getAppNewPaging')).length
    ;(document.querySelector(`[data-route="${ROUTE}"] [data-test="save"]`) as HTMLElement).click()
    await settle()
    expect(await sentRequests('/getAppNewPaging')).toHaveLength(before + 1)
    expect((await lastRequest('/getAppNewPaging')).query.get('page')).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()?.url).toContain('fromRecord=true')
  })
})
