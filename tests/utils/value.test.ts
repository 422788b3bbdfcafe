/*
 * Checks three helpers purely by what they return: date parts for a unit, a random string, and an
 * amount spelled in Chinese capital numerals. The date cases run on a frozen clock, and
 * Math.random is replaced only where exact characters are expected. The amount cases are tables
 * sharing one assertion, split into general values, rounding, runs of zeros and refused input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDate, menoyToUppercase, randomString } from '@/utils/value'

describe('getDate', () => {
  afterEach(() => {
    // Runs even when an expectation fails, so a frozen clock can't leak into the next test.
    vi.useRealTimers()
  })

  it.each([
    ['month', ['2027', '01']],
    ['day', ['2027', '01', '03']],
    ['hour', ['2027', '01', '03', '09']],
    ['minute', ['2027', '01', '03', '09', '05']],
  ])('%s at 09:05 on 3 January gives %j', (unit, expected) => {
    vi.useFakeTimers()
    // Date months count from 0, so 0 here must come back as '01'.
    vi.setSystemTime(new Date(2027, 0, 3, 9, 5))
    expect(getDate(unit)).toEqual(expected)
  })

  it('reads two-digit parts without padding them further', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 11, 31, 23, 59))
    expect(getDate('minute')).toEqual(['2027', '12', '31', '23', '59'])
  })

  // 'toString' guards against a lookup that finds members inherited from Object.prototype; 'Day'
  // shows that case matters.
  it.each(['week', 'year', 'second', '', 'Day', 'toString'])('unit %j gives nothing', (unit) => {
    expect(getDate(unit)).toBeUndefined()
  })
})

describe('randomString', () => {
  const alphabet = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

  it.each([
    [undefined, 32],
    [0, 32],
    [1, 1],
    [6, 6],
    [100, 100],
  ])('length %s gives %i characters, all from the alphabet', (length, expected) => {
    const text = randomString(length)
    expect(text).toHaveLength(expected)
    for (const ch of text) expect(alphabet).toContain(ch)
  })

  it('maps the whole range of Math.random onto the alphabet, first to last', () => {
    const random = vi.spyOn(Math, 'random')
    // One draw per character, scaled by the 48 letters: 0 gives index 0, 0.999999 gives 47.99 and
    // so index 47, 0.5 gives index 24.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(0.5)
    expect(randomString(3)).toBe('A8' + alphabet[24])
  })

  it('reaches every character of the alphabet and never a look-alike', () => {
    // With about 416 draws expected per character, a missing one is practically impossible.
    const text = randomString(20000)
    expect(new Set(text).size).toBe(48)
    expect(text).not.toMatch(/[ILOUVglouvq019]/)
  })
})

describe('menoyToUppercase', () => {
  it.each<[number | string, string]>([
    [10, '壹拾元整'],
    [101.5, '壹佰零壹元伍角'],
    [1.05, '壹元伍分'],
    [0.05, '伍分'],
    [0.001, '零元整'],
    [100010, '壹拾万零壹拾元整'],
    [1000000001, '壹拾亿零壹元整'],
    [100000000, '壹亿元整'],
    ['', ''],
    [0, '零元整'],
    ['0', '零元整'],
    ['0.00', '零元整'],
    [1e15, ''],
    ['1000000000000000', ''],
    [0.5, '伍角'],
    [20000, '贰万元整'],
    [10000000, '壹仟万元整'],
  ])('%j gives %j', (amount, expected) => {
    // 整 closes only amounts without 角 or 分. 1e15 is already too large and gives an empty text.
    expect(menoyToUppercase(amount)).toBe(expected)
  })

  it.each<[number | string, string]>([
    // Halves round up on the decimal digits as written, not on the nearest binary value.
    [1.005, '壹元壹分'],
    [0.285, '贰角玖分'],
    ['2.675', '贰元陆角捌分'],
    [0.004, '零元整'],
    [0.995, '壹元整'],
    ['9.999', '壹拾元整'],
  ])('rounds %j to whole fen: %j', (amount, expected) => {
    // In binary 1.005 * 100 is 100.49999999999999, so plain Math.round would lose the 分.
    expect(menoyToUppercase(amount)).toBe(expected)
  })

  it.each<[number | string, string]>([
    // One 零 for a run of zeros, also when the run crosses a group boundary.
    [10001, '壹万零壹元整'],
    [100000001, '壹亿零壹元整'],
    [1010000, '壹佰零壹万元整'],
    [100100100, '壹亿零壹拾万零壹佰元整'],
    [10001000, '壹仟万零壹仟元整'],
    [100001000, '壹亿零壹仟元整'],
    [1000010000000, '壹兆零壹仟万元整'],
    [1000000000000, '壹兆元整'],
    [1000000010000, '壹兆零壹万元整'],
    [12345.67, '壹万贰仟叁佰肆拾伍元陆角柒分'],
    ['999999999999999.99', '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['123456789012345.67', '壹佰贰拾叁兆肆仟伍佰陆拾柒亿捌仟玖佰零壹万贰仟叁佰肆拾伍元陆角柒分'],
    [10.5, '壹拾元伍角'],
  ])('%j gives %j', (amount, expected) => {
    expect(menoyToUppercase(amount)).toBe(expected)
  })

  it.each<[number | string]>([['abc'], ['12.3.4'], ['1,000'], [NaN], [Infinity], [-5], ['-0.5']])(
    '%j is no amount and gives an empty text',
    (amount) => {
      expect(menoyToUppercase(amount)).toBe('')
    },
  )
})
