/**
 * Supplier platform: the inventory master data of the demo company. Suppliers, agents, warehouses
 * and goods are paged ten rows at a time and searched by name; new ones come first. Agents are
 * persons (`type` 0) and enterprises (`type` 1), the role sometimes sent as text, one of an
 * unknown role; a new agent takes the slot of its role from each two-slot field. The goods
 * categories are a bare array. Production steps belong to a process and a part position and are
 * filtered by either; a record is taken only with its worker count, times and quantity.
 *
 * Like the platform, these endpoints answer without an envelope and tell success by the status.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type {
  AgentPageReply,
  GoodsCategoriesReply,
  GoodsPageReply,
  InventoryPageReply,
  ProductionCategoriesReply,
  ProductionRecordReply,
  ProductionStepsReply,
  SaveReply,
  SupplierDetailReply,
  SupplierPageReply,
  WarehousePageReply,
} from '@/api/platform/inventory'
import type {
  AgentRecord,
  GoodsCategory,
  GoodsRecord,
  ProductionCategory,
  ProductionRecord,
  ProductionStep,
  SupplierRecord,
  WarehouseRecord,
} from '@/types/inventory'
import { STEP_GRADE_FIELD } from '@/types/inventory'
import { table } from '../db'
import { bare, fields } from '../reply'

const base = settings.url
const PAGE_SIZE = 10

/**
 * Ids come from the position in this list, so the first row becomes supplier 1 and a row put in
 * the middle shifts the ids after it. The 23 rows fill two pages and leave three for a third. One
 * row lacks the person and one the mobile, both as empty text.
 */
const SUPPLIERS: [name: string, person: string, mobile: string, sn: string, brand: string][] = [
  ['郑州华信办公设备有限公司', '王建国', '13837100001', '办公设备', '华信'],
  ['河南中原家具制造有限公司', '李红梅', '13837100002', '办公家具', '中原'],
  ['洛阳天润电器有限公司', '张伟', '13837100003', '家用电器', '天润'],
  ['开封宏达五金制品厂', '', '13837100004', '五金工具', '宏达'],
  ['新乡北方纸业有限公司', '陈静', '', '办公耗材', '北方'],
  ['安阳金盾安防科技有限公司', '刘洋', '13837100006', '安防设备', '金盾'],
  ['许昌瑞丰电子有限公司', '赵磊', '13837100007', '电子产品', '瑞丰'],
  ['南阳卧龙文具有限公司', '孙丽', '13837100008', '文具', '卧龙'],
  ['平顶山鹰城机械有限公司', '周强', '13837100009', '机械设备', '鹰城'],
  ['焦作太行建材有限公司', '吴敏', '13837100010', '建材', '太行'],
  ['商丘古城印务有限公司', '郑浩', '13837100011', '印刷品', '古城'],
  ['周口恒通照明有限公司', '冯雪', '13837100012', '照明灯具', '恒通'],
  ['信阳毛尖茶业有限公司', '褚明', '13837100013', '茶叶', '信毛'],
  ['驻马店天中净水设备有限公司', '卫芳', '13837100014', '净水设备', '天中'],
  ['濮阳龙都化工有限公司', '蒋军', '13837100015', '化工原料', '龙都'],
  ['三门峡黄河电缆有限公司', '沈涛', '13837100016', '电线电缆', '黄河'],
  ['漯河双汇包装材料有限公司', '韩冰', '13837100017', '包装材料', '双汇'],
  ['鹤壁淇河纺织有限公司', '杨帆', '13837100018', '纺织品', '淇河'],
  ['济源钢铁制品有限公司', '朱丹', '13837100019', '钢材', '济钢'],
  ['郑州航空港智能科技有限公司', '秦峰', '13837100020', '智能设备', '港智'],
  ['郑州金水办公用品有限公司', '尤佳', '13837100021', '办公用品', '金水'],
  ['洛阳牡丹医疗器械有限公司', '许诺', '13837100022', '医疗器械', '牡丹'],
  ['开封清明上河文化用品有限公司', '何欢', '13837100023', '文化用品', '上河'],
]

/**
 * One agent as a tuple, in the order the table builder destructures it. `type` may be a number or
 * text, and `area` is province, city and county together, or null when none is known.
 */
type SeedAgent = [
  type: number | string,
  company: string,
  contact: string,
  phone: string,
  taxpayer: string,
  agentType: string | null,
  area: [string, string, string] | null,
  /** When it was added, as the server sends it: milliseconds or a date-time text. */
  created: number | string,
]

/**
 * The rows mix the forms a reader has to cope with: `type` as 1, '1', 0, '0', 2 and '', and
 * `created` as milliseconds, date-time text, 0 and ''. Keep that spread when editing. The position
 * gives the ids, 401 and 9001 for the first row.
 */
const AGENTS: SeedAgent[] = [
  [
    1,
    '郑州鼎盛商贸有限公司',
    '马俊',
    '13937100001',
    '91410100MA44X1A01K',
    '区域代理',
    ['河南省', '郑州市', '金水区'],
    1764552600000,
  ],
  [
    0,
    '',
    '黄晓东',
    '13937100002',
    '',
    '个人代理',
    ['河南省', '洛阳市', '西工区'],
    '2026-11-20 09:15:00',
  ],
  ['1', '开封汇通科技有限公司', '林芳', '', '91410200MA44X2B02L', null, null, 1762300800000],
  ['0', '', '郭志强', '13937100004', '', '个人代理', ['河南省', '新乡市', '红旗区'], 0],
  [2, '待审核代理', '罗斌', '13937100005', '', null, ['河南省', '', ''], '2026-10-08 23:40:00'],
  [
    1,
    '安阳瑞祥贸易有限公司',
    '宋佳',
    '13937100006',
    '91410500MA44X3C03M',
    '总代理',
    ['河南省', '安阳市', '文峰区'],
    1759276800000,
  ],
  ['', '', '唐文', '13937100007', '', '个人代理', ['河南省', '许昌市', '魏都区'], ''],
  [
    1,
    '南阳宛城物资有限公司',
    '邓超',
    '13937100008',
    '91411300MA44X4D04N',
    '区域代理',
    ['河南省', '南阳市', '宛城区'],
    1756684800000,
  ],
  [0, '', '曹阳', '13937100009', '', '个人代理', ['河南省', '焦作市', '解放区'], 1754006400000],
  [
    1,
    '商丘睢阳供应链有限公司',
    '彭丽',
    '13937100010',
    '91411400MA44X5E05P',
    '区域代理',
    ['河南省', '商丘市', '睢阳区'],
    1751328000000,
  ],
  [0, '', '曾凡', '13937100011', '', '个人代理', null, 1748736000000],
  [
    1,
    '周口川汇实业有限公司',
    '萧然',
    '13937100012',
    '91411600MA44X6F06Q',
    '总代理',
    ['河南省', '周口市', '川汇区'],
    1746057600000,
  ],
]

/**
 * Twelve rows, so the second page holds two. The third has no administrator and the fourth no
 * code; both are empty text, not null.
 */
const WAREHOUSES: [code: string, name: string, admin: string][] = [
  ['CK001', '郑州总仓', '王建国'],
  ['CK002', '郑州东区仓', '李红梅'],
  ['CK003', '洛阳分仓', ''],
  ['', '开封临时仓', '张伟'],
  ['CK005', '新乡分仓', '陈静'],
  ['CK006', '安阳分仓', '刘洋'],
  ['CK007', '许昌分仓', '赵磊'],
  ['CK008', '南阳分仓', '孙丽'],
  ['CK009', '平顶山分仓', '周强'],
  ['CK010', '焦作分仓', '吴敏'],
  ['CK011', '商丘分仓', '郑浩'],
  ['CK012', '周口分仓', '冯雪'],
]

const CATEGORIES: GoodsCategory[] = [
  { id: 1, category_name: '办公设备' },
  { id: 2, category_name: '办公耗材' },
  { id: 3, category_name: '办公家具' },
  { id: 4, category_name: '家用电器' },
  { id: 5, category_name: '五金工具' },
]

/**
 * `category` must be an id from CATEGORIES, otherwise the seeded record gets an empty category
 * name. A `stock` of null means the field is left out of the record, while 0 is kept as a real
 * figure.
 */
type SeedGoods = [name: string, sku: string, price: number, stock: number | null, category: number]

const GOODS: SeedGoods[] = [
  ['联想启天M437台式计算机', 'i5-10500/8G/1T', 4599, 36, 1],
  ['惠普M403d激光打印机', 'A4黑白双面', 2380, 12, 1],
  ['得力33111碎纸机', '5级保密', 468, 20, 1],
  ['爱普生CB-X06投影仪', '3600流明', 3299, 0, 1],
  ['佳能iR2206AD复印机', 'A3黑白', 8900, 4, 1],
  ['得力A4复印纸', '70g 500张/包', 23.5, 800, 2],
  ['晨光中性笔', '0.5mm 黑色 12支/盒', 18, 240, 2],
  ['惠普CF228A硒鼓', '约3000页', 560, 30, 2],
  ['齐心A4文件夹', '双夹 蓝色', 9.9, 0, 2],
  ['得力订书机', '12#', 15, 60, 2],
  ['震旦AD-2201网布椅', '黑色 带扶手', 698, 40, 3],
  ['办公桌', '1400×700mm', 1280, 15, 3],
  ['四门铁皮文件柜', '1850×900×390mm', 860, 8, 3],
  ['会议桌', '3600×1400mm', 0, 2, 3],
  ['海尔KFR-35GW壁挂式空调', '1.5匹 一级能效', 3199, 10, 4],
  ['美的饮水机', '立式冷热', 599, 18, 4],
  ['格力电风扇', '落地扇 7叶', 329, null, 4],
  ['海信冰箱', '218升 三门', 1899, 6, 4],
  ['博世电钻', '500W 冲击钻', 399, 25, 5],
  ['世达工具套装', '46件套', 259, 14, 5],
  ['得力卷尺', '5m', 12, 100, 5],
  ['史丹利螺丝刀组', '8件套', 69, 0, 5],
  ['公牛插线板', '6位 3米', 59, 120, 5],
]

/** Processes ("工序") and their part positions ("部件位置"). */
const PROCESSES: ProductionCategory[] = [
  { id: 11, name: '下料' },
  { id: 12, name: '焊接' },
  { id: 13, name: '喷涂' },
  { id: 14, name: '组装' },
]
/**
 * `parent_id` is the id of a process. The part ids 21 to 26 must stay apart from the process ids
 * 11 to 14, because the step filter compares one sent id with both.
 */
const PARTS: (ProductionCategory & { parent_id: number })[] = [
  { id: 21, name: '柜体', parent_id: 11 },
  { id: 22, name: '门板', parent_id: 11 },
  { id: 23, name: '抽屉', parent_id: 12 },
  { id: 24, name: '底座', parent_id: 12 },
  { id: 25, name: '面板', parent_id: 13 },
  { id: 26, name: '把手', parent_id: 14 },
]

/**
 * A step as it is stored. stepShown turns it into the shape that is sent, so the process and part
 * ids stay on this side and serve only for filtering.
 */
interface SeedStep {
  id: number
  name: string
  /** The part's grade ("部件规格"): material or size. */
  grade: string | null
  /**
   * Process and part are set independently: step 106 joins process 13 with part 21, whose own
   * parent is process 11. Don't derive one from the other.
   */
  process: number
  part: number
  /** null as the server sends it for a step nobody has reported yet. */
  submitted: boolean | null
}

/**
 * The three values of `submitted` all occur, as do a null and an empty grade. stepShown passes a
 * false or null on unchanged until a record is taken for the step.
 */
const STEPS: SeedStep[] = [
  {
    id: 101,
    name: '柜体钢板下料',
    grade: '1.0mm冷轧板',
    process: 11,
    part: 21,
    submitted: true,
  },
  {
    id: 102,
    name: '门板下料',
    grade: '0.8mm冷轧板',
    process: 11,
    part: 22,
    submitted: false,
  },
  { id: 103, name: '抽屉焊接', grade: '', process: 12, part: 23, submitted: null },
  {
    id: 104,
    name: '底座焊接',
    grade: '40×40方管',
    process: 12,
    part: 24,
    submitted: false,
  },
  { id: 105, name: '面板喷涂', grade: '灰白色', process: 13, part: 25, submitted: null },
  { id: 106, name: '柜体喷涂', grade: null, process: 13, part: 21, submitted: false },
  { id: 107, name: '把手安装', grade: '铝合金', process: 14, part: 26, submitted: false },
  { id: 108, name: '整机组装', grade: '', process: 14, part: 21, submitted: false },
]

/**
 * The builder makes new arrays and row objects from the constants above, so what the handlers add
 * goes into this table and leaves the constants as they are. Rows are stored newest first, which
 * is why the save handlers use unshift; production records are appended instead.
 */
export const inventory = table(() => ({
  suppliers: SUPPLIERS.map(
    ([name, legal_person, mobile, business_sn, product_tray], i): SupplierRecord => ({
      id: i + 1,
      store_type: '厂商',
      name,
      address: `河南省${name.slice(0, 2)}市经济技术开发区${i + 1}号`,
      legal_person,
      mobile,
      business_sn,
      product_tray,
      informationIntegrity: `${60 + (i % 5) * 10}%`,
    }),
  ),
  agents: AGENTS.map(
    (
      [type, company_name, contact_name, contact_phone, taxpayer_id, agent_type, area, created],
      i,
    ) => {
      // An agent without an area gets null for province, city and county, whereas an area with
      // blank parts keeps the empty text. The completeness figure cycles through six steps: index
      // 0 gives 50%, index 5 gives 100% and index 6 starts again at 50%.
      const agent: AgentRecord = {
        id: 401 + i,
        staff_id: 9001 + i,
        type,
        company_name,
        contact_name,
        contact_phone,
        create_time: created,
        taxpayer_id,
        agent_type,
        province: area?.[0] ?? null,
        city: area?.[1] ?? null,
        counties: area?.[2] ?? null,
        informationIntegrity: `${50 + (i % 6) * 10}%`,
      }
      return agent
    },
  ),
  warehouses: WAREHOUSES.map(
    ([warehouse_id, warehouse_name, warehouse_admin], i): WarehouseRecord => ({
      id: 201 + i,
      warehouse_id,
      warehouse_name,
      warehouse_admin,
      informationIntegrity: '100%',
    }),
  ),
  categories: CATEGORIES.map((c) => ({ ...c })),
  goods: GOODS.map(([good_name, good_sku, price, stock, category], i): GoodsRecord => {
    // Built as a variable so that `stock` can be added afterwards only where there is one. The
    // code is the id padded to four digits: the first row has id 301 and code SP0301.
    const record: GoodsRecord = {
      id: 301 + i,
      good_name,
      good_sku,
      price,
      good_code: `SP${String(301 + i).padStart(4, '0')}`,
      brand_name: good_name.slice(0, 2),
      category_id: category,
      category_name: CATEGORIES.find((c) => c.id === category)?.category_name ?? '',
    }
    // A goods record without stock comes without the field.
    if (stock !== null) record.stock = stock
    return record
  }),
  steps: STEPS.map((s) => ({ ...s })),
  records: [] as ProductionRecord[],
}))

/** Rows whose `field` holds the keyword, as one page of ten. */
function pageOf<R extends Record<string, unknown>>(
  rows: R[],
  field: keyof R,
  f: Record<string, string>,
): InventoryPageReply<R> {
  // A missing keyword and one made of spaces both count as no search, so all rows stay in.
  const keyword = (f.keyword ?? '').trim()
  // A plain substring test on the field as text, and case-sensitive. A null or missing field is
  // read as '' and so can't match a keyword.
  const found = keyword ? rows.filter((r) => String(r[field] ?? '').includes(keyword)) : rows
  // Text that is no number, a missing page and 0 all become page 1, and the outer max lifts
  // negative pages to 1. Page 2 then slices rows 10 to 19. A page past the end gives an empty
  // list, while `totalRow` still counts every row found.
  const page = Math.max(1, Number(f.page) || 1)
  return {
    agentInfoPage: {
      list: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      totalRow: found.length,
    },
  }
}

/**
 * Reads a JSON body without ever throwing: a body that can't be parsed gives an empty object. The
 * save handlers then treat its fields as absent and answer with their own refusal or blank values.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    // The truthiness test has to stand beside typeof, since null is also an 'object'. Arrays,
    // numbers and strings are valid JSON but have no named fields, so they become an empty object
    // too.
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Makes any body value text: null and undefined become '', and a number such as 3 becomes '3'.
 * Handlers can therefore compare and store fields whatever type the client sent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Builds the answer for one step from its seed and the stored production records. A seeded true
 * stays true. Otherwise the step turns true once a record for it exists and the request named a
 * user; failing that, the seeded false or null goes out as it is.
 */
function stepShown(step: SeedStep, userId: string): ProductionStep {
  // Both ids are compared as text, because the record keeps the id as it came in the query while
  // the step's id is a number.
  const reported = inventory.records.some((r) => String(r.step_id) === String(step.id))
  // The grade goes out under the key held in STEP_GRADE_FIELD, so the name of that field is set in
  // the types module and not here.
  return {
    id: step.id,
    name: step.name,
    [STEP_GRADE_FIELD]: step.grade,
    headPortrait: '',
    isSubmitted: step.submitted === true || (userId !== '' && reported) ? true : step.submitted,
  }
}

/**
 * The handlers share the `inventory` table, so what a save adds shows up in the next list request.
 * msw takes the first handler that matches; the paths here are distinct, so their order doesn't
 * matter.
 */
export const inventoryHandlers = [
  http.get(`${base}/business/supplierindex`, async ({ request }) =>
    bare<SupplierPageReply>(pageOf(inventory.suppliers, 'name', await fields(request))),
  ),

  http.get(`${base}/business/supplierDetail`, async ({ request }) => {
    const f = await fields(request)
    // Ids are numbers in the table and text in the request, hence the conversion. A request
    // without an id matches nothing and ends in the 404 below.
    const found = inventory.suppliers.find((s) => String(s.id) === f.id)
    // Answered through HttpResponse because a status other than 200 is needed here.
    if (!found)
      return HttpResponse.json({ msg: '供应商不存在' } satisfies SaveReply, { status: 404 })
    return bare<SupplierDetailReply>({ ...found })
  }),

  http.post(`${base}/business/supplierupdate`, async ({ request }) => {
    const b = await jsonBody(request)
    // The name is the one field checked. The refusal goes out with status 200 and `result: false`,
    // unlike the 404 of the detail request, so a caller has to read `result`.
    if (!text(b.name).trim()) {
      return HttpResponse.json({ result: false, msg: '公司全称不能为空' } satisfies SaveReply)
    }
    // The new id is the highest one plus one, so the first supplier added to the 23 seeds gets 24.
    // The 0 inside the max makes an empty table start at 1; without it the max would be -Infinity.
    // Fields the form didn't send are stored as ''.
    inventory.suppliers.unshift({
      id: Math.max(0, ...inventory.suppliers.map((s) => Number(s.id))) + 1,
      store_type: text(b.store_type),
      name: text(b.name),
      address: text(b.address),
      legal_person: text(b.legal_person),
      mobile: text(b.mobile),
      business_sn: text(b.business_sn),
      product_tray: text(b.product_tray),
      informationIntegrity: '40%',
    })
    return bare<SaveReply>({ result: true, msg: '添加成功' })
  }),

  http.get(`${base}/business/getPageAgent`, async ({ request }) => {
    const f = await fields(request)
    const keyword = (f.keyword ?? '').trim()
    // The keyword finds an enterprise's name or a person's name.
    const found = keyword
      ? inventory.agents.filter((a) =>
          [a.company_name, a.contact_name].some((v) => text(v).includes(keyword)),
        )
      : inventory.agents
    // The keyword has been applied above, over two fields, so only the page is handed on. Passing
    // the whole request would make pageOf search the ids as well, and a name such as 马俊 would then
    // find nothing.
    return bare<AgentPageReply>(pageOf(found, 'id', { page: f.page ?? '1' }))
  }),

  http.post(`${base}/business/saveDls`, async ({ request }) => {
    const b = await jsonBody(request)
    // The form sends the role as text. Whatever isn't exactly 企业 is saved as a person, type 0.
    const enterprise = b.type === '企业'
    // Each two-slot field holds the person's value first and the enterprise's second.
    const slot = (v: unknown) => (Array.isArray(v) ? text(v[enterprise ? 1 : 0]) : '')
    // This comes before the duplicate check, so a blank user name is never looked up or stored.
    if (!text(b.userCode).trim()) {
      return HttpResponse.json({ result: false, msg: '用户名不能为空' } satisfies SaveReply)
    }
    // Seed agents have no `userCode`, so only agents saved through this handler can clash.
    if (inventory.agents.some((a) => a.userCode === text(b.userCode))) {
      return HttpResponse.json({ result: false, msg: '用户名已存在' } satisfies SaveReply)
    }
    // With the seeds at 401 to 412 the first new agent gets 413. The id is worked out before the
    // insert because the staff id is derived from it.
    const id = Math.max(0, ...inventory.agents.map((a) => Number(a.id))) + 1
    // The staff id is 9000 plus the id, so agent 413 gets 9413, clear of the seeded 9001 to 9012.
    // Company name and taxpayer id are blanked for a person even if the form filled those slots.
    // The creation time is in milliseconds, one of the forms the seeds use.
    inventory.agents.unshift({
      id,
      staff_id: 9000 + id,
      userCode: text(b.userCode),
      type: enterprise ? 1 : 0,
      company_name: enterprise ? slot(b.company_name) : '',
      contact_name: slot(b.contact_name),
      contact_phone: slot(b.contact_phone),
      create_time: Date.now(),
      taxpayer_id: enterprise ? slot(b.taxpayer_id) : '',
      agent_type: null,
      province: null,
      city: null,
      counties: null,
      informationIntegrity: '30%',
    })
    return bare<SaveReply>({ result: true, msg: '添加成功' })
  }),

  http.get(`${base}/business/warehouseindex`, async ({ request }) =>
    bare<WarehousePageReply>(pageOf(inventory.warehouses, 'warehouse_name', await fields(request))),
  ),

  http.post(`${base}/business/addwarehouses`, async ({ request }) => {
    const b = await jsonBody(request)
    // Nothing is required here, so a missing field is stored as '' and the save still succeeds.
    // The seeds end at 212, which makes the first new id 213.
    inventory.warehouses.unshift({
      id: Math.max(0, ...inventory.warehouses.map((w) => Number(w.id))) + 1,
      warehouse_id: text(b.warehouse_id),
      warehouse_name: text(b.warehouse_name),
      warehouse_admin: text(b.warehouse_admin),
      informationIntegrity: '100%',
    })
    return bare<SaveReply>({ result: true, msg: '添加成功' })
  }),

  http.get(`${base}/business/listGoodsCategories`, () =>
    bare<GoodsCategoriesReply>(inventory.categories),
  ),

  http.get(`${base}/business/goodCategory`, () => bare<GoodsCategoriesReply>(inventory.categories)),

  http.get(`${base}/business/goodindex`, async ({ request }) => {
    const f = await fields(request)
    // The category narrows the rows first and pageOf then applies the keyword, so both conditions
    // hold together and `totalRow` counts what is left. Category 3 alone gives four rows. A
    // missing or empty category keeps all goods.
    const rows = f.category_id
      ? inventory.goods.filter((g) => String(g.category_id) === f.category_id)
      : inventory.goods
    return bare<GoodsPageReply>(pageOf(rows, 'good_name', f))
  }),

  http.post(`${base}/business/addGoods`, async ({ request }) => {
    const b = await jsonBody(request)
    // Compared as text, so the form may send the category as 3 or as '3'.
    const category = inventory.categories.find((c) => String(c.id) === text(b.category_id))
    if (!category) {
      return HttpResponse.json({ result: false, msg: '商品类别不存在' } satisfies SaveReply)
    }
    // The id is needed twice, for the record and for its code: after the seeds it is 324, which
    // gives SP0324.
    const id = Math.max(0, ...inventory.goods.map((g) => Number(g.id))) + 1
    // Price and stock are stored as text here, while the seeds hold numbers, so readers must
    // accept both. The category id is taken from the row found, which keeps it a number like the
    // seeded ones and lets the list filter match it.
    inventory.goods.unshift({
      id,
      good_name: text(b.good_name),
      good_sku: text(b.good_sku),
      price: text(b.price),
      stock: text(b.stock),
      good_code: `SP${String(id).padStart(4, '0')}`,
      brand_name: '',
      category_id: category.id,
      category_name: text(b.category_name),
    })
    return bare<SaveReply>({ result: true, msg: '添加成功' })
  }),

  http.get(`${base}/business/getProductionSteps`, async ({ request }) => {
    const f = await fields(request)
    const id = f.category_id ?? ''
    // One sent id may mean a process or a part. '13' finds steps 105 and 106 by process, '21'
    // finds 101, 106 and 108 by part, and an empty id keeps all eight.
    const steps = inventory.steps.filter(
      (s) => id === '' || String(s.process) === id || String(s.part) === id,
    )
    return bare<ProductionStepsReply>({ steps: steps.map((s) => stepShown(s, f.user_id ?? '')) })
  }),

  http.get(`${base}/business/getCategoriesByLevel`, async ({ request }) => {
    const f = await fields(request)
    // Level 1 is the processes and level 2 the parts; another or a missing level gives an empty
    // list, not an error.
    const list = f.level === '1' ? PROCESSES : f.level === '2' ? PARTS : []
    // Picking out id and name keeps `parent_id` out of the answer for parts.
    return bare<ProductionCategoriesReply>(list.map(({ id, name }) => ({ id, name })))
  }),

  http.get(`${base}/business/getCategoriesByPareneId`, async ({ request }) => {
    const f = await fields(request)
    // Process 11 gives parts 21 and 22. An unknown or missing parent gives an empty list.
    const children = PARTS.filter((p) => String(p.parent_id) === f.parent_id)
    return bare<ProductionCategoriesReply>(children.map(({ id, name }) => ({ id, name })))
  }),

  http.get(`${base}/business/submitUserProductionRecord`, async ({ request }) => {
    const f = await fields(request)
    // An absent field and an empty one both count as missing. The values are text, so a quantity
    // of '0' passes.
    const missing = ['worker_count', 'start_time', 'end_time', 'quantity'].some((k) => !f[k])
    // The step must exist as well, which also rules out a request without a step id. Both failures
    // share one message.
    if (missing || !inventory.steps.some((s) => String(s.id) === f.step_id)) {
      return bare<ProductionRecordReply>({ success: false, msg: '生产记录不完整' })
    }
    // This GET changes the table: stepShown looks for the record by `step_id` when the steps are
    // next listed. The values stay text as sent, and the optional ones fall back to ''.
    inventory.records.push({
      user_id: f.user_id ?? '',
      submitter: f.submitter ?? '',
      step_id: f.step_id ?? '',
      worker_count: f.worker_count ?? '',
      start_time: f.start_time ?? '',
      end_time: f.end_time ?? '',
      quantity: f.quantity ?? '',
      step_name: f.step_name ?? '',
    })
    return bare<ProductionRecordReply>({ success: true })
  }),
]
