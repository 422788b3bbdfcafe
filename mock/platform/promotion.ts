/**
 * Fake supplier platform, field promotion: the merchants the demo staff member invited (in every
 * review and study state, two refused with a reason, one of them in a category the editor does
 * not offer), his promotion income over two pages, the mall shopkeepers he recommended, and the
 * invitation QR code pictures. A saved merchant joins the list under review; a corrected one
 * goes back under review.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type {
  MerchantListReply,
  MerchantReply,
  MerchantSaveReply,
  PromotionIncomeReply,
  RecommendedReply,
  TotalIncomeReply,
} from '@/api/platform/promotion'
import type { InvitedMerchant, PromotionIncome, RecommendedShopkeeper } from '@/types/promotion'
import { db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'

const base = settings.url

/** The server's page size of the invitation list. */
export const MERCHANT_PAGE_SIZE = 10

/** A merchant as the server keeps it: whose invitation it is. */
export interface SeedMerchant extends InvitedMerchant {
  id: number
  /**
   * Handlers compare this with the request's token, so a merchant is found only for its owner;
   * shown() removes it before a reply.
   */
  staffId: string
  audit_status: 0 | 1 | 2
  study_status: 0 | 1
  /**
   * Set apart from the two states above, so a change of audit_status has to set this too, as the
   * update handler does.
   */
  color_status: 0 | 1 | 2 | 3 | null
}

const photo = (name: string) => `${base}/files/${name}`

/**
 * Builds one seed row. The phone is 137 plus eight digits, so id 12 gives 13710000012, which
 * passes the check in merchantProblem. `extra` is spread last and so wins over every derived
 * value, which is how a row gets a fail_reason or a null colour.
 */
function merchant(
  id: number,
  name: string,
  type: string,
  audit: 0 | 1 | 2,
  study: 0 | 1,
  created: string,
  extra: Partial<SeedMerchant> = {},
): SeedMerchant {
  // The study state counts only once the audit is 1: audit 1 with study 1 gives 3, audit 1 with
  // study 0 gives 1. Audits 2 and 0 give 2 and 0 whatever the study state.
  const color = audit === 2 ? 2 : audit === 0 ? 0 : study === 1 ? 3 : 1
  return {
    id,
    staffId: '1001',
    name,
    tel: `137${String(10000000 + id).slice(-8)}`,
    type,
    license_image: photo(`license-${id}.jpg`),
    store_photo1: photo(`front-${id}.jpg`),
    store_photo2: photo(`inside-${id}.jpg`),
    audit_status: audit,
    study_status: study,
    color_status: color,
    fail_reason: '',
    created_date: created,
    headImage: id % 3 === 0 ? '' : photo(`head-${id}.jpg`),
    ...extra,
  }
}

function incomeEntries(): PromotionIncome[] {
  const shops = ['华科电脑城', '博远办公家具', '智联软件', '明亮电器', '金桥办公设备']
  return Array.from({ length: 22 }, (_, i) => {
    // Counts down from the 28th to the 7th, newest first. The list must stay at 28 entries or
    // fewer, or the day would reach 00.
    const day = String(28 - i).padStart(2, '0')
    const shop = shops[i % shops.length]
    const kind = i % 4 === 3 ? '首单推广奖励' : '商家审核通过奖励'
    // Every fourth entry is the first-order reward: i = 3 gives 2024-05-25 12:15:00 and '88.00'.
    // The last entry has the number 0 instead of a text, so both forms of amount occur.
    return {
      describe: `${kind}（${shop}）`,
      created_date: `2024-05-${day} ${String(9 + (i % 9)).padStart(2, '0')}:15:00`,
      amount: i === 21 ? 0 : i % 4 === 3 ? '88.00' : '50.00',
    }
  })
}

/**
 * The handlers below change this state in place. Merchants stand newest first, an order the list
 * handler relies on because it does not sort.
 */
export const promotionDb = table(() => ({
  merchants: [
    merchant(12, '鑫达办公用品商行', '办公用品', 0, 0, '2024-05-26 10:20:31'),
    merchant(11, '晨光文具专营店', '办公消耗用品', 2, 0, '2024-05-25 15:02:11', {
      fail_reason: '营业执照照片模糊，无法识别登记名称，请重新上传清晰照片',
    }),
    merchant(10, '师大校园便利店', '校内店铺', 2, 0, '2024-05-24 09:41:05', {
      fail_reason: '店内照片与营业执照登记的经营地址不符，请核实后重新提交',
    }),
    merchant(9, '华科电脑城', '计算机设备', 1, 1, '2024-05-22 14:18:47'),
    merchant(8, '博远办公家具', '办公家具', 1, 0, '2024-05-21 11:05:09'),
    merchant(7, '明亮电器', '电器设备', 0, 0, '2024-05-20 16:33:40', { color_status: null }),
    merchant(6, '智联软件', '软件产品', 1, 1, '2024-05-18 10:12:00'),
    merchant(5, '金桥办公设备', '办公设备', 1, 0, '2024-05-16 08:56:23'),
    merchant(4, '恒信数码', '计算机设备', 1, 1, '2024-05-12 13:47:19'),
    merchant(3, '远航办公家具城', '办公家具', 1, 0, '2024-05-09 17:21:54'),
    merchant(2, '佳美打印耗材', '办公消耗用品', 0, 0, '2024-05-06 09:30:00'),
    merchant(1, '启明软件服务部', '软件产品', 1, 1, '2024-05-02 10:00:00'),
  ] as SeedMerchant[],
  totalIncome: '1288.50',
  income: incomeEntries(),
  shopkeepers: [
    { wxname: '小李的店', name: '李明' },
    { wxname: '', name: '王芳' },
    { wxname: '晴天文具', name: '' },
    { wxname: '老张办公', name: '张建国' },
    { wxname: null, name: '刘洋' },
  ] as RecommendedShopkeeper[],
}))

/** The record as the platform sends it: without the owner the fake keeps. */
function shown({ staffId: _owner, ...record }: SeedMerchant): InvitedMerchant {
  // The rest pattern makes a new object, so the stored row keeps its owner.
  return record
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Serves both as the list of required fields and as the list of fields an update may overwrite;
 * the id, the owner and the states stay out of it.
 */
const MERCHANT_FIELDS = [
  'name',
  'tel',
  'type',
  'license_image',
  'store_photo1',
  'store_photo2',
] as const

/** Why the platform refuses a merchant's six fields; '' when it takes them. */
function merchantProblem(f: Record<string, string>): string {
  // An empty text counts as missing, just like an absent field.
  if (MERCHANT_FIELDS.some((k) => !f[k])) return '商家信息不完整'
  if (!/^1[2-9]\d{9}$/.test(f.tel ?? '')) return '手机号格式有误'
  return ''
}

/**
 * Pages count from 1; a missing, non-numeric, zero or negative number gives page 1. With 12 rows
 * and size 10, page 1 ends at 10 and is not the last, while page 2 holds two rows and is. An empty
 * list is its own last page.
 */
function pageOf<T>(rows: T[], pageNum: string | undefined, size: number) {
  const page = Math.max(1, Number(pageNum) || 1)
  const start = (page - 1) * size
  return { list: rows.slice(start, start + size), lastPage: start + size >= rows.length }
}

// A code-like picture: three finder squares and modules drawn from the code's own address, so
// each staff member's and each kind's picture differs, as the platform's would.
function qrPicture(seedText: string): string {
  const n = 25
  let seed = 0
  // `>>> 0` keeps the hash an unsigned 32-bit number after each character.
  for (const c of seedText) seed = (seed * 31 + c.charCodeAt(0)) >>> 0
  // A xorshift generator returning values from 0 up to but not including 1. It depends on the seed
  // alone, so the same address gives the same picture on each request.
  const next = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return (seed >>> 0) / 0x100000000
  }
  // Eight modules are kept free rather than seven, which leaves a light strip between each finder
  // square and the drawn modules.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  const cells: string[] = []
  // Cells are visited row by row and draw a number only outside the finder areas, so changing the
  // order or the test changes every picture.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && next() < 0.5) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`)
  const finder = (x: number, y: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="7" height="7" fill="#000"/>` +
    `<rect x="${x + 3}" y="${y + 3}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 4}" y="${y + 4}" width="3" height="3" fill="#000"/>`
  // The 29-unit view box is the 25 modules plus a margin of two on each side, hence the `+ 2` in
  // the coordinates above.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 29 29" shape-rendering="crispEdges">` +
    `<rect width="29" height="29" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}` +
    `<path d="${cells.join('')}" fill="#000"/></svg>`
  )
}

const qrCodeHandler = (path: string) =>
  http.get(`${base}${path}`, async ({ request }) => {
    const f = await fields(request)
    // The path is part of the seed text, so the three endpoints give one staff member different
    // pictures.
    return HttpResponse.text(qrPicture(`${path}|${f.staffId ?? ''}|${f.adminId ?? ''}`), {
      headers: { 'content-type': 'image/svg+xml' },
    })
  })

export const promotionHandlers = [
  http.post(`${base}/business/saveInviteShopInfo`, async ({ request }) => {
    const f = await fields(request)
    if (!f.token) return refuse('请先登录')
    const problem = merchantProblem(f)
    if (problem) return refuse(problem)
    // One above the highest id, so 13 after the seed rows; the 0 covers an empty list, where the
    // first id is 1.
    const id = Math.max(0, ...promotionDb.merchants.map((m) => m.id)) + 1
    // Put at the front to keep the newest first. The token serves as the owner's staff id, and the
    // states are fixed here, not read from the form.
    promotionDb.merchants.unshift({
      id,
      staffId: f.token,
      name: f.name,
      tel: f.tel,
      type: f.type,
      license_image: f.license_image,
      store_photo1: f.store_photo1,
      store_photo2: f.store_photo2,
      audit_status: 0,
      study_status: 0,
      color_status: 0,
      fail_reason: '',
      created_date: now(),
      headImage: '',
    })
    return ok<MerchantSaveReply>({ msg: '保存成功' })
  }),

  http.post(`${base}/business/selectInviteShopList`, async ({ request }) => {
    const f = await fields(request)
    if (!f.token) return refuse('请先登录')
    // An absent or empty filter matches every state. The values are texts, so '0' is truthy and
    // does filter for state 0.
    const rows = promotionDb.merchants.filter(
      (m) =>
        m.staffId === f.token &&
        (!f.audit_status || String(m.audit_status) === f.audit_status) &&
        (!f.study_status || String(m.study_status) === f.study_status),
    )
    const { list, lastPage } = pageOf(rows, f.pageNum, MERCHANT_PAGE_SIZE)
    return ok<MerchantListReply>({ data: { lastPage, list: list.map(shown) } })
  }),

  http.post(`${base}/business/selectInviteShopById`, async ({ request }) => {
    const f = await fields(request)
    // Another staff member's merchant gets the same answer as an unknown id.
    const found = promotionDb.merchants.find((m) => String(m.id) === f.id && m.staffId === f.token)
    if (!found) return refuse('商家信息不存在')
    return ok<MerchantReply>({ data: shown(found) })
  }),

  http.post(`${base}/business/updateInviteShopInfo`, async ({ request }) => {
    const f = await fields(request)
    const found = promotionDb.merchants.find((m) => String(m.id) === f.id && m.staffId === f.token)
    if (!found) return refuse('商家信息不存在')
    const problem = merchantProblem(f)
    if (problem) return refuse(problem)
    // Runs only after the check has passed, so a refused correction leaves the stored row
    // untouched. study_status is kept.
    for (const key of MERCHANT_FIELDS) found[key] = f[key]
    // Corrected data is reviewed again.
    Object.assign(found, { audit_status: 0, color_status: 0, fail_reason: '' })
    return ok<MerchantSaveReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/business/selectTotalIncome`, async ({ request }) => {
    const f = await fields(request)
    // The income rows carry no owner, so the token must be the demo staff member's id, not merely
    // present.
    if (f.token !== db.staff.staff_id) return refuse('请先登录')
    return ok<TotalIncomeReply>({ data: { totalIncome: promotionDb.totalIncome } })
  }),

  http.post(`${base}/business/selectPromotionIncome`, async ({ request }) => {
    const f = await fields(request)
    if (f.token !== db.staff.staff_id) return refuse('请先登录')
    // Without a usable size 15 is taken, which splits the 22 entries into 15 and 7.
    const size = Math.max(1, Number(f.pageSize) || 15)
    return ok<PromotionIncomeReply>({ data: pageOf(promotionDb.income, f.pageNum, size) })
  }),

  http.post(`${base}/staff/successsStaffList`, async ({ request }) => {
    const f = await fields(request)
    // This endpoint reads staffId instead of the token and answers with a bare array, so an
    // unknown staff member gets an empty list, not a refusal.
    if (f.staffId !== db.staff.staff_id) return bare<RecommendedReply>([])
    return bare<RecommendedReply>(promotionDb.shopkeepers)
  }),

  qrCodeHandler('/staff/generQrCodeRegisterDxsyq'),
  qrCodeHandler('/staff/generQrCode1'),
  qrCodeHandler('/staff/generQrCode2'),
]
