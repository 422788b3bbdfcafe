/**
 * Supplier platform, the personal centre: the staff member's base record (which the personal
 * centre and the profile pages read alike, so a change shows everywhere), the phone and
 * password changes, and the identity, company and training account data.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { ChangeReply, PasswordReply, StaffProfile } from '@/api/platform/profile'
import type { CompanyRecord, IdentityRecord } from '@/types/profile'
import { DEMO_ACCOUNT, db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'
import { sessionDb } from './session'

const base = settings.url

/** The record as the server keeps it: more than the app reads (the staff id). */
type ProfileSeed = StaffProfile & { staff_id: string; name: string; tel: string }

/** Longest name or nickname the fake server takes. */
const MAX_NAME = 20
const ID_CARD = /^\d{17}[\dXx]$/
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

export const profileDb = table(
  (): {
    profile: ProfileSeed
    identity: IdentityRecord
    company: CompanyRecord
    /** The passwords set through the password change, newest last. */
    passwords: string[]
  } => ({
    /** The staff base record of the demo staff member. */
    profile: {
      staff_id: '1001',
      name: '演示员工',
      tel: '13800000000',
      nickname: '小演',
      sex: 0,
      birthday: '1990-05-12',
      headImage: null,
      staff_type: 3,
      idCard: '110101199003071234',
      bareheaded_photo: `${base}/files/photo-1001.jpg`,
      partner: '北京分公司',
    },
    /** Name and number given, neither side of the card photographed yet. */
    identity: {
      peoplename: '王演示',
      idcard: '110101199003071234',
    },
    company: {
      companyName: '演示供应商有限公司',
      creditCode: '91110000000000000X',
      skbank: '中国工商银行',
      branch: '北京朝阳支行',
      idCard: '6222020200112233445',
      address: '北京市朝阳区建国路88号',
      fpdz: '北京市朝阳区建国路88号 财务部',
      yxdz: 'invoice@demo-supplier.test',
      businessLicenseImg: `${base}/files/licence-1001.jpg`,
    },
    passwords: [],
  }),
)

const isStaff = (staffId: string | undefined) => staffId === db.staff.staff_id

/** The profile of a known staff member; an unknown one gets an empty record. */
const profileOf = (staffId: string | undefined) =>
  bare<StaffProfile>(isStaff(staffId) ? profileDb.profile : {})

/** A code counts when it is the demo's and was sent to that phone. */
const codeFits = (phone: string, code: string) =>
  code === DEMO_ACCOUNT.code && sessionDb.codesSent.includes(phone)

export const profileHandlers = [
  // A bare record, as the server sends it, to the personal centre (GET) and the profile pages.
  http.get(`${base}/staff/baseUserInfo`, async ({ request }) =>
    profileOf((await fields(request)).staffId),
  ),
  http.post(`${base}/staff/baseUserInfo`, async ({ request }) =>
    profileOf((await fields(request)).staffId),
  ),

  // The avatar comes in the query of a GET; the texts in a form.
  http.get(`${base}/staff/wsBaseUserInfo`, async ({ request }) => {
    const { staffId, headImage = '' } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    if (!headImage) return refuse('头像不能为空')
    profileDb.profile.headImage = headImage
    return ok<ChangeReply>({ msg: '修改成功' })
  }),
  http.post(`${base}/staff/wsBaseUserInfo`, async ({ request }) => {
    const { staffId, ...change } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    const profile = profileDb.profile
    for (const key of ['name', 'nickname'] as const) {
      const value = change[key]
      if (value === undefined) continue
      if (value.length > MAX_NAME) return refuse(`长度不能超过${MAX_NAME}个字`)
      profile[key] = value
    }
    if (change.sex !== undefined) {
      if (change.sex !== '0' && change.sex !== '1') return refuse('性别不正确')
      profile.sex = Number(change.sex)
    }
    if (change.birthday !== undefined) profile.birthday = change.birthday
    return ok<ChangeReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/staff/changePhone`, async ({ request }) => {
    const { staffId, phone = '', code = '' } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    if (!/^1\d{10}$/.test(phone)) return refuse('手机号格式不正确')
    if (!codeFits(phone, code)) return refuse('验证码错误或已过期')
    profileDb.profile.tel = phone
    return ok<ChangeReply>({ msg: '修改成功' })
  }),

  // This endpoint answers with a `code`: 1 for done, 0 for refused.
  http.get(`${base}/staff/updatePassword`, async ({ request }) => {
    const { staffId, newPswd = '', code = '' } = await fields(request)
    if (!isStaff(staffId)) return bare<PasswordReply>({ code: 0, msg: '用户不存在' })
    if (!codeFits(profileDb.profile.tel, code))
      return bare<PasswordReply>({ code: 0, msg: '验证码错误或已过期' })
    profileDb.passwords.push(newPswd)
    return bare<PasswordReply>({ code: 1, msg: '修改成功' })
  }),

  http.post(`${base}/staff/userInfoIdcord`, async ({ request }) => {
    const { staffId } = await fields(request)
    return bare<IdentityRecord>(isStaff(staffId) ? profileDb.identity : {})
  }),
  http.post(`${base}/staff/wsUserInfoIdcord`, async ({ request }) => {
    const { staffId, ...change } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    if (change.idcard !== undefined && !ID_CARD.test(change.idcard))
      return refuse('身份证号码格式不正确')
    const keys = ['peoplename', 'idcard', 'frontPhotoImg', 'backPhotoImg'] as const
    for (const key of keys) if (change[key] !== undefined) profileDb.identity[key] = change[key]
    return ok<ChangeReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/staff/userInfoCompany`, async ({ request }) => {
    const { staffId } = await fields(request)
    return bare<CompanyRecord>(isStaff(staffId) ? profileDb.company : {})
  }),
  http.post(`${base}/staff/wsUserInfoCompany`, async ({ request }) => {
    const { staffId, ...change } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    if (change.yxdz !== undefined && !EMAIL.test(change.yxdz)) return refuse('邮箱格式不正确')
    const keys = [
      'companyName',
      'creditCode',
      'skbank',
      'branch',
      'idCard',
      'address',
      'fpdz',
      'yxdz',
      'businessLicenseImg',
    ] as const
    for (const key of keys) if (change[key] !== undefined) profileDb.company[key] = change[key]
    return ok<ChangeReply>({ msg: '修改成功' })
  }),

  // The training account: the staff id comes as `id`.
  http.post(`${base}/staff/wsStudyUserInfo`, async ({ request }) => {
    const { id, partner, tel, sex, idCard, bareheaded_photo } = await fields(request)
    if (!isStaff(id)) return refuse('用户不存在')
    if (!partner || !tel || !idCard || !bareheaded_photo || (sex !== '0' && sex !== '1'))
      return refuse('请填写完整信息')
    if (!ID_CARD.test(idCard)) return refuse('身份证号码格式不正确')
    Object.assign(profileDb.profile, { partner, tel, idCard, bareheaded_photo, sex: Number(sex) })
    return ok<ChangeReply>({ msg: '保存成功' })
  }),
]
