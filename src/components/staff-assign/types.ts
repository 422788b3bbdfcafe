/**
 * The staff assignment popup "任务安排": one order's assignable tasks given to staff members of
 * the supplier. A host places it once over its order list, opens it from a row and reloads its
 * own list when the popup reports a done assignment:
 *
 *   <StaffAssign ref="assign" :staff-id-field="isOrderHallMode() ? 'token' : 'staffId'"
 *     @assigned="reloadTab" />
 *   const assign = ref<StaffAssignExpose | null>(null)
 *   function distributionStaff(id: Id, memo: string | undefined, mode: AssignMode) {
 *     assign.value?.open(id, memo, mode)
 *   }
 *
 * The popup shows "分配成功" itself on a true `result` and only then emits `assigned`; a refusal
 * shows the server's `msg` and keeps the popup's picks.
 */
import type { Id } from '@/types/order'

/** 0: a fresh assignment; 1: a re-assignment, starting from the current assignees. */
export type AssignMode = 0 | 1

export interface StaffAssignProps {
  /**
   * Under which field `/business/staffList` carries the session's staff id: `token` (default),
   * or `staffId` where the host says so (the order information page in staff mode).
   */
  staffIdField?: 'token' | 'staffId'
}

export interface StaffAssignEmits {
  /** The server took the assignment of this order (`result` true); the host reloads its list. */
  assigned: [orderId: Id]
}

/** What a host reaches through its reference to the popup. */
export interface StaffAssignExpose {
  /**
   * Shows the popup for the order with the remark (the row's `memo`), emptying the picks of any
   * earlier opening, and loads the order's progress and the staff members. Replies that belong
   * to an earlier opening are dropped.
   */
  open(orderId: Id, remark?: string | null, mode?: AssignMode): void
  /** Hides the popup; nothing is sent and nothing is reset. */
  close(): void
}

/** One task row of the assignment panel: its title and its staff picker. */
export interface AssignPanelRow {
  title: string
  /** Shown while nothing is chosen. */
  placeholder: string
  /** The picker cannot be opened (a done task of a re-assignment). */
  disabled?: boolean
  /** The name shown as chosen; '' for none. */
  value: string
}

/**
 * The panel "任务安排" alone, without the popup around it: the popup and the assignment mock-up
 * page draw it alike. A remark row goes into its default slot, above the task rows.
 */
export interface AssignPanelProps {
  rows: readonly AssignPanelRow[]
  /** The staff names every picker offers, in the order given. */
  names: readonly string[]
  /** "立即分配" shows as busy and takes no taps. */
  busy?: boolean
}

export interface AssignPanelEmits {
  close: []
  /** A task row was tapped, before its picker opens. */
  tap: [position: number]
  /** A name was chosen in the picker of the row at `position`. */
  pick: [position: number, name: string]
  /** "添加员工". */
  add: []
  /** "立即分配". */
  submit: []
}
