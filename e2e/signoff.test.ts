/*
 * Checks the delivery sign-off page with pictures built in memory, so no image files are needed on
 * disk. A small PNG encoder makes the pictures, a helper feeds them to the file chooser, and the
 * session and goods are put into storage before the page opens. One test signs off successfully,
 * one makes the upload fail inside the page, and the last tries the mock-up page. The pictures
 * must be real PNG data, since the pages also show them.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { attachErrorLog, newPhonePage, screenshot, usePhoneBrowser } from './browser'

const browser = usePhoneBrowser()

/**
 * Computes the CRC-32 that PNG puts at the end of each chunk, bit by bit without a table, which is
 * fast enough for pictures this small.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    // -(crc & 1) is 0 when the low bit is clear and all ones when it is set, so the polynomial is
    // mixed in only for a set bit.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  // Bitwise results are signed in JavaScript; >>> 0 makes the value unsigned, as writeUInt32BE
  // throws on a negative number.
  return ~crc >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk therefore has length 0 and takes 12 bytes: 4 for the length, 4 for the type and 4 for the
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small RGB picture (a sheet of paper on a desk, roughly), as a PNG file. */
function picturePng(width = 160, height = 120, tint = 0): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, left at 0 for no filtering. A width of 160 gives 1 +
    // 480 = 481 bytes, and pixel x starts at 1 + 3x.
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      // At 160 by 120 the paper covers x 31 to 129 and y 16 to 104, and the lines fall on y 24, 36
      // and so on up to 96.
      const paper = x > 30 && x < width - 30 && y > 15 && y < height - 15
      const line = paper && y % 12 === 0 && x > 40 && x < width - 40
      // The tint changes only the red of the desk, which is enough to give each file different
      // bytes. It must stay at 105 or below, as a byte above 255 wraps round: 150 + 60 = 210 still
      // fits.
      const [r, g, b] = line ? [90, 110, 140] : paper ? [250, 250, 245] : [150 + tint, 120, 90]
      row.set([r, g, b], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  // The order is fixed by the format: signature, header, pixel data, end. All rows are compressed
  // together as one stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The order matters: the page numbers the lines from 1, and the first test looks for the first
 * name after 商品1：.
 */
const GOODS = [
  {
    name: '联想启天M437台式计算机',
    brand: '联想',
    cotegory: '台式机',
    sn: 'SN-6201-1',
    price: 4999,
    quantity: 2,
  },
  {
    name: '得力9910碎纸机',
    brand: '得力',
    cotegory: '办公设备',
    sn: 'SN-6201-2',
    price: 699,
    quantity: 1,
  },
]

/** The session keys and the hand-over storage as the task list leaves them. */
const HANDED_OVER = { token: '1001', value: false, kestrum: true, goods: GOODS, orderOpening: [] }

/** Opens the sign-off page (or another route) with that storage in place. */
const openSignOff = (route = 'pages/signIn/signIn?id=6201'): Promise<Page> =>
  newPhonePage(browser(), `/#/${route}`, { storage: HANDED_OVER })

async function choosePictures(
  page: Page,
  target: string,
  files: { name: string; buffer: Buffer }[],
) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(target).first().click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

test('a photo sign-off with chosen pictures ends in "签收成功"', async () => {
  const page = await openSignOff()
  const errors = attachErrorLog(page)
  const signIn = page.locator('[data-test="page"][data-route="pages/signIn/signIn"]')
  await signIn.getByText('签收单', { exact: true }).waitFor()
  await signIn.getByText('商品1：联想启天M437台式计算机').waitFor()
  await screenshot(page, 'signoff-open')

  await choosePictures(page, '[data-test="add-sheet"]', [
    { name: 'sheet-1.png', buffer: picturePng() },
    { name: 'sheet-2.png', buffer: picturePng(160, 120, 60) },
  ])
  await choosePictures(page, '[data-test="line-photo"] [data-test="photo-tile"]', [
    { name: 'pc.png', buffer: picturePng(120, 160, 30) },
  ])
  await signIn.locator('input[placeholder="请输入唯一识别码"]').first().fill('BC-2024-0001')
  await signIn.locator('input[placeholder="请输入groupid"]').first().fill('G-01')
  await signIn.locator('input[placeholder="请输入描述"]').first().fill('已送达三楼办公室')
  // Three is the two sheet pictures plus the one goods photo. Submitting waits until all of them
  // have finished uploading.
  await expect
    .poll(() => signIn.locator('[data-test="photo-tile"][data-state="done"]').count())
    .toBe(3)
  await screenshot(page, 'signoff-filled')

  await signIn.locator('[data-test="submit"]').click()
  await page.getByText('签收成功').waitFor()
  await page.waitForTimeout(300) // let the toast finish appearing
  await screenshot(page, 'signoff-success')

  // 1200 ms later the page steps back to the one below it.
  await signIn.waitFor({ state: 'detached', timeout: 5000 })
  expect(errors).toEqual([])
})

test('a failed upload is shown on its tile and "确认上传" sends nothing', async () => {
  const page = await openSignOff()
  const errors = attachErrorLog(page)
  // The demo's service worker answers before page.route could: cut the upload off in the page.
  await page.evaluate(() => {
    const scope = globalThis as unknown as {
      fetch: (input: unknown, init?: unknown) => Promise<unknown>
    }
    // Kept before the replacement goes in, or the wrapper would call itself for every other
    // request.
    const send = scope.fetch.bind(scope)
    // The input may be a Request, which has a url, or a plain address, which does not and is used
    // as it is. Only upload addresses are rejected, with the TypeError that fetch gives for a
    // network failure; the rest go through.
    scope.fetch = (input, init) =>
      String((input as { url?: string })?.url ?? input).includes('/business/upload')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : send(input, init)
  })
  const signIn = page.locator('[data-test="page"][data-route="pages/signIn/signIn"]')
  await signIn.getByText('签收单', { exact: true }).waitFor()
  await choosePictures(page, '[data-test="add-sheet"]', [
    { name: 'sheet.png', buffer: picturePng() },
  ])
  await signIn.locator('[data-test="photo-tile"][data-state="failed"]').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'signoff-upload-failed')
  await signIn.locator('[data-test="submit"]').click()
  await page.getByText('有签收单照片上传失败，请点击重试或删除').waitFor()
  expect(await signIn.isVisible()).toBe(true)
  // The rejected upload must not show up here either: the app has to handle it and report it on
  // the tile.
  expect(errors).toEqual([])
})

test('the sign-off mock-up shows its sample lines and takes pictures', async () => {
  const page = await openSignOff('pages/signIn1/signIn1')
  const errors = attachErrorLog(page)
  const mock = page.locator('[data-test="page"][data-route="pages/signIn1/signIn1"]')
  await mock.getByText('商品名称:商品2').waitFor()
  await choosePictures(page, '[data-test="sheet-tile"]', [
    { name: 'a.png', buffer: picturePng() },
    { name: 'b.png', buffer: picturePng(160, 120, 60) },
  ])
  await mock.locator('[data-test="add-row"]').first().click()
  // nth counts from 0, so this waits for the second of the two chosen pictures.
  await mock.locator('[data-test="sheet-photos"] img').nth(1).waitFor()
  await screenshot(page, 'signoff-mockup')
  expect(errors).toEqual([])
})
