/*
 * Mounts the bulletin detail page in a staff session and checks its requests, its rendering and
 * its comment box. A case either relies on the mock platform's seeded bulletins or swaps the
 * detail answer through `bulletin`, which has to happen before `open` because the page asks for
 * the bulletin on opening. After a comment the page may load the bulletin a second time, so the
 * number of detail requests tells a reload from no reload. Elements are found by their `data-test`
 * mark inside the mounted page.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  dialogs,
  lastDialog,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import type { BulletinDetailReply } from '@/api/platform/bulletin'
import { settings } from '@/settings'
import { bulletins } from '@mock/platform/bulletin'
import { tap, texts, type } from '../news/helpers'

const ROUTE = 'pages/discuss/discuss'
const DETAIL = '/business/bulletinDetail'
const COMMENT = '/business/makecomment'

type Shown = Pick<MountedPage, 'el'>
/**
 * Without an id the query is an empty object, so the page sees no parameter at all rather than one
 * holding undefined.
 */
const open = (id?: string) =>
  mountPage(ROUTE, { session: STAFF, query: id === undefined ? {} : { id } })
/**
 * Gives null for an element that is not rendered, which lets cases assert absence as well as
 * content.
 */
const q = (p: Shown, test: string) => p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const comments = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="comment-text"]')].map((c) => c.textContent)
const input = (p: Shown) => q(p, 'comment-input') as HTMLInputElement

const bulletin = (fields: BulletinDetailReply) => platformReply('GET', DETAIL, fields)

describe('bulletin detail page', () => {
  it('asks the platform directly for the bulletin and shows author, time, text and comments', async () => {
    const p = await open('1')
    const sent = await lastRequest(DETAIL)
    expect(sent.method).toBe('GET')
    // The origin must be the platform's own; a request sent through another host would fail here
    // even with the right path.
    expect(sent.url.origin).toBe(settings.url)
    expect(sent.fields).toEqual({ bulletinId: '1' })
    const seed = bulletins.rows[0]!
    expect(q(p, 'avatar')?.getAttribute('src')).toBe(seed.headImage)
    expect(q(p, 'author')?.textContent).toBe('张伟')
    expect(q(p, 'time')?.textContent?.trim()).toBe('3小时前')
    // Blanks and line breaks as written.
    expect(q(p, 'content')?.textContent).toBe(seed.content)
    expect(comments(p)).toEqual(seed.commentList?.map((c) => c.text))
    expect(texts(p.el(), '.comment-head')[0]).toContain('2024-05-21 10:12:00')
  })

  // An empty username counts as missing, so a fallback for undefined alone would fail the first
  // row.
  it.each([
    ['', '李娜', '李娜'],
    [undefined, '李娜', '李娜'],
    ['王强', '李娜', '王强'],
  ])('a username of %j beside peoplename %j shows "%s"', async (username, peoplename, shown) => {
    bulletin({ username, peoplename, content: '正文' })
    const p = await open('9')
    expect(q(p, 'author')?.textContent).toBe(shown)
  })

  it('an empty text shows no text block', async () => {
    bulletin({ username: '李娜', content: '' })
    const p = await open('9')
    expect(q(p, 'content')).toBeNull()
  })

  it('shows pictures and videos by `type`, in order, and nothing of another type', async () => {
    // The type may arrive as a number or as a string. Of these four entries the third is dropped
    // and the last still follows the video, so the expected order is a, b, d.
    bulletin({
      pictureList: [
        { type: 1, url: 'https://platform.kestrum.test/files/a.png' },
        { type: '2', url: 'https://platform.kestrum.test/files/b.mp4' },
        { type: 3, url: 'https://platform.kestrum.test/files/c.pdf' },
        { type: 1, url: 'https://platform.kestrum.test/files/d.png' },
      ],
    })
    const p = await open('9')
    const media = [...p.el().querySelectorAll('[data-test^="media-"]')]
    expect(media.map((m) => [m.tagName, m.getAttribute('src')])).toEqual([
      ['IMG', 'https://platform.kestrum.test/files/a.png'],
      ['VIDEO', 'https://platform.kestrum.test/files/b.mp4'],
      ['IMG', 'https://platform.kestrum.test/files/d.png'],
    ])
    expect(media[1]?.hasAttribute('controls')).toBe(true)
  })

  it("a comment shows the reply's msg, then the bulletin anew, and the input keeps its text", async () => {
    const p = await open('1')
    await type(input(p), ' 已下单，谢谢 ')
    await tap(q(p, 'comment-submit'))
    const sent = await lastRequest(COMMENT)
    expect(sent.method).toBe('GET')
    // The blanks around the text are sent untrimmed, and staffId carries the session's token.
    expect(sent.fields).toEqual({ bulletinId: '1', staffId: STAFF.token, text: ' 已下单，谢谢 ' })
    expect(lastDialog()?.options).toMatchObject({ content: '评论成功', showCancel: false })
    // One request comes from opening the page and one from the reload after the comment.
    expect(await sentRequests(DETAIL)).toHaveLength(2)
    expect(comments(p).at(-1)).toBe(' 已下单，谢谢 ')
    expect(input(p).value).toBe(' 已下单，谢谢 ')
  })

  it('sends an empty comment as it is; a refusal shows its msg and the bulletin reloads', async () => {
    const p = await open('1')
    await tap(q(p, 'comment-submit'))
    // The page does not check for empty text itself; the refusal comes from the mock platform, and
    // the reload follows a refusal just as it follows success.
    expect((await lastRequest(COMMENT)).fields.text).toBe('')
    expect(lastDialog()?.options.content).toBe('评论内容不能为空')
    expect(await sentRequests(DETAIL)).toHaveLength(2)
  })

  it('a comment without a reply says so, shows no dialog and keeps the text', async () => {
    const p = await open('1')
    // Set after opening and for the comment path alone, so the bulletin itself has already loaded
    // normally.
    noReply('platform', 'GET', COMMENT)
    await type(input(p), '好的')
    await tap(q(p, 'comment-submit'))
    expect(lastToast()).toEqual({ title: '请求失败！请重试', icon: 'none' })
    expect(dialogs()).toHaveLength(0)
    expect(input(p).value).toBe('好的')
    // Only the opening request is there: without a reply the bulletin is not loaded again.
    expect(await sentRequests(DETAIL)).toHaveLength(1)
  })

  it('a bulletin the server does not know shows its msg and an empty page', async () => {
    const p = await open('404')
    expect(lastToast()).toEqual({ title: '该公告不存在', icon: 'none' })
    expect(q(p, 'content')).toBeNull()
    // Fields missing from the refused reply must render as nothing, not as the words for missing
    // values.
    expect(p.el().textContent).not.toMatch(/undefined|null|NaN/)
  })

  it('opened without an id asks nothing', async () => {
    await open()
    expect(await sentRequests(DETAIL)).toHaveLength(0)
  })
})
