/**
 * Customer marketing: contact records and visit plans of the demo organisations, with ticked
 * items, voice notes, photos, attachments and replies; the last plan a new record starts from;
 * the approved marketing-expense applications. 郑州市教育局 (101) has more records than one
 * page and a plan; 郑州市第一人民医院 (102) a record without replies; the others none.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type {
  ApprovedApplicationsReply,
  ContactCountReply,
  ContactPageReply,
  ContactRecordReply,
  ContactWriteReply,
} from '@/api/crm/contacts'
import type { ContactItem, CrmContactRecord, CrmContactReply } from '@/types/contacts'
import { table } from '../db'
import { crmOk, crmRefuse } from '../reply'

const base = settings.url2
/**
 * 101 has twelve contact records (501, 502 and 510 to 519), so its list splits into pages of ten
 * and two.
 */
const PAGE_SIZE = 10
/**
 * Author of the seeded records and of each reply posted through addReply; it must be a key of
 * USERS for the name to be found.
 */
const DEMO_CRM_ID = '2001'
const USERS: Record<string, string> = { '2001': '演示员工', '2002': '李经理', '2003': '王主任' }

/**
 * Makes required what the handlers rely on. Replies are kept nested, with their answers in
 * children, and are reshaped only when a record is answered.
 */
type Stored = CrmContactRecord & { id: number; contactType: number; replies: Reply[] }
type Reply = CrmContactReply & { id: number; children: CrmContactReply[] }

/** The groups as the server keeps them: names, then placeholders where the items have one. */
const GROUPS: Record<string, [name: string, plac?: string, url?: string][]> = {
  informationCollectionItemList: [
    ['单位信息', undefined, 'companySearch'],
    ['联系人信息', undefined, 'personnel'],
    ['关系人信息', undefined, 'personnel'],
  ],
  requirementItemList: [
    ['采购需求', '录入货物、软件等已明确品牌、型号的具体采购信息'],
    ['项目信息', undefined, 'projectAdd'],
    [
      '预算协助',
      '录入采购单位编制预算计划需要我方协助的事项内容，如，依据用途确定产品品牌、型号；产品询价；设计方案、出具预算计划相关证明等',
    ],
    ['促成交易', '本次促成的交易内容'],
    ['转介绍客户', undefined, 'index'],
    ['其他需求', '个人或单位非业务相关需求'],
  ],
  toImplementedItemList: [
    ['问题落实', '采购单位明确提出的当场未解决的问题，本人认为后续需要落实的问题'],
    ['承诺答复', '本次沟通中向采购单位承诺的相关事项'],
    ['进度同步', '需要后续向采购单位及时通报的工作进度与进展情况'],
    ['其他情况', '上述三项内容之外，需要后续落实的事项'],
  ],
  relationMaintainItemList: [
    '关爱提醒',
    '知识分享',
    '快乐分享',
    '礼品招待',
    '来访接待',
    '日常问候',
    '节日问候',
    '其他事项',
  ].map((n) => [n]),
  businessHandlingItemList: [
    ['送货安装', '送货、安装、验收、现场环境清洁整理等内容'],
    ['手续办理', '合同、发票、验收单的交接办理'],
    ['货款催收', '催收回款的工作'],
    ['售后服务', '维修、保养、使用情况回访等事项'],
    ['退货/换货', '退货/换货的事项内容'],
    ['其他事项', '上述五项内容之外，办理的业务事项'],
  ],
  informationNoteItemList: [
    ['公司介绍', '公司基本情况、经营理念、公司优势等'],
    ['推荐业务', '优势产品、优势业务、优势解决方案'],
    ['自我介绍', '本人靠谱、诚信、感恩、敬业'],
    ['政策介绍', '法律法规、规章制度、管理办法、实施细则'],
    ['操作流程', '业务实操，疑难杂症处理等'],
    ['其他介绍', '上述五项内容之外，其他情况介绍'],
  ],
  visitPrepareItemList: [
    ['资料准备', '需要携带的资料清单'],
    ['物资准备', '需要准备的样品、材质样品等物资清单'],
    ['引荐介绍', '需要其他人引荐介绍，引荐人姓名或引荐人条件'],
    ['随访人员', '需要公司后台支撑部门上门陪同的人员姓名'],
    ['前提事项', '下次拜访前需要具备的条件或落实的事项'],
    ['注意事项', '下次拜访所能考虑到的注意事项'],
  ],
}

/** Ticks: `{ 采购需求: ['需投影仪20台', [voice]] }`. */
type Ticks = Record<string, [value: string, vfs?: string[]]>

/**
 * Builds the groups of a record from GROUPS, with the given ticks filled in. Ticks are matched by
 * item name alone, whatever the group: 其他事项 stands in two groups, so one tick under that name
 * would mark both.
 */
function lists(ticks: Ticks = {}, withPrepare = false) {
  const out: Record<string, ContactItem[]> = {}
  for (const [key, rows] of Object.entries(GROUPS)) {
    // Only plans carry the visit preparation group; for a contact record the key is absent, not
    // empty.
    if (key === 'visitPrepareItemList' && !withPrepare) continue
    out[key] = rows.map(([name, plac, url]) => {
      // An entry in ticks marks the item even when its text is blank: 项目信息: [''] gives checked
      // true, while a name left out gives false.
      const tick = ticks[name]
      // Items with a url have no text, placeholder or voice notes, so what was passed in their
      // tick beyond its presence is dropped.
      if (url) return { checked: !!tick, name, url }
      const item: ContactItem = { checked: !!tick, name, value: tick?.[0] ?? '' }
      if (plac) item.plac = plac
      // 礼品招待 is the one text item without a voice list; the others get an empty array when nothing
      // was recorded.
      if (name !== '礼品招待') item.vfs = tick?.[1] ?? []
      return item
    })
  }
  return out
}

/**
 * These addresses are answered by the demo/voice handler at the end of this module, which plays
 * the same tone whatever the number.
 */
const voice = (n: number) => `${base}/demo/voice/note-${n}.wav`
const photo = (n: number) => `${settings.url}/files/visit-${n}.jpg`

/**
 * The author's name is looked up from the id, so by has to be a key of USERS; an unknown id leaves
 * createName undefined.
 */
function reply(
  id: number,
  by: string,
  time: string,
  content: string,
  children: CrmContactReply[] = [],
): Reply {
  return { id, createBy: by, createName: USERS[by], createTime: time, content, children }
}

/**
 * Fills in a full record, then lets more override it; the spread must stay last. Groups passed in
 * more replace the blank ones whole. Any orgId other than 101 is given the name of 102, so a third
 * organisation would need its own orgName.
 */
function record(id: number, orgId: number, contactType: number, more: Partial<Stored>): Stored {
  return {
    id,
    orgId,
    orgName: orgId === 101 ? '郑州市教育局' : '郑州市第一人民医院',
    contactType,
    type: 2,
    typeName: '见面沟通',
    contactTime: '2026-12-20 10:00:00',
    personName: '',
    address: '',
    contentImg: '',
    createBy: DEMO_CRM_ID,
    userName: '演示员工',
    isNew: 0,
    unReadReply: 0,
    replies: [],
    ...lists({}, contactType === 2),
    ...more,
  }
}

/**
 * The order of the rows matters: nothing sorts them later, so pages show them as listed and the
 * first plan of an organisation counts as its latest.
 */
function seed(): Stored[] {
  const rows: Stored[] = [
    record(501, 101, 1, {
      typeName: '见面沟通',
      contactTime: '2026-12-28 09:30:00',
      personName: '张科长',
      address: '金水路12号教育局三楼',
      isNew: 1,
      unReadReply: 2,
      contentImg: [photo(1), photo(2)].join(','),
      additionArr: [`${base}/demo/files/plan.txt`],
      additionNameArr: ['采购需求清单.txt'],
      ...lists({
        采购需求: ['需采购投影仪20台，品牌待定', [voice(1), voice(2)]],
        项目信息: [''],
        问题落实: ['', []],
        礼品招待: [''],
        知识分享: ['分享了智慧教室案例'],
        公司介绍: ['介绍了公司服务网络'],
      }),
      replies: [
        reply(9001, '2002', '2026-12-28 12:00:00', '跟进得很好，注意预算时间', [
          {
            createBy: '2001',
            createName: '演示员工',
            replyName: '李经理',
            createTime: '2026-12-28 12:30:00',
            content: '收到，下周确认',
          },
        ]),
        reply(9002, '2003', '2026-12-28 15:00:00', '  投影仪  参数发我  '),
      ],
    }),
    record(502, 101, 1, {
      type: 1,
      typeName: '语音沟通',
      contactTime: '2026-12-27 15:00:00',
      personName: '刘老师',
      ...lists({ 礼品招待: ['300'], 货款催收: ['催收11月货款'] }),
    }),
  ]
  // Ten plain records to overflow the first page. They run back in time from 2026-12-18 10:00 (i =
  // 0) to 2026-12-09 19:00 (i = 9); padStart keeps the day at two digits. Every second one has no
  // address.
  for (let i = 0; i < 10; i++)
    rows.push(
      record(510 + i, 101, 1, {
        type: 1,
        typeName: '短信沟通',
        contactTime: `2026-12-${String(18 - i).padStart(2, '0')} 1${i % 10}:00:00`,
        personName: `联系人${i + 1}`,
        address: i % 2 ? '' : '教育局一楼',
      }),
    )
  // Plan 601 comes before 602, which makes it the one getLastContactPlan answers for 101.
  rows.push(
    record(601, 101, 2, {
      typeName: '见面沟通',
      contactTime: '2027-01-08 10:00:00',
      personName: '张科长',
      address: '金水路12号教育局三楼',
      isNew: 1,
      contentImg: photo(3),
      ...lists(
        {
          采购需求: ['确认投影仪品牌和数量', [voice(3)]],
          承诺答复: ['带去报价单'],
          礼品招待: ['500'],
          资料准备: ['报价单、产品彩页'],
          单位信息: [''],
        },
        true,
      ),
      replies: [reply(9003, '2002', '2026-12-29 09:00:00', '计划可以')],
    }),
    record(602, 101, 2, { typeName: '视频沟通', type: 1, contactTime: '2026-12-10 14:00:00' }),
    record(701, 102, 1, {
      typeName: '其他沟通',
      type: 1,
      contactTime: '2026-12-26 11:00:00',
      personName: '赵主任',
    }),
  )
  return rows
}

/**
 * New ids start above the seeded ones, the highest being record 701 and reply 9003. The unread
 * counts are fixed figures: they are not derived from the rows, and no handler here changes them.
 */
export const contactsDb = table(() => ({
  rows: seed(),
  nextId: 800,
  nextReply: 9100,
  /** The unread counts of the two tabs, by organisation. */
  counts: { 101: { contactType1: 3, contactType2: 120 } } as Record<
    number,
    { contactType1: number; contactType2: number }
  >,
  approved: {
    101: [
      { reimburseId: 31, appliedAmount: 500 },
      { reimburseId: 32, appliedAmount: 1200.5 },
    ],
  } as Record<number, { reimburseId: number; appliedAmount: number }[]>,
}))

/** A row as the list gives it: no items, no replies, its reply count. */
function listRow(r: Stored): CrmContactRecord {
  // replyCount adds the replies and the answers below them: record 501 has two replies, one of
  // them answered once, so it shows 3.
  return {
    id: r.id,
    orgId: r.orgId,
    contactType: r.contactType,
    userName: r.userName,
    typeName: r.typeName,
    contactTime: r.contactTime,
    personName: r.personName,
    address: r.address,
    isNew: r.isNew,
    replyCount: r.replies.reduce((n, x) => n + 1 + x.children.length, 0),
    unReadReply: r.unReadReply,
  }
}

/**
 * Turns a stored record into the answer's shape: the comma-joined photos become an array and the
 * nested replies become replyList with childReplyList. The blank check is needed because
 * ''.split(',') gives [''], which would count as one photo.
 */
function detail(r: Stored): CrmContactRecord {
  // Takes replies out of the copy, so the answer carries them only as replyList.
  const { replies, ...rest } = r
  return {
    ...rest,
    contentImgArr: r.contentImg ? r.contentImg.split(',') : [],
    additionArr: r.additionArr ?? [],
    additionNameArr: r.additionNameArr ?? [],
    replyList: replies.map(({ children, ...top }) => ({ ...top, childReplyList: children })),
  }
}

/**
 * Compares as text, since an id arrives as a string from a query but may be a number in a JSON
 * body.
 */
const byId = (id: unknown) => contactsDb.rows.find((r) => String(r.id) === String(id))

/**
 * Gives an empty object for broken JSON, null, arrays and plain values. The handlers then refuse
 * through their own checks for a missing orgId or record instead of throwing.
 */
async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const json: unknown = await request.json()
    return json && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Only undefined and null become blank; a 0 stays '0'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A short tone as a WAV file: what the seed voice notes sound like. */
function toneWav(): Uint8Array {
  const rate = 8000
  // Half a second of sound: 4000 samples at 8000 a second, one byte each, after a header of 44
  // bytes.
  const samples = rate / 2
  const out = new DataView(new ArrayBuffer(44 + samples))
  const text = (at: number, s: string) =>
    [...s].forEach((c, i) => out.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // The size field leaves out the first eight bytes of the file, hence 36 and not 44. WAV numbers
  // are little-endian, which is what the true arguments ask for.
  out.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  out.setUint32(16, 16, true)
  out.setUint16(20, 1, true)
  out.setUint16(22, 1, true)
  out.setUint32(24, rate, true)
  // Bytes per second equal the sample rate only because there is one channel of one byte per
  // sample; stereo or 16 bits would change this and the two fields after it.
  out.setUint32(28, rate, true)
  out.setUint16(32, 1, true)
  out.setUint16(34, 8, true)
  text(36, 'data')
  out.setUint32(40, samples, true)
  // Eight-bit samples are unsigned with silence at 128, so a swing of 40 stays between 88 and 168
  // and fits a byte.
  for (let i = 0; i < samples; i++)
    out.setUint8(44 + i, 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate)))
  return new Uint8Array(out.buffer)
}

/**
 * Stores a new record or plan. The request's fields are spread first, so the id, type and read
 * marks set here win over what was sent, for instance the id of a plan the form was filled from.
 * orgId is turned into a number like the seeded ones.
 */
function saved(fields: Record<string, unknown>, contactType: number): Stored {
  const orgId = Number(fields.orgId)
  const row: Stored = {
    ...(fields as CrmContactRecord),
    id: contactsDb.nextId++,
    orgId,
    contactType,
    userName: USERS[str(fields.createBy)] ?? '演示员工',
    isNew: 0,
    unReadReply: 0,
    replies: [],
  }
  // Goes to the front, so it tops the first page and, if it is a plan, becomes the organisation's
  // latest.
  contactsDb.rows.unshift(row)
  return row
}

export const contactsHandlers = [
  http.get(`${base}/app/crmContactRecord/getAppMessageCount`, ({ request }) => {
    // A missing parameter becomes 0, which has no counts, and the answer is two zeros.
    const orgId = Number(new URL(request.url).searchParams.get('orgId'))
    return crmOk<ContactCountReply>({
      result: contactsDb.counts[orgId] ?? { contactType1: 0, contactType2: 0 },
    })
  }),

  http.get(`${base}/app/crmContactRecord/getAppNewPaging`, ({ request }) => {
    const q = new URL(request.url).searchParams
    // Missing, zero, negative or non-numeric pages all mean page 1. Page 2 takes rows 10 to 19; a
    // page past the end is empty but still reports the full total.
    const page = Math.max(1, Number(q.get('page')) || 1)
    const rows = contactsDb.rows.filter(
      (r) => String(r.orgId) === q.get('orgId') && String(r.contactType) === q.get('contactType'),
    )
    return crmOk<ContactPageReply>({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow),
      total: rows.length,
    })
  }),

  http.get(`${base}/app/crmContactRecord/getAppContactByTargetId`, ({ request }) => {
    const row = byId(new URL(request.url).searchParams.get('id'))
    if (!row) return crmRefuse('记录不存在')
    // Opening a record marks it as read. This is done on the stored row before detail copies it,
    // so this answer and later lists both show it without unread replies.
    row.isNew = 0
    row.unReadReply = 0
    return crmOk<ContactRecordReply>({ result: detail(row) })
  }),

  http.get(`${base}/app/crmContactRecord/getLastContactPlan`, ({ request }) => {
    const orgId = new URL(request.url).searchParams.get('orgId')
    // The first match is the latest plan. An organisation without one gets a null result, not a
    // refusal, so a new record can start blank.
    const plan = contactsDb.rows.find((r) => String(r.orgId) === orgId && r.contactType === 2)
    return crmOk<ContactRecordReply>({ result: plan ? detail(plan) : null })
  }),

  http.post(`${base}/app/crmContactRecord/newSave`, async ({ request }) => {
    const fields = await body(request)
    if (!str(fields.orgId)) return crmRefuse('单位不能为空')
    saved(fields, 1)
    return crmOk<ContactWriteReply>({ msg: '添加成功' })
  }),

  http.post(`${base}/app/crmContactRecord/newSavePlan`, async ({ request }) => {
    const fields = await body(request)
    if (!str(fields.orgId)) return crmRefuse('单位不能为空')
    saved(fields, 2)
    return crmOk<ContactWriteReply>({ msg: '保存成功' })
  }),

  http.post(`${base}/app/crmContactRecord/newUpdatePlan`, async ({ request }) => {
    const fields = await body(request)
    const row = byId(fields.id)
    // A contact record cannot be changed through this address, even with a valid id.
    if (!row || row.contactType !== 2) return crmRefuse('计划不存在')
    // The id and type are left out of the changes, so an update cannot renumber a plan or turn it
    // into a contact record. Fields not sent keep their value.
    const { id: _id, contactType: _type, ...changes } = fields
    Object.assign(row, changes)
    return crmOk<ContactWriteReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/app/crmContactReply/addReply`, async ({ request }) => {
    const fields = await body(request)
    const row = byId(fields.contactId)
    if (!row) return crmRefuse('记录不存在')
    const content = str(fields.content)
    const parent = str(fields.parentId)
    // Cuts the ISO time to the form of the seeded ones: 2026-12-28T09:30:00.000Z becomes
    // 2026-12-28 09:30:00.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    if (!parent) {
      row.replies.push(reply(contactsDb.nextReply++, DEMO_CRM_ID, now, content))
    } else {
      // Only top-level replies are searched, so the thread stays two levels deep: an answer to an
      // answer is sent with the top reply as parentId and names the person answered through
      // replyId.
      const top = row.replies.find((r) => String(r.id) === parent)
      if (!top) return crmRefuse('留言不存在')
      top.children.push({
        createBy: DEMO_CRM_ID,
        createName: USERS[DEMO_CRM_ID],
        replyName: USERS[str(fields.replyId)] ?? '',
        createTime: now,
        content,
      })
    }
    return crmOk<ContactWriteReply>({ msg: '留言成功' })
  }),

  http.get(`${base}/app/reimbursement/applyPassList`, ({ request }) => {
    const orgId = Number(new URL(request.url).searchParams.get('orgId'))
    return crmOk<ApprovedApplicationsReply>({ result: contactsDb.approved[orgId] ?? [] })
  }),

  http.get(`${base}/demo/voice/:name`, () =>
    HttpResponse.arrayBuffer(toneWav().buffer as ArrayBuffer, {
      headers: { 'content-type': 'audio/wav' },
    }),
  ),

  http.get(`${base}/demo/files/:name`, () =>
    HttpResponse.text('投影仪 20 台\n电子白板 10 块\n', {
      headers: { 'content-type': 'text/plain' },
    }),
  ),
]
