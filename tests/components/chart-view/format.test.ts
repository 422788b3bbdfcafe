/*
 * Checks the number formats and the tooltip callbacks of the chart view. formatFloat2 and
 * formatThousands work on one value, while tooltipPosition and tooltipFormatter are factories
 * whose result is called with the chart engine's arguments. With both switches on, a value gets
 * two decimals and grouping: 1234567.5 reads 1,234,567.50.
 */
import { describe, expect, it } from 'vitest'
import {
  formatFloat2,
  formatThousands,
  tooltipFormatter,
  tooltipPosition,
} from '@/components/chart-view/format'

describe('formatFloat2', () => {
  // Rounding follows the decimal digits, not the binary value: 1.005 is stored slightly below its
  // half, yet gives 1.01. Negative halves go towards zero, and -0.001 loses its sign.
  it.each([
    [3, '3.00'],
    [1.5, '1.50'],
    [1.234, '1.23'],
    [1.235, '1.24'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.00'],
    [-0.001, '0.00'],
    ['12.5', '12.50'],
    [1234567.891, '1234567.89'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s gives %s', (value, text) => {
    expect(formatFloat2(value)).toBe(text)
  })
})

describe('formatThousands', () => {
  // Text that isn't a plain number comes back unchanged, including a leading plus or space.
  // Decimals are neither grouped nor trimmed.
  it.each([
    [1234567, '1,234,567'],
    ['1234567.5', '1,234,567.5'],
    ['1234567.50', '1,234,567.50'],
    [123, '123'],
    ['1000', '1,000'],
    [0.5, '0.5'],
    ['0.12345', '0.12345'],
    [-1234567, '-1,234,567'],
    ['-1234.5', '-1,234.5'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['+1234', '+1234'],
    ['12ab34', '12ab34'],
    ['1,234', '1,234'],
    [' 1234', ' 1234'],
  ])('%j gives %j', (value, text) => {
    expect(formatThousands(value)).toBe(text)
  })
})

describe('tooltipPosition', () => {
  const place = tooltipPosition()
  // For a 120 by 60 box each coordinate is the pointer minus the box size: 200 - 120 = 80 and 150
  // - 60 = 90. A negative result becomes 5, but an exact fit stays 0.
  it.each([
    ['near the top-left corner', [3, 4], [5, 5]],
    ['with room above and to the left', [200, 150], [80, 90]],
    ['with room to the left only', [200, 30], [80, 5]],
    ['exactly the box size away', [120, 60], [0, 0]],
  ])('%s', (_, point, position) => {
    expect(place(point, {}, null, null, { contentSize: [120, 60] })).toEqual(position)
  })
})

describe('tooltipFormatter', () => {
  const entry = (seriesName: string, data: unknown) => ({
    axisValueLabel: '一月',
    seriesName,
    marker: '',
    data,
  })

  it('starts with the axis label and shows each series with its value and unit', () => {
    const text = tooltipFormatter(
      '元',
      true,
      true,
    )([entry('预算', 1234567.5), entry('支出', '-2000')])
    expect(text).toBe('一月<br/>预算：1,234,567.50元<br/>支出：-2,000.00元')
  })

  it('shows "--" for a series without data and uses plain values when the switches are off', () => {
    // An entry's data may be a bare value or an object with a value field.
    const text = tooltipFormatter()([entry('预算', undefined), entry('支出', { value: 12.5 })])
    expect(text).toBe('一月<br/>预算：--<br/>支出：12.5')
  })

  it('shows labels and series names from the data as text, not markup', () => {
    const text = tooltipFormatter()({
      axisValueLabel: '<img src=x onerror=alert(1)>',
      seriesName: 'A&B',
      data: 1,
    })
    expect(text).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>A&amp;B：1')
  })
})
