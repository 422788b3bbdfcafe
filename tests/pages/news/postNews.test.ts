/*
 * Tests the form that subscribes to an organisation by name, both mounted alone and opened from
 * the subscription list. A submission either stops at the empty check or is sent; success reloads
 * the list underneath and goes back after a delay, while a refusal or a lost reply leaves the form
 * and its text in place. Tests that watch the effect on the list need `openFromList`, which keeps
 * both pages within reach.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  sentRequests,
  settle,
  toasts,
  waitForPage,
} from '../../kit'
import { settings } from '@/settings'
import { ZHONGYUAN } from '@mock/crm/subscriptions'
import { tap, texts, topPage, type } from './helpers'

const ROUTE = 'pages/news/postNews'
const SUBSCRIBE = '/noticeSubscription/subscribe'
const LIST = '/noticeSubscription/getSubscribeList'

const field = (root: HTMLElement) =>
  root.querySelector<HTMLTextAreaElement>('[data-test="name"] textarea')
const submit = (root: HTMLElement) => tap(root.querySelector('[data-test="submit"]'))

/** The form opened from the subscription list's "+", as a user reaches it. */
async function openFromList() {
  const list = await mountPage('pages/news/dnews', { session: MARKETING_USER })
  await list.tapTitleButton()
  // `topPage` looks up whichever page is on top at that moment, so the form has to have arrived
  // first, or the list would be returned as the form.
  await waitForPage(ROUTE)
  await settle()
  return { list, form: topPage() }
}

describe('new subscription form', () => {
  it('an empty name shows "请输入政采单位全称" and sends nothing', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    await submit(p.el())
    expect(lastToast()).toEqual({ title: '请输入政采单位全称', icon: 'none' })
    expect(await sentRequests(SUBSCRIBE)).toHaveLength(0)
  })

  it('sends a name of blanks as typed, and a refusal keeps the form and its text', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    // Two blanks are not an empty text, so the form's own check lets them through and the refusal
    // comes from the server.
    await type(field(p.el()), '  ')
    await submit(p.el())
    const sent = await lastRequest(SUBSCRIBE)
    expect(sent.method).toBe('POST')
    expect(sent.url.origin).toBe(settings.url2)
    expect(sent.json).toEqual({ ddmc: '  ' })
    expect(lastToast()).toEqual({ title: '政采单位名称不能为空', icon: 'none' })
    expect(field(p.el())?.value).toBe('  ')
    // The latest navigation is still the one from mounting, so the form has not gone back.
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })

  it('a name with blanks around it goes untrimmed', async () => {
    // Staged as a success so that the outcome does not depend on what the mock makes of the
    // surrounding blanks.
    crmReply('POST', SUBSCRIBE, { code: 200, msg: '订阅成功' })
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    await type(field(p.el()), ` ${ZHONGYUAN}\n`)
    await submit(p.el())
    expect((await lastRequest(SUBSCRIBE)).json).toEqual({ ddmc: ` ${ZHONGYUAN}\n` })
  })

  it('subscribes under a mask, reloads the list below from page 1, and goes back 1 s later', async () => {
    const { list, form } = await openFromList()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Brings the list to page 2 beforehand, so the 20 rows counted later show that the reload
    // replaced everything with page 1.
    await list.reachBottom()
    await type(field(form), ZHONGYUAN)
    await submit(form)
    expect(loading().history.at(-1)).toBe('加载中')
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: '订阅成功', icon: 'success' })
    const reload = await lastRequest(LIST)
    expect(reload.fields).toMatchObject({ page: '1', ddmc: '' })
    expect(texts(list.el(), '[data-test="name"]')[0]).toBe(ZHONGYUAN)
    expect(texts(list.el(), '[data-test="name"]')).toHaveLength(20)
    // Still the step that opened the form: the success toast is up, but the way back waits for the
    // timer.
    expect(lastNavigation()?.kind).toBe('navigateTo')

    // Tapped again while waiting to go back: nothing more is sent.
    await submit(form)
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
    // The second tap fell within the delay and sent nothing, so the organisation is subscribed to
    // once.
    expect(await sentRequests(SUBSCRIBE)).toHaveLength(1)
  })

  it("a refusal shows the server's msg without icon and stays", async () => {
    crmReply('POST', SUBSCRIBE, { code: 500, msg: '您已订阅该单位' })
    const { form } = await openFromList()
    await type(field(form), '郑州市金水区教育局')
    await submit(form)
    expect(lastToast()).toEqual({ title: '您已订阅该单位', icon: 'none' })
    expect(field(form)?.value).toBe('郑州市金水区教育局')
    expect(lastNavigation()?.kind).toBe('navigateTo')
    // The single request is the list's first load; a refusal changes nothing, so no reload
    // follows.
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('without a reply the form keeps its text and can send again', async () => {
    noReply('crm', 'POST', SUBSCRIBE)
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    await type(field(p.el()), ZHONGYUAN)
    await submit(p.el())
    // Comparing the whole array also proves that the failure is reported once, not twice.
    expect(toasts().map((t) => t.title)).toEqual(['请求失败！请重试'])
    expect(loading().shown).toBe(false)
    expect(field(p.el())?.value).toBe(ZHONGYUAN)
    // A second request shows that the block on repeated submissions is lifted after a failure,
    // unlike after a success.
    await submit(p.el())
    expect(await sentRequests(SUBSCRIBE)).toHaveLength(2)
  })
})
