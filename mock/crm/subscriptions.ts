/**
 * Customer marketing: the notice subscriptions with their unread counts and total, and the deal
 * notices and purchase intentions of the purchasing organisations.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  DealNoticePageReply,
  IntentionPageReply,
  SubscribeListReply,
  SubscriptionActionReply,
} from '@/api/crm/subscriptions'
import type { DealNotice, PurchaseIntention, SubscribedOrg } from '@/types/news'
import { table } from '../db'
import { bare, crmOk, crmRefuse, fields } from '../reply'

const base = settings.url2

/** A deal notice as the server keeps it: each goods line names its purchaser and notice title. */
export type SeedDealNotice = DealNotice & { cgr: string; title: string }

export const JINSHUI = '郑州市金水区教育局'
export const HOSPITAL = '郑州市第一人民医院'
/** Has notices, and is not subscribed to at first. */
export const ZHONGYUAN = '郑州市中原区卫生健康委员会'

const CITIES = ['开封市', '洛阳市', '平顶山市', '安阳市', '新乡市', '焦作市', '许昌市']
const BUREAUS = ['财政局', '公安局', '市场监督管理局']

function subscriptionsSeed(): SubscribedOrg[] {
  const rows: SubscribedOrg[] = [
    { ddmc: JINSHUI, addNum: 5 },
    { ddmc: HOSPITAL, addNum: 120 },
    { ddmc: '河南省财政厅', addNum: 0 },
    // The server leaves the count out where it has none to tell.
    { ddmc: '河南省机关事务管理局' },
    { ddmc: '郑州市二七区人民法院', addNum: 99 },
  ]
  // 26 in all: the list (20 a page) runs over two pages.
  CITIES.forEach((city, c) =>
    BUREAUS.forEach((bureau, b) => rows.push({ ddmc: city + bureau, addNum: (c + b) % 4 })),
  )
  return rows
}

const LINES = [
  {
    goodsPP: '得力',
    goodsPM: '签字笔',
    goodsName: 'S01 0.5mm 黑色',
    goodsPrice: 19.9,
    goodsNumber: 3,
  },
  {
    goodsPP: '晨光',
    goodsPM: '笔记本',
    goodsName: 'A5 线圈本 80页',
    goodsPrice: 12.5,
    goodsNumber: 4,
  },
  {
    goodsPP: '联想',
    goodsPM: '台式计算机',
    goodsName: '启天M437 i5/16G/512G',
    goodsPrice: 4599,
    goodsNumber: 20,
  },
  {
    goodsPP: '惠普',
    goodsPM: '激光打印机',
    goodsName: 'LaserJet Pro M404dn',
    goodsPrice: 2380,
    goodsNumber: 5,
  },
  {
    goodsPP: '齐心',
    goodsPM: '文件柜',
    goodsName: '钢制文件柜 五节 1850×900×400mm',
    goodsPrice: 860.5,
    goodsNumber: 12,
  },
] as const

function dealNoticesSeed(): SeedDealNotice[] {
  const rows: SeedDealNotice[] = []
  const sellers = ['河南鑫源办公用品有限公司', '郑州华信科技有限公司', '河南中原数码商贸有限公司']
  // The first notice holds two lines: 19.9 × 3 and 12.5 × 4.
  for (let i = 0; i < 14; i++) {
    const notice = i === 0 ? 1 : i
    const line = LINES[i % LINES.length] ?? LINES[0]
    rows.push({
      ...line,
      cgr: JINSHUI,
      title: `${JINSHUI}${line.goodsPM}采购成交公告`,
      cjds: sellers[notice % sellers.length] ?? '',
      ddbh: `CJ202405${String(notice).padStart(4, '0')}`,
      cjsj: `2024-05-${String(22 - notice).padStart(2, '0')} 10:${String(10 + i)}:00`,
    })
  }
  rows.push(
    {
      cgr: HOSPITAL,
      title: `${HOSPITAL}医用耗材采购成交公告`,
      cjds: '河南康泰医疗器械有限公司',
      ddbh: 'CJ2024051801',
      goodsPP: '鱼跃',
      goodsPM: '医用口罩',
      goodsName: '一次性使用医用口罩 50只/盒',
      cjsj: '2024-05-18 15:20:00',
      goodsPrice: 0.35,
      goodsNumber: 3000,
    },
    ...[0, 1, 2].map((i) => ({
      cgr: ZHONGYUAN,
      title: `${ZHONGYUAN}办公设备采购成交公告`,
      cjds: '郑州华信科技有限公司',
      ddbh: `CJ20240517${String(i + 1).padStart(2, '0')}`,
      goodsPP: '联想',
      goodsPM: '便携式计算机',
      goodsName: `ThinkPad E14 第${i + 1}批`,
      cjsj: `2024-05-17 09:0${i}:00`,
      goodsPrice: '5299.00',
      goodsNumber: 2 + i,
    })),
  )
  return rows
}

export type SeedIntention = PurchaseIntention & { dwmc: string }

function intentionsSeed(): SeedIntention[] {
  const rows: SeedIntention[] = [
    {
      dwmc: JINSHUI,
      title: '金水区教育局2024年6月政府采购意向',
      xmmc: '金水区中小学智慧教室建设项目',
      cgsj: '2024-06',
      ysje: 386.5,
      xq: '为全区32所中小学建设智慧教室，含交互式智能平板、录播系统、教室扩声系统及配套集控平台，要求供应商提供三年原厂质保和驻场运维服务，并在合同签订后60日内完成全部安装调试和教师培训。',
      link: `${settings.articleUrl}/article/detail/1`,
    },
    {
      dwmc: JINSHUI,
      title: '金水区教育局2024年7月政府采购意向',
      xmmc: '教师办公用品框架协议采购',
      cgsj: '2024-07',
      xq: '采购签字笔、笔记本、文件夹等常用办公用品，按月配送。',
      link: '',
    },
    {
      dwmc: JINSHUI,
      title: '金水区教育局2024年8月政府采购意向',
      xmmc: '校园安防监控升级改造',
      cgsj: '2024-08',
      ysje: 0,
      xq: '对12所学校的监控系统进行高清化改造。',
      link: 'http://www.ccgp-henan.gov.cn/henan/content?infoId=1716000000000',
    },
  ]
  // Enough rows for a second page (10 a page).
  for (let i = 0; i < 10; i++)
    rows.push({
      dwmc: JINSHUI,
      title: `金水区教育局2024年第${i + 4}批采购意向`,
      xmmc: `第${i + 4}批教学设备补充采购`,
      cgsj: `2024-${String(9 + (i % 4)).padStart(2, '0')}`,
      ysje: 20 + i * 5,
      xq: '补充采购实验室及功能教室所需教学设备。',
      link: i % 2 ? '' : `${settings.articleUrl}/article/detail/1`,
    })
  return rows
}

export const subscriptionsDb = table(() => ({
  /**
   * The unread total that the personal centre shows. The server keeps it apart from the rows'
   * counts (it counts what the user has not seen anywhere); it moves with every subscription
   * and cancellation by that organisation's unread notices.
   */
  subscriptionUnread: 5,
  subscriptions: subscriptionsSeed(),
  dealNotices: dealNoticesSeed(),
  intentions: intentionsSeed(),
}))

/** One page of rows; `page` counts from 1. */
function pageOf<R>(rows: R[], page: string | undefined, limit: string | undefined, size: number) {
  const at = Math.max(1, Number(page) || 1)
  const per = Math.max(1, Number(limit) || size)
  return { total: rows.length, list: rows.slice((at - 1) * per, at * per) }
}

const unreadOf = (row: SubscribedOrg | undefined) => Number(row?.addNum) || 0

export const subscriptionsHandlers = [
  // A bare number. The api reads the reply as `unknown` (the count may also come as text), so
  // there is no reply type to hold the fake to; it sends the number the server sends.
  http.get(`${base}/noticeSubscription/allMessageCount`, () =>
    bare<number>(subscriptionsDb.subscriptionUnread),
  ),

  http.get(`${base}/noticeSubscription/getSubscribeList`, async ({ request }) => {
    const f = await fields(request)
    const keyword = f.ddmc ?? ''
    const rows = subscriptionsDb.subscriptions.filter((s) => (s.ddmc ?? '').includes(keyword))
    return crmOk<SubscribeListReply>(pageOf(rows, f.page, f.limit, 20))
  }),

  http.post(`${base}/noticeSubscription/subscribe`, async ({ request }) => {
    const { ddmc = '' } = await fields(request)
    if (!ddmc.trim()) return crmRefuse('政采单位名称不能为空')
    if (subscriptionsDb.subscriptions.some((s) => s.ddmc === ddmc))
      return crmRefuse('您已订阅该单位')
    // What the organisation has published so far counts as unread.
    const addNum = subscriptionsDb.dealNotices.filter((n) => n.cgr === ddmc).length
    subscriptionsDb.subscriptions.unshift({ ddmc, addNum })
    subscriptionsDb.subscriptionUnread += addNum
    return crmOk<SubscriptionActionReply>({ msg: '订阅成功' })
  }),

  http.post(`${base}/noticeSubscription/deleteAllSubscript`, async ({ request }) => {
    const { ddmc } = await fields(request)
    const at = subscriptionsDb.subscriptions.findIndex((s) => s.ddmc === ddmc)
    if (at < 0) return crmRefuse('未找到该订阅')
    const [removed] = subscriptionsDb.subscriptions.splice(at, 1)
    subscriptionsDb.subscriptionUnread = Math.max(
      0,
      subscriptionsDb.subscriptionUnread - unreadOf(removed),
    )
    return crmOk<SubscriptionActionReply>({ msg: '取消订阅成功' })
  }),

  http.get(`${base}/cjNotesAll/getPaging`, async ({ request }) => {
    const f = await fields(request)
    const rows = subscriptionsDb.dealNotices.filter((n) => n.cgr === f.cgr)
    return crmOk<DealNoticePageReply>(pageOf(rows, f.page, f.limit, 10))
  }),

  http.get(`${base}/zcBlanketPo/getPaging`, async ({ request }) => {
    const f = await fields(request)
    const rows = subscriptionsDb.intentions.filter((n) => n.dwmc === f.dwmc)
    return crmOk<IntentionPageReply>(pageOf(rows, f.page, f.limit, 10))
  }),
]
