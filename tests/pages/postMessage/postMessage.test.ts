/*
 * Exercises the bulletin page from choosing media to posting. Files are queued in the kit's fakes,
 * a tap uploads them, and the address in the upload reply becomes the tile or video that the later
 * post sends. The first group covers uploads, removal and the rule that pictures and a video
 * exclude each other; the second covers what is posted and what remains on the page after success,
 * refusal or silence. Answers that differ from the kit's own are registered before the request
 * they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  chooseNextImages,
  dialogs,
  kit,
  lastDialog,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  type MountedPage,
} from '../../kit'
import { settings } from '@/settings'
import { tap, type } from '../news/helpers'

const ROUTE = 'pages/postMessage/postMessage'
const UPLOAD = '/business/findupload'
const POST = '/business/makebulletin'

/**
 * The helpers need nothing but el, so they accept any object that offers it.
 */
type Shown = Pick<MountedPage, 'el'>
const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Looks the element up at each call and returns the first match, or null. Tests therefore call it
 * again after every tap instead of holding an element that a redraw may have replaced.
 */
const q = (p: Shown, test: string) => p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Index 0 is the picture tab and index 1 the video tab.
 */
const tab = (p: Shown, i: number) => p.el().querySelectorAll('[data-test="tab"]')[i]
const pictures = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="picture"] img')].map((i) => i.getAttribute('src'))
const video = (p: Shown) => q(p, 'video')?.querySelector('video')?.getAttribute('src') ?? null
const videoFile = (name = 'clip.mp4') =>
  new File([new Uint8Array([0, 0, 0, 24])], name, { type: 'video/mp4' })

async function addPicture(p: Shown, name = 'photo.jpg') {
  // The choice has to be queued before the tap, which opens the chooser and takes it.
  chooseNextImages([pictureFile(name)])
  await tap(q(p, 'add-picture'))
}

async function addVideo(p: Shown, name?: string) {
  // An omitted name arrives as undefined, which makes videoFile fall back to clip.mp4.
  kit.fakes.videoChoices.push(videoFile(name))
  await tap(q(p, 'add-video'))
}

/** The pictures' addresses as the server answered their uploads, in order. */
const uploaded = async () =>
  Promise.all(
    (await sentRequests(UPLOAD)).map(async (r) => r.formData?.get('filePath') as File),
  ).then((files) => files.map((f) => f.name))

describe('bulletin posting page: media', () => {
  it('uploads a chosen picture with `user` "test" under "正在添加中" and shows its tile', async () => {
    const p = await open()
    await addPicture(p, 'desk.jpg')
    const sent = await lastRequest(UPLOAD)
    expect(sent.method).toBe('POST')
    expect(sent.url.origin).toBe(settings.url)
    expect((sent.formData?.get('filePath') as File).name).toBe('desk.jpg')
    expect(sent.formData?.get('user')).toBe('test')
    expect(loading().history).toEqual(['正在添加中'])
    expect(loading().shown).toBe(false)
    expect(pictures(p)).toHaveLength(1)
    // The tile shows the address on the server, not a local preview of the chosen file. The
    // address ends in the uploaded name, which lets other tests recognise a picture by its file
    // name.
    expect(pictures(p)[0]).toMatch(new RegExp(`^${settings.url}/files/.*desk\\.jpg$`))
    expect(await uploaded()).toEqual(['desk.jpg'])
  })

  it.each([
    [
      'a reply without url',
      () => platformReply('POST', UPLOAD, { result: true, msg: '上传成功' }),
      '上传失败，请重试',
    ],
    [
      'a refusal',
      () => platformReply('POST', UPLOAD, { result: false, msg: '文件过大' }),
      '文件过大',
    ],
    ['no reply', () => noReply('platform', 'POST', UPLOAD), '上传失败，请重试'],
  ])('%s adds no tile, ends "正在添加中" and says why', async (_what, reply, text) => {
    // The table holds functions because its rows are built while tests are collected; calling one
    // here registers the answer inside the running test. The first row has result true and a
    // success msg but no url, and still counts as a failure. Only the refusal shows the server's
    // own msg.
    reply()
    const p = await open()
    await addPicture(p)
    expect(pictures(p)).toEqual([])
    expect(loading().shown).toBe(false)
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
  })

  it('a cancelled choice uploads nothing', async () => {
    const p = await open()
    chooseNextImages(null)
    await tap(q(p, 'add-picture'))
    expect(await sentRequests(UPLOAD)).toHaveLength(0)
  })

  it('a delete mark removes its own picture without asking', async () => {
    const p = await open()
    await addPicture(p, 'a.jpg')
    await addPicture(p, 'b.jpg')
    await addPicture(p, 'c.jpg')
    const [first, , third] = pictures(p)
    // Mark 1 belongs to b.jpg, so a.jpg and c.jpg must remain in their order.
    await tap(p.el().querySelectorAll('[data-test="remove-picture"]')[1])
    expect(pictures(p)).toEqual([first, third])
    expect(dialogs()).toHaveLength(0)
  })

  it('with pictures the video tab stays closed; once they are deleted it opens', async () => {
    const p = await open()
    await addPicture(p)
    await addPicture(p)
    await tap(tab(p, 1))
    expect(lastDialog()?.options).toMatchObject({
      title: '不能同时添加图片和视频',
      showCancel: false,
    })
    // The refused switch leaves the picture tab selected; the dialog informs and does not offer to
    // discard the pictures.
    expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
    await lastDialog()?.answer(true)
    await tap(q(p, 'remove-picture'))
    // The selector finds the first remaining mark, so the same tap repeated removes both pictures.
    await tap(q(p, 'remove-picture'))
    await tap(tab(p, 1))
    expect(tab(p, 1)?.getAttribute('aria-selected')).toBe('true')
    expect(q(p, 'add-video')).not.toBeNull()
    // Still the one dialog from the first attempt: neither the deletions nor the permitted switch
    // raised another.
    expect(dialogs()).toHaveLength(1)
  })

  it('a second video replaces the first; with a video the picture tab stays closed', async () => {
    const p = await open()
    await tap(tab(p, 1))
    await addVideo(p, 'one.mp4')
    // The address is read as a string before the second upload, so it stays comparable after the
    // element changes.
    const first = video(p)
    await addVideo(p, 'two.mp4')
    expect(video(p)).not.toBe(first)
    expect(video(p)).toMatch(/two\.mp4$/)
    expect(q(p, 'video')?.querySelector('video')?.hasAttribute('controls')).toBe(true)
    expect((await lastRequest(UPLOAD)).formData?.get('user')).toBe('test')
    // The exclusion holds in the other direction too: the picture tab opens only after the video
    // has been removed.
    await tap(tab(p, 0))
    expect(lastDialog()?.options.title).toBe('不能同时添加图片和视频')
    await tap(q(p, 'remove-video'))
    expect(video(p)).toBeNull()
    await tap(tab(p, 0))
    expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
  })
})

describe('bulletin posting page: posting', () => {
  it('posts the text with the pictures as repeated keys, then empties the tiles only', async () => {
    const p = await open()
    await type(q(p, 'text')?.querySelector('textarea'), ' 新到一批办公用品 ')
    await addPicture(p, 'a.jpg')
    await addPicture(p, 'b.jpg')
    // Read before submitting, because a successful post empties the tiles.
    const shown = pictures(p)
    await tap(q(p, 'submit'))
    const sent = await lastRequest(POST)
    expect(sent.method).toBe('GET')
    expect(sent.url.origin).toBe(settings.url)
    // The blanks at both ends have to survive, so the page must not trim the text.
    expect(sent.query.get('content')).toBe(' 新到一批办公用品 ')
    // Each picture travels as its own picture parameter in tile order. Two tiles give two values,
    // not one joined string.
    expect(sent.query.getAll('picture')).toEqual(shown)
    expect(sent.query.get('staffId')).toBe(STAFF.token)
    expect(sent.query.get('type')).toBe('1')
    expect(lastDialog()?.options).toMatchObject({ content: '发布成功', showCancel: false })
    expect(pictures(p)).toEqual([])
    // Success clears the media but leaves the text in its field, and the picture tab stays
    // selected.
    expect(q(p, 'text')?.querySelector('textarea')?.value).toBe(' 新到一批办公用品 ')
    expect(tab(p, 0)?.getAttribute('aria-selected')).toBe('true')
  })

  it('posts the video with type 2 and empties it', async () => {
    const p = await open()
    await tap(tab(p, 1))
    await addVideo(p)
    const src = video(p)
    await tap(q(p, 'submit'))
    const sent = await lastRequest(POST)
    // The video's address uses the same picture key as the pictures do; type 2 instead of 1 is
    // what marks it as a video.
    expect(sent.query.getAll('picture')).toEqual([src])
    expect(sent.query.get('type')).toBe('2')
    expect(video(p)).toBeNull()
    expect(tab(p, 1)?.getAttribute('aria-selected')).toBe('true')
  })

  it('sends an empty text and no picture as they are, and a refusal keeps what is there', async () => {
    const p = await open()
    await tap(q(p, 'submit'))
    const sent = await lastRequest(POST)
    expect(sent.query.get('content')).toBe('')
    // The post goes out even with nothing filled in. Empty text is sent as a present but empty
    // content, whereas the picture key is left out altogether.
    expect(sent.query.has('picture')).toBe(false)
    expect(lastDialog()?.options.content).toBe('请填写公告内容或添加图片、视频')
  })

  it('a refused post shows its msg and keeps the pictures', async () => {
    platformReply('GET', POST, { result: false, msg: '发布过于频繁' })
    const p = await open()
    await addPicture(p)
    await tap(q(p, 'submit'))
    expect(lastDialog()?.options.content).toBe('发布过于频繁')
    // The tile survives the refusal, so the user can submit again without a new upload.
    expect(pictures(p)).toHaveLength(1)
  })

  it('a post without a reply says so and keeps the pictures', async () => {
    noReply('platform', 'GET', POST)
    const p = await open()
    await addPicture(p)
    await tap(q(p, 'submit'))
    // A missing reply is reported as a toast, unlike a refusal, which opens a dialog.
    expect(lastToast()).toEqual({ title: '请求失败！请重试', icon: 'none' })
    expect(dialogs()).toHaveLength(0)
    expect(pictures(p)).toHaveLength(1)
  })

  it('a picture added while the post is under way stays after it', async () => {
    // Does nothing until the handler runs and swaps in the resolver of its promise. The post must
    // therefore have reached the handler before release is called, or the reply would stay held.
    let release = () => {}
    answer('platform', 'GET', POST, async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ result: true, msg: '发布成功' })
    })
    const p = await open()
    await addPicture(p, 'sent.jpg')
    await tap(q(p, 'submit'))
    // A second tap while the first post is pending must send nothing, which the count of 1 at the
    // end confirms.
    await tap(q(p, 'submit'))
    await addPicture(p, 'later.jpg')
    release()
    await p.settle()
    expect(pictures(p)).toHaveLength(1)
    // Success removes the pictures that were part of the post, not whatever is on the page when
    // the reply arrives. sent.jpg goes and later.jpg stays.
    expect(pictures(p)[0]).toMatch(/later\.jpg$/)
    expect(await sentRequests(POST)).toHaveLength(1)
  })
})
