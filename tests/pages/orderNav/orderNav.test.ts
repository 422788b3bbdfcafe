/*
 * Mounts the orders tab under different sessions and checks which sections and entries it shows,
 * where they lead, and how the unread message total spreads. One request, GET /tMessage/findPage,
 * feeds the icon badges, the stored newsNum, the app badge and the browser notification. It goes
 * out at mount and at each hideAndShow, provided the session had seeCrm when the page was created;
 * MARKETING has it and SIGNED_IN does not. A reply or permission must therefore be set before the
 * show it is meant for. Without a reply of its own a test gets the seeded total of 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, type JsonBodyType } from 'msw'
import { getSession } from '@/utils/session'
import {
  MARKETING_USER,
  STAFF,
  clearRequests,
  answer,
  crmReply,
  deferred,
  device,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  sentRequests,
  settle,
  writeSession,
} from '../../kit'
import { badges, labels, sections, tapEntry } from './helpers'

const ROUTE = 'pages/orderNav/orderNav'
/**
 * The orgNumber is not 1, so the three grids are shown unless a test overrides it.
 */
const USER = { staff_id: STAFF.token, crm_id: STAFF.crmID, orgNumber: '91110000000000000X' }
const SIGNED_IN = { ...STAFF, userInfo: USER }
const MARKETING = { ...MARKETING_USER, userInfo: USER }

const unread = (body: JsonBodyType) => crmReply('GET', '/tMessage/findPage', body)

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
// permission replaces the global Notification; left in place, it would decide what the next test
// shows.
afterEach(() => vi.unstubAllGlobals())

/** The browser's notification permission, as the user left it; undefined: no Notification API. */
const permission = (state: NotificationPermission | undefined) =>
  vi.stubGlobal('Notification', state === undefined ? undefined : { permission: state })

describe('entries', () => {
  it('shows the three grids with their labels and captions', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    expect(sections(p)).toEqual(['功能应用', '进销存管理', '客户营销管理'])
    // Only the first eight labels, which belong to the first grid; their order is checked as well.
    expect(labels(p).slice(0, 8)).toEqual([
      '送货/验收',
      '发票',
      '合同',
      '财务',
      '安装/评价',
      '售后服务',
      '订单备案',
      '询价单',
    ])
    const captions = [...p.el().querySelectorAll('.nav-caption')].map((c) => c.textContent)
    expect(captions).toEqual(['（产品验收单上传）', '（合同签订上传）'])
  })

  // Every combination of the four flags that decide what the tab shows, opens and fetches.
  const FLAGS = [false, true].flatMap((value) =>
    [false, true].flatMap((kestrum) =>
      [false, true].flatMap((seeCrm) =>
        [1, '2'].map((orgNumber) => ({ value, kestrum, seeCrm, orgNumber })),
      ),
    ),
  )

  // Two choices for each of four flags give sixteen sessions. The orgNumber is once a number and
  // once text.
  it.each(FLAGS)(
    'with value $value, kestrum $kestrum, seeCrm $seeCrm and orgNumber $orgNumber',
    async ({ value, kestrum, seeCrm, orgNumber }) => {
      const p = await mountPage(ROUTE, {
        session: { ...SIGNED_IN, value, kestrum, seeCrm, userInfo: { ...USER, orgNumber } },
      })
      // A strict comparison is enough here because the table only uses the number 1; other
      // spellings have their own test below.
      const department = orgNumber === 1
      expect(sections(p)).toEqual(
        department ? ['功能应用'] : ['功能应用', '进销存管理', '客户营销管理'],
      )
      // The message icons sit in the two sections a department user does not get, hence none or
      // two.
      expect(p.el().querySelectorAll('[data-test="nav-messages"]')).toHaveLength(department ? 0 : 2)
      expect(labels(p).includes('订单备案')).toBe(kestrum)
      // The fetch depends on seeCrm alone. With seeCrm true and orgNumber 1 the total is still
      // fetched and the app badge set to 3, although there is no icon to carry a badge.
      expect(await sentRequests('/tMessage/findPage')).toHaveLength(seeCrm ? 1 : 0)
      expect(device().badge).toEqual(seeCrm ? [3] : [])
      expect(badges(p)).toEqual(seeCrm && !department ? ['3', '3'] : [])
      // value decides this destination and kestrum the next one, each without regard to the other
      // flag.
      expect((await tapEntry(p, '送货/验收'))?.url).toBe(
        value ? '/pages/orderMsg1/orderMsg1' : '/pages/staffOrder/staffOrder',
      )
      expect((await tapEntry(p, '财务'))?.url).toBe(
        kestrum
          ? '/pages/kestrumReceiving/kestrumReceiving'
          : '/pages/collectionAndPayment/collectionAndPayment',
      )
    },
  )

  it('reads the mode flags again at each show', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    // The session changes while the page stays mounted, so the new flags can only come from the
    // show that follows.
    writeSession({ value: true, kestrum: false })
    await p.hideAndShow()
    expect(labels(p)).not.toContain('订单备案')
    expect((await tapEntry(p, '送货/验收'))?.url).toBe('/pages/orderMsg1/orderMsg1')
    expect((await tapEntry(p, '财务'))?.url).toBe(
      '/pages/collectionAndPayment/collectionAndPayment',
    )
  })

  it.each([
    ['发票', '/pages/invoice/invoice'],
    ['合同', '/pages/contract/contract'],
    ['安装/评价', '/pages/orderMsg/orderMsg'],
    ['售后服务', '/pages/afterSale/afterSale'],
    ['订单备案', '/pages/supply1/supply1'],
    ['询价单', '/pages/askPrice/askPrice'],
    ['商品管理', '/pages/market/goodindex2'],
    ['仓库管理', '/pages/market/warehouseindex2'],
    ['厂商管理', '/pages/market/supplierindex2'],
    ['采购订单', '/pages/market/cgOrderindex2'],
    ['调拨单', '/pages/market/dbOrderindex2'],
    ['其他入库单', '/pages/market/qtRkOrderindex2'],
    ['其他出入单', '/pages/market/qtCkOrderindex2'],
    ['组装单', '/pages/market/zzOrderindex2'],
    ['代理商管理', '/pages/market/index2'],
    ['代理商订单', '/pages/market/dlsOrderindex2'],
    ['生产记录', '/pages/market/goodindex4'],
    ['客户管理', '/pages/market/index'],
    ['营销管理', '/pages/market/team'],
    ['营销统计', '/pages/market/statistics'],
    ['客户认领', '/pages/market/openCompany'],
    ['我的项目', '/pages/market/project'],
    ['报销记录', '/pages/market/reimbursementRecord'],
  ])('"%s" opens %s without a query', async (label, url) => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    // The whole navigation is compared, so a query string or another way of opening the page would
    // fail.
    expect(await tapEntry(p, label)).toEqual({ kind: 'navigateTo', url })
  })

  // The number, its text and "1.0" all count as 1, so the comparison goes by numeric value and not
  // by spelling.
  it.each([1, '1', '1.0'])('a user with orgNumber %j sees only "功能应用"', async (orgNumber) => {
    const p = await mountPage(ROUTE, {
      session: { ...MARKETING, userInfo: { ...USER, orgNumber } },
    })
    expect(sections(p)).toEqual(['功能应用'])
    expect(p.el().querySelectorAll('[data-test="nav-messages"]')).toHaveLength(0)
  })

  // "10" makes sure that a leading 1 is not enough, and null or a missing value must not count as
  // a department.
  it.each([0, '10', null, undefined])(
    'a user with orgNumber %j sees all three grids',
    async (orgNumber) => {
      // userInfo is the login reply as the server sent it: orgNumber may be null or missing.
      const p = await mountPage(ROUTE, {
        session: SIGNED_IN,
        storage: { userInfo: { ...USER, orgNumber } },
      })
      expect(sections(p)).toHaveLength(3)
    },
  )

  it('keeps the visibility and department flag it read when created, until the app restarts', async () => {
    const p = await mountPage(ROUTE, {
      session: { ...SIGNED_IN, userInfo: { ...USER, orgNumber: 1 } },
    })
    // Both values would change the page if they were read again: this orgNumber brings back three
    // grids, and seeCrm starts the fetch. Neither may happen at the next show, in contrast to
    // value and kestrum.
    writeSession({ userInfo: USER, seeCrm: true })
    await p.hideAndShow()
    expect(sections(p)).toEqual(['功能应用'])
    expect(await sentRequests('/tMessage/findPage')).toEqual([])
  })

  it('both message icons open the message centre', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    const icons = [...p.el().querySelectorAll<HTMLElement>('[data-test="nav-messages"]')]
    expect(icons).toHaveLength(2)
    for (const icon of icons) {
      icon.click()
      await settle()
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/market/news' })
    }
  })

  it('without a token opens the login page on top', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    // Removed only after the mount, so it is the check at the next show that opens the login page.
    localStorage.removeItem('token')
    await p.hideAndShow()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/login' })
  })

  it.each([
    ['go_bidding', '/pages/bidding/bidding'],
    ['go_supplyCommodity', '/pages/supplyCommodity/supplyCommodity'],
    ['go_supply', '/pages/supply/supply'],
    ['go_orderFiling', '/pages/orderFiling/orderFiling'],
    ['go_ep', '/pages/example/example'],
  ])('keeps the handler %s, which opens %s', async (name, url) => {
    // The handler is called by name on the component instance, so it has to stay reachable there
    // under this exact name.
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    ;(p.vm[name] as () => void)()
    // Nothing is awaited before this check, so the handler must navigate synchronously.
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })
})

describe('unread total', () => {
  it('is not fetched without seeCrm, and the badges stay hidden', async () => {
    const p = await mountPage(ROUTE, { session: SIGNED_IN })
    expect(await sentRequests('/tMessage/findPage')).toEqual([])
    expect(badges(p)).toEqual([])
    expect(device().badge).toEqual([])
  })

  it('with seeCrm asks for one unread message and no user field', async () => {
    await mountPage(ROUTE, { session: MARKETING })
    const sent = await lastRequest('/tMessage/findPage')
    expect(sent.method).toBe('GET')
    // An exact comparison, so an added user field would fail. One row is enough, because the count
    // is read from result.total and not from the length of a list.
    expect(sent.fields).toEqual({ page: '1', limit: '1', hasRead: '0' })
  })

  it('shows the seeded total beside both icons, stores it and puts it on the app badge', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING })
    expect(badges(p)).toEqual(['3', '3'])
    expect(getSession('newsNum')).toBe(3)
    expect(device().badge).toEqual([3])
  })

  // The cap applies to the icons only: 99 is shown as it is and 100 becomes "99+", while storage
  // and the app badge keep 100. A total sent as text, such as "150", is stored as a number. Zero
  // hides the icon badges but is still written to the app badge.
  it.each([
    [100, ['99+', '99+']],
    ['150', ['99+', '99+']],
    [99, ['99', '99']],
    [0, []],
  ])('a total of %j shows %j', async (total, shown) => {
    unread({ code: 200, result: { total } })
    const p = await mountPage(ROUTE, { session: MARKETING })
    expect(badges(p)).toEqual(shown)
    expect(getSession('newsNum')).toBe(Number(total))
    expect(device().badge).toEqual([Number(total)])
  })

  // The spoken name uses the capped text as well, so 150 is read as "99+"; at zero the count is
  // left out.
  it.each([
    [3, '消息，3条未读'],
    [150, '消息，99+条未读'],
    [0, '消息'],
  ])('with a total of %j the message icons are named "%s"', async (total, name) => {
    unread({ code: 200, result: { total } })
    const p = await mountPage(ROUTE, { session: MARKETING })
    const icons = [...p.el().querySelectorAll('[data-test="nav-messages"]')]
    expect(icons.map((i) => i.getAttribute('aria-label'))).toEqual([name, name])
  })

  it.each([
    ['a fraction', { code: 200, result: { total: 2.5 } }],
    ['a negative count', { code: 200, result: { total: -1 } }],
    ['a word', { code: 200, result: { total: 'abc' } }],
    ['a record', { code: 200, result: { total: { n: 1 } } }],
    ['no total', { code: 200, result: {} }],
    ['no result', { code: 500, msg: '服务异常' }],
    ['a null result', { code: 200, result: null }],
  ])('a reply with %s changes nothing', async (_name, body) => {
    // The page first loads the seeded 3, so "changes nothing" can be told apart from a reset to
    // zero or to empty.
    const p = await mountPage(ROUTE, { session: MARKETING })
    expect(badges(p)).toEqual(['3', '3'])
    unread(body)
    await p.hideAndShow()
    expect(badges(p)).toEqual(['3', '3'])
    expect(getSession('newsNum')).toBe(3)
    // The badge list records every write. One entry means that the bad reply did not even write
    // the old number again.
    expect(device().badge).toEqual([3])
    // Catches a bad total that was turned into text, as "NaN" or "[object Object]".
    expect(p.el().textContent).not.toMatch(/NaN|object/)
  })

  it('a refusal keeps the badge and says why', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING })
    unread({ code: 500, msg: '服务异常' })
    await p.hideAndShow()
    expect(badges(p)).toEqual(['3', '3'])
    // The toast carries the server's own msg.
    expect(lastToast()).toMatchObject({ title: '服务异常', icon: 'none' })
  })

  it('is fetched again when the user comes back, so messages read elsewhere show at once', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING })
    // Drops the request made by the mount, so the single one counted below belongs to the return.
    clearRequests()
    unread({ code: 200, result: { total: 1 } })
    await p.hideAndShow()
    expect(await sentRequests('/tMessage/findPage')).toHaveLength(1)
    expect(badges(p)).toEqual(['1', '1'])
    // The history of writes: 3 from the mount, then 1 from the return.
    expect(device().badge).toEqual([3, 1])
  })

  it('keeps the badge when the request gets no reply', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING })
    noReply('crm', 'GET', '/tMessage/findPage')
    await p.hideAndShow()
    expect(badges(p)).toEqual(['3', '3'])
    expect(device().badge).toEqual([3])
  })
})

describe('unread total: superseded replies', () => {
  it('a later show wins: the reply of an earlier show that arrives late changes nothing', async () => {
    permission('granted')
    const p = await mountPage(ROUTE, { session: MARKETING })
    const slow = deferred()
    let calls = 0
    // Installed after the mount, so call 1 is the first show and waits for the gate, while call 2
    // is answered at once. The totals are 3 at mount, 7 held back and 1 shown.
    answer('crm', 'GET', '/tMessage/findPage', async () => {
      calls++
      if (calls === 1) {
        await slow.promise
        return HttpResponse.json({ code: 200, result: { total: 7 } })
      }
      return HttpResponse.json({ code: 200, result: { total: 1 } })
    })
    await p.hideAndShow() // its reply is held back
    await p.hideAndShow()
    expect(badges(p)).toEqual(['1', '1'])
    slow.resolve()
    await settle()
    // Shows that both requests reached the handler, so the test is about the order of replies and
    // not about a request that was skipped.
    expect(calls).toBe(2)
    expect(badges(p)).toEqual(['1', '1'])
    expect(getSession('newsNum')).toBe(1)
    expect(device().badge).toEqual([3, 1])
    // The late 7 must not appear here either: a superseded reply is dropped before it can notify.
    expect(device().notifications.map((n) => n.body)).toEqual([
      '您有3条未读消息',
      '您有1条未读消息',
    ])
  })
})

describe('unread total: the notification with the badge', () => {
  // The body gives the full number, 120 and not "99+". Zero gives no notification.
  it.each([
    ['granted', 3, [{ title: 'KestrumTillora', body: '您有3条未读消息' }]],
    ['granted', 120, [{ title: 'KestrumTillora', body: '您有120条未读消息' }]],
    ['granted', 0, []],
    // Not yet asked: the tab does not ask, so nothing shows.
    ['default', 3, []],
    ['denied', 3, []],
    [undefined, 3, []],
  ] as const)('with permission %s and %i unread shows %j', async (state, total, shown) => {
    // Set before the mount, since the mount already fetches and may notify.
    permission(state)
    unread({ code: 200, result: { total } })
    await mountPage(ROUTE, { session: MARKETING })
    expect(device().notifications).toEqual(shown)
    // The app badge is written whatever the permission; only the notification depends on it.
    expect(device().badge).toEqual([total])
  })

  it('tells a count once: the same count at the next show says nothing, a new one does', async () => {
    permission('granted')
    const p = await mountPage(ROUTE, { session: MARKETING })
    await p.hideAndShow()
    unread({ code: 200, result: { total: 5 } })
    await p.hideAndShow()
    unread({ code: 200, result: { total: 0 } })
    await p.hideAndShow()
    unread({ code: 200, result: { total: 5 } })
    await p.hideAndShow()
    // The second 3 is silent because it was just told. The last 5 is told again, since the 0 in
    // between counts as a change although it shows nothing itself.
    expect(device().badge).toEqual([3, 3, 5, 0, 5])
    expect(device().notifications.map((n) => n.body)).toEqual([
      '您有3条未读消息',
      '您有5条未读消息',
      '您有5条未读消息',
    ])
  })

  it('shows nothing without seeCrm, whatever the permission', async () => {
    permission('granted')
    await mountPage(ROUTE, { session: SIGNED_IN })
    expect(device().notifications).toEqual([])
  })

  it('a permission granted later shows the next count', async () => {
    permission('default')
    const p = await mountPage(ROUTE, { session: MARKETING })
    permission('granted')
    await p.hideAndShow()
    // The 3 from the mount could not be shown, so it does not count as told and the same number is
    // announced at the next show.
    expect(device().notifications.map((n) => n.body)).toEqual(['您有3条未读消息'])
  })
})
