/*
 * Opens the receiving account page as a staff member and checks the list it draws and the requests
 * its buttons send. Most tests run on the fake platform's two seed accounts, and a test that needs
 * other data or a refusal overrides one path before it opens the page or taps. Results are read
 * from three sides: the page's elements, the recorded requests, and the toasts and dialogs kept by
 * the kit.
 */
import { describe, expect, it } from 'vitest'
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
import { moneyDb } from '@mock/platform/money'
import { all, find, has, tap } from '../PersonalInfo/helpers'

const ROUTE = 'pages/Account/Account'
const LIST = '/staff/userInfoAccount'
const MAIN = '/staff/firstChoiceAccount'
const UNBIND = '/staff/unbindBankCard'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Queries afresh on each call, so cards taken after a reload are the new ones.
 */
const cards = (p: { el(): HTMLElement }) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="account"]'),
]

describe('receiving account list', () => {
  it('posts the staff id and shows bank, card type and the masked number of each account', async () => {
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest(LIST)))).toEqual({ staffId: '1001' })
    expect(all(p, 'bank')).toEqual(['中国工商银行储蓄卡', '中国建设银行储蓄卡'])
    expect(all(p, 'number')).toEqual(['6222******3445', '6217******4321'])
    // The list keeps no unmasked number.
    expect(p.el().textContent).not.toContain('6222020200112233445')
  })

  // The mask is the first four characters, six stars and the last four. Short numbers are not
  // padded, so the two ends overlap: '123456' gives 1234 and 3456, and '12' appears whole on both
  // sides. A number is treated like text, and null leaves only the stars.
  it.each([
    ['123456', '1234******3456'],
    ['1234567890123456', '1234******3456'],
    ['12', '12******12'],
    [6222123412341234, '6222******1234'],
    [null, '******'],
  ])('the card number %j shows as %s', async (idCard, shown) => {
    platformReply('POST', LIST, [{ id: 1, openbank: '招商银行', idCard }])
    const p = await open()
    expect(all(p, 'number')).toEqual([shown])
  })

  // The flag counts as set for 1, '1' and true. The text '0' must read as unset although it is
  // truthy in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('firstchoice %j: tag "主卡" %s, "设为主卡" otherwise', async (firstchoice, main) => {
    platformReply('POST', LIST, [
      { id: 1, openbank: '招商银行', idCard: '6225888877776666', firstchoice },
    ])
    const p = await open()
    const card = cards(p)[0]!
    // A missing tag becomes null here, so one comparison covers both its text and its absence.
    expect(card.querySelector('[data-test="main"]')?.textContent ?? null).toBe(main ? '主卡' : null)
    expect(!!card.querySelector('[data-test="set-main"]')).toBe(!main)
  })

  // Each inner array is one argument list, so the first row passes an empty list as the body. Text
  // and a plain object must also end in the empty state rather than an error.
  it.each([[[]], ['not a list'], [{}]])(
    'a reply %j without accounts shows "暂无收款账户,快去添加吧~"',
    async (body) => {
      platformReply('POST', LIST, body)
      const p = await open()
      expect(cards(p)).toHaveLength(0)
      expect(find(p, 'empty').textContent).toContain('暂无收款账户,快去添加吧~')
    },
  )

  it('a refused list shows the msg and no empty state', async () => {
    // Unlike the bare object above, this reply has result false, which makes it a refusal and not
    // an empty list.
    platformReply('POST', LIST, { result: false, msg: '账户服务维护中' })
    const p = await open()
    expect(lastToast()).toEqual({ title: '账户服务维护中', icon: 'none' })
    expect(has(p, 'empty')).toBe(false)
  })

  it('"设为主卡" posts the account id, shows the msg and reloads the list', async () => {
    const p = await open()
    await tap(p, 'set-main')
    // The first account is already the main card and has no such button, so the first one on the
    // page belongs to account 2.
    expect(Object.fromEntries(formOf(await lastRequest(MAIN)))).toEqual({
      staffId: '1001',
      accountId: '2',
    })
    expect(lastToast()).toMatchObject({ title: '设置成功', icon: 'success' })
    // One request from opening the page and one from the reload; the tag moving to the second card
    // shows that the new reply was drawn.
    expect(await sentRequests(LIST)).toHaveLength(2)
    expect(cards(p)[1]?.querySelector('[data-test="main"]')?.textContent).toBe('主卡')
    expect(cards(p)[0]?.querySelector('[data-test="set-main"]')).not.toBeNull()
  })

  it('a refused "设为主卡" shows the msg without icon and keeps the list', async () => {
    platformReply('POST', MAIN, { result: false, msg: '该卡已冻结' })
    const p = await open()
    await tap(p, 'set-main')
    expect(lastToast()).toEqual({ title: '该卡已冻结', icon: 'none' })
    // Still only the request made on opening: a refusal must not trigger a reload.
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('the trash icon asks "确定删除该银行卡？"; "取消" sends nothing', async () => {
    const p = await open()
    expect(find(p, 'delete').getAttribute('aria-label')).toBe('删除')
    await tap(p, 'delete')
    expect(lastDialog()?.options).toMatchObject({ title: '提示', content: '确定删除该银行卡？' })
    await lastDialog()!.answer(false)
    expect(await sentRequests(UNBIND)).toEqual([])
  })

  it('deleting the last account reloads an empty list and shows the empty state', async () => {
    // Cut down before the page opens, so its first load already shows the single account that is
    // then deleted.
    moneyDb.accounts = moneyDb.accounts.slice(0, 1)
    const p = await open()
    await tap(p, 'delete')
    await dialogs()[0]!.answer(true)
    // The unbind request and the reload run after the dialog is answered, so they need time to
    // finish before the checks.
    await p.settle()
    expect(Object.fromEntries(formOf(await lastRequest(UNBIND)))).toEqual({
      staffId: '1001',
      accountId: '1',
    })
    expect(lastToast()).toMatchObject({ title: '解绑成功', icon: 'success' })
    expect(cards(p)).toHaveLength(0)
    expect(find(p, 'empty').textContent).toContain('暂无收款账户,快去添加吧~')
  })

  it('a refused delete shows the msg and keeps the card', async () => {
    platformReply('POST', UNBIND, { result: false, msg: '存在未完成的提现' })
    const p = await open()
    await tap(p, 'delete')
    await lastDialog()!.answer(true)
    await p.settle()
    expect(lastToast()).toEqual({ title: '存在未完成的提现', icon: 'none' })
    expect(cards(p)).toHaveLength(2)
  })

  it('"+" opens the new account form; coming back does not reload', async () => {
    const p = await open()
    // Without an index the kit presses the first title bar button.
    await p.tapTitleButton()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/Account/addAccount' })
    await p.hideAndShow()
    expect(await sentRequests(LIST)).toHaveLength(1)
  })
})
