/*
 * Covers the searchable manufacturer list: rows arrive in pages of ten on first show, on later
 * shows and on reaching the end, while a search or a pull-down starts again at page 1. The tests
 * act on the mounted page and then read the page and keyword of the recorded requests beside the
 * visible titles. The thread through them is which keyword a load carries, that of the rows shown
 * and not the text in the input, and that page and rows move on only with a good reply.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
} from '../../kit'
import type { SupplierPageReply } from '@/api/platform/inventory'
import { inventory } from '@mock/platform/inventory'
import {
  answerStatus,
  find,
  rowTexts,
  rows,
  scrollToEnd,
  search,
  tap,
  titles,
  type,
} from './inventoryKit'

const ROUTE = 'pages/market/supplierindex2'
const LIST = '/business/supplierindex'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Gives the queries in the order sent, so the length counts the loads and mapping over page shows
 * the sequence, such as 1, 2, 3.
 */
const loads = async () => (await sentRequests(LIST)).map((r) => r.query)
/**
 * The end index is exclusive: names(0, 10) is the first page and names(0, 20) the first two
 * together.
 */
const names = (from: number, to: number) => inventory.suppliers.slice(from, to).map((s) => s.name)

/** A page of rows the server holds back until the test lets it go. */
function holdNextPage(list: SupplierPageReply) {
  const gate = deferred()
  // The handler answers one request only. Later list requests reach the usual mock again, which
  // lets a search be answered while the older page is still held.
  answer(
    'platform',
    'GET',
    LIST,
    async () => {
      await gate.promise
      return HttpResponse.json(list)
    },
    { once: true },
  )
  return gate
}

describe('manufacturer list: loading and paging', () => {
  it('asks for page 1 with an empty keyword when it first shows, and lists the rows', async () => {
    const p = await open()
    const [first] = await loads()
    expect(first?.get('page')).toBe('1')
    // The keyword travels also when nothing is typed.
    expect(first?.has('keyword')).toBe(true)
    expect(first?.get('keyword')).toBe('')
    // A direct request with no header of its own beside the access token.
    const sent = await lastRequest(LIST)
    expect(sent.headers.get('content-type')).toBeNull()
    expect(sent.headers.get('authorization')).toBe('Bearer test-access-token')
    expect(titles(p)).toEqual(names(0, 10))
    // A show loads without the loader; only reaching the end shows it.
    expect(loading().history).toEqual([])
  })

  it('reaching the end appends the next page under a masked loader without text', async () => {
    const p = await open()
    await scrollToEnd(p)
    expect((await loads()).map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(titles(p)).toEqual(names(0, 20))
    // The history has one entry for each time the loader was shown, holding its text. One empty
    // text therefore means shown once, without words.
    expect(loading().history).toEqual([''])
    expect(loading().shown).toBe(false)
  })

  it('asks nothing before a real scroll reaches the end', async () => {
    await open()
    await settle()
    expect(await loads()).toHaveLength(1)
  })

  it('once every row is shown, reaching the end sends nothing and shows no loader', async () => {
    const p = await open()
    await scrollToEnd(p)
    await scrollToEnd(p)
    // The mock has 23 suppliers, so the rows grow from 10 to 20 to 23. The third reach then finds
    // 23 of 23 and must not ask for page 4.
    expect(titles(p)).toEqual(names(0, 23))
    await scrollToEnd(p)
    expect(await loads()).toHaveLength(3)
    expect(loading().history).toEqual(['', ''])
  })

  // The rows are compared with the total as 0 of 0 and 1 of 0. The second case needs an at-least
  // comparison: a test for equality would find 1 and 0 different and ask for page 2.
  it.each([
    ['an empty first page', { agentInfoPage: { list: [], totalRow: 0 } }],
    ['more rows than the total', { agentInfoPage: { list: [{ name: 'A' }], totalRow: 0 } }],
  ])('with %s, reaching the end sends nothing', async (_, reply) => {
    platformReply('GET', LIST, reply)
    const p = await open()
    await scrollToEnd(p)
    expect(await loads()).toHaveLength(1)
    expect(loading().history).toEqual([])
  })

  it('every later show appends the next page, and nothing once the list is whole', async () => {
    const p = await open()
    await p.hideAndShow()
    expect(titles(p)).toEqual(names(0, 20))
    // This show brings page 3 and completes the 23 rows, so the next one must send nothing.
    await p.hideAndShow()
    await p.hideAndShow()
    expect((await loads()).map((q) => q.get('page'))).toEqual(['1', '2', '3'])
  })

  it('a reach-bottom while a page is on its way sends nothing', async () => {
    const p = await open()
    const gate = holdNextPage({ agentInfoPage: { list: [{ name: '第二页' }], totalRow: 23 } })
    // Not awaited, because the reply to this scroll is held back and the test has to go on
    // meanwhile.
    void scrollToEnd(p)
    await settle()
    await scrollToEnd(p)
    await p.hideAndShow()
    // The two are the opening load and the held one. Neither the second reach nor the return to
    // the page may add a third, or the same page could be appended twice.
    expect(await loads()).toHaveLength(2)
    gate.resolve()
    await settle()
    expect(titles(p).at(-1)).toBe('第二页')
    expect(loading().shown).toBe(false)
  })
})

describe('manufacturer list: search', () => {
  it('searches from page 1 only with the button and replaces the rows', async () => {
    const p = await open()
    await scrollToEnd(p)
    await search(p, '郑州')
    const last = await lastRequest(LIST)
    expect(last.query.get('page')).toBe('1')
    expect(last.query.get('keyword')).toBe('郑州')
    // The expected names are not cut to a page, so the matches in the mock have to fit into the
    // first ten rows.
    const found = inventory.suppliers.filter((s) => s.name?.includes('郑州')).map((s) => s.name)
    expect(titles(p)).toEqual(found)
    // Searching shows no loader.
    expect(loading().history).toEqual([''])
  })

  it('a search after scrolling goes on with page 2 of the new result', async () => {
    // Each reply brings one row of a total of 30, so the list is never whole and paging can go on.
    // The pages asked for are 1, 2, 3, then 1 for the search and 2 after it; a counter not reset
    // by the search would give 4.
    platformReply('GET', LIST, {
      agentInfoPage: { list: [{ name: '甲' }], totalRow: 30 },
    } satisfies SupplierPageReply)
    const p = await open()
    await scrollToEnd(p)
    await scrollToEnd(p)
    await search(p, '公司')
    expect(titles(p)).toEqual(['甲'])
    await scrollToEnd(p)
    const last = await lastRequest(LIST)
    expect([last.query.get('page'), last.query.get('keyword')]).toEqual(['2', '公司'])
  })

  it('text typed but not searched stays out of paging and show loads', async () => {
    const p = await open()
    await search(p, '有限')
    await type(find(p.el(), '[data-test="search-input"]') as HTMLInputElement, '洛阳')
    await scrollToEnd(p)
    await p.hideAndShow()
    // Four loads are expected: the opening with no keyword, the search, the scroll and the show.
    // The last two repeat the searched text although the input already holds another.
    const sent = (await loads()).map((q) => q.get('keyword'))
    expect(sent).toEqual(['', '有限', '有限', '有限'])
    expect(titles(p).every((name) => name?.includes('有限'))).toBe(true)
  })

  it('the confirm key of the keyboard does not search', async () => {
    const p = await open()
    const input = find(p.el(), '[data-test="search-input"]') as HTMLInputElement
    await type(input, '郑州')
    // The event bubbles, so a key handler on an element around the input would see it too. The
    // single load counted below is the opening one.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(await loads()).toHaveLength(1)
  })

  it('a search drops the late page of the load it overtook', async () => {
    const p = await open()
    // The gate holds page 2 of the unfiltered list. The search is sent and answered first, and
    // only then does the old page arrive; appending it would mix rows of two searches.
    const gate = holdNextPage({ agentInfoPage: { list: [{ name: '旧页' }], totalRow: 23 } })
    void scrollToEnd(p)
    await settle()
    await search(p, '洛阳')
    gate.resolve()
    await settle()
    expect(titles(p)).not.toContain('旧页')
    expect(titles(p).every((name) => name?.includes('洛阳'))).toBe(true)
    // The overtaken load had opened the loader, so it must be closed although its rows were
    // dropped.
    expect(loading().shown).toBe(false)
  })

  it('a search whose reply fails keeps paging with the text of the rows shown', async () => {
    const p = await open()
    noReply('platform', 'GET', LIST)
    await search(p, '洛阳')
    // The ten rows of the opening load stay, and with them their empty keyword.
    expect(titles(p)).toEqual(names(0, 10))
    // Replaces the failing reply so that the next load succeeds. It must ask for page 2 with the
    // empty keyword: continuing with the failed search text would append its second page below
    // unfiltered rows.
    platformReply('GET', LIST, { agentInfoPage: { list: [], totalRow: 23 } })
    await scrollToEnd(p)
    const last = await lastRequest(LIST)
    expect([last.query.get('page'), last.query.get('keyword')]).toEqual(['2', ''])
  })
})

describe('manufacturer list: pull-down', () => {
  // Finds the component by name so that the tests can emit its events directly instead of
  // imitating a touch gesture.
  const pullRefresh = (p: Awaited<ReturnType<typeof open>>) =>
    p.wrapper.findComponent({ name: 'van-pull-refresh' })

  it('reloads page 1 with the search of the rows shown and replaces them', async () => {
    const p = await open()
    await search(p, '有限')
    await scrollToEnd(p)
    await type(find(p.el(), '[data-test="search-input"]') as HTMLInputElement, '洛阳')
    pullRefresh(p).vm.$emit('refresh')
    await settle()
    const last = await lastRequest(LIST)
    expect([last.query.get('page'), last.query.get('keyword')]).toEqual(['1', '有限'])
    // Twenty rows could be on screen before the refresh; ten afterwards show that page 1 replaced
    // them and was not appended.
    expect(rows(p)).toHaveLength(10)
    expect(pullRefresh(p).props('modelValue')).toBe(false)
  })

  it.each([
    ['HTTP 500', () => answerStatus('GET', LIST, 500, '<h1>500</h1>'), '加载失败'],
    ['no list', () => platformReply('GET', LIST, { agentInfoPage: {} }), '加载失败'],
    ['a refusal', () => platformReply('GET', LIST, { result: false, msg: '查询失败' }), '查询失败'],
    ['no reply', () => noReply('platform', 'GET', LIST), '加载失败'],
  ])('ends the animation and keeps the rows after %s, saying so', async (_, fail, text) => {
    const p = await open()
    fail()
    // Sets the model to true first, as a pull does, so the false checked below can only come from
    // the page ending the animation itself.
    pullRefresh(p).vm.$emit('update:modelValue', true)
    pullRefresh(p).vm.$emit('refresh')
    await settle()
    expect(titles(p)).toEqual(names(0, 10))
    expect(pullRefresh(p).props('modelValue')).toBe(false)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })
})

describe('manufacturer list: failures and rows', () => {
  it.each([
    ['HTTP 500', () => answerStatus('GET', LIST, 500, { msg: '服务器错误' }), '服务器错误'],
    ['no agentInfoPage', () => platformReply('GET', LIST, {}), '加载失败'],
  ])(
    'a reach-bottom load failing with %s ends the loader and keeps rows, total and page',
    async (_, fail, text) => {
      const p = await open()
      fail()
      await scrollToEnd(p)
      expect(loading().shown).toBe(false)
      expect(titles(p)).toEqual(names(0, 10))
      expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
      // Removes the failing reply, so the mock answers again. The retry must ask for page 2, not
      // 3: the page number may advance only with a load that succeeded, or ten rows would be
      // skipped.
      server.resetHandlers()
      await scrollToEnd(p)
      expect((await lastRequest(LIST)).query.get('page')).toBe('2')
      expect(titles(p)).toEqual(names(0, 20))
    },
  )

  // An empty text, an absent field and null all have to appear as "---", each field judged on its
  // own: the second row lacks a contact but still shows its mobile.
  it.each([
    [{ name: '甲公司', legal_person: '王五', mobile: '139' }, '联系人：王五 手机号：139'],
    [{ name: '乙公司', legal_person: '', mobile: '139' }, '联系人：--- 手机号：139'],
    [{ name: '丙公司', mobile: null }, '联系人：--- 手机号：---'],
  ])('shows %j with "%s"', async (row, line) => {
    platformReply('GET', LIST, { agentInfoPage: { list: [row], totalRow: 1 } })
    const p = await open()
    expect(rowTexts(p)).toEqual([`${row.name} ${line}`])
  })

  it('a tap on a row or its icon changes nothing; the add button opens the form', async () => {
    const p = await open()
    // Opening the page has already sent requests and navigated, so the taps are measured against
    // these counts and not against zero.
    const before = (await sentRequests()).length
    const opened = navigation().length
    await tap(rows(p)[0])
    await tap(rows(p)[0]?.querySelector('[data-test="row-icon"]'))
    expect((await sentRequests()).length).toBe(before)
    expect(navigation()).toHaveLength(opened)
    expect(toasts()).toEqual([])
    await tap(find(p.el(), '[data-test="add"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/supplierAdd?formIndex=true',
    })
  })
})
