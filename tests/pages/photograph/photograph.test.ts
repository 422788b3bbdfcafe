/*
 * Drives the photograph page through its two photo blocks and compares what each block displays
 * with the page's own imgList. A choice is queued with chooseNextImages before the block is
 * tapped, since the tap consumes it. The list belongs to the page as a whole and is replaced by
 * each completed choice, whereas a block keeps the first picture of its own last choice.
 */
import { describe, expect, it } from 'vitest'
import { chooseNextImages, mountPage, pictureFile, sentRequests, settle } from '../../kit'

/**
 * The returned readers query the page anew at each call, so they show the state after the latest
 * tap. A block without a picture reads as null, which keeps the positions of the two blocks
 * comparable.
 */
async function openPage() {
  const p = await mountPage('pages/photograph/photograph')
  const blocks = () => [...p.el().querySelectorAll<HTMLElement>('[data-test="photo-block"]')]
  const shown = () => blocks().map((b) => b.querySelector('img')?.getAttribute('src') ?? null)
  const chosen = () => p.vm.imgList as string[]
  async function tapBlock(index: number) {
    const block = blocks()[index]
    if (!block) throw new Error(`no photo block ${index}`)
    block.click()
    await settle()
  }
  return { p, shown, chosen, tapBlock }
}

const pictures = (n: number) => Array.from({ length: n }, (_, i) => pictureFile(`p${i}.jpg`))

describe('photograph demo page', () => {
  it('lays out the sheet with its fixed goods, inputs and the button, and sends nothing', async () => {
    const { p, shown } = await openPage()
    const text = p.el().textContent ?? ''
    for (const part of ['签收单', '商品名称:', '男士工作服', '确认上传'])
      expect(text).toContain(part)
    const inputs = [...p.el().querySelectorAll('input')]
    expect(inputs.map((i) => i.placeholder)).toEqual(['请输入唯一识别码', '请输入唯一识别码'])
    expect(shown()).toEqual([null, null])
    const button = p.el().querySelector<HTMLElement>('button')
    if (!button) throw new Error('no button')
    button.click()
    await settle()
    expect(await sentRequests()).toEqual([])
  })

  it('three pictures in the first block, then one in the second: the list holds the last choice, each block its own first', async () => {
    const { shown, chosen, tapBlock } = await openPage()
    chooseNextImages(pictures(3))
    await tapBlock(0)
    // The array is kept for the final check, which needs the second choice to put a new array into
    // imgList; refilling this one would change first[0] as well.
    const first = chosen()
    expect(first).toHaveLength(3)
    expect(shown()).toEqual([first[0], null])

    chooseNextImages(pictures(1))
    await tapBlock(1)
    const second = chosen()
    expect(second).toHaveLength(1)
    expect(shown()).toEqual([first[0], second[0]])
  })

  it('takes up to six pictures at a time', async () => {
    const { chosen, tapBlock } = await openPage()
    chooseNextImages(pictures(8))
    await tapBlock(0)
    // Eight files are offered and six reach the list, so the surplus is dropped without failing
    // the choice.
    expect(chosen()).toHaveLength(6)
  })

  it('a cancelled choice leaves both blocks and the list as they were', async () => {
    const { shown, chosen, tapBlock } = await openPage()
    chooseNextImages(pictures(2))
    await tapBlock(1)
    // The list is copied, so a later change made in place cannot alter the snapshot it is compared
    // with.
    const before = { list: [...chosen()], shown: shown() }
    // Null stands for a cancelled choice. It is tried on the empty block and on the filled one,
    // because clearing on cancel would only show on the latter.
    chooseNextImages(null)
    await tapBlock(0)
    chooseNextImages(null)
    await tapBlock(1)
    expect({ list: chosen(), shown: shown() }).toEqual(before)
  })
})
