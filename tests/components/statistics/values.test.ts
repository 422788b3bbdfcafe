/*
 * Checks the pure helpers that turn statistics data into chart labels, a month's period text and a
 * bar's fill percentage. Each test passes literal input and compares the result, so no state is
 * shared and order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { dayLabels, filledPercent, periodText } from '@/components/statistics/values'

describe('statistics values', () => {
  it('labels 31 days 1, blank, 3, ... 31', () => {
    const days = Array.from({ length: 31 }, (_, i) => ({
      date: `2027-01-${String(i + 1).padStart(2, '0')}`,
      count: i,
    }))
    const labels = dayLabels(days)
    expect(labels).toHaveLength(31)
    expect(labels.slice(0, 11)).toEqual(['1', '', '3', '', '5', '', '7', '', '9', '', '11'])
    expect(labels.slice(-3)).toEqual(['29', '', '31'])
  })

  it('labels an entry without a date blank rather than "undefined"', () => {
    expect(dayLabels([{ count: 1 }, { date: '2027-01-02' }, { date: 5 as never }])).toEqual([
      '',
      '',
      '5',
    ])
  })

  // `Date` counts months from 0, so `new Date(2028, 1, 29)` is 29 February 2028. The rows cover
  // 31, 28, 29 and 30 day months, starting from a day at the beginning, middle or end.
  it.each([
    [new Date(2026, 4, 10), '2026/5/1~2026/5/31'],
    [new Date(2027, 1, 1), '2027/2/1~2027/2/28'],
    [new Date(2028, 1, 29), '2028/2/1~2028/2/29'],
    [new Date(2026, 10, 30), '2026/11/1~2026/11/30'],
  ])('the period of %s is %s', (date, text) => {
    expect(periodText(date)).toBe(text)
  })

  // Results stay within 0 to 100: 135 becomes 100 and -5 becomes 0. Numeric text is converted, and
  // empty or absent progress counts as 0.
  it.each([
    [135, 100],
    [40, 40],
    ['62.5', 62.5],
    [-5, 0],
    ['', 0],
    [undefined, 0],
  ])('a progress of %j fills %i %%', (value, filled) => {
    expect(filledPercent(value)).toBe(filled)
  })
})
