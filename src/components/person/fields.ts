/** The inputs of the two editors and the two new-person forms, in screen order. */
import type { NewOrgPerson, NewRelationPerson, PersonHit } from '@/types/persons'

/** A phone input's control limit; the text fields of any length have none. */
export const INPUT_DEFAULT_MAX = 140

export interface InputRow<F extends string = string> {
  label: string
  field: F
  placeholder: string
  /** No length limit (else the control's default). */
  long?: true
  /** Opens the number keyboard. */
  numeric?: true
  /** A text area that grows with its text. */
  area?: true
}

type Editable = keyof PersonHit & string

export const ORG_EDITOR_INPUTS: readonly InputRow<Editable>[] = [
  { label: '所属部门：', field: 'deptName', placeholder: '请输入', long: true },
  { label: '岗位职责：', field: 'responsibility', placeholder: '请输入', long: true },
  { label: '联系电话：', field: 'phone', placeholder: '请输入' },
  { label: '联系电话：', field: 'phone2', placeholder: '请输入' },
  { label: '微信：', field: 'wechatId', placeholder: '请输入' },
  { label: '微信：', field: 'wechatId2', placeholder: '请输入' },
  { label: '收货地址：', field: 'deliveryAddress', placeholder: '请输入', long: true },
  { label: '收票地址：', field: 'invoiceAddress', placeholder: '请输入', long: true },
  { label: '办公地址：', field: 'workAddress', placeholder: '请输入', long: true },
  { label: '家庭地址：', field: 'houseAddress', placeholder: '请输入', long: true },
  { label: '其他：', field: 'other', placeholder: '请输入', long: true },
]

/** The related-person editor; the search's asks for the relation with a plain "请输入". */
export function relationEditorInputs(relationPlaceholder: string): InputRow<Editable>[] {
  return [
    { label: '关系：', field: 'relation', placeholder: relationPlaceholder },
    { label: '联系电话：', field: 'phone', placeholder: '请输入' },
    { label: '联系电话：', field: 'phone2', placeholder: '请输入' },
    { label: '微信：', field: 'wechatId', placeholder: '请输入' },
    { label: '微信：', field: 'wechatId2', placeholder: '请输入' },
  ]
}

type OrgFormField = Exclude<keyof NewOrgPerson, 'orgId' | 'headPortrait' | 'personnelType'>
type RelationFormField = Exclude<keyof NewRelationPerson, 'orgId' | 'personId' | 'headPortrait'>

/** The first row of the new organisation person form, before its category. */
export const NAME_INPUT: InputRow<'name'> = {
  label: '人员姓名',
  field: 'name',
  placeholder: '请输入(必填)',
}

/** The new organisation person form after its name and category rows. */
export const ORG_FORM_INPUTS: readonly InputRow<Exclude<OrgFormField, 'name'>>[] = [
  { label: '所属部门', field: 'deptName', placeholder: '请输入', long: true },
  { label: '岗位职责', field: 'responsibility', placeholder: '请输入', long: true },
  { label: '联系电话1', field: 'phone', placeholder: '请输入', numeric: true },
  { label: '联系电话2', field: 'phone2', placeholder: '请输入', numeric: true },
  { label: '微信1', field: 'wechatId', placeholder: '请输入' },
  { label: '微信2', field: 'wechatId2', placeholder: '请输入' },
  { label: '办公地址', field: 'workAddress', placeholder: '请输入', long: true },
  { label: '家庭地址', field: 'houseAddress', placeholder: '请输入', long: true },
  { label: '其他', field: 'other', placeholder: '请输入', long: true, area: true },
]

export const RELATION_FORM_INPUTS: readonly InputRow<RelationFormField>[] = [
  NAME_INPUT,
  { label: '关系', field: 'relation', placeholder: '请输入(必填)' },
  { label: '联系电话1', field: 'phone', placeholder: '请输入', numeric: true },
  { label: '联系电话2', field: 'phone2', placeholder: '请输入', numeric: true },
  { label: '微信1', field: 'wechatId', placeholder: '请输入' },
  { label: '微信2', field: 'wechatId2', placeholder: '请输入' },
  { label: '其他', field: 'other', placeholder: '请输入', long: true, area: true },
]

/** The icon of each form row, from the control kit. */
export const FORM_ICONS: Record<string, string> = {
  name: 'user-o',
  personnelType: 'label-o',
  relation: 'friends-o',
  deptName: 'cluster-o',
  responsibility: 'notes-o',
  phone: 'phone-o',
  phone2: 'phone-o',
  wechatId: 'chat-o',
  wechatId2: 'chat-o',
  workAddress: 'location-o',
  houseAddress: 'wap-home-o',
  other: 'records-o',
}
