/** What a card of the installation and evaluation page shows, as plain data. */
import { looseEq, textOf } from '@/utils/loose'
import type { OrderDetails, TaskRecord } from '@/types/order'
import { recordTime } from '@/components/orderlist/rows'
import type { CardFoot, CardTab, OrderMsgTab, TaskTab } from './types'

export function isTaskTab(tab: OrderMsgTab | undefined): tab is TaskTab {
  return !!tab && !('query' in tab)
}

/** The foot button of a card, by tab. */
export const CARD_FEET: Record<CardTab, CardFoot> = {
  0: { kind: 'button', text: '确认安装', act: 'install' },
  1: { kind: 'label', text: '已安装' },
  2: { kind: 'button', text: '政采单位验收评价描述', act: 'evaluate' },
  3: { kind: 'button', text: '查看政采单位验收评价信息', act: 'acceptance' },
}

function records(details: OrderDetails): TaskRecord[] {
  return Array.isArray(details.orderOpening) ? details.orderOpening : []
}

/**
 * When the installation or evaluation was done. Details without task records at all show the
 * label alone; with records, the first one's time in the purchaser view, else `opening_time`.
 */
export function doneTime(details: OrderDetails, purchaserView: boolean): string {
  return details.orderOpening != null ? recordTime(details, purchaserView) : ''
}

/** The purchaser's evaluation as the staff member recorded it: the first record's text. */
export function evaluationText(details: OrderDetails): string {
  return textOf(records(details)[0]?.context)
}

export const NOT_ACCEPTED_TEXT = '政采单位尚未验收评价'

/**
 * The purchaser's acceptance in words. Only an evaluated order ("Y") with a known way of
 * acceptance says more than "not yet"; `ysbz` comes as a number or as text.
 */
export function acceptanceText(reply: { resultFlag?: unknown; ysbz?: unknown } | null | undefined) {
  if (reply?.resultFlag !== 'Y') return NOT_ACCEPTED_TEXT
  if (looseEq(reply.ysbz, 1)) return '已自动验收'
  if (looseEq(reply.ysbz, 2)) return '已人工验收'
  return NOT_ACCEPTED_TEXT
}
