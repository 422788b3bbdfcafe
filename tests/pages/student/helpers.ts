/** Reading and driving the merchant form of the invitation and the editor. */
import { HttpResponse } from 'msw'
import { answer, chooseNextImages, pictureFile, settle, type MountedPage } from '../../kit'

export type Shown = Pick<MountedPage, 'el'>

export const UPLOAD = '/business/upload'

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export function find<T extends Element = HTMLElement>(p: Shown, selector: string): T {
  const el = p.el().querySelector<T>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  return el
}

export async function typeInto(p: Shown, selector: string, value: string) {
  const input = find<HTMLInputElement>(p, selector)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

export const nameInput = (p: Shown) => find<HTMLInputElement>(p, '[data-test="merchant-name"]')
export const phoneInput = (p: Shown) => find<HTMLInputElement>(p, '[data-test="merchant-phone"]')
export const categoryText = (p: Shown) =>
  find(p, '[data-test="merchant-category"] .value').textContent?.trim()
export const submitButton = (p: Shown) =>
  find<HTMLButtonElement>(p, '[data-test="merchant-submit"]')
export const slots = (p: Shown) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="merchant-slot"]'),
]
export const slotState = (p: Shown, slot: number) =>
  slots(p)[slot]?.querySelector('[data-test="photo-tile"]')?.getAttribute('data-state')

/** The entries the category picker offers, in order. */
export async function categoryOptions(p: Shown): Promise<string[]> {
  await tap(find(p, '[data-test="merchant-category"]'))
  const picker = find(p, '[data-test="merchant-category-picker"]')
  const texts = [...picker.querySelectorAll('.van-picker-column__item')].map(
    (o) => o.textContent?.trim() ?? '',
  )
  await tap(picker.querySelector('.van-picker__cancel'))
  return texts
}

/** Opens the category picker, taps the entry with this text and confirms. */
export async function pickCategory(p: Shown, text: string) {
  await tap(find(p, '[data-test="merchant-category"]'))
  const picker = find(p, '[data-test="merchant-category-picker"]')
  const option = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (o) => o.textContent?.trim() === text,
  )
  if (!option) throw new Error(`no category ${text}`)
  await tap(option)
  await tap(picker.querySelector('.van-picker__confirm'))
}

/** Chooses one picture for a slot (0 licence, 1 shop front, 2 inside the shop). */
export async function choosePicture(p: Shown, slot: number, name = `slot-${slot}.jpg`) {
  chooseNextImages([pictureFile(name)])
  await tap(slots(p)[slot]?.querySelector('[data-test="photo-tile"]'))
}

/** Uploads answer with an address named after the file, so tests can tell pictures apart. */
export function namedUploads() {
  answer('platform', 'POST', UPLOAD, async ({ request }) => {
    const file = (await request.formData()).get('filePath') as File
    return HttpResponse.json({ result: true, url: `https://files.test/${file.name}` })
  })
}

export interface Filled {
  name?: string
  phone?: string
  category?: string | null
  pictures?: number[]
}

/** Fills the form: by default a valid merchant with all three pictures. */
export async function fillForm(
  p: Shown,
  {
    name = '鑫达办公用品商行',
    phone = '13712345678',
    category = '办公设备',
    pictures = [0, 1, 2],
  }: Filled = {},
) {
  if (name) await typeInto(p, '[data-test="merchant-name"]', name)
  if (phone) await typeInto(p, '[data-test="merchant-phone"]', phone)
  if (category) await pickCategory(p, category)
  for (const slot of pictures) await choosePicture(p, slot)
}

/** The telephone table of both forms: what passes the pattern and what does not. */
export const PHONES: [string, boolean][] = [
  ['13712345678', true],
  ['12012345678', true],
  ['19912345678', true],
  ['10012345678', false],
  ['11012345678', false],
  ['23712345678', false],
  ['1371234567', false],
  ['137123456789', false],
  ['1371234567a', false],
]
