/*
 * Drives the order filing page, which has a goods form, a picture form and a list of filed orders
 * behind three tabs. Opening the page starts the recent purchasers, the saved goods rows and the
 * filed list together, so replies for those loads must be set before the page is mounted. The two
 * forms share one head, and a successful filing clears it and moves to the reloaded list. Tests
 * act through the helpers and then compare the inputs, the requests and the mock server's records.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  chooseNextImages,
  deferred,
  dialogs,
  formOf,
  lastDialog,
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
import { filing } from '@mock/platform/filing'
import { getDate } from '@/utils/util'
import type { FilingRecord } from '@/types/filing'
import {
  GOODS_FILING_KEYS,
  HEAD,
  datePicker,
  fillHead as fill,
  field,
  fillRow,
  goodsRows,
  rowValues,
  selectedTab,
  submit,
  tab,
  tap,
  text,
  type,
  type Shown,
} from './helpers'

const ROUTE = 'pages/supply1/supply1'
const FILE = '/business/channelsupply'
const FILE_BY_PHOTO = '/business/channelsupplyByimg'
const FILED = '/business/channelsupplyList'
const SAVED = '/staff/myReportProduct'
const DELETE = '/staff/deleteReportProduct'
const UPLOAD = '/business/findupload'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Joins the date parts with dashes, the form the date input shows. It is worked out at the moment
 * of the call, and a missing result gives an empty text.
 */
const today = () => (getDate('day') ?? []).join('-')

const AMOUNT = { orderPrice: '115970.00', remark: '开学前安装' }
/**
 * Values in head win over the amount and remark, so { orderPrice: '' } leaves the amount blank.
 * Passing false for withDate leaves the date unpicked.
 */
const fillHead = (p: Shown, head: Record<string, string> = {}, withDate = true) =>
  fill(p, AMOUNT, head, withDate)

const filedCards = (p: Shown) => [...p.el().querySelectorAll('[data-test="filed"]')]

describe('order filing: opening', () => {
  it('starts the three loads at once, in order, each with the staff id', async () => {
    await open()
    // The filter keeps the order of sending and ignores other requests, so the comparison below
    // checks the relative order of the three loads.
    const loads = (await sentRequests()).filter((r) =>
      ['/business/nearMyddbn', SAVED, FILED].includes(r.path),
    )
    expect(loads.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /business/nearMyddbn',
      `GET ${SAVED}`,
      `POST ${FILED}`,
    ])
    for (const load of loads) expect(load.fields.staffId).toBe('1001')
    // The filed list is a POST, so its id is also looked for in the form body.
    expect(formOf(loads[2]!).get('staffId')).toBe('1001')
  })

  it('shows the saved goods rows in the goods form, in reply order', async () => {
    const p = await open()
    // Two rows come from the mock server's saved goods. Later tests count from here: an added row
    // has index 2.
    expect(goodsRows(p)).toHaveLength(2)
    expect(rowValues(p, 0)).toEqual({
      name: '台式计算机',
      goodsku: '启天M437',
      band: '联想',
      price: '4599.00',
      quantity: '20',
    })
    expect(rowValues(p, 1).name).toBe('激光打印机')
  })

  // The reply is expected to be a bare array. An empty one, a refusal object and a plain object
  // each fall back to a single empty row, so the form stays usable.
  it.each([
    ['an empty list', []],
    ['a refusal', { result: false, msg: '查询失败' }],
    ['a record', {}],
  ])('with %s for the saved rows the form shows one empty row', async (_, body) => {
    // Must come before the page opens, because the saved rows are requested during opening.
    platformReply('GET', SAVED, body)
    const p = await open()
    expect(goodsRows(p)).toHaveLength(1)
    expect(Object.values(rowValues(p, 0))).toEqual(['', '', '', '', ''])
  })

  it('a tab tap selects the tab and loads nothing', async () => {
    const p = await open()
    // Compares with the count after opening, so the three first loads do not matter. This page
    // fills its lists up front, and switching tabs sends nothing.
    const before = (await sentRequests()).length
    await tap(tab(p, 1))
    await tap(tab(p, 2))
    await tap(tab(p, 0))
    expect(selectedTab(p)).toBe(0)
    expect(await sentRequests()).toHaveLength(before)
  })
})

describe('order filing: the goods filing', () => {
  // Columns are the name used in the test title, the expected message, the head values to change,
  // and whether a date is picked. The saved goods rows are complete, so the head alone decides
  // which check fails.
  const GOODS_CHECKS: [string, string, Record<string, string>, boolean][] = [
    ['purchasing unit', '请输入政采单位', { government: '' }, true],
    ['contact name', '请输入联系人姓名', { people: '' }, true],
    ['contact phone', '请输入联系电话', { phone: '' }, true],
    ['delivery address', '请输入收货地址', { address: '' }, true],
    ['planned date', '请选择拟下单时间', {}, false],
    ['order amount', '请输入订单金额', { orderPrice: '' }, true],
    // Checks stop at the first failure.
    ['unit and amount', '请输入政采单位', { government: '', orderPrice: '' }, true],
    ['date and amount', '请选择拟下单时间', { orderPrice: '' }, false],
  ]

  it.each(GOODS_CHECKS)(
    'with the %s empty it shows "%s" and sends nothing',
    async (_, message, head, withDate) => {
      const p = await open()
      await fillHead(p, head, withDate)
      await submit(p)
      // Failed checks appear in a toast here, while the server's refusal of this filing comes in a
      // dialog.
      expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
      expect(await sentRequests(FILE)).toHaveLength(0)
    },
  )

  it.each([0, 1, 2, 3, 4])(
    'a row with field %i empty shows "请填写完整信息" before the amount check',
    async (empty) => {
      const p = await open()
      // The amount is blank too, so the row message can appear only if the rows are checked before
      // the amount.
      await fillHead(p, { orderPrice: '' })
      const row = ['办公椅', 'DL-4911', '得力', '699', '30']
      row[empty] = ''
      // Overwrites the second saved row. With empty = 3, for example, the row reads 办公椅, DL-4911,
      // 得力, a blank price and 30.
      await fillRow(p, 1, row)
      await submit(p)
      expect(lastToast()).toMatchObject({ title: '请填写完整信息', icon: 'none' })
      expect(await sentRequests(FILE)).toHaveLength(0)
    },
  )

  it('sends the head, the goods lists in row order as repeated keys, mold 6 and a code per row', async () => {
    const p = await open()
    await fillHead(p)
    // The new row follows the two saved ones, at index 2.
    await tap(p.el().querySelector('[data-test="add"]'))
    await fillRow(p, 2, ['办公椅', 'DL-4911', '得力', '699.50', '30'])
    await submit(p)

    const form = formOf(await lastRequest(FILE))
    // Repeated keys are folded by the Set, leaving the order of first appearance. The codes come
    // last, after mold.
    expect([...new Set(form.keys())]).toEqual(['staffId', ...GOODS_FILING_KEYS, 'sn'])
    expect(Object.fromEntries(form)).toMatchObject({
      staffId: '1001',
      ...HEAD,
      placeOrderTime: today(),
      orderPrice: '115970.00',
      remark: '开学前安装',
      mold: '6',
    })
    // The lists are matched by position, so name, model, brand, price and number of one row must
    // share an index across all five.
    expect(form.getAll('goodname')).toEqual(['台式计算机', '激光打印机', '办公椅'])
    expect(form.getAll('goodsku')).toEqual(['启天M437', 'LaserJet Pro M404dn', 'DL-4911'])
    expect(form.getAll('brand')).toEqual(['联想', '惠普', '得力'])
    expect(form.getAll('price')).toEqual(['4599.00', '2399.00', '699.50'])
    expect(form.getAll('number')).toEqual(['20', '10', '30'])
    const sn = form.getAll('sn')
    // Saved rows keep their own codes; the row added here gets a new one of 32 letters.
    expect(sn.slice(0, 2)).toEqual([
      'Kq7mT2xWzN8pR4sYbH3cJ6dF9gA5eM2n',
      'Wp3nX8cR6tY2mK9sB4hF7jD5aE2qZ8rT',
    ])
    // The new code is checked by length and alphabet, since its value is not known beforehand.
    expect(sn[2]).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  it('a refused filing says why, keeps the form, and sends the same codes again', async () => {
    // Stays in force for both filings of this test, so the second attempt is refused as well.
    platformReply('POST', FILE, { result: false, msg: '该单位本月备案次数已满' })
    const p = await open()
    await fillHead(p)
    await tap(p.el().querySelector('[data-test="add"]'))
    await fillRow(p, 2, ['办公椅', 'DL-4911', '得力', '699', '30'])
    await submit(p)
    expect(lastDialog()?.options).toMatchObject({
      content: '该单位本月备案次数已满',
      showCancel: false,
    })
    expect(field(p, 'government').value).toBe(HEAD.government)
    expect(field(p, 'placeOrderTime').value).toBe(today())
    // The row added by hand must survive the refusal, along with the head.
    expect(rowValues(p, 2).name).toBe('办公椅')

    // Sent again without any edit, so a difference in the codes could come only from the page
    // making new ones.
    await submit(p)
    const [first, second] = await sentRequests(FILE)
    expect(formOf(second!).getAll('sn')).toEqual(formOf(first!).getAll('sn'))
    // Guards the comparison above: two filings that both lacked the third code would also be
    // equal.
    expect(formOf(second!).getAll('sn')[2]).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  it('a successful filing shows "备案成功", clears the head, and shows the reloaded filed list', async () => {
    const p = await open()
    await fillHead(p, { government: '长沙市岳麓区实验小学' })
    // Counted before filing, so the check below measures just the reload that the filing causes.
    const loadsBefore = (await sentRequests(SAVED)).length
    await submit(p)

    expect(lastDialog()?.options).toMatchObject({ content: '备案成功', showCancel: false })
    expect(selectedTab(p)).toBe(2)
    expect(await sentRequests(SAVED)).toHaveLength(loadsBefore + 1)
    // The first request came with opening the page, the second after the filing.
    expect(await sentRequests(FILED)).toHaveLength(2)
    expect(filedCards(p)[0]?.textContent).toContain('政采单位：长沙市岳麓区实验小学')

    // The filing moved to the list tab, so the form has to be brought back before its fields can
    // be read.
    await tap(tab(p, 0))
    for (const name of ['government', 'people', 'phone', 'address', 'placeOrderTime'])
      expect(field(p, name).value).toBe('')
    expect(field(p, 'orderPrice').value).toBe('')
    expect(field(p, 'remark').value).toBe('')
    // The server keeps the filed goods as the saved rows the form shows again.
    expect(goodsRows(p)).toHaveLength(2)
  })

  it('after a filing whose reload of the saved rows failed, a filing without goods is refused', async () => {
    const p = await open()
    await fillHead(p)
    // The order matters: set after opening so that the first load succeeds, and before the filing
    // so that the reload gets no reply.
    noReply('platform', 'GET', SAVED)
    await submit(p)
    await tap(tab(p, 0))
    // No fallback row appears in this case, unlike a reload answered with an empty list.
    expect(goodsRows(p)).toHaveLength(0)
    await fillHead(p)
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '至少输入一件商品', icon: 'none' })
    // The one request is the first filing; the second was stopped by the check on goods.
    expect(await sentRequests(FILE)).toHaveLength(1)
  })

  it('a second tap while the filing is in flight sends nothing more', async () => {
    const gate = deferred()
    answer('platform', 'POST', FILE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, msg: '备案成功' })
    })
    const p = await open()
    await fillHead(p)
    await submit(p)
    await submit(p)
    // Counted while the gate is still closed, so the second tap is judged during the open request
    // and not after it.
    expect(await sentRequests(FILE)).toHaveLength(1)
    gate.resolve()
    await settle()
    // Opening the gate lets the held filing finish in the normal way, so the block on repeated
    // taps does not lose its result.
    expect(lastDialog()?.options.content).toBe('备案成功')
  })
})

describe('order filing: goods rows', () => {
  const del = (p: Shown) => tap(p.el().querySelector('[data-test="del"]'))
  const add = (p: Shown) => tap(p.el().querySelector('[data-test="add"]'))

  it('"删除" with one row shows "至少输入一件商品" and sends nothing', async () => {
    // An empty reply gives the single blank row that this case needs; the default reply would give
    // two.
    platformReply('GET', SAVED, [])
    const p = await open()
    await del(p)
    expect(lastDialog()?.options).toMatchObject({ content: '至少输入一件商品', showCancel: false })
    expect(await sentRequests(DELETE)).toHaveLength(0)
    expect(goodsRows(p)).toHaveLength(1)
  })

  it('a row added here and never saved goes without a request', async () => {
    const p = await open()
    await add(p)
    // Typing into the row does not make it a saved one, so it can go without asking the server.
    await fillRow(p, 2, ['办公椅', '', '', '', ''])
    expect(goodsRows(p)).toHaveLength(3)
    await del(p)
    expect(goodsRows(p)).toHaveLength(2)
    expect(await sentRequests(DELETE)).toHaveLength(0)
  })

  it('a saved last row is deleted on the server first, then leaves the form', async () => {
    const p = await open()
    await del(p)
    // The id belongs to the last saved row, the one the button removes.
    expect((await lastRequest(DELETE)).fields).toMatchObject({ productId: '502', staffId: '1001' })
    expect(goodsRows(p)).toHaveLength(1)
    // The first row must be the one left, which shows that removal works from the end.
    expect(rowValues(p, 0).name).toBe('台式计算机')
  })

  // Falsy bodies without a message get the general text, while a refusal shows the server's own.
  // In each case the row must stay, because the server did not confirm the deletion.
  it.each([
    ['false', false, '删除失败'],
    ['0', 0, '删除失败'],
    ['an empty text', '', '删除失败'],
    ['a refusal', { result: false, msg: '该商品已被引用，无法删除' }, '该商品已被引用，无法删除'],
  ])('a deletion answered with %s keeps the row and says so', async (_, body, message) => {
    platformReply('GET', DELETE, body)
    const p = await open()
    await del(p)
    expect(goodsRows(p)).toHaveLength(2)
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
  })
})

describe('order filing: the history panel and the shared head', () => {
  const history = () => document.querySelector('[data-test="history"]')

  it('opens when the purchasing unit gains focus and lists every recent purchaser', async () => {
    const p = await open()
    expect(history()).toBeNull()
    // The typed text matches no purchaser. The full list below shows that the panel does not
    // filter by what is in the field.
    await type(p, 'government', '不相干的文字')
    field(p, 'government').dispatchEvent(new Event('focus'))
    await settle()
    const entries = [...p.el().querySelectorAll('[data-test="history-entry"]')]
    // Compares both the order of the entries and, within an entry, the contact's name before the
    // unit.
    expect(entries.map((e) => [...e.children].map((c) => c.textContent))).toEqual(
      filing.purchasers.map((r) => [r.people, r.government]),
    )
  })

  it('a tap on an entry fills the four head fields and leaves the rest, the panel open', async () => {
    const p = await open()
    // Old values are put in first, so the test shows the entry replacing text and not just filling
    // blanks.
    await fillHead(p, { government: '旧单位', people: '旧联系人' })
    field(p, 'government').dispatchEvent(new Event('focus'))
    await settle()
    await tap(p.el().querySelectorAll('[data-test="history-entry"]')[1])
    // The entry at position 1 is the record at position 1 of the store, as the test above
    // establishes.
    const chosen = filing.purchasers[1]!
    expect(field(p, 'government').value).toBe(chosen.government)
    expect(field(p, 'people').value).toBe(chosen.people)
    expect(field(p, 'phone').value).toBe(chosen.phone)
    expect(field(p, 'address').value).toBe(chosen.address)
    // The date, amount and remark are not part of a purchaser and must keep what was entered.
    expect(field(p, 'placeOrderTime').value).toBe(today())
    expect(field(p, 'orderPrice').value).toBe('115970.00')
    expect(field(p, 'remark').value).toBe('开学前安装')
    expect(history()).not.toBeNull()
  })

  it('shows in both forms until its arrow closes it', async () => {
    const p = await open()
    field(p, 'government').dispatchEvent(new Event('focus'))
    await settle()
    // The panel was opened in the goods form and has to remain when the picture form is shown.
    await tap(tab(p, 1))
    expect(history()).not.toBeNull()
    await tap(p.el().querySelector('[data-test="history-close"]'))
    expect(history()).toBeNull()
    await tap(tab(p, 0))
    // Closing it in one form closes it for the other as well.
    expect(history()).toBeNull()
  })

  it('what is typed in one form shows in the other', async () => {
    const p = await open()
    await fillHead(p)
    // Nothing is typed after the switch, so the values read below come from the first form.
    await tap(tab(p, 1))
    expect(field(p, 'government').value).toBe(HEAD.government)
    expect(field(p, 'placeOrderTime').value).toBe(today())
    expect(field(p, 'orderPrice').value).toBe('115970.00')
  })
})

describe('order filing: the date pickers', () => {
  it.each([0, 1])(
    'the picker of form %i offers the years 2016 to 2030 and opens on today',
    async (form) => {
      const p = await open()
      await tap(tab(p, form))
      await tap(field(p, 'placeOrderTime'))
      // Looks for the popup that is not hidden, so a closed picker elsewhere in the document is
      // not mistaken for the one just opened.
      const { years } = datePicker()
      expect(years[0]).toBe('2016')
      expect(years.at(-1)).toBe('2030')
      // Confirms the opening date without scrolling, which must then appear in the input as
      // today's.
      await datePicker().confirm()
      expect(field(p, 'placeOrderTime').value).toBe(today())
    },
  )
})

describe('order filing: the picture filing', () => {
  // The choice has to be queued before the tap, because the tap is what asks for an image.
  const uploadPhoto = async (p: Shown) => {
    chooseNextImages([pictureFile('sheet.jpg')])
    await tap(p.el().querySelector('[data-test="photo-box"]'))
  }
  // Reads the attribute as written, not the resolved src property, so it can be compared with the
  // address sent in the filing. Without a photo element the result is undefined.
  const photo = (p: Shown) =>
    p.el().querySelector<HTMLImageElement>('[data-test="photo"]')?.getAttribute('src')

  // The same head checks as in the goods form. No photo is added, and none of the messages asks
  // for one.
  it.each([
    [{ government: '' }, true, '请输入政采单位'],
    [{ people: '' }, true, '请输入联系人姓名'],
    [{ phone: '' }, true, '请输入联系电话'],
    [{ address: '' }, true, '请输入收货地址'],
    [{}, false, '请选择拟下单时间'],
    [{ orderPrice: '' }, true, '请输入订单金额'],
  ])(
    'with %o (date picked: %s) it shows "%s" and sends nothing',
    async (head, withDate, message) => {
      const p = await open()
      // The picture tab is selected first, so that the fields are filled and the button is tapped
      // in that form.
      await tap(tab(p, 1))
      await fillHead(p, head, withDate)
      await submit(p)
      expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
      expect(await sentRequests(FILE_BY_PHOTO)).toHaveLength(0)
    },
  )

  it('without a photo it sends an empty imgUrl, mold 6 and no goods codes', async () => {
    const p = await open()
    await tap(tab(p, 1))
    await fillHead(p)
    await submit(p)
    const form = formOf(await lastRequest(FILE_BY_PHOTO))
    // The keys are listed without a Set, so a repeated or additional key would fail. This also
    // covers the absence of goods lists and codes.
    expect([...form.keys()]).toEqual([
      'staffId',
      'imgUrl',
      'government',
      'people',
      'phone',
      'address',
      'placeOrderTime',
      'orderPrice',
      'remark',
      'mold',
    ])
    expect(Object.fromEntries(form)).toMatchObject({ staffId: '1001', imgUrl: '', mold: '6' })
  })

  it('uploads the photo under "正在上传图片", sends it, and keeps it for the next filing', async () => {
    const p = await open()
    await tap(tab(p, 1))
    await uploadPhoto(p)
    const upload = await lastRequest(UPLOAD)
    // The file travels under a single form key with no id beside it.
    expect([...(upload.formData?.keys() ?? [])]).toEqual(['filePath'])
    // The loader is closed again by now, so its text is looked for in the history and its state is
    // checked separately.
    expect(loading().history).toContain('正在上传图片')
    expect(loading().shown).toBe(false)
    const url = photo(p)
    expect(url).toMatch(/\/files\/filing-.*sheet\.jpg$/)

    await fillHead(p)
    await submit(p)
    // The address returned by the upload is what the filing carries, exactly as the image shows
    // it.
    expect(formOf(await lastRequest(FILE_BY_PHOTO)).get('imgUrl')).toBe(url)
    expect(lastDialog()?.options.content).toBe('备案成功')
    expect(selectedTab(p)).toBe(2)
    expect(await sentRequests(FILED)).toHaveLength(2)
    await tap(tab(p, 1))
    expect(field(p, 'government').value).toBe('')
    // The head was cleared by the filing but the photo stays, so a following filing sends the same
    // picture unless another is chosen.
    expect(photo(p)).toBe(url)
  })

  // Covers a lost reply, a reply lacking the address, an error page that is not JSON, and a
  // refusal. Only the refusal brings a message of its own; the others share the general one.
  it.each([
    ['no reply', () => noReply('platform', 'POST', UPLOAD), '上传失败，请重试'],
    [
      'a reply without an address',
      () => answer('platform', 'POST', UPLOAD, () => HttpResponse.text('{"msg":"ok"}')),
      '上传失败，请重试',
    ],
    [
      'an error page',
      () =>
        answer('platform', 'POST', UPLOAD, () => HttpResponse.text('Bad Gateway', { status: 502 })),
      '上传失败，请重试',
    ],
    [
      'a refusal',
      () => platformReply('POST', UPLOAD, { result: false, msg: '图片不能超过5M' }),
      '图片不能超过5M',
    ],
  ])(
    'a failed upload (%s) closes the loader, says so and keeps the old photo',
    async (_, fail, message) => {
      const p = await open()
      await tap(tab(p, 1))
      await uploadPhoto(p)
      const before = photo(p)
      // Set after the first upload, which must succeed so that there is an old photo to keep.
      fail()
      await uploadPhoto(p)
      // The loader has to close on failure too, or it would stay over the page.
      expect(loading().shown).toBe(false)
      expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
      expect(photo(p)).toBe(before)
    },
  )

  it('a cancelled choice uploads nothing', async () => {
    const p = await open()
    await tap(tab(p, 1))
    // Null stands for a cancelled choice.
    chooseNextImages(null)
    await tap(p.el().querySelector('[data-test="photo-box"]'))
    expect(await sentRequests(UPLOAD)).toHaveLength(0)
    // The loader text must be absent from the history as well, so the message starts after a
    // picture is chosen and not on the tap.
    expect(loading().history).not.toContain('正在上传图片')
  })

  it('a refused picture filing says why and keeps the head', async () => {
    platformReply('POST', FILE_BY_PHOTO, { result: false, msg: '订单金额格式不正确' })
    const p = await open()
    await tap(tab(p, 1))
    await fillHead(p)
    await submit(p)
    expect(lastDialog()?.options.content).toBe('订单金额格式不正确')
    // A refusal leaves the picture form selected, so the head can be corrected and sent again.
    expect(selectedTab(p)).toBe(1)
    expect(field(p, 'government').value).toBe(HEAD.government)
  })
})

describe('order filing: the filed list', () => {
  // Three kinds of filing, used by position below: goods lists with a short number list, a picture
  // filing that also has a goodname, and one with goodname null but a filled goodsku. The state
  // appears both as a number and as text.
  const RECORDS: FilingRecord[] = [
    {
      creatTime: '2024-05-20 10:26:41',
      government: '北京市海淀区教育委员会',
      people: '王建国',
      phone: '13911112201',
      placeOrderTime: '2024-06-01',
      orderPrice: '115970.00',
      address: '北京市海淀区中关村大街27号',
      remark: '开学前完成安装',
      state: 0,
      goodname: '台式计算机,激光打印机',
      goodsku: '启天M437,LaserJet Pro M404dn',
      brand: '联想,惠普',
      price: '4599.00,2399.00',
      // A list that runs short leaves the later lines' values empty.
      number: '20',
    },
    { government: '照片备案单位', state: 1, imgUrl: 'https://files.test/sheet.jpg', goodname: 'x' },
    { government: '无商品单位', state: '0', goodname: null, goodsku: 'a,b' },
  ]

  // The records are set before mounting, because the filed list is loaded on opening and not when
  // its tab is tapped.
  async function openList() {
    platformReply('POST', FILED, { result: true, data: RECORDS })
    const p = await open()
    await tap(tab(p, 2))
    return p
  }
  const toggle = (p: Shown, i: number) =>
    tap(filedCards(p)[i]?.querySelector('[data-test="filed-toggle"]'))

  it('shows each filing closed, its head only', async () => {
    const p = await openList()
    const cards = filedCards(p)
    expect(cards).toHaveLength(3)
    expect(cards[0]?.textContent).toContain('备案时间：2024-05-20 10:26:41')
    expect(cards[0]?.textContent).toContain('联 系 人 ：王建国')
    expect(cards[0]?.textContent).toContain('查看详情')
    // Closed details are absent from the document rather than hidden, so counting elements is
    // enough to tell open from closed.
    expect(p.el().querySelectorAll('[data-test="filed-details"]')).toHaveLength(0)
  })

  it('splits the goods lists into one line per entry of goodname', async () => {
    const p = await openList()
    await toggle(p, 0)
    const lines = [...filedCards(p)[0]!.querySelectorAll('[data-test="filed-line"]')]
    // White space is removed first, so LaserJet Pro M404dn reads as one word. The number list
    // holds just 20, which goes to the first line and leaves the second line's value empty.
    expect(lines.map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '品目名称：台式计算机型号名称：启天M437品牌名称：联想商品单价：4599.00元商品数量：20',
      '品目名称：激光打印机型号名称：LaserJetProM404dn品牌名称：惠普商品单价：2399.00元商品数量：',
    ])
    expect(filedCards(p)[0]?.textContent).toContain('订 单 金 额：115970.00元')
    // A second tap closes the card and removes its details again.
    await toggle(p, 0)
    expect(p.el().querySelectorAll('[data-test="filed-details"]')).toHaveLength(0)
  })

  it('a picture filing shows its photo and no goods lines; one without goods shows none', async () => {
    const p = await openList()
    await toggle(p, 1)
    await toggle(p, 2)
    const [, photoCard, bare] = filedCards(p)
    expect(photoCard?.querySelector('[data-test="filed-photo"]')?.getAttribute('src')).toBe(
      'https://files.test/sheet.jpg',
    )
    // This record has a goodname of x, yet no line appears: the photo takes the place of the goods
    // lines.
    expect(photoCard?.querySelectorAll('[data-test="filed-line"]')).toHaveLength(0)
    // The goodsku holds two entries, but lines are counted by goodname, which is null here.
    expect(bare?.querySelectorAll('[data-test="filed-line"]')).toHaveLength(0)
    expect(bare?.querySelector('[data-test="filed-photo"]')).toBeNull()
  })

  it('a refused load says why; an empty one says "暂无数据"', async () => {
    platformReply('POST', FILED, { result: false, msg: '查询失败' })
    const p = await open()
    // Searches the whole toast history, since the other opening loads may have added messages of
    // their own.
    expect(toasts().map((t) => t.title)).toContain('查询失败')
    platformReply('POST', FILED, { result: true, data: [] })
    // Tapping the list tab would not load it again, so a picture filing is sent to cause the
    // reload that receives the empty data.
    await tap(tab(p, 1))
    await fillHead(p)
    await submit(p)
    expect(text(p)).toContain('暂无数据')
  })
})

describe('order filing: clearing the saved rows', () => {
  it('asks first, clears on the server, says "已清空" and loads the rows again', async () => {
    const p = await open()
    const qk = p.vm.qk as () => Promise<void>
    // The promise is kept and awaited later, because the test still has to answer the dialog in
    // between.
    const done = qk()
    await settle()
    expect(lastDialog()?.options.content).toBe('确定清空么')
    await lastDialog()!.answer(true)
    await done
    await settle()
    expect((await lastRequest('/staff/deleteAllReportProduct')).fields.staffId).toBe('1001')
    expect(lastToast()).toMatchObject({ title: '已清空', icon: 'none' })
    // The rows loaded again come back empty, which leaves the form with its one blank row.
    expect(goodsRows(p)).toHaveLength(1)
    expect(rowValues(p, 0).name).toBe('')
  })

  it('a cancel sends nothing', async () => {
    const p = await open()
    const done = (p.vm.qk as () => Promise<void>)()
    await settle()
    // The same dialog answered with false; the promise must still finish, and no request may
    // follow.
    await dialogs().at(-1)!.answer(false)
    await done
    expect(await sentRequests('/staff/deleteAllReportProduct')).toHaveLength(0)
  })
})
