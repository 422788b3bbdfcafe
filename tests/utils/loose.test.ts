/*
 * Fixes how loosely typed values, such as numbers that arrive as text, are tested, compared, read
 * as numbers and shown. The helpers differ on purpose in how strict they are: looseEq takes an
 * empty text as equal to 0, while toNumber reads it as no number. Use the tables to choose between
 * them, since swapping one for another changes the edge cases.
 */
import { describe, expect, it } from 'vitest'
import { isSet, looseEq, toNumber, toWholeNumber, isRecord, textOf } from '@/utils/loose'
import { countText } from '@/utils/count'

describe('isSet', () => {
  // Unlike plain truthiness, a text that reads as zero counts as unset, so "0.00" and " 0 " are
  // false. A single space stays set although it holds no digit, and so do empty lists and records.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [0, false],
    [-0, false],
    [NaN, false],
    ['0', false],
    ['0.00', false],
    [' 0 ', false],
    [1, true],
    ['1', true],
    ['abc', true],
    [' ', true],
    ['false', true],
    ['null', true],
    [true, true],
    [[], true],
    [{}, true],
    [-1, true],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected)
  })
})

describe('looseEq', () => {
  // Texts that read as numbers compare by value, so "01" equals 1. Booleans compare with their own
  // name but not with 1. null and undefined equal each other and nothing else here, and an object
  // is not turned into text to find a match.
  it.each<[unknown, unknown, boolean]>([
    ['1', 1, true],
    [1, '1', true],
    ['', 0, true],
    ['', '0', true],
    ['1.0', 1, true],
    [' 2 ', 2, true],
    ['01', 1, true],
    ['2', 1, false],
    ['', 1, false],
    ['', '', true],
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    ['a', 0, false],
    [true, 'true', true],
    [true, 1, false],
    [null, undefined, true],
    [null, null, true],
    [null, 0, false],
    [undefined, '', false],
    [null, 'null', false],
    [{}, {}, false],
    [{}, '[object Object]', false],
    [['1'], '1', false],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected)
    // Each pair is also checked the other way round, so the result cannot depend on argument
    // order.
    expect(looseEq(b, a)).toBe(expected)
  })

  it('holds for one and the same object', () => {
    const record = { id: 1 }
    expect(looseEq(record, record)).toBe(true)
  })
})

describe('toNumber', () => {
  // Text must be plain decimal digits with an optional sign and fraction. JavaScript's Number
  // would read "1e3" as 1000, "0x10" as 16 and "" as 0; here they give undefined.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [1.5, 1.5],
    ['12', 12],
    [' 12 ', 12],
    ['-3.25', -3.25],
    ['+4', 4],
    ['007', 7],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12.', undefined],
    ['.5', undefined],
    ['1,000', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected)
  })
})

describe('toWholeNumber', () => {
  // toBe tells -0 from 0, so "-0" has to come back as plain 0. 2 ** 53 is refused because it lies
  // one past the largest integer a number holds exactly.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    ['0', 0],
    ['-0', 0],
    [12, 12],
    ['12', 12],
    ['12.0', 12],
    [' 7 ', 7],
    ['1.5', undefined],
    [1.5, undefined],
    [-1, undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
    [{}, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [2 ** 53, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(toWholeNumber(value)).toBe(expected)
  })
})

describe('countText', () => {
  // The cap starts above 99: 99 still shows in full and 100 is the first to become "99+".
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%i shows as %j', (n, expected) => {
    expect(countText(n)).toBe(expected)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('textOf', () => {
  // Only texts, numbers and booleans are shown. Objects, lists and dates give an empty text, so
  // "[object Object]" cannot appear on a page.
  it.each<[unknown, string]>([
    ['演示员工', '演示员工'],
    ['', ''],
    [' ', ' '],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [undefined, ''],
    [null, ''],
    [{ name: '演示员工' }, ''],
    [{}, ''],
    [[], ''],
    [['a', 'b'], ''],
    [new Date(0), ''],
  ])('shows %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })

  it('shows a function as empty, not as its source', () => {
    expect(textOf(() => 'x')).toBe('')
  })
})
