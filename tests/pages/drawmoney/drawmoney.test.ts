/*
 * Checks the withdrawal form from its prefill and password state through validation to the request
 * and its outcome. The page opens with a kind and a maximum in its query, then asks the platform
 * for the accounts and for whether a withdrawal password exists; that second answer decides which
 * button appears. `openReady` puts the shared `moneyDb` and the form into a state where amount and
 * password are what remains to be typed. Mock answers for the opening requests have to be in place
 * before the page opens, while those for the withdrawal need only precede the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  loading,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
} from '../../kit'
import { navigateBack } from '@/platform'
import { moneyDb } from '@mock/platform/money'
import { find, has, inputOf, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/drawmoney/drawmoney'
const APPLY = '/staff/staffWithdrawal'
const STATE = '/yqBank/isSetWithdrawalPassword'

// Some cases switch to fake timers; without this reset a later case would inherit their clock.
afterEach(() => vi.useRealTimers())

/**
 * The maximum travels as text, as it would in a page address. The default of 3000 is the limit
 * that the validation table below works against.
 */
const open = (query: Record<string, string> = { type: '0', money: '3000' }) =>
  mountPage(ROUTE, { session: STAFF, query })

/**
 * The password is set before opening because the page asks for its state then; otherwise the
 * submit button would not be offered. The bank code is typed because the prefill leaves it empty.
 */
async function openReady(query?: Record<string, string>) {
  moneyDb.withdrawalPassword = '246810'
  const p = await open(query)
  await type(p, 'bankCode', '102100099996')
  return p
}

describe('withdrawal form', () => {
  it('prefills account, payee and bank from the main card', async () => {
    // Turning the list round changes the place of the main card, so picking it by its seeded
    // position would prefill the wrong account.
    moneyDb.accounts.reverse()
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest('/staff/userInfoAccount')))).toEqual({
      staffId: '1001',
    })
    expect(inputOf(p, 'acntToNo').value).toBe('6222020200112233445')
    expect(inputOf(p, 'acntToName').value).toBe('王演示')
    expect(inputOf(p, 'bankName').value).toBe('中国工商银行')
    expect(inputOf(p, 'bankCode').value).toBe('')
  })

  it('the prefill does not overwrite what was typed before the accounts came', async () => {
    // The gate holds back the account list until something has been typed, which fixes the order
    // of the two events.
    const gate = deferred()
    answer('platform', 'POST', '/staff/userInfoAccount', async () => {
      await gate.promise
      return HttpResponse.json(moneyDb.accounts)
    })
    const p = await open()
    await type(p, 'acntToNo', '6210000000000001')
    gate.resolve()
    await p.settle()
    expect(inputOf(p, 'acntToNo').value).toBe('6210000000000001')
    // The protection works per field: the typed account number stays while the untouched payee is
    // still filled in.
    expect(inputOf(p, 'acntToName').value).toBe('王演示')
  })

  it.each([
    ['0', '非供货渠道可提现金额：￥12.5'],
    ['1', '供货渠道可提现金额：￥12.5'],
    ['2', '可用资金：￥12.5'],
  ])('kind %s shows "%s" and "全部提现" puts the maximum in', async (kind, line) => {
    const p = await open({ type: kind, money: '12.5' })
    expect(textOf(p, 'kind-line')).toBe(line)
    await tap(p, 'all')
    expect(inputOf(p, 'amount').value).toBe('12.5')
  })

  it('another kind shows no line', async () => {
    const p = await open({ type: '7', money: '5' })
    expect(has(p, 'kind-line')).toBe(false)
  })

  it('the button waits for the password state, then reads "设置密码" or "立即提现"', async () => {
    const gate = deferred()
    // This answer holds for the first state request only. Later ones reach the mock's usual
    // handler, which reads `moneyDb`, so the password set further down becomes visible.
    answer(
      'platform',
      'GET',
      STATE,
      async () => {
        await gate.promise
        return HttpResponse.json({ result: false })
      },
      { once: true },
    )
    const p = await open()
    // While the state is unknown the submit button is present but disabled; once it is known to be
    // unset, the other button takes its place.
    expect(find(p, 'submit').hasAttribute('disabled')).toBe(true)
    gate.resolve()
    await p.settle()
    expect(has(p, 'submit')).toBe(false)
    await tap(p, 'set-password')
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/drawmoney/paymentCode' })
    await waitForPage('pages/drawmoney/paymentCode')
    moneyDb.withdrawalPassword = '246810'
    navigateBack()
    await waitForPage(ROUTE)
    await settle()
    // The three requests are the form's opening, the password page's own question and the form
    // being shown again after the step back.
    expect(await sentRequests(STATE)).toHaveLength(3)
    expect(find(p, 'submit').hasAttribute('disabled')).toBe(false)
    expect(textOf(p, 'submit')).toBe('立即提现')
  })

  it('a password state without a reply keeps the button waiting and says so', async () => {
    noReply('platform', 'GET', STATE)
    const p = await open()
    // A missing reply is not taken as "no password set", so the user is not sent to the password
    // page by mistake.
    expect(find(p, 'submit').hasAttribute('disabled')).toBe(true)
    expect(toasts()).toEqual([{ title: '请求失败！请重试', icon: 'none' }])
  })

  it('a refused account list shows its msg and prefills nothing', async () => {
    platformReply('POST', '/staff/userInfoAccount', { result: false, msg: '账户服务维护中' })
    const p = await open()
    expect(toasts()).toContainEqual({ title: '账户服务维护中', icon: 'none' })
    expect(inputOf(p, 'acntToNo').value).toBe('')
  })

  // Each row names the case, the values typed over the ready form and the single message expected.
  // No row fills in the password, so the earlier messages also show that the password is checked
  // last. The amount 3000 equals the maximum and passes, which is how that row gets as far as the
  // empty account.
  const checks: [string, Record<string, string>, string][] = [
    ['amount empty', { amount: '' }, '提现金额不能为空'],
    ['amount not a number', { amount: 'abc' }, '请输入正确的提现金额'],
    ['amount negative', { amount: '-1' }, '请输入正确的提现金额'],
    ['amount zero', { amount: '0' }, '请输入正确的提现金额'],
    ['amount 0.00', { amount: '0.00' }, '请输入正确的提现金额'],
    ['three decimals', { amount: '1.234' }, '请输入正确的提现金额'],
    ['a leading space', { amount: ' 12' }, '请输入正确的提现金额'],
    ['above the maximum', { amount: '3000.01' }, '提现金额不能大于3000'],
    ['account empty', { amount: '3000', acntToNo: '' }, '收款账号不能为空'],
    ['payee empty', { amount: '1', acntToName: '' }, '收款人名称不能为空'],
    ['bank empty', { amount: '1', bankName: '' }, '开户行名称不能为空'],
    ['bank code empty', { amount: '1', bankCode: '' }, '开户行行号不能为空'],
    ['password empty', { amount: '1' }, '密码不能为空'],
  ]
  it.each(checks)('%s: "%s"', async (_, values, message) => {
    const p = await openReady()
    for (const [field, value] of Object.entries(values)) await type(p, field, value)
    await tap(p, 'submit')
    // Comparing the whole toast list proves that checking stops at the first failure.
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(await sentRequests(APPLY)).toEqual([])
  })

  // In fen both 12.50 and 12.5 are 1250, so they count as equal although the texts differ; 0.2 is
  // 20 against 30.
  it.each([
    ['0.3', '0.3'],
    ['0.2', '0.3'],
    ['12.50', '12.5'],
    ['1360.5', '1360.50'],
  ])('the amount %s passes under the maximum %s (compared in fen)', async (amount, money) => {
    const p = await openReady({ type: '2', money })
    await type(p, 'amount', amount)
    await type(p, 'password', '246810')
    await tap(p, 'submit')
    // The comparison does not change what is sent: 12.50 goes out as typed, with its trailing
    // zero.
    expect((await lastRequest(APPLY)).fields.amount).toBe(amount)
  })

  it('refuses every positive amount when the maximum is 0', async () => {
    // A maximum of 0 is a real limit, not a missing one: 0.01 is 1 fen, which is above 0.
    const p = await openReady({ type: '0', money: '0' })
    await type(p, 'amount', '0.01')
    await tap(p, 'submit')
    expect(toasts()).toEqual([{ title: '提现金额不能大于0', icon: 'none' }])
  })

  it('sends the withdrawal in order under "正在申请", then steps back after 2000 ms', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, so requests and rendering
    // can finish while the 2000 ms wait is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await openReady()
    await type(p, 'amount', '100.5')
    await type(p, 'password', '246810')
    await tap(p, 'submit')
    const sent = await lastRequest(APPLY)
    // Comparing the list of entries fixes the order of the fields too, which a comparison of
    // objects would not.
    expect([...formOf(sent).entries()]).toEqual([
      ['acntToNo', '6222020200112233445'],
      ['acntToName', '王演示'],
      ['bankCode', '102100099996'],
      ['bankName', '中国工商银行'],
      ['amount', '100.5'],
      ['staffId', '1001'],
      ['withdrawalType', '0'],
      ['withdrawal_password', '246810'],
    ])
    expect(loading().history).toEqual(['正在申请'])
    expect(loading().shown).toBe(false)
    expect(toasts()).toEqual([{ title: '提现申请已提交', icon: 'success' }])
    expect(inputOf(p, 'password').value).toBe('')
    expect(moneyDb.withdrawals[0]).toMatchObject({ amount: '100.5', status: 0 })
    // The form stays on screen until the step back, so a further tap in that gap must not create a
    // second withdrawal.
    await tap(p, 'submit')
    expect(await sentRequests(APPLY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
  })

  // Anything without a true result is a refusal, even a reply that is just an empty string. An
  // empty msg counts as none and gives way to the general text.
  it.each([
    [{ result: false, msg: '提现密码错误' }, '提现密码错误'],
    [{ result: false, msg: '' }, '提现失败，请联系管理员！'],
    [{ msg: '' }, '提现失败，请联系管理员！'],
    ['', '提现失败，请联系管理员！'],
  ])(
    'a refusal %j shows "%s", keeps the form and empties only the password',
    async (body, text) => {
      platformReply('POST', APPLY, body)
      const p = await openReady()
      await type(p, 'amount', '10')
      await type(p, 'password', '111111')
      await tap(p, 'submit')
      expect(toasts()).toEqual([{ title: text, icon: 'none' }])
      expect(inputOf(p, 'amount').value).toBe('10')
      expect(inputOf(p, 'bankCode').value).toBe('102100099996')
      expect(inputOf(p, 'password').value).toBe('')
      // The button must work again after a refusal, so that the user can retry by typing the
      // password alone.
      expect(find(p, 'submit').hasAttribute('disabled')).toBe(false)
    },
  )

  it('no reply ends "正在申请" with "请求失败！请重试"', async () => {
    noReply('platform', 'POST', APPLY)
    const p = await openReady()
    await type(p, 'amount', '10')
    await type(p, 'password', '246810')
    await tap(p, 'submit')
    // The indicator has to be closed on failure as well, or it would stay over the form.
    expect(loading().shown).toBe(false)
    expect(toasts()).toEqual([{ title: '请求失败！请重试', icon: 'none' }])
    expect(inputOf(p, 'password').value).toBe('')
  })

  it('a second tap while the withdrawal is in flight sends nothing', async () => {
    // The gate keeps the first request pending through both taps. The eventual refusal leaves the
    // form open, so a second request would show up in the count.
    const gate = deferred()
    answer('platform', 'POST', APPLY, async () => {
      await gate.promise
      return HttpResponse.json({ result: false, msg: '余额不足' })
    })
    const p = await openReady()
    await type(p, 'amount', '10')
    await type(p, 'password', '246810')
    await tap(p, 'submit')
    await tap(p, 'submit')
    gate.resolve()
    await settle()
    expect(await sentRequests(APPLY)).toHaveLength(1)
  })

  it('the password input has no autofill, travels only in the withdrawal and is kept nowhere', async () => {
    const p = await openReady()
    const input = inputOf(p, 'password')
    expect(input.type).toBe('password')
    expect(input.autocomplete).toBe('new-password')
    await type(p, 'amount', '10')
    await type(p, 'password', '246810')
    await tap(p, 'submit')
    // Takes the recorded requests other than the withdrawal itself and searches address and body
    // together, since a password could leak through a query as well as through a form.
    const others = (await sentRequests('')).filter((r) => !r.path.endsWith(APPLY))
    expect(others.map((r) => r.url.href + r.body).join()).not.toContain('246810')
    // Spreading copies the stored entries into a plain object, so their keys and values are all
    // searched.
    expect(JSON.stringify({ ...localStorage })).not.toContain('246810')
    expect(window.location.href).not.toContain('246810')
  })

  it('a password typed but not sent is emptied when the page is hidden', async () => {
    const p = await openReady()
    await type(p, 'password', '246810')
    await p.hideAndShow()
    expect(inputOf(p, 'password').value).toBe('')
  })
})
