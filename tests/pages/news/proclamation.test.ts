/*
 * Mounts the staff notice page with a staff session, then compares the list requests it sends with
 * the names it shows. Expected names are read from the mock platform's own rows, so these tests
 * follow the seed data instead of fixed strings. Paging is driven by the page's bottom and show
 * events, and the `page` field of the latest request tells how far the page has counted.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastNavigation,
  lastRequest,
  mountPage,
  platformReply,
  sentRequests,
} from '../../kit'
import type { MyNewsListReply } from '@/api/platform/messages'
import { settings } from '@/settings'
import { staffNotices } from '@mock/platform/messages'
import { tap, texts } from './helpers'

const ROUTE = 'pages/news/proclamation'
const LIST = '/staff/myNewsList'

const open = () => mountPage(ROUTE, { session: STAFF })
const names = (el: HTMLElement) => texts(el, '[data-test="purchaser"] .van-cell__title')
/**
 * The paging tests need 11 to 20 seeded rows: with ten to a page, page 2 then completes the list
 * and page 3 comes back empty.
 */
const seeded = () => staffNotices.rows.map((r) => r.cgr)

describe('staff notice list', () => {
  it('asks the platform directly for page 1 with the stored staff id', async () => {
    const p = await open()
    const sent = await lastRequest(LIST)
    expect(sent.method).toBe('GET')
    expect(sent.url.origin).toBe(settings.url)
    expect(sent.fields).toEqual({ staffId: STAFF.token, page: '1' })
    expect(names(p.el())).toEqual(seeded().slice(0, 10))
  })

  it('appends page after page at the bottom and stops at an empty page', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields.page).toBe('2')
    expect(names(p.el())).toEqual(seeded())
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields.page).toBe('3')
    expect(names(p.el())).toEqual(seeded())
    // The empty page 3 has ended the paging, so this third pull adds no request to pages 1, 2 and
    // 3.
    await p.reachBottom()
    expect(await sentRequests(LIST)).toHaveLength(3)
  })

  it('after paging, showing again starts from page 1 with no row twice', async () => {
    const p = await open()
    await p.reachBottom()
    // Showing has to replace the rows and reset the page counter together. Without the reset, the
    // next bottom event would ask for page 3 instead of 2.
    await p.hideAndShow()
    expect((await lastRequest(LIST)).fields.page).toBe('1')
    expect(names(p.el())).toEqual(seeded().slice(0, 10))
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields.page).toBe('2')
    expect(names(p.el())).toEqual(seeded())
  })

  it("a name opens the purchaser's notices with the row's staff id, encoded", async () => {
    // The name holds an `&`, which would end the `name` parameter after "郑州市A" if it went into the
    // address unencoded.
    platformReply<MyNewsListReply>('GET', LIST, {
      result: true,
      list: [{ staffId: 1001, cgr: '郑州市A&B局' }],
    })
    const p = await open()
    await tap(p.el().querySelector('[data-test="purchaser"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/news/newsList?id=1001&name=${encodeURIComponent('郑州市A&B局')}`,
    })
  })
})
