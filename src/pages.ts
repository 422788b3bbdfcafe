/**
 * The page registry: every screen of the app, its route, its title and the window options that
 * differ from the window defaults of src/app.config.ts. Fixed at build time; data only.
 *
 * An absent `title` means the default title applies; an empty one gives a bar without text.
 */
import type { PageEntry, TitleBarButton, TitleBarSearchInput } from './platform/registry'

/** White title bar with black text, used across the marketing and inventory forms. */
const WHITE_BAR = { barColor: '#FFFFFF', barTextColor: 'black' } as const

const ICONFONT = '/static/font/iconfont.ttf'
const SIGN_IN_FONT = '/static/signIn.ttf'

/** A "+" that opens the page's add form. */
function plusButton(): TitleBarButton {
  // The plus sign is an ordinary character, so no `fontSrc` is given, unlike the icon buttons
  // whose codes need their own font. Each call builds a new object, so `pages/news/dnews` and
  // `pages/Account/Account` do not share one button. The entry describes only the button's look
  // and side: neither a target address nor a handler is set here.
  return { text: '+', fontSize: '30px', float: 'right' }
}

/** The magnifier glyph of the sign-in icon font; it leads to a search page. */
function searchGlyph(): TitleBarButton {
  return { text: '\ue6b4', fontSize: '18px', float: 'right', fontSrc: SIGN_IN_FONT }
}

/**
 * Builds the search field of the three search pages: `personSearch`, `projectSearch` and
 * `companySearch` under `pages/market`. Only the hint text differs between them, so it is the one
 * parameter and the look stays the same on all three. These entries carry a `searchInput` and
 * leave `title` out, which is not the same as `title: ''`: by the rule at the top of this module,
 * an absent title stands for the default one.
 */
function searchInput(placeholder: string): TitleBarSearchInput {
  // The light grey fill sets the field off from the bar, which is white on every page that calls
  // this because each of those entries also spreads `WHITE_BAR`. A caller with another bar colour
  // would need to check the contrast. `enabled` is fixed at true, so no entry built through this
  // helper can switch it off.
  return { backgroundColor: '#f1f1f1', borderRadius: '15px', placeholder, enabled: true }
}

/**
 * The group names that `PAGES_BY_SUBSYSTEM` must have, no more and no fewer: its `satisfies
 * Readonly<Record<Subsystem, ...>>` fails the type check when a group is missing or when a key is
 * not listed here. A new group therefore takes two edits, one here and one in the table. The order
 * of names in this union has no effect. The order of `PAGES` follows the keys of the table, where
 * `shell` has to stay first so that `pages/index/index` remains the first page.
 */
type Subsystem =
  | 'shell'
  | 'fulfilment'
  | 'acquisition'
  | 'personalCentre'
  | 'inventoryMasterData'
  | 'inventoryDocuments'
  | 'marketingOrganisations'
  | 'marketingContacts'

/** The pages grouped by subsystem, each group in its fixed order. */
const PAGES_BY_SUBSYSTEM = {
  // App shell and session
  shell: [
    { route: 'pages/index/index', tab: true, pullDown: true, titleBar: 'hidden' },
    {
      route: 'pages/my/my',
      title: '个人中心',
      tab: true,
      buttons: [{ text: '\ue607', fontSize: '20px', float: 'right', fontSrc: ICONFONT }],
    },
    { route: 'pages/setting/setting', title: '设置' },
    { route: 'pages/setting/privacy', title: '隐私政策' },
    { route: 'pages/setting/feedback', title: '意见反馈' },
    { route: 'pages/photograph/photograph', title: '拍照' },
    { route: 'pages/example/example', title: '示例' },
    { route: 'pages/login/login', title: '登录' },
    { route: 'pages/liebiao/liebiao', title: '' },
    { route: 'pages/applyNav/applyNav', title: '应用' },
    {
      route: 'pages/orderNav/orderNav',
      title: '订单',
      tab: true,
      // The pages of its "功能应用" entries (one of each pair, by mode, is opened).
      prefetch: [
        'pages/staffOrder/staffOrder',
        'pages/orderMsg1/orderMsg1',
        'pages/invoice/invoice',
        'pages/contract/contract',
        'pages/kestrumReceiving/kestrumReceiving',
        'pages/collectionAndPayment/collectionAndPayment',
        'pages/orderMsg/orderMsg',
        'pages/afterSale/afterSale',
        'pages/supply1/supply1',
        'pages/askPrice/askPrice',
      ],
    },
    { route: 'pages/sc/sc', title: '商城', tab: true, titleBar: 'custom' },
    { route: 'pages/sc1/sc', title: '商品详情' },
    { route: 'pages/sc2/sc', title: '掌柜注册' },
  ],

  // Order fulfilment
  fulfilment: [
    { route: 'pages/signIn/signIn', title: '拍照签收' },
    { route: 'pages/signIn1/signIn1', title: '拍照签收' },
    { route: 'pages/collectionAndPayment/collectionAndPayment', title: '收付款' },
    { route: 'pages/kestrumReceiving/kestrumReceiving', title: '收付款', pullDown: true },
    { route: 'pages/invoice/invoice', title: '发票', pullDown: true },
    { route: 'pages/invoice/invoicing', title: '开票' },
    { route: 'pages/invoice/invoicingDtl', title: '票样展示' },
    { route: 'pages/invoice/bjInvoice', title: '编辑发票' },
    { route: 'pages/orderMsg1/orderMsg1', title: '订单信息' },
    { route: 'pages/afterSale/afterSale', title: '售后服务', pullDown: true },
    { route: 'pages/logistics/logistics', title: '物流信息' },
    { route: 'pages/contract/contract', title: '合同', pullDown: true },
    { route: 'pages/orderMsg/orderMsg', title: '订单信息', pullDown: true },
    { route: 'pages/memu/memu', title: '员工分配' },
    { route: 'pages/staffOrder/staffOrder', title: '订单信息', pullDown: true },
    { route: 'pages/sc2/sc2', title: '发票信息' },
    { route: 'pages/staffOrderInfo/staffOrderInfo' },
  ],

  // Order acquisition and filing
  acquisition: [
    { route: 'pages/askPrice/askPrice', title: '询价单', pullDown: true },
    { route: 'pages/askStaffList/askStaffList', title: '供应商列表' },
    { route: 'pages/staffInfo/index', title: '供应商信息' },
    { route: 'pages/supplyCommodity/supplyCommodity', title: '指定供货' },
    { route: 'pages/bidding/bidding', title: '竞标' },
    { route: 'pages/step/step', title: '当前进度' },
    { route: 'pages/supplier/supplier', title: '供应商加盟' },
    { route: 'pages/biddingPrice/biddingPrice', title: '竞价供货' },
    { route: 'pages/designated/designated', title: '指定供货' },
    { route: 'pages/supplyChannels/supplyChannels', title: '渠道供货' },
    { route: 'pages/spcs/spcs', title: '' },
    { route: 'pages/details/details', title: '采购详情' },
    { route: 'pages/supply/supply', title: '渠道供货' },
    { route: 'pages/supply1/supply1', title: '政采订单备案' },
    { route: 'pages/orderFiling/orderFiling', title: '订单备案' },
  ],

  // Personal centre services
  personalCentre: [
    { route: 'pages/staffList/staffList', title: '消息列表', pullDown: true },
    { route: 'pages/staffList/view' },
    { route: 'pages/orderList/orderList', title: '员工列表' },
    { route: 'pages/findOrder/findOrder', title: '业绩统计' },
    { route: 'pages/orderDetail/orderDetail', title: '详情' },
    { route: 'pages/List/List', title: '员工列表2' },
    { route: 'pages/cards/cards', title: '详情' },
    { route: 'pages/performance/performance', title: '员工绩效' },
    { route: 'pages/employeeList/employeeList', title: '业绩统计' },
    { route: 'pages/achievement/achievement', title: '业绩统计' },
    { route: 'pages/share/share', title: '分享邀请' },
    { route: 'pages/news/dnews', title: '消息订阅', pullDown: true, buttons: [plusButton()] },
    { route: 'pages/news/postNews', title: '添加政采单位' },
    { route: 'pages/news/newsList', title: '公告列表' },
    { route: 'pages/news/webview', title: 'web' },
    { route: 'pages/news/newsDetails', title: '详情' },
    { route: 'pages/news/proclamation' },
    { route: 'pages/ZcDetail/ZcDetail', title: '政采订单开拓收益' },
    { route: 'pages/ZcDetail/ZcDetailZy', title: '货款占用资金' },
    { route: 'pages/ZcDetail/ZcDetailFp', title: '订单发票' },
    { route: 'pages/ScDetail/ScDetail', title: '商场掌柜推广收益' },
    { route: 'pages/PersonalInfo/PersonalInfo', title: '个人基本信息' },
    { route: 'pages/u-avatar-cropper/u-avatar-cropper', title: '头像裁剪', barColor: '#000000' },
    { route: 'pages/uptext/uptext', title: '个人基本信息' },
    { route: 'pages/upPhone/upPhone', title: '个人基本信息' },
    { route: 'pages/Account/Account', title: '收款账户', buttons: [plusButton()] },
    { route: 'pages/Account/addAccount', title: '添加收款账户' },
    { route: 'pages/upAccount/upAccount', title: '收款账户' },
    { route: 'pages/Identity/Identity', title: '身份信息' },
    { route: 'pages/upIdentity/upIdentity', title: '身份信息' },
    { route: 'pages/companyInfo/companyInfo', title: '公司信息' },
    { route: 'pages/upCompanyInfo/upCompanyInfo', title: '公司信息' },
    { route: 'pages/memberaddress/list', title: '地址管理' },
    { route: 'pages/memberaddress/addres', title: '地址管理' },
    { route: 'pages/ReceivingAddress/ReceivingAddress', title: '邮寄地址' },
    { route: 'pages/upReceivingAddress/upReceivingAddress', title: '邮寄地址' },
    { route: 'pages/shareSuccess/shareSuccess', title: '推荐列表' },
    { route: 'pages/discuss/discuss', title: '评论' },
    { route: 'pages/postMessage/postMessage', title: '发布信息' },
    { route: 'pages/upPwd/upPwd', title: '修改密码' },
    { route: 'pages/drawmoney/drawmoney', title: '提现' },
    { route: 'pages/drawmoney/list', title: '提现记录' },
    { route: 'pages/drawmoney/details', title: '提现详情' },
    { route: 'pages/drawmoney/index', title: '提现' },
    { route: 'pages/drawmoney/paymentCode', title: '支付密码' },
    { route: 'pages/dianfuZijin/dianfuZijin', title: '商城垫付资金' },
    { route: 'pages/dianfuZijin/dianfuList', title: '详情' },
    { route: 'pages/my/gysList', title: '' },
    { route: 'pages/my/studyAccount', title: '业务培训账号设置' },
    { route: 'pages/student/index', title: '地推业务', barColor: '#5097FE' },
    { route: 'pages/student/share', title: '邀请商家', barColor: '#fff', barTextColor: 'black' },
    { route: 'pages/student/qrCode', title: '邀请码' },
    { route: 'pages/student/record', title: '邀请列表', ...WHITE_BAR },
    { route: 'pages/student/edit', title: '修改商家信息' },
    {
      route: 'pages/student/income',
      title: '收益查看',
      barColor: '#5498f9',
      barTextColor: 'white',
    },
  ],

  // Inventory master data
  inventoryMasterData: [
    { route: 'pages/sc/proRecordsc', title: '生产记录报表', bounce: 'none' },
    { route: 'pages/market/supplierindex2', title: '厂商列表', bounce: 'none' },
    { route: 'pages/market/warehouseindex2', title: '仓库列表', bounce: 'none' },
    { route: 'pages/market/index2from', title: '代理商列表', bounce: 'none' },
    { route: 'pages/market/supplierindex2from', title: '供应商列表', bounce: 'none' },
    { route: 'pages/market/goodindex2fromzz', title: '商品列表', bounce: 'none' },
    { route: 'pages/market/goodindex2fromdls', title: '商品列表', bounce: 'none' },
    { route: 'pages/market/goodindex2fromdb', title: '商品列表', bounce: 'none' },
    { route: 'pages/market/goodindex2from', title: '商品列表', bounce: 'none' },
    { route: 'pages/market/goodindex4', title: '生产工序列表', bounce: 'none' },
    { route: 'pages/market/goodindex2', title: '商品列表', bounce: 'none' },
    { route: 'pages/market/index2', title: '代理商列表', bounce: 'none' },
    { route: 'pages/market/supplierView', title: '添加供应商详情', ...WHITE_BAR },
    { route: 'pages/market/supplierAdd', title: '添加供应商', ...WHITE_BAR },
    { route: 'pages/market/agentAdd', title: '添加代理商', ...WHITE_BAR },
    { route: 'pages/market/warehouseAdd', title: '添加仓库', ...WHITE_BAR },
    { route: 'pages/market/goodAdd', title: '添加商品', ...WHITE_BAR },
  ],

  // Inventory documents
  inventoryDocuments: [
    { route: 'pages/market/cgOrderindex2', title: '采购单列表', bounce: 'none' },
    { route: 'pages/market/dlsOrderindex2', title: '代理商订单列表', bounce: 'none' },
    { route: 'pages/market/zzOrderindex2', title: '组装单列表', bounce: 'none' },
    { route: 'pages/market/dbOrderindex2', title: '调拨单列表', bounce: 'none' },
    { route: 'pages/market/qtRkOrderindex2', title: '其他入库单列表', bounce: 'none' },
    { route: 'pages/market/qtCkOrderindex2', title: '其他出库单列表', bounce: 'none' },
    { route: 'pages/market/zzOrderAdd', title: '组装单', ...WHITE_BAR },
    { route: 'pages/market/dbOrderAdd', title: '调拨单', ...WHITE_BAR },
    { route: 'pages/market/qtRkOrderAdd', title: '其他入库单', ...WHITE_BAR },
    { route: 'pages/market/qtCkOrderAdd', title: '其他出库单', ...WHITE_BAR },
    { route: 'pages/market/cgOrderView', title: '添加采购单', ...WHITE_BAR },
    { route: 'pages/market/cgOrderAdd', title: '添加采购单', ...WHITE_BAR },
    { route: 'pages/market/dlsOrderView', title: '代理商订单详情', ...WHITE_BAR },
    { route: 'pages/market/dlsOrderAdd', title: '添加代理商订单', ...WHITE_BAR },
  ],

  // Customer marketing: organisations and projects
  marketingOrganisations: [
    { route: 'pages/market/index', title: '合作单位', bounce: 'none' },
    {
      route: 'pages/market/personnel',
      title: '人员详情',
      buttons: [searchGlyph()],
      ...WHITE_BAR,
    },
    {
      route: 'pages/market/personSearch',
      searchInput: searchInput('搜索单位人员或关系人员'),
      ...WHITE_BAR,
    },
    { route: 'pages/market/team', title: '团队', pullDown: true, ...WHITE_BAR },
    { route: 'pages/market/teamCustomer', title: '客户列表', pullDown: true, ...WHITE_BAR },
    {
      route: 'pages/market/project',
      title: '项目列表',
      pullDown: true,
      buttons: [searchGlyph()],
      ...WHITE_BAR,
    },
    { route: 'pages/market/projectAdd', title: '添加项目', ...WHITE_BAR },
    {
      route: 'pages/market/projectSearch',
      searchInput: searchInput('搜索普通项目或招投标项目'),
      ...WHITE_BAR,
    },
    {
      route: 'pages/market/projectDtl',
      title: '项目详情',
      buttons: [
        { text: '编辑', fontSize: '14px', float: 'right', color: '#2C8FF0', width: '50px' },
      ],
      ...WHITE_BAR,
    },
    { route: 'pages/market/taskAdd', title: '添加任务', ...WHITE_BAR },
    { route: 'pages/market/addLog', title: '添加工作日志', ...WHITE_BAR },
    { route: 'pages/market/comment', title: '查看评论', ...WHITE_BAR },
    { route: 'pages/market/companyAdd', title: '添加单位', ...WHITE_BAR },
    {
      route: 'pages/market/companySearch',
      searchInput: searchInput('搜索单位或人员'),
      ...WHITE_BAR,
    },
    { route: 'pages/market/personnelAdd', title: '添加单位人员', ...WHITE_BAR },
    { route: 'pages/market/personnelAdd2', title: '添加关系人员', ...WHITE_BAR },
    { route: 'pages/market/task', title: '营销任务', ...WHITE_BAR },
    {
      route: 'pages/market/news',
      title: '消息',
      pullDown: true,
      buttons: [
        { text: '编辑', fontSize: '14px', float: 'right', color: '#FFFFFF', width: '50px' },
      ],
    },
    { route: 'pages/market/openCompany', title: '公开单位', pullDown: true },
  ],

  // Customer marketing: contacts, budget and statistics
  marketingContacts: [
    { route: 'pages/market/connectRecord', title: '沟通记录', ...WHITE_BAR },
    { route: 'pages/market/addConnectRecord', title: '添加沟通记录', ...WHITE_BAR },
    { route: 'pages/market/addConnectPlan', title: '添加拜访计划', ...WHITE_BAR },
    {
      route: 'pages/market/connectRecordDtl',
      title: '沟通记录详情',
      pullDown: true,
      buttons: [{ text: '\ue628', fontSize: '18px', float: 'right', fontSrc: SIGN_IN_FONT }],
      ...WHITE_BAR,
    },
    { route: 'pages/market/editConnectPlan', title: '编辑拜访计划', ...WHITE_BAR },
    {
      route: 'pages/market/budget',
      title: '预算营销',
      titleBar: 'transparent',
      barColor: '#599CFE',
    },
    { route: 'pages/market/budgetEdit', title: '设置预算计划', ...WHITE_BAR },
    { route: 'pages/market/budgetAdd', title: '添加预算项目', ...WHITE_BAR },
    { route: 'pages/market/statistics', title: '营销统计', ...WHITE_BAR },
    { route: 'pages/market/reimbursementRecord', title: '报销记录', pullDown: true },
  ],
} as const satisfies Readonly<Record<Subsystem, readonly PageEntry[]>>

/**
 * All 161 pages; the first, pages/index/index, is the launch page. The app itself loads the
 * registry in two parts that the build takes from here (see `pageTable` in vite.config.ts): the
 * start-up code imports only the constants below from this module, and the table stays out of it.
 */
export const PAGES: readonly PageEntry[] = /* @__PURE__ */ Object.values(PAGES_BY_SUBSYSTEM).flat()

/**
 * The union of all page entries with their exact literal values: `[Subsystem]` picks every group
 * and `[number]` every element of it. It is taken from the table and not from `PAGES`, because
 * `PAGES` is annotated as `readonly PageEntry[]` and has lost the individual values. It relies on
 * `as const`: without that, `route` would widen to `string`, and a misspelt address would pass the
 * checks built on `Route` and `TabRoute`. Being a type, it leaves no reference to the table at run
 * time.
 */
type Entry = (typeof PAGES_BY_SUBSYSTEM)[Subsystem][number]

/** A registered route, "pages/<family>/<page>". */
export type Route = Entry['route']

/** The address of one of the four tab pages. */
export type TabRoute = Extract<Entry, { tab: true }>['route']
/**
 * The slash is added to each member of `TabRoute` in turn, which gives `/pages/index/index`,
 * `/pages/my/my`, `/pages/orderNav/orderNav` and `/pages/sc/sc`. Unlike `RouteUrl` it has no form
 * with a query, so `/pages/my/my?x=1` is rejected. Membership follows the table: setting `tab:
 * true` on an entry adds its address here, and removing the flag takes it out.
 */
export type TabUrl = `/${TabRoute}`

/**
 * An address a page can be opened at: a registered route with a leading slash, with or without
 * a query. A misspelt route fails the type check.
 */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/** The page the app starts on. */
export const LAUNCH_PAGE = '/pages/index/index' satisfies RouteUrl
/**
 * Where `logIn` sends the user through `switchTab` after a successful login. It has the same value
 * as `LAUNCH_PAGE` but a stricter check: `TabUrl` accepts tab pages only. If `pages/index/index`
 * lost its `tab: true`, this line would fail the type check while `LAUNCH_PAGE` would still pass.
 * The two can also be changed separately, for instance to start on a page that is not a tab.
 */
export const HOME_TAB = '/pages/index/index' satisfies TabUrl
/**
 * Checked against `RouteUrl` and not `TabUrl`, because the entry of `pages/login/login` has no
 * `tab` flag and the narrower type would reject it. Renaming that route in the table makes this
 * line fail the type check until both agree. The check is gone at run time and leaves a plain
 * string, so importing this constant does not by itself need the page table.
 */
export const LOGIN_PAGE = '/pages/login/login' satisfies RouteUrl
