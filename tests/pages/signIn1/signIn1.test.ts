/*
 * Mounts the photo sign-off mock-up for a staff session and checks what it shows, uploads and
 * collects. An upload answer registered before each test returns an address ending in the file's
 * own name, so the addresses held by the page reveal which pictures were sent. Clicks go through
 * the rendered elements, while results are read from the DOM, the page's fields and the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  chooseNextImages,
  mountPage,
  pictureFile,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'

beforeEach(() => {
  answer('platform', 'POST', '/business/upload', async ({ request }) => {
    const file = (await request.formData()).get('filePath') as File
    return HttpResponse.json({ url: `https://files.test/${file.name}` })
  })
})

const open = () => mountPage('pages/signIn1/signIn1', { session: STAFF })

function click(p: MountedPage, selector: string, index = 0) {
  const el = p.el().querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

async function pick(p: MountedPage, selector: string, index: number, names: string[]) {
  // The pictures are queued before the click, because the click is what makes the page ask for
  // them.
  chooseNextImages(names.map((n) => pictureFile(n)))
  click(p, selector, index)
  await settle()
}

describe('photo sign-off mock-up', () => {
  it('shows the two sample lines', async () => {
    const p = await open()
    const titles = [...p.el().querySelectorAll('[data-test="line"] .card-title')].map((t) =>
      t.textContent?.trim(),
    )
    expect(titles).toEqual(['商品1:', '商品2:'])
    expect(p.el().textContent).toContain('商品名称:商品2')
  })

  it('lists every picked sheet photo and uploads only the first of each pick', async () => {
    const p = await open()
    await pick(p, '[data-test="sheet-tile"]', 0, ['s1.jpg', 's2.jpg', 's3.jpg'])
    expect(p.el().querySelectorAll('[data-test="sheet-photos"] img')).toHaveLength(3)
    const uploads = await sentRequests('/business/upload')
    expect(uploads.map((u) => (u.formData?.get('filePath') as File | undefined)?.name)).toEqual([
      's1.jpg',
    ])
    // Three previews but one address: the previews do not wait on an upload of their own.
    expect(p.vm.sheetAddresses).toEqual(['https://files.test/s1.jpg'])
  })

  it('collects the code and groupid fields in field order and sends nothing', async () => {
    const p = await open()
    await pick(p, '[data-test="line-tile"]', 1, ['l2a.jpg', 'l2b.jpg'])
    click(p, '[data-test="add-row"]', 0)
    await settle()
    // Queries afresh on each call, so it also finds the input that the added row brings.
    const inputs = (name: string) => [
      ...p.el().querySelectorAll<HTMLInputElement>(`input[name="${name}"]`),
    ]
    expect(inputs('code0')).toHaveLength(2)
    for (const [name, index, value] of [
      ['code0', 0, 'A1'],
      ['groupid0', 1, 'G2'],
      ['code1', 0, 'B1'],
    ] as const) {
      const input = inputs(name)[index]
      if (!input) throw new Error(`no input ${name} ${index}`)
      input.value = value
      // Assigning a value from script fires no event, so the page would not notice the text
      // without this one.
      input.dispatchEvent(new Event('input'))
    }
    await settle()
    // The pick above has already uploaded a picture, so the check compares counts instead of
    // expecting none.
    const before = (await sentRequests()).length
    click(p, '[data-test="submit"]')
    await settle()
    expect(p.vm.collected).toEqual({
      orderId: '123',
      codes: ['A1', '', 'B1'],
      groupids: ['', 'G2', ''],
      skuIds: ['111', '222'],
      photos: [[], [expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]],
    })
    expect(await sentRequests()).toHaveLength(before)
    expect(p.vm.lineAddresses).toEqual(['https://files.test/l2a.jpg'])
  })
})
