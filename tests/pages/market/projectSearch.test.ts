/*
 * Mounts the project search page and checks the form fields it sends, the cards it draws from the
 * reply, and its paging, empty and delete behaviour. Nothing is asked until a search is confirmed,
 * so each test that counts or taps cards searches first. The second suite keeps the project list
 * and the search page open together. Both use the same endpoint, so their requests are told apart
 * by page size: 14 for the list, 10 for the search.
 */
import { describe, expect, it, vi } from 'vitest'
import { run } from '@/platform/router'
import {
  MARKETING_USER,
  lastDialog,
  lastNavigation,
  lastRequest,
  mountPage,
  sentRequests,
  settle,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { all, tap, texts } from '../../components/project/helpers'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static binding.
vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/projectSearch'
const PAGE = '/work/findPage'

const open = (orgId?: string) =>
  mountPage(ROUTE, { session: MARKETING_USER, query: orgId ? { orgId } : {} })
const cards = (root: ParentNode) => all(root, 'project-card')

describe('project search', () => {
  it('shows "暂无数据" before any search and asks nothing', async () => {
    const p = await open()
    expect(p.el().textContent).toContain('暂无数据')
    expect(await sentRequests(PAGE)).toEqual([])
  })

  it('searches all projects by name, cards without responsible person or count', async () => {
    const p = await open()
    await p.confirmSearch('洛阳')
    expect((await lastRequest(PAGE)).fields).toEqual({
      page: '1',
      limit: '10',
      name: '洛阳',
      customerId: '',
    })
    expect(texts(p.el(), 'project-name')).toEqual([
      '洛阳市中心医院信息化建设',
      '洛阳市中心医院门诊楼招标',
    ])
    expect(all(p.el(), 'project-user')).toEqual([])
    expect(texts(p.el(), 'project-filing')).toEqual(['完成时间：未完成', '完成时间：未完成'])
    expect(p.el().textContent).not.toContain('暂无数据')
    await tap(cards(p.el())[0])
    expect(lastNavigation()?.url).toBe('/pages/market/projectDtl?id=5003')
  })

  it('an empty text sends name empty, within the organisation it was opened for', async () => {
    const p = await open('201')
    await p.confirmSearch('')
    expect((await lastRequest(PAGE)).fields).toMatchObject({ name: '', customerId: '201' })
    expect(cards(p.el())).toHaveLength(2)
  })

  // The second page adds 2 cards to the 10 already there, so rows are appended rather than
  // replaced.
  it('reach-bottom asks the next page with the text of the last search', async () => {
    const p = await open()
    await p.confirmSearch('财政')
    expect(cards(p.el())).toHaveLength(10)
    await p.reachBottom()
    expect((await lastRequest(PAGE)).fields).toMatchObject({ page: '2', name: '财政' })
    expect(cards(p.el())).toHaveLength(12)
  })

  it('a search with no match shows "暂无数据"', async () => {
    const p = await open()
    await p.confirmSearch('不存在的项目')
    expect(p.el().textContent).toContain('暂无数据')
  })
})

describe('project search: delete', () => {
  it('a delete reloads the project list below from its first page', async () => {
    const list: MountedPage = await mountPage('pages/market/project', { session: MARKETING_USER })
    // Loading page 2 first makes the later reload visible: the pages asked become 1, 2, 1 and the
    // list shrinks back to 14 cards.
    await list.reachBottom()
    await list.tapTitleButton()
    const search = await waitForPage(ROUTE)
    // This page was opened by navigation, so its hook is run directly and the test has to settle
    // by itself.
    run(search.hooks.navigationBarSearchInputConfirmed, { text: '郑州' })
    await settle()
    // Two pages are in the document at once; the route attribute keeps the card queries on the
    // search page.
    const root = document.querySelector(`[data-test="page"][data-route="${ROUTE}"]`)!
    await tap(cards(root)[0]?.querySelector('[data-test="project-more"]'))
    await tap(cards(root)[0]?.querySelector('[data-test="project-delete"]'))
    await lastDialog()!.answer(true)
    await settle()
    expect(cards(root)).toHaveLength(1)
    const listLoads = (await sentRequests(PAGE)).filter((r) => r.fields.limit === '14')
    expect(listLoads.map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(cards(list.el())).toHaveLength(14)
    expect(texts(list.el(), 'project-name')).not.toContain('郑州市教育局智慧教室改造')
  })
})
