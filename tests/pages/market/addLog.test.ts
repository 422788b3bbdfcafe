/*
 * Exercises the work log form from opening to the step back: typed and dictated text gathers in
 * one text box, while each dictation's recording is uploaded on its own and its address is kept
 * for the body. A save waits for uploads still running, posts the log together with a message for
 * the project's team, and leaves the page after a delay. The project's name and team reach the
 * form as encoded JSON in the query. Uploads and saves are held open with gates, so a test decides
 * which reply comes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  kit,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  platformReply,
  sentRequests,
  settle,
  toasts,
  useDeviceFakes,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { all, tap } from '../../components/project/helpers'

const ROUTE = 'pages/market/addLog'
const DO_LOG = '/tWorkLog/doLog'
const UPLOAD = '/business/upload'
const devices = useDeviceFakes()
// A saved form steps back 1.2 s later: fake timers (running at the clock's pace) end with each
// test, so that step never lands in the next one.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

/**
 * The name holds characters that have a meaning in a URL. If it were not encoded and decoded
 * correctly, the message text would come out cut or changed.
 */
const PROJECT = { name: 'A&B?C#D=E', teamUserId: '2001,2002' }
const open = (query: Record<string, string> = projectQuery()) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })
function projectQuery(record: unknown = PROJECT): Record<string, string> {
  return { id: '5001', projectMsg: encodeURIComponent(JSON.stringify(record)) }
}
const q = (p: MountedPage, test: string) => p.el().querySelector(`[data-test="${test}"]`)
const textarea = (p: MountedPage) => q(p, 'content')!.querySelector('textarea')!
async function type(p: MountedPage, text: string) {
  // Setting the value from a script fires no event, so the input event is sent by hand to let the
  // form notice the text.
  textarea(p).value = text
  textarea(p).dispatchEvent(new Event('input'))
  await settle()
}
/** One dictation: the microphone, the words heard, "完成". */
async function dictate(p: MountedPage, words: string) {
  await tap(q(p, 'mic'))
  // Each tap on the microphone starts a new recognition, so the latest one belongs to this
  // dictation, also when a test dictates twice.
  const heard = devices().speech.recognitions.at(-1)!
  heard.say(words)
  await tap(document.querySelector('[data-test="dictation-finish"]'))
}
const sent = async () => (await lastRequest(DO_LOG)).json as Record<string, unknown>
/** The upload answers with this address once `gate` opens. */
function heldUpload(url: string) {
  const gate = deferred()
  answer(
    'platform',
    'POST',
    UPLOAD,
    async () => {
      await gate.promise
      return HttpResponse.json({ result: true, url })
    },
    { once: true },
  )
  return gate
}

describe('new work log form', () => {
  it('without id says "数据有误，请退出重试~" and records nothing', async () => {
    const p = await open({})
    expect(lastToast()).toMatchObject({ title: '数据有误，请退出重试~', icon: 'none' })
    // Recognition still starts without an id, otherwise there would be nothing to say the words
    // to; it is the recording and its upload that must not happen.
    await dictate(p, '今天拜访')
    expect(devices().recorder.recordings).toEqual([])
    expect(await sentRequests(UPLOAD)).toEqual([])
  })

  it('dictates into the content with recording; two dictations add both texts and both recordings', async () => {
    const p = await open()
    expect(q(p, 'mic')?.getAttribute('aria-label')).toBe('语音输入')
    await type(p, '上午：')
    await dictate(p, '拜访装备处。')
    expect(devices().speech.recognitions[0]!.options).toMatchObject({
      engine: 'baidu',
      punctuation: true,
      timeout: 300000,
    })
    await dictate(p, '下午整理方案。')
    await settle()
    // The dictated pieces are added to the end of the typed text with nothing put between them.
    expect(textarea(p).value).toBe('上午：拜访装备处。下午整理方案。')
    await tap(q(p, 'save'))
    const body = await sent()
    // Comparing the key list as an array pins the order of the keys too, which the object check
    // below does not.
    expect(Object.keys(body)).toEqual([
      'workId',
      'content',
      'audioFiles',
      'messageIds',
      'messageContent',
    ])
    expect(body).toMatchObject({
      workId: '5001',
      content: '上午：拜访装备处。下午整理方案。',
      messageIds: '2001,2002',
      messageContent: '演示员工在 “ A&B?C#D=E ” 项目下添加了一条工作日志，请尽快查看！',
    })
    expect(body.audioFiles).toHaveLength(2)
    expect(await sentRequests(UPLOAD)).toHaveLength(2)
  })

  it('a blank log says "请填写工作内容！", clears the blanks and keeps its recordings', async () => {
    const p = await open()
    // A dictation with no words adds no text but still leaves a recording, so two of them give an
    // empty log with two recordings.
    await dictate(p, '')
    await dictate(p, '')
    await type(p, '   ')
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '请填写工作内容！', icon: 'none' })
    expect(textarea(p).value).toBe('')
    expect(await sentRequests(DO_LOG)).toEqual([])
    // The refused save must not have dropped the recordings: after text is added, the same two go
    // out with the log.
    await type(p, '补写内容')
    await tap(q(p, 'save'))
    expect((await sent()).audioFiles).toHaveLength(2)
  })

  it('"保存" waits for a recording still going up, in the order the uploads finish', async () => {
    const first = heldUpload('https://files.test/first.webm')
    const second = heldUpload('https://files.test/second.webm')
    const p = await open()
    await dictate(p, '一')
    await dictate(p, '二')
    await tap(q(p, 'save'))
    expect(await sentRequests(DO_LOG)).toEqual([])
    // Opened in reverse order. The save tapped earlier goes on after both have finished, without
    // another tap, and the addresses stand in the order of finishing, not of dictating.
    second.resolve()
    await settle()
    first.resolve()
    await settle()
    expect((await sent()).audioFiles).toEqual([
      'https://files.test/second.webm',
      'https://files.test/first.webm',
    ])
  })

  it('a failed upload is told and attaches nothing', async () => {
    platformReply('POST', UPLOAD, { result: false, msg: '文件过大' })
    const p = await open()
    await dictate(p, '内容')
    await settle()
    // Looks through all toasts shown so far, so it does not matter whether another followed. The
    // failed upload does not block the save either: the body carries an empty list.
    expect(toasts().map((t) => t.title)).toContain('文件过大')
    await tap(q(p, 'save'))
    expect((await sent()).audioFiles).toEqual([])
  })

  // The first value decodes to "{name", which does not parse; the second is text and not JSON, and
  // is never run; the third parses but is a list, not a project record. Each leaves the ids empty
  // and no name between the quotation marks.
  it.each([
    ['no JSON', '%7Bname'],
    ['code to run', encodeURIComponent('alert(1)')],
    ['a list', encodeURIComponent('[1,2]')],
  ])('a projectMsg that is %s counts as empty', async (_, projectMsg) => {
    const p = await open({ id: '5001', projectMsg })
    await type(p, '内容')
    await tap(q(p, 'save'))
    expect(await sent()).toMatchObject({
      messageIds: '',
      messageContent: '演示员工在 “  ” 项目下添加了一条工作日志，请尽快查看！',
    })
  })

  it('a refusal shows its msg and keeps the content and the recordings', async () => {
    crmReply('POST', DO_LOG, { code: 500, msg: '项目已结束' })
    const p = await open()
    await dictate(p, '内容')
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '项目已结束', icon: 'none' })
    expect(textarea(p).value).toBe('内容')
    // One dictation means one recording in the body, neither lost by the refusal nor attached
    // twice.
    await tap(q(p, 'save'))
    expect((await sent()).audioFiles).toHaveLength(1)
  })

  it('is guarded in flight and stays locked after success until it has gone back', async () => {
    const gate = deferred()
    answer('crm', 'POST', DO_LOG, async () => {
      await gate.promise
      return HttpResponse.json({ code: 200, msg: '添加成功' })
    })
    const p = await open()
    await type(p, '内容')
    await tap(q(p, 'save'))
    // Tapped while the first request is still held at the gate. Together with the tap after the
    // success toast it must leave the count at one, since a second request would add the log
    // twice.
    await tap(q(p, 'save'))
    gate.resolve()
    await settle()
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    await tap(q(p, 'save'))
    expect(await sentRequests(DO_LOG)).toHaveLength(1)
    // The step back comes 1.2 s after the success, so the wait allows 2 s.
    await vi.waitFor(() => expect(lastNavigation()?.kind).toBe('navigateBack'), {
      timeout: 2000,
    })
  })

  it('back in the project detail, the logs show from the first page with the new one', async () => {
    const detail = await mountPage('pages/market/projectDtl', {
      session: MARKETING_USER,
      query: { id: '5001' },
    })
    // The first page has 10 rows; reaching the bottom twice brings the list to 25. That makes the
    // later return to 10 visible as a fresh start.
    await detail.reachBottom()
    await detail.reachBottom()
    expect(all(detail.el(), 'log-row')).toHaveLength(25)
    await tap(detail.el().querySelector('[data-test="add"]'))
    await kit.fakes.sheets.at(-1)!.choose(1)
    await waitForPage(ROUTE)
    await settle()
    // The detail page stays mounted below the form, so the form's elements are looked up inside
    // its own route.
    const form = document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
    const area = form.querySelector('textarea')!
    area.value = '新的工作日志'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap(form.querySelector('[data-test="save"]'))
    expect(await sent()).toMatchObject({
      workId: '5001',
      messageIds: '2001,2002',
      messageContent:
        '演示员工在 “ 郑州市教育局智慧教室改造 ” 项目下添加了一条工作日志，请尽快查看！',
    })
    await settle()
    // Checked before the step back happens: the saved log makes the detail page reload while it is
    // still covered.
    const rows = all(detail.el(), 'log-row')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.textContent).toContain('新的工作日志')
    await vi.waitFor(() => expect(lastNavigation()?.kind).toBe('navigateBack'), {
      timeout: 2000,
    })
  })
})
