/**
 * What a person row shows: the header's number and creator, and the detail lines of each kind.
 * A line shown "always" reads "---" when its field is empty; one shown "if set" is left out.
 */
import type { PersonHit, PersonKind } from '@/types/persons'
import { textOf } from '@/utils/loose'

export const EMPTY_TEXT = '---'

/** Where the portraits live: the row's, and the larger one of the editors and forms. */
const IMAGES = `${import.meta.env.BASE_URL}static/images/market/`
export const ROW_PORTRAIT = `${IMAGES}head.svg`
export const EDITOR_PORTRAIT = `${IMAGES}head2.svg`

type Shown = 'always' | 'if set'

interface LineRule {
  label: string
  field: keyof PersonHit
  shown: Shown
  /** A tap on the value calls it. */
  phone?: true
  /** The line carries the edit button of the row. */
  edit?: true
}

export interface DetailLine {
  label: string
  field: keyof PersonHit
  value: string
  phone: boolean
  edit: boolean
}

const ORG_LINES: readonly LineRule[] = [
  { label: '人员类别：', field: 'personnelType', shown: 'always', edit: true },
  { label: '所属部门：', field: 'deptName', shown: 'always' },
  { label: '岗位职责：', field: 'responsibility', shown: 'always' },
  { label: '联系电话：', field: 'phone', shown: 'if set', phone: true },
  { label: '联系电话：', field: 'phone2', shown: 'if set', phone: true },
  { label: '微信号：', field: 'wechatId', shown: 'if set' },
  { label: '微信号：', field: 'wechatId2', shown: 'if set' },
  { label: '收货地址：', field: 'deliveryAddress', shown: 'always' },
  { label: '收票地址：', field: 'invoiceAddress', shown: 'always' },
  { label: '办公地址：', field: 'workAddress', shown: 'always' },
  { label: '家庭地址：', field: 'houseAddress', shown: 'if set' },
  { label: '其他：', field: 'other', shown: 'if set' },
]

const RELATION_LINES: readonly LineRule[] = [
  { label: '关系人：', field: 'personName', shown: 'always', edit: true },
  { label: '关系：', field: 'relation', shown: 'always' },
  { label: '联系电话：', field: 'phone', shown: 'if set', phone: true },
  { label: '联系电话：', field: 'phone2', shown: 'if set', phone: true },
  { label: '微信号：', field: 'wechatId', shown: 'if set' },
  { label: '微信号：', field: 'wechatId2', shown: 'if set' },
]

const LINES: Record<PersonKind, readonly LineRule[]> = { org: ORG_LINES, relation: RELATION_LINES }

/** The detail lines of a person of `kind`; none for a row of neither kind. */
export function detailLines(person: PersonHit, kind: PersonKind | null): DetailLine[] {
  if (!kind) return []
  const lines: DetailLine[] = []
  for (const input of LINES[kind]) {
    const text = textOf(person[input.field])
    if (!text && input.shown === 'if set') continue
    lines.push({
      label: input.label,
      field: input.field,
      value: text || EMPTY_TEXT,
      phone: !!input.phone && !!text,
      edit: !!input.edit,
    })
  }
  return lines
}

/** The number the header shows: `phone`, else `phone2`, else none. */
export function firstPhone(person: PersonHit): string {
  return textOf(person.phone) || textOf(person.phone2)
}

/** "创建人：" and the creator, or "---". */
export function creatorText(person: PersonHit): string {
  return `创建人：${textOf(person.createName) || EMPTY_TEXT}`
}

/** The record a search row is by its `personType`: 1 organisation person, 2 related person. */
export function kindOfHit(personType: unknown): PersonKind | null {
  const type = textOf(personType).trim()
  return type === '1' ? 'org' : type === '2' ? 'relation' : null
}
