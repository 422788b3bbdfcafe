/*
 * Checks the editor for the two identity fields, from the name in the query to the form field it
 * is posted under. A successful save is followed through to the fake profile data, while an empty
 * value has to stop before any request.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, formOf, lastRequest, lastToast, mountPage, sentRequests, toasts } from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { inputOf, q, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/upIdentity/upIdentity'
const CHANGE = '/staff/wsUserInfoIdcord'

const open = (name: string, val = '', plac = '') =>
  mountPage(ROUTE, { session: STAFF, query: { name: q(name), val: q(val), plac: q(plac) } })

describe('identity field editor', () => {
  it.each([
    ['本人姓名', 'peoplename', '张三'],
    ['身份证号', 'idcard', '11010119900307123X'],
  ])('"%s" posts %s', async (name, field, text) => {
    const p = await open(name, '', '请输入')
    expect(textOf(p, 'heading')).toBe(`修改${name}`)
    await type(p, 'value', text)
    await tap(p, 'save')
    expect(Object.fromEntries(formOf(await lastRequest(CHANGE)))).toEqual({
      [field]: text,
      staffId: '1001',
    })
    expect(lastToast()).toMatchObject({ title: '修改成功' })
    expect(profileDb.identity[field as 'peoplename' | 'idcard']).toBe(text)
  })

  it('an empty value shows "请输入修改信息", not the placeholder', async () => {
    const p = await open('本人姓名', '', '请输入本人姓名')
    // The placeholder does reach the input, so the different text in the toast below is the page's
    // own message and not a lost parameter.
    expect(inputOf(p, 'value').placeholder).toBe('请输入本人姓名')
    await tap(p, 'save')
    expect(toasts()).toEqual([{ title: '请输入修改信息', icon: 'none' }])
    expect(await sentRequests(CHANGE)).toEqual([])
  })

  it('a refused number shows the server msg', async () => {
    // No reply is set up for this test, so the refusal comes from the fake platform's standing
    // handler. The page itself lets "123" through and only relays the message.
    const p = await open('身份证号', '110101199003071234')
    await type(p, 'value', '123')
    await tap(p, 'save')
    expect(lastToast()).toEqual({ title: '身份证号码格式不正确', icon: 'none' })
  })
})
