/**
 * What the organisation cards do: expand with their three requests, the more menu, the input
 * dialog, the three code pickers, the region editor, delete, return to the pool, the stage move
 * and the links. Every editor holds the row it edits itself, so one editor's closing never
 * takes another's row, and nothing is sent for a row without an id.
 */
import { reactive } from 'vue'
import { isCrmSuccess, replyMessage } from '@/api/client'
import { fetchUnreadCounts, unReadWorkByOrgId } from '@/api/crm/messages'
import { cellBack, deleteOrg, orgPersons, updateOrg, type OrgUpdate } from '@/api/crm/organisation'
import { confirmDialog, makePhoneCall, navigateTo, onBehalfOf, usePageInstance } from '@/platform'
import type { RouteUrl } from '@/pages'
import { useBusy } from '@/composables/useBusy'
import {
  CUSTOMER_TYPES,
  INVOICE_TYPES,
  ORG_TYPES,
  type CodeEntry,
  type CrmCustomerPerson,
  type Id,
  type OrgRow,
} from '@/types/crm'
import { isRecord, textOf, toWholeNumber } from '@/utils/loose'
import { logUnlessDropped, toast } from '@/utils/util'
import { codeIndex, isPositiveWhole, saleStageOf } from './display'
import { DIALOG_FIELDS, type CompanyHost, type DialogKind, type PickedField } from './types'

/** The most persons a card shows. */
const PERSONS_SHOWN = 10
/** The dialog's row stays until its closing has played. */
const DIALOG_CLEAR_DELAY = 500

export const PICKER_TABLES: Record<PickedField, readonly CodeEntry[]> = {
  invoiceType: INVOICE_TYPES,
  orgType: ORG_TYPES,
  customerType: CUSTOMER_TYPES,
}

const DIALOG_TEXTS: Record<DialogKind, { title: string; placeholder: string }> = {
  1: { title: '编辑', placeholder: '请输入内容' },
  2: { title: '编辑', placeholder: '请输入内容' },
  3: { title: '编辑', placeholder: '请输入内容' },
  4: { title: '编辑', placeholder: '请输入内容' },
  5: { title: '排序', placeholder: '请输入序列号（例如：1，序号越小越靠前）' },
}

const hasId = (row: OrgRow | null | undefined): row is OrgRow & { id: Id } =>
  !!row && row.id !== undefined && row.id !== null && row.id !== ''

const enc = (v: unknown) => encodeURIComponent(textOf(v))

export interface CardCallbacks {
  rows: () => readonly OrgRow[]
  setSort: () => void
  remove: (row: OrgRow) => void
  /** Opens the region picker of the list. */
  showRegion: () => void
}

export type CompanyCards = ReturnType<typeof useCompanyCards>

export function useCompanyCards({ rows, setSort, remove, showRegion }: CardCallbacks) {
  const page = usePageInstance()
  const saving = useBusy()

  // ---- expanding: the contact-record count, the project count and the first persons

  function loadDetails(row: OrgRow & { id: Id }) {
    const id = row.id
    onBehalfOf(page, () => fetchUnreadCounts(20, [id]))
      .then((counts) => {
        const n = counts.of(id)
        if (n !== undefined) row.gtNewsNum = n
      })
      .catch(logUnlessDropped)
    onBehalfOf(page, () => unReadWorkByOrgId(id))
      .then((reply) => {
        const n = isCrmSuccess(reply) ? toWholeNumber(reply.result) : undefined
        if (n !== undefined) row.proNewsNum = n
      })
      .catch(logUnlessDropped)
    onBehalfOf(page, () => orgPersons({ orgId: id, page: 1, limit: 10 }))
      .then((reply) => {
        const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : []
        const persons = list.filter(isRecord) as CrmCustomerPerson[]
        // An empty answer keeps the persons shown before.
        if (persons.length) row.personnel = persons.slice(0, PERSONS_SHOWN)
      })
      .catch(logUnlessDropped)
  }

  function changeShow(row: OrgRow) {
    row.isMore = false
    row.isShow = !row.isShow
    if (row.isShow && hasId(row)) loadDetails(row)
  }

  /** Opens this card's more menu and closes every other one; a second tap closes it. */
  function toggleMore(row: OrgRow) {
    const open = !row.isMore
    for (const other of rows()) other.isMore = false
    row.isMore = open
  }

  // ---- saving a change

  /** Sends the update; on the server's yes shows its `msg` and runs `step`. */
  async function editFunc(body: OrgUpdate, step: () => void): Promise<boolean> {
    const saved = await saving.run(async () => {
      const reply = await updateOrg(body)
      if (!isCrmSuccess(reply)) {
        toast(replyMessage(reply, '修改失败'), 'none')
        return false
      }
      toast(replyMessage(reply, '修改成功'))
      step()
      return true
    })
    return saved === true
  }

  // ---- the input dialog, kinds 1 to 5

  const dialog = reactive({
    show: false,
    kind: 1 as DialogKind,
    text: '',
    row: null as OrgRow | null,
    /** Counts the openings, so a late clearing of an earlier one leaves a later one alone. */
    opened: 0,
  })

  function openDialog(row: OrgRow, kind: DialogKind) {
    dialog.kind = kind
    dialog.row = row
    dialog.text = textOf(row[DIALOG_FIELDS[kind]])
    dialog.opened += 1
    dialog.show = true
  }

  function closeDialog() {
    dialog.show = false
    const opening = dialog.opened
    setTimeout(() => {
      if (dialog.opened === opening && !dialog.show) dialog.row = null
    }, DIALOG_CLEAR_DELAY)
  }

  function dialogInputConfirm(text: string) {
    const { kind, row } = dialog
    if (text.trim() === '') return toast('请输入', 'none')
    if ((kind === 3 || kind === 4) && !isPositiveWhole(text)) return toast('请输入正整数', 'none')
    if (!hasId(row)) return
    const field = DIALOG_FIELDS[kind]
    void editFunc({ id: row.id, [field]: text } as OrgUpdate, () => {
      if (kind === 5) setSort()
      else row[field] = text
      closeDialog()
    })
  }

  // ---- the code pickers

  const picker = reactive({
    show: false,
    field: 'invoiceType' as PickedField,
    row: null as OrgRow | null,
  })

  function openPicker(row: OrgRow, field: PickedField) {
    picker.field = field
    picker.row = row
    picker.show = true
  }

  /** The entry the picker opens on: the row's code, or none. */
  const pickerIndex = () =>
    picker.row ? codeIndex(PICKER_TABLES[picker.field], picker.row[picker.field]) : undefined

  function cancelPicker() {
    picker.show = false
    picker.row = null
  }

  function choosePicked(index: number) {
    const { row, field } = picker
    picker.show = false
    picker.row = null
    const entry = PICKER_TABLES[field][index]
    if (!entry || !hasId(row)) return
    void editFunc({ id: row.id, [field]: entry.code } as OrgUpdate, () => (row[field] = entry.code))
  }

  // ---- the region editor

  let regionRow: OrgRow | null = null

  function openRegion(row: OrgRow) {
    regionRow = row
    showRegion()
  }

  function saveRegion(chosen: {
    ids: { provinceId: Id; cityId: Id; areaId: Id }
    names: { province: string; city: string; area: string }
  }) {
    const row = regionRow
    regionRow = null
    if (!hasId(row)) return
    void editFunc({ id: row.id, ...chosen.ids }, () => Object.assign(row, chosen.ids, chosen.names))
  }

  // ---- delete, return to the pool, stage move

  /** Asks first; either answer closes the card's more menu. */
  async function ask(row: OrgRow, content: string, confirmText: string): Promise<boolean> {
    const yes = await confirmDialog(content, { cancelText: '我再想想', confirmText })
    row.isMore = false
    return yes
  }

  const acting = useBusy()

  /** One removing action: on the server's yes its `msg`, and the row leaves the list. */
  function removeBy(row: OrgRow & { id: Id }, send: () => Promise<unknown>, fallback: string) {
    return acting.run(async () => {
      const reply = await send()
      if (!isCrmSuccess(reply as { code?: unknown })) {
        toast(replyMessage(reply, `${fallback}失败`), 'none')
        return false
      }
      toast(replyMessage(reply, `${fallback}成功`))
      remove(row)
      return true
    })
  }

  async function doDelete(row: OrgRow) {
    if (!(await ask(row, '确定删除该单位？', '删除')) || !hasId(row)) return
    await removeBy(row, () => deleteOrg(row.id), '删除')
  }

  async function doReturn(row: OrgRow) {
    if (!(await ask(row, '确定退回该单位？', '退回')) || !hasId(row)) return
    await removeBy(row, () => cellBack(row.id), '退回')
  }

  /** The stage after the row's, as a number; none after the maintenance stage. */
  function nextStage(row: OrgRow): 2 | 3 | undefined {
    const stage = saleStageOf(row.saleStage)
    return stage === 1 || stage === 2 ? ((stage + 1) as 2 | 3) : undefined
  }

  async function setNext(row: OrgRow) {
    const next = nextStage(row)
    if (!(await ask(row, '确定移交下一阶段？', '移交')) || !hasId(row) || !next) return
    const moved = await removeBy(row, () => updateOrg({ id: row.id, saleStage: next }), '移交')
    if (moved) (page?.exposed as CompanyHost | null | undefined)?.showStage?.(next)
  }

  // ---- calls and links

  function callPhone(phone: unknown) {
    const number = textOf(phone)
    if (number) makePhoneCall(number)
  }

  const open = (url: RouteUrl) => navigateTo(url)

  function addConnect(row: OrgRow) {
    open(`/pages/market/addConnectRecord?orgId=${enc(row.id)}&orgName=${enc(row.orgName)}`)
  }

  /** The contact records are read now: their count leaves the organisation's until the next load. */
  function connectRecord(row: OrgRow) {
    row.newsNum = Math.max(0, row.newsNum - (row.gtNewsNum ?? 0))
    row.gtNewsNum = 0
    open(`/pages/market/connectRecord?orgId=${enc(row.id)}&orgName=${enc(row.orgName)}`)
  }

  const personnel = (row: OrgRow) => open(`/pages/market/personnel?id=${enc(row.id)}`)
  const project = (row: OrgRow) => open(`/pages/market/project?orgId=${enc(row.id)}`)
  const budget = (row: OrgRow) => open(`/pages/market/budget?orgId=${enc(row.id)}`)

  return {
    dialog,
    dialogTexts: DIALOG_TEXTS,
    picker,
    pickerIndex,
    changeShow,
    toggleMore,
    openDialog,
    closeDialog,
    dialogInputConfirm,
    openPicker,
    cancelPicker,
    choosePicked,
    openRegion,
    saveRegion,
    doDelete,
    doReturn,
    setNext,
    nextStage,
    callPhone,
    addConnect,
    connectRecord,
    personnel,
    project,
    budget,
    saving: saving.busy,
  }
}
