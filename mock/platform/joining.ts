/**
 * Supplier platform: supplier registration. A supplier name or a login telephone registered
 * before is refused, as is a registration that lacks a field the form requires; the demo
 * supplier is registered from the start.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { RegisterReply } from '@/api/platform/joining'
import { db, DEMO_ACCOUNT, table } from '../db'
import { ok, refuse } from '../reply'

const base = settings.url

/**
 * An empty value counts as missing for these keys. The contact fields are left out because they
 * are repeated and get a check of their own.
 */
const REQUIRED = [
  'username',
  'password',
  'invoice_title',
  'identification_number',
  'bank_name',
  'bank_branch',
  'bank_account',
  'legal_person',
  'mobile',
  'address',
  'warehouse_address1',
  'warehouse_address2',
  'business_category',
  'business_sn',
  'business_class',
  'product_tray',
] as const

/**
 * Keys that the form repeats once per contact, so each must occur exactly three times.
 */
const CONTACT_LISTS = ['people', 'post', 'workpost', 'tel'] as const

export interface SeedSupplier {
  username: string
  mobile: string
  bank_name: string
  bank_branch: string
  bank_account: string
  people: string[]
}

/**
 * The seed takes its name and telephone from the demo account, so registering with either one
 * again is refused.
 */
export const suppliers = table(() => ({
  registered: [
    {
      username: db.staff.name,
      mobile: DEMO_ACCOUNT.phone,
      bank_name: '中国工商银行',
      bank_branch: '杭州西湖支行',
      bank_account: '6222020000000000001',
      people: ['演示员工', '张伟', '李娜'],
    },
  ] as SeedSupplier[],
}))

export const joiningHandlers = [
  http.post(`${base}/business/register`, async ({ request }) => {
    // The body is parsed here because `getAll` needs the repeated contact keys, which a plain
    // record with one value per key couldn't hold.
    const form = new URLSearchParams(await request.text())
    const one = (key: string) => form.get(key) ?? ''
    if (REQUIRED.some((key) => one(key) === '')) return refuse('注册信息不完整')
    // This counts entries, not their content: three empty names pass, two filled ones don't.
    if (CONTACT_LISTS.some((key) => form.getAll(key).length !== 3))
      return refuse('请填写三位联系人')
    if (suppliers.registered.some((s) => s.username === one('username')))
      return refuse('该供应商已注册')
    if (suppliers.registered.some((s) => s.mobile === one('mobile')))
      return refuse('该联系电话已注册，请直接登录')
    // Storing the entry makes both duplicate checks see it on the next registration. The password
    // is required but not kept.
    suppliers.registered.push({
      username: one('username'),
      mobile: one('mobile'),
      bank_name: one('bank_name'),
      bank_branch: one('bank_branch'),
      bank_account: one('bank_account'),
      people: form.getAll('people'),
    })
    return ok<RegisterReply>({ msg: '注册成功' })
  }),
]
