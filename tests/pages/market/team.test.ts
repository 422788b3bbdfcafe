/*
 * Mounts the team page with a marketing session and checks department tabs, teams, members and
 * unread badges against scripted replies. Each case scripts its special replies first, either
 * before the page opens or before the action that triggers the request, then reads texts by their
 * data-test marks and inspects the recorded requests. Teams are found by name and toggled through
 * their head, so the same helper call expands and collapses. Unread counts are keyed by a type and
 * then by id: type 4 for teams, type 3 for members.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  device,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { all, countRequests, tap, texts, unreadCounts } from '../../components/project/helpers'

vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/team'
const USERS = '/user/list'

const open = () => mountPage(ROUTE, { session: MARKETING_USER })
const teamNames = (p: MountedPage) => texts(p.el(), 'team-name')
/**
 * Throws when no team matches, so a wrong name fails here with that name and not later as a null
 * element.
 */
const team = (p: MountedPage, name: string) => {
  const found = all(p.el(), 'team').find((t) => t.textContent?.includes(name))
  if (!found) throw new Error(`no team ${name}`)
  return found
}
/**
 * A toggle: the first tap opens the team, the next closes it. Cases below count on this when they
 * call it two or three times.
 */
const expand = (p: MountedPage, name: string) =>
  tap(team(p, name).querySelector('[data-test="team-head"]'))

describe('team overview: departments and team counts', () => {
  it('shows one tab per department and the teams of the first', async () => {
    unreadCounts({})
    const p = await open()
    expect(texts(p.el(), 'tab')).toEqual(['销售一部', '渠道部'])
    expect(teamNames(p)).toEqual(['郑州一组', '洛阳二组', '开封三组'])
    await tap(all(p.el(), 'tab')[1])
    expect(teamNames(p)).toEqual([])
  })

  it('counts 2, 0 and 120 show "2", none and "99+", the tab "销售一部(99+)", by the ids named', async () => {
    // The reply comes in reversed order, so counts matched by position would land on the wrong
    // teams. The tab carries the sum, 2 + 0 + 120 = 122, which is above 99 and shows as "99+".
    unreadCounts({ '4': { '111': 2, '112': 0, '113': 120 } }, { reversed: true })
    const p = await open()
    const badges = all(p.el(), 'team').map(
      (t) => t.querySelector('[data-test="team-badge"]')?.textContent?.trim() ?? null,
    )
    expect(badges).toEqual(['2', null, '99+'])
    expect(texts(p.el(), 'tab')).toEqual(['销售一部(99+)', '渠道部'])
  })

  it('asks the team counts with userType 1 once per department with teams', async () => {
    await open()
    // Two departments exist but one request is expected, because the second has no teams and so no
    // ids to ask about.
    expect(await countRequests(4)).toEqual([
      { query: { type: '4', userId: '2001', userType: '1' }, ids: [111, 112, 113] },
    ])
  })

  it('a small sum shows as it is; a count reply without result changes nothing', async () => {
    unreadCounts({ '4': { '111': 3, '112': 4 } })
    const p = await open()
    expect(texts(p.el(), 'tab')[0]).toBe('销售一部(7)')
    crmReply('POST', '/tMessage/unReadStatistical', { code: 500 })
    await p.pullDown()
    // The earlier 3 + 4 = 7 must not survive the pull-down: with no result in the count reply the
    // tab falls back to its bare name.
    expect(texts(p.el(), 'tab')[0]).toBe('销售一部')
  })

  it('a refused tree or member list shows its msg and changes nothing', async () => {
    crmReply('GET', '/tDept/queryTree', { code: 500, msg: '部门服务异常' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '部门服务异常', icon: 'none' })
    expect(teamNames(p)).toEqual([])
    expect(loading().shown).toBe(false)
  })

  it('an empty tree shows "暂无数据"', async () => {
    crmReply('GET', '/tDept/queryTree', { code: 200, result: [] })
    const p = await open()
    expect(p.el().textContent).toContain('暂无数据')
    expect(loading().shown).toBe(false)
  })
})

describe('team overview: members', () => {
  it('expanding loads the members under a loader and asks their counts', async () => {
    unreadCounts({ '3': { '2002': 5, '2003': 150 } }, { reversed: true })
    const p = await open()
    await expand(p, '郑州一组')
    // The recorded fields are strings, while the ids in the count request further down are
    // numbers.
    expect((await lastRequest(USERS)).fields).toEqual({ deptId: '111', page: '1', limit: '50' })
    expect(loading().history).toContain('加载中')
    expect(loading().shown).toBe(false)
    expect(texts(p.el(), 'member-name')).toEqual(['演示员工', '李娜', '王强'])
    // Three members but two badges: 2001 is not named in the counts and gets none, 2002 shows 5,
    // and 150 is capped to "99+".
    expect(texts(p.el(), 'member-badge')).toEqual(['5', '99+'])
    expect(await countRequests(3)).toEqual([
      { query: { type: '3', userId: '2001', userType: '1' }, ids: [2001, 2002, 2003] },
    ])
  })

  it('collapsing and expanding again asks nothing', async () => {
    const p = await open()
    await expand(p, '郑州一组')
    await expand(p, '郑州一组')
    expect(texts(p.el(), 'member-name')).toEqual([])
    await expand(p, '郑州一组')
    expect(await sentRequests(USERS)).toHaveLength(1)
    expect(texts(p.el(), 'member-name')).toHaveLength(3)
  })

  it('a team without members shows "暂无成员" and asks no member counts', async () => {
    const p = await open()
    await expand(p, '开封三组')
    expect(team(p, '开封三组').textContent).toContain('暂无成员')
    expect(await countRequests(3)).toEqual([])
  })

  it('a refused member list shows its msg, and the next expansion asks again', async () => {
    crmReply('GET', USERS, { code: 500, msg: '人员服务异常' })
    const p = await open()
    await expand(p, '郑州一组')
    expect(lastToast()).toMatchObject({ title: '人员服务异常', icon: 'none' })
    expect(loading().shown).toBe(false)
    // This tap closes the team and the next one opens it again. Two requests in all mean that a
    // refused load is not remembered as loaded.
    await expand(p, '郑州一组')
    await expand(p, '郑州一组')
    expect(await sentRequests(USERS)).toHaveLength(2)
  })

  it('shows the first 50 of more members', async () => {
    // The reply ignores the requested limit of 50 and carries 60 rows, so the page itself has to
    // cut the list.
    const users = Array.from({ length: 60 }, (_, i) => ({ id: 9000 + i, trueName: `U${i}` }))
    crmReply('GET', USERS, { code: 200, data: users })
    const p = await open()
    await expand(p, '郑州一组')
    expect(texts(p.el(), 'member-name')).toHaveLength(50)
  })

  it("drops the reply of a team's earlier member load", async () => {
    // The gate holds the first member reply, and once limits that answer to one request, so the
    // second load gets the normal reply and finishes first.
    const gate = deferred()
    answer(
      'crm',
      'GET',
      USERS,
      async () => {
        await gate.promise
        return HttpResponse.json({ code: 200, data: [{ id: 1, trueName: '早先' }] })
      },
      { once: true },
    )
    const p = await open()
    // Not awaited, as its reply stays held until the gate opens; settle lets the request go out
    // before the next taps.
    void expand(p, '郑州一组')
    await settle()
    await expand(p, '郑州一组')
    await expand(p, '郑州一组')
    // The late reply arrives after the newer members are shown and must not replace them with its
    // single row.
    gate.resolve()
    await settle()
    expect(texts(p.el(), 'member-name')).toEqual(['演示员工', '李娜', '王强'])
  })

  it('the phone calls without opening the member; the row opens his organisations', async () => {
    const p = await open()
    await expand(p, '郑州一组')
    const before = lastNavigation()
    await tap(all(p.el(), 'member-phone')[0])
    expect(device().calls).toEqual(['13800000000'])
    // toBe compares identity, so even a second navigation to the same address would fail, not only
    // one to a different address.
    expect(lastNavigation()).toBe(before)
    await tap(all(p.el(), 'member')[2])
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/teamCustomer?uid=2003',
    })
  })

  it('a member without phone shows none to call', async () => {
    const p = await open()
    await expand(p, '郑州一组')
    // The team has three members and two phone marks, so the member without a number gets no
    // element to tap at all.
    expect(all(p.el(), 'member-phone')).toHaveLength(2)
  })

  it('a pull-down collapses every team, keeps the tab and fetches members anew', async () => {
    const p = await open()
    await expand(p, '郑州一组')
    await p.pullDown()
    expect(texts(p.el(), 'member-name')).toEqual([])
    expect(p.page.refreshing).toBe(false)
    await expand(p, '郑州一组')
    // Unlike a plain collapse and expand, which reuses the loaded members, a pull-down discards
    // them, so the second expansion sends a second request.
    expect(await sentRequests(USERS)).toHaveLength(2)
  })
})
