/*
 * Checks that blank setting texts fall back to a default while others are trimmed, that base URLs
 * lose trailing slashes, and that the real settings object holds no unexpected empty text.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, setting, settings } from '@/settings'

describe('settings', () => {
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [' value ', 'value'],
  ])('a setting given as %j reads %j', (given, expected) => {
    expect(setting(given, 'fallback')).toBe(expected)
  })

  it('base URLs lose a trailing slash, so endpoint paths append cleanly', () => {
    expect(baseUrl('https://api.example.test/', 'x')).toBe('https://api.example.test')
    // An empty address selects the second argument, which is cleaned in the same way: both
    // trailing slashes go, not just one.
    expect(baseUrl('', 'https://d.test//')).toBe('https://d.test')
  })

  it('every setting has a value, but the sample server no build sets', () => {
    for (const [key, value] of Object.entries(settings)) {
      // The key is passed as the assertion message, so a failure names the setting that is empty.
      if (typeof value === 'string' && key !== 'url3') expect(value, key).not.toBe('')
    }
    expect(settings.url3).toBe('')
  })
})
