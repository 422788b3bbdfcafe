/*
 * Covers the contact record list of one organisation: its two tabs with counts, paging, the way to
 * the detail and form pages, and the quick reply popup. open mounts the page with the organisation
 * in the query, and further query flags change the page for team leaders and agents. Cards and
 * tabs are read from the page element, the popup from the whole document. Replies registered after
 * open affect only later requests, which is how a case changes the data for the second tab alone.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { tap, type } from '../../kit/contactForm'
import type { ContactCountReply, ContactPageReply } from '@/api/crm/contacts'

const ROUTE = 'pages/market/connectRecord'
const PAGING = '/app/crmContactRecord/getAppNewPaging'
const COUNT = '/app/crmContactRecord/getAppMessageCount'

type Shown = Pick<MountedPage, 'el'>

const open = (query: Record<string, string> = { orgId: '101', orgName: '郑州市教育局' }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })

const cards = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="record"]')]
const tabs = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="tab"]')]

/**
 * Returns the element even when it is closed, since closing only sets its display to none; the
 * tests therefore look at the style.
 */
const replyPopup = () => document.querySelector<HTMLElement>('[data-test="reply-popup"]')

const typeReply = (text: string) => type(document.querySelector('[data-test="reply-text"]'), text)

describe('contact record list', () => {
  it('loads page 1 of the records with the tab counts and shows each card', async () => {
    const p = await open()
    const sent = await lastRequest(PAGING)
    // The tab shown first is sent as contactType 1.
    expect(Object.fromEntries(sent.query)).toEqual({ page: '1', orgId: '101', contactType: '1' })
    expect((await lastRequest(COUNT)).query.get('orgId')).toBe('101')
    expect(cards(p)).toHaveLength(10)
    const first = cards(p)[0]!.textContent!
    expect(first).toContain('new')
    expect(first).toContain('创建人：演示员工')
    expect(first).toContain('沟通时间：2026-12-28 09时')
    expect(first).toContain('沟通人员：张科长')
    expect(first).toContain('查看详情（3）')
    expect(cards(p)[0]!.querySelector('[data-test="unread"]')?.textContent?.trim()).toBe('2')
    expect(cards(p)[1]!.textContent).not.toContain('new')
    // A record without a place keeps the line and shows dashes.
    expect(cards(p)[1]!.textContent).toContain('沟通地址：---')
  })

  // The limits of the badge: 99 is still shown in full, 100 becomes "99+", and 0 gives no badge
  // element.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('shows a tab count of %i as %s', async (count, shown) => {
    // The second count is the text '0', so the page has to cope with numbers and numeric text in
    // the same reply.
    crmReply<ContactCountReply>('GET', COUNT, {
      code: 200,
      result: { contactType1: count, contactType2: '0' },
    })
    const p = await open()
    const badge = tabs(p)[0]!.querySelector('[data-test="tab-badge"]')
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(badge?.textContent?.trim() ?? null).toBe(shown)
  })

  it('shows "---" for a row without a time and "计划时间" on the plans tab', async () => {
    const p = await open()
    // Registered after the first tab has loaded, so it answers the request made by the tap on the
    // second tab.
    crmReply<ContactPageReply>('GET', PAGING, {
      code: 200,
      list: [{ id: 1, userName: 'A', typeName: '见面沟通', contactTime: '' }],
      total: 1,
    })
    await tap(tabs(p)[1])
    expect(cards(p)[0]!.textContent).toContain('计划时间：---')
  })

  it('loads the next page at the bottom while fewer rows than the total are shown', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(PAGING)).query.get('page')).toBe('2')
    // 10 rows and then 2 more reach the total, so the next reach-bottom must send nothing.
    expect(cards(p)).toHaveLength(12)
    await p.reachBottom()
    expect(await sentRequests(PAGING)).toHaveLength(2)
  })

  it('drops the reply of a tab that was left', async () => {
    // The first tab's reply is held until the second tab has loaded its own. Only the first
    // request is held, as the handler answers once; without the page's guard the late row would
    // replace the plans.
    const gate = deferred()
    answer(
      'crm',
      'GET',
      PAGING,
      async () => {
        await gate.promise
        return HttpResponse.json({ code: 200, list: [{ id: 99, userName: '迟到' }], total: 1 })
      },
      { once: true },
    )
    const p = await open()
    await tap(tabs(p)[1])
    gate.resolve()
    await settle()
    expect(cards(p).map((c) => c.textContent)).not.toContain(expect.stringContaining('迟到'))
    // The two plans are still there after the late reply has come in.
    expect(cards(p)).toHaveLength(2)
    expect(cards(p)[0]!.textContent).toContain('计划时间：2027-01-08 10时')
  })

  it('shows the empty state and sends nothing without orgId; the add button still opens the form', async () => {
    const p = await open({})
    // Counts every request to this backend, so the tab counts are not asked for either.
    expect(await sentRequests(undefined, 'crm')).toHaveLength(0)
    expect(p.el().querySelector('[data-test="empty"]')?.textContent).toContain('暂无数据')
    await tap(p.el().querySelector('[data-test="add"]'))
    // The form opens with empty values in the address, not with the word "undefined".
    expect(lastNavigation()?.url).toBe(
      '/pages/market/addConnectRecord?orgId=&orgName=&fromRecord=true',
    )
  })

  it('passes a name with "&" whole to the new record form', async () => {
    const p = await open({ orgId: '101', orgName: encodeURIComponent('甲&乙=丙') })
    await tap(p.el().querySelector('[data-test="add"]'))
    // The name was decoded from the query, so it must be encoded again here; otherwise "&乙" would
    // start a new parameter.
    expect(lastNavigation()?.url).toBe(
      `/pages/market/addConnectRecord?orgId=101&orgName=${encodeURIComponent('甲&乙=丙')}&fromRecord=true`,
    )
  })

  // fromTeam takes away only the right to add; the detail link keeps its usual address.
  it('hides the add button from a team leader, who still opens details', async () => {
    const p = await open({ orgId: '101', fromTeam: 'true' })
    expect(p.el().querySelector('[data-test="add"]')).toBeNull()
    await tap(cards(p)[0]!.querySelector('[data-test="open-detail"]'))
    expect(lastNavigation()?.url).toBe(
      '/pages/market/connectRecordDtl?tid=501&type=20&contactType=1',
    )
  })

  // The page changes the card itself when its detail is opened. The unread badge of 2 goes, while
  // the 3 in the link is the number of all replies and stays.
  it('clears the "new" label and reply badge of an opened card, keeping its reply count', async () => {
    const p = await open()
    await tap(cards(p)[0]!.querySelector('[data-test="open-detail"]'))
    const card = cards(p)[0]!
    expect(card.textContent).not.toContain('new')
    expect(card.querySelector('[data-test="unread"]')).toBeNull()
    expect(card.textContent).toContain('查看详情（3）')
  })

  it('titles the second tab "来访计划" for an agent', async () => {
    const p = await open({ orgId: '101', isAgent: 'true' })
    expect(tabs(p)[1]!.textContent).toContain('来访计划')
  })

  it('fetches the counts again each time the page shows', async () => {
    const p = await open()
    await p.hideAndShow()
    // One request from opening and one from coming back to the page.
    expect(await sentRequests(COUNT)).toHaveLength(2)
  })
})

describe('quick reply', () => {
  it('refuses an empty text and keeps the popup open', async () => {
    const p = await open()
    await tap(cards(p)[0]!.querySelector('[data-test="reply"]'))
    await tap(document.querySelector('[data-test="reply-send"]'))
    expect(lastToast()).toMatchObject({ title: '请输入留言内容', icon: 'none' })
    // The popup must stay open so that the user can type after the message.
    expect(replyPopup()?.style.display).not.toBe('none')
  })

  it('sends blanks as they are, then reloads page 1 and closes', async () => {
    const p = await open()
    // Brings the list to 12 rows first, so that the 10 rows checked later prove the list was
    // started anew and not added to.
    await p.reachBottom()
    await tap(cards(p)[1]!.querySelector('[data-test="reply"]'))
    // Only a truly empty text is refused here; blanks pass and are sent untrimmed, unlike on the
    // task comment page.
    await typeReply('   ')
    await tap(document.querySelector('[data-test="reply-send"]'))
    const sent = await lastRequest('/app/crmContactReply/addReply')
    // The id belongs to the second card, the one whose reply button was tapped, and goes out as
    // text.
    expect(sent.json).toEqual({ contactId: '502', content: '   ' })
    expect(lastToast()).toMatchObject({ title: '留言成功', icon: 'success' })
    expect((await lastRequest(PAGING)).query.get('page')).toBe('1')
    expect(cards(p)).toHaveLength(10)
    // After a successful send the popup is still in the document but no longer displayed.
    expect(replyPopup()?.style.display).toBe('none')
  })

  it('keeps the text for another try when the server refuses', async () => {
    crmReply('POST', '/app/crmContactReply/addReply', { code: 500, msg: '留言过于频繁' })
    const p = await open()
    await tap(cards(p)[0]!.querySelector('[data-test="reply"]'))
    await typeReply('请尽快')
    await tap(document.querySelector('[data-test="reply-send"]'))
    expect(lastToast()).toMatchObject({ title: '留言过于频繁', icon: 'none' })
    // The text is read from the field itself, so it is what the user would find for the next try.
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="reply-text"]')!.value).toBe(
      '请尽快',
    )
  })
})
