/**
 * Decoding of HTML character references in server text, done on the text itself so that no
 * markup is ever parsed or inserted into the page.
 */

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  // The servers write &nbsp; where they mean an ordinary space (between words, to indent), and
  // a no-break space would stop text from wrapping on a narrow phone screen.
  nbsp: ' ',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  mdash: '\u2014',
  hellip: '\u2026',
  middot: '\u00b7',
  yen: '\u00a5',
  times: '\u00d7',
}

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));/g

function fromCodePoint(code: number): string | undefined {
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
  return valid ? String.fromCodePoint(code) : undefined
}

/**
 * Decodes the named references listed above and numeric references (&#39; &#x4E2D;) in one
 * pass, so "&amp;lt;" becomes "&lt;". Unknown names, numbers that are no character (0,
 * surrogates, beyond U+10FFFF) and a lone "&" stay as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    let decoded: string | undefined
    if (dec !== undefined) decoded = fromCodePoint(Number(dec))
    else if (hex !== undefined) decoded = fromCodePoint(parseInt(hex, 16))
    else if (name !== undefined && Object.hasOwn(NAMED, name)) decoded = NAMED[name]
    return decoded ?? whole
  })
}
