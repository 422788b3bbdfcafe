/**
 * Customer marketing: the people of the demo organisations. Organisation persons live in the
 * organisation fake's table, which answers their page for the organisation cards and the
 * personnel list; this module adds persons there (one with only a second number, categories out
 * of order and with pieces that are no category) and keeps the related persons, the search
 * over both kinds and the writes of both.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  PersonActionReply,
  PersonSearchReply,
  RelationPersonPageReply,
} from '@/api/crm/persons'
import type { OrgPerson, PersonHit, RelationPerson } from '@/types/persons'
import { table } from '../db'
import { crmOk, crmRefuse, fields } from '../reply'
import { organisationDb } from './organisation'

const base = settings.url2
const PAGE_SIZE = 10
const DEMO_USER = '演示员工'

/**
 * Narrows `id` to a required number, which the id lookup and the highest-id calculation depend on.
 */
type Person = OrgPerson & { id: number }
type Relation = RelationPerson & { id: number }

/** Persons added to the organisations of the organisation fake. */
const MORE_PERSONS: Record<string, Person[]> = {
  101: [
    {
      id: 9011,
      orgId: 101,
      name: '陈静',
      headPortrait: '',
      personnelType: '负责人,收货人',
      deptName: '装备科',
      responsibility: '设备采购与验收',
      phone: '13803710011',
      phone2: '037165550011',
      wechatId: 'chenjing_zz',
      wechatId2: '',
      deliveryAddress: '金水路12号教育局仓库',
      invoiceAddress: '金水路12号财务室',
      workAddress: '金水路12号3楼',
      houseAddress: '',
      other: '周三下午不在单位',
      createName: DEMO_USER,
    },
    {
      id: 9012,
      orgId: 101,
      name: '刘洋',
      personnelType: '主管人,采购,下单人',
      deptName: '办公室',
      responsibility: '',
      phone: '13803710012',
      wechatId: 'liuyang01',
      workAddress: '',
      createName: DEMO_USER,
    },
  ],
  102: [
    {
      id: 9021,
      orgId: 102,
      name: '张伟',
      personnelType: '分管领导',
      deptName: '院办',
      responsibility: '分管后勤',
      phone: '13903710021',
      deliveryAddress: '',
      invoiceAddress: '',
      workAddress: '行政楼5楼',
      houseAddress: '郑州市二七区大学路8号',
      createName: DEMO_USER,
    },
  ],
}

/**
 * The factory writes into `organisationDb` as well as returning its own table. It therefore needs
 * that table to exist first, which the import ensures, and to be freshly seeded, or the added
 * persons would appear twice.
 */
export const personsDb = table(() => {
  // The organisation fake's persons were put back to their seed just before: add ours again.
  for (const [orgId, persons] of Object.entries(MORE_PERSONS)) {
    // Organisation 101 already has a list and gets two more persons, four in total; 102 has none,
    // so an empty list is created and stored first. The persons are pushed as copies, which keeps
    // later edits out of `MORE_PERSONS`.
    const list = (organisationDb.persons[orgId] ??= [])
    list.push(...persons.map((p) => ({ ...p })))
  }
  // Each relation stores the id and a copy of the name of the organisation person it belongs to,
  // so its page needs no lookup in the other table.
  return {
    relations: [
      {
        id: 9501,
        orgId: 101,
        personId: 9001,
        personName: '李明',
        name: '李华',
        headPortrait: '',
        relation: '配偶',
        phone: '13603710501',
        phone2: '',
        wechatId: 'lihua_home',
        wechatId2: '',
        other: '',
        createName: DEMO_USER,
      },
      {
        id: 9502,
        orgId: 101,
        personId: 9002,
        personName: '王芳',
        name: '周敏',
        relation: '大学同学',
        phone: '',
        phone2: '037165550502',
        createName: '',
      },
      {
        id: 9503,
        orgId: 301,
        personId: 9004,
        personName: '孙丽',
        name: '吴刚',
        relation: '前同事',
        phone: '13703710503',
        createName: DEMO_USER,
      },
    ] as Relation[],
  }
})

/**
 * Returns the stored array itself, so changes to it reach the table. For an unknown organisation
 * the empty array is a throwaway: good for searching, but anything pushed to it would be lost,
 * which is why saving a person uses `??=` instead.
 */
const orgPersons = (orgId: string | undefined) =>
  (organisationDb.persons[orgId ?? ''] ?? []) as Person[]

/**
 * Persons and related persons draw from one number range, so ids stay distinct when the search
 * mixes both kinds. With the seed the highest is 9503 and the next id 9504; if both tables are
 * empty, numbering starts at 9001.
 */
function nextId(): number {
  const ids = [
    ...Object.values(organisationDb.persons).flatMap((list) => list.map((p) => Number(p.id) || 0)),
    ...personsDb.relations.map((r) => r.id),
  ]
  return Math.max(9000, ...ids) + 1
}

/**
 * The name is not in this list, so an update cannot rename a person, and the `personName` copies
 * held by relations keep matching.
 */
const ORG_PERSON_FIELDS = [
  'headPortrait',
  'personnelType',
  'deptName',
  'responsibility',
  'phone',
  'phone2',
  'wechatId',
  'wechatId2',
  'deliveryAddress',
  'invoiceAddress',
  'workAddress',
  'houseAddress',
  'other',
] as const

/**
 * Saving a relation adds `other` to these; updating uses just this list, so `other` keeps the
 * value it was saved with.
 */
const RELATION_FIELDS = [
  'headPortrait',
  'relation',
  'phone',
  'phone2',
  'wechatId',
  'wechatId2',
] as const

/**
 * Absent keys are left out altogether, so assigning the result to a record does not overwrite
 * fields with undefined. Empty strings are kept and can clear a field: a request with an empty
 * `phone` and an unlisted key yields only the empty `phone`.
 */
function pick<K extends string>(f: Record<string, string>, keys: readonly K[]) {
  const out: Partial<Record<K, string>> = {}
  for (const key of keys) if (f[key] !== undefined) out[key] = f[key]
  return out
}

/**
 * Looks for the keyword inside the name or the first phone number; `phone2` is not searched.
 * "0503" finds 吴刚 through 13703710503. An empty keyword matches everyone by name.
 */
const matches = (p: { name?: string | null; phone?: string | null }, keyword: string) =>
  (p.name ?? '').includes(keyword) || (!!keyword && (p.phone ?? '').includes(keyword))

export const personsHandlers = [
  http.get(`${base}/app/crmCustomerRelationPerson/getListByOrgId`, async ({ request }) => {
    const f = await fields(request)
    // Compared as text because seeded relations hold a numeric `orgId` and saved ones the string
    // from the form.
    const rows = personsDb.relations.filter((r) => String(r.orgId) === f.orgId)
    const n = Math.max(1, Number(f.page) || 1)
    return crmOk<RelationPersonPageReply>({
      list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE),
      total: rows.length,
    })
  }),

  http.get(`${base}/app/crmCustomerPerson/searchPersonAndRelationPerson`, async ({ request }) => {
    const { keyword = '' } = await fields(request)
    // Goes through the persons of all organisations at once. The spread makes new objects, so
    // `personType`, 1 here and 2 for related persons, marks the hits without being written into
    // the tables.
    const persons: PersonHit[] = Object.values(organisationDb.persons)
      .flat()
      .filter((p) => matches(p, keyword))
      .map((p) => ({ ...p, personType: 1 }))
    const relations: PersonHit[] = personsDb.relations
      .filter((r) => matches(r, keyword))
      .map((r) => ({ ...r, personType: 2 }))
    return crmOk<PersonSearchReply>({ result: [...persons, ...relations] })
  }),

  http.post(`${base}/app/crmCustomerPerson/save`, async ({ request }) => {
    const f = await fields(request)
    if (!f.orgId) return crmRefuse('单位不存在')
    if (!f.name?.trim()) return crmRefuse('人员名称不能为空')
    // The checks above run first so that a request without an organisation or a name does not
    // leave an empty list behind. The list is stored before use, which makes the later push reach
    // the table.
    const list = (organisationDb.persons[f.orgId] ??= [])
    // Names have to be unique within one organisation only; another may have a person of the same
    // name.
    if (list.some((p) => p.name === f.name)) return crmRefuse('该单位已有同名人员')
    const person: Person = {
      id: nextId(),
      orgId: f.orgId,
      name: f.name,
      ...pick(f, ORG_PERSON_FIELDS),
      createName: DEMO_USER,
    }
    list.push(person)
    return crmOk<PersonActionReply>({ msg: '添加成功' })
  }),

  http.post(`${base}/app/crmCustomerRelationPerson/save`, async ({ request }) => {
    const f = await fields(request)
    // The person must belong to the organisation sent, so a valid `personId` paired with another
    // `orgId` is refused.
    const to = orgPersons(f.orgId).find((p) => String(p.id) === f.personId)
    if (!to) return crmRefuse('关联的单位人员不存在')
    if (!f.name?.trim() || !f.relation?.trim()) return crmRefuse('必填信息不完整')
    // `personId` comes from the person found, not from the form, so it keeps the stored type
    // instead of becoming text.
    personsDb.relations.push({
      id: nextId(),
      orgId: f.orgId,
      personId: to.id,
      personName: to.name,
      name: f.name,
      ...pick(f, [...RELATION_FIELDS, 'other'] as const),
      createName: DEMO_USER,
    })
    return crmOk<PersonActionReply>({ msg: '添加成功' })
  }),

  http.post(`${base}/app/crmCustomerPerson/update`, async ({ request }) => {
    const f = await fields(request)
    const person = orgPersons(f.orgId).find((p) => String(p.id) === f.id)
    if (!person) return crmRefuse('人员不存在')
    // The category is mandatory on every update, even one that changes only a phone number; the
    // other fields may be left out.
    if (!f.personnelType) return crmRefuse('人员类别不能为空')
    // Changes the record in place inside the organisation fake's table, so its person page shows
    // the new values too.
    Object.assign(person, pick(f, ORG_PERSON_FIELDS))
    return crmOk<PersonActionReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/app/crmCustomerRelationPerson/update`, async ({ request }) => {
    const f = await fields(request)
    // Both ids have to match; a relation id sent with the wrong organisation is treated as not
    // found.
    const relation = personsDb.relations.find(
      (r) => String(r.orgId) === f.orgId && String(r.id) === f.id,
    )
    if (!relation) return crmRefuse('人员不存在')
    Object.assign(relation, pick(f, RELATION_FIELDS))
    return crmOk<PersonActionReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/app/crmCustomerPerson/delete`, async ({ request }) => {
    const f = await fields(request)
    const list = orgPersons(f.orgId)
    const at = list.findIndex((p) => String(p.id) === f.id)
    // Must return before the splice: an index of -1 would remove the last person of the list.
    if (at < 0) return crmRefuse('人员不存在')
    list.splice(at, 1)
    return crmOk<PersonActionReply>({ msg: '删除成功' })
  }),

  http.post(`${base}/app/crmCustomerRelationPerson/delete`, async ({ request }) => {
    const f = await fields(request)
    const at = personsDb.relations.findIndex(
      (r) => String(r.orgId) === f.orgId && String(r.id) === f.id,
    )
    if (at < 0) return crmRefuse('人员不存在')
    personsDb.relations.splice(at, 1)
    return crmOk<PersonActionReply>({ msg: '删除成功' })
  }),
]
