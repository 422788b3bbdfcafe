/*
 * Runs loaded task times through two conversions, one to text with minutes and one to the text
 * that is sent, with a shared table so both results of an input stand side by side. Text that is
 * no time passes through both unchanged.
 */
import { describe, expect, it } from 'vitest'
import { minuteText, sentTime, toMinute } from '@/components/task/time'

describe('task times', () => {
  it.each([
    ['2024-05-20 09:30:00', '2024-05-20 09:30', '2024-05-20 09:30:00'],
    ['2024-05-20T09:30:00.000+0800', '2024-05-20 09:30', '2024-05-20 09:30:00'],
    ['2024-05-20 09:30', '2024-05-20 09:30', '2024-05-20 09:30:00'],
    ['2024-05-20', '2024-05-20 00:00', '2024-05-20 00:00:00'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['明天上午', '明天上午', '明天上午'],
  ])('%s reads %j and is sent as %j', (loaded, minute, sent) => {
    expect(toMinute(loaded)).toBe(minute)
    expect(sentTime(loaded)).toBe(sent)
    // What was sent once and loaded back is sent the same again: ":00" never doubles.
    expect(sentTime(sentTime(loaded))).toBe(sent)
  })

  it('writes a moment with two-digit parts', () => {
    // Date counts months from 0, so month 0 has to come out as 01.
    expect(minuteText(new Date(2025, 0, 2, 3, 4))).toBe('2025-01-02 03:04')
  })
})
