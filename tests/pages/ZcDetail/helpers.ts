/** Reading the income lists and answering their page requests. */
import { HttpResponse } from 'msw'
import type { IncomeListReply } from '@/api/platform/income'
import type { IncomeRow, IncomeTotals } from '@/types/income'
import { answer, settle, type MountedPage } from '../../kit'

export type Shown = Pick<MountedPage, 'el'>

export const rowCards = (p: Shown) => [...p.el().querySelectorAll('[data-test="income-row"]')]

export const rowIds = (p: Shown) =>
  rowCards(p).map((c) => c.querySelector('[data-test="row-id"]')?.textContent?.trim())

/** A line's label and value as "label value", whitespace folded. */
export const lineText = (line: Element) =>
  [...line.children]
    .map((part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim())
    .join(' ')
    .trim()

/** The lines of a row card as "label value" texts. */
export const rowLines = (p: Shown, at = 0) =>
  [...(rowCards(p)[at]?.querySelectorAll('.app-row') ?? [])].map(lineText)

export const summaryCount = (p: Shown) =>
  p.el().querySelector('[data-test="summary-count"]')?.textContent?.trim()

export const summaryLabel = (p: Shown) =>
  p.el().querySelector('[data-test="summary"] .count-label')?.textContent?.trim()

export const summaryAmounts = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="summary-amount"]')].map((a) =>
    (a.textContent ?? '').replace(/\s+/g, ''),
  )

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** An income list reply with these rows and totals. */
export function incomeReply(orders: IncomeRow[], totalResult: IncomeTotals = {}): IncomeListReply {
  return { result: true, msg: '操作成功', data: { totalResult, orders } }
}

/** Answers every GET of `path` with `body` from now on. */
export function answerIncome(path: string, body: unknown) {
  answer('platform', 'GET', path, () => HttpResponse.json(body as never))
}

/** `count` procurement rows numbered from `from`. */
export const rowsFrom = (from: number, count: number): IncomeRow[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    order_status: 0,
    amount: '100.00',
    open_value: '5.00',
  }))
