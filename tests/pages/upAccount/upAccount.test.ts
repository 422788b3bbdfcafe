/*
 * Covers the one-field editor for a receiving account, where the title passed in the query decides
 * which form field is posted. Each case types a value, saves, then checks the request and the
 * mock's stored account.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, formOf, lastRequest, lastToast, mountPage, sentRequests, toasts } from '../../kit'
import { moneyDb } from '@mock/platform/money'
import { q, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/upAccount/upAccount'
const CHANGE = '/staff/wsUserInfoAccount'

const open = (name: string, val = '') =>
  mountPage(ROUTE, { session: STAFF, query: { name: q(name), val: q(val), plac: q('请输入') } })

describe('receiving account editor', () => {
  it.each([
    ['收款人', 'name', '李收款'],
    ['收款账号/卡号', 'idCard', '6222000011112222'],
    ['开户行', 'openbank', '交通银行'],
    ['支行/营业部', 'branch', '交通银行北京分行'],
  ])('"%s" posts %s and then the staff id, naming no account', async (name, field, text) => {
    const p = await open(name)
    expect(textOf(p, 'heading')).toBe(`修改${name}`)
    await type(p, 'value', text)
    await tap(p, 'save')
    // Comparing the entries as a list fixes their order and rules out extra fields, which an
    // object comparison would not do for order.
    expect([...formOf(await lastRequest(CHANGE)).entries()]).toEqual([
      [field, text],
      ['staffId', '1001'],
    ])
    expect(lastToast()).toMatchObject({ title: '修改成功' })
    // The cast only satisfies the type checker; at run time field is whichever of the four names
    // the case supplies.
    expect(moneyDb.accounts[0]?.[field as 'name']).toBe(text)
  })

  it('another title sends nothing; an empty value still shows "请输入修改信息"', async () => {
    const p = await open('银行卡类型')
    await tap(p, 'save')
    // The check for an empty value comes first, even for a title that has no field to post.
    expect(toasts()).toEqual([{ title: '请输入修改信息', icon: 'none' }])
    await type(p, 'value', '储蓄卡')
    await tap(p, 'save')
    expect(await sentRequests(CHANGE)).toEqual([])
  })
})
