/*
 * Exercises the password page, which loads the account phone itself, sends a code to that number
 * and submits a new password with the code. The page gets no query, so what it shows depends on
 * the profile reply, requested again whenever it is shown. The remaining tests fix the order of
 * the input checks and which replies count as a success.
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
} from '../../kit'
import { DEMO_ACCOUNT } from '@mock/db'
import { profileDb } from '@mock/platform/profile'
import { inputOf, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/upPwd/upPwd'
const CODE = '/staff/getPhonecode'
const CHANGE = '/staff/updatePassword'

const open = () => mountPage(ROUTE, { session: STAFF })

/**
 * Passing '' leaves a field empty. The page does its checks on submit, so a partly filled form can
 * be built here without a dialog.
 */
async function fill(
  p: Awaited<ReturnType<typeof open>>,
  password: string,
  again: string,
  code: string,
) {
  await type(p, 'password', password)
  await type(p, 'password-again', again)
  await type(p, 'code', code)
}

describe('password change', () => {
  it('shows the account phone, loaded by POST on every show, and sends the code there', async () => {
    const p = await open()
    expect(textOf(p, 'tel')).toBe('手机号：13800000000')
    expect((await lastRequest('/staff/baseUserInfo')).method).toBe('POST')
    expect(inputOf(p, 'password').type).toBe('password')
    expect(inputOf(p, 'password-again').type).toBe('password')
    await tap(p, 'get-code')
    expect(Object.fromEntries(formOf(await lastRequest(CODE)))).toEqual({
      phone: '13800000000',
    })
    expect(textOf(p, 'get-code')).toBe('60s')
    // The first load came with opening the page. Showing it again has to add a second one, which
    // makes two requests in all.
    await p.hideAndShow()
    expect(await sentRequests('/staff/baseUserInfo')).toHaveLength(2)
  })

  it('a refused profile says why and shows no number', async () => {
    // Must be set up before the page opens, because the profile is requested as soon as it is
    // shown.
    platformReply('POST', '/staff/baseUserInfo', { result: false, msg: '用户不存在' })
    const p = await open()
    expect(lastToast()).toEqual({ title: '用户不存在', icon: 'none' })
    expect(textOf(p, 'tel')).toBe('手机号：')
  })

  // Each row gets one step further through the checks. In the third the passwords differ already,
  // yet the missing code is reported, so the comparison comes last.
  it.each([
    ['', '', '', '请输入新密码'],
    ['a', '', '', '请再次输入新密码'],
    ['a', 'b', '', '请输入验证码'],
    ['a', 'b', '123456', '两次输入的密码不一致'],
  ])('%j / %j / code %j says "%s" and sends nothing', async (password, again, code, text) => {
    const p = await open()
    await fill(p, password, again, code)
    await tap(p, 'submit')
    expect(lastDialog()?.options).toMatchObject({ title: '', content: text, showCancel: false })
    expect(dialogs()).toHaveLength(1)
    expect(await sentRequests(CHANGE)).toEqual([])
  })

  it('sends staff id, new password and code by GET; a truthy code is a success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await tap(p, 'get-code')
    await fill(p, 'n3w-Pass', 'n3w-Pass', DEMO_ACCOUNT.code)
    await tap(p, 'submit')
    const sent = await lastRequest(CHANGE)
    // Being a GET, the request carries its fields in the query, which is why this test reads
    // sent.query and not the form.
    expect(sent.method).toBe('GET')
    expect(Object.fromEntries(sent.query)).toEqual({
      staffId: '1001',
      newPswd: 'n3w-Pass',
      code: DEMO_ACCOUNT.code,
    })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(profileDb.passwords).toEqual(['n3w-Pass'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  // The code field decides, and result is ignored: true without a code still fails. The text "0"
  // is truthy in JavaScript, so the third row would pass as a success under a bare truth test.
  it.each([
    [{ result: true, msg: '验证码错误' }],
    [{ code: 0, msg: '验证码错误' }],
    [{ code: '0', result: true, msg: '验证码错误' }],
    [{ code: '', msg: '验证码错误' }],
  ])('%j is a failure that shows its msg', async (reply) => {
    platformReply('GET', CHANGE, reply)
    const p = await open()
    // Equal passwords and a non-empty code get past the page's own checks, so the prepared reply
    // is really reached.
    await fill(p, 'x', 'x', '1')
    await tap(p, 'submit')
    expect(lastToast()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })
})
