// The app's two servers, faked by a small HTTP server on 127.0.0.1 (one port each), which the
// benchmark's build of the app is pointed at. Its replies come over the loopback network as a
// real server's would, with no hook between the page and the network: request interception in
// the browser (Playwright's routes) would stop every request of the page, scripts included, on
// a round trip through the test driver, which no phone has. The browser resolves no other name
// (see the launch options in run.mjs), so nothing leaves the machine.
import { createServer } from 'node:http'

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

/** Reads a request's body (the order list's paging comes form-encoded). */
function readBody(/** @type {import('node:http').IncomingMessage} */ req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = []
    req.on('data', (part) => parts.push(part))
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * Starts the fake supplier-platform and customer-marketing servers. The order lists answer with
 * `orderRows` rows in pages of `pageSize` (`configure` changes both between runs); every other
 * platform endpoint and every marketing endpoint answers with an empty success. Cross-origin
 * requests are answered as the real servers must answer them (a preflight, then the reply).
 * @returns {Promise<{ platform: string, crm: string,
 *   configure: (options: { orderRows: number, pageSize: number }) => void,
 *   close: () => Promise<void> }>}
 */
export async function startFakeServers() {
  let rows = { orderRows: 0, pageSize: 10 }

  /** @param {'platform' | 'crm'} kind */
  function handler(kind) {
    return async (
      /** @type {import('node:http').IncomingMessage} */ req,
      /** @type {import('node:http').ServerResponse} */ res,
    ) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ?? 'authorization, content-type',
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end()
        return
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const body = await readBody(req)
      let reply = kind === 'crm' ? CRM_EMPTY : PLATFORM_EMPTY
      if (kind === 'platform' && url.pathname.endsWith('/business/orderItems')) {
        const fields = new URLSearchParams(body || url.search)
        reply = JSON.stringify(orderPage(fields, rows.orderRows, rows.pageSize))
      }
      res.writeHead(200, {
        ...cors,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(reply)),
      })
      res.end(reply)
    }
  }

  const servers = [createServer(handler('platform')), createServer(handler('crm'))]
  const origins = await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve, reject) => {
          server.once('error', reject)
          server.listen(0, '127.0.0.1', () => {
            const address = server.address()
            if (!address || typeof address === 'string') reject(new Error('the fake has no port'))
            else resolve(`http://127.0.0.1:${address.port}`)
          })
        }),
    ),
  )
  return {
    platform: /** @type {string} */ (origins[0]),
    crm: /** @type {string} */ (origins[1]),
    configure: (options) => void (rows = { ...options }),
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.closeAllConnections()
              server.close(() => resolve(undefined))
            }),
        ),
      ).then(() => undefined),
  }
}

/**
 * @param {URLSearchParams} fields
 * @param {number} total
 * @param {number} pageSize
 */
function orderPage(fields, total, pageSize) {
  const page = Math.max(1, Number.parseInt(fields.get('page') ?? '1', 10) || 1)
  const first = (page - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, total - first))
  const list = Array.from({ length: count }, (_, i) => orderRow(first + i))
  return { result: true, msg: '操作成功', totalRows: total, list }
}
