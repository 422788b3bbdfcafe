/*
 * Covers the change of phone number, from requesting a code to submitting phone and code together.
 * The first group follows the countdown on the code button: when it starts, that it blocks further
 * requests, and that it belongs to one opened page. The second group checks the order of the input
 * checks, the posted fields and the delayed step back. Tests that depend on seconds run on a fake
 * clock.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  STAFF,
  dialogs,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  platformReply,
  sentRequests,
  settle,
  waitForPage,
} from '../../kit'
import { DEMO_ACCOUNT } from '@mock/db'
import { profileDb } from '@mock/platform/profile'
import { navigateBack, navigateTo } from '@/platform/router'
import { q, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/upPhone/upPhone'
const CODE = '/staff/getPhonecode'
const CHANGE = '/staff/changePhone'

// The profile page passes a name and the current number, which this page does not use.
const open = () =>
  mountPage(ROUTE, { session: STAFF, query: { name: q('本人手机号'), val: '13800000000' } })

const label = (p: { el(): HTMLElement }) => textOf(p, 'get-code')

/**
 * Input errors on this page appear as a dialog with an empty title and no cancel button, whereas
 * server refusals appear as toasts. With no dialog open the options are undefined and the match
 * fails.
 */
const expectNotice = (content: string) =>
  expect(lastDialog()?.options).toMatchObject({ title: '', content, showCancel: false })

describe('phone change: the code button', () => {
  it('counts "60s" down to "2s", ignores taps meanwhile, and is free again after 59 s', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // page and the fake server can still finish between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    expect(label(p)).toBe('获取验证码')
    await type(p, 'phone', DEMO_ACCOUNT.phone)
    await tap(p, 'get-code')
    const sent = await lastRequest(CODE)
    expect(Object.fromEntries(formOf(sent))).toEqual({ phone: DEMO_ACCOUNT.phone })
    expect(label(p)).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(p)).toBe('59s')
    await tap(p, 'get-code')
    // One second has passed already, so this jump ends at 58 s, where the label reads 60 - 58 = 2.
    // One more second makes 59 s, and the button is free at the point where "1s" would have come.
    await vi.advanceTimersByTimeAsync(57_000)
    expect(label(p)).toBe('2s')
    await tap(p, 'get-code')
    // The taps at "59s" and "2s" were both ignored, so the first request is still the only one.
    expect(await sentRequests(CODE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(p)).toBe('获取验证码')
    await tap(p, 'get-code')
    expect(await sentRequests(CODE)).toHaveLength(2)
  })

  it('an empty number says "请输入手机号" in a dialog and sends nothing', async () => {
    const p = await open()
    await tap(p, 'get-code')
    expectNotice('请输入手机号')
    expect(await sentRequests(CODE)).toEqual([])
  })

  it('a refused code request shows msg and leaves the button free', async () => {
    const p = await open()
    await type(p, 'phone', '13900000000')
    await tap(p, 'get-code')
    expect(lastToast()).toEqual({ title: '该手机号未注册', icon: 'none' })
    // The countdown may start only after the server has accepted the request; otherwise a mistyped
    // number would lock the button for a minute.
    expect(label(p)).toBe('获取验证码')
  })

  it('a page opened anew starts free, whatever an earlier one counted', async () => {
    const p = await open()
    await type(p, 'phone', DEMO_ACCOUNT.phone)
    await tap(p, 'get-code')
    expect(label(p)).toBe('60s')
    // Going to another page and back leaves the first phone page open with its countdown. The next
    // navigateTo then puts a second instance of the same route on top of it.
    navigateTo('/pages/upPwd/upPwd')
    await waitForPage('pages/upPwd/upPwd')
    navigateBack()
    await settle()
    navigateTo(`/${ROUTE}`)
    const again = await waitForPage(ROUTE)
    await settle()
    // The route is part of the selector because the password page uses the same data-test name for
    // its own code button.
    const buttons = document.querySelectorAll<HTMLElement>(
      `[data-test="page"][data-route="${ROUTE}"] [data-test="get-code"]`,
    )
    expect(again.id).not.toBe(p.page.id)
    // Both instances are in the document at once, so index 1 is the one opened later. State shared
    // between instances would make it show a countdown too.
    expect(buttons).toHaveLength(2)
    expect(buttons[1]?.textContent?.trim()).toBe('获取验证码')
  })
})

describe('phone change: "确定"', () => {
  // With both fields empty the phone is complained about first. The check for a single dialog
  // shows that the page stops at the first problem.
  it.each([
    ['', '', '请输入新的手机号'],
    ['', '123456', '请输入新的手机号'],
    ['13800000000', '', '请输入验证码'],
  ])('phone %j and code %j say "%s" and send nothing', async (phone, code, text) => {
    const p = await open()
    await type(p, 'phone', phone)
    await type(p, 'code', code)
    await tap(p, 'submit')
    expectNotice(text)
    expect(dialogs()).toHaveLength(1)
    expect(await sentRequests(CHANGE)).toEqual([])
  })

  it('posts staff id, phone and code; "修改成功", then one page back after 1000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await type(p, 'phone', DEMO_ACCOUNT.phone)
    await tap(p, 'get-code')
    await type(p, 'code', DEMO_ACCOUNT.code)
    await tap(p, 'submit')
    expect(Object.fromEntries(formOf(await lastRequest(CHANGE)))).toEqual({
      staffId: '1001',
      phone: DEMO_ACCOUNT.phone,
      code: DEMO_ACCOUNT.code,
    })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // Still the navigation recorded before the save: the step back must not happen together with
    // the toast, but 1000 ms later.
    expect(lastNavigation()?.kind).toBe('reLaunch')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('a refusal shows its msg without icon and stays', async () => {
    platformReply('POST', CHANGE, { result: false, msg: '验证码错误' })
    const p = await open()
    await type(p, 'phone', '13912345678')
    await type(p, 'code', '000000')
    await tap(p, 'submit')
    expect(lastToast()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(lastNavigation()?.kind).toBe('reLaunch')
    expect(profileDb.profile.tel).toBe('13800000000')
  })
})
