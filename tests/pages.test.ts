import { describe, expect, it } from 'vitest'
import {
  APP_ENTRY,
  PAGE_BY_ROUTE,
  PAGES,
  PAGES_BY_SUBSYSTEM,
  REGISTRY_ORDER,
  UNLINKED_ROUTES,
} from '@/pages'
import { LAUNCH_PAGE, TAB_BAR, WINDOW_DEFAULTS } from '@/app.config'
import type { PageEntry } from '@/platform/registry'

const routesWhere = (pred: (page: PageEntry) => boolean) =>
  PAGES.filter(pred)
    .map((page) => page.route)
    .sort()

const sorted = (routes: readonly string[]) => [...routes].sort()

const page = (route: string): PageEntry => {
  const entry = PAGE_BY_ROUTE.get(route)
  if (!entry) throw new Error(`not registered: ${route}`)
  return entry
}

const SEARCH_PAGES = [
  'pages/market/personSearch',
  'pages/market/projectSearch',
  'pages/market/companySearch',
]

const WHITE_BAR_MARKET = [
  'personnel',
  'personSearch',
  'team',
  'teamCustomer',
  'project',
  'projectAdd',
  'projectSearch',
  'projectDtl',
  'taskAdd',
  'addLog',
  'comment',
  'companyAdd',
  'companySearch',
  'personnelAdd',
  'personnelAdd2',
  'task',
  'connectRecord',
  'addConnectRecord',
  'addConnectPlan',
  'connectRecordDtl',
  'editConnectPlan',
  'budgetEdit',
  'budgetAdd',
  'statistics',
  'supplierView',
  'supplierAdd',
  'agentAdd',
  'warehouseAdd',
  'goodAdd',
  'zzOrderAdd',
  'dbOrderAdd',
  'qtRkOrderAdd',
  'qtCkOrderAdd',
  'cgOrderView',
  'cgOrderAdd',
  'dlsOrderView',
  'dlsOrderAdd',
].map((name) => `pages/market/${name}`)

describe('routes', () => {
  it('registers 161 distinct routes of the form pages/<family>/<page>', () => {
    expect(PAGES).toHaveLength(161)
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(161)
    for (const { route } of PAGES) expect(route).toMatch(/^pages\/[^/\s]+\/[^/\s]+$/)
  })

  it('starts with the launch page', () => {
    expect(PAGES[0].route).toBe('pages/index/index')
    expect(PAGES[0].route).toBe(LAUNCH_PAGE)
  })

  it('groups the pages into the eight subsystems, in order, with nothing lost or added', () => {
    expect(Object.entries(PAGES_BY_SUBSYSTEM).map(([name, pages]) => [name, pages.length])).toEqual(
      [
        ['shell', 14],
        ['fulfilment', 17],
        ['acquisition', 15],
        ['personalCentre', 55],
        ['inventoryMasterData', 17],
        ['inventoryDocuments', 14],
        ['marketingOrganisations', 19],
        ['marketingContacts', 10],
      ],
    )
    expect(Object.values(PAGES_BY_SUBSYSTEM).flat()).toEqual(PAGES)
  })

  it.each([
    ['shell', 'pages/sc2/sc'],
    ['fulfilment', 'pages/staffOrderInfo/staffOrderInfo'],
    ['acquisition', 'pages/spcs/spcs'],
    ['personalCentre', 'pages/u-avatar-cropper/u-avatar-cropper'],
    ['inventoryMasterData', 'pages/sc/proRecordsc'],
    ['inventoryDocuments', 'pages/market/dlsOrderAdd'],
    ['marketingOrganisations', 'pages/market/openCompany'],
    ['marketingContacts', 'pages/market/budget'],
  ] as const)('%s holds %s', (subsystem, route) => {
    expect(PAGES_BY_SUBSYSTEM[subsystem].map((p) => p.route)).toContain(route)
  })

  it('looks every page up by its route', () => {
    expect(PAGE_BY_ROUTE.size).toBe(161)
    for (const entry of PAGES) expect(PAGE_BY_ROUTE.get(entry.route)).toBe(entry)
    expect(PAGE_BY_ROUTE.get('/pages/my/my')).toBeUndefined()
  })
})

describe('registry order', () => {
  it('holds the 161 pages once each plus the application object', () => {
    expect(REGISTRY_ORDER).toHaveLength(162)
    expect(new Set(REGISTRY_ORDER).size).toBe(162)
    expect(sorted(REGISTRY_ORDER.filter((r) => r !== APP_ENTRY))).toEqual(
      sorted(PAGES.map((p) => p.route)),
    )
    expect(PAGE_BY_ROUTE.has(APP_ENTRY)).toBe(false)
  })

  it('puts App 80th, between pages/sc2/sc2 and pages/staffOrderInfo/staffOrderInfo', () => {
    expect(APP_ENTRY).toBe('App')
    expect(REGISTRY_ORDER.indexOf('App')).toBe(79)
    expect(REGISTRY_ORDER.slice(78, 81)).toEqual([
      'pages/sc2/sc2',
      'App',
      'pages/staffOrderInfo/staffOrderInfo',
    ])
  })

  it('starts with the launch page', () => {
    expect(REGISTRY_ORDER[0]).toBe('pages/index/index')
  })
})

describe('titles', () => {
  it.each([
    ['pages/my/my', '个人中心'],
    ['pages/setting/feedback', '意见反馈'],
    ['pages/sc1/sc', '商品详情'],
    ['pages/sc2/sc', '掌柜注册'],
    ['pages/signIn1/signIn1', '拍照签收'],
    ['pages/kestrumReceiving/kestrumReceiving', '收付款'],
    ['pages/invoice/invoicingDtl', '票样展示'],
    ['pages/sc2/sc2', '发票信息'],
    ['pages/staffInfo/index', '供应商信息'],
    ['pages/supply1/supply1', '政采订单备案'],
    ['pages/List/List', '员工列表2'],
    ['pages/news/webview', 'web'],
    ['pages/ZcDetail/ZcDetailZy', '货款占用资金'],
    ['pages/ScDetail/ScDetail', '商场掌柜推广收益'],
    ['pages/my/studyAccount', '业务培训账号设置'],
    ['pages/student/income', '收益查看'],
    ['pages/sc/proRecordsc', '生产记录报表'],
    ['pages/market/goodindex4', '生产工序列表'],
    ['pages/market/supplierView', '添加供应商详情'],
    ['pages/market/qtCkOrderindex2', '其他出库单列表'],
    ['pages/market/cgOrderView', '添加采购单'],
    ['pages/market/personnelAdd2', '添加关系人员'],
    ['pages/market/news', '消息'],
    ['pages/market/connectRecordDtl', '沟通记录详情'],
    ['pages/market/reimbursementRecord', '报销记录'],
    ['pages/spcs/spcs', ''],
    ['pages/liebiao/liebiao', ''],
    ['pages/my/gysList', ''],
  ])('%s is titled "%s"', (route, title) => {
    expect(page(route).title).toBe(title)
  })

  it('leaves the title unset on exactly the pages that fall back to the default', () => {
    expect(routesWhere((p) => !('title' in p))).toEqual(
      sorted([
        'pages/index/index',
        'pages/staffOrderInfo/staffOrderInfo',
        'pages/news/proclamation',
        'pages/staffList/view',
        ...SEARCH_PAGES,
      ]),
    )
  })

  it('gives an empty title to exactly three pages', () => {
    expect(routesWhere((p) => p.title === '')).toEqual(
      sorted(['pages/spcs/spcs', 'pages/liebiao/liebiao', 'pages/my/gysList']),
    )
  })

  it('keeps every set title free of stray whitespace', () => {
    for (const { title } of PAGES) if (title !== undefined) expect(title).toBe(title.trim())
  })
})

describe('tab pages', () => {
  const TABS = ['pages/index/index', 'pages/sc/sc', 'pages/orderNav/orderNav', 'pages/my/my']

  it('marks exactly the four tab pages', () => {
    expect(routesWhere((p) => p.tab === true)).toEqual(sorted(TABS))
  })

  it('agrees with the tab bar', () => {
    expect(TAB_BAR.items.map((item) => item.route)).toEqual(TABS)
  })
})

describe('pull-down refresh', () => {
  it('is on for exactly the 17 listed pages', () => {
    expect(routesWhere((p) => p.pullDown === true)).toEqual(
      sorted([
        'pages/index/index',
        'pages/askPrice/askPrice',
        'pages/staffList/staffList',
        'pages/kestrumReceiving/kestrumReceiving',
        'pages/invoice/invoice',
        'pages/afterSale/afterSale',
        'pages/contract/contract',
        'pages/orderMsg/orderMsg',
        'pages/staffOrder/staffOrder',
        'pages/news/dnews',
        'pages/market/team',
        'pages/market/teamCustomer',
        'pages/market/project',
        'pages/market/connectRecordDtl',
        'pages/market/news',
        'pages/market/openCompany',
        'pages/market/reimbursementRecord',
      ]),
    )
  })

  it.each([
    'pages/news/newsList',
    'pages/news/proclamation',
    'pages/market/personnel',
    'pages/market/personSearch',
    'pages/market/connectRecord',
    'pages/market/projectSearch',
    'pages/market/projectDtl',
    'pages/market/comment',
    'pages/market/budget',
    'pages/market/companySearch',
    'pages/market/statistics',
    'pages/market/task',
  ])('stays off on %s even though the page has a reload for it', (route) => {
    expect(page(route).pullDown).toBeUndefined()
  })
})

describe('title-bar buttons', () => {
  it.each([
    ['pages/my/my', { text: '\u{e607}', fontSize: '20px', fontSrc: '/static/font/iconfont.ttf' }],
    ['pages/news/dnews', { text: '+', fontSize: '30px' }],
    ['pages/Account/Account', { text: '+', fontSize: '30px' }],
    [
      'pages/market/personnel',
      { text: '\u{e6b4}', fontSize: '18px', fontSrc: '/static/signIn.ttf' },
    ],
    ['pages/market/project', { text: '\u{e6b4}', fontSize: '18px', fontSrc: '/static/signIn.ttf' }],
    [
      'pages/market/connectRecordDtl',
      { text: '\u{e628}', fontSize: '18px', fontSrc: '/static/signIn.ttf' },
    ],
    [
      'pages/market/projectDtl',
      { text: '编辑', fontSize: '14px', color: '#2C8FF0', width: '50px' },
    ],
    ['pages/market/news', { text: '编辑', fontSize: '14px', color: '#FFFFFF', width: '50px' }],
  ])('%s has one right-hand button %o', (route, look) => {
    expect(page(route).buttons).toEqual([{ ...look, float: 'right' }])
  })

  it.each([
    ['pages/my/my', 0xe607],
    ['pages/market/personnel', 0xe6b4],
    ['pages/market/project', 0xe6b4],
    ['pages/market/connectRecordDtl', 0xe628],
  ])('%s carries the glyph itself, U+%s', (route, codePoint) => {
    const [button] = page(route).buttons ?? []
    expect([...button.text]).toHaveLength(1)
    expect(button.text.codePointAt(0)).toBe(codePoint)
  })

  it('appears on no other page, including those that react to a tap', () => {
    expect(routesWhere((p) => p.buttons !== undefined)).toEqual(
      sorted([
        'pages/my/my',
        'pages/news/dnews',
        'pages/Account/Account',
        'pages/market/personnel',
        'pages/market/project',
        'pages/market/connectRecordDtl',
        'pages/market/projectDtl',
        'pages/market/news',
      ]),
    )
    expect(page('pages/news/proclamation').buttons).toBeUndefined()
    expect(page('pages/market/task').buttons).toBeUndefined()
  })

  it('gives each page its own button objects, so one page changing its text leaves the others', () => {
    const buttons = PAGES.flatMap((p) => p.buttons ?? [])
    expect(new Set(buttons).size).toBe(buttons.length)
  })
})

describe('search inputs', () => {
  it.each([
    ['pages/market/companySearch', '搜索单位或人员'],
    ['pages/market/personSearch', '搜索单位人员或关系人员'],
    ['pages/market/projectSearch', '搜索普通项目或招投标项目'],
  ])('%s shows "%s" on a white bar in place of the title', (route, placeholder) => {
    const entry = page(route)
    expect(entry.searchInput).toEqual({
      backgroundColor: '#f1f1f1',
      borderRadius: '15px',
      placeholder,
      enabled: true,
    })
    expect(entry.barColor).toBe('#FFFFFF')
    expect(entry.barTextColor).toBe('black')
    expect(entry).not.toHaveProperty('title')
  })

  it('appears on those three pages only', () => {
    expect(routesWhere((p) => p.searchInput !== undefined)).toEqual(sorted(SEARCH_PAGES))
  })
})

describe('title-bar mode and colours', () => {
  it('sets a mode on exactly three pages', () => {
    expect(
      PAGES.filter((p) => p.titleBar !== undefined).map((p) => [p.route, p.titleBar, p.barColor]),
    ).toEqual([
      ['pages/index/index', 'hidden', undefined],
      ['pages/sc/sc', 'custom', undefined],
      ['pages/market/budget', 'transparent', '#599CFE'],
    ])
  })

  it.each([
    ['pages/u-avatar-cropper/u-avatar-cropper', '#000000', undefined],
    ['pages/student/index', '#5097FE', undefined],
    ['pages/student/income', '#5498f9', 'white'],
    ['pages/student/share', '#fff', 'black'],
    ['pages/student/record', '#FFFFFF', 'black'],
    ['pages/market/budget', '#599CFE', undefined],
  ])('%s has bar %s with text %s', (route, barColor, barTextColor) => {
    expect(page(route).barColor).toBe(barColor)
    expect(page(route).barTextColor).toBe(barTextColor)
  })

  it('puts the white bar with black text on the 37 market pages and the invitation list only', () => {
    expect(WHITE_BAR_MARKET).toHaveLength(37)
    expect(routesWhere((p) => p.barColor === '#FFFFFF' && p.barTextColor === 'black')).toEqual(
      sorted([...WHITE_BAR_MARKET, 'pages/student/record']),
    )
  })

  it('leaves every other page on the default bar', () => {
    const coloured = [
      ...WHITE_BAR_MARKET,
      'pages/student/record',
      'pages/u-avatar-cropper/u-avatar-cropper',
      'pages/student/index',
      'pages/student/income',
      'pages/student/share',
      'pages/market/budget',
    ]
    expect(routesWhere((p) => p.barColor !== undefined || p.barTextColor !== undefined)).toEqual(
      sorted(coloured),
    )
  })
})

describe('overscroll bounce', () => {
  it('is off on exactly the 19 listed pages', () => {
    expect(routesWhere((p) => p.bounce === 'none')).toEqual(
      sorted([
        'pages/sc/proRecordsc',
        'pages/market/index',
        'pages/market/cgOrderindex2',
        'pages/market/dlsOrderindex2',
        'pages/market/zzOrderindex2',
        'pages/market/dbOrderindex2',
        'pages/market/qtRkOrderindex2',
        'pages/market/qtCkOrderindex2',
        'pages/market/supplierindex2',
        'pages/market/warehouseindex2',
        'pages/market/index2',
        'pages/market/goodindex2',
        'pages/market/goodindex4',
        'pages/market/index2from',
        'pages/market/supplierindex2from',
        'pages/market/goodindex2from',
        'pages/market/goodindex2fromzz',
        'pages/market/goodindex2fromdls',
        'pages/market/goodindex2fromdb',
      ]),
    )
  })
})

describe('options restate no default', () => {
  it('never sets an option to its default value', () => {
    for (const p of PAGES) {
      expect(p.pullDown, p.route).not.toBe(false)
      expect(p.tab, p.route).not.toBe(false)
      expect(p.titleBar, p.route).not.toBe('shown')
      expect(p.barColor, p.route).not.toBe(WINDOW_DEFAULTS.barColor)
      expect(p.title, p.route).not.toBe(WINDOW_DEFAULTS.title)
    }
  })
})

describe('unlinked pages', () => {
  it('lists 38 distinct registered pages', () => {
    expect(UNLINKED_ROUTES).toHaveLength(38)
    expect(new Set(UNLINKED_ROUTES).size).toBe(38)
    for (const route of UNLINKED_ROUTES) expect(PAGE_BY_ROUTE.has(route), route).toBe(true)
  })

  it.each([
    'pages/example/example',
    'pages/sc2/sc2',
    'pages/staffOrderInfo/staffOrderInfo',
    'pages/orderFiling/orderFiling',
    'pages/drawmoney/paymentCode',
    'pages/performance/performance',
    'pages/market/supplierView',
    'pages/sc/proRecordsc',
    'pages/market/task',
  ])('includes %s', (route) => {
    expect(UNLINKED_ROUTES).toContain(route)
  })

  it.each([
    'pages/index/index',
    'pages/my/my',
    'pages/login/login',
    'pages/sc2/sc',
    'pages/market/supplierAdd',
    'pages/market/personSearch',
  ])('leaves out %s', (route) => {
    expect(UNLINKED_ROUTES).not.toContain(route)
  })
})
