/*
 * Drives the personnel list of one organisation, whose two tabs show different records, each with
 * its own list, update and delete path. Most cases start from the kit's replies for organisation
 * 101, four organisation persons and two related persons, and override a single answer where they
 * need a refusal, a second page or a late reply. Edits are made on a copy that reaches the row
 * after a successful save. Timing matters throughout: an override registered before `open` meets
 * the first load, one registered after it meets the reload or action that follows.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  chooseNextImages,
  crmReply,
  device,
  dialogs,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  pictureFile,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { holdReply } from '../../components/company/helpers'
import {
  cancelCategory,
  cancelEditor,
  chip,
  confirmCategory,
  confirmEditor,
  editorInput,
  editorShown,
  emptyText,
  expand,
  lines,
  marked,
  menu,
  names,
  openEditor,
  row,
  rows,
  tap,
  type,
} from '../../components/person/helpers'

const ROUTE = 'pages/market/personnel'
/**
 * The `ORG_` paths belong to the first tab and the `RELATION_` paths to the second. Many cases
 * count requests per path to prove which record was touched.
 */
const ORG_LIST = '/app/crmCustomerPerson/getListByOrgId'
const RELATION_LIST = '/app/crmCustomerRelationPerson/getListByOrgId'
const ORG_UPDATE = '/app/crmCustomerPerson/update'
const RELATION_UPDATE = '/app/crmCustomerRelationPerson/update'
const ORG_DELETE = '/app/crmCustomerPerson/delete'
const RELATION_DELETE = '/app/crmCustomerRelationPerson/delete'

/**
 * `null` stands for "no organisation" because passing `undefined` would trigger the default and
 * open 101.
 */
const open = (id: string | null = '101') =>
  mountPage(ROUTE, { session: MARKETING_USER, query: id === null ? {} : { id } })

const tabButton = (p: MountedPage, idx: 0 | 1) =>
  p.el().querySelectorAll<HTMLElement>('[data-test="tab"]')[idx]!

/**
 * Gives the fields of each request to the path in sending order, so one comparison covers both how
 * often a list was loaded and with what.
 */
const listFields = async (path: string) => (await sentRequests(path)).map((r) => r.fields)

describe('personnel list: loading', () => {
  it('opened without an organisation asks for nothing and shows no empty state', async () => {
    const p = await open(null)
    // Showing the page again normally reloads the list, so this covers the second way a request
    // could slip out without an id.
    await p.hideAndShow()
    expect(await sentRequests(ORG_LIST)).toHaveLength(0)
    // `undefined` means the empty text isn't rendered at all: nothing was loaded, so the page
    // can't claim there are no persons.
    expect(emptyText(p)).toBeUndefined()
  })

  it('loads page 1 of the organisation persons under a loader without text, no page size', async () => {
    const p = await open()
    // Exact equality on the list rules out a second load on opening and any additional field such
    // as a page size.
    expect(await listFields(ORG_LIST)).toEqual([{ orgId: '101', page: '1' }])
    expect(loading().history).toEqual([''])
    expect(loading().shown).toBe(false)
    expect(names(p)).toEqual(['李明', '王芳', '陈静', '刘洋'])
    expect(row(p, '陈静').querySelector('[data-test="person-creator"]')?.textContent).toBe(
      '创建人：演示员工',
    )
    expect(row(p, '李明').querySelector('[data-test="person-creator"]')?.textContent).toBe(
      '创建人：---',
    )
  })

  it('reloads page 1 of the current tab every time it shows', async () => {
    const p = await open()
    await tap(tabButton(p, 1))
    await p.hideAndShow()
    // The first request comes from the tab tap, the second from showing the page again. `ORG_LIST`
    // stays at the one request made on opening, so the reload follows the current tab.
    expect(await listFields(RELATION_LIST)).toEqual([
      { orgId: '101', page: '1' },
      { orgId: '101', page: '1' },
    ])
    expect(await sentRequests(ORG_LIST)).toHaveLength(1)
    expect(names(p)).toEqual(['李华', '周敏'])
  })

  it('a tab tap empties the list and loads the other record; the current tab asks nothing', async () => {
    const p = await open()
    await tap(tabButton(p, 0))
    expect(await sentRequests(ORG_LIST)).toHaveLength(1)
    await tap(tabButton(p, 1))
    expect(tabButton(p, 1).getAttribute('aria-selected')).toBe('true')
    expect(names(p)).toEqual(['李华', '周敏'])
    // The empty title is the loader of the first load and "加载中" that of the tab change. The tap on
    // the current tab added no entry.
    expect(loading().history).toEqual(['', '加载中'])
  })

  it('a late reply of the tab left never lands in the new tab', async () => {
    const p = await open()
    // The gate is set after opening, so it catches the reload from `hideAndShow`. The tab then
    // changes while that request is open, and its reply is released last; if the page still
    // accepted it, 迟到的人 would show among the related persons.
    const gate = holdReply('GET', ORG_LIST, { list: [{ id: 1, name: '迟到的人' }], total: 1 })
    await p.hideAndShow()
    await tap(tabButton(p, 1))
    gate.resolve()
    await settle()
    expect(names(p)).toEqual(['李华', '周敏'])
  })

  it('an organisation without persons of the tab says so', async () => {
    const p = await open('102')
    await tap(tabButton(p, 1))
    expect(emptyText(p)).toBe('您还没有添加人员~')
  })

  it('a refusal shows its msg, hides the loader and keeps the rows', async () => {
    const p = await open()
    // Registered after opening, so four rows are already there to be kept when the reload is
    // refused.
    crmReply('GET', ORG_LIST, { code: 403, msg: '无权查看该单位人员' })
    await p.hideAndShow()
    expect(lastToast()).toMatchObject({ title: '无权查看该单位人员', icon: 'none' })
    expect(loading().shown).toBe(false)
    expect(names(p)).toHaveLength(4)
  })

  it('reach-bottom appends the next page while fewer rows than the total show', async () => {
    // One row against a total of 2 means more is to come, so reaching the bottom asks for page 2.
    // After that 2 rows equal the total and the next reach-bottom sends nothing, which leaves the
    // request count at 2.
    crmReply('GET', ORG_LIST, { list: [{ id: 1, name: '甲' }], total: 2 })
    const p = await open()
    crmReply('GET', ORG_LIST, { list: [{ id: 2, name: '乙' }], total: 2 })
    await p.reachBottom()
    expect((await lastRequest(ORG_LIST)).fields).toEqual({ orgId: '101', page: '2' })
    expect(names(p)).toEqual(['甲', '乙'])
    await p.reachBottom()
    expect(await sentRequests(ORG_LIST)).toHaveLength(2)
  })
})

describe('personnel list: rows', () => {
  it('a person with only phone2 shows and calls it; the details hold only that number', async () => {
    const p = await open()
    const wang = row(p, '王芳')
    await tap(wang.querySelector('[data-test="person-phone"]'))
    expect(device().calls).toEqual(['037165550002'])
    // Tapping the number must call without also expanding the row.
    expect(wang.querySelector('[data-test="person-details"]')).toBeNull()
    await expand(wang)
    // Category, department, duty and the three addresses keep their line and show "---" when
    // empty. The missing first number gets no line, and `phone2` uses the same label as `phone`
    // would.
    expect(lines(wang)).toEqual([
      ['人员类别：', '---'],
      ['所属部门：', '---'],
      ['岗位职责：', '---'],
      ['联系电话：', '037165550002'],
      ['收货地址：', '---'],
      ['收票地址：', '---'],
      ['办公地址：', '---'],
    ])
    await tap(wang.querySelector('[data-test="line-phone2"] [data-test="line-value"]'))
    expect(device().calls).toEqual(['037165550002', '037165550002'])
  })

  it('opening one more menu closes the others; a second tap closes it', async () => {
    const p = await open()
    await tap(row(p, '李明').querySelector('[data-test="person-more"]'))
    await tap(row(p, '王芳').querySelector('[data-test="person-more"]'))
    // A function, not a value: the rows are read again on each call, giving one flag per row in
    // list order.
    const menus = () => rows(p).map((r) => !!r.querySelector('[data-test="person-menu"]'))
    expect(menus()).toEqual([false, true, false, false])
    await tap(row(p, '王芳').querySelector('[data-test="person-more"]'))
    expect(menus()).toEqual([false, false, false, false])
  })

  it('opens the search, the new person form and the new related person form', async () => {
    const p = await open()
    await p.tapTitleButton()
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/personSearch?orgId=101',
    })
    await tap(p.el().querySelector('[data-test="add"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/personnelAdd?orgId=101',
    })
  })

  it('"添加关系人员" of an organisation person opens its form; related persons have none', async () => {
    const p = await open()
    await expand(row(p, '李明'))
    await tap(row(p, '李明').querySelector('[data-test="add-relation"]'))
    // 9001 is the id of 李明. The form needs it to know whose relation is being added.
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/personnelAdd2?orgId=101&id=9001',
    })
    await tap(tabButton(p, 1))
    await expand(row(p, '李华'))
    // The button of an organisation person is tapped after expanding, so this row is expanded as
    // well before its absence is checked.
    expect(row(p, '李华').querySelector('[data-test="add-relation"]')).toBeNull()
    expect(lines(row(p, '李华'))).toEqual([
      ['关系人：', '李明'],
      ['关系：', '配偶'],
      ['联系电话：', '13603710501'],
      ['微信号：', 'lihua_home'],
    ])
  })
})

describe('personnel list: the organisation-person editor', () => {
  it('saves the copy in field order and shows the new values, still expanded', async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    expect(editorShown()).toBe(true)
    await type(editorInput('deptName'), '后勤处')
    // Clearing a field must send an empty string. If the key were left out, the body couldn't
    // express that the number was removed.
    await type(editorInput('phone2'), '')
    await confirmEditor()
    const sent = await lastRequest(ORG_UPDATE)
    // Entries are compared instead of the object because `toEqual` ignores key order in objects
    // but not in arrays. `orgId` is a string from the page query, while `id` keeps the number of
    // the record.
    expect(Object.entries(sent.json as object)).toEqual([
      ['orgId', '101'],
      ['id', 9011],
      ['headPortrait', ''],
      ['personnelType', '负责人,收货人'],
      ['deptName', '后勤处'],
      ['responsibility', '设备采购与验收'],
      ['phone', '13803710011'],
      ['phone2', ''],
      ['wechatId', 'chenjing_zz'],
      ['wechatId2', ''],
      ['deliveryAddress', '金水路12号教育局仓库'],
      ['invoiceAddress', '金水路12号财务室'],
      ['workAddress', '金水路12号3楼'],
      ['houseAddress', ''],
      ['other', '周三下午不在单位'],
    ])
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(editorShown()).toBe(false)
    const chen = row(p, '陈静')
    expect(
      chen.querySelector('[data-test="line-deptName"] [data-test="line-value"]')?.textContent,
    ).toBe('后勤处')
    // The cleared second number loses its line altogether, unlike the department, which would show
    // "---".
    expect(chen.querySelector('[data-test="line-phone2"]')).toBeNull()
  })

  it('the popup marks only known options; "确定" rewrites the category in option order', async () => {
    const p = await open()
    await openEditor(row(p, '刘洋'))
    await tap(document.querySelector('[data-test="editor-category"]'))
    expect(marked()).toEqual(['下单人', '主管人'])
    await chip('收货人')
    await confirmCategory()
    // 收货人 was tapped last and still comes first: the text is built by walking the options, not by
    // appending the tapped one.
    expect(document.querySelector('[data-test="editor-category"]')?.textContent).toContain(
      '收货人,下单人,主管人',
    )
  })

  it('"确定" in the popup without a tap keeps the category', async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    await tap(document.querySelector('[data-test="editor-category"]'))
    await confirmCategory()
    await confirmEditor()
    // The stored value is "负责人,收货人", as the save without the popup shows. Confirming the popup
    // keeps the same two categories but writes them in option order, so the text changes even
    // without a tap.
    expect(((await lastRequest(ORG_UPDATE)).json as { personnelType: string }).personnelType).toBe(
      '收货人,负责人',
    )
  })

  it('unmarking every chip: "请选择人员类型" and nothing is sent', async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    await tap(document.querySelector('[data-test="editor-category"]'))
    // A chip toggles. Both categories of 陈静 are marked when the popup opens, so these two taps
    // unmark them and leave none.
    await chip('收货人')
    await chip('负责人')
    await confirmCategory()
    await confirmEditor()
    expect(lastToast()).toMatchObject({ title: '请选择人员类型', icon: 'none' })
    expect(await sentRequests(ORG_UPDATE)).toHaveLength(0)
    // The check runs when the editor is confirmed, not in the popup, and a failed check leaves the
    // editor open for another choice.
    expect(editorShown()).toBe(true)
  })

  it('"取消" in the popup leaves the category; the next opening marks the copy again', async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    await tap(document.querySelector('[data-test="editor-category"]'))
    await chip('分管领导')
    await cancelCategory()
    await tap(document.querySelector('[data-test="editor-category"]'))
    // 分管领导 was marked before cancelling and is gone now, because each opening marks from the
    // editor's copy. The form for a new person behaves differently and keeps such marks.
    expect(marked()).toEqual(['收货人', '负责人'])
  })

  it("after one person, the popup of another marks that person's own categories", async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    await tap(document.querySelector('[data-test="editor-category"]'))
    await cancelCategory()
    await cancelEditor()
    // The popup was last filled for 陈静. Marks carried over would show 收货人 and 负责人 here and could
    // be saved to the wrong person.
    await openEditor(row(p, '刘洋'))
    await tap(document.querySelector('[data-test="editor-category"]'))
    expect(marked()).toEqual(['下单人', '主管人'])
  })

  it('"取消" drops the copy: the row shows its former values', async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    await type(editorInput('deptName'), '改过的部门')
    await cancelEditor()
    expect(editorShown()).toBe(false)
    expect(
      row(p, '陈静').querySelector('[data-test="line-deptName"] [data-test="line-value"]')
        ?.textContent,
    ).toBe('装备科')
    // Opening again shows that the dropped text survives nowhere: the new copy is taken from the
    // row, which still holds 装备科.
    await openEditor(row(p, '陈静'))
    expect(editorInput('deptName')?.value).toBe('装备科')
  })

  it('a refused save keeps the editor open with the copy and the row as it was', async () => {
    const p = await open()
    crmReply('POST', ORG_UPDATE, { code: 500, msg: '手机号格式不正确' })
    await openEditor(row(p, '陈静'))
    await type(editorInput('phone'), 'abc')
    await confirmEditor()
    // The message is the server's, so the page let "abc" through without testing the number
    // itself.
    expect(lastToast()).toMatchObject({ title: '手机号格式不正确', icon: 'none' })
    expect(editorShown()).toBe(true)
    expect(editorInput('phone')?.value).toBe('abc')
    // The row changes on success alone, so after a refusal it must still hold the old number while
    // the editor holds the new one.
    expect(row(p, '陈静').querySelector('[data-test="person-phone"]')?.textContent?.trim()).toBe(
      '13803710011',
    )
  })

  it('a save after a reload meanwhile replaces its own person, never the one now at its place', async () => {
    const p = await open()
    // 王芳 is at index 1 when the editor opens. After the reload below she is at index 0 and 李明 has
    // taken index 1.
    await openEditor(row(p, '王芳'))
    // The list reloads (the page showed again) and the server now lists 王芳 first.
    crmReply('GET', ORG_LIST, {
      list: [
        { id: 9002, name: '王芳', phone2: '037165550002' },
        { id: 9001, name: '李明', phone: '13803710001' },
      ],
      total: 2,
    })
    await p.hideAndShow()
    await tap(document.querySelector('[data-test="editor-category"]'))
    await chip('下单人')
    await confirmCategory()
    await confirmEditor()
    expect((await lastRequest(ORG_UPDATE)).json).toMatchObject({ id: 9002 })
    // A save written back to the remembered index 1 would put 王芳 over 李明 and give her name twice.
    // Both names in the new order show that the row was found by its person.
    expect(names(p)).toEqual(['王芳', '李明'])
    await expand(row(p, '李明'))
    // The reloaded 李明 has no category, so "---" proves that 下单人 didn't land on him.
    expect(
      row(p, '李明').querySelector('[data-test="line-personnelType"] [data-test="line-value"]')
        ?.textContent,
    ).toBe('---')
  })

  it('a tapped picture is uploaded and sent as headPortrait', async () => {
    const p = await open()
    await openEditor(row(p, '陈静'))
    chooseNextImages([pictureFile('face.jpg')])
    await tap(document.querySelector('[data-test="portrait"]'))
    // The upload has to finish before the request is read, and before the save, which sends the
    // address it returned.
    await settle()
    const upload = await lastRequest('/business/upload')
    expect(upload.formData?.get('filePath')).toBeInstanceOf(File)
    await confirmEditor()
    const sent = (await lastRequest(ORG_UPDATE)).json as { headPortrait: string }
    expect(sent.headPortrait).toMatch(/^https?:\/\/.+face\.jpg$/)
    // The row shows the very address that was sent, so no reload is needed to see the new picture.
    expect(row(p, '陈静').querySelector('img')?.getAttribute('src')).toBe(sent.headPortrait)
  })
})

describe('personnel list: the related-person editor', () => {
  it('sends the copy in field order with no field tested first', async () => {
    const p = await open()
    await tap(tabButton(p, 1))
    await openEditor(row(p, '周敏'))
    expect(editorInput('relation')?.placeholder).toBe('请输入(必填)')
    // The placeholder calls the relation required, yet an emptied one is sent as it is: this
    // editor refuses nothing on its own.
    await type(editorInput('relation'), '')
    await confirmEditor()
    // `headPortrait` is part of the body here, even when empty. The related-person editor of the
    // search page leaves that key out, so the two bodies can't be swapped.
    expect(Object.entries((await lastRequest(RELATION_UPDATE)).json as object)).toEqual([
      ['orgId', '101'],
      ['id', 9502],
      ['headPortrait', ''],
      ['relation', ''],
      ['phone', ''],
      ['phone2', '037165550502'],
      ['wechatId', ''],
      ['wechatId2', ''],
    ])
    expect(lastToast()).toMatchObject({ title: '修改成功' })
  })
})

describe('personnel list: delete', () => {
  it('asks first; cancelling closes the menu and sends nothing', async () => {
    const p = await open()
    await menu(row(p, '李明'), '删除')
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '确定删除该人员？',
      cancelText: '我再想想',
      confirmText: '删除',
    })
    await lastDialog()!.answer(false)
    await settle()
    // Cancelling has to close the menu too; otherwise it would stay open over the row after the
    // dialog is gone.
    expect(row(p, '李明').querySelector('[data-test="person-menu"]')).toBeNull()
    expect(await sentRequests(ORG_DELETE)).toHaveLength(0)
  })

  it('an organisation person goes to its own delete and leaves the list', async () => {
    const p = await open()
    await menu(row(p, '李明'), '删除')
    await lastDialog()!.answer(true)
    await settle()
    expect((await lastRequest(ORG_DELETE)).json).toEqual({ orgId: '101', id: 9001 })
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(names(p)).toEqual(['王芳', '陈静', '刘洋'])
  })

  it("a related person goes to the related person's delete, whatever tab shows by then", async () => {
    const p = await open()
    await tap(tabButton(p, 1))
    await menu(row(p, '李华'), '删除')
    // The dialog is kept in hand so that it can be answered after the tab has changed.
    const dialog = lastDialog()!
    await tap(tabButton(p, 0))
    await dialog.answer(true)
    await settle()
    // Path and id were settled by the person the menu belonged to. Choosing the path from the tab
    // now showing would send 9501 to the organisation persons' delete.
    expect((await lastRequest(RELATION_DELETE)).json).toEqual({ orgId: '101', id: 9501 })
    expect(await sentRequests(ORG_DELETE)).toHaveLength(0)
    // The reply arrives while the other list is on screen, and removing 李华 must leave its four
    // rows alone.
    expect(names(p)).toEqual(['李明', '王芳', '陈静', '刘洋'])
  })

  it('a refused delete keeps the row', async () => {
    crmReply('POST', ORG_DELETE, { code: 500, msg: '该人员有关联记录，不能删除' })
    const p = await open()
    await menu(row(p, '李明'), '删除')
    await lastDialog()!.answer(true)
    await settle()
    expect(lastToast()).toMatchObject({ title: '该人员有关联记录，不能删除', icon: 'none' })
    expect(names(p)).toContain('李明')
    // The one dialog is the question itself. The refusal is told in a toast and opens no second
    // dialog.
    expect(dialogs()).toHaveLength(1)
  })
})
