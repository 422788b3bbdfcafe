/**
 * How an organisation's values read on screen: code texts, the two contact frequencies and the
 * rules that mark them as met, the region, and the "---" of an empty value. Pure functions over
 * the record, shared by every page that shows organisations.
 */
import {
  CUSTOMER_TYPES,
  INVOICE_TYPES,
  ORG_TYPES,
  SALE_STAGES,
  type CodeEntry,
  type CrmCustomerOrg,
  type SaleStage,
} from '@/types/crm'
import { isSet, looseEq, textOf, toNumber } from '@/utils/loose'

/** What an empty value reads as. */
export const EMPTY_TEXT = '---'

/** The value as text, or "---" when there is none. */
export function orEmpty(value: unknown): string {
  return textOf(value) || EMPTY_TEXT
}

/** The entry of a table whose code the value holds ("2" finds 2). */
export function codeEntry<C extends number>(
  table: readonly CodeEntry<C>[],
  value: unknown,
): CodeEntry<C> | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  return table.find((entry) => looseEq(entry.code, value))
}

/** Position of the value's entry in its table, for a picker; undefined without one. */
export function codeIndex(table: readonly CodeEntry[], value: unknown): number | undefined {
  const entry = codeEntry(table, value)
  return entry ? table.indexOf(entry) : undefined
}

export const invoiceTypeText = (value: unknown) =>
  codeEntry(INVOICE_TYPES, value)?.text ?? EMPTY_TEXT

export const customerTypeText = (value: unknown) =>
  codeEntry(CUSTOMER_TYPES, value)?.text ?? EMPTY_TEXT

/** Every kind outside 1 to 7, a missing one included, reads "其他". */
export function orgTypeText(value: unknown): string {
  const entry = codeEntry(ORG_TYPES, value)
  return entry && entry.code !== 99 ? entry.text : '其他'
}

/** The stage a value holds, when it is one of the three. */
export function saleStageOf(value: unknown): SaleStage | undefined {
  return codeEntry(SALE_STAGES, value)?.code
}

/** A frequency followed by its unit; "---" when it is empty or 0. */
export function frequencyText(value: unknown, unit: '次/周' | '次/月'): string {
  return isSet(value) ? `${textOf(value)}${unit}` : EMPTY_TEXT
}

/** Met when the rule is above 0 and the count has reached it, compared as numbers. */
function isMet(rule: unknown, count: unknown): boolean {
  const required = toNumber(rule)
  const done = toNumber(count)
  return required !== undefined && required > 0 && done !== undefined && done >= required
}

/** This week's remote contacts reach the weekly frequency. */
export const isWeekMet = (org: CrmCustomerOrg) => isMet(org.unMeetRule, org.weekCount)

/** This month's visits reach the monthly frequency. */
export const isMonthMet = (org: CrmCustomerOrg) => isMet(org.meetRule, org.monthCount)

export const metText = (met: boolean) => (met ? '是' : '否')

/** Province, city and district joined by "-", or "---" while the district is empty. */
export function regionText(org: CrmCustomerOrg): string {
  if (!textOf(org.area)) return EMPTY_TEXT
  return [org.province, org.city, org.area].map(textOf).join('-')
}

/** A frequency the card saves: a positive whole number without a leading zero. */
export function isPositiveWhole(text: string): boolean {
  return /^[1-9]\d*$/.test(text)
}

/** An organisation value as a card lists it: its glyph, its label and the value's text. */
export interface OrgAttribute {
  /** The field it shows; also the name the card's tests find it by. */
  key: 'tin' | 'invoiceType' | 'orgType' | 'customerType' | 'region' | 'address'
  glyph: string
  label: string
  value: string
}

/** The organisation's own values, in the order every card lists them. */
export function orgAttributes(org: CrmCustomerOrg): OrgAttribute[] {
  return [
    { key: 'tin', glyph: 'nashuirenshibiehao2x', label: '纳税人识别号：', value: orEmpty(org.tin) },
    {
      key: 'invoiceType',
      glyph: 'fapiao',
      label: '发票类型：',
      value: invoiceTypeText(org.invoiceType),
    },
    {
      key: 'orgType',
      glyph: 'danweileixing',
      label: '单位类型：',
      value: orgTypeText(org.orgType),
    },
    {
      key: 'customerType',
      glyph: 'icon-test',
      label: '业绩归属：',
      value: customerTypeText(org.customerType),
    },
    { key: 'region', glyph: 'dizhiguanli', label: '单位地址：', value: regionText(org) },
    { key: 'address', glyph: 'xiangxidizhi1', label: '详细地址：', value: orEmpty(org.address) },
  ]
}
