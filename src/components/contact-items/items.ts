/**
 * The domain of the contact forms: contact kinds, the item groups with their default items, the
 * hour format of `contactTime` and its rules, the navigation of ticked items, and the bodies of
 * the three writes. Pure functions: the forms keep the state.
 */
import type {
  ContactItem,
  ContactItemLists,
  CrmContactRecord,
  ItemGroupKey,
  NewContactRecord,
  NewVisitPlan,
  VisitPlanUpdate,
} from '@/types/contacts'
import { getDate } from '@/utils/util'
import { isRecord, textOf } from '@/utils/loose'

/** Which of the three contact forms: new contact record, new visit plan, visit plan editor. */
export type ContactFormVariant = 'record' | 'plan' | 'editor'

/** Contact kinds in the picker's order; `type` tells only face-to-face (2) from the rest. */
export const CONTACT_KINDS = [
  { typeName: '见面沟通', type: '2' },
  { typeName: '语音沟通', type: '1' },
  { typeName: '视频沟通', type: '1' },
  { typeName: '短信沟通', type: '1' },
  { typeName: '其他沟通', type: '1' },
] as const

/** The kind's position for a loaded `typeName`; -1 (none chosen) for any other name. */
export function kindIndexOf(typeName: unknown): number {
  return CONTACT_KINDS.findIndex((k) => k.typeName === typeName)
}

/** The item that holds the gift and hospitality amount, in 客情维护. */
export const GIFT_ITEM = '礼品招待'

const text = (name: string, plac?: string): ContactItem =>
  plac === undefined
    ? { checked: false, name, value: '', vfs: [] }
    : { checked: false, name, value: '', plac, vfs: [] }
const link = (name: string, url: string): ContactItem => ({ checked: false, name, url })

/** Fresh default items of every group, each call new objects. */
export function defaultLists(): ContactItemLists {
  return {
    informationCollectionItemList: [
      link('单位信息', 'companySearch'),
      link('联系人信息', 'personnel'),
      link('关系人信息', 'personnel'),
    ],
    requirementItemList: [
      text('采购需求', '录入货物、软件等已明确品牌、型号的具体采购信息'),
      link('项目信息', 'projectAdd'),
      text(
        '预算协助',
        '录入采购单位编制预算计划需要我方协助的事项内容，如，依据用途确定产品品牌、型号；产品询价；设计方案、出具预算计划相关证明等',
      ),
      text('促成交易', '本次促成的交易内容'),
      link('转介绍客户', 'index'),
      text('其他需求', '个人或单位非业务相关需求'),
    ],
    toImplementedItemList: [
      text('问题落实', '采购单位明确提出的当场未解决的问题，本人认为后续需要落实的问题'),
      text('承诺答复', '本次沟通中向采购单位承诺的相关事项'),
      text('进度同步', '需要后续向采购单位及时通报的工作进度与进展情况'),
      text('其他情况', '上述三项内容之外，需要后续落实的事项'),
    ],
    relationMaintainItemList: [
      text('关爱提醒'),
      text('知识分享'),
      text('快乐分享'),
      { checked: false, name: GIFT_ITEM, value: '' },
      text('来访接待'),
      text('日常问候'),
      text('节日问候'),
      text('其他事项'),
    ],
    businessHandlingItemList: [
      text('送货安装', '送货、安装、验收、现场环境清洁整理等内容'),
      text('手续办理', '合同、发票、验收单的交接办理'),
      text('货款催收', '催收回款的工作'),
      text('售后服务', '维修、保养、使用情况回访等事项'),
      text('退货/换货', '退货/换货的事项内容'),
      text('其他事项', '上述五项内容之外，办理的业务事项'),
    ],
    informationNoteItemList: [
      text('公司介绍', '公司基本情况、经营理念、公司优势等'),
      text('推荐业务', '优势产品、优势业务、优势解决方案'),
      text('自我介绍', '本人靠谱、诚信、感恩、敬业'),
      text('政策介绍', '法律法规、规章制度、管理办法、实施细则'),
      text('操作流程', '业务实操，疑难杂症处理等'),
      text('其他介绍', '上述五项内容之外，其他情况介绍'),
    ],
    visitPrepareItemList: [
      text('资料准备', '需要携带的资料清单'),
      text('物资准备', '需要准备的样品、材质样品等物资清单'),
      text('引荐介绍', '需要其他人引荐介绍，引荐人姓名或引荐人条件'),
      text('随访人员', '需要公司后台支撑部门上门陪同的人员姓名'),
      text('前提事项', '下次拜访前需要具备的条件或落实的事项'),
      text('注意事项', '下次拜访所能考虑到的注意事项'),
    ],
  }
}

export interface ItemGroup {
  key: ItemGroupKey
  title: string
}

/** Every group in the order the forms show them. */
export const ITEM_GROUPS: readonly ItemGroup[] = [
  { key: 'informationCollectionItemList', title: '信息收集' },
  { key: 'requirementItemList', title: '需求探寻' },
  { key: 'toImplementedItemList', title: '待落实事项' },
  { key: 'relationMaintainItemList', title: '客情维护' },
  { key: 'businessHandlingItemList', title: '业务办理' },
  { key: 'informationNoteItemList', title: '情况介绍' },
  { key: 'visitPrepareItemList', title: '拜访准备' },
]

/** The groups a form shows: the contact record has no 拜访准备. */
export function groupsOf(variant: ContactFormVariant): readonly ItemGroup[] {
  return variant === 'record'
    ? ITEM_GROUPS.filter((g) => g.key !== 'visitPrepareItemList')
    : ITEM_GROUPS
}

/** The groups whose lists a new contact record copies from the last visit plan. */
export const PREFILLED_GROUPS: readonly ItemGroupKey[] = [
  'requirementItemList',
  'toImplementedItemList',
  'relationMaintainItemList',
  'businessHandlingItemList',
  'informationNoteItemList',
]

/** Where ticking a navigation item leads; the pages are fixed by the item, whatever `url` says. */
type NavTarget = 'companySearch' | 'personnel' | 'projectAdd' | 'index'

const NAVIGATION: Partial<Record<ItemGroupKey, Record<string, NavTarget>>> = {
  informationCollectionItemList: {
    单位信息: 'companySearch',
    联系人信息: 'personnel',
    关系人信息: 'personnel',
  },
  requirementItemList: { 项目信息: 'projectAdd', 转介绍客户: 'index' },
}

/** Whether the item is a navigation item (a tick box without a text). */
export function isNavigationItem(group: ItemGroupKey, name: unknown): boolean {
  return typeof name === 'string' && !!NAVIGATION[group]?.[name]
}

export function isGiftItem(group: ItemGroupKey, name: unknown): boolean {
  return group === 'relationMaintainItemList' && name === GIFT_ITEM
}

/**
 * The page a tick opens on this form, or null: the contact record form follows every link, the
 * new visit plan form only those of 需求探寻, the editor none.
 */
export function tickTarget(
  variant: ContactFormVariant,
  group: ItemGroupKey,
  name: unknown,
  org: { orgId: string; orgName: string },
): string | null {
  if (variant === 'editor' || typeof name !== 'string') return null
  if (variant === 'plan' && group !== 'requirementItemList') return null
  const enc = encodeURIComponent
  switch (NAVIGATION[group]?.[name]) {
    case 'companySearch':
      return `/pages/market/companySearch?keyword=${enc(org.orgName)}`
    case 'personnel':
      return `/pages/market/personnel?id=${enc(org.orgId)}`
    case 'projectAdd':
      return `/pages/market/projectAdd?orgId=${enc(org.orgId)}`
    case 'index':
      return '/pages/market/index'
    default:
      return null
  }
}

/** The placeholder of a text item's area. */
export function placeholderOf(item: ContactItem): string {
  return typeof item.plac === 'string' && item.plac ? item.plac : `请输入${textOf(item.name)}`
}

export const GIFT_PLACEHOLDER: Record<ContactFormVariant, string> = {
  record: '礼品费、招待费用等营销费用使用金额确认',
  plan: '客户营销中礼品费、招待费用等营销费用申请',
  editor: '客户营销中礼品费、招待费用等营销费用申请',
}

/**
 * A list as the server gave it, for the form to hold and send back: its items as they came,
 * fields of their own included; anything that is no item is left out. Not a list: null.
 */
export function loadedList(value: unknown): ContactItem[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map((item) => ({ ...item }) as unknown as ContactItem)
}

// ---- time

/** The current hour in the form value, "2024-05-21 09". */
export function currentHour(): string {
  const [y, m, d, h] = getDate('hour') ?? []
  return `${y}-${m}-${d} ${h}`
}

const pad2 = (s: string) => s.padStart(2, '0')

/**
 * A time of the server as the form value, date and hour: "2024-05-21 09:30:00",
 * "2024-05-21T09:00:00" and "2024-5-21 9:00" all give "2024-05-21 09". Anything else: "".
 */
export function formTimeOf(contactTime: unknown): string {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s]+(\d{1,2}))/.exec(textOf(contactTime))
  if (!match) return ''
  const [, y, m, d, h] = match
  return `${y}-${pad2(m!)}-${pad2(d!)} ${pad2(h!)}`
}

/** What the server receives: the form value and ":00:00". */
export const sentTime = (formTime: string) => `${formTime}:00:00`

/** How a list row shows a time: date and hour followed by "时"; "" when there is none. */
export function hourText(contactTime: unknown): string {
  const raw = textOf(contactTime)
  if (!raw) return ''
  const form = formTimeOf(raw)
  return `${form || raw.split(':')[0]}时`
}

/** The form value of a picker's date and hour parts. */
export function pickedTime(date: readonly string[], hour: string): string {
  return `${date[0]}-${pad2(date[1] ?? '')}-${pad2(date[2] ?? '')} ${pad2(hour)}`
}

/**
 * Why the time cannot be saved, or "": a contact record may not lie after the current hour, a
 * plan not before it. Both texts have one fixed width, so text order is time order.
 */
export function timeRuleFault(variant: ContactFormVariant, time: string, now: string): string {
  if (variant === 'record') return time > now ? '沟通时间不能大于当前时间' : ''
  return time < now ? '计划时间不能小于当前时间' : ''
}

// ---- bodies

/** What the forms hold and send. */
export interface ContactFormValues {
  kindIndex: number
  time: string
  personName: string
  address: string
  lists: ContactItemLists
  images: string[]
}

function kindOf(values: ContactFormValues) {
  return CONTACT_KINDS[values.kindIndex] ?? { typeName: '', type: '' }
}

/** The typed gift and hospitality amount, "" when nothing was typed. */
export function marketingAmountOf(lists: ContactItemLists): string {
  return textOf(lists.relationMaintainItemList.find((i) => i.name === GIFT_ITEM)?.value)
}

/** Kind, time, person, address and the six lists every write sends, in their order. */
function content(v: ContactFormValues) {
  const kind = kindOf(v)
  const l = v.lists
  return {
    type: kind.type,
    typeName: kind.typeName,
    contactTime: sentTime(v.time),
    personName: v.personName,
    address: v.address,
    informationCollectionItemList: l.informationCollectionItemList,
    requirementItemList: l.requirementItemList,
    toImplementedItemList: l.toImplementedItemList,
    relationMaintainItemList: l.relationMaintainItemList,
    businessHandlingItemList: l.businessHandlingItemList,
    informationNoteItemList: l.informationNoteItemList,
  }
}

/** A plan's part after the shared one: 拜访准备, the pictures and the author. */
const planTail = (v: ContactFormValues, createBy: string) => ({
  visitPrepareItemList: v.lists.visitPrepareItemList,
  contentImg: v.images.join(','),
  createBy,
})

export function newSaveBody(
  v: ContactFormValues,
  o: { orgId: string; orgName: string; createBy: string; reimburseId: string },
): NewContactRecord {
  // `orgName` stands between the kind's code and its name.
  const { type, ...rest } = content(v)
  return {
    orgId: o.orgId,
    type,
    orgName: o.orgName,
    ...rest,
    contentImg: v.images.join(','),
    createBy: o.createBy,
    marketingAmount: marketingAmountOf(v.lists),
    reimburseId: o.reimburseId,
  }
}

export function newSavePlanBody(
  v: ContactFormValues,
  o: { orgId: string; orgName: string; createBy: string },
): NewVisitPlan {
  return {
    orgId: o.orgId,
    orgName: o.orgName,
    ...content(v),
    ...planTail(v, o.createBy),
    marketingAmount: marketingAmountOf(v.lists),
  }
}

export function newUpdatePlanBody(
  v: ContactFormValues,
  plan: Required<Pick<CrmContactRecord, 'id'>> & Pick<CrmContactRecord, 'contactType'>,
  createBy: string,
): VisitPlanUpdate {
  return {
    id: plan.id,
    contactType: plan.contactType ?? '',
    ...content(v),
    ...planTail(v, createBy),
  }
}
