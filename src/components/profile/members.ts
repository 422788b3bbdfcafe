/** The members of the one-field editor: which field each title edits, and where it goes. */
import { wsBaseUserInfo, wsUserInfoCompany, wsUserInfoIdcord } from '@/api/platform/profile'
import { wsUserInfoAccount } from '@/api/platform/money'
import { handOver } from '@/utils/handover'
import type { LocalMember, ServerMember } from './types'

export const LICENCE_NAME = '企业营业执照'

/** The profile's user name and nickname; an empty value is told by the placeholder. */
export const PROFILE_EDITOR: ServerMember = {
  kind: 'server',
  fields: { 用户名: 'name', 昵称: 'nickname' },
  emptyText: null,
  post: (change) => wsBaseUserInfo(change),
}

export const IDENTITY_EDITOR: ServerMember = {
  kind: 'server',
  fields: { 本人姓名: 'peoplename', 身份证号: 'idcard' },
  emptyText: '请输入修改信息',
  post: (change) => wsUserInfoIdcord(change),
}

export const COMPANY_EDITOR: ServerMember = {
  kind: 'server',
  fields: {
    公司全称: 'companyName',
    公司信用代码: 'creditCode',
    收款银行: 'skbank',
    '支行/营业部': 'branch',
    收款账号: 'idCard',
    注册地址: 'address',
    发票邮寄地址: 'fpdz',
    发票接收邮箱: 'yxdz',
    [LICENCE_NAME]: 'businessLicenseImg',
  },
  emptyText: '请完善修改信息',
  pictureNames: [LICENCE_NAME],
  onlyKnownNames: true,
  post: (change) => wsUserInfoCompany(change),
}

/** A receiving account field; the server takes it for the staff member's account. */
export const ACCOUNT_EDITOR: ServerMember = {
  kind: 'server',
  fields: {
    收款人: 'name',
    '收款账号/卡号': 'idCard',
    开户行: 'openbank',
    '支行/营业部': 'branch',
  },
  emptyText: '请输入修改信息',
  post: (change) => wsUserInfoAccount(change),
}

const ADDRESS_KEYS = { 收货人: 'shr', 手机号: 'sjh', 详细地址: 'xxdz', 标签: 'bq' } as const
type AddressKey = (typeof ADDRESS_KEYS)[keyof typeof ADDRESS_KEYS]
const isAddressKey = (key: string): key is AddressKey =>
  (Object.values(ADDRESS_KEYS) as string[]).includes(key)

/** One line of a mailing address, kept in its hand-over key. */
export const ADDRESS_EDITOR: LocalMember = {
  kind: 'local',
  fields: ADDRESS_KEYS,
  emptyText: '请输入修改信息',
  store: (key, value) => {
    if (isAddressKey(key)) handOver(key, value)
  },
}
