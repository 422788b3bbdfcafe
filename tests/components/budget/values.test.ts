/*
 * Checks the budget helpers that turn a rate into a gauge, clean a typed amount and list the years
 * of a range with both ends included.
 */
import { describe, expect, it } from 'vitest'
import { amountText, shareGauge, yearsBetween } from '@/components/budget/values'

describe('budget values', () => {
  // Zero still draws a gauge, unlike blank, null or non-numeric rates. The fraction isn't capped
  // at 1: 135 gives 1.35.
  it.each([
    [37.5, { value: 0.375, title: '37.5%' }],
    ['50', { value: 0.5, title: '50%' }],
    [0, { value: 0, title: '0%' }],
    [135, { value: 1.35, title: '135%' }],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('a share of %j draws %j', (rate, gauge) => {
    expect(shareGauge(rate)).toEqual(gauge)
  })

  it.each([
    ['12.5', '12.5'],
    ['1,200元', '1200'],
    ['-3e2', '32'],
  ])('an amount typed as %j keeps %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept)
  })

  it('lists years either way round', () => {
    expect(yearsBetween(2010, 2013)).toEqual(['2010', '2011', '2012', '2013'])
    expect(yearsBetween(2002, 2000)).toEqual(['2002', '2001', '2000'])
  })
})
