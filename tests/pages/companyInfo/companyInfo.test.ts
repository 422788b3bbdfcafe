/*
 * Mounts the company data page with a staff session and checks the path from one record request to
 * the rows on screen, and from a tap to the editor. Expected editor addresses carry the row's
 * name, its current value and a placeholder in the query. The expected values come from the mock
 * record in `profileDb` rather than from copies, and one test alters that record to see the page
 * read it again.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  formOf,
  lastNavigation,
  lastRequest,
  mountPage,
  navigation,
  platformReply,
} from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { all, find, has, q, tap } from '../PersonalInfo/helpers'

const ROUTE = 'pages/companyInfo/companyInfo'
const LOAD = '/staff/userInfoCompany'

const open = () => mountPage(ROUTE, { session: STAFF })

const titles = (p: { el(): HTMLElement }) =>
  [...p.el().querySelectorAll('.van-cell__title')].map((t) => t.textContent?.trim())

const editorUrl = (name: string, val: string, plac: string) =>
  `/pages/upCompanyInfo/upCompanyInfo?name=${q(name)}&val=${q(val)}&plac=${q(plac)}`

describe('company data page', () => {
  it('posts the staff id and lists the nine rows in order', async () => {
    const p = await open()
    expect(Object.fromEntries(formOf(await lastRequest(LOAD)))).toEqual({ staffId: '1001' })
    expect(titles(p)).toEqual([
      '公司全称',
      '企业信用代码',
      '收款银行',
      '支行/营业部',
      '收款账号',
      '注册地址',
      '发票邮寄地址',
      '发票接收邮箱',
      '企业营业执照',
    ])
    expect(all(p, 'row')[0]).toContain('演示供应商有限公司')
  })

  // Row 1 is listed as "企业信用代码" but its editor is named "公司信用代码", so the expected names cannot be
  // derived from the titles on the page.
  it.each([
    [0, '公司全称', 'companyName', '请输入公司全称'],
    [1, '公司信用代码', 'creditCode', '请输入企业信用代码'],
    [3, '支行/营业部', 'branch', '请输入支行'],
    [4, '收款账号', 'idCard', '请输入收款账号'],
    [7, '发票接收邮箱', 'yxdz', '请输入发票接收邮箱'],
  ] as const)(
    'row %i opens the editor named "%s" with its value',
    async (index, name, field, plac) => {
      const p = await open()
      await tap(p, 'row', index)
      expect(lastNavigation()).toEqual({
        kind: 'navigateTo',
        url: editorUrl(name, profileDb.company[field] ?? '', plac),
      })
    },
  )

  it('a missing field shows empty and is passed as an empty value', async () => {
    platformReply('POST', LOAD, {})
    const p = await open()
    const values = [...p.el().querySelectorAll('[data-test="row"] .van-cell__value')]
    // Eight values against nine titles: the licence row is marked `row-licence`, which the exact
    // match on `row` leaves out.
    expect(values.map((v) => v.textContent?.trim())).toEqual(Array(8).fill(''))
    expect(has(p, 'licence-thumb')).toBe(false)
    await tap(p, 'row', 2)
    expect(lastNavigation()?.url).toBe(editorUrl('收款银行', '', '请输入收款银行'))
  })

  it('the licence thumbnail opens the picture in a popup and no editor', async () => {
    const p = await open()
    // Mounting already leaves an entry in the navigation log, so the check compares with the count
    // before the tap, not with zero.
    const before = navigation().length
    await tap(p, 'licence-thumb')
    expect(navigation()).toHaveLength(before)
    const popup = find(p, 'licence-popup')
    expect(popup.style.display).not.toBe('none')
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(
      profileDb.company.businessLicenseImg,
    )
  })

  it('a tap elsewhere on the licence row opens the editor with the picture', async () => {
    const p = await open()
    // The click goes to the title because the thumbnail in this row has its own tap action. A
    // native click does not wait, hence the `settle` before the result is read.
    find(p, 'row-licence').querySelector<HTMLElement>('.van-cell__title')?.click()
    await p.settle()
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: editorUrl('企业营业执照', profileDb.company.businessLicenseImg ?? '', ''),
    })
  })

  it('shows the record again each time it shows', async () => {
    const p = await open()
    // The record changes after the first load, so the new name can appear only if showing the page
    // again fetches it again.
    profileDb.company.companyName = '新名称有限公司'
    await p.hideAndShow()
    expect(all(p, 'row')[0]).toContain('新名称有限公司')
  })
})
