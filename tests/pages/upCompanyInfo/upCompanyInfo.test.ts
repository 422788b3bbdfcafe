/*
 * Drives the company field editor through a mounted page: a test opens it with a field name, a
 * stored value and a placeholder, acts on it, and reads what was posted. The name decides whether
 * the page offers a text input, a picture area or neither. Text goes out in a single post on save.
 * A picture takes two steps, an upload whose reply carries an address and then a save that posts
 * this address, so the licence tests follow both endpoints.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  chooseNextImages,
  deferred,
  formOf,
  lastRequest,
  lastToast,
  mountPage,
  pictureFile,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { profileDb } from '@mock/platform/profile'
import { find, has, q, tap, textOf, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/upCompanyInfo/upCompanyInfo'
const CHANGE = '/staff/wsUserInfoCompany'
const UPLOAD = '/business/upload'
const STORED = 'https://files.test/licence-old.jpg'

const open = (name: string, val = '', plac = '') =>
  mountPage(ROUTE, { session: STAFF, query: { name: q(name), val: q(val), plac: q(plac) } })

/**
 * Takes the attribute as written, since the src property would give a resolved URL. A picture area
 * without an img, or an img without src, gives ''.
 */
const picture = (p: { el(): HTMLElement }) =>
  find(p, 'picture').querySelector('img')?.getAttribute('src') ?? ''

/**
 * Compared with toEqual, the result pins the complete set of posted names, so a field the page
 * adds by mistake fails the test as surely as a missing one.
 */
const sentFields = async () => Object.fromEntries(formOf(await lastRequest(CHANGE)))

describe('company field editor: the texts', () => {
  it.each([
    ['公司全称', 'companyName'],
    ['公司信用代码', 'creditCode'],
    ['收款银行', 'skbank'],
    ['支行/营业部', 'branch'],
    ['收款账号', 'idCard'],
    ['注册地址', 'address'],
    ['发票邮寄地址', 'fpdz'],
    ['发票接收邮箱', 'yxdz'],
  ])('"%s" posts %s', async (name, field) => {
    const p = await open(name, '', '请输入')
    expect(textOf(p, 'heading')).toBe(`修改${name}`)
    await type(p, 'value', 'x@y.cn')
    await tap(p, 'save')
    expect(await sentFields()).toEqual({ [field]: 'x@y.cn', staffId: '1001' })
  })

  it('an empty value shows "请完善修改信息"', async () => {
    const p = await open('公司全称', '', '请输入公司全称')
    await tap(p, 'save')
    // The toast differs from the placeholder passed to open, which shows that the page uses a text
    // of its own here. Comparing the full list also rules out a second toast.
    expect(toasts()).toEqual([{ title: '请完善修改信息', icon: 'none' }])
    expect(await sentRequests(CHANGE)).toEqual([])
  })

  it('a name outside the table shows neither input nor picture and posts nothing', async () => {
    // The value is not empty, so it must be the name, and not the check for an empty value, that
    // stops the post.
    const p = await open('法人代表', '王某')
    expect(has(p, 'value')).toBe(false)
    expect(has(p, 'picture')).toBe(false)
    await tap(p, 'save')
    expect(await sentRequests(CHANGE)).toEqual([])
  })
})

describe('company field editor: the licence', () => {
  it('shows an image area instead of the input, starting from the stored picture', async () => {
    const p = await open('企业营业执照', STORED)
    expect(has(p, 'value')).toBe(false)
    expect(picture(p)).toBe(STORED)
    expect(textOf(p, 'upload')).toBe('上传图片')
    await tap(p, 'save')
    expect(await sentFields()).toEqual({ businessLicenseImg: STORED, staffId: '1001' })
  })

  it('with no stored picture and none chosen says "请完善修改信息"', async () => {
    const p = await open('企业营业执照')
    expect(
      find(p, 'picture').querySelector('[data-test="photo-tile"]')?.getAttribute('data-state'),
    ).toBe('empty')
    await tap(p, 'save')
    expect(toasts()).toEqual([{ title: '请完善修改信息', icon: 'none' }])
  })

  it('"上传图片" uploads one picture, shows it and saves its address', async () => {
    const p = await open('企业营业执照', STORED)
    chooseNextImages([pictureFile('licence.jpg')])
    await tap(p, 'upload')
    // The address is read back from the page because the fake upload chooses it. The same string
    // must then turn up in the posted form and in the profile data.
    const url = picture(p)
    expect(url).toMatch(/^https?:\/\/.+licence\.jpg$/)
    await tap(p, 'save')
    expect(await sentFields()).toEqual({ businessLicenseImg: url, staffId: '1001' })
    expect(lastToast()).toMatchObject({ title: '修改成功' })
    expect(profileDb.company.businessLicenseImg).toBe(url)
  })

  it('a save while the picture goes up waits for its address', async () => {
    // Holds the upload reply back until resolve is called, which makes the state between choosing
    // and finishing observable.
    const gate = deferred()
    answer('platform', 'POST', UPLOAD, async () => {
      await gate.promise
      return HttpResponse.json({ result: true, url: 'https://files.test/new.jpg' })
    })
    const p = await open('企业营业执照')
    chooseNextImages([pictureFile('licence.jpg')])
    await tap(p, 'upload')
    expect(
      find(p, 'picture').querySelector('[data-test="photo-tile"]')?.getAttribute('data-state'),
    ).toBe('uploading')
    find(p, 'save').click()
    // Gives a save that did not wait the time to post. Without this pause the empty list below
    // would prove little.
    await settle()
    expect(await sentRequests(CHANGE)).toEqual([])
    // No second click follows: the save asked for earlier has to go out by itself once the address
    // is in.
    gate.resolve()
    await settle()
    expect(await sentFields()).toEqual({
      businessLicenseImg: 'https://files.test/new.jpg',
      staffId: '1001',
    })
  })

  // One reply claims success but brings no url, the other is a refusal. Neither may replace the
  // stored address with an empty one.
  it.each([
    ['without an address', { result: true, msg: '上传成功' }],
    ['refused', { result: false, msg: '文件过大' }],
  ])('an upload reply %s keeps the stored picture: no empty licence is saved', async (_, reply) => {
    platformReply('POST', UPLOAD, reply)
    const p = await open('企业营业执照', STORED)
    chooseNextImages([pictureFile('licence.jpg')])
    await tap(p, 'upload')
    expect(picture(p)).toBe(STORED)
    await tap(p, 'save')
    expect(await sentFields()).toEqual({ businessLicenseImg: STORED, staffId: '1001' })
  })

  it('a cancelled choice changes nothing', async () => {
    const p = await open('企业营业执照')
    chooseNextImages(null)
    await tap(p, 'upload')
    expect(await sentRequests(UPLOAD)).toEqual([])
    await tap(p, 'save')
    expect(lastToast()).toEqual({ title: '请完善修改信息', icon: 'none' })
  })
})
