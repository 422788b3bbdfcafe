/**
 * The supplier joining form: its inputs in screen order and the checks "立即加盟" runs, in
 * order, before anything is sent.
 */
import type { RegisterForm } from '@/api/platform/joining'

export type CompanyField = Exclude<keyof RegisterForm, ContactField>
export type ContactField = 'people' | 'post' | 'workpost' | 'tel'

export interface InputSpec<K extends string> {
  key: K
  label: string
  placeholder: string
  /** The check's message when the input is empty. */
  empty: string
  type?: 'password' | 'tel'
}

/**
 * The company inputs. The bank has three: the branch, the bank and the account number, each
 * sent as its own server field.
 */
export const COMPANY_INPUTS: readonly InputSpec<CompanyField>[] = [
  {
    key: 'username',
    label: '供应商全称:',
    placeholder: '请输入供应商全称',
    empty: '请输入供应商全名',
  },
  {
    key: 'password',
    label: '密码:',
    placeholder: '请输入密码',
    empty: '请输入密码',
    type: 'password',
  },
  {
    key: 'invoice_title',
    label: '发票抬头:',
    placeholder: '请输入发票抬头',
    empty: '请输入发票抬头',
  },
  {
    key: 'identification_number',
    label: '纳税人识别号:',
    placeholder: '请输入纳税人识别号',
    empty: '请输入纳税人识别号',
  },
  {
    key: 'bank_branch',
    label: '开户分行:',
    placeholder: '请输入开户分行或营业部',
    empty: '请输入开户分行',
  },
  { key: 'bank_name', label: '开户银行:', placeholder: '请输入开户银行', empty: '请输入开户银行' },
  {
    key: 'bank_account',
    label: '银行账号:',
    placeholder: '请输入银行账号',
    empty: '请输入银行账号',
  },
  {
    key: 'legal_person',
    label: '法人代表:',
    placeholder: '请输入法人代表',
    empty: '请输入法人代表',
  },
  {
    key: 'mobile',
    label: '联系电话:',
    placeholder: '请输入联系电话',
    empty: '请输入联系电话,此号码作为登录账号使用',
    type: 'tel',
  },
  {
    key: 'address',
    label: '单位注册地址:',
    placeholder: '请输入单位注册地址',
    empty: '请输入单位注册地址',
  },
  {
    key: 'warehouse_address1',
    label: '仓库详细地址1:',
    placeholder: '请输入详细地址',
    empty: '请输入仓库详细地址1',
  },
  {
    key: 'warehouse_address2',
    label: '仓库详细地址2:',
    placeholder: '请输入详细地址',
    empty: '请输入仓库详细地址2',
  },
  {
    key: 'business_category',
    label: '经营类别:',
    placeholder: '请输入经营类别',
    empty: '请输入经营类别',
  },
  {
    key: 'business_sn',
    label: '经营类目:',
    placeholder: '请输入经营类目',
    empty: '请输入经营类目',
  },
  {
    key: 'business_class',
    label: '经营品目:',
    placeholder: '请输入经营品目',
    empty: '请输入经营品目',
  },
  { key: 'product_tray', label: '品牌:', placeholder: '请输入品牌', empty: '请输入品牌' },
]

/** The inputs of one contact panel; `empty` names the contact by its number. */
export const CONTACT_INPUTS: readonly Omit<InputSpec<ContactField>, 'empty'>[] = [
  { key: 'people', label: '姓名:', placeholder: '请输入姓名' },
  { key: 'post', label: '职务:', placeholder: '请输入职务' },
  { key: 'workpost', label: '岗位:', placeholder: '请输入岗位' },
  { key: 'tel', label: '联系电话:', placeholder: '请输入联系电话', type: 'tel' },
]

const CONTACT_EMPTY: Record<ContactField, (n: number) => string> = {
  people: (n) => `请输入联系人${n}姓名`,
  post: (n) => `请输入联系人${n}职务`,
  workpost: (n) => `请输入联系人${n}岗位`,
  tel: (n) => `请输入联系人${n}电话`,
}

export const CONTACT_COUNT = 3

/** A mobile number: "1", a digit from 2 to 9, nine more digits. */
export const MOBILE_PATTERN = /^1[23456789]\d{9}$/

export type CompanyValues = Record<CompanyField, string>
export type ContactValues = Record<ContactField, string>

export function emptyCompany(): CompanyValues {
  return Object.fromEntries(COMPANY_INPUTS.map((input) => [input.key, ''])) as CompanyValues
}

export function emptyContact(): ContactValues {
  return { people: '', post: '', workpost: '', tel: '' }
}

/**
 * The message of the first check that fails, or undefined when all pass. Texts count as typed:
 * nothing is trimmed, and a blank is content. Only the company telephone must be a mobile number.
 */
export function firstFailure(
  company: CompanyValues,
  contacts: ContactValues[],
): string | undefined {
  for (const input of COMPANY_INPUTS) {
    if (company[input.key] === '') return input.empty
    if (input.key === 'mobile' && !MOBILE_PATTERN.test(company.mobile)) return '联系电话不合法'
  }
  for (let i = 0; i < CONTACT_COUNT; i++) {
    const contact = contacts[i] ?? emptyContact()
    for (const input of CONTACT_INPUTS)
      if (contact[input.key] === '') return CONTACT_EMPTY[input.key](i + 1)
  }
  return undefined
}

/** The form as the server takes it: each contact field a list, contact 1 first. */
export function registration(company: CompanyValues, contacts: ContactValues[]): RegisterForm {
  const list = (key: ContactField) => contacts.map((contact) => contact[key])
  return {
    ...company,
    people: list('people'),
    post: list('post'),
    workpost: list('workpost'),
    tel: list('tel'),
  }
}
