/*
 * Mounts the search page with a marketing session and organisation 101, then drives it through
 * searches, row taps, the two editors and deletes. `searched` is the usual start: it registers
 * `HITS` as the reply, opens the page and confirms a keyword. A case that needs another answer
 * registers it afterwards and acts again, so a reply has to be in place before the action that
 * asks for it. Results are read both from the recorded requests and from the rows on screen.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  chooseNextImages,
  crmReply,
  device,
  lastDialog,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  pictureFile,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { holdReply } from '../../components/company/helpers'
import {
  confirmEditor,
  editorInput,
  emptyText,
  expand,
  lines,
  menu,
  names,
  openEditor,
  row,
  tap,
  type,
} from '../../components/person/helpers'

const ROUTE = 'pages/market/personSearch'
const SEARCH = '/app/crmCustomerPerson/searchPersonAndRelationPerson'

/**
 * The organisation comes in through the page query. It is absent from the search request and turns
 * up in the update and delete bodies.
 */
const open = () => mountPage(ROUTE, { session: MARKETING_USER, query: { orgId: '101' } })

/** One hit of each kind and one of neither. */
const HITS = {
  code: 200,
  result: [
    { id: 7, personType: 1, name: '甲', phone: '13800000001', personnelType: '收货人' },
    {
      id: 7,
      personType: 2,
      name: '乙',
      phone2: '037100000002',
      personName: '甲',
      relation: '兄弟',
    },
    { id: 8, personType: 3, name: '丙', phone: '13800000003' },
  ],
}

/**
 * Opening the page sends no search, so the reply registered here is still waiting when the keyword
 * is confirmed.
 */
async function searched(text = '甲'): Promise<MountedPage> {
  crmReply('GET', SEARCH, HITS)
  const p = await open()
  await p.confirmSearch(text)
  return p
}

describe('personnel search', () => {
  it('says "暂时没有相关人员~" before the first search and asks nothing', async () => {
    const p = await open()
    expect(emptyText(p)).toBe('暂时没有相关人员~')
    expect(await sentRequests(SEARCH)).toHaveLength(0)
  })

  it('an empty input searches with the empty keyword under a loader without text', async () => {
    const p = await open()
    await p.confirmSearch('')
    // The whole field set is compared, so an added `orgId` or page number would fail here as well
    // as a missing keyword.
    expect((await lastRequest(SEARCH)).fields).toEqual({ keyword: '' })
    expect(loading().history).toEqual([''])
    expect(names(p).length).toBeGreaterThan(0)
  })

  it('shows each row by its personType; a row of neither kind has no details', async () => {
    const p = await searched()
    expect(names(p)).toEqual(['甲', '乙', '丙'])
    await expand(row(p, '甲'))
    // `slice(0, 4)` leaves the lines after the phone number unpinned. 甲 has no department or duty
    // in `HITS`, which is why those two lines fall back to "---".
    expect(lines(row(p, '甲')).slice(0, 4)).toEqual([
      ['人员类别：', '收货人'],
      ['所属部门：', '---'],
      ['岗位职责：', '---'],
      ['联系电话：', '13800000001'],
    ])
    await expand(row(p, '乙'))
    // Here the full list is compared: 乙 has just `phone2`, so a single number line appears and the
    // missing first number gets none.
    expect(lines(row(p, '乙'))).toEqual([
      ['关系人：', '甲'],
      ['关系：', '兄弟'],
      ['联系电话：', '037100000002'],
    ])
    await expand(row(p, '丙'))
    // The row is expanded first; on a collapsed row the details would be absent for another reason
    // and the check would prove nothing.
    expect(row(p, '丙').querySelector('[data-test="person-details"]')).toBeNull()
  })

  it('numbers are shown only: no call, no "添加关系人员", no add button', async () => {
    const p = await searched()
    await tap(row(p, '甲').querySelector('[data-test="person-phone"]'))
    await tap(row(p, '甲').querySelector('[data-test="line-phone"] [data-test="line-value"]'))
    // The number is tapped in the row head and again in the details, because each place could have
    // its own call handler.
    expect(device().calls).toEqual([])
    expect(p.el().querySelector('[data-test="add-relation"]')).toBeNull()
    expect(p.el().querySelector('[data-test="add"]')).toBeNull()
  })

  it('a search without hits says so again after rows were shown', async () => {
    const p = await searched()
    // An empty array is still a result, so it replaces the three rows. A reply with no `result` at
    // all leaves them, as the next case shows.
    crmReply('GET', SEARCH, { code: 200, result: [] })
    await p.confirmSearch('无人')
    expect(names(p)).toEqual([])
    expect(emptyText(p)).toBe('暂时没有相关人员~')
  })

  it('a reply without result shows its msg, hides the loader and keeps the rows', async () => {
    const p = await searched()
    crmReply('GET', SEARCH, { code: 500, msg: '搜索服务暂不可用' })
    await p.confirmSearch('乙')
    expect(lastToast()).toMatchObject({ title: '搜索服务暂不可用', icon: 'none' })
    expect(loading().shown).toBe(false)
    expect(names(p)).toEqual(['甲', '乙', '丙'])
  })

  it('only the latest search reaches the list', async () => {
    const p = await open()
    // With `once` the gate holds back the first search alone, and the second gets the reply
    // registered below. Resolving the gate last makes the older answer arrive after the newer one,
    // so a page that simply took the latest arrival would show 甲, 乙 and 丙.
    const gate = holdReply('GET', SEARCH, HITS, { once: true })
    await p.confirmSearch('旧')
    crmReply('GET', SEARCH, { code: 200, result: [{ id: 1, personType: 1, name: '新' }] })
    await p.confirmSearch('新')
    gate.resolve()
    await settle()
    expect(names(p)).toEqual(['新'])
    expect(p.vm.keyword).toBe('新')
  })

  // Just `personType` 2 goes to the related-person path; 丙, with type 3, is deleted as an
  // organisation person.
  it.each([
    ['乙', '/app/crmCustomerRelationPerson/delete'],
    ['甲', '/app/crmCustomerPerson/delete'],
    ['丙', '/app/crmCustomerPerson/delete'],
  ])("deleting %s goes to %s with the page's organisation", async (name, path) => {
    const p = await searched()
    crmReply('POST', path, { code: 200, msg: '删除成功' })
    await menu(row(p, name), '删除')
    await lastDialog()!.answer(true)
    await settle()
    // 甲 and 乙 share id 7, so the id alone can't say which record is meant: the path has to be
    // right too.
    expect((await lastRequest(path)).json).toEqual({ orgId: '101', id: name === '丙' ? 8 : 7 })
    // Counted over all paths: one search and one delete. The row therefore leaves the list without
    // a new search.
    expect(await sentRequests()).toHaveLength(2)
    expect(names(p)).not.toContain(name)
  })

  it('the organisation-person editor uploads a tapped picture and sends it; the row takes the copy', async () => {
    const p = await searched()
    crmReply('POST', '/app/crmCustomerPerson/update', { code: 200, msg: '修改成功' })
    await openEditor(row(p, '甲'))
    expect(document.querySelector('[data-test="portrait-image"]')?.getAttribute('src')).toMatch(
      /head2\.svg$/,
    )
    // The picture is queued before the tap, since the tap is what opens the chooser and takes it.
    chooseNextImages([pictureFile('face.jpg')])
    await tap(document.querySelector('[data-test="portrait"]'))
    await type(editorInput('deptName'), '采购部')
    await confirmEditor()
    const sent = (await lastRequest('/app/crmCustomerPerson/update')).json as Record<string, string>
    // Key order is part of the check, but only for the first five keys.
    expect(Object.keys(sent).slice(0, 5)).toEqual([
      'orgId',
      'id',
      'headPortrait',
      'personnelType',
      'deptName',
    ])
    expect(sent).toMatchObject({ orgId: '101', id: 7, deptName: '采购部' })
    expect(sent.headPortrait).toMatch(/face\.jpg$/)
    expect(
      row(p, '甲').querySelector('[data-test="line-deptName"] [data-test="line-value"]')
        ?.textContent,
    ).toBe('采购部')
    // The related person with the same id keeps its own values.
    expect(row(p, '乙').querySelector('img')?.getAttribute('src')).toMatch(/head\.svg$/)
  })

  it('the related-person editor has no picture, sends no headPortrait and asks "请输入" for the relation', async () => {
    const p = await searched()
    crmReply('POST', '/app/crmCustomerRelationPerson/update', { code: 200, msg: '修改成功' })
    await openEditor(row(p, '乙'))
    expect(document.querySelector('[data-test="portrait"]')).toBeNull()
    expect(editorInput('relation')?.placeholder).toBe('请输入')
    await type(editorInput('relation'), '表兄弟')
    await confirmEditor()
    // No picture to choose, so none is sent: the server keeps the one it holds.
    const sent = (await lastRequest('/app/crmCustomerRelationPerson/update')).json as object
    // `HITS` gives 乙 no `phone` and no WeChat ids, yet their keys are expected. Fields without a
    // value must be filled in before sending, because JSON leaves out undefined ones.
    expect(Object.keys(sent)).toEqual([
      'orgId',
      'id',
      'relation',
      'phone',
      'phone2',
      'wechatId',
      'wechatId2',
    ])
    expect(sent).toMatchObject({ orgId: '101', id: 7, relation: '表兄弟' })
    expect(lines(row(p, '乙'))[1]).toEqual(['关系：', '表兄弟'])
  })
})
