/*
 * Drives the sign-off page from loading an order through photo uploads to submission and leaving.
 * The page takes goods lines and earlier task records from storage, or the lines from a goods
 * query, uploads photos when they are chosen, and submits parallel arrays with one entry per goods
 * line. The upload stubs put the file name into the returned address, so the submitted form shows
 * which photo ended up where. Test helpers work on the DOM and then let it settle. A stub has to
 * be installed before the request it should answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  chooseNextImages,
  dialogs,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'

const UPLOAD = '/business/upload'
const SIGN_OFF = '/business/qianshou'

/**
 * The two lines differ on purpose: the first has no groupid, the second has one and an empty ms,
 * so both filled and missing values reach the form.
 */
const GOODS = [
  { name: '联想台式电脑', sn: 'SN-001', brand: '联想', price: 4999, quantity: 2 },
  { name: '得力碎纸机', sn: 'SN-002', groupid: 'G7', ms: '' },
]

/** Uploads answer with an address named after the file, so tests can tell photos apart. */
function namedUploads() {
  answer('platform', 'POST', UPLOAD, async ({ request }) => {
    const file = (await request.formData()).get('filePath') as File
    return HttpResponse.json({ result: true, url: `https://files.test/${file.name}` })
  })
}

/** Uploads of files whose name starts with "bad" fail until `healed` is set. */
function flakyUploads() {
  // An object instead of a plain boolean, because the handler has to see the change a test makes
  // later through the returned reference.
  const state = { healed: false }
  answer('platform', 'POST', UPLOAD, async ({ request }) => {
    const file = (await request.formData()).get('filePath') as File
    if (file.name.startsWith('bad') && !state.healed) return HttpResponse.error()
    return HttpResponse.json({ url: `https://files.test/${file.name}` })
  })
  return state
}

/** `path` answers with `body` only once the returned release is called. */
function answerLater(path: string, body: Record<string, unknown>): () => void {
  // One gate serves all requests to the path: once it is released, later requests are answered
  // without waiting.
  const gate = deferred()
  answer('platform', 'POST', path, async () => {
    await gate.promise
    return HttpResponse.json(body)
  })
  return gate.resolve
}

interface OpenOptions {
  /** What the task list handed over (the goods lines and task records of GOODS by default). */
  handOvers?: Record<string, unknown>
  query?: Record<string, string>
  session?: SessionFixture
}

/**
 * Defaults are spread first and the caller's values after them, so a test replaces single keys and
 * keeps the rest. Handing over orderOpening alone, for example, still leaves GOODS in storage. The
 * merge is shallow: a goods list passed in replaces GOODS as a whole.
 */
async function open({ handOvers = {}, query = {}, session = {} }: OpenOptions = {}) {
  return mountPage('pages/signIn/signIn', {
    query: { id: '6201', ...query },
    session: { ...STAFF, ...session },
    storage: { goods: GOODS, orderOpening: [], ...handOvers },
  })
}

/** What the helpers below read of a page: its element. */
type Shown = Pick<MountedPage, 'el'>

const signOffForm = async () => formOf(await lastRequest(SIGN_OFF))

/**
 * The index counts the matches in the whole page, from 0. This does not wait for the page to
 * update; callers settle afterwards where they need to.
 */
function tap(p: Shown, selector: string, index = 0) {
  const el = p.el().querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

async function addSheetPhotos(p: Shown, ...names: string[]) {
  // The files must be prepared before the tap, since the tap is what makes the page ask for
  // images.
  chooseNextImages(names.map((n) => pictureFile(n)))
  tap(p, '[data-test="add-sheet"]')
  await settle()
}

async function takeLinePhoto(p: Shown, line: number, name: string) {
  chooseNextImages([pictureFile(name)])
  // Picks the nth matching tile of the page, which is the tile of the nth line as long as each
  // line has exactly one.
  tap(p, '[data-test="line"] [data-test="line-photo"] [data-test="photo-tile"]', line)
  await settle()
}

function lineField(p: Shown, line: number, placeholder: string) {
  const input = p
    .el()
    .querySelectorAll('[data-test="line"]')
    [line]?.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`line ${line} has no input "${placeholder}"`)
  return input
}

async function type(p: Shown, line: number, placeholder: string, value: string) {
  const input = lineField(p, line, placeholder)
  input.value = value
  // Assigning value from script fires no event, so the input event is sent by hand to let the page
  // take over the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Returns once the page has settled, which does not mean that the sign-off was answered: with a
 * held reply the submission is still under way.
 */
async function submit(p: Shown) {
  tap(p, '[data-test="submit"]')
  await settle()
}

const sheetTiles = (p: Shown) =>
  p
    .el()
    .querySelectorAll('[data-test="sheet"] [data-test="photo-tile"]:not([data-test="add-sheet"])')
const addTile = (p: Shown) => p.el().querySelector('[data-test="add-sheet"]')
const headings = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="line"] .card-title')].map((h) => h.textContent?.trim())
const lineInput = (p: Shown, line: number, placeholder: string) =>
  lineField(p, line, placeholder).value

// Runs before the body of each test, so an upload stub installed inside a test comes later and
// takes precedence over this one.
beforeEach(() => namedUploads())

describe('loading the order', () => {
  it('shows one block per stored goods line with its position and name', async () => {
    const p = await open()
    expect(headings(p)).toEqual(['商品1：联想台式电脑', '商品2：得力碎纸机'])
    expect(lineInput(p, 1, '请输入groupid')).toBe('G7')
    expect(loading().shown).toBe(false)
  })

  it('preloads the photo and code of the last task record matching a line', async () => {
    const p = await open({
      handOvers: {
        orderOpening: [
          { skuId: 'SN-001', imgPath: 'https://files.test/old.jpg', barCode: 'OLD' },
          { skuId: 'SN-001', imgPath: 'https://files.test/new.jpg', barCode: '' },
          { skuId: 'SN-999', imgPath: 'https://files.test/other.jpg', barCode: 'X' },
        ],
      },
    })
    const images = [...p.el().querySelectorAll('[data-test="line-photo"] img')]
    // One image in all: the newer photo replaces the older one, and the record for SN-999, which
    // matches no line, adds nothing.
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['https://files.test/new.jpg'])
    // The later record has no code, so the earlier one's stays.
    expect(lineInput(p, 0, '请输入唯一识别码')).toBe('OLD')
    expect(lineInput(p, 1, '请输入唯一识别码')).toBe('')
  })

  it('matches long numeric goods codes digit for digit', async () => {
    // The two long codes differ in the last digit only and would round to the same value as
    // JavaScript numbers, so the neighbour's photo would land on the printer. The scanner has a
    // numeric code that must still match the text "69012". Comparing both sides as text satisfies
    // both.
    const p = await open({
      handOvers: {
        goods: [
          { name: '打印机', sn: '69012345678901234567' },
          { name: '扫描仪', sn: 69012 },
        ],
        orderOpening: [
          { skuId: '69012345678901234568', imgPath: 'https://files.test/neighbour.jpg' },
          { skuId: '69012', imgPath: 'https://files.test/scanner.jpg' },
        ],
      },
    })
    const tiles = [...p.el().querySelectorAll('[data-test="line-photo"]')]
    // A line without a photo gives null here, so the result also shows which line the photo
    // belongs to.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      null,
      'https://files.test/scanner.jpg',
    ])
  })

  // Storage content that is not a list counts as empty. Inside a list, entries that are not
  // records are dropped before numbering, which is why the cabinet is number 1 although it stands
  // third.
  it.each([
    ['a text that is no list', { goods: '加载失败', orderOpening: '{' }, []],
    ['a record instead of a list', { goods: { name: 'x' }, orderOpening: { skuId: 'x' } }, []],
    [
      'empty entries and odd records',
      { goods: [null, 7, { name: '文件柜', sn: 'SN-9' }], orderOpening: [null, { skuId: null }] },
      ['商品1：文件柜'],
    ],
  ])('opens without a crash on %s in storage', async (_, handOvers, expected) => {
    const p = await open({ handOvers })
    expect(headings(p)).toEqual(expected)
    expect(loading().shown).toBe(false)
  })

  it('uses the goods lines of a goods query, not those another order left in storage', async () => {
    // Uses the same code as the stored task record, so the foreign photo would appear if the page
    // still matched records from storage. GOODS is in storage as well and must not be shown.
    const own = [{ name: '海尔空调', sn: 'SN-001' }]
    const p = await open({
      handOvers: {
        orderOpening: [{ skuId: 'SN-001', imgPath: 'https://files.test/other-order.jpg' }],
      },
      query: { goods: encodeURIComponent(JSON.stringify(own)) },
    })
    expect(headings(p)).toEqual(['商品1：海尔空调'])
    expect(p.el().querySelectorAll('[data-test="line-photo"] img')).toHaveLength(0)
  })

  it('opens with empty storage keys and sends empty line arrays', async () => {
    // Mounts directly because open() would fill both storage keys.
    const p = await mountPage('pages/signIn/signIn', { query: { id: '6201' }, session: STAFF })
    expect(headings(p)).toEqual([])
    await addSheetPhotos(p, 'sheet.jpg')
    await submit(p)
    const form = await signOffForm()
    // An empty array adds no pair to the form, so the key is absent altogether, not sent with a
    // blank value.
    for (const key of ['sku', 'barCode', 'groupid', 'ms', 'productImg'])
      expect(form.has(key)).toBe(false)
    expect(form.getAll('qianshouImg')).toEqual(['https://files.test/sheet.jpg'])
  })
})

describe('sheet photos', () => {
  it('hides the add tile at six photos and shows it again after a deletion', async () => {
    const p = await open()
    await addSheetPhotos(p, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg')
    expect(sheetTiles(p)).toHaveLength(6)
    expect(addTile(p)).toBeNull()
    // Index 2 is the third of the six photos; with five left there is room again, so the add tile
    // returns.
    tap(p, '[data-test="sheet"] [data-test="remove"]', 2)
    await settle()
    expect(sheetTiles(p)).toHaveLength(5)
    expect(addTile(p)).not.toBeNull()
  })

  it('deleting the second of three keeps the other addresses with their photos', async () => {
    const p = await open()
    await addSheetPhotos(p, 'a.jpg', 'b.jpg', 'c.jpg')
    tap(p, '[data-test="sheet"] [data-test="remove"]', 1)
    await settle()
    await submit(p)
    const form = await signOffForm()
    // Index 1 was b.jpg. Photo and address must leave together: if only the tile went, b.jpg would
    // still be sent here.
    expect(form.getAll('qianshouImg')).toEqual([
      'https://files.test/a.jpg',
      'https://files.test/c.jpg',
    ])
  })

  it('keeps each address with its photo when the replies come in another order', async () => {
    // Holds one release per file name, so the test decides in which order the uploads are
    // answered.
    const gates: Record<string, () => void> = {}
    answer('platform', 'POST', UPLOAD, async ({ request }) => {
      const file = (await request.formData()).get('filePath') as File
      await new Promise<void>((r) => (gates[file.name] = r))
      return HttpResponse.json({ url: `https://files.test/${file.name}` })
    })
    const release = (name: string) => {
      const gate = gates[name]
      if (!gate) throw new Error(`${name} was not uploaded`)
      gate()
    }
    const p = await open()
    await addSheetPhotos(p, 'first.jpg', 'second.jpg')
    // An upload registers its gate only after its form data has been read, so both must be there
    // first; otherwise release would throw for a missing one.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(2))
    // The second photo is answered first. If addresses were stored in order of arrival, the form
    // would list second.jpg before first.jpg.
    release('second.jpg')
    await settle()
    release('first.jpg')
    await settle()
    await submit(p)
    expect((await signOffForm()).getAll('qianshouImg')).toEqual([
      'https://files.test/first.jpg',
      'https://files.test/second.jpg',
    ])
  })
})

describe('"确认上传"', () => {
  it('sends the sign-off record with "null" stand-ins as repeated form keys', async () => {
    const p = await open()
    await addSheetPhotos(p, 'sheet1.jpg', 'sheet2.jpg')
    // The second line gets neither photo nor code, which yields the "null" entries checked below.
    await takeLinePhoto(p, 0, 'pc.jpg')
    await type(p, 0, '请输入唯一识别码', 'BC-778')
    await type(p, 0, '请输入描述', '已安装到三楼')
    await submit(p)

    const sent = await lastRequest(SIGN_OFF)
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    const form = formOf(sent)
    expect(form.get('orderId')).toBe('6201')
    expect(form.get('item')).toBe('3')
    expect(form.get('staffId')).toBe('1001')
    expect(form.has('token')).toBe(false)
    // The entries at one position of sku, barCode, groupid, ms and productImg describe the same
    // goods line. A gap is therefore sent as the text "null": leaving it out would move "G7" from
    // the second position to the first. The sheet photos in qianshouImg belong to the order and
    // have no such alignment.
    expect(form.getAll('sku')).toEqual(['SN-001', 'SN-002'])
    expect(form.getAll('barCode')).toEqual(['BC-778', 'null'])
    expect(form.getAll('groupid')).toEqual(['null', 'G7'])
    expect(form.getAll('ms')).toEqual(['已安装到三楼', 'null'])
    expect(form.getAll('productImg')).toEqual(['https://files.test/pc.jpg', 'null'])
    expect(form.getAll('qianshouImg')).toEqual([
      'https://files.test/sheet1.jpg',
      'https://files.test/sheet2.jpg',
    ])
    // The loader may be gone by now, so its history is checked instead of its present state.
    expect(loading().history).toContain('正在上传')
    expect(lastToast()).toMatchObject({ title: '签收成功', icon: 'success', duration: 1200 })
  })

  it('goes back one page 1200 ms after "签收成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    await submit(p)
    expect(lastToast()?.title).toBe('签收成功')
    // Mounting has already recorded navigation, so the test compares with the count at this
    // moment.
    const before = navigation().length
    // 900 ms lies clearly before the 1200 ms mark and the 400 ms added below pass it. The margins
    // are needed because the clock also runs by itself.
    await vi.advanceTimersByTimeAsync(900)
    expect(navigation()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(400)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('sends the staff id as token in order-hall mode', async () => {
    // The session flag decides which form key carries the staff id. It is sent as token here and
    // as staffId otherwise, never as both.
    const p = await open({ session: { value: true } })
    await addSheetPhotos(p, 'sheet.jpg')
    await submit(p)
    const form = await signOffForm()
    expect(form.get('token')).toBe('1001')
    expect(form.has('staffId')).toBe(false)
  })

  it('asks for a sheet photo first and sends nothing', async () => {
    const p = await open()
    await submit(p)
    expect(lastToast()).toEqual({ title: '请上传签收单照片', icon: 'none', duration: 2000 })
    expect(await sentRequests(SIGN_OFF)).toHaveLength(0)
  })

  it('stops at a line with a code but no photo', async () => {
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    // The second line now has a code without a photo. A line with neither is accepted, as the
    // "null" entries above show, so it is the code that makes the photo necessary.
    await type(p, 1, '请输入唯一识别码', 'BC-1')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '请上传对应的拍照识别码', icon: 'none' })
    expect(await sentRequests(SIGN_OFF)).toHaveLength(0)
    expect(loading().shown).toBe(false)
  })

  it('counts a code typed and erased as "null"', async () => {
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    await type(p, 1, '请输入唯一识别码', 'BC-1')
    // The erased field holds an empty text, not its initial state, and must count as never filled.
    // That also lifts the demand for a photo, or the submission would stop before sending.
    await type(p, 1, '请输入唯一识别码', '')
    await submit(p)
    expect((await signOffForm()).getAll('barCode')).toEqual(['null', 'null'])
  })

  it('waits for sheet photos still uploading and sends their addresses', async () => {
    const release = answerLater(UPLOAD, { url: 'https://files.test/slow.jpg' })
    const p = await open()
    await addSheetPhotos(p, 'slow.jpg')
    await submit(p)
    // The submission has started, as the loader shows, but holds the sign-off back until the
    // upload has delivered its address.
    expect(await sentRequests(SIGN_OFF)).toHaveLength(0)
    expect(loading()).toMatchObject({ shown: true, title: '正在上传' })
    release()
    await settle()
    expect((await signOffForm()).getAll('qianshouImg')).toEqual(['https://files.test/slow.jpg'])
  })

  it('reports a failed sheet upload, sends nothing, and sends after a retry', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const uploads = flakyUploads()
    const p = await open()
    await addSheetPhotos(p, 'good.jpg', 'bad.jpg')
    // A failed photo keeps its tile, so that the user can retry or remove it.
    expect([...sheetTiles(p)].map((t) => t.getAttribute('data-state'))).toEqual(['done', 'failed'])
    expect(p.el().textContent).toContain('点击重试')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '有签收单照片上传失败，请点击重试或删除' })
    expect(await sentRequests(SIGN_OFF)).toHaveLength(0)

    // From here on the stub accepts the same file, and the tap on the failed tile uploads it again
    // without choosing a new image.
    uploads.healed = true
    ;(sheetTiles(p)[1] as HTMLElement).click()
    await settle()
    expect(sheetTiles(p)[1]?.getAttribute('data-state')).toBe('done')
    // A submission within 2000 ms of the previous one is ignored, so the clock has to move on
    // before the second attempt.
    await vi.advanceTimersByTimeAsync(2000)
    await submit(p)
    // The retried photo keeps its second place, although its address arrived long after the first.
    expect((await signOffForm()).getAll('qianshouImg')).toEqual([
      'https://files.test/good.jpg',
      'https://files.test/bad.jpg',
    ])
  })

  it('treats an upload reply without url as a failure that can be removed', async () => {
    // The server does answer here, but without a url. The url decides about success: the reply of
    // flakyUploads carries nothing else and is accepted.
    platformReply('POST', UPLOAD, { result: false, msg: '文件格式不支持' })
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    expect(lastToast()).toMatchObject({ title: '文件格式不支持', icon: 'none' })
    expect(sheetTiles(p)[0]?.getAttribute('data-state')).toBe('failed')
    tap(p, '[data-test="sheet"] [data-test="remove"]')
    await settle()
    expect(sheetTiles(p)).toHaveLength(0)
  })

  it('blocks the sign-off while a line photo failed to upload', async () => {
    flakyUploads()
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    // Index 1 is the second line, which the message names "商品2" since it counts from 1. A line
    // photo is optional, but one that was chosen and failed must not be silently sent as "null".
    await takeLinePhoto(p, 1, 'bad-line.jpg')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '商品2的照片上传失败，请点击重试', icon: 'none' })
    expect(await sentRequests(SIGN_OFF)).toHaveLength(0)
  })

  it('replaces a line photo with a new one', async () => {
    const p = await open({
      handOvers: { orderOpening: [{ skuId: 'SN-001', imgPath: 'https://files.test/old.jpg' }] },
    })
    await addSheetPhotos(p, 'sheet.jpg')
    // The line already shows old.jpg from the task record. Tapping the same tile chooses its
    // replacement, and one address per line is sent, not both.
    await takeLinePhoto(p, 0, 'fresh.jpg')
    await submit(p)
    expect((await signOffForm()).getAll('productImg')).toEqual([
      'https://files.test/fresh.jpg',
      'null',
    ])
  })

  it('sends one request for a second tap while in flight or within 2000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A refusal keeps the page open for further attempts, whereas a success would go back after
    // 1200 ms.
    const release = answerLater(SIGN_OFF, { result: false, msg: '该订单已签收' })
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    await submit(p)
    // Ignored because the first request is still waiting for its reply.
    await submit(p)
    release()
    await settle()
    const refusal = lastDialog()
    expect(refusal).toBeDefined()
    await refusal?.answer(true)
    // The reply is in and the dialog closed, yet this tap still falls within 2000 ms, so the count
    // stays at one until the clock is moved on.
    await submit(p)
    expect(await sentRequests(SIGN_OFF)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await submit(p)
    expect(await sentRequests(SIGN_OFF)).toHaveLength(2)
  })

  it("shows a refusal's msg in a one-button dialog and keeps what was entered", async () => {
    platformReply('POST', SIGN_OFF, { result: false, msg: '订单状态异常' })
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    await type(p, 0, '请输入groupid', 'G1')
    await submit(p)
    expect(lastDialog()?.options).toMatchObject({ content: '订单状态异常', showCancel: false })
    expect(loading().shown).toBe(false)
    expect(sheetTiles(p)).toHaveLength(1)
    // The typed text and the photo survive the refusal, so the user can submit again without
    // entering them anew.
    expect(lineInput(p, 0, '请输入groupid')).toBe('G1')
    expect(navigation().some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  it('hides the loader and shows nothing else when the sign-off gets no reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    noReply('platform', 'POST', SIGN_OFF)
    const p = await open()
    await addSheetPhotos(p, 'sheet.jpg')
    // Counted after the photo was added, so that the comparison below covers the submission alone.
    const shown = toasts().length
    await submit(p)
    expect(await sentRequests(SIGN_OFF)).toHaveLength(1)
    expect(toasts()).toHaveLength(shown)
    expect(dialogs()).toEqual([])
    expect(loading().shown).toBe(false)
    expect(sheetTiles(p)).toHaveLength(1)
    // Removes the stubs added at run time, the silent sign-off among them, so the kit's own reply
    // takes over. The photo was uploaded earlier and needs no further upload stub.
    server.resetHandlers()
    await vi.advanceTimersByTimeAsync(2000)
    await submit(p)
    expect(lastToast()?.title).toBe('签收成功')
  })
})

describe('leaving the page while the sign-off is under way', () => {
  const ROUTE = 'pages/signIn/signIn'

  /** The sign-off page over the order tab, as users reach it: the back button leaves it. */
  async function openOverOrders(): Promise<Shown> {
    // The order page goes first so that a page lies underneath and going back has a target. The
    // storage is filled here because navigateTo below passes nothing but the id.
    await mountPage('pages/orderNav/orderNav', {
      session: STAFF,
      storage: { goods: GOODS, orderOpening: [] },
    })
    navigateTo(`/${ROUTE}?id=6201`)
    await waitForPage(ROUTE)
    await settle()
    // The object returned by mountPage belongs to the order page, so the sign-off page is looked
    // up by its route.
    const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${ROUTE}"]`)
    if (!el) throw new Error('the sign-off page is not shown')
    return { el: () => el }
  }

  const leave = () => navigateBack(1, 'backbutton')
  const pagesLeft = () => getCurrentPages().map((page) => page.route)

  it('sends nothing when the user leaves while the photos are still uploading', async () => {
    const gate = deferred()
    answer('platform', 'POST', UPLOAD, async () => {
      await gate.promise
      return HttpResponse.json({ url: 'https://files.test/sheet.jpg' })
    })
    const p = await openOverOrders()
    await addSheetPhotos(p, 'sheet.jpg')
    await submit(p)
    expect(loading()).toMatchObject({ shown: true, title: '正在上传' })
    leave()
    // The loader must go at the moment of leaving, while the upload is still held; otherwise it
    // would cover the order page.
    expect(loading().shown).toBe(false)
    // The upload finishes after the page is gone. The submission that was waiting for it must then
    // stop instead of sending the sign-off.
    gate.resolve()
    await settle()
    expect(await sentRequests(SIGN_OFF)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['recorded', { result: true }],
    ['refused', { result: false, msg: '订单已签收' }],
  ])(
    'a sign-off reply (%s) after the user left shows nothing and goes back nowhere',
    async (_, body) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const release = answerLater(SIGN_OFF, body)
      const p = await openOverOrders()
      await addSheetPhotos(p, 'sheet.jpg')
      await submit(p)
      // Leaving before the request is out would repeat the previous test, so this waits until the
      // sign-off has really been sent.
      await vi.waitFor(async () => expect(await sentRequests(SIGN_OFF)).toHaveLength(1))
      leave()
      release()
      await settle()
      // Passes the 1200 ms after which a recorded sign-off goes back, so a timer left running
      // would show in the checks below.
      await vi.advanceTimersByTimeAsync(1500)
      expect(toasts()).toEqual([])
      expect(dialogs()).toEqual([])
      expect(pagesLeft()).toEqual(['pages/orderNav/orderNav'])
      // The single entry is the user's own step back; a second would come from the page that was
      // already left.
      expect(navigation().filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    },
  )
})
