/*
 * Drives the invitation list through its tabs, paging, row states and error dialog. A tab tap or a
 * scroll to the bottom leads to a list request, whose filters and page number are read from the
 * kit's record, and the reply is then checked in the rendered rows. `answerRows` replaces the
 * seeded merchants: called before `open()` it feeds the first tab, called after it the next tab
 * tapped. Tests that leave the seed in place count on 12 merchants in pages of ten.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  dialogs,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  platformReply,
  sentRequests,
  settle,
  waitForPage,
  type MountedPage,
} from '../../kit'
import type { MerchantListReply } from '@/api/platform/promotion'
import type { InvitedMerchant } from '@/types/promotion'
import { tap } from './helpers'

const ROUTE = 'pages/student/record'
const LIST = '/business/selectInviteShopList'

type Shown = Pick<MountedPage, 'el'>

const open = () => mountPage(ROUTE, { session: STAFF })
const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
const rows = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="merchant"]')]
/** Each row's name and date, as the user reads them. */
const names = (p: Shown) =>
  rows(p).map((r) =>
    [...r.querySelectorAll('[data-test="name"], [data-test="date"]')]
      .map((e) => e.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  )
const listFields = async () => (await lastRequest(LIST)).fields
const noData = (p: Shown) => p.el().querySelector('[data-test="nodata"]')?.textContent?.trim()

/** One page of merchants, the last one. */
function answerRows(list: InvitedMerchant[], lastPage = true) {
  // `lastPage` defaults to true, so a list given here is complete and a scroll has no further page
  // to fetch.
  platformReply<MerchantListReply>('POST', LIST, { result: true, data: { lastPage, list } })
}

describe('invitation list: loading and tabs', () => {
  it('loads page 1 of "全部" with the loader without text', async () => {
    const p = await open()
    expect(await sentRequests(LIST)).toHaveLength(1)
    // An exact match: both filters are sent as empty strings rather than left out, and no page
    // size goes along.
    expect(await listFields()).toEqual({
      token: '1001',
      audit_status: '',
      study_status: '',
      pageNum: '1',
    })
    expect(loading().history).toEqual([''])
    expect(loading().shown).toBe(false)
    expect(rows(p)).toHaveLength(10)
    expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
  })

  // Each tab fills at most one of the two filters and leaves the other empty, so "已学习" asks by
  // study status whatever the audit status.
  it.each([
    [1, '审核中', '0', ''],
    [2, '已通过', '1', ''],
    [3, '已学习', '', '1'],
  ])(
    'tab %i "%s" sends audit_status "%s" and study_status "%s"',
    async (i, title, audit, study) => {
      const p = await open()
      expect(tab(p, i)?.textContent?.trim()).toBe(title)
      await tap(tab(p, i))
      expect(await listFields()).toEqual({
        token: '1001',
        audit_status: audit,
        study_status: study,
        pageNum: '1',
      })
      expect(tab(p, i)?.getAttribute('aria-selected')).toBe('true')
      // One empty text for the first load and one for the tab change.
      expect(loading().history).toEqual(['', ''])
    },
  )

  it('sends nothing when the current tab is tapped', async () => {
    const p = await open()
    // Tab 0 is already current after loading, and the last tap repeats tab 2. That leaves two
    // requests: the first load and the first tap on tab 2.
    await tap(tab(p, 0))
    await tap(tab(p, 2))
    await tap(tab(p, 2))
    expect(await sentRequests(LIST)).toHaveLength(2)
  })

  it("pages on at the bottom with the tab's filters until lastPage, then sends nothing", async () => {
    const p = await open()
    await p.reachBottom()
    expect(await listFields()).toMatchObject({ pageNum: '2', audit_status: '' })
    // The seed holds 12 merchants: the second page of ten is the last.
    expect(rows(p)).toHaveLength(12)
    // Two more scrolls after the last page, 10 + 2 rows, must leave the request count at two.
    await p.reachBottom()
    await p.reachBottom()
    expect(await sentRequests(LIST)).toHaveLength(2)
    // Another tab pages from 1 again.
    await tap(tab(p, 1))
    expect(await listFields()).toMatchObject({ pageNum: '1', audit_status: '0' })
  })

  it('shows a refusal without icon, keeps the rows and asks for the same page again', async () => {
    const p = await open()
    // Refuses page 2 only, since page 1 has already loaded. The ten rows stay, and the next scroll
    // asks for '2' again instead of moving on to '3'.
    platformReply<MerchantListReply>('POST', LIST, { result: false, msg: '查询失败，请稍后再试' })
    await p.reachBottom()
    expect(lastToast()).toMatchObject({ title: '查询失败，请稍后再试', icon: 'none' })
    expect(rows(p)).toHaveLength(10)
    expect(loading().shown).toBe(false)
    await p.reachBottom()
    expect(await listFields()).toMatchObject({ pageNum: '2' })
  })

  it('drops the late reply of a tab that was left', async () => {
    const gate = deferred()
    const p = await open()
    // Holds the reply for tab 1 until the gate opens. With `once` it serves that single request
    // and leaves the next one to another reply.
    answer(
      'platform',
      'POST',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({
          result: true,
          data: { lastPage: true, list: [{ id: 1, name: '迟到的商家' }] },
        })
      },
      { once: true },
    )
    await tap(tab(p, 1))
    // Registered after the tap on tab 1, so that the two tabs get different replies.
    answerRows([{ id: 2, name: '已通过的商家', created_date: '2024-05-01 10:00:00' }])
    await tap(tab(p, 2))
    // Opened only when tab 2 is current and has its rows. If the page accepted replies from any
    // tab, "迟到的商家" would now replace or join them.
    gate.resolve()
    await settle()
    expect(names(p)).toEqual(['已通过的商家 2024-05-01'])
  })

  it('shows "暂无数据" when a tab has no rows', async () => {
    answerRows([])
    const p = await open()
    expect(rows(p)).toHaveLength(0)
    expect(noData(p)).toBe('暂无数据')
  })
})

describe('invitation list: rows', () => {
  // The three texts come from three separate fields. Numbers and numeric strings count alike, as 1
  // and '1' show. Unknown codes such as 7 and 9 fall back to "审核中", and a null or empty study
  // status reads "未学习".
  it.each([
    [{ audit_status: 1, study_status: 1, color_status: 3 }, '已通过', '已学习', '已学习'],
    [{ audit_status: '1', study_status: 0, color_status: '1' }, '已通过', '未学习', '已通过'],
    [{ audit_status: 0, study_status: null, color_status: 0 }, '审核中', '未学习', '审核中'],
    [{ audit_status: 7, study_status: '', color_status: 9 }, '审核中', '未学习', '审核中'],
    [{ audit_status: 2, study_status: 0, color_status: 2 }, '审核未通过', '未学习', '错误详情'],
  ])('%o reads "%s", "%s" and "%s"', async (status, audit, study, badge) => {
    answerRows([{ id: 5, name: '华科电脑城', created_date: '2024-05-22 14:18:47', ...status }])
    const p = await open()
    const row = rows(p)[0]!
    expect(row.textContent).toContain('商家名称：华科电脑城')
    expect(row.querySelector('[data-test="date"]')?.textContent).toBe('2024-05-22')
    expect(row.querySelector('[data-test="audit"]')?.textContent).toBe(audit)
    expect(row.querySelector('[data-test="study"]')?.textContent).toBe(study)
    // A refused row has "错误详情" in place of the badge, so either element may hold the third text.
    const mark = row.querySelector('[data-test="badge"], [data-test="error-details"]')
    expect(mark?.textContent?.trim()).toBe(badge)
  })

  // The rows differ in `color_status` so that 0 and null can be told apart: `Number(null)` is 0,
  // and a loose conversion would highlight the second row too.
  it('highlights only a badge under review with color_status 0; a refusal is red', async () => {
    answerRows([
      { id: 1, color_status: 0 },
      { id: 2, color_status: null },
      { id: 3, audit_status: 2, color_status: 2 },
    ])
    const p = await open()
    const [zero, none, refused] = rows(p)
    expect(zero?.querySelector('.badge')?.classList.contains('highlighted')).toBe(true)
    // Expecting false also proves that the badge is there, since a missing one would give
    // undefined.
    expect(none?.querySelector('.badge')?.classList.contains('highlighted')).toBe(false)
    expect(refused?.querySelector('[data-test="audit"]')?.classList.contains('refused')).toBe(true)
    expect(refused?.querySelector('[data-test="badge"]')).toBeNull()
  })

  it('shows avatar, name and date on the other tabs, and no status or "错误详情"', async () => {
    const p = await open()
    // Set after the first tab has loaded, so these rows appear on tab 3. The first has the status
    // pair of a refusal, which on "全部" would bring up "错误详情", and it lacks both picture and date.
    answerRows([
      { id: 3, name: '师大校园便利店', headImage: '', color_status: 2, audit_status: 2 },
      {
        id: 4,
        name: '恒信数码',
        headImage: 'https://files.test/head-4.jpg',
        created_date: '2024-05-12 13:47:19',
      },
    ])
    await tap(tab(p, 3))
    const [first, second] = rows(p)
    expect(first?.querySelector('[data-test="avatar"]')?.getAttribute('src')).toMatch(
      /avatar\.svg$/,
    )
    expect(second?.querySelector('[data-test="avatar"]')?.getAttribute('src')).toBe(
      'https://files.test/head-4.jpg',
    )
    // Without `created_date` the row reads as its name alone; no placeholder or stray text stands
    // in for the date.
    expect(names(p)).toEqual(['师大校园便利店', '恒信数码 2024-05-12'])
    expect(p.el().querySelector('[data-test="error-details"]')).toBeNull()
  })
})

describe('invitation list: error details', () => {
  // Both statuses are 2, the pair that gives a row its "错误详情" entry; `fail_reason` becomes the
  // text of the dialog.
  const refused = {
    id: 11,
    name: '晨光文具专营店',
    audit_status: 2,
    color_status: 2,
    fail_reason: '营业执照照片模糊',
  }

  it('"修改信息" opens the editor with the merchant\'s id', async () => {
    answerRows([refused])
    const p = await open()
    await tap(p.el().querySelector('[data-test="error-details"]'))
    expect(lastDialog()?.options).toMatchObject({
      title: '错误详情',
      content: '营业执照照片模糊',
      confirmText: '修改信息',
    })
    // True stands for the confirm button. The editor is told only the id, 11, in its address.
    await lastDialog()!.answer(true)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/student/edit?id=11' })
    await waitForPage('pages/student/edit')
  })

  it('cancel closes the dialog and opens nothing', async () => {
    answerRows([refused])
    const p = await open()
    await tap(p.el().querySelector('[data-test="error-details"]'))
    // Counted once the dialog is open, so that navigation recorded earlier does not matter and
    // only the effect of the cancel is compared.
    const before = navigation().length
    await lastDialog()!.answer(false)
    expect(navigation()).toHaveLength(before)
    // The record still holds the one dialog, so cancelling did not bring up a second.
    expect(dialogs()).toHaveLength(1)
  })
})
