/*
 * Fills in and submits the new account form, checking its rules, the request it sends and what
 * follows a success or a refusal. The rule tests expect that nothing is sent. The success test
 * starts from the account list instead, because it needs a page below the form to reload and
 * return to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  STAFF,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  platformReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
} from '../../kit'
import { moneyDb } from '@mock/platform/money'
import { find, inputOf, tap, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/Account/addAccount'
const SAVE = '/staff/wsUserInfoAccount'

afterEach(() => vi.useRealTimers())

const open = () => mountPage(ROUTE, { session: STAFF })

async function fill(
  p: { el(): HTMLElement },
  values: Partial<Record<'name' | 'idCard' | 'idCard2' | 'branch', string>>,
) {
  // Fields are typed one after another, in the order of the object's keys.
  for (const [field, value] of Object.entries(values)) await type(p, field, value)
}

const COMPLETE = {
  name: '王演示',
  idCard: '6225888877776666',
  idCard2: '6225888877776666',
  branch: '招商银行北京分行营业部',
}

/**
 * Returns the messages in page order, so comparing the whole list also shows that no other field
 * complains.
 */
const errors = (p: { el(): HTMLElement }) =>
  [...p.el().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)

describe('new receiving account form', () => {
  it('an empty form reports every rule at its field and sends nothing', async () => {
    const p = await open()
    await tap(p, 'submit')
    await settle()
    expect(errors(p)).toEqual([
      '请输入账户名',
      '请输入银行卡号',
      '请再次输入银行卡号',
      '请输入开户行及支行名称',
    ])
    expect(await sentRequests(SAVE)).toEqual([])
  })

  it('a rule is checked when its input loses focus', async () => {
    const p = await open()
    // Only the blurred field may report; the other three are just as empty but stay silent until
    // submit.
    inputOf(p, 'name').dispatchEvent(new Event('blur'))
    await settle()
    expect(errors(p)).toEqual(['请输入账户名'])
  })

  // The first pair differs only by a trailing space, so the numbers are compared untrimmed; the
  // second differs in the last digit.
  it.each([
    ['6225888877776666 ', '6225888877776666'],
    ['6225888877776666', '6225888877776667'],
  ])('card numbers %j and %j are refused with "两次银行卡号不一致"', async (idCard, idCard2) => {
    const p = await open()
    await fill(p, { ...COMPLETE, idCard, idCard2 })
    await tap(p, 'submit')
    await settle()
    expect(lastToast()).toEqual({ title: '两次银行卡号不一致', icon: 'none' })
    expect(await sentRequests(SAVE)).toEqual([])
  })

  it('posts the four fields in order, reloads the list below and steps back after 1100 ms', async () => {
    // The fake clock has to move along with real time, because settle waits on a setTimeout it
    // creates after its own advance and would otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const list = await mountPage('pages/Account/Account', { session: STAFF })
    await list.tapTitleButton()
    await waitForPage(ROUTE)
    await settle()
    // The form was opened from the list, not by mountPage, so there is no mounted handle for it;
    // the helpers need only el. It looks the element up by route at each call.
    const p = {
      el: () => document.querySelector<HTMLElement>(`[data-test="page"][data-route="${ROUTE}"]`)!,
    }
    await fill(p, COMPLETE)
    await tap(p, 'submit')
    await settle()
    const sent = await lastRequest(SAVE)
    // Compared as entries, because turning them into an object would lose the order this test is
    // about.
    expect([...formOf(sent).entries()]).toEqual([
      ['staffId', '1001'],
      ['name', '王演示'],
      ['idCard', '6225888877776666'],
      ['idCard2', '6225888877776666'],
      ['branch', '招商银行北京分行营业部'],
    ])
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // One load when the list opened and one caused by the save, before the form has closed.
    expect(await sentRequests('/staff/userInfoAccount')).toHaveLength(2)
    expect(moneyDb.accounts).toHaveLength(3)
    // The last navigation is still the one that opened the form; the step back waits for the timer
    // advanced next.
    expect(lastNavigation()?.kind).toBe('navigateTo')
    await vi.advanceTimersByTimeAsync(1100)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
    await settle()
    // Two seed accounts plus the new one, drawn in the list that stayed mounted under the form.
    expect(list.el().querySelectorAll('[data-test="account"]')).toHaveLength(3)
  })

  it('a refusal shows the msg and keeps what was typed', async () => {
    platformReply('POST', SAVE, { result: false, msg: '银行卡号格式不正确' })
    const p = await open()
    await fill(p, COMPLETE)
    await tap(p, 'submit')
    await settle()
    // The whole toast list is compared, so a second message would fail the test.
    expect(toasts()).toEqual([{ title: '银行卡号格式不正确', icon: 'none' }])
    expect(inputOf(p, 'idCard').value).toBe(COMPLETE.idCard)
    expect(inputOf(p, 'branch').value).toBe(COMPLETE.branch)
    // The button must be usable again, so that the user can correct the number and resend.
    expect(find(p, 'submit').hasAttribute('disabled')).toBe(false)
  })
})
