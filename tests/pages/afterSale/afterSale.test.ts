/*
 * Covers the after-sale page: four tabs that each list one task in one state, and the photo proof
 * that completes an order. A proof runs in a fixed order: a picture is chosen, a dialog confirms
 * it, the picture is uploaded, its address is posted with the order id, and the list is reloaded.
 * Cancelling stops before the upload, and a refusal stops before the reload. List and proof
 * requests that a test does not stub are answered by the kit's mock platform, whose data changes
 * when a proof succeeds.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  chooseNextImages,
  formOf,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  pictureFile,
  platformReply,
  sentRequests,
} from '../../kit'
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
} from '../contract/helpers'

const ROUTE = 'pages/afterSale/afterSale'
const LIST = '/business/orderItems'
const PROOF = '/business/phototicket'
const UPLOAD = '/business/upload'
const PHOTO = 'https://files.test/service-photo.jpg'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Fixes the uploaded picture's address so that the later proof can be checked for exactly that
 * imgPath.
 */
const uploadAnswers = () => platformReply('POST', UPLOAD, { result: true, url: PHOTO })

/**
 * The picture is queued before the tap because the button goes straight to choosing one. The
 * helper leaves the confirmation dialog open, so a caller finishes with answerProof.
 */
async function startProof(p: Shown, button: string, card = 0) {
  chooseNextImages([pictureFile()])
  await tap(actionButton(p, card, button))
}

describe('after-sale tasks page', () => {
  it('opens on "待保修"; its list requests carry no version', async () => {
    const p = await open()
    expect(tabTexts(p)).toEqual(['待保修', '已保修', '待售后服务', '已售后服务'])
    const sent = await lastRequest(LIST)
    expect(sent.fields).toMatchObject({ item: '13', state: '0', page: '1', staffId: '1001' })
    // toMatchObject ignores extra fields, so the absence of version needs a check of its own.
    expect(formOf(sent).has('version')).toBe(false)
    expect(cards(p).length).toBeGreaterThan(0)
  })

  // Item selects the task and state whether it is done: tabs 0 and 1 share item 13, tabs 2 and 3
  // share item 15.
  it.each([
    [1, '13', '1'],
    [2, '15', '0'],
    [3, '15', '1'],
  ])('tab %i lists task %s in state %s', async (index, item, state) => {
    const p = await open()
    await tapTab(p, index)
    const sent = await lastRequest(LIST)
    expect(sent.fields).toMatchObject({ item, state, page: '1' })
    expect(formOf(sent).has('version')).toBe(false)
  })

  it('shows neither the taxpayer number nor the seller in the details panel', async () => {
    const p = await open()
    await tap(cards(p)[0]?.querySelector('[data-test="see-more"]'))
    // A missing panel becomes an empty string, which fails the positive check below; the two
    // negative checks alone would pass on it.
    const details = cards(p)[0]?.querySelector('[data-test="details"]')?.textContent ?? ''
    expect(details).toContain('负责人：')
    expect(details).not.toContain('纳税人识别号：')
    expect(details).not.toContain('销售方：')
  })

  it('pull-down reloads page 1 of the current tab', async () => {
    const p = await open()
    // Leaving the first tab matters, because a reload that fell back to item 13 in state 0 would
    // otherwise go unnoticed.
    await tapTab(p, 3)
    await p.pullDown()
    expect((await lastRequest(LIST)).fields).toMatchObject({ item: '15', state: '1', page: '1' })
    expect(p.page.refreshing).toBe(false)
  })
})

describe('photo proofs', () => {
  it.each([
    ['warranty', 0, '待保修', '保修', '13', '保修成功'],
    ['other after-sale service', 2, '拍照上传', '售后服务', '15', '售后服务成功'],
  ])(
    '%s: confirms the picture, uploads it and posts the proof without a type',
    async (_, tab, button, title, item, success) => {
      uploadAnswers()
      const p = await open()
      await tapTab(p, tab)
      const id = orderIds(p)[0]
      // Taken after the list has loaded, as a baseline for showing that the whole proof adds no
      // loading indicator.
      const loaders = loading().history.length
      await startProof(p, button)

      const dialog = proofDialog(p)
      expect(dialog?.textContent).toContain(title)
      expect(dialog?.textContent).toContain('确定提交图片上传吗？')
      // Until the dialog is answered nothing may be uploaded, as the user can still cancel.
      expect(await sentRequests(UPLOAD)).toHaveLength(0)

      await answerProof(p, true)
      expect(proofDialog(p)).toBeNull()
      const sent = await lastRequest(PROOF)
      expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
      // The comparison covers the whole form, so a type field would make it fail.
      expect(Object.fromEntries(formOf(sent))).toEqual({
        id,
        item,
        imgPath: PHOTO,
        staffId: '1001',
      })
      expect(lastToast()).toEqual({ title: success, icon: 'success' })
      // The latest list request is the reload after the proof, still for the open state, and the
      // proven order must have left it.
      expect((await lastRequest(LIST)).fields).toMatchObject({ item, state: '0', page: '1' })
      expect(orderIds(p)).not.toContain(id)
      expect(loading().history).toHaveLength(loaders)
      // The order is listed as done now.
      await tapTab(p, tab + 1)
      expect(orderIds(p)).toContain(id)
    },
  )

  it('a cancelled dialog sends nothing, and the next row proves its own order', async () => {
    uploadAnswers()
    const p = await open()
    const second = orderIds(p)[1]
    // The test needs two listed orders; this stops it early if the mock data has fewer.
    expect(second).toBeDefined()
    await startProof(p, '待保修', 0)
    await answerProof(p, false)
    expect(proofDialog(p)).toBeNull()
    expect(await sentRequests(UPLOAD)).toHaveLength(0)
    // The cancelled attempt was for the first row, so an order id left over from it would show up
    // in the posted proof.
    await startProof(p, '待保修', 1)
    await answerProof(p, true)
    expect(await sentRequests(PROOF)).toHaveLength(1)
    expect(formOf(await lastRequest(PROOF)).get('id')).toBe(second)
  })

  it("a refusal shows the server's message and keeps the list", async () => {
    uploadAnswers()
    platformReply('POST', PROOF, { result: false, msg: '该订单不在保修期内' })
    const p = await open()
    const shown = orderIds(p)
    const lists = (await sentRequests(LIST)).length
    await startProof(p, '待保修')
    await answerProof(p, true)
    expect(lastToast()).toEqual({ title: '该订单不在保修期内', icon: 'none' })
    // Compared with the count before the proof, this shows that a refusal triggers no reload, so
    // the rows stay because they were never replaced.
    expect(await sentRequests(LIST)).toHaveLength(lists)
    expect(orderIds(p)).toEqual(shown)
  })
})
