/*
 * Fills in and saves the form for a new visit plan, then checks the request body, the messages and
 * the navigation that follows. The clock is set before each test, because the plan time is
 * compared with the current hour. Kind and time are set through the exposed form object, while
 * items, amount and saving go through the DOM. The last block builds a real page stack to see
 * whether a save reloads the list below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  sentRequests,
  settle,
  useDeviceFakes,
  waitForPage,
  type MountedPage,
} from '../../kit'
import type { ContactForm } from '@/components/contact-items/form'
import type { ContactItem } from '@/types/contacts'

const ROUTE = 'pages/market/addConnectPlan'
const SAVE = '/app/crmContactRecord/newSavePlan'

const devices = useDeviceFakes()

type Shown = Pick<MountedPage, 'el' | 'vm'>

// Months count from 0, so this is 8 January 2027, 11:20 local time. The clock still advances with
// real time, which lets mounting and requests finish.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 8, 11, 20), shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

/**
 * The default applies only when no query is passed; open({}) really opens the page without orgId.
 */
const open = (query: Record<string, string> = { orgId: '101', orgName: '郑州市教育局' }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })

const formOf = (p: Shown) => p.vm.form as ContactForm
const q = (p: Shown, test: string) => p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Matches the whole trimmed name. The final ! only quiets the type checker: for an unknown name
 * the result is undefined, and tap then throws.
 */
const itemBox = (p: Shown, key: string, name: string) =>
  [...q(p, `group-${key}`)!.querySelectorAll<HTMLElement>('[data-test="item"]')].find(
    (b) => b.textContent?.trim() === name,
  )!

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Kind 语音沟通 and the given plan hour, as the pickers would set them. */
function fillRequired(p: Shown, time: string) {
  // setKind takes a position in the list of kinds, not a name: 1 is sent as type '1' with typeName
  // '语音沟通'.
  formOf(p).setKind(1)
  formOf(p).setTime(time)
  return settle()
}

describe('new visit plan form', () => {
  it('starts with defaults, requests nothing and shows the seven groups', async () => {
    const p = await open()
    expect(await sentRequests(undefined, 'crm')).toHaveLength(0)
    expect(q(p, 'group-visitPrepareItemList')).not.toBeNull()
    expect(q(p, 'approved')).toBeNull()
    expect(q(p, 'time')!.textContent).toContain('计划时间')
    expect(q(p, 'save')!.textContent?.trim()).toBe('保存')
    const gift = formOf(p).state.lists.relationMaintainItemList[3]!
    expect(gift).toEqual({ checked: false, name: '礼品招待', value: '' })
  })

  // Times are compared by the hour. At 11:20 the plan hour 11 still passes although 11:00 is over,
  // and 10 is refused. Hour 08 of the next day passes, so the date counts before the hour.
  it.each([
    ['2027-01-08 11', null],
    ['2027-01-09 08', null],
    ['2027-01-08 10', '计划时间不能小于当前时间'],
  ])('a plan time of %s: %s', async (time, fault) => {
    const p = await open()
    await fillRequired(p, time)
    await tap(q(p, 'save'))
    if (fault) {
      expect(lastToast()).toMatchObject({ title: fault, icon: 'none' })
      expect(await sentRequests(SAVE)).toHaveLength(0)
    } else expect(await sentRequests(SAVE)).toHaveLength(1)
  })

  it('asks for kind and time first', async () => {
    const p = await open()
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '请填写必填信息', icon: 'none' })
  })

  it('sends the plan with 拜访准备 and the amount, shows msg and goes back after a moment', async () => {
    const p = await open()
    await fillRequired(p, '2027-01-10 09')
    await tap(itemBox(p, 'visitPrepareItemList', '资料准备'))
    await tap(itemBox(p, 'relationMaintainItemList', '礼品招待'))
    const amount = q(p, 'gift-amount') as HTMLInputElement
    expect(amount.placeholder).toBe('客户营销中礼品费、招待费用等营销费用申请')
    // The amount is typed into the gift item but leaves as marketingAmount at the top level of the
    // body.
    amount.value = '800'
    amount.dispatchEvent(new Event('input'))
    await tap(q(p, 'save'))
    const body = (await lastRequest(SAVE)).json as Record<string, unknown>
    expect(body).toMatchObject({
      orgId: '101',
      orgName: '郑州市教育局',
      type: '1',
      typeName: '语音沟通',
      contactTime: '2027-01-10 09:00:00',
      contentImg: '',
      createBy: '2001',
      marketingAmount: '800',
    })
    expect((body.visitPrepareItemList as ContactItem[])[0]).toMatchObject({
      name: '资料准备',
      checked: true,
    })
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // The page must not leave at once, or the success toast would hardly be seen. The 1200 ms
    // advanced below are enough to cover the pause.
    expect(lastNavigation()?.kind).not.toBe('navigateBack')
    await vi.advanceTimersByTimeAsync(1200)
    expect(lastNavigation()?.kind).toBe('navigateBack')
  })

  it('ticks 单位信息 without leaving, and opens the project form from 项目信息', async () => {
    const p = await open()
    // Compared with a count taken after mounting, so navigations recorded while the page opened do
    // not disturb the check.
    const count = navigation().length
    await tap(itemBox(p, 'informationCollectionItemList', '单位信息'))
    expect(navigation()).toHaveLength(count)
    await tap(itemBox(p, 'requirementItemList', '项目信息'))
    // Only the id is passed on to the project form; the organisation's name stays out of the url.
    expect(lastNavigation()?.url).toBe('/pages/market/projectAdd?orgId=101')
  })

  it('keeps the form on a refusal', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '计划已存在' })
    const p = await open()
    await fillRequired(p, '2027-01-10 09')
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '计划已存在', icon: 'none' })
    // A button left disabled after the refusal would leave the user with a filled form that cannot
    // be sent again.
    expect((q(p, 'save') as HTMLButtonElement).disabled).toBe(false)
  })

  it('without orgId: the toast, and saving stops at the required fields', async () => {
    const p = await open({})
    expect(lastToast()).toMatchObject({ title: '数据有误，请退出重试~', icon: 'none' })
    // Only the kind is set. The tap on the time line picks no time by itself, so saving still
    // finds a required field empty.
    formOf(p).setKind(0)
    await tap(q(p, 'time'))
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '请填写必填信息' })
  })

  it('records into 拜访准备 items', async () => {
    const p = await open()
    await tap(itemBox(p, 'visitPrepareItemList', '物资准备'))
    await tap(q(p, 'group-visitPrepareItemList')!.querySelector('[data-test="mic"]'))
    devices().speech.recognitions[0]!.say('样品两件')
    // Looked up in the document instead of the page element, so the button is found wherever the
    // dictation panel is rendered.
    await tap(document.querySelector('[data-test="dictation-finish"]'))
    const item = formOf(p).state.lists.visitPrepareItemList[1]!
    expect(item.value).toBe('样品两件')
    // Besides the recognised text, the item keeps one entry for the dictation in vfs.
    expect(item.vfs).toHaveLength(1)
  })
})

describe('reloading below', () => {
  // Builds the stack the reload depends on. The list is mounted, the record form is opened from
  // it, and redirectTo then replaces that form with the plan form, which leaves the list directly
  // below.
  async function openAbove(fromRecord: string) {
    await mountPage('pages/market/connectRecord', {
      session: MARKETING_USER,
      query: { orgId: '101' },
    })
    ;(document.querySelector('[data-test="add"]') as HTMLElement).click()
    await waitForPage('pages/market/addConnectRecord')
    await settle()
    const { redirectTo } = await import('@/platform')
    redirectTo(`/pages/market/addConnectPlan?orgId=101&fromRecord=${fromRecord}&orgName=`)
    const page = await waitForPage(ROUTE)
    await settle()
    return page.exposed as Record<string, unknown>
  }

  // Query values are text, and the text "false" is truthy: the page has to compare with "true", or
  // the second row would reload as well.
  it.each([
    ['true', 1],
    ['false', 0],
  ])('with fromRecord "%s" reloads the list %i time(s)', async (fromRecord, reloads) => {
    const vm = await openAbove(fromRecord)
    const form = vm.form as ContactForm
    form.setKind(0)
    form.setTime('2027-01-10 09')
    // Counted just before saving, so the load the list made when it was opened is left out and
    // only the reload adds to it.
    const before = (await sentRequests('/getAppNewPaging')).length
    ;(vm.saveAddRecord as () => void)()
    await settle()
    expect(await sentRequests('/getAppNewPaging')).toHaveLength(before + reloads)
  })
})
