/*
 * Pins down which character references become characters and which stay as written, named, decimal
 * and hexadecimal alike.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from '@/utils/entities'

describe('decodeEntities', () => {
  it.each([
    ['&amp;', '&'],
    ['&lt;b&gt;', '<b>'],
    ['&quot;x&quot;', '"x"'],
    ['it&#39;s', "it's"],
    ['it&apos;s', "it's"],
    ['a&nbsp;b', 'a b'],
    ['&ldquo;标题&rdquo;', '\u201c标题\u201d'],
    ['&lsquo;x&rsquo;', '\u2018x\u2019'],
    ['a&mdash;b', 'a\u2014b'],
    ['更多&hellip;', '更多\u2026'],
    ['a&middot;b', 'a\u00b7b'],
    ['&yen;12', '\u00a512'],
    ['3&times;4', '3\u00d74'],
    ['&#20013;&#25991;', '中文'],
    ['&#x4E2D;&#x4e2d;&#X41;', '中中A'],
    ['&#128512;', '\u{1F600}'],
  ])('%j decodes to %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected)
  })

  // Nothing here may throw or vanish. Code 0, the lone surrogate D800 and 110000, one past
  // Unicode's last code point 10FFFF, name no usable character. "constructor" and "toString" are
  // on every plain object's prototype, so a bare property lookup would find them.
  it.each([
    ['unknown name', '&copy2; &foo; &AMP;'],
    ['lone ampersand', 'A & B'],
    ['no semicolon', '&amp &lt'],
    ['no character', '&#0; &#xD800; &#x110000;'],
    ['empty reference', '&; &#; &#x;'],
    ['prototype name', '&constructor; &toString;'],
    ['plain text', '普通文本'],
  ])('%s stays as written', (_, text) => {
    expect(decodeEntities(text)).toBe(text)
  })

  // "&amp;lt;" turns into "&lt;" and stops there; a second pass would turn it into "<" and change
  // what the text says.
  it('decodes in one pass, so an escaped reference stays a reference', () => {
    expect(decodeEntities('&amp;lt;script&amp;gt;')).toBe('&lt;script&gt;')
  })

  it('keeps markup as text rather than interpreting it', () => {
    expect(decodeEntities('&lt;img src=x onerror=alert(1)&gt; &amp; <b>x</b>')).toBe(
      '<img src=x onerror=alert(1)> & <b>x</b>',
    )
  })
})
