/**
 * The task section of the project detail: the project's task group and its tasks, each opened
 * to its details (fetched once per section load, which marks the task's messages read), the
 * unread counts, the task editor, the delete and the way to the task's comments.
 */
import { reactive, ref, type Ref } from 'vue'
import { isCrmSuccess, replyMessage } from '@/api/client'
import { fetchUnreadCounts, markMessagesRead, writeUnreadCounts } from '@/api/crm/messages'
import { deleteTask, doTask, findTaskGroups, getTask, taskCategories } from '@/api/crm/tasks'
import { idsOf } from '@/components/member-picker/members'
import { joinIds, projectNotice } from '@/components/project/notices'
import { useBusy } from '@/composables/useBusy'
import {
  confirmDialog,
  navigateTo,
  onBehalfOf,
  usePageInstance,
  withLoader,
  type PageInstance,
} from '@/platform'
import type { ProjectMember } from '@/types/projects'
import type { Id, MarketingTask, TaskCategory, TaskEdit } from '@/types/tasks'
import { latestRuns } from '@/utils/latest'
import { isRecord, textOf } from '@/utils/loose'
import { logUnlessDropped, toast } from '@/utils/util'
import { defaultTime, sentTime, toMinute } from './time'

/** A task of the section: as listed, with its details once opened. */
export interface TaskRow {
  id?: Id
  name?: string | null
  /** The body is open. */
  show: boolean
  /** `/tTask/get`'s record; empty until it has come. */
  detail: MarketingTask
  category: TaskCategory | null
  /** Unread messages about the task; undefined until the server names a count. */
  newsNum: number | undefined
}

export type TimeField = 'startTime' | 'endTime'

export interface TaskEditorState {
  show: boolean
  /** The row being edited; null when none. */
  row: TaskRow | null
  category: TaskCategory | null
  startTime: string
  endTime: string
  address: string
  content: string
  /** The open picker: the category list or one of the times. */
  picking: 'category' | TimeField | null
}

export interface TaskSectionOptions {
  projectId: Ref<string>
  /** The message the page was opened from; the comments page is told it. */
  newsId: Ref<string>
  /** The loaded project's members. */
  projectMembers: () => readonly ProjectMember[]
  /** The editor's participants: the list the member picker changes in its task mode. */
  participants: Ref<ProjectMember[]>
  /** Marks the picker's loaded users by the participants. */
  remark: (list: readonly ProjectMember[]) => void
  /** Stops the recording player. */
  stopPlayer: () => void
  /** The refresh of the page below after a read marking. */
  refreshCaller: () => void
  /** Closes the project editor (the task editor's "取消" closes both). */
  closeProjectEditor: () => void
}

const participantsOf = (task: MarketingTask): ProjectMember[] => {
  const list = task.attr?.teamUserList
  return Array.isArray(list) ? list.filter(isRecord) : []
}

function toRow(task: MarketingTask): TaskRow {
  return reactive({
    id: task.id,
    name: task.name,
    show: false,
    detail: {},
    category: null,
    newsNum: undefined,
  }) as TaskRow
}

/**
 * Loads the task categories for `page`; `take` gets them on `code` 200, and a refusal shows
 * its `msg` and leaves the picker as it was.
 */
export function loadCategories(
  page: PageInstance | undefined,
  take: (list: TaskCategory[]) => void,
): Promise<void> {
  return onBehalfOf(page, taskCategories)
    .then((reply) => {
      if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '加载失败'), 'none')
      take(Array.isArray(reply.result) ? reply.result.filter(isRecord) : [])
    })
    .catch(logUnlessDropped)
}

const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== ''

export function useTaskSection(options: TaskSectionOptions) {
  const page: PageInstance | undefined = usePageInstance()
  const rows = ref<TaskRow[]>([])
  /** The project's task group; new tasks go into it. */
  const groupId = ref('')
  const categories = ref<TaskCategory[]>([])
  /** Where the editor's pickers open: the moment the page opened. */
  const preset = defaultTime()
  const editor = reactive<TaskEditorState>({
    show: false,
    row: null,
    category: null,
    startTime: '',
    endTime: '',
    address: '',
    content: '',
    picking: null,
  })
  const sectionRuns = latestRuns()
  const saving = useBusy()
  const deleting = useBusy()

  /** Rebuilds the rows from the server: all collapsed, no details. */
  function getTasks(): Promise<void> {
    if (!options.projectId.value) return Promise.resolve()
    const isLatest = sectionRuns.start()
    return onBehalfOf(page, () => findTaskGroups(options.projectId.value))
      .then((reply) => {
        if (!isLatest()) return
        if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '加载失败'), 'none')
        const result = Array.isArray(reply.result) ? reply.result : []
        const group = isRecord(result[0]) ? result[0] : undefined
        groupId.value = textOf(group?.id)
        const list = Array.isArray(group?.taskList) ? group.taskList.filter(isRecord) : []
        rows.value = list.map(toRow)
        getCounts()
      })
      .catch(logUnlessDropped)
  }

  function getCounts() {
    const ids = rows.value.map((r) => r.id).filter(hasId)
    onBehalfOf(page, () => fetchUnreadCounts(2, ids))
      .then((counts) => writeUnreadCounts(rows.value, counts, (row, n) => (row.newsNum = n)))
      .catch(logUnlessDropped)
  }

  function getCategories(): Promise<void> {
    return loadCategories(page, (list) => (categories.value = list))
  }

  /** Fetches the row's details; a success marks the task's messages read. */
  function getDetail(row: TaskRow): Promise<void> {
    if (!hasId(row.id)) return Promise.resolve()
    const id = row.id
    return onBehalfOf(page, () => getTask(id))
      .then((reply) => {
        if (isCrmSuccess(reply) && isRecord(reply.result)) {
          row.category = isRecord(reply.result.ttaskCategory) ? reply.result.ttaskCategory : null
          row.detail = reply.result
          markRead(id)
        } else toast(replyMessage(reply, '加载失败'), 'none')
        editor.row = null
      })
      .catch(logUnlessDropped)
  }

  function markRead(id: Id) {
    onBehalfOf(page, () =>
      markMessagesRead(2, id, () => {
        getCounts()
        options.refreshCaller()
      }),
    ).catch(logUnlessDropped)
  }

  function toggle(row: TaskRow) {
    options.stopPlayer()
    row.show = !row.show
    if (row.show && !textOf(row.detail.name)) void withLoader(() => getDetail(row))
  }

  async function remove(row: TaskRow) {
    options.stopPlayer()
    if (!hasId(row.id)) return
    const id = row.id
    const sure = await confirmDialog('确定删除该任务？', {
      cancelText: '我再想想',
      confirmText: '删除',
    })
    if (!sure) return
    await deleting.run(async () => {
      const reply = await deleteTask(id)
      if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '删除失败'), 'none')
      toast('删除成功')
      rows.value = rows.value.filter((r) => r !== row)
    })
  }

  function edit(row: TaskRow) {
    options.stopPlayer()
    const detail = row.detail
    editor.row = row
    editor.category = isRecord(detail.ttaskCategory) ? { ...detail.ttaskCategory } : null
    // Loaded times are brought to the minute, so a time left alone is saved as it was picked.
    editor.startTime = toMinute(detail.startTime)
    editor.endTime = toMinute(detail.endTime)
    editor.address = textOf(detail.address)
    editor.content = textOf(detail.content)
    options.participants.value = [...participantsOf(detail)]
    options.remark(options.participants.value)
    editor.show = true
  }

  function closeEditor() {
    editor.show = false
    editor.row = null
    editor.picking = null
  }

  function cancelEdit() {
    closeEditor()
    options.closeProjectEditor()
  }

  function pickCategory(index: number) {
    const picked = categories.value[index]
    if (picked) editor.category = picked
  }

  function setTime(field: TimeField, time: string) {
    editor[field] = time || preset
  }

  function saveTask() {
    const row = editor.row
    if (!row || !hasId(row.id)) return
    const ids = idsOf(options.participants.value)
    const categoryId = editor.category?.id
    const body: TaskEdit = {
      TWorkId: options.projectId.value,
      id: row.id,
      taskCategoryId: hasId(categoryId ?? undefined) ? (categoryId as Id) : '',
      startTime: sentTime(editor.startTime),
      endTime: sentTime(editor.endTime),
      address: editor.address,
      teamUserId: joinIds(ids),
      content: editor.content,
      ...projectNotice(ids, 'taskEdit', textOf(row.name)),
    }
    void saving.run(async () => {
      const reply = await doTask(body)
      if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '修改失败'), 'none')
      toast('修改成功')
      editor.show = false
      editor.picking = null
      await getDetail(row)
      editor.row = null
    })
  }

  /** The comments of the task, told who hears of a comment: members, then participants. */
  function comment(row: TaskRow) {
    options.stopPlayer()
    if (!hasId(row.id)) return
    // A member who is also a participant stands in the list twice, as the server expects.
    const recipients = [...idsOf(options.projectMembers()), ...idsOf(participantsOf(row.detail))]
    const newsMsg: Record<string, string> = {
      messageIds: joinIds(recipients),
      taskName: textOf(row.name),
    }
    if (options.newsId.value) newsMsg.newsId = options.newsId.value
    const enc = encodeURIComponent
    navigateTo(
      `/pages/market/comment?tid=${enc(textOf(row.id))}&newsMsg=${enc(JSON.stringify(newsMsg))}`,
    )
  }

  return {
    rows,
    groupId,
    categories,
    editor,
    preset,
    saving: saving.busy,
    getTasks,
    getCategories,
    toggle,
    remove,
    edit,
    closeEditor,
    cancelEdit,
    pickCategory,
    setTime,
    saveTask,
    comment,
  }
}

export type TaskSection = ReturnType<typeof useTaskSection>
