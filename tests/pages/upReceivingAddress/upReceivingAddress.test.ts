/*
 * Tests an editor that sends nothing to the server: saving files the text under a key for another
 * page to take over, then steps back. The name in the query selects the key. Cancelling, or a name
 * without a key, also steps back but leaves nothing behind.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, lastNavigation, mountPage, sentRequests, toasts } from '../../kit'
import { takeOver } from '@/utils/handover'
import { has, inputOf, q, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/upReceivingAddress/upReceivingAddress'
const KEYS = ['shr', 'sjh', 'xxdz', 'bq'] as const

const open = (name: string, val?: string) =>
  mountPage(ROUTE, {
    session: STAFF,
    query: val === undefined ? { name: q(name) } : { name: q(name), val: q(val) },
  })

describe('mailing address editor', () => {
  it.each([
    ['收货人', 'shr'],
    ['手机号', 'sjh'],
    ['详细地址', 'xxdz'],
    ['标签', 'bq'],
  ] as const)('"%s" is kept under %s and the editor steps back at once', async (name, key) => {
    const p = await open(name, '旧值')
    expect(textOf(p, 'heading')).toBe(name)
    expect(has(p, 'cancel')).toBe(true)
    expect(inputOf(p, 'value').value).toBe('旧值')
    expect(inputOf(p, 'value').hasAttribute('placeholder')).toBe(false)
    await type(p, 'value', '新值')
    await tap(p, 'save')
    expect(takeOver(key)).toBe('新值')
    // A value filed under a second key as well would overwrite another part of the address, so the
    // other three must be empty.
    for (const other of KEYS.filter((k) => k !== key)) expect(takeOver(other)).toBeUndefined()
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(toasts()).toEqual([])
    expect(await sentRequests()).toEqual([])
  })

  it('a value "null" opens empty, and saving it says "请输入修改信息"', async () => {
    // This is the four-letter text, not a null value. Shown as it stands, it would count as filled
    // in and could be saved.
    const p = await open('收货人', 'null')
    expect(inputOf(p, 'value').value).toBe('')
    await tap(p, 'save')
    expect(toasts()).toEqual([{ title: '请输入修改信息', icon: 'none' }])
    expect(takeOver('shr')).toBeUndefined()
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })

  it('another name stores nothing and still steps back', async () => {
    const p = await open('邮编', '450000')
    // The value is filled in, so the check for an empty text does not stop this save; only the
    // name fails to match.
    await tap(p, 'save')
    for (const key of KEYS) expect(takeOver(key)).toBeUndefined()
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('"取消" steps back and stores nothing', async () => {
    const p = await open('标签', '家')
    // Changes the text first, so that an empty key afterwards shows the edit was dropped.
    await type(p, 'value', '公司')
    await tap(p, 'cancel')
    expect(takeOver('bq')).toBeUndefined()
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })
})
