/*
 * Drives the task comment page from opening to sending and checks both what is rendered and the
 * exact request bodies. open mounts the page with a task id and an encoded newsMsg record, whose
 * ids and task name later go into the notice sent with a comment. Most sending cases open the
 * composer, type through write, tap "发布" and read the body back with sent. Uploads and sends that
 * must overlap another tap are held by a deferred gate until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  chooseNextImages,
  crmReply,
  deferred,
  device,
  kit,
  lastRequest,
  lastToast,
  mountPage,
  pictureFile,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { getSession } from '@/utils/session'
import { all, tap, texts } from '../../components/project/helpers'

const ROUTE = 'pages/market/comment'
const LIST = '/tTaskComment/findList'
const SEND = '/tTaskComment/doTaskComment'
const MARK = '/tMessage/batchUpdateMessageStatus'
const UPLOAD = '/business/upload'

/**
 * The name holds characters that are special in a query string, so a lost encoding step would show
 * in the notice text. The repeated ids must be passed on as they are, without removing duplicates.
 */
const NEWS = { messageIds: '2001,2002,2001,2002', taskName: 'A&B?C#D=E' }
/**
 * Passing undefined for the query keeps this default, which lets a case change only the session.
 */
const open = (
  query: Record<string, string> = {
    tid: '9001',
    newsMsg: encodeURIComponent(JSON.stringify(NEWS)),
  },
  session = {},
) => mountPage(ROUTE, { session: { ...MARKETING_USER, ...session }, query })
/**
 * Looks in the whole document and not under the page element, so the composer is found wherever it
 * is rendered.
 */
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Setting value from code fires no event, so the input event is sent by hand; without it the page
 * would not learn of the new text.
 */
async function write(text: string) {
  const area = q('composer-text')!.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}
const sent = async () => (await lastRequest(SEND)).json as Record<string, unknown>
/**
 * An element counts as hidden when it or any ancestor has an inline display of none, hence the
 * walk up the parents. A composer that is not in the document skips the loop and gives false.
 */
const composerShown = () => {
  for (let e: HTMLElement | null = q('composer'); e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return !!q('composer')
}

describe('task comments: opening', () => {
  it('lists the comments with their replies and pictures, and marks the comments read', async () => {
    const p = await open()
    expect((await lastRequest(LIST)).fields).toEqual({ targetId: '9001' })
    expect((await lastRequest(MARK)).json).toEqual({
      type: 3,
      receiver: '2001',
      viceTargetId: '9001',
    })
    expect(texts(p.el(), 'comment-name')).toEqual(['李娜', '王强'])
    expect(texts(p.el(), 'reply-names')[0]!.replace(/\s+/g, ' ')).toBe('演示员工 回复 李娜')
    const pictures = all(p.el(), 'comment-pictures')
    // The grid's class depends on the number of pictures: a single one gets "one", the three of
    // the second comment get "many".
    expect(pictures.map((g) => g.className.replace('pictures', '').trim())).toEqual(['one', 'many'])
    // The third picture is tapped so that an index lost on the way, which would open the preview
    // at the first one, is noticed.
    await tap(all(pictures[1]!, 'comment-picture')[2])
    const preview = kit.fakes.previews.at(-1)!
    expect(preview.urls).toHaveLength(3)
    expect(preview.current).toBe(preview.urls[2])
  })

  it('without tid loads and marks nothing', async () => {
    const p = await open({})
    expect(await sentRequests()).toEqual([])
    // Without a task nothing was loaded, so the page must not claim that there are no comments.
    expect(p.el().textContent).not.toContain('暂无评论')
  })

  it('a task without comments says "暂无评论，快去发布评论吧~"; a refused load shows its msg', async () => {
    const p = await open({ tid: '9002', newsMsg: '' })
    expect(p.el().textContent).toContain('暂无评论，快去发布评论吧~')
    crmReply('GET', LIST, { code: 500, msg: '评论加载失败' })
    await open()
    expect(lastToast()).toMatchObject({ title: '评论加载失败', icon: 'none' })
  })

  // The stored total drops by the number the server reports as marked: 8 with 3 marked gives 5.
  // With 0 stored and 3 marked it stays at 0 and does not turn into -3.
  it.each([
    [8, 3, 5],
    [8, 0, 8],
    [0, 3, 0],
  ])('stored total %i with %i comments marked read stores %i', async (stored, marked, total) => {
    crmReply('POST', MARK, { code: 200, result: marked })
    await open(undefined, { newsNum: stored })
    expect(getSession('newsNum')).toBe(total)
    // The device badge is set only when both numbers are non-zero; in the other two rows the total
    // does not change and no badge call is expected.
    expect(device().badge).toEqual(stored && marked ? [total] : [])
  })
})

describe('task comments: sending', () => {
  it('a comment on the task goes to those the row named, with the notice', async () => {
    const p = await open({ tid: '9002', newsMsg: encodeURIComponent(JSON.stringify(NEWS)) })
    await tap(q('write'))
    await write('  两个  空格 ')
    await tap(q('publish'))
    const body = await sent()
    // toEqual on an object ignores key order, so the order of the fields is checked apart from
    // their values.
    expect(Object.keys(body)).toEqual([
      'oId',
      'targetId',
      'replyUserId',
      'text',
      'images',
      'grade',
      'messageContent',
      'messageIds',
    ])
    // The text goes out with its outer and inner blanks untouched, both as the comment and inside
    // the notice.
    expect(body).toEqual({
      oId: '9002',
      targetId: '9002',
      replyUserId: '',
      text: '  两个  空格 ',
      images: [],
      grade: 0,
      messageContent: '演示员工评论了您的 “ A&B?C#D=E ” 任务：  两个  空格 ',
      messageIds: '2001,2002,2001,2002',
    })
    expect(lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(composerShown()).toBe(false)
    expect(p.el().textContent).not.toContain('暂无评论')
    expect(texts(p.el(), 'comment-text')).toEqual(['两个  空格'])
    await tap(q('write'))
    // The composer is opened again to show that a successful send has emptied it.
    expect(q('composer-text')!.querySelector('textarea')!.value).toBe('')
  })

  // Both answers hang under comment 9301; only the person addressed differs. The notice goes to
  // that writer alone, so messageIds no longer holds the ids from newsMsg.
  it.each([
    ['a comment', 'reply-comment', 0, { targetId: 9301, replyUserId: 2002, messageIds: '2002' }],
    ['a reply', 'reply-reply', 0, { targetId: 9301, replyUserId: 2001, messageIds: '2001' }],
  ])('"回复TA" on %s answers its writer under the comment', async (_, test, at, expected) => {
    const p = await open()
    await tap(all(p.el(), test)[at])
    expect(composerShown()).toBe(true)
    await write('收到')
    await tap(q('publish'))
    expect(await sent()).toMatchObject({
      oId: '9001',
      ...expected,
      grade: 1,
      messageContent: '演示员工在 “ A&B?C#D=E ” 任务下回复了您：收到',
    })
  })

  it('the target outlives a closed composer; a tap on the page resets it; "写评论..." does not', async () => {
    const p = await open()
    await tap(all(p.el(), 'reply-comment')[1])
    // A tap on the overlay closes the composer but keeps comment 9302 as the target, which the
    // next send proves.
    await tap(document.querySelector('.van-overlay'))
    expect(composerShown()).toBe(false)
    await tap(q('write'))
    await write('一')
    await tap(q('publish'))
    expect(await sent()).toMatchObject({ targetId: 9302, replyUserId: 2003, grade: 1 })
    // After a send the next is a comment on the task again; a reset tap does the same.
    await tap(all(p.el(), 'reply-comment')[0])
    await tap(document.querySelector('.van-overlay'))
    // The tap on the page itself drops the chosen target, so the following comment goes to the
    // task again with grade 0.
    await tap(p.el().querySelector('[data-test="comment-page"]'))
    await tap(q('write'))
    await write('二')
    await tap(q('publish'))
    expect(await sent()).toMatchObject({ targetId: '9001', replyUserId: '', grade: 0 })
  })

  it('blank text without picture: "评论内容不能为空！", the blanks cleared, nothing sent', async () => {
    await open()
    await tap(q('write'))
    await write('   ')
    await tap(q('publish'))
    expect(lastToast()).toMatchObject({ title: '评论内容不能为空！', icon: 'none' })
    expect(q('composer-text')!.querySelector('textarea')!.value).toBe('')
    expect(await sentRequests(SEND)).toEqual([])
  })

  it('a comment of pictures only is sent, and "发布" waits for the uploads still running', async () => {
    // The gate holds back the first upload only: the handler answers once, so the second picture
    // gets the fake server's usual reply and finishes earlier.
    const gate = deferred()
    answer(
      'platform',
      'POST',
      UPLOAD,
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, url: 'https://files.test/late.jpg' })
      },
      { once: true },
    )
    await open()
    await tap(q('write'))
    expect(q('add-images')?.getAttribute('aria-label')).toBe('添加图片')
    chooseNextImages([pictureFile('a.jpg'), pictureFile('b.jpg')])
    await tap(q('add-images'))
    expect(all(document, 'composer-photo')).toHaveLength(2)
    await tap(q('publish'))
    // One upload is still pending, so the tap has sent nothing so far.
    expect(await sentRequests(SEND)).toEqual([])
    gate.resolve()
    await settle()
    // No second tap on "发布" is made: the send that was waiting goes out by itself once the last
    // upload is done.
    const body = await sent()
    expect(body.text).toBe('')
    // With pictures only, the notice ends right after the colon.
    expect(body.messageContent).toBe('演示员工评论了您的 “ A&B?C#D=E ” 任务：')
    // In the order the uploads finished: the held one last.
    expect((body.images as string[]).at(-1)).toBe('https://files.test/late.jpg')
    expect(body.images).toHaveLength(2)
  })

  it('a failed upload is told and attaches nothing', async () => {
    platformReply('POST', UPLOAD, { result: false, msg: '图片格式不支持' })
    await open()
    await tap(q('write'))
    chooseNextImages([pictureFile('bad.jpg')])
    await tap(q('add-images'))
    await settle()
    expect(toasts().map((t) => t.title)).toContain('图片格式不支持')
    expect(all(document, 'composer-photo')).toHaveLength(0)
    // With the failed picture not attached and no text typed, the comment counts as empty and is
    // refused.
    await tap(q('publish'))
    expect(lastToast()?.title).toBe('评论内容不能为空！')
    expect(await sentRequests(SEND)).toEqual([])
  })

  it('a removed picture is not sent', async () => {
    await open()
    await tap(q('write'))
    chooseNextImages([pictureFile('a.jpg'), pictureFile('b.jpg')])
    await tap(q('add-images'))
    await settle()
    await tap(all(document, 'remove-photo')[0])
    await write('看图')
    await tap(q('publish'))
    // Two pictures were uploaded and one removed, so one address is left in the body.
    expect((await sent()).images).toHaveLength(1)
  })

  it('a refused send shows its msg and keeps text, pictures and target', async () => {
    crmReply('POST', SEND, { code: 500, msg: '评论过于频繁' })
    const p = await open()
    await tap(all(p.el(), 'reply-comment')[0])
    await write('内容')
    await tap(q('publish'))
    expect(lastToast()).toMatchObject({ title: '评论过于频繁', icon: 'none' })
    expect(composerShown()).toBe(true)
    expect(q('composer-text')!.querySelector('textarea')!.value).toBe('内容')
    // Nothing is typed or chosen again before this second try, so the body shows that the target
    // survived the refusal.
    await tap(q('publish'))
    expect(await sent()).toMatchObject({ targetId: 9301, grade: 1 })
  })

  it('"发布" is guarded in flight', async () => {
    // The first send must still be open when the second tap comes; with an immediate reply the two
    // taps would simply be two sends in a row.
    const gate = deferred()
    answer('crm', 'POST', SEND, async () => {
      await gate.promise
      return HttpResponse.json({ code: 200 })
    })
    await open()
    await tap(q('write'))
    await write('一次')
    await tap(q('publish'))
    await tap(q('publish'))
    gate.resolve()
    await settle()
    expect(await sentRequests(SEND)).toHaveLength(1)
  })

  it('the file glyph says "正在努力开发中..."', async () => {
    await open()
    await tap(q('write'))
    await tap(q('add-file'))
    expect(lastToast()).toMatchObject({ title: '正在努力开发中...', icon: 'none' })
  })
})

describe('task comments: the query record', () => {
  // The first value is cut off after the opening brace, the second is a script statement. Neither
  // parses as JSON, so the page goes on with an empty record.
  it.each([
    ['no JSON', '%7BmessageIds'],
    ['code to run', encodeURIComponent('globalThis.hacked=1')],
  ])('a newsMsg that is %s counts as empty', async (_, newsMsg) => {
    await open({ tid: '9001', newsMsg })
    await tap(q('write'))
    await write('一')
    await tap(q('publish'))
    // The notice keeps its quotation marks around an empty task name, which leaves just the two
    // spaces between them.
    expect(await sent()).toMatchObject({
      messageIds: '',
      messageContent: '演示员工评论了您的 “  ” 任务：一',
    })
    // The global would exist if the page had evaluated the text and not parsed it.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined()
  })
})
