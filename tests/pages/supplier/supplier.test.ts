/*
 * Drives the supplier joining page through its rendered inputs: a test mounts the page, types
 * values, taps the register button, then reads the dialogs, toasts, requests and navigation that
 * follow. The CHECKS table feeds both groups, since its row order is the expected order of
 * validation and its values together make a complete form. Tests cut the table with slice to stop
 * the form just before a chosen check, so moving a row shifts the numeric cuts used below. Replies
 * that differ from the mock server's own are set before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  deferred,
  dialogs,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { suppliers } from '@mock/platform/joining'

const ROUTE = 'pages/supplier/supplier'
const REGISTER = '/business/register'

type Shown = Pick<MountedPage, 'el'>

/** An input of the form: a company field, or a field of contact 1 to 3. */
type Where = { field: string; contact?: number }

/**
 * The contact fields share their names across three panels, so a contact number narrows the search
 * to one panel. Without it the first match on the page wins. Contacts count from 1; a 0 would be
 * falsy and drop the scope. A missing input throws with its field name rather than failing later
 * on null.
 */
function input(p: Shown, { field, contact }: Where): HTMLInputElement {
  const scope = contact ? `[data-test="contact-${contact}"] ` : ''
  const el = p.el().querySelector<HTMLInputElement>(`${scope}[data-test="${field}"] input`)
  if (!el) throw new Error(`no input ${field} ${contact ?? ''}`)
  return el
}

/**
 * Assigning value fires no DOM event, so the input event is dispatched by hand for the page to
 * take over the text. The wait afterwards lets the page update before the next step.
 */
async function type(p: Shown, where: Where, value: string) {
  const el = input(p, where)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Returns when the page has settled, which can be before a held-back reply arrives. The double-tap
 * test relies on that to tap again while the first request is still open.
 */
const submit = async (p: Shown) => {
  p.el().querySelector<HTMLElement>('[data-test="register"]')?.click()
  await settle()
}

/** Every check of "立即加盟" in its order: the input, a value that passes, the failure. */
const CHECKS: [Where, string, string][] = [
  [{ field: 'username' }, '杭州新锐办公用品有限公司', '请输入供应商全名'],
  [{ field: 'password' }, 'Secret#2024', '请输入密码'],
  [{ field: 'invoice_title' }, '杭州新锐办公用品有限公司', '请输入发票抬头'],
  [{ field: 'identification_number' }, '91330100MA2XXXXX1', '请输入纳税人识别号'],
  [{ field: 'bank_branch' }, '杭州高新支行', '请输入开户分行'],
  [{ field: 'bank_name' }, '中国建设银行', '请输入开户银行'],
  [{ field: 'bank_account' }, '6217000000000000123', '请输入银行账号'],
  [{ field: 'legal_person' }, '陈新', '请输入法人代表'],
  [{ field: 'mobile' }, '13912345678', '请输入联系电话,此号码作为登录账号使用'],
  [{ field: 'address' }, '杭州市滨江区网商路1号', '请输入单位注册地址'],
  [{ field: 'warehouse_address1' }, '杭州市萧山区仓储路8号', '请输入仓库详细地址1'],
  [{ field: 'warehouse_address2' }, '宁波市北仑区港城路9号', '请输入仓库详细地址2'],
  [{ field: 'business_category' }, '办公用品', '请输入经营类别'],
  [{ field: 'business_sn' }, '办公设备', '请输入经营类目'],
  [{ field: 'business_class' }, '打印机', '请输入经营品目'],
  [{ field: 'product_tray' }, '惠普', '请输入品牌'],
  ...[1, 2, 3].flatMap((n): [Where, string, string][] => [
    [{ field: 'people', contact: n }, `联系人${n}号`, `请输入联系人${n}姓名`],
    [{ field: 'post', contact: n }, '经理', `请输入联系人${n}职务`],
    [{ field: 'workpost', contact: n }, '销售', `请输入联系人${n}岗位`],
    [{ field: 'tel', contact: n }, `0571-8800000${n}`, `请输入联系人${n}电话`],
  ]),
]

/**
 * Types the 28 values one after another: 16 company fields and four for each of the three
 * contacts.
 */
async function fillAll(p: Shown) {
  for (const [where, value] of CHECKS) await type(p, where, value)
}

const open = () => mountPage(ROUTE)

describe('supplier joining: checks', () => {
  it('lists the inputs in order, the password hidden, contact 1 shown first', async () => {
    const p = await open()
    const labels = [...p.el().querySelectorAll('.van-field__label')].map((l) => l.textContent)
    // The cut at nine ends with the telephone, so the labels after it are not compared here.
    expect(labels.slice(0, 9)).toEqual([
      '供应商全称:',
      '密码:',
      '发票抬头:',
      '纳税人识别号:',
      '开户分行:',
      '开户银行:',
      '银行账号:',
      '法人代表:',
      '联系电话:',
    ])
    expect(input(p, { field: 'password' }).type).toBe('password')
    const segments = [...p.el().querySelectorAll<HTMLElement>('[data-test="segment"]')]
    expect(segments.map((s) => s.textContent?.trim())).toEqual(['联系人1', '联系人2', '联系人3'])
    expect(segments[0]?.getAttribute('aria-selected')).toBe('true')
  })

  // Each row fills every input before it: its message is the one shown first.
  it.each(CHECKS.map(([where, , message], i) => [i + 1, message, i, where] as const))(
    'check %i: "%s", in a dialog titled "注册", and nothing is sent',
    async (_, message, index) => {
      const p = await open()
      // The slice leaves out the row under test. For check 1 the index is 0 and the form stays
      // empty; for check 9 the eight inputs before the telephone are filled and the telephone is
      // blank.
      for (const [where, value] of CHECKS.slice(0, index)) await type(p, where, value)
      await submit(p)
      expect(dialogs()).toHaveLength(1)
      expect(lastDialog()?.options).toMatchObject({ title: '注册', content: message })
      // Accepts both an unset showCancel and true, so the dialog need not name the option but must
      // not switch the cancel button off.
      expect(lastDialog()?.options.showCancel).not.toBe(false)
      expect(await sentRequests(REGISTER)).toEqual([])
    },
  )

  // The rows fix the edges of the number rule: second digits 2, 3 and 9 pass while 0 and 1 fail,
  // 10 and 12 digits fail, and so do a leading space, a letter and full-width digits.
  it.each([
    ['12012345678', true],
    ['13800000000', true],
    ['19987654321', true],
    ['10012345678', false],
    ['11012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
  ])('the company telephone %s passes as a mobile number: %s', async (mobile, passes) => {
    const p = await open()
    // Eight rows cover what is checked before the telephone, so the telephone is the first input
    // that can fail.
    for (const [where, value] of CHECKS.slice(0, 8)) await type(p, where, value)
    await type(p, { field: 'mobile' }, mobile)
    await submit(p)
    // The address is left empty, so an accepted number is recognised by the complaint moving on to
    // the next check.
    expect(lastDialog()?.options.content).toBe(passes ? '请输入单位注册地址' : '联系电话不合法')
  })

  it('takes texts as typed: blanks are content, and contact telephones need no pattern', async () => {
    const p = await open()
    for (const [where, value] of CHECKS) await type(p, where, where.field === 'tel' ? ' ' : value)
    await type(p, { field: 'username' }, ' ')
    await submit(p)
    // Comparing the whole list of dialogs shows that no check complained before the success
    // message.
    expect(dialogs().map((d) => d.options.content)).toEqual(['注册成功,请登录'])
    const form = formOf(await lastRequest(REGISTER))
    // The single blank arrives as typed, so the value is neither trimmed nor treated as empty.
    expect(form.get('username')).toBe(' ')
    expect(form.getAll('tel')).toEqual([' ', ' ', ' '])
  })

  it("names contact 2's post while contact 1's panel stays shown", async () => {
    const p = await open()
    // The first 20 rows are the 16 company fields plus the four of contact 1. With contact 2's
    // name added below, its post is the first gap.
    for (const [where, value] of CHECKS.slice(0, 20)) await type(p, where, value)
    await type(p, { field: 'people', contact: 2 }, '王五')
    await submit(p)
    expect(lastDialog()?.options.content).toBe('请输入联系人2职务')
    const panels = [1, 2, 3].map((n) =>
      p.el().querySelector<HTMLElement>(`[data-test="contact-${n}"]`),
    )
    // Hidden panels stay in the document with display none, which is why inputs of contact 2 can
    // be typed into while contact 1 is shown.
    expect(panels.map((panel) => panel?.style.display !== 'none')).toEqual([true, false, false])
  })

  it('shows one contact panel at a time and keeps the values of the hidden ones', async () => {
    const p = await open()
    await type(p, { field: 'people', contact: 1 }, '张三')
    const segments = [...p.el().querySelectorAll<HTMLElement>('[data-test="segment"]')]
    segments[2]?.click()
    await settle()
    const shown = [1, 2, 3].map(
      (n) => p.el().querySelector<HTMLElement>(`[data-test="contact-${n}"]`)?.style.display,
    )
    // An empty string means the panel exists without an inline display value. A missing panel
    // would give undefined and fail the comparison.
    expect(shown).toEqual(['none', 'none', ''])
    expect(segments[2]?.getAttribute('aria-selected')).toBe('true')
    segments[0]?.click()
    await settle()
    expect(input(p, { field: 'people', contact: 1 }).value).toBe('张三')
  })
})

describe('supplier joining: registration', () => {
  it('sends the form directly, each bank input in its own field, the contacts as lists', async () => {
    const p = await open()
    await fillAll(p)
    await submit(p)
    const sent = await lastRequest(REGISTER)
    expect(sent.method).toBe('POST')
    expect(sent.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    const form = formOf(sent)
    // Object.fromEntries keeps the last value of a repeated key, so the contact fields are left
    // out here and read with getAll below.
    expect(Object.fromEntries(form)).toMatchObject({
      username: '杭州新锐办公用品有限公司',
      password: 'Secret#2024',
      invoice_title: '杭州新锐办公用品有限公司',
      identification_number: '91330100MA2XXXXX1',
      bank_name: '中国建设银行',
      bank_branch: '杭州高新支行',
      bank_account: '6217000000000000123',
      legal_person: '陈新',
      mobile: '13912345678',
      address: '杭州市滨江区网商路1号',
      warehouse_address1: '杭州市萧山区仓储路8号',
      warehouse_address2: '宁波市北仑区港城路9号',
      business_category: '办公用品',
      business_sn: '办公设备',
      business_class: '打印机',
      product_tray: '惠普',
    })
    // The position in each list ties the four values of one contact together, so the order must be
    // contact 1, 2, 3 in all four lists.
    expect(form.getAll('people')).toEqual(['联系人1号', '联系人2号', '联系人3号'])
    expect(form.getAll('post')).toEqual(['经理', '经理', '经理'])
    expect(form.getAll('workpost')).toEqual(['销售', '销售', '销售'])
    expect(form.getAll('tel')).toEqual(['0571-88000001', '0571-88000002', '0571-88000003'])
    // Reads the newest record of the mock server, so suppliers already registered there do not
    // matter. Bank name and branch are compared again because a swap would still look like a valid
    // form.
    expect(suppliers.registered.at(-1)).toMatchObject({
      bank_name: '中国建设银行',
      bank_branch: '杭州高新支行',
      bank_account: '6217000000000000123',
    })
  })

  it.each([true, false])(
    'after "注册成功,请登录" it clears the password and opens the login (confirm %s)',
    async (confirm) => {
      const p = await open()
      await fillAll(p)
      await submit(p)
      expect(lastDialog()?.options).toMatchObject({ title: '注册', content: '注册成功,请登录' })
      // The password is already gone while the dialog is still open; the other values stay.
      expect(input(p, { field: 'password' }).value).toBe('')
      expect(input(p, { field: 'username' }).value).toBe('杭州新锐办公用品有限公司')
      // The login page must wait for the dialog's answer, and the answer may be either button.
      expect(navigation().filter((n) => n.kind === 'navigateTo')).toEqual([])
      await lastDialog()?.answer(confirm)
      await settle()
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/login' })
    },
  )

  it("a refusal shows the server's message and keeps every value", async () => {
    platformReply('POST', REGISTER, { result: false, msg: '该供应商已注册' })
    const p = await open()
    await fillAll(p)
    await submit(p)
    expect(lastDialog()?.options).toMatchObject({ title: '注册', content: '该供应商已注册' })
    // Answering a refusal must not lead to the login page, so the dialog is answered before
    // navigation is checked.
    await lastDialog()?.answer(true)
    await settle()
    expect(navigation().filter((n) => n.kind === 'navigateTo')).toEqual([])
    expect(input(p, { field: 'password' }).value).toBe('Secret#2024')
    expect(input(p, { field: 'tel', contact: 3 }).value).toBe('0571-88000003')
  })

  it('without a reply it says so and keeps every value', async () => {
    noReply('platform', 'POST', REGISTER)
    const p = await open()
    await fillAll(p)
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    // A lost connection is told by a toast, while a server refusal uses the dialog.
    expect(dialogs()).toHaveLength(0)
    expect(input(p, { field: 'password' }).value).toBe('Secret#2024')
  })

  it('a second tap while the registration is under way sends nothing', async () => {
    const gate = deferred()
    // The handler holds its reply until the gate opens, which keeps the first registration under
    // way during both taps.
    answer('platform', 'POST', REGISTER, async () => {
      await gate.promise
      return HttpResponse.json({ result: false, msg: '稍后再试' })
    })
    const p = await open()
    await fillAll(p)
    await submit(p)
    await submit(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(REGISTER)).toHaveLength(1)
    // One dialog shows that the single refusal was reported once and that the second tap added no
    // message of its own.
    expect(dialogs()).toHaveLength(1)
  })
})
