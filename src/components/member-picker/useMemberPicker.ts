/**
 * The member picker: the department tree, the chosen department and team, the users of a team
 * as chips, and the list the chips change. Two copies build on it:
 *
 * - `useStagedPicker` (new project, new task): the chips change a staged list; "确定" copies it
 *   into the chosen list, "取消" only closes. A team's users arrive unmarked.
 * - `useDirectPicker` (project detail): the chips change the editor's own list of the mode the
 *   popup was opened in; both buttons only close. A team's users arrive marked when the list
 *   holds them.
 */
import { reactive, ref, type Ref } from 'vue'
import { queryTree, teamUsers } from '@/api/crm/team'
import { onBehalfOf, usePageInstance, withLoader } from '@/platform'
import type { CrmDepartment, CrmTeamUser } from '@/types/projects'
import { isRecord } from '@/utils/loose'
import { latestRuns } from '@/utils/latest'
import { isCrmSuccess, replyMessage } from '@/api/client'
import { logUnlessDropped, toast } from '@/utils/util'
import { holdsId, withMember, withoutMember } from './members'
import type {
  PickerDepartment,
  PickerMode,
  PickerPosition,
  PickerTeam,
  PickerUser,
  ProjectMember,
} from './types'

/** A team lists at most this many users; there is no second page. */
const USERS_LIMIT = 50

function toDepartment(dept: CrmDepartment): PickerDepartment {
  const teams = Array.isArray(dept.childList) ? dept.childList.filter(isRecord) : []
  return {
    ...dept,
    childList: teams.map((team) => ({ ...team, childList: undefined }) as PickerTeam),
  }
}

/**
 * The tree and the user lists are read without their `code`; a reply that does carry one other
 * than 200 is a refusal, which the user is told (with the server's `msg`). Says whether it was.
 */
export function toldRefusal(reply: unknown): boolean {
  if (!isRecord(reply) || reply.code === undefined || isCrmSuccess(reply)) return false
  toast(replyMessage(reply, '加载失败'), 'none')
  return true
}

export interface MemberPickerOptions {
  /** The list the chips change. */
  list: () => Ref<ProjectMember[]>
  /** A team's users arrive marked when the list holds them (else all unmarked). */
  markOnLoad: boolean
}

export function useMemberPicker({ list, markOnLoad }: MemberPickerOptions) {
  const page = usePageInstance()
  const state = reactive({
    tree: [] as PickerDepartment[],
    position: { dept: -1, team: -1 } as PickerPosition,
    show: false,
  })
  const personRuns = latestRuns()

  /** Loads the tree; it is taken only when it holds a department. */
  function getTDeptList(): Promise<void> {
    return onBehalfOf(page, queryTree)
      .then((reply) => {
        if (toldRefusal(reply)) return
        const result = isRecord(reply) ? reply.result : undefined
        if (!Array.isArray(result) || result.length === 0) return
        state.tree = result.filter(isRecord).map((d) => toDepartment(d as CrmDepartment))
      })
      .catch(logUnlessDropped)
  }

  const department = () => state.tree[state.position.dept]
  const team = () => department()?.childList[state.position.team]

  function sltTDept(index: number) {
    state.position = { dept: index, team: -1 }
  }

  function sltTeam(index: number) {
    state.position = { dept: state.position.dept, team: index }
    const chosen = team()
    if (chosen) void getPerson(chosen)
  }

  /** Loads the team's users every time; a reply to an earlier load is dropped. */
  function getPerson(target: PickerTeam): Promise<void> {
    const id = target.id
    if (id === undefined || id === null || id === '') return Promise.resolve()
    const isLatest = personRuns.start()
    return withLoader(() => onBehalfOf(page, () => teamUsers({ deptId: id, page: 1, limit: 50 })))
      .then((reply) => {
        if (!isLatest() || toldRefusal(reply) || !isRecord(reply) || !Array.isArray(reply.data))
          return
        const held = list().value
        target.childList = reply.data
          .filter(isRecord)
          .slice(0, USERS_LIMIT)
          .map((user: CrmTeamUser) =>
            reactive({ ...user, checked: markOnLoad && holdsId(held, user.id) }),
          )
      })
      .catch(logUnlessDropped)
  }

  /** Toggles the chip and the user's place in the list. */
  function sltPerson(user: PickerUser) {
    user.checked = !user.checked
    const edited = list()
    edited.value = user.checked
      ? withMember(edited.value, user)
      : withoutMember(edited.value, user.id)
  }

  /** Marks every loaded user exactly when `members` holds him. */
  function remark(members: readonly ProjectMember[]) {
    for (const dept of state.tree)
      for (const t of dept.childList)
        for (const user of t.childList ?? []) user.checked = holdsId(members, user.id)
  }

  return {
    state,
    department,
    team,
    getTDeptList,
    sltTDept,
    sltTeam,
    getPerson,
    sltPerson,
    remark,
    open: () => (state.show = true),
    close: () => (state.show = false),
  }
}

export type MemberPicker = ReturnType<typeof useMemberPicker>

/** The copy of the new project and the new task form: toggles are staged until "确定". */
export function useStagedPicker() {
  const staged = ref<ProjectMember[]>([])
  const chosen = ref<ProjectMember[]>([])
  const picker = useMemberPicker({ list: () => staged, markOnLoad: false })
  return {
    picker,
    staged,
    /** What the form shows and saves. */
    chosen,
    /** "确定": the staged list becomes the chosen one. */
    confirm() {
      chosen.value = [...staged.value]
      picker.close()
    },
    /** "取消": the staged toggles stay for a later "确定". */
    cancel: picker.close,
  }
}

/**
 * The copy of the project detail: one tree and one position for both editors; the popup opened in
 * mode 1 changes `lists[1]`, in mode 2 `lists[2]`, at once.
 */
export function useDirectPicker(lists: Record<PickerMode, Ref<ProjectMember[]>>) {
  const mode = ref<PickerMode>(1)
  const picker = useMemberPicker({ list: () => lists[mode.value], markOnLoad: true })
  return {
    picker,
    mode,
    open(m: PickerMode) {
      mode.value = m
      picker.open()
    },
    close: picker.close,
  }
}
