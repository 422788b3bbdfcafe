/**
 * The pieces of the installation and evaluation page: its tabs, the card of one order and the
 * evaluation dialog.
 */
import type { TaskCode, TaskState } from '@/types/order'

/** A tab that lists the orders of one task in one state. */
export interface TaskTab {
  name: string
  item: TaskCode
  state: TaskState
}

/** The tab "查询单号", which lists nothing. */
export interface QueryTab {
  name: string
  query: true
}

export type OrderMsgTab = TaskTab | QueryTab

/** The card's tab: 0 installation pending, 1 installed, 2 evaluation pending, 3 evaluated. */
export type CardTab = 0 | 1 | 2 | 3

/** What a card's foot button asks the page to do. */
export type CardAct = 'install' | 'evaluate' | 'acceptance'

/** The foot of a card: a button that acts, or a label drawn in the done style. */
export type CardFoot =
  { kind: 'button'; text: string; act: CardAct } | { kind: 'label'; text: string }

export interface SearchTabsProps {
  tabs: readonly OrderMsgTab[]
  /** Index of the current tab. */
  current: number
}

export interface SearchTabsEmits {
  /** "搜索", or the keyboard's search key. */
  search: []
  tap: [index: number]
}

export interface EvaluationDialogProps {
  show: boolean
  /** The send is under way: the submit button waits. */
  busy?: boolean
}

export interface EvaluationDialogEmits {
  close: []
  submit: []
}
