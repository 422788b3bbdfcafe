/*
 * Checks the mapping between a comma-separated category text and five booleans, one per option in
 * a fixed order. Splitting compares whole pieces with the options, and joining writes the marked
 * ones in option order, so a round trip settles order, repeats and unknown pieces.
 */
import { describe, expect, it } from 'vitest'
import { joinCategory, splitCategory } from '@/components/person/category'

const M = true
const _ = false

describe('person category', () => {
  it.each([
    ['', [_, _, _, _, _]],
    [undefined, [_, _, _, _, _]],
    [null, [_, _, _, _, _]],
    ['收货人', [M, _, _, _, _]],
    ['负责人,收货人', [M, _, _, M, _]],
    ['分管领导,下单人,主管人', [_, M, M, _, M]],
    ['主管人,采购,决策人', [_, _, M, _, _]],
    // Pieces match whole: blanks around a text or a text inside another are no option.
    [' 收货人,负责人 ', [_, _, _, _, _]],
    ['收货人收货人', [_, _, _, _, _]],
    [12, [_, _, _, _, _]],
  ])('reads %j as its marks', (stored, marks) => {
    expect(splitCategory(stored)).toEqual(marks)
  })

  it.each([
    [[_, _, _, _, _], ''],
    [[M, _, _, M, _], '收货人,负责人'],
    [[M, M, M, M, M], '收货人,下单人,主管人,负责人,分管领导'],
    [[_, _, _, _, M], '分管领导'],
  ])('stores %j as %j', (marks, stored) => {
    expect(joinCategory(marks)).toBe(stored)
  })

  // 收货人 and 负责人 set marks 0 and 3; 采购 matches no option, and the second 负责人 sets a mark already
  // set.
  it('rewrites a stored value in option order without the unknown pieces', () => {
    expect(joinCategory(splitCategory('负责人,采购,收货人,负责人'))).toBe('收货人,负责人')
  })
})
