// The app's two servers, faked in the browser context: every request that leaves the app's own
// origin is answered here or refused, so the benchmark never waits on a network and never sends
// anything off the machine.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The server base URLs a production build of the app talks to: the VITE_* variable when the
 * environment sets one (the build reads the same), else the default written in src/settings.ts.
 * @param {string} repo
 */
export function appServers(repo) {
  const source = readFileSync(join(repo, 'src/settings.ts'), 'utf8')
  /** @param {string} name */
  const read = (name) => {
    const fromEnv = process.env[name]?.trim()
    if (fromEnv) return fromEnv.replace(/\/+$/, '')
    const match = new RegExp(`env\\.${name},\\s*'([^']+)'`).exec(source)
    if (!match?.[1]) throw new Error(`src/settings.ts has no default for ${name}`)
    return match[1].replace(/\/+$/, '')
  }
  return { platform: read('VITE_URL'), crm: read('VITE_URL2') }
}

const PURCHASERS = [
  ['北京市海淀区教育委员会', '王建国', '13911112201', '北京市海淀区中关村大街27号'],
  ['上海市浦东新区卫生健康委员会', '李慧敏', '13811112202', '上海市浦东新区世纪大道2001号'],
  ['广州市天河区人民政府办公室', '陈志强', '13711112203', '广州市天河区天河路1号'],
  ['深圳市南山区财政局', '刘晓燕', '13611112204', '深圳市南山区桃园路1号'],
  ['杭州市西湖区市场监督管理局', '张伟', '13511112205', '杭州市西湖区文三路38号'],
]

const GOODS = [
  ['联想', '台式计算机', '启天M437', '4599.00', 'LX-M437'],
  ['得力', '办公椅', '人体工学椅DL-4911', '699.00', 'DL-4911'],
  ['惠普', '激光打印机', 'LaserJet Pro M404dn', '2399.00', 'HP-M404'],
]

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * Order row `n` of an order-task list, with the fields the platform server sends for one
 * (one to three goods lines, a purchaser, a consignee).
 * @param {number} n
 */
export function orderRow(n) {
  const [unit, contact, phone, address] = PURCHASERS[n % PURCHASERS.length]
  const day = 1 + (n % 28)
  const goodList = GOODS.slice(0, 1 + (n % 3)).map(([brand, cotegory, name, price, sn], j) => ({
    brand,
    cotegory,
    name,
    price,
    sn,
    quantity: 1 + ((n + j) % 5),
    barCode: '',
    groupid: '',
    ms: '',
  }))
  return {
    id: 2024050101 + n,
    endTime: `2024-06-${pad(day)} 18:00:00`,
    amount: goodList[0].price,
    cgrmc: unit,
    ghsmc: '北京卓越办公设备有限公司',
    invoice_address: '',
    contract_address: '',
    leibie: 1,
    ysd_address: '',
    item_end_time: `2024-05-${pad(day)} 18:00:00`,
    beiz: n % 2 ? '请工作日送货，送货前电话联系' : '货到后请通知信息中心验收',
    memo: n % 2 ? '整单发货' : '需开具增值税专用发票',
    staffname: '张明',
    consignee: contact,
    phone,
    address,
    goodList,
    orderOpening: [],
    opening_time: '',
    logistics_information: '',
    no: null,
    created_date: `2024-05-${pad(day)} 10:15:00`,
    invoice_title: unit,
  }
}

const PLATFORM_EMPTY = JSON.stringify({ result: true, msg: '操作成功', data: {}, list: [] })
const CRM_EMPTY = JSON.stringify({ code: 200, msg: '操作成功', result: { total: 0, records: [] } })

/**
 * Answers the app's requests in `context`: the order lists with `orderRows` rows in pages of
 * `pageSize`, every other platform endpoint and every marketing endpoint with an empty success.
 * Requests to any other host are refused. The WebSocket is not routed: the browser's host
 * resolver refuses every name (see the launch options), so it fails at once.
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ appOrigin: string, servers: { platform: string, crm: string },
 *   orderRows: number, pageSize: number }} options
 */
export async function routeAppServers(context, { appOrigin, servers, orderRows, pageSize }) {
  const platform = new URL(servers.platform).origin
  const crm = new URL(servers.crm).origin
  await context.route(
    (url) => url.origin !== appOrigin,
    async (route) => {
      const request = route.request()
      const url = new URL(request.url())
      if (url.origin !== platform && url.origin !== crm) return route.abort('addressunreachable')
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers':
          (await request.headerValue('access-control-request-headers')) ??
          'authorization, content-type',
      }
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      let body = url.origin === crm ? CRM_EMPTY : PLATFORM_EMPTY
      if (url.origin === platform && url.pathname.endsWith('/business/orderItems')) {
        body = JSON.stringify(orderPage(request, orderRows, pageSize))
      }
      return route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body })
    },
  )
}

/**
 * @param {import('playwright-core').Request} request
 * @param {number} total
 * @param {number} pageSize
 */
function orderPage(request, total, pageSize) {
  const fields = new URLSearchParams(request.postData() ?? new URL(request.url()).search)
  const page = Math.max(1, Number.parseInt(fields.get('page') ?? '1', 10) || 1)
  const first = (page - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, total - first))
  const list = Array.from({ length: count }, (_, i) => orderRow(first + i))
  return { result: true, msg: '操作成功', totalRows: total, list }
}
