/**
 * The staff member's own records: the base profile, the phone and password changes, the identity,
 * company and training account data.
 */
import { platform, type PlatformReply } from '@/api/client'
import type { CompanyRecord, IdentityRecord, StaffProfile } from '@/types/profile'

export type { StaffProfile }

/** A change that answers with `result` and, on a refusal, `msg`. */
export type ChangeReply = PlatformReply

/** The password change answers with a truthy `code` on success; its `result` means nothing. */
export interface PasswordReply {
  code?: number | string | boolean | null
  msg?: string
  result?: boolean
}

type Staff = { staffId: string }

/** The profile as the personal centre asks for it (GET). */
export const baseUserInfo = (q: Staff) => platform.get<StaffProfile>('/staff/baseUserInfo', q)

/** The profile as the profile pages ask for it (POST, form-encoded). */
export const postBaseUserInfo = (q: Staff) => platform.form<StaffProfile>('/staff/baseUserInfo', q)

/** The profile's text fields, one or more at a time. */
export type ProfileChange = Partial<
  Record<'name' | 'nickname' | 'sex' | 'birthday', string | number>
>

export const wsBaseUserInfo = (change: ProfileChange & Staff) =>
  platform.form<ChangeReply>('/staff/wsBaseUserInfo', change)

/** The avatar travels in the query of a GET to the same endpoint. */
export const wsHeadImage = (q: { headImage: string } & Staff) =>
  platform.get<ChangeReply>('/staff/wsBaseUserInfo', q)

export const changePhone = (q: { phone: string; code: string } & Staff) =>
  platform.form<ChangeReply>('/staff/changePhone', q)

// The server reads the new password from the query of a GET, so it travels there; nothing in
// the app logs request addresses.
export const updatePassword = (q: { newPswd: string; code: string } & Staff) =>
  platform.get<PasswordReply>('/staff/updatePassword', q)

export const userInfoIdcord = (q: Staff) =>
  platform.form<IdentityRecord>('/staff/userInfoIdcord', q)

/** One identity field (a text or a photo's URL). */
export const wsUserInfoIdcord = (change: Partial<Record<keyof IdentityRecord, string>> & Staff) =>
  platform.form<ChangeReply>('/staff/wsUserInfoIdcord', change)

export const userInfoCompany = (q: Staff) =>
  platform.form<CompanyRecord>('/staff/userInfoCompany', q)

/** One company field (a text or the licence picture's URL). */
export const wsUserInfoCompany = (change: Partial<Record<keyof CompanyRecord, string>> & Staff) =>
  platform.form<ChangeReply>('/staff/wsUserInfoCompany', change)

/** The training account data; the staff id travels as `id`. */
export interface StudyAccount {
  id: string
  partner: string
  tel: string
  sex: 0 | 1
  idCard: string
  bareheaded_photo: string
}

export const wsStudyUserInfo = (account: StudyAccount) =>
  platform.form<ChangeReply>('/staff/wsStudyUserInfo', { ...account })
