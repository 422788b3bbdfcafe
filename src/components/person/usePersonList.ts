/**
 * What the person rows do: expand, the more menu, calls, delete, the two editors on a copy of a
 * row with their picture upload, and the person category popup. An editor holds the key of its
 * row (record and id), so a list reloaded meanwhile never gets another person's values; delete
 * goes to the endpoint of the row's own record.
 */
import { reactive, toRaw } from 'vue'
import { isCrmSuccess, replyMessage } from '@/api/client'
import {
  deleteOrgPerson,
  deleteRelationPerson,
  updateOrgPerson,
  updateRelationPerson,
} from '@/api/crm/persons'
import { confirmDialog, makePhoneCall } from '@/platform'
import { usePictureUpload } from '@/components/profile/picture'
import { useBusy } from '@/composables/useBusy'
import type {
  Id,
  OrgPersonUpdate,
  PersonKind,
  PersonRow,
  RelationPersonUpdate,
} from '@/types/persons'
import { textOf } from '@/utils/loose'
import { toast } from '@/utils/util'
import { joinCategory, PERSON_CATEGORIES, splitCategory } from './category'
import { isRow, keyOf } from './rows'
import type { RowKey } from './types'

export interface PersonListConfig {
  rows: () => readonly PersonRow[]
  orgId: () => Id | ''
  callable: () => boolean
  /** The related-person editor offers a picture, and its save sends `headPortrait`. */
  relationPicture: () => boolean
  replace: (key: RowKey, next: PersonRow) => void
  remove: (key: RowKey) => void
}

export type PersonList = ReturnType<typeof usePersonList>

/** The editor's copy of a row: every field a plain value, nothing shared with the row. */
function copyOf(row: PersonRow): PersonRow {
  return reactive(JSON.parse(JSON.stringify(toRaw(row))) as PersonRow) as PersonRow
}

const t = (v: unknown) => textOf(v)

function orgBody(orgId: Id, id: Id, c: PersonRow): OrgPersonUpdate {
  return {
    orgId,
    id,
    headPortrait: t(c.headPortrait),
    personnelType: t(c.personnelType),
    deptName: t(c.deptName),
    responsibility: t(c.responsibility),
    phone: t(c.phone),
    phone2: t(c.phone2),
    wechatId: t(c.wechatId),
    wechatId2: t(c.wechatId2),
    deliveryAddress: t(c.deliveryAddress),
    invoiceAddress: t(c.invoiceAddress),
    workAddress: t(c.workAddress),
    houseAddress: t(c.houseAddress),
    other: t(c.other),
  }
}

/**
 * Without a picture in the editor the save leaves the stored picture alone: a search hit may
 * come without one, and an empty `headPortrait` would clear it.
 */
function relationBody(orgId: Id, id: Id, c: PersonRow, picture: boolean): RelationPersonUpdate {
  return {
    orgId,
    id,
    ...(picture ? { headPortrait: t(c.headPortrait) } : {}),
    relation: t(c.relation),
    phone: t(c.phone),
    phone2: t(c.phone2),
    wechatId: t(c.wechatId),
    wechatId2: t(c.wechatId2),
  }
}

export function usePersonList(config: PersonListConfig) {
  const saving = useBusy()
  const deleting = useBusy()
  const picture = usePictureUpload()

  // ---- rows

  function changeShow(row: PersonRow) {
    row.isShow = !row.isShow
  }

  /** Opens this row's more menu and closes every other one; a second tap closes it. */
  function showMore(row: PersonRow) {
    const open = !row.isMore
    for (const other of config.rows()) other.isMore = false
    row.isMore = open
  }

  function callPhone(number: string) {
    if (!config.callable() || !number) return
    makePhoneCall(number)
  }

  async function doDelete(row: PersonRow) {
    const confirmed = await confirmDialog('确定删除该人员？', {
      cancelText: '我再想想',
      confirmText: '删除',
    })
    row.isMore = false
    const key = keyOf(row)
    const orgId = config.orgId()
    if (!confirmed || !key) return
    // The row's own record decides, whatever tab shows now: a related person's id may equal
    // an organisation person's.
    const send = key.kind === 'relation' ? deleteRelationPerson : deleteOrgPerson
    await deleting.run(async () => {
      const reply = await send({ orgId, id: key.id })
      if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '删除失败'), 'none')
      toast(replyMessage(reply, '删除成功'))
      config.remove(key)
    })
  }

  // ---- the editors

  const editor = reactive({
    /** Which editor shows; null when none. */
    kind: null as PersonKind | null,
    /** The row being edited, by record and id. */
    key: null as RowKey | null,
    copy: null as PersonRow | null,
  })

  /** Position of the edited row in the list as it is now; '' when none is edited. */
  function editIdx(): number | '' {
    const key = editor.key
    if (!key) return ''
    const at = config.rows().findIndex((r) => isRow(r, key))
    return at < 0 ? '' : at
  }

  function open(row: PersonRow, kind: PersonKind) {
    const key = keyOf(row)
    if (!key) return
    editor.key = key
    editor.copy = copyOf(row)
    editor.kind = kind
  }

  const showOrgPop = (row: PersonRow) => open(row, 'org')
  const showRelationPop = (row: PersonRow) => open(row, 'relation')

  /** "取消": both editors and the popup close; the copy is dropped. */
  function closeDialogInput() {
    category.show = false
    editor.kind = null
    editor.key = null
    editor.copy = null
  }

  /** Chooses and uploads a picture for the copy that shows now. */
  function chooseImg() {
    const copy = editor.copy
    if (!copy) return
    void picture.chooseAndUpload((url) => (copy.headPortrait = url))
  }

  async function save(kind: PersonKind) {
    const { key, copy } = editor
    if (!key || !copy || editor.kind !== kind) return
    if (kind === 'org' && !t(copy.personnelType)) return toast('请选择人员类型', 'none')
    await saving.run(async () => {
      // A picture on its way goes with the save.
      await picture.uploaded()
      const orgId = config.orgId()
      const reply =
        kind === 'org'
          ? await updateOrgPerson(orgBody(orgId, key.id, copy))
          : await updateRelationPerson(relationBody(orgId, key.id, copy, config.relationPicture()))
      if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '修改失败'), 'none')
      toast(replyMessage(reply, '修改成功'))
      config.replace(key, copy)
      // Only the editor that saved closes: another one opened since stays.
      if (editor.copy === copy) closeDialogInput()
    })
  }

  const saveOrg = () => save('org')
  const saveRelation = () => save('relation')

  // ---- the person category popup

  const category = reactive({
    show: false,
    marks: PERSON_CATEGORIES.map(() => false),
  })

  /** Marks the options of the copy's category, and nothing else. */
  function showPerson() {
    if (!editor.copy) return
    category.marks = splitCategory(editor.copy.personnelType)
    category.show = true
  }

  function sltPerson(index: number) {
    if (index in category.marks) category.marks[index] = !category.marks[index]
  }

  function surePerson() {
    if (editor.copy) editor.copy.personnelType = joinCategory(category.marks)
    category.show = false
  }

  function closePerson() {
    category.show = false
  }

  return {
    editor,
    category,
    saving: saving.busy,
    uploading: picture.pending,
    editIdx,
    changeShow,
    showMore,
    callPhone,
    doDelete,
    showOrgPop,
    showRelationPop,
    closeDialogInput,
    chooseImg,
    saveOrg,
    saveRelation,
    showPerson,
    sltPerson,
    surePerson,
    closePerson,
  }
}
