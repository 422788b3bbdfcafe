/*
 * Drives the contract task page through its four tabs and its two flows. A photo proof runs from
 * picture choice to confirm dialog, then upload, then the proof post, which carries the address
 * the upload returned. Success reloads the list from page 1, while a refusal or a missing reply
 * leaves the list as it was. The document buttons on the signed tab open either a preview address
 * or a stored one, depending on the row. Mock replies have to be set before the step that sends
 * the request they answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  chooseNextImages,
  deferred,
  device,
  formOf,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import type { OrderItemsReply } from '@/api/platform/orders'
import type { OrderRecord } from '@/types/order'
import { settings } from '@/settings'
import {
  actionButton,
  answerProof,
  cards,
  orderIds,
  proofDialog,
  tabTexts,
  tap,
  tapTab,
  type Shown,
} from './helpers'

const ROUTE = 'pages/contract/contract'
const LIST = '/business/orderItems'
const PROOF = '/business/phototicket'
const UPLOAD = '/business/upload'
const PHOTO = 'https://files.test/contract-photo.jpg'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * The address given here is the one the proof post must send back as `imgPath`, which ties the two
 * requests together.
 */
const uploadAnswers = (url = PHOTO) => platformReply('POST', UPLOAD, { result: true, url })

/** Chooses a picture for the row's "拍照上传" and waits for the confirm dialog. */
async function startProof(p: Shown, card = 0) {
  // The picture has to be queued before the tap, because the tap is what asks for it.
  chooseNextImages([pictureFile()])
  await tap(actionButton(p, card, '拍照上传'))
}

/**
 * Used for its length: comparing the count before and after a proof tells whether the list was
 * loaded again.
 */
const listPages = async () => (await sentRequests(LIST)).map((r) => r.fields)

describe('contract tasks page', () => {
  it('opens on "待签合同" with page 1 of the contract-signing tasks', async () => {
    const p = await open()
    expect(tabTexts(p)).toEqual(['待签合同', '已签合同', '待收合同', '已收合同'])
    expect((await lastRequest(LIST)).fields).toMatchObject({
      item: '8',
      state: '0',
      page: '1',
      version: '1.1.0',
      staffId: '1001',
    })
    expect(cards(p).length).toBeGreaterThan(0)
  })

  // The tabs pair up: `item` is 8 for the first two and 9 for the last two, and `state` is 0 for
  // the first of a pair and 1 for the second. Tab 2 therefore asks for item 9 in state 0.
  it.each([
    [1, '8', '1'],
    [2, '9', '0'],
    [3, '9', '1'],
  ])('tab %i lists task %s in state %s', async (index, item, state) => {
    const p = await open()
    await tapTab(p, index)
    expect((await lastRequest(LIST)).fields).toMatchObject({ item, state, page: '1' })
  })

  it('shows the seller from the session in the details panel', async () => {
    const p = await open()
    await tap(cards(p)[0]?.querySelector('[data-test="see-more"]'))
    const details = cards(p)[0]?.querySelector('[data-test="details"]')?.textContent
    expect(details).toContain(`销售方：${STAFF.fapiao}`)
    expect(details).toContain('纳税人识别号：')
  })

  it('pull-down reloads page 1 of the current tab', async () => {
    const p = await open()
    // Tab 2 has another `item` than the opening tab, so a pull-down that fell back to the first
    // tab would send 8 and fail here.
    await tapTab(p, 2)
    await p.pullDown()
    expect((await lastRequest(LIST)).fields).toMatchObject({ item: '9', state: '0', page: '1' })
    expect(p.page.refreshing).toBe(false)
  })
})

describe('photo proofs', () => {
  // The proof's `type` is separate from the list's `state`: signing sends item 8 with type 2,
  // receiving sends item 9 with type 3. Both start from a tab in state 0, where the order is still
  // waiting.
  it.each([
    ['signed', 0, '签订合同', { item: '8', type: '2' }, '合同签订成功'],
    ['received', 2, '收到合同', { item: '9', type: '3' }, '合同接收成功'],
  ])(
    'contract %s: confirms the picture, uploads it and posts the proof',
    async (_, tab, title, codes, success) => {
      uploadAnswers()
      const p = await open()
      await tapTab(p, tab)
      const id = orderIds(p)[0]
      // Loads made while opening the page and changing the tab may have added entries, so the
      // count is taken just before the proof. The equal length at the end means that neither the
      // proof nor the reload adds a loading indicator.
      const loaders = loading().history.length
      await startProof(p)

      const dialog = proofDialog(p)
      expect(dialog?.textContent).toContain(title)
      expect(dialog?.textContent).toContain('确定提交图片上传吗？')
      // Nothing leaves before the user confirms.
      expect(await sentRequests(UPLOAD)).toHaveLength(0)

      await answerProof(p, true)
      expect(proofDialog(p)).toBeNull()
      expect(await sentRequests(UPLOAD)).toHaveLength(1)
      const sent = await lastRequest(PROOF)
      expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
      // An exact match on the whole form, so an extra field fails as well as a missing one.
      expect(Object.fromEntries(formOf(sent))).toEqual({
        id,
        ...codes,
        imgPath: PHOTO,
        staffId: '1001',
      })
      expect(lastToast()).toEqual({ title: success, icon: 'success' })
      // The list starts again from page 1 of the same tab, where the order is no more.
      expect((await lastRequest(LIST)).fields).toMatchObject({ item: codes.item, page: '1' })
      expect(orderIds(p)).not.toContain(id)
      expect(loading().history).toHaveLength(loaders)
    },
  )

  it('sends the staff id as staffId in order-hall mode too', async () => {
    uploadAnswers()
    const p = await mountPage(ROUTE, { session: { ...STAFF, value: true } })
    // In this mode the list request carries the staff id as `token`, while the proof below must
    // keep the name `staffId`. The two requests cannot share one set of identity fields.
    expect((await lastRequest(LIST)).fields.token).toBe('1001')
    await startProof(p)
    await answerProof(p, true)
    const form = formOf(await lastRequest(PROOF))
    expect(form.get('staffId')).toBe('1001')
    expect(form.has('token')).toBe(false)
  })

  it('the recorded order moves from "待签合同" to "已签合同" with its photo', async () => {
    uploadAnswers()
    const p = await open()
    const id = orderIds(p)[0]
    await startProof(p)
    await answerProof(p, true)
    await tapTab(p, 1)
    // The order may stand anywhere in the other tab, so its card is found by id. `indexOf` gives
    // -1 when it is absent, which the next check turns into a clear failure before the index is
    // used.
    const card = orderIds(p).indexOf(id)
    expect(card).toBeGreaterThanOrEqual(0)
    await tap(cards(p)[card]?.querySelector('[data-test="see-more"]'))
    const details = cards(p)[card]?.querySelector('[data-test="details"]')
    expect(details?.textContent).toContain('合同签订时间：')
    const photos = [...(details?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src'))
    expect(photos).toContain(PHOTO)
  })

  it('a cancelled dialog sends nothing, and the next row proves its own order', async () => {
    uploadAnswers()
    const p = await open()
    // Two rows are needed: the first proof is cancelled and the second confirmed, so an order id
    // kept from the cancelled dialog would show up in the post.
    const [first, second] = orderIds(p)
    expect(second).toBeDefined()
    await startProof(p, 0)
    await answerProof(p, false)
    expect(proofDialog(p)).toBeNull()
    expect(await sentRequests(UPLOAD)).toHaveLength(0)
    expect(await sentRequests(PROOF)).toHaveLength(0)

    await startProof(p, 1)
    await answerProof(p, true)
    const proofs = await sentRequests(PROOF)
    // Comparing the full list of ids checks two things at once: one proof was sent, and it names
    // the second order.
    expect(proofs.map((r) => formOf(r).get('id'))).toEqual([second])
    expect(orderIds(p)).toContain(first)
  })

  it('a cancelled choice of the picture opens no dialog and sends nothing', async () => {
    const p = await open()
    // `null` stands for a user who closes the picture chooser without choosing.
    chooseNextImages(null)
    await tap(actionButton(p, 0, '拍照上传'))
    expect(proofDialog(p)).toBeNull()
    expect(await sentRequests(UPLOAD)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it("a refusal shows the server's message and keeps the list", async () => {
    uploadAnswers()
    platformReply('POST', PROOF, { result: false, msg: '合同照片不清晰' })
    const p = await open()
    const shown = orderIds(p)
    const lists = (await listPages()).length
    await startProof(p)
    await answerProof(p, true)
    expect(lastToast()).toEqual({ title: '合同照片不清晰', icon: 'none' })
    expect(await listPages()).toHaveLength(lists)
    expect(orderIds(p)).toEqual(shown)
  })

  // The last column is the number of proof requests expected. It is 1 when the proof itself goes
  // unanswered, since it was still sent, and 0 when the upload fails, since the proof needs the
  // address from the upload.
  it.each([
    ['the proof gets no reply', PROOF, '请求失败！请重试', 1],
    ['the upload gets no reply', UPLOAD, '上传失败，请重试', 0],
  ])('%s: "%s", nothing recorded and no reload', async (_, path, text, proofs) => {
    // The proof step is reached only after a successful upload, so that case needs an upload
    // reply; in the other case the upload is the request left unanswered.
    if (path === PROOF) uploadAnswers()
    noReply('platform', 'POST', path)
    const p = await open()
    const lists = (await listPages()).length
    await startProof(p)
    await answerProof(p, true)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(proofs)
    expect(await listPages()).toHaveLength(lists)
    // The row can be proved again.
    await startProof(p)
    expect(proofDialog(p)).not.toBeNull()
  })

  it('a reload after a proof that a tab change supersedes does not land under the new tab', async () => {
    uploadAnswers()
    const p = await open()
    const signing = orderIds(p)
    const gate = deferred()
    // Set after the page has opened and limited to one use, so it holds back just the reload that
    // follows the proof. The later request of the new tab gets the normal mock reply.
    answer(
      'platform',
      'POST',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({ totalRows: 1, list: [{ id: 777, amount: '1.00' }] })
      },
      { once: true },
    )
    await startProof(p)
    await answerProof(p, true)
    expect(lastToast()?.title).toBe('合同签订成功')
    // The reload of "待签合同" is on its way when the user opens "已签合同".
    await tapTab(p, 1)
    const signed = orderIds(p)
    expect(signed.length).toBeGreaterThan(0)
    // The old reply is released after the new tab has its rows, so it arrives last. Order 777
    // exists only in that reply, and its appearance would mean the late answer had overwritten the
    // current tab.
    gate.resolve()
    await settle()
    expect(orderIds(p)).toEqual(signed)
    expect(orderIds(p)).not.toContain('777')
    // Guards the checks above: if both tabs listed the same orders, they could not tell which list
    // is on screen.
    expect(signed).not.toEqual(signing)
  })
})

describe('contract documents (tab "已签合同")', () => {
  const row = (patch: Partial<OrderRecord>): OrderRecord => ({
    id: 31,
    amount: '100.00',
    contract_address: '',
    leibie: 1,
    ysd_address: '',
    ...patch,
  })

  /** The contracts tab listing this one row. */
  async function openSigned(record: OrderRecord) {
    // The page opens on the normal mock first; the single-row reply is set afterwards, so it
    // serves the request made by the tab change.
    const p = await open()
    platformReply<OrderItemsReply>('POST', LIST, { totalRows: 1, list: [record] })
    await tapTab(p, 1)
    return p
  }

  const preview = (page: string, id: string) =>
    `${settings.previewUrl}/static/dome/${page}?id=${id}`

  // A `leibie` of 2, as number or text, leads to the preview by order id even when an address is
  // stored. With 1 the stored address is opened as it is.
  it.each([
    ['platform contract without an address', { leibie: 2 }, preview('ht.html', '31')],
    [
      'platform contract as text "2"',
      { leibie: '2', contract_address: 'https://files.test/c.pdf' },
      preview('ht.html', '31'),
    ],
    [
      'uploaded contract',
      { leibie: 1, contract_address: 'https://files.test/c.pdf' },
      'https://files.test/c.pdf',
    ],
  ])('"下载合同" of a %s', async (_, patch, url) => {
    const p = await openSigned(row(patch))
    await tap(actionButton(p, 0, '下载合同'))
    expect(device().opened).toEqual([url])
  })

  // The id is escaped for the query, so `A 7/8` becomes `A%207%2F8`. Both rows have a stored
  // sheet, which shows that it is used only when there is no id to preview.
  it.each([
    ['the preview of the order', { id: 'A 7/8' }, preview('ysd.html', encodeURIComponent('A 7/8'))],
    ['the stored sheet of a row without an id', { id: '' }, 'https://files.test/ysd.pdf'],
  ])('"下载验收单" opens %s', async (_, patch, url) => {
    const p = await openSigned(row({ ysd_address: 'https://files.test/ysd.pdf', ...patch }))
    await tap(actionButton(p, 0, '下载验收单'))
    expect(device().opened).toEqual([url])
  })

  it('a contract address that is no web address is refused with a message', async () => {
    // Keeps error logging out of the test output; the checks rest on the opened addresses and the
    // toast.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await openSigned(row({ leibie: 1, contract_address: 'javascript:alert(1)' }))
    await tap(actionButton(p, 0, '下载合同'))
    expect(device().opened).toEqual([])
    expect(lastToast()).toEqual({ title: '合同链接无效，无法打开', icon: 'none' })
  })
})
