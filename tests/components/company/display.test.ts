/*
 * Checks how the raw fields of an organisation turn into the texts and yes-or-no answers of its
 * card. Codes, rules and counts may come as numbers or as numeric text, and both have to give the
 * same result. Missing values get a placeholder instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  customerTypeText,
  frequencyText,
  invoiceTypeText,
  isMonthMet,
  isPositiveWhole,
  isWeekMet,
  orgTypeText,
  regionText,
} from '@/components/company/display'

describe('organisation display rules', () => {
  it.each([
    [1, '电子发票'],
    ['2', '纸质发票'],
    [3, '专用发票'],
    [4, '---'],
    [0, '---'],
    ['', '---'],
    [null, '---'],
    [undefined, '---'],
  ])('invoice type %j reads "%s"', (code, text) => {
    expect(invoiceTypeText(code)).toBe(text)
  })

  it.each([
    [1, '公司客户'],
    ['2', '自拓客户'],
    [3, '---'],
    [undefined, '---'],
  ])('performance attribution %j reads "%s"', (code, text) => {
    expect(customerTypeText(code)).toBe(text)
  })

  // Unlike the other code tables, this one has no "---": an unknown, empty or missing kind reads
  // 其他, just like its real code 99.
  it.each([
    [1, '政府职能部门'],
    ['4', '医院'],
    [7, '企业'],
    [99, '其他'],
    [8, '其他'],
    [0, '其他'],
    ['', '其他'],
    [undefined, '其他'],
  ])('organisation kind %j reads "%s"', (code, text) => {
    expect(orgTypeText(code)).toBe(text)
  })

  // Zero means that no frequency is set, as a number and as text.
  it.each([
    [12, '次/周', '12次/周'],
    ['3', '次/月', '3次/月'],
    [0, '次/周', '---'],
    ['0', '次/月', '---'],
    ['', '次/周', '---'],
    [null, '次/月', '---'],
    [undefined, '次/周', '---'],
  ] as const)('frequency %j with %s reads "%s"', (value, unit, text) => {
    expect(frequencyText(value, unit)).toBe(text)
  })

  // The comparison has to be numeric: as text, "9" would rank above "10" and wrongly count as met.
  // A rule of zero or none is not met, whatever the count.
  it.each([
    // rule, count, met
    [2, 2, true],
    [2, 3, true],
    ['2', '10', true],
    [10, 9, false],
    ['10', '9', false],
    [2, 1, false],
    [0, 5, false],
    ['', 0, false],
    [undefined, 0, false],
    [undefined, undefined, false],
    [3, undefined, false],
  ])('with the rule %j and the count %j the week and the month are met: %s', (rule, count, met) => {
    expect(isWeekMet({ unMeetRule: rule, weekCount: count })).toBe(met)
    expect(isMonthMet({ meetRule: rule, monthCount: count })).toBe(met)
  })

  it('the week reads only the weekly pair, the month only the monthly one', () => {
    const org = { unMeetRule: 1, weekCount: 1, meetRule: 1, monthCount: 0 }
    expect([isWeekMet(org), isMonthMet(org)]).toEqual([true, false])
  })

  // The area alone decides on "---". A missing province or city leaves its place empty but keeps
  // the hyphen.
  it.each([
    [{ province: '河南省', city: '郑州市', area: '金水区' }, '河南省-郑州市-金水区'],
    [{ province: '河南省', city: '郑州市', area: '' }, '---'],
    [{ province: '河南省', city: '郑州市' }, '---'],
    [{ area: '金水区' }, '--金水区'],
    [{ province: null, city: '郑州市', area: '金水区' }, '-郑州市-金水区'],
  ])('region %j reads "%s"', (org, text) => {
    expect(regionText(org)).toBe(text)
  })

  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['01', false],
    ['2.5', false],
    ['-3', false],
    [' 3', false],
    ['3a', false],
    ['', false],
  ])('"%s" is a positive whole number: %s', (text, ok) => {
    expect(isPositiveWhole(text)).toBe(ok)
  })
})
