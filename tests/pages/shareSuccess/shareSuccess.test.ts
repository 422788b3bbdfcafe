/*
 * Checks the list of recommended shopkeepers: what is posted, how the rows are drawn, and what
 * stays on screen when a later load fails. The tests set the reply of the list endpoint, mount or
 * re-show the page, and compare the cell texts that table() collects. Where no reply is set before
 * mounting, the kit's own answer with five rows is used, so a count of five after a failure means
 * the old rows were kept.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import type { RecommendedReply } from '@/api/platform/promotion'

const ROUTE = 'pages/shareSuccess/shareSuccess'
const LIST = '/staff/successsStaffList'

type Shown = Pick<MountedPage, 'el'>

const open = () => mountPage(ROUTE, { session: STAFF })
const table = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="shopkeeper"]')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
/**
 * Undefined means that the notice is absent, which differs from a notice without text.
 */
const noData = (p: Shown) => p.el().querySelector('[data-test="nodata"]')?.textContent?.trim()

describe('recommended shopkeepers', () => {
  it('posts the staff id and lists the reply with running numbers and the "--" rule', async () => {
    platformReply<RecommendedReply>('POST', LIST, [
      { wxname: '小李的店', name: '李明' },
      { wxname: '', name: '王芳' },
      { wxname: '晴天文具', name: '' },
      { wxname: null, name: null },
    ])
    const p = await open()
    expect((await lastRequest(LIST)).fields).toEqual({ staffId: '1001' })
    expect(p.el().querySelector('thead')?.textContent?.replace(/\s+/g, '')).toBe(
      '序号微信昵称掌柜姓名',
    )
    // The "--" replaces an empty or null wxname, while a missing name stays blank; the fourth
    // record, null in both, shows the two side by side.
    expect(table(p)).toEqual([
      ['1', '小李的店', '李明'],
      ['2', '--', '王芳'],
      ['3', '晴天文具', ''],
      ['4', '--', ''],
    ])
    expect(noData(p)).toBeUndefined()
    expect(loading().history).toEqual([''])
    expect(loading().shown).toBe(false)
  })

  it('shows only the header and "暂无数据" for an empty list', async () => {
    platformReply<RecommendedReply>('POST', LIST, [])
    const p = await open()
    expect(table(p)).toEqual([])
    expect(noData(p)).toBe('暂无数据')
  })

  it('loads the whole list again at every show', async () => {
    const p = await open()
    expect(table(p)).toHaveLength(5)
    // Set after the first load, so that load has five rows and the second one; a single row at the
    // end proves replacement, not appending.
    platformReply<RecommendedReply>('POST', LIST, [{ wxname: '新掌柜', name: '赵六' }])
    await p.hideAndShow()
    expect(await sentRequests(LIST)).toHaveLength(2)
    expect(table(p)).toEqual([['1', '新掌柜', '赵六']])
  })

  it.each([
    ['a refusal', { result: false, msg: '查询失败，请稍后再试' }, '查询失败，请稍后再试'],
    ['a record without msg', { result: false }, '加载失败'],
  ])('shows %s as a toast without icon and keeps the rows', async (_, body, text) => {
    const p = await open()
    platformReply<RecommendedReply>('POST', LIST, body)
    await p.hideAndShow()
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(table(p)).toHaveLength(5)
    // A failed reload must not be mistaken for an empty list.
    expect(noData(p)).toBeUndefined()
  })

  it('keeps the rows when no reply comes, and the loader ends', async () => {
    const p = await open()
    noReply('platform', 'POST', LIST)
    await p.hideAndShow()
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(table(p)).toHaveLength(5)
    expect(loading().shown).toBe(false)
  })
})
