/*
 * Covers paging of the staff message list: loading on open, adding pages at the bottom, and
 * starting over on pull-down or show. The page numbers asked for are compared with the rows shown,
 * so a skipped, repeated or badly merged page is caught. Numbered messages make order and
 * duplicates visible, and a held reply tests a page that arrives after a restart.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { settings } from '@/settings'
import { home } from '@mock/platform/home'
import { texts } from '../news/helpers'

const ROUTE = 'pages/staffList/staffList'
const LIST = '/staff/messageList'

type Shown = Pick<MountedPage, 'el'>
const open = () => mountPage(ROUTE, { session: STAFF })
const titles = (p: Shown) => texts(p.el(), '[data-test="title"]')
const seeded = () => home.staffMessages.map((m) => m.title)
/**
 * The numbers are compared as text, since they are read from the query string.
 */
const pagesAsked = async () => (await sentRequests(LIST)).map((r) => r.fields.page)

/** 30 messages, 10 a page: "第N条" for N from 1. */
function thirtyMessages() {
  answer('platform', 'GET', LIST, ({ request }) => {
    // Page 2 yields rows 11 to 20. The filter cuts everything past 30, so page 4 would be an empty
    // list while the total stays 30.
    const page = Number(new URL(request.url).searchParams.get('page'))
    const list = Array.from({ length: 10 }, (_, i) => ({
      title: `第${(page - 1) * 10 + i + 1}条`,
      create_time: '2024-05-21 09:00:00',
      content: '内容',
    })).filter((_, i) => (page - 1) * 10 + i < 30)
    return HttpResponse.json({ result: true, totalRows: 30, list })
  })
}
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)

describe('staff message list', () => {
  it('asks the platform for page 1 with the stored staff id and shows each message', async () => {
    platformReply('GET', LIST, {
      result: true,
      totalRows: 1,
      list: [
        { title: '订单分配通知', create_time: '2024-05-21 09:12:36', content: '请在3日内发货。' },
      ],
    })
    const p = await open()
    const sent = await lastRequest(LIST)
    expect(sent.method).toBe('GET')
    expect(sent.url.origin).toBe(settings.url)
    // The platform's staffId is filled from the session token, and no other field goes with it.
    expect(sent.fields).toEqual({ staffId: STAFF.token, page: '1' })
    const row = p.el().querySelector('[data-test="message"]')
    expect(texts(row!, '[data-test="title"], [data-test="time"], [data-test="content"]')).toEqual([
      '订单分配通知',
      '2024-05-21 09:12:36',
      '请在3日内发货。',
    ])
  })

  // Each call waits for its page, so the second one starts from two loaded pages and asks for page
  // 3.
  it('reaching the bottom twice shows pages 1 to 3 in order', async () => {
    thirtyMessages()
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    expect(await pagesAsked()).toEqual(['1', '2', '3'])
    expect(titles(p)).toEqual(numbered(1, 30))
  })

  // The seeded messages fit on two pages. The second reach finds all of them shown and sends
  // nothing, which is why the list of asked pages stops at 2.
  it('once every message is shown, or a page comes back empty, the bottom asks nothing', async () => {
    const p = await open()
    await p.reachBottom()
    expect(titles(p)).toEqual(seeded())
    await p.reachBottom()
    expect(await pagesAsked()).toEqual(['1', '2'])

    // This reply has no total, so the empty list itself has to tell the page that there is nothing
    // more.
    answer('platform', 'GET', LIST, () => HttpResponse.json({ result: true, list: [] }))
    await p.pullDown()
    await p.reachBottom()
    expect(await pagesAsked()).toEqual(['1', '2', '1'])
  })

  // The reload must reset the page counter along with the rows. If it kept counting, the next
  // bottom would ask for page 3 and rows 11 to 20 would be missing.
  it('a pull-down after paging shows page 1 alone, and the next bottom loads page 2', async () => {
    thirtyMessages()
    const p = await open()
    await p.reachBottom()
    await p.pullDown()
    expect(titles(p)).toEqual(numbered(1, 10))
    expect(p.page.refreshing).toBe(false)
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields.page).toBe('2')
    expect(titles(p)).toEqual(numbered(1, 20))
  })

  it('a failed pull-down keeps the rows and stops its indicator', async () => {
    const p = await open()
    noReply('platform', 'GET', LIST)
    await p.pullDown()
    expect(p.page.refreshing).toBe(false)
    // The first ten rows are those of page 1, loaded before the failure; a reload must not clear
    // them until its reply is there.
    expect(titles(p)).toEqual(seeded().slice(0, 10))
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
  })

  // Show fetches as well, so appending its page 1 to the twenty rows already there would repeat
  // rows 1 to 10.
  it('showing again after paging starts from page 1, without rows twice', async () => {
    thirtyMessages()
    const p = await open()
    await p.reachBottom()
    await p.hideAndShow()
    expect(titles(p)).toEqual(numbered(1, 10))
    await p.reachBottom()
    expect(titles(p)).toEqual(numbered(1, 20))
  })

  // The held answer is used up by the request for page 2, and the show that follows gets the
  // normal page 1. When released, the old reply belongs to a list that no longer exists, and its
  // row must not be added.
  it('a late page 2 that comes after a show has restarted the list is dropped', async () => {
    thirtyMessages()
    const p = await open()
    const gate = deferred()
    answer(
      'platform',
      'GET',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, totalRows: 30, list: [{ title: '迟到的第2页' }] })
      },
      { once: true },
    )
    await p.reachBottom()
    await p.hideAndShow()
    gate.resolve()
    await settle()
    expect(titles(p)).toEqual(numbered(1, 10))
  })

  it('with no messages says "暂无消息"', async () => {
    platformReply('GET', LIST, { result: true, totalRows: 0, list: [] })
    const p = await open()
    // The notice depends on a reply that succeeded with no rows, not on a failure.
    expect(p.el().querySelector('[data-test="nodata"]')?.textContent?.trim()).toBe('暂无消息')
  })
})
