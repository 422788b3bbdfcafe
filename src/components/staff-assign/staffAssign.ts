/**
 * The state and steps of the staff assignment popup (see types.ts for how hosts use it).
 *
 * Every opening starts a run: the progress and staff replies of an earlier opening are dropped,
 * so order A's assignees never land in order B's popup. A submission is guarded while in flight,
 * and only a true `result` counts as a done assignment.
 */
import { computed, ref } from 'vue'
import {
  currentProgress,
  opening,
  staffList as fetchStaffList,
  type ProgressRow,
  type StaffRecord,
} from '@/api/platform/assign'
import { replyMessage } from '@/api/client'
import { confirmDialog, onBehalfOf, toast, usePageInstance } from '@/platform'
import { useBusy } from '@/composables/useBusy'
import type { Id } from '@/types/order'
import { latestRuns } from '@/utils/latest'
import { isRecord, looseEq, textOf } from '@/utils/loose'
import { staffId } from '@/utils/session'
import { logUnlessDropped } from '@/utils/util'
import { ASSIGNABLE_TASKS, ITEM_LIST, progressRows } from './progress'
import type { AssignMode, StaffAssignProps } from './types'

/** A re-assignment's picker: its placeholder and whether it is locked (the task is done). */
export interface LockEntry {
  name: string
  value: boolean
}

const TOAST_MS = 2000
const LOST_REPLY_TEXT = '请求失败！请重试'

/**
 * The list by position as the server reads it: element p for position p, '' where there is
 * none, ending at the last position that holds a value.
 */
export function byPosition(values: readonly (string | undefined)[]): string[] {
  let end = values.length
  while (end > 0 && !values[end - 1]) end--
  return Array.from({ length: end }, (_, p) => values[p] ?? '')
}

/** The id of the staff record with this name; of two equal names the later one wins. */
function idOfName(records: readonly StaffRecord[], name: string): string | undefined {
  let id: string | undefined
  for (const record of records) if (record.name === name) id = textOf(record.id)
  return id
}

export function useStaffAssign(
  props: Readonly<Required<StaffAssignProps>>,
  onAssigned: (orderId: Id) => void,
) {
  const page = usePageInstance()
  const runs = latestRuns()
  let isCurrent: () => boolean = () => false

  const distribution = ref(false)
  const orderId = ref<Id>('')
  const task = ref('')
  const mode = ref<AssignMode>(0)
  const staffRecords = ref<StaffRecord[]>([])
  const currentProgressList = ref<ProgressRow[]>([])
  const staffList = ref<(string | undefined)[]>([])
  const staffName = ref<(string | undefined)[]>([])
  const index = ref(0)
  const finishList = ref<(LockEntry | undefined)[]>([])
  const { busy, run } = useBusy()

  /** The names the pickers offer, in reply order. */
  const names = computed(() =>
    staffRecords.value.map((r) => textOf(r.name)).filter((name) => name !== ''),
  )

  function takeProgress(rows: ProgressRow[]) {
    currentProgressList.value = rows
    if (mode.value !== 1) return
    ITEM_LIST.forEach((code, p) => {
      for (const row of rows) {
        if (!looseEq(row.item, code)) continue
        const name = textOf(row.staffname)
        staffName.value[p] = name
        if (looseEq(row.state, 1)) finishList.value[p] = { name, value: true }
        else if (looseEq(row.state, 0)) finishList.value[p] = { name, value: false }
      }
    })
  }

  function load(id: Id) {
    const query = props.staffIdField === 'staffId' ? { staffId: staffId() } : { token: staffId() }
    const still = isCurrent
    // Bound to the host page: a reply after the user has left it is dropped.
    onBehalfOf(page, () => currentProgress(id))
      .then((reply) => {
        if (still()) takeProgress(progressRows(reply))
      })
      .catch(logUnlessDropped)
    onBehalfOf(page, () => fetchStaffList(query))
      .then((reply) => {
        if (!still()) return
        const data = reply?.data
        staffRecords.value = Array.isArray(data) ? data.filter(isRecord) : []
      })
      .catch(logUnlessDropped)
  }

  /** `distributionStaff`: shows the popup for an order, from nothing picked. */
  function open(id: Id, remark?: string | null, assignMode: AssignMode = 0) {
    isCurrent = runs.start()
    distribution.value = true
    orderId.value = id
    task.value = textOf(remark)
    mode.value = assignMode
    staffRecords.value = []
    currentProgressList.value = []
    staffList.value = []
    staffName.value = []
    finishList.value = []
    index.value = 0
    load(id)
  }

  function close() {
    distribution.value = false
  }

  function getIndex(position: number) {
    index.value = position
  }

  /** The select's change: the chosen name, assigned at the tapped position. */
  function event1(name: string) {
    const id = idOfName(staffRecords.value, name)
    if (id === undefined) return
    staffList.value[index.value] = id
    staffName.value[index.value] = name
  }

  /** The first required task without a pick, by position. */
  function firstMissing(): string | undefined {
    for (const [p, t] of ASSIGNABLE_TASKS.entries()) {
      const required = currentProgressList.value.some(
        (row) => looseEq(row.item, t.code) && looseEq(row.is_required, 1),
      )
      if (required && !staffName.value[p]) return t.title
    }
    return undefined
  }

  async function nowDistribution() {
    if (busy.value) return
    const missing = firstMissing()
    if (missing !== undefined) {
      await confirmDialog(`${missing}不能为空`, { title: '分配员工' })
      return
    }
    // Current assignees of a re-assignment are known by name only: they go out with the ids
    // found for their names.
    staffName.value.forEach((name, p) => {
      if (!name) return
      const id = idOfName(staffRecords.value, name)
      if (id !== undefined) staffList.value[p] = id
    })
    const id = orderId.value
    const still = isCurrent
    await run(async () => {
      const reply = await opening({
        id,
        staff: byPosition(staffList.value),
        staffname: byPosition(staffName.value),
        remark: task.value,
        number: ITEM_LIST,
      })
      if (!reply) return toast(LOST_REPLY_TEXT, 'none', TOAST_MS)
      // A reply that comes after the popup was opened for another order leaves that one open.
      if (still()) close()
      if (reply.result === true) {
        toast('分配成功', 'success', TOAST_MS)
        onAssigned(id)
      } else {
        toast(replyMessage(reply, '分配失败'), 'none', TOAST_MS)
      }
    })
  }

  /** What each picker shows: its title, placeholder, lock and the name shown as chosen. */
  const rows = computed(() =>
    ASSIGNABLE_TASKS.map((t, p) => {
      const lock = finishList.value[p]
      const placeholder = mode.value === 1 ? (lock ? lock.name : '请输入') : '请选择员工'
      const picked = staffName.value[p] ?? ''
      return {
        title: t.title,
        placeholder,
        disabled: mode.value === 1 && lock?.value === true,
        value: names.value.includes(picked) ? picked : '',
      }
    }),
  )

  return {
    distribution,
    orderId,
    task,
    mode,
    busy,
    names,
    rows,
    currentProgressList,
    staffList,
    staffName,
    finishList,
    open,
    close,
    getIndex,
    event1,
    nowDistribution,
  }
}
