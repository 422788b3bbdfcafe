/*
 * Tests the editor for the user name and the nickname, from the encoded query that fills it to the
 * posted form and the step back. The query supplies heading, starting value and placeholder, and
 * the placeholder doubles as the message for an empty save. Further tests cover refusals, names
 * without a field, and repeated taps while a reply is pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { find, inputOf, q, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/uptext/uptext'
const CHANGE = '/staff/wsBaseUserInfo'

/**
 * Only the values go through q; the keys are passed as they are.
 */
const open = (query: Record<string, string>) =>
  mountPage(ROUTE, {
    session: STAFF,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, q(v)])),
  })

describe('profile field editor', () => {
  it.each([
    ['用户名', 'name'],
    ['昵称', 'nickname'],
  ])('"%s" posts %s with the staff id', async (name, field) => {
    const p = await open({ name, val: '旧值', plac: '请输入' })
    expect(textOf(p, 'heading')).toBe(`修改${name}`)
    expect(inputOf(p, 'value').value).toBe('旧值')
    await type(p, 'value', '新值')
    await tap(p, 'save')
    const sent = await lastRequest(CHANGE)
    expect(sent.method).toBe('POST')
    expect(Object.fromEntries(formOf(sent))).toEqual({ [field]: '新值', staffId: '1001' })
  })

  it('opens empty with the placeholder, and an empty save shows the placeholder as its toast', async () => {
    const p = await open({ name: '昵称', val: '', plac: '请输入昵称' })
    expect(inputOf(p, 'value').value).toBe('')
    expect(inputOf(p, 'value').placeholder).toBe('请输入昵称')
    await tap(p, 'save')
    // Here the message comes from the query, so a caller that passes another placeholder changes
    // the toast too.
    expect(toasts()).toEqual([{ title: '请输入昵称', icon: 'none' }])
    expect(await sentRequests(CHANGE)).toEqual([])
  })

  it('a name outside its table posts nothing', async () => {
    // The value is filled in, so only the unknown name can stop the post. The page stays silent
    // about it, as the empty toast list shows.
    const p = await open({ name: '身份证号', val: '110101199003071234', plac: '' })
    await tap(p, 'save')
    expect(await sentRequests(CHANGE)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a success says "修改成功", steps back 1000 ms later, and the profile holds the value', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open({ name: '昵称', val: '小演', plac: '请输入昵称' })
    await type(p, 'value', '大演')
    await tap(p, 'save')
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // No step back yet: the toast gets its 1000 ms on the page first.
    expect(lastNavigation()?.kind).toBe('reLaunch')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(profileDb.profile.nickname).toBe('大演')
  })

  it('a refusal shows its msg without icon and keeps the text', async () => {
    const p = await open({ name: '昵称', val: '', plac: '请输入昵称' })
    await type(p, 'value', '一个非常非常非常非常非常非常非常非常长的昵称')
    await tap(p, 'save')
    expect(lastToast()).toEqual({ title: '长度不能超过20个字', icon: 'none' })
    // The refused text stays in the input so that the user can shorten it instead of typing it
    // again.
    expect(inputOf(p, 'value').value).toBe('一个非常非常非常非常非常非常非常非常长的昵称')
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })

  it('sends once however often "保存" is tapped while the reply is on its way', async () => {
    // Keeps the first request unanswered while further taps arrive.
    const gate = deferred()
    answer('platform', 'POST', CHANGE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open({ name: '用户名', val: 'demo', plac: '请输入用户名' })
    // Both clicks run in the same task, before Vue has rendered again. A guard that exists only as
    // a disabled button in the markup would come too late for the second.
    find(p, 'save').click()
    find(p, 'save').click()
    await settle()
    gate.resolve()
    await settle()
    // A tap after the successful reply sends nothing either, so the guard is not lifted during the
    // wait before the step back.
    await tap(p, 'save')
    expect(await sentRequests(CHANGE)).toHaveLength(1)
  })

  it('decodes the query: a value with "&" and "%" arrives whole', async () => {
    // Left unencoded, "&" would end the parameter at "A". Decoding twice would fail as well,
    // because a "%" with no digits after it is malformed.
    const p = await open({ name: '用户名', val: 'A&B 100%', plac: '请输入用户名' })
    expect(inputOf(p, 'value').value).toBe('A&B 100%')
  })
})
