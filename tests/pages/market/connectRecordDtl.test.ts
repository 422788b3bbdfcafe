/*
 * Mounts the contact record page with faked device functions and CRM replies, drives it by taps,
 * and reads the result from the DOM and from the recorded requests, toasts and navigations. The
 * page loads its record while it opens, so a test that needs another reply for that first load
 * sets it before calling open. Taps and typed text go through helpers that settle before they
 * return, which lets an assertion follow directly. The title and the composer are looked up in the
 * whole document, the record's own content inside the page element.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  kit,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  useDeviceFakes,
  type MountedPage,
} from '../../kit'
import type { ContactRecordReply } from '@/api/crm/contacts'
import { defaultLists } from '@/components/contact-items/items'

const ROUTE = 'pages/market/connectRecordDtl'
const LOAD = '/app/crmContactRecord/getAppContactByTargetId'
const REPLY = '/app/crmContactReply/addReply'

/**
 * A getter, called anew in each test that needs it: the audio state is read, or canPlay set, at
 * the moment of the call.
 */
const devices = useDeviceFakes()

type Shown = Pick<MountedPage, 'el'>

/**
 * The default query applies only when the argument is left out, so open({}) really mounts the page
 * without parameters.
 */
const open = (query: Record<string, string> = { tid: '501', type: '20', contactType: '1' }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })

const text = (p: Shown) => p.el().textContent ?? ''
const all = (p: Shown, test: string) => [
  ...p.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`),
]
const title = () => document.querySelector('[data-test="title-text"]')?.textContent?.trim()

/**
 * Throws on a missing element, so a wrong selector or index fails at the tap and not at some later
 * assertion.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Hidden means either not in the document or kept there with an inline display of none; both give
 * false.
 */
function composerShown() {
  const el = document.querySelector<HTMLElement>('[data-test="composer"]')
  return !!el && el.style.display !== 'none'
}
const composerText = () =>
  document.querySelector<HTMLTextAreaElement>('[data-test="composer-text"] textarea')!

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand; without it
 * a listener would never learn of the text.
 */
async function write(value: string) {
  composerText().value = value
  composerText().dispatchEvent(new Event('input'))
  await settle()
}
const publish = () => tap(document.querySelector('[data-test="publish"]'))

/** A record of the fixture: 礼品招待 and 其他需求 ticked without text, one unticked with text. */
function record(more: Record<string, unknown> = {}) {
  const lists = defaultLists()
  lists.relationMaintainItemList[3]!.checked = true
  lists.requirementItemList[5]!.checked = true
  // Text without a tick: the item must stay hidden, which proves that the tick decides and not the
  // value.
  lists.requirementItemList[0]!.value = '没勾选'
  // Ticked as well, yet the test of ticked items expects just three rows, none of them from this
  // list.
  lists.informationCollectionItemList[0]!.checked = true
  // Replaces the whole item; its two recordings give two play buttons in one row.
  lists.businessHandlingItemList[0] = {
    checked: true,
    name: '送货安装',
    value: '已送达',
    vfs: ['http://v/1.wav', 'http://v/2.wav'],
  }
  // The overrides are spread last, so a test can replace any field here, the item lists included.
  return {
    code: 200,
    result: {
      id: 77,
      userName: '演示员工',
      typeName: '见面沟通',
      contactType: 1,
      contactTime: '',
      ...lists,
      replyList: [],
      ...more,
    },
  }
}

describe('contact record detail', () => {
  it('loads by tid and type and shows the head rows', async () => {
    const p = await open()
    // The page's tid travels as id. The comparison is exact, so contactType, though in the page
    // query, must not be sent.
    expect(Object.fromEntries((await lastRequest(LOAD)).query)).toEqual({ id: '501', type: '20' })
    expect(text(p)).toContain('创建人：演示员工')
    expect(text(p)).toContain('沟通时间：2026-12-28 09:30:00')
    expect(text(p)).toContain('沟通地址：金水路12号教育局三楼')
    expect(title()).toBe('沟通记录详情')
  })

  it('shows only ticked items, "----" for empty values and "元" after the gift amount', async () => {
    crmReply<ContactRecordReply>('GET', LOAD, record())
    const p = await open()
    const rows = all(p, 'item-row').map((r) => r.textContent?.replace(/\s+/g, ''))
    // Rows come in the order requirements, relation, business, whatever order they were ticked in.
    // The suffix 元 stays even when the amount is the placeholder.
    expect(rows).toEqual([
      '其他需求：----',
      '礼品招待：----元',
      '送货安装：已送达点击听录音点击听录音',
    ])
    expect(text(p)).toContain('沟通时间：---')
    expect(text(p)).toContain('沟通人员：---')
    expect(text(p)).not.toContain('单位信息')
    expect(text(p)).toContain('暂无留言~')
  })

  it('previews photos at the tapped index, showing only web addresses', async () => {
    crmReply<ContactRecordReply>(
      'GET',
      LOAD,
      record({
        contentImgArr: ['http://a/1.jpg', 'javascript:alert(1)', 'https://a/2.jpg'],
      }),
    )
    const p = await open()
    const photos = all(p, 'photo')
    // Three addresses went in and the javascript: one is dropped, so indexes count the shown
    // photos: a tap on the second gives current 1, although that photo stood at index 2 in the
    // reply.
    expect(photos).toHaveLength(2)
    await tap(photos[1])
    expect(kit.fakes.previews.at(-1)).toEqual({
      current: 1,
      urls: ['http://a/1.jpg', 'https://a/2.jpg'],
    })
  })

  it('lists attachments by name and downloads only a web address', async () => {
    crmReply<ContactRecordReply>(
      'GET',
      LOAD,
      record({
        additionArr: ['http://x/plan.txt', 'file:///etc/passwd'],
        additionNameArr: ['计划.txt', '坏的'],
      }),
    )
    const p = await open()
    // Both names are listed, the one with the file: address too; the address matters only once its
    // download button is tapped.
    expect(all(p, 'attachment').map((a) => a.querySelector('.name')?.textContent)).toEqual([
      '计划.txt',
      '坏的',
    ])
    await tap(all(p, 'download')[1])
    expect(lastToast()).toMatchObject({ title: '无法下载该附件' })
    expect((await sentRequests()).some((r) => r.url.protocol === 'file:')).toBe(false)
  })

  it('shows replies with their children and "回复" between author and addressee', async () => {
    const p = await open()
    expect(all(p, 'reply')).toHaveLength(2)
    expect(all(p, 'child-reply')[0]!.textContent?.replace(/\s+/g, '')).toContain(
      '演示员工回复李经理',
    )
    expect(p.el().querySelector('[data-test="no-replies"]')).toBeNull()
  })

  // parentId names the top-level reply of the thread and replyId the addressee. Answering a child
  // therefore keeps parent 9001 and changes only the addressee, from 2002 to 2001; answering the
  // record leaves both empty.
  it.each([
    ['the record', null, { contactId: 501, content: '好的', parentId: '', replyId: '' }],
    [
      'a top-level reply',
      'answer',
      { contactId: 501, content: '好的', parentId: '9001', replyId: '2002' },
    ],
    [
      'a child reply',
      'answer-child',
      { contactId: 501, content: '好的', parentId: '9001', replyId: '2001' },
    ],
  ])('answers %s with the right parent and addressee', async (_, button, body) => {
    const p = await open()
    if (button) await tap(all(p, button)[0])
    else await tap(p.el().querySelector('[data-test="compose"]'))
    // The placeholder shows who is addressed: 李经理 for the top-level reply, 演示员工 for its child, and
    // the neutral prompt when the record itself is answered.
    expect(composerText().placeholder).toBe(
      button === 'answer' ? '回复 李经理' : button ? '回复 演示员工' : '请输入你想说的内容',
    )
    await write('好的')
    await publish()
    expect((await lastRequest(REPLY)).json).toEqual(body)
    expect(lastToast()).toMatchObject({ title: '留言成功', icon: 'success' })
    expect(composerShown()).toBe(false)
    // One load from opening the page and a second after the reply was accepted, which brings the
    // new reply into view.
    expect(await sentRequests(LOAD)).toHaveLength(2)
  })

  it('refuses a text of blanks and empties it', async () => {
    const p = await open()
    await tap(p.el().querySelector('[data-test="compose"]'))
    await write('   ')
    await publish()
    expect(lastToast()).toMatchObject({ title: '内容不能为空！', icon: 'none' })
    expect(composerText().value).toBe('')
    expect(await sentRequests(REPLY)).toHaveLength(0)
  })

  it('keeps text and addressee when the server refuses', async () => {
    // Set before the page opens but aimed at the reply address only, so the record still loads
    // normally.
    crmReply('POST', REPLY, { code: 500, msg: '禁止留言' })
    const p = await open()
    await tap(all(p, 'answer')[0])
    await write('收到')
    await publish()
    expect(lastToast()).toMatchObject({ title: '禁止留言', icon: 'none' })
    expect(composerShown()).toBe(true)
    expect(composerText().value).toBe('收到')
    expect(composerText().placeholder).toBe('回复 李经理')
  })

  it('closing by the layer gives a top-level reply next time', async () => {
    const p = await open()
    await tap(all(p, 'answer')[0])
    // The overlay is Vant's own element, found through the document. Closing this way must forget
    // the addressee, or the next text would go to 李经理 as an answer.
    await tap(document.querySelector('.van-overlay'))
    expect(composerShown()).toBe(false)
    await tap(p.el().querySelector('[data-test="compose"]'))
    expect(composerText().placeholder).toBe('请输入你想说的内容')
  })

  it('opens no composer before the record has loaded', async () => {
    crmReply('GET', LOAD, { code: 500, msg: '记录不存在' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '记录不存在', icon: 'none' })
    // With the load refused there is no record to answer, so this tap has to leave the composer
    // hidden.
    await tap(p.el().querySelector('[data-test="compose"]'))
    expect(composerShown()).toBe(false)
  })

  it('says "数据错误，请退出重试！" and loads nothing without tid; the title button says "不可编辑~"', async () => {
    const p = await open({})
    expect(lastToast()).toMatchObject({ title: '数据错误，请退出重试！', icon: 'none' })
    expect(await sentRequests(LOAD)).toHaveLength(0)
    await p.tapTitleButton()
    expect(lastToast()).toMatchObject({ title: '不可编辑~', icon: 'none' })
  })

  it('a plan from the message centre keeps its title, reads "计划时间" and opens the editor', async () => {
    // No contactType in this query: the title stays that of a record, while the loaded data still
    // makes the page read 计划时间 and allow editing.
    const p = await open({ tid: '601', type: '21' })
    expect(title()).toBe('沟通记录详情')
    expect(text(p)).toContain('计划时间：2027-01-08 10:00:00')
    await p.tapTitleButton()
    expect(lastNavigation()?.url).toBe('/pages/market/editConnectPlan?tid=601&type=21')
    // Leaving for the editor stops the audio, so no note plays on behind the next page.
    expect(devices().audio.stops).toBeGreaterThan(0)
  })

  it('titles a plan from the list "拜访计划详情"', async () => {
    // Here contactType 2 in the query gives the plan title, with the same tid as in the test
    // above.
    await open({ tid: '601', type: '20', contactType: '2' })
    expect(title()).toBe('拜访计划详情')
  })

  it('a plan opened without type answers "数据错误，请退出重试~"', async () => {
    // Without type the editor's address cannot be completed. This message ends in ~, unlike the
    // one for a missing tid, so the two cases stay distinguishable.
    const p = await open({ tid: '601' })
    await p.tapTitleButton()
    expect(lastToast()).toMatchObject({ title: '数据错误，请退出重试~', icon: 'none' })
  })

  it('a record answers "不可编辑~"', async () => {
    const p = await open()
    await p.tapTitleButton()
    expect(lastToast()).toMatchObject({ title: '不可编辑~' })
  })

  it('plays a note while nothing plays; a second tap stops and starts nothing', async () => {
    crmReply<ContactRecordReply>('GET', LOAD, record())
    const p = await open()
    const [first, second] = all(p, 'voice')
    await tap(first)
    expect(devices().audio.played).toEqual(['http://v/1.wav'])
    // The tap on the second note only stops the first, so the played list does not grow. The next
    // tap finds silence and starts 2.wav.
    await tap(second)
    expect(devices().audio.played).toEqual(['http://v/1.wav'])
    expect(devices().audio.playing).toBe(false)
    await tap(second)
    expect(devices().audio.played).toEqual(['http://v/1.wav', 'http://v/2.wav'])
  })

  it('says "无法播放该录音" when a note cannot play', async () => {
    devices().audio.canPlay = false
    crmReply<ContactRecordReply>('GET', LOAD, record())
    const p = await open()
    await tap(all(p, 'voice')[0])
    expect(lastToast()).toMatchObject({ title: '无法播放该录音', icon: 'none' })
  })

  it('reloads on pull-down and keeps what it showed when the reload is refused', async () => {
    const p = await open()
    // Set after opening, so the first load succeeds and only the reload is refused.
    crmReply('GET', LOAD, { code: 500, msg: '服务忙' })
    await p.pullDown()
    expect(lastToast()).toMatchObject({ title: '服务忙' })
    expect(text(p)).toContain('创建人：演示员工')
  })

  it('offers getData to the editor', async () => {
    const p = await open()
    // Called through the instance, as another page would do it; the count of two is the opening
    // load plus this call.
    await (p.vm.getData as () => Promise<void>)()
    expect(await sentRequests(LOAD)).toHaveLength(2)
  })
})
