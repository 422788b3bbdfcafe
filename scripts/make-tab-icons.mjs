// Draws the tab-bar icons (plain and selected) as 48×48 PNGs into public/static/images.
// Run once by hand: node scripts/make-tab-icons.mjs
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'

/**
 * Outlines in a 48×48 box, drawn as strokes without fill; each key must also stand in `files`,
 * whose keys pick the shape.
 */
const shapes = {
  index: '<path d="M6 22 24 7l18 15"/><path d="M11 19v21h9V28h8v12h9V19"/>',
  scc: '<path d="M8 16h32l-3 24H11z"/><path d="M17 16v-3a7 7 0 0 1 14 0v3"/>',
  order: '<rect x="10" y="7" width="28" height="34" rx="3"/><path d="M17 17h14M17 24h14M17 31h9"/>',
  my: '<circle cx="24" cy="16" r="8"/><path d="M9 41c1-9 7-14 15-14s14 5 15 14"/>',
}
/**
 * Output names without extension, plain first and selected second: `my` gives my.png in grey and
 * my_.png in blue.
 */
const files = {
  index: ['index', 'index_'],
  scc: ['scc', 'sscc'],
  order: ['order', 'order_ok'],
  my: ['my', 'my_'],
}
// The path is relative to the working directory, so the script has to start in the project root.
mkdirSync('public/static/images', { recursive: true })
/**
 * playwright-core brings no browser of its own, so an installed one is named here.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
const page = await browser.newPage({ viewport: { width: 48, height: 48 } })
for (const [key, [plain, selected]] of Object.entries(files)) {
  for (const [name, color] of [
    [plain, '#7A7E83'],
    [selected, '#2999F8'],
  ]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${shapes[key]}</svg>`
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    // Without `omitBackground` the browser's default white would fill the transparent parts.
    await page.screenshot({ path: `public/static/images/${name}.png`, omitBackground: true })
  }
}
await browser.close()
