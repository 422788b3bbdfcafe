/** Reading and tapping the photo-proof pages on the order-task list: contracts and after-sale. */
import { settle, type MountedPage } from '../../kit'

/** What the helpers read of a page: its element. */
export type Shown = Pick<MountedPage, 'el'>

export const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]

export const orderIds = (p: Shown) =>
  cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])

export const tabTexts = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim())

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export const tapTab = (p: Shown, index: number) =>
  tap(p.el().querySelectorAll('[data-test="tab"]')[index])

/** The action button of a card with this text. */
export function actionButton(p: Shown, card: number, text: string) {
  const buttons = cards(p)[card]?.querySelectorAll<HTMLElement>('[data-test="action"]') ?? []
  return [...buttons].find((b) => b.textContent?.trim() === text)
}

/** Vant hides a closed dialog with display: none. */
function isShown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

/** The open confirm dialog of a photo proof, if any. */
export function proofDialog(p: Shown) {
  const open = [...p.el().querySelectorAll<HTMLElement>('[data-test="proof-confirm"]')].filter(
    isShown,
  )
  if (open.length > 1) throw new Error('more than one proof dialog is open')
  return open[0] ?? null
}

/** Answers the open proof dialog: "确认" or "取消". */
export async function answerProof(p: Shown, confirm: boolean) {
  const dialog = proofDialog(p)
  if (!dialog) throw new Error('no proof dialog is open')
  await tap(dialog.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'))
}
