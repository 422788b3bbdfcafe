/*
 * Tests the form that adds an agent, either a person or an enterprise, from its first requests to
 * the step to the agent list. The role decides which inputs are shown and how the body is laid
 * out: a person's values come first in their pairs, an enterprise's come second. Helpers fill the
 * account and contact parts, then a save is tapped and the recorded request, the toast and the
 * navigation are compared. A failing answer is installed just before the step it should hit, and
 * timers are faked because the list opens a second after the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  deferred,
  lastRequest,
  lastToast,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { HENAN_CITIES } from '@mock/crm/region'
import { inventory } from '@mock/platform/inventory'
import { reLaunch } from '@/platform/router'
import { openForm, saveForm } from '../../components/stock-document/formKit'
import { answerStatus, fill, find, keysOf, tap, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/agentAdd'
const SAVE = '/business/saveDls'
const LIST_URL = '/pages/market/index2'

const open = () => openForm(ROUTE)
const save = saveForm
const chooseRole = (p: Shown, role: '个人' | '企业') =>
  tap(find(p.el(), `[data-test="role-${role}"]`))
/**
 * The selector asks for the native input element, so its value and maxLength can be read directly.
 */
const input = (p: Shown, name: string) =>
  find(p.el(), `input[data-test="${name}"]`) as HTMLInputElement

/**
 * Both passwords are the same, because the form compares them before it sends anything.
 */
async function fillAccount(p: Shown) {
  await fill(p, 'userCode', 'agent01')
  await fill(p, 'password', 'pw-1')
  await fill(p, 'rePassword', 'pw-1')
  await fill(p, 'phone', '13900000000')
}

/**
 * These inputs exist for both roles, so the enterprise tests use this helper too and add the
 * company name and taxpayer id themselves.
 */
async function fillPerson(p: Shown) {
  await fill(p, 'contactName', '张三')
  await fill(p, 'contactPhone', '0371-1')
  await fill(p, 'idCardNo', '410101')
  await fill(p, 'bankAccount', '6222')
  await fill(p, 'bankName', '工商银行')
}

// A successful save steps on after a second: fake timers keep that step inside its own test.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('agent form: opening', () => {
  it('loads the goods categories, the cities of Henan and the first city’s districts', async () => {
    await open()
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
    const region = (await sentRequests(undefined, 'crm')).map((r) => r.path)
    // The order counts: the districts are asked for by the id of the first city, so the city list
    // has to arrive first.
    expect(region).toEqual(['/city/list/410000', `/area/list/${HENAN_CITIES[0]?.cityId}`])
  })

  // The form offers no category, so a failed category load is not the user's business.
  it.each([
    ['HTTP 500', () => answerStatus('GET', '/business/listGoodsCategories', 500, '')],
    [
      'a refusal',
      () => platformReply('GET', '/business/listGoodsCategories', { result: false, msg: '无权限' }),
    ],
    ['no reply', () => noReply('platform', 'GET', '/business/listGoodsCategories')],
  ])('categories failing with %s show nothing, and the form still works', async (_, fail) => {
    // Installed before the page opens, because the categories are requested during opening. The
    // table holds functions for the same reason: each answer is set up inside its own test.
    fail()
    const p = await open()
    await settle()
    expect(toasts()).toEqual([])
    await save(p)
    // Nothing was typed, and the save is sent all the same; two untouched passwords count as
    // equal.
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })

  it('starts as a person, with the person block', async () => {
    const p = await open()
    expect(p.el().querySelector('input[data-test="companyName"]')).toBeNull()
    await chooseRole(p, '企业')
    expect(input(p, 'companyName')).toBeTruthy()
    expect(input(p, 'taxpayer_id')).toBeTruthy()
    expect(input(p, 'contactName').maxLength).toBe(200)
    // The DOM reports -1 for an input with no maxlength attribute, so the company name has no
    // limit while the contact name stops at 200.
    expect(input(p, 'companyName').maxLength).toBe(-1)
  })
})

describe('agent form: the body', () => {
  it('a person posts the plain fields, then five slots with the value first', async () => {
    const p = await open()
    await fillAccount(p)
    await fillPerson(p)
    await save(p)
    const sent = await lastRequest(SAVE)
    expect(sent.headers.get('content-type')).toBe('application/json')
    // The key order is compared separately, since toEqual on the whole object would accept the
    // keys in any order.
    expect(keysOf(sent.json)).toEqual([
      'userCode',
      'password',
      'rePassword',
      'phone',
      'type',
      'contact_name',
      'contact_phone',
      'id_card_no',
      'bank_account',
      'bank_name',
    ])
    expect(sent.json).toEqual({
      userCode: 'agent01',
      password: 'pw-1',
      rePassword: 'pw-1',
      phone: '13900000000',
      type: '个人',
      contact_name: ['张三', '1'],
      contact_phone: ['0371-1', '1'],
      id_card_no: ['410101', '1'],
      bank_account: ['6222', '1'],
      bank_name: ['工商银行', '1'],
    })
  })

  it('an enterprise posts eight slots with "1" first, the licence fixed as "img"', async () => {
    const p = await open()
    await fillAccount(p)
    await chooseRole(p, '企业')
    await fillPerson(p)
    await fill(p, 'companyName', '鼎盛商贸')
    await fill(p, 'taxpayer_id', '9141')
    await save(p)
    const sent = await lastRequest(SAVE)
    // The additional fields are not simply added at the end: company_name stands between the phone
    // and the id card, while taxpayer_id and business_license close the body.
    expect(keysOf(sent.json)).toEqual([
      'userCode',
      'password',
      'rePassword',
      'phone',
      'type',
      'contact_name',
      'contact_phone',
      'company_name',
      'id_card_no',
      'bank_account',
      'bank_name',
      'taxpayer_id',
      'business_license',
    ])
    expect(sent.json).toMatchObject({
      type: '企业',
      contact_name: ['1', '张三'],
      contact_phone: ['1', '0371-1'],
      company_name: ['1', '鼎盛商贸'],
      id_card_no: ['1', '410101'],
      bank_account: ['1', '6222'],
      bank_name: ['1', '工商银行'],
      taxpayer_id: ['1', '9141'],
      business_license: ['1', 'img'],
    })
  })

  // An input never touched travels as null, one typed and cleared as an empty string. The taxpayer
  // id differs: it is an empty string even when never touched, and a person's body does not have
  // it, which reads as undefined here.
  it.each<['个人' | '企业', string, unknown, unknown]>([
    ['个人', 'never typed', [null, '1'], undefined],
    ['个人', 'typed and cleared', ['', '1'], undefined],
    ['企业', 'never typed', ['1', null], ['1', '']],
    ['企业', 'typed and cleared', ['1', ''], ['1', '']],
  ])('%s: a name %s travels as %j; the taxpayer id as %j', async (role, how, name, taxpayer) => {
    const p = await open()
    await chooseRole(p, role)
    // Typing and then clearing is what turns the value from null into an empty string; an
    // untouched input skips this step.
    if (how === 'typed and cleared') {
      await fill(p, 'contactName', '李四')
      await fill(p, 'contactName', '')
    }
    await save(p)
    const json = (await lastRequest(SAVE)).json as Record<string, unknown>
    expect(json.contact_name).toEqual(name)
    expect(json.taxpayer_id).toEqual(taxpayer)
    // The other never-typed inputs travel as null in their slot.
    expect(json.bank_name).toEqual(role === '个人' ? [null, '1'] : ['1', null])
  })

  it('switching the role keeps what was typed and posts it in the other slot', async () => {
    const p = await open()
    await fill(p, 'contactName', '王五')
    await chooseRole(p, '企业')
    expect(input(p, 'contactName').value).toBe('王五')
    // Going back and forth once more must neither lose the value nor leave it in the person's
    // slot: the last role is the enterprise, so "1" comes first.
    await chooseRole(p, '个人')
    await chooseRole(p, '企业')
    await save(p)
    expect(((await lastRequest(SAVE)).json as Record<string, unknown>).contact_name).toEqual([
      '1',
      '王五',
    ])
  })
})

describe('agent form: saving', () => {
  it('says "添加成功" for 2 s and opens a new agent list 1 s later, the form kept below', async () => {
    const p = await open()
    await fillAccount(p)
    await fillPerson(p)
    await save(p)
    expect(lastToast()).toEqual({ title: '添加成功', icon: 'success', duration: 2000 })
    // Right after the save the list must not be open yet. The step comes at 1 s, while the toast,
    // set to last 2 s, is still showing.
    expect(navigation().filter((n) => n.url === LIST_URL)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // navigateTo puts the list on top of the form, where a redirect would have closed it.
    expect(navigation().at(-1)).toEqual({ kind: 'navigateTo', url: LIST_URL })
    // The mock stores the new agent at the front, with the pair reduced to the plain name and the
    // role 个人 turned into type 0.
    expect(inventory.agents[0]).toMatchObject({ contact_name: '张三', type: 0 })
  })

  it('opens no list when the user has left the form within that second', async () => {
    const p = await open()
    await fillAccount(p)
    await save(p)
    expect(lastToast()?.title).toBe('添加成功')
    // The form is closed while its delayed step is still pending. Moving the clock past that
    // moment shows that the step no longer opens the list.
    reLaunch('/pages/market/supplierindex2')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation().filter((n) => n.url === LIST_URL)).toEqual([])
  })

  it('refuses different passwords with "两次输入的密码不一致" and sends nothing', async () => {
    const p = await open()
    await fill(p, 'password', 'a')
    await fill(p, 'rePassword', 'b')
    await save(p)
    expect(lastToast()).toMatchObject({ title: '两次输入的密码不一致', icon: 'none' })
    expect(await sentRequests(SAVE)).toEqual([])
  })

  // The server's msg is shown when a refusal brings one; otherwise, as with a failed status or no
  // reply, the form falls back to 添加失败.
  it.each([
    ['HTTP 500', () => answerStatus('POST', SAVE, 500, ''), '添加失败'],
    [
      'a 200 refusal',
      () => platformReply('POST', SAVE, { result: false, msg: '用户名已存在' }),
      '用户名已存在',
    ],
    ['a 200 refusal without msg', () => platformReply('POST', SAVE, { result: false }), '添加失败'],
    ['no reply', () => noReply('platform', 'POST', SAVE), '添加失败'],
  ])('after %s says the failure and keeps everything typed', async (_, fail, text) => {
    const p = await open()
    await fillAccount(p)
    await fillPerson(p)
    // Installed after the form is filled and before the save, so the page opens and loads normally
    // and just the save fails.
    fail()
    await save(p)
    await settle()
    expect(lastToast()).toEqual({ title: text, icon: 'error', duration: 2000 })
    expect(input(p, 'userCode').value).toBe('agent01')
    expect(input(p, 'bankName').value).toBe('工商银行')
    expect(navigation().filter((n) => n.url === LIST_URL)).toEqual([])
  })

  it('a second tap while the save runs sends nothing', async () => {
    const p = await open()
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    // This returns while the reply is still held at the gate, which lets the second tap fall
    // inside the running save. Opening the gate afterwards must not release another request.
    await save(p)
    await save(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })

  it('logs nothing of the body', async () => {
    // The spies are set before the page opens, so output from any of these five methods is caught
    // from the start. They still pass the calls on to the console.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m),
    )
    const p = await open()
    await fill(p, 'password', 'secret-pw')
    await fill(p, 'rePassword', 'secret-pw')
    // The save is made to fail, so that the error path runs with the password in the body.
    answerStatus('POST', SAVE, 500, '')
    await save(p)
    // Every argument of each call is turned into text, so a password nested inside a logged plain
    // object is found as well.
    const logged = spies.flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args))
    expect(logged.filter((line) => line.includes('secret-pw'))).toEqual([])
  })
})
