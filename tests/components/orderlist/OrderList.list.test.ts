import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { lastRequest, lastToast, loading, sentRequests, server, settle } from '../../kit'
import type { OrderlistPageType } from '@/components/orderlist/types'
import { NAV, ORDER_ITEMS, answerList, deferred, mountList, rows } from './helpers'

describe('order-task list: list requests', () => {
  it.each<[string, OrderlistPageType, Record<string, unknown>, Record<string, unknown>, object]>([
    [
      'delivery in staff mode',
      1,
      {},
      {},
      { item: '2', state: '0', page: '1', keyWords: '', version: '1.1.0', staffId: '1001' },
    ],
    [
      'invoices in order-hall mode',
      2,
      {},
      { value: true },
      { item: '6', state: '0', page: '1', keyWords: '', version: '1.1.0', token: '1001' },
    ],
    [
      'after-sale without version',
      6,
      { version: false, nsrsbh: false },
      {},
      { item: '13', state: '0', page: '1', keyWords: '', staffId: '1001' },
    ],
  ])('%s: page 1 of the first tab on creation', async (_, pagetype, props, storage, expected) => {
    await mountList({ pagetype, ...props }, storage)
    const sent = await sentRequests('/business/orderItems')
    expect(sent).toHaveLength(1)
    expect(Object.fromEntries(sent[0].form!)).toEqual(expected)
    expect(sent[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded')
  })

  it('reads the staff id at each request', async () => {
    const m = await mountList({ pagetype: 1 })
    localStorage.setItem('token', JSON.stringify('1002'))
    await m.list.pullDownRefresh()
    expect((await lastRequest('/business/orderItems')).fields.staffId).toBe('1002')
  })
})

describe('order-task list: paging and refresh', () => {
  it('pages to the total and then asks no more', async () => {
    // The seed has 13 orders waiting for shipping; the server's page size is 10.
    const m = await mountList({ pagetype: 1 })
    expect(m.cards()).toHaveLength(10)
    expect(m.list.total).toBe(13)
    await m.list.reachBottom()
    await settle()
    expect(m.cards()).toHaveLength(13)
    expect((await lastRequest('/business/orderItems')).fields.page).toBe('2')
    expect(loading().history).toHaveLength(2) // on creation and for the next page
    await m.list.reachBottom()
    expect(await sentRequests('/business/orderItems')).toHaveLength(2)
    expect(loading().shown).toBe(false)
  })

  it('asks for one next page while it is on its way', async () => {
    const m = await mountList({ pagetype: 1 })
    const gate = deferred()
    server.use(
      http.post(ORDER_ITEMS, async () => {
        await gate.promise
        return HttpResponse.json({ totalRows: 30, list: rows(10, 11) })
      }),
    )
    void m.list.reachBottom()
    void m.list.reachBottom()
    await settle()
    gate.resolve()
    await settle()
    const pages = (await sentRequests('/business/orderItems')).map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2'])
  })

  it('pull-down reloads page 1 and replaces the rows', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.list.reachBottom()
    await settle()
    expect(m.cards()).toHaveLength(13)
    await m.list.pullDownRefresh()
    await settle()
    expect((await lastRequest('/business/orderItems')).fields.page).toBe('1')
    expect(m.cards()).toHaveLength(10)
    expect(m.list.page).toBe(1)
  })

  it('asks for the same next page again after it got no reply', async () => {
    const m = await mountList({ pagetype: 1 })
    server.use(http.post(ORDER_ITEMS, () => HttpResponse.error(), { once: true }))
    await m.list.reachBottom()
    await settle()
    expect(lastToast().title).toBe('请求失败！请重试')
    expect(m.cards()).toHaveLength(10)
    await m.list.reachBottom()
    await settle()
    const pages = (await sentRequests('/business/orderItems')).map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2', '2'])
    expect(m.cards()).toHaveLength(13)
  })

  it('keeps the rows when a reply carries no list', async () => {
    const m = await mountList({ pagetype: 1 })
    server.use(http.post(ORDER_ITEMS, () => HttpResponse.json({ result: false, msg: '系统繁忙' })))
    await m.list.pullDownRefresh()
    await settle()
    expect(m.cards()).toHaveLength(10)
    expect(m.list.total).toBe(13)
    expect(loading().shown).toBe(false)
  })

  it('shows "暂无数据" for an empty reply and hides it when rows come', async () => {
    answerList([], 0)
    const m = await mountList({ pagetype: 1 })
    expect(m.wrapper.find('[data-test="nodata"]').text()).toContain('暂无数据')
    answerList(rows(2), 2)
    await m.list.pullDownRefresh()
    await settle()
    expect(m.wrapper.find('[data-test="nodata"]').exists()).toBe(false)
    expect(m.cards()).toHaveLength(2)
  })

  it('survives odd rows and totals in a reply', async () => {
    server.use(
      http.post(ORDER_ITEMS, () =>
        HttpResponse.json({ totalRows: 'abc', list: [null, 'x', { id: 7 }] }),
      ),
    )
    const m = await mountList({ pagetype: 2 })
    expect(m.cards()).toHaveLength(1)
    expect(m.cards()[0].text()).toContain('订单编号：7')
    expect(m.cards()[0].text()).toContain('￥元')
  })
})

describe('order-task list: search and tabs', () => {
  it('searches the current tab from page 1 with the typed text', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.tapTab(2)
    const input = m.wrapper.find('[data-test="search-input"]')
    await input.setValue('海淀')
    await m.wrapper.find('[data-test="search"]').trigger('click')
    await settle()
    const sent = await lastRequest('/business/orderItems')
    expect(sent.fields).toMatchObject({ keyWords: '海淀', item: '3', state: '0', page: '1' })
    expect(loading().history.length).toBeGreaterThanOrEqual(3)
  })

  it('tapping another tab empties the list at once and keeps the search text', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.wrapper.find('[data-test="search-input"]').setValue('北京')
    const gate = deferred()
    server.use(
      http.post(ORDER_ITEMS, async () => {
        await gate.promise
        return HttpResponse.json({ totalRows: 1, list: rows(1, 500) })
      }),
    )
    await m.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    expect(m.cards()).toHaveLength(0)
    expect(m.wrapper.findAll('[data-test="tab"]')[1].classes()).toContain('active')
    gate.resolve()
    await settle()
    expect(m.cards()).toHaveLength(1)
    expect((await lastRequest('/business/orderItems')).fields).toMatchObject({
      item: '2',
      state: '1',
      page: '1',
      keyWords: '北京',
    })
  })

  it('tapping the current tab sends nothing', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.tapTab(0)
    expect(await sentRequests('/business/orderItems')).toHaveLength(1)
  })
})

describe('order-task list: superseded replies are dropped', () => {
  /** The list endpoint holds each reply until the test lets it go, in any order. */
  function gatedList() {
    const gates: { fields: URLSearchParams; release: (list: ReturnType<typeof rows>) => void }[] =
      []
    server.use(
      http.post(ORDER_ITEMS, async ({ request }) => {
        const form = new URLSearchParams(await request.text())
        const answer = deferred<ReturnType<typeof rows>>()
        gates.push({ fields: form, release: answer.resolve })
        const list = await answer.promise
        return HttpResponse.json({ totalRows: 30, list })
      }),
    )
    return gates
  }

  it('a reply for a tab that was left does not land under the new tab', async () => {
    const m = await mountList({ pagetype: 1 })
    const gates = gatedList()
    await m.tapTab(1)
    await m.tapTab(2)
    gates[1].release(rows(2, 300))
    await settle()
    gates[0].release(rows(5, 100))
    await settle()
    expect(m.cards().map((c) => c.text().match(/订单编号：(\d+)/)?.[1])).toEqual(['300', '301'])
    expect(loading().shown).toBe(false)
  })

  it('a reply for a replaced search is dropped', async () => {
    const m = await mountList({ pagetype: 1 })
    const gates = gatedList()
    const input = m.wrapper.find('[data-test="search-input"]')
    await input.setValue('北')
    await m.wrapper.find('[data-test="search"]').trigger('click')
    await input.setValue('北京')
    await m.wrapper.find('[data-test="search"]').trigger('click')
    await settle()
    gates[1].release(rows(1, 200))
    await settle()
    gates[0].release(rows(3, 100))
    await settle()
    expect(m.cards()).toHaveLength(1)
    expect(m.cards()[0].text()).toContain('订单编号：200')
  })

  it('a late next page is not appended after a reload from page 1', async () => {
    const m = await mountList({ pagetype: 1 })
    const gates = gatedList()
    void m.list.reachBottom()
    await settle()
    void m.list.pullDownRefresh()
    await settle()
    gates[1].release(rows(10, 1))
    await settle()
    gates[0].release(rows(10, 11))
    await settle()
    expect(m.cards()).toHaveLength(10)
    expect(m.list.page).toBe(1)
  })
})

describe('order-task list: tabs given by the host', () => {
  it.each(Object.entries(NAV))('page type %s shows its four tab texts', async (type, nav) => {
    const m = await mountList({ pagetype: Number(type) as OrderlistPageType })
    expect(m.wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(
      nav.map((t) => t.name),
    )
  })
})
