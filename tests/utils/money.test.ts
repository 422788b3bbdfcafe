/*
 * Covers money held as whole fen: toFen turns loose input into an integer, sumFen adds those
 * integers, and formatYuan writes the result in yuan. Adding integers avoids binary fractions such
 * as 0.1 + 0.2.
 */
import { describe, expect, it } from 'vitest'
import { formatYuan, isMoneyText, sumFen, toFen } from '@/utils/money'

describe('toFen', () => {
  // Rounding follows the decimal digits, halves away from zero. In binary 1.005 * 100 is just
  // under 100.5 and would round to 100, yet 101 is required; -1.005 gives -101. A number such as
  // 1e-7 is accepted although the text "1e3" is not.
  it.each<[unknown, number | undefined]>([
    ['0.1', 10],
    [0.1, 10],
    [2.03, 203],
    ['2.03', 203],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    [0.285, 29],
    ['1.004999', 100],
    ['0.995', 100],
    ['12', 1200],
    [' 12.5 ', 1250],
    ['-3.2', -320],
    [-3.2, -320],
    ['-1.005', -101],
    ['-0.001', 0],
    ['+4', 400],
    [1e-7, 0],
    [5e-3, 1],
    [1.5e21, 1.5e23],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['12.', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{}, undefined],
  ])('%j is %s fen', (value, expected) => {
    expect(toFen(value)).toBe(expected)
  })
})

describe('isMoneyText', () => {
  // Stricter than toFen: no sign, no surrounding space and at most two decimals, so an accepted
  // text needs no rounding.
  it.each<[string, boolean]>([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['0.01', true],
    ['0', true],
    ['12.', false],
    ['.5', false],
    ['1e3', false],
    ['12.345', false],
    ['-1', false],
    ['+1', false],
    ['', false],
    [' 12', false],
    ['1,000', false],
    ['abc', false],
  ])('%j is an amount: %s', (text, expected) => {
    expect(isMoneyText(text)).toBe(expected)
  })
})

describe('sumFen and formatYuan', () => {
  // Unreadable entries count as nothing instead of spoiling the sum. In the fourth row 1999 + 1 -
  // 1000 gives 1000 fen, shown as "10".
  it.each<[unknown[], number, string]>([
    [[0.01, 2.03], 204, '2.04'],
    [[0.1, 0.2], 30, '0.3'],
    [['0.1', '0.2'], 30, '0.3'],
    [['19.99', 0.01, '-10'], 1000, '10'],
    [[], 0, '0'],
    [[null, '', 'abc', undefined, 1.5], 150, '1.5'],
  ])('%j adds up to %i fen, shown as %j', (values, fen, text) => {
    expect(sumFen(values)).toBe(fen)
    expect(formatYuan(sumFen(values))).toBe(text)
  })

  // Trailing zeros are dropped, so 30 fen is "0.3", and negative zero shows without a sign.
  it.each([
    [204, '2.04'],
    [30, '0.3'],
    [200, '2'],
    [-5, '-0.05'],
    [-250, '-2.5'],
    [0, '0'],
    [-0, '0'],
    [1, '0.01'],
    [10, '0.1'],
    [123456789, '1234567.89'],
  ])('%i fen shows as %j', (fen, text) => {
    expect(formatYuan(fen)).toBe(text)
  })
})
