/*
 * Sends pictures through the app's own choose and upload functions, then fetches the returned
 * addresses to check what the fake file host stored. It also asks for a file that only the seed
 * data mentions.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { chooseImage, uploadFile } from '@/utils/util'
import { STAFF, chooseNextImages, writeSession } from '../kit'

async function upload(file: File): Promise<string> {
  writeSession(STAFF)
  // The choice is queued first, because chooseImage takes its answer from the kit's fake.
  chooseNextImages([file])
  const path = (await chooseImage(1))?.tempFilePaths[0]
  if (!path) throw new Error('no picture was chosen')
  const url = await uploadFile(path)
  if (!url) throw new Error('the upload failed')
  return url
}

describe('the fake file host', () => {
  it('serves an uploaded picture back as it was sent', async () => {
    // Compared as bytes, since a value such as 0x89 would not survive decoding as text. The file
    // name has a space and Chinese characters, so the returned address must still be fetchable.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
    const url = await upload(new File([bytes], '签收单 1.png', { type: 'image/png' }))
    expect(url.startsWith(`${settings.url}/files/`)).toBe(true)
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('keeps two uploads of one name apart', async () => {
    // Name and type are equal and only the content differs, so a host that keyed files by name
    // would serve 'b' for both.
    const first = await upload(new File(['a'], 'photo.jpg', { type: 'image/jpeg' }))
    const second = await upload(new File(['b'], 'photo.jpg', { type: 'image/jpeg' }))
    expect(first).not.toBe(second)
    expect(await (await fetch(first)).text()).toBe('a')
    expect(await (await fetch(second)).text()).toBe('b')
  })

  it('serves a picture for a file of the seed orders', async () => {
    const served = await fetch(`${settings.url}/files/sign-2024050101-1.jpg`)
    expect(served.ok).toBe(true)
    expect(served.headers.get('content-type')).toMatch(/^image\//)
    // The name ends in .jpg but the body is SVG markup, so the type is only required to be some
    // image.
    expect(await served.text()).toContain('<svg')
  })
})
