/**
 * Customer marketing: the demo user's organisations in the three sales stages (some without a
 * taxpayer number, codes or region, some with persons), the public pool they are returned to and
 * claimed from, and the persons of each organisation.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  OrgActionReply,
  OrgPageReply,
  PersonPageReply,
  StageCountReply,
} from '@/api/crm/organisation'
import type { CrmCustomerOrg, CrmCustomerPerson } from '@/types/crm'
import { table } from '../db'
import { crmOk, crmRefuse, fields } from '../reply'
import { HENAN_CITIES, HENAN_ID } from './region'

const base = settings.url2
const PAGE_SIZE = 10
/**
 * Kept as text because the handlers compare it with the `userId` request field, which arrives as a
 * string.
 */
const DEMO_CRM_ID = '2001'

type Org = CrmCustomerOrg & { id: number }

const ZHENGZHOU = { provinceId: 410000, province: '河南省', cityId: 410100, city: '郑州市' }

/**
 * Fills a complete record with defaults, then lets `more` override them because it is spread last.
 * Without overrides the record belongs to the demo user; the pool seeds below pass an empty
 * `userName` and `createBy` to undo that.
 */
function org(id: number, saleStage: number, orgName: string, more: Partial<Org> = {}): Org {
  return {
    id,
    headPortrait: '',
    orgName,
    saleStage,
    tin: '',
    address: '',
    weekCount: 0,
    monthCount: 0,
    informationIntegrity: '40%',
    userName: '演示员工',
    createBy: DEMO_CRM_ID,
    ...more,
  }
}

/** Twelve planning-stage organisations: more than one page. */
const PLANNING: Org[] = [
  org(101, 1, '郑州市教育局', {
    tin: '11410100005315487X',
    invoiceType: 1,
    orgType: 1,
    customerType: 1,
    ...ZHENGZHOU,
    areaId: 410105,
    area: '金水区',
    address: '金水路12号',
    unMeetRule: 2,
    meetRule: 1,
    weekCount: 2,
    monthCount: 0,
    sort: 1,
    informationIntegrity: '100%',
  }),
  org(102, 1, '郑州市第一人民医院', {
    invoiceType: 3,
    orgType: 4,
    customerType: 2,
    ...ZHENGZHOU,
    areaId: 410103,
    area: '二七区',
    unMeetRule: 1,
    weekCount: 0,
    informationIntegrity: '70%',
  }),
  org(103, 1, '河南省财政厅', { tin: '11410000005184402F', orgType: 1, customerType: 1 }),
  org(104, 1, '郑州大学', { orgType: 3, invoiceType: 2 }),
  org(105, 1, '新郑市人民法院', { orgType: 2 }),
  org(106, 1, '河南省农业科学院', { orgType: 5, invoiceType: 1, customerType: 2 }),
  org(107, 1, '郑州市慈善总会', { orgType: 6 }),
  org(108, 1, '中原数据科技有限公司', { orgType: 7, tin: '91410100MA44XYZ12K' }),
  org(109, 1, '荥阳市城市管理局', { orgType: 99 }),
  org(110, 1, '巩义市第二中学', { orgType: 3 }),
  org(111, 1, '登封市文化广电和旅游局', {}),
  org(112, 1, '中牟县妇幼保健院', { orgType: 4, customerType: 1 }),
]

/**
 * The planning records are copied one by one because the update handler writes into stored records
 * in place. Sharing the objects would change `PLANNING` itself, and a later run of this factory
 * would no longer start from the seed. Persons are keyed by organisation id, apart from the
 * records, so they stay reachable while an organisation moves between `orgs` and `pool`.
 */
export const organisationDb = table(() => ({
  orgs: [
    ...PLANNING.map((o) => ({ ...o })),
    org(201, 2, '洛阳市中心医院', {
      tin: '12410300417250921A',
      invoiceType: 3,
      orgType: 4,
      customerType: 1,
      provinceId: HENAN_ID,
      province: '河南省',
      cityId: 410300,
      city: '洛阳市',
      areaId: 410303,
      area: '西工区',
      address: '中州中路288号',
      unMeetRule: 3,
      meetRule: 2,
      weekCount: 3,
      monthCount: 2,
      informationIntegrity: '100%',
    }),
    org(202, 2, '开封市龙亭区教育局', {
      invoiceType: 1,
      orgType: 1,
      customerType: 2,
      unMeetRule: 2,
      weekCount: 1,
    }),
    org(203, 2, '许昌市税务局', { orgType: 1 }),
    org(301, 3, '河南省人民医院', {
      tin: '12410000415800528B',
      invoiceType: 2,
      orgType: 4,
      customerType: 1,
      ...ZHENGZHOU,
      areaId: 410105,
      area: '金水区',
      address: '纬五路7号',
      unMeetRule: 1,
      meetRule: 1,
      weekCount: 1,
      monthCount: 1,
      informationIntegrity: '100%',
    }),
    org(302, 3, '平顶山学院', { orgType: 3, invoiceType: 1, customerType: 2 }),
  ] as Org[],
  pool: [
    org(401, 1, '安阳市殷都区人民政府', { orgType: 1, userName: '', createBy: '' }),
    org(402, 2, '南阳市第二人民医院', { orgType: 4, userName: '', createBy: '' }),
  ] as Org[],
  persons: {
    101: [
      { id: 9001, name: '李明', personnelType: '决策人', phone: '13803710001', phone2: '' },
      { id: 9002, name: '王芳', personnelType: '', phone: '', phone2: '037165550002' },
    ],
    201: [{ id: 9003, name: '赵强', personnelType: '采购负责人', phone: '13903790003' }],
    301: [
      { id: 9004, name: '孙丽', personnelType: '信息科科长', phone: '13703710004' },
      { id: 9005, name: '周伟', personnelType: '使用人', phone: '' },
    ],
  } as Record<string, CrmCustomerPerson[]>,
}))

/** Names of the region ids, as the server fills them in. */
function regionNames(provinceId: string, cityId: string, areaId: string) {
  // Ids are compared as text since they come from request fields. The area is searched only within
  // the city found, so an unknown city leaves both names empty.
  const city = HENAN_CITIES.find((c) => String(c.cityId) === cityId)
  const area = city?.areas.find(([id]) => String(id) === areaId)
  return {
    province: provinceId === String(HENAN_ID) ? '河南省' : '',
    city: city?.city ?? '',
    area: area?.[1] ?? '',
  }
}

/** Smaller order numbers first; organisations without one after them, newest first. */
function byOrder(a: Org, b: Org): number {
  // A missing, null or empty order number counts as Infinity, which puts it after every finite
  // one. Zero is a real order number and is kept.
  const sa = a.sort === undefined || a.sort === null || a.sort === '' ? Infinity : Number(a.sort)
  const sb = b.sort === undefined || b.sort === null || b.sort === '' ? Infinity : Number(b.sort)
  // The equality test must come first: two organisations without a number would give Infinity -
  // Infinity, which is NaN and no usable sort result. Among the planning seeds only 101 has a
  // number, so page one is 101 followed by 112 down to 104, and page two holds 103 and 102.
  return sa === sb ? b.id - a.id : sa - sb
}

/**
 * A missing, zero, negative or non-numeric page becomes page 1. Page "2" of 12 rows slices 10 to
 * 20 and returns the last two, while `total` stays 12. A page past the end gives an empty list
 * with the same total.
 */
function pageOf(rows: Org[], page: string | undefined, limit = PAGE_SIZE) {
  const n = Math.max(1, Number(page) || 1)
  return { list: rows.slice((n - 1) * limit, n * limit), total: rows.length }
}

/**
 * An organisation is also found through its persons: "李明" matches 101 by way of person 9001. An
 * empty keyword matches every organisation, as each string includes the empty one.
 */
const matches = (o: Org, keyword: string) =>
  (o.orgName ?? '').includes(keyword) ||
  (organisationDb.persons[String(o.id)] ?? []).some((p) => (p.name ?? '').includes(keyword))

function take(list: Org[], id: string | undefined): Org | undefined {
  // Removes the record from the given list itself and hands it over, so the caller becomes
  // responsible for storing it elsewhere or dropping it. The negative check matters, because
  // `splice(-1, 1)` would cut off the last, unrelated record.
  const at = list.findIndex((o) => String(o.id) === id)
  return at < 0 ? undefined : list.splice(at, 1)[0]
}

/**
 * Fields a request may set directly; both writes go through this list, so id, owner and visit
 * counts cannot be changed from a form. Region ids are absent because they must be stored together
 * with their names.
 */
const ORG_FIELDS = [
  'headPortrait',
  'orgName',
  'tin',
  'invoiceType',
  'orgType',
  'customerType',
  'saleStage',
  'address',
  'unMeetRule',
  'meetRule',
  'sort',
] as const

export const organisationHandlers = [
  http.get(`${base}/app/crmCustomerOrg/getPaging`, async ({ request }) => {
    const f = await fields(request)
    // The mere presence of `keyword`, even empty, switches from the stage tab to a search across
    // all stages. `filter` returns a new array, so sorting it leaves the table's own order alone.
    const rows = organisationDb.orgs
      .filter((o) =>
        f.keyword !== undefined ? matches(o, f.keyword) : String(o.saleStage) === f.saleStage,
      )
      .sort(byOrder)
    return crmOk<OrgPageReply>(pageOf(rows, f.page))
  }),

  http.post(`${base}/app/crmCustomerOrg/save`, async ({ request }) => {
    const f = await fields(request)
    if (!f.orgName?.trim()) return crmRefuse('单位名称不能为空')
    // Only an exactly equal name among the user's own organisations counts as a duplicate.
    if (organisationDb.orgs.some((o) => o.orgName === f.orgName))
      return crmRefuse('该单位已存在，请勿重复添加')
    // Both lists are scanned because organisations keep their id when they move between them, so
    // an id must be unique across the two. With 302 highest in `orgs` and 432 highest in `pool`,
    // the new id is 433. The 0 covers both lists being empty.
    const id =
      Math.max(
        0,
        ...organisationDb.orgs.map((o) => o.id),
        ...organisationDb.pool.map((o) => o.id),
      ) + 1
    const record = org(id, Number(f.saleStage), f.orgName)
    // Empty fields are skipped here so the defaults from `org` survive. Values are stored as the
    // text that was sent, so `saleStage` turns from 1 into "1"; this is why readers compare it
    // through String or Number.
    for (const key of ORG_FIELDS)
      if (f[key] !== undefined && f[key] !== '') Object.assign(record, { [key]: f[key] })
    if (f.areaId)
      Object.assign(
        record,
        { provinceId: f.provinceId, cityId: f.cityId, areaId: f.areaId },
        regionNames(f.provinceId ?? '', f.cityId ?? '', f.areaId),
      )
    organisationDb.orgs.push(record)
    return crmOk<OrgActionReply>({ msg: '添加成功' })
  }),

  http.post(`${base}/app/crmCustomerOrg/update`, async ({ request }) => {
    const f = await fields(request)
    const record = organisationDb.orgs.find((o) => String(o.id) === f.id)
    if (!record) return crmRefuse('单位不存在')
    // Unlike on saving, an empty value is written, which lets the user clear a field; an absent
    // one keeps its old value. Clearing `sort`, for example, moves the organisation behind the
    // numbered ones.
    for (const key of ORG_FIELDS) if (f[key] !== undefined) Object.assign(record, { [key]: f[key] })
    // An empty `areaId` also gets in and clears the area name. The three ids are replaced
    // together, so a request that sends `areaId` has to carry the province and city too, or those
    // are overwritten with undefined.
    if (f.areaId !== undefined)
      Object.assign(
        record,
        { provinceId: f.provinceId, cityId: f.cityId, areaId: f.areaId },
        regionNames(f.provinceId ?? '', f.cityId ?? '', f.areaId),
      )
    return crmOk<OrgActionReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/app/crmCustomerOrg/delete`, async ({ request }) => {
    const { id } = await fields(request)
    if (!take(organisationDb.orgs, id)) return crmRefuse('单位不存在')
    return crmOk<OrgActionReply>({ msg: '删除成功' })
  }),

  http.post(`${base}/app/crmCustomerOrg/cellBack`, async ({ request }) => {
    const { orgId } = await fields(request)
    const record = take(organisationDb.orgs, orgId)
    if (!record) return crmRefuse('单位不存在')
    // The organisation moves rather than being copied, since `take` has already removed it from
    // `orgs`. Its id and stage stay, so it shows up under the same stage in the pool and its
    // persons are still found by id.
    organisationDb.pool.push({ ...record, userName: '', createBy: '' })
    return crmOk<OrgActionReply>({ msg: '退回成功' })
  }),

  http.get(`${base}/crmCustomerOrg/getCommonCustomer`, async ({ request }) => {
    const f = await fields(request)
    // The stage must match, while each region level filters only when it is sent and not empty.
    // Organisations without region ids, such as 401, drop out as soon as a region is chosen. Rows
    // keep the pool's order, so returned organisations come last.
    const rows = organisationDb.pool.filter(
      (o) =>
        String(o.saleStage) === f.saleStage &&
        (!f.provinceId || String(o.provinceId) === f.provinceId) &&
        (!f.cityId || String(o.cityId) === f.cityId) &&
        (!f.areaId || String(o.areaId) === f.areaId),
    )
    return crmOk<OrgPageReply>(pageOf(rows, f.page))
  }),

  http.get(`${base}/crmCustomerOrg/claimCustomerOrg`, async ({ request }) => {
    const { orgId } = await fields(request)
    const record = take(organisationDb.pool, orgId)
    // A second claim of the same organisation ends here, because the first one took it out of the
    // pool.
    if (!record) return crmRefuse('该单位已被认领')
    organisationDb.orgs.push({ ...record, userName: '演示员工', createBy: DEMO_CRM_ID })
    return crmOk<OrgActionReply>({ msg: '认领成功' })
  }),

  http.get(`${base}/app/crmCustomerOrg/getAppPagingByUserId`, async ({ request }) => {
    const f = await fields(request)
    // Here the stage always applies and the name only narrows it further; a missing name matches
    // all. Persons are not searched.
    const rows = organisationDb.orgs
      .filter(
        (o) =>
          String(o.createBy) === f.userId &&
          String(o.saleStage) === f.saleStage &&
          (o.orgName ?? '').includes(f.orgName ?? ''),
      )
      .sort(byOrder)
    // A missing, zero or non-numeric limit falls back to the default page size.
    return crmOk<OrgPageReply>(pageOf(rows, f.page, Number(f.limit) || PAGE_SIZE))
  }),

  http.get(`${base}/app/crmCustomerOrg/getAppMessageCount`, async ({ request }) => {
    const { userId } = await fields(request)
    // Stages may be numbers from the seed or text from a form, hence the conversion. For the
    // seeded user "2001" the counts are 12, 3 and 2.
    const count = (stage: number) =>
      organisationDb.orgs.filter(
        (o) => String(o.createBy) === userId && Number(o.saleStage) === stage,
      ).length
    return crmOk<StageCountReply>({
      result: { stage1: count(1), stage2: count(2), stage3: count(3) },
    })
  }),

  http.get(`${base}/app/crmCustomerPerson/getListByOrgId`, async ({ request }) => {
    const f = await fields(request)
    // An organisation without a person list answers an empty page with total 0 instead of a
    // refusal.
    const persons = organisationDb.persons[f.orgId ?? ''] ?? []
    const n = Math.max(1, Number(f.page) || 1)
    const limit = Number(f.limit) || PAGE_SIZE
    return crmOk<PersonPageReply>({
      list: persons.slice((n - 1) * limit, n * limit),
      total: persons.length,
    })
  }),
]
