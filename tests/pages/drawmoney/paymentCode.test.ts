/*
 * Checks the page for the withdrawal password, which shows six boxes when a password exists and a
 * form for creating one when it does not. The state request on opening decides between them, and
 * "not set" also starts a 3000 ms wait before a phone code is requested. Submitting checks the
 * fields in turn, sends them, and on success steps back after another 2000 ms. Cases about these
 * waits install fake timers before opening, so that the page's timers run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  lastNavigation,
  lastRequest,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import { navigateBack } from '@/platform'
import { moneyDb } from '@mock/platform/money'
import { all, find, has, inputOf, tap, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/drawmoney/paymentCode'
const STATE = '/yqBank/isSetWithdrawalPassword'
const CODE = '/yqBank/getWithdrawalPhonecode'
const CREATE = '/yqBank/creatWithdrawalPassword'

// Returns to the real clock even when a case fails halfway, so the next one is not left with a
// faked one.
afterEach(() => vi.useRealTimers())

const open = () => mountPage(ROUTE, { session: STAFF })

/**
 * Types the fields one after the other, waiting for each; fields not named stay as they are.
 */
async function fill(p: { el(): HTMLElement }, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await type(p, field, value)
}

describe('payment password page', () => {
  it('asks the state with the staff id, and the code once, 3000 ms after "not set"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    expect((await lastRequest(STATE)).fields).toEqual({ staffId: '1001' })
    expect(has(p, 'unset')).toBe(true)
    // The fake clock also creeps forward with real time, so stopping at 2000 leaves a margin
    // before the wait of 3000 runs out. The next 1000 completes it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await sentRequests(CODE)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect((await lastRequest(CODE)).fields).toEqual({ staffId: '1001' })
    // A long stretch afterwards shows that the request is made once and not repeated at intervals.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await sentRequests(CODE)).toHaveLength(1)
    expect(moneyDb.codesSent).toBe(1)
  })

  it('with a password set it shows the six boxes and asks for no code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    moneyDb.withdrawalPassword = '246810'
    const p = await open()
    expect(find(p, 'set').textContent).toContain('请输入支付密码，以验证身份')
    expect(all(p, 'box')).toHaveLength(6)
    // Well past 3000 ms, so a wait started in spite of the existing password would have shown
    // itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await sentRequests(CODE)).toEqual([])
  })

  it('a page left before the 3000 ms asks for no code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Starts on the withdrawal form so that there is a page to step back to and the password page
    // is really left.
    await mountPage('pages/drawmoney/drawmoney', {
      session: STAFF,
      query: { type: '0', money: '1' },
    })
    // `tap` needs no more than an `el()`, so the form's root is looked up by its route and the
    // search stays inside that page.
    await tap(
      { el: () => document.querySelector('[data-route="pages/drawmoney/drawmoney"]')! },
      'set-password',
    )
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()?.url).toBe('/pages/drawmoney/paymentCode')
    navigateBack()
    // Together with the 1000 ms spent on the page this goes beyond 3000, so a wait that outlived
    // the page would send its request here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await sentRequests(CODE)).toEqual([])
  })

  it('no reply to the state says so, keeps the boxes and asks for no code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    noReply('platform', 'GET', STATE)
    const p = await open()
    expect(toasts()).toEqual([{ title: '请求失败！请重试', icon: 'none' }])
    // The boxes are what the page shows unless it learns that no password is set; a missing reply
    // does not count as that.
    expect(has(p, 'set')).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await sentRequests(CODE)).toEqual([])
  })

  it('each typed character fills a box with a dot; six filled boxes stay', async () => {
    moneyDb.withdrawalPassword = '246810'
    const p = await open()
    const input = inputOf(p, 'box-input')
    expect(input.type).toBe('password')
    expect(input.autocomplete).toBe('off')
    // Counted anew at each call, because typing changes which boxes hold a dot.
    const dots = () => p.el().querySelectorAll('[data-test="box"] .dot').length
    await type(p, 'box-input', '12')
    expect(dots()).toBe(2)
    await type(p, 'box-input', '1')
    expect(dots()).toBe(1)
    await type(p, 'box-input', '123456')
    expect(dots()).toBe(6)
    await type(p, 'box-input', '12')
    // Below six the dots follow the input both ways, as from 2 to 1 above. Once six are reached, a
    // shorter value no longer empties the boxes.
    expect(dots()).toBe(6)
  })

  // Each row gets one step further than the one before, which fixes the order of the checks:
  // password, repetition, equality, code.
  it.each([
    [{}, '请输入提现密码'],
    [{ password: '123456' }, '请再次输入提现密码'],
    [{ password: '123456', password2: '123457' }, '两次输入的密码不一致'],
    [{ password: '123456', password2: '123456' }, '请输入验证码'],
  ])('with %j "提交" shows "%s" and sends nothing', async (values, message) => {
    const p = await open()
    await fill(p, values)
    await tap(p, 'submit')
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(await sentRequests(CREATE)).toEqual([])
  })

  it('sends the password and code in the query, shows "设置成功" and steps back after 2000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    for (const test of ['password', 'password2']) {
      expect(inputOf(p, test).type).toBe('password')
      expect(inputOf(p, test).autocomplete).toBe('new-password')
    }
    await fill(p, { password: '246810', password2: '246810', phoneCode: '123456' })
    await tap(p, 'submit')
    const sent = await lastRequest(CREATE)
    expect(sent.method).toBe('GET')
    // The repeated password serves the comparison on the page only and is not sent.
    expect(Object.fromEntries(sent.query)).toEqual({
      staffId: '1001',
      withdrawal_password: '246810',
      phoneCode: '123456',
    })
    expect(toasts()).toEqual([{ title: '设置成功', icon: 'none' }])
    expect(moneyDb.withdrawalPassword).toBe('246810')
    expect(inputOf(p, 'password').value).toBe('')
    // The page remains for 2000 ms after success, and a tap during that time must not send the
    // request again.
    await tap(p, 'submit')
    expect(await sentRequests(CREATE)).toHaveLength(1)
    // Remembering the length first means that only navigation caused by the wait is compared, and
    // that it is exactly one step back.
    const before = navigation().length
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigation().slice(before)).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
    expect(JSON.stringify({ ...localStorage })).not.toContain('246810')
  })

  // Only a true result counts as success. The last row shows its msg although that msg reads like
  // success, and the page still does not step back.
  it.each([
    [{ result: false, msg: '验证码错误' }, '验证码错误'],
    [{ result: false }, '设置失败'],
    [{ msg: '成功' }, '成功'],
  ])('a reply %j without result true shows "%s" and the page stays', async (body, text) => {
    platformReply('GET', CREATE, body)
    const p = await open()
    await fill(p, { password: '246810', password2: '246810', phoneCode: '000000' })
    await tap(p, 'submit')
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(inputOf(p, 'password').value).toBe('')
    expect(inputOf(p, 'password2').value).toBe('')
    // The two passwords are emptied after a failure, while the code stays and need not be typed
    // again.
    expect(inputOf(p, 'phoneCode').value).toBe('000000')
    // The latest navigation is still the one that opened the page.
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })
})

describe('payment password page: answers that are no state', () => {
  // A proper reply that refuses with a msg leads to the form, unlike a reply that cannot be read.
  it('a refusal with a msg shows it and the form', async () => {
    platformReply('GET', STATE, { result: false, msg: '未设置提现密码' })
    const p = await open()
    expect(toasts()).toEqual([{ title: '未设置提现密码', icon: 'none' }])
    expect(has(p, 'unset')).toBe(true)
  })

  it('an error page instead of a reply says "请求失败！请重试" and keeps the boxes', async () => {
    // The body is HTML with status 500, so there is no msg to show, and the page treats it like no
    // reply at all.
    answer('platform', 'GET', STATE, () => new HttpResponse('<html>500</html>', { status: 500 }))
    const p = await open()
    expect(toasts()).toEqual([{ title: '请求失败！请重试', icon: 'none' }])
    expect(has(p, 'set')).toBe(true)
  })
})
