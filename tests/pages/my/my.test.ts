/*
 * Mounts the personal tab and follows it from its header through the menu cells to log-out. Each
 * show fetches the profile from the platform server and, for users who had `seeCrm` when the tab
 * was created, a message count from the customer-marketing server. The profile decides the
 * picture, the sex mark, one extra cell and whether business training may start. Tests set replies
 * before the show that should receive them, and swap the browser's user agent or the fake device
 * to steer the WeChat launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appHidden } from '@/platform/router'
import { HttpResponse, type JsonBodyType } from 'msw'
import { settings } from '@/settings'
import { profileDb } from '@mock/platform/profile'
import { weChatLaunchUrl } from '@/components/my/types'
import {
  MARKETING_USER,
  STAFF,
  answer,
  clearRequests,
  crmReply,
  deferred,
  device,
  dialogs,
  kit,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  platformReply,
  sentRequests,
  settle,
  toasts,
  writeSession,
  type MountedPage,
} from '../../kit'

const ROUTE = 'pages/my/my'
const PICTURE = 'https://platform.kestrum.test/files/head-1001.png'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'

/** The browser the page runs in. */
const browserIs = (userAgent: string) =>
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)

/**
 * Sets the next profile replies to the seeded profile with some fields replaced. Call it before
 * the mount or show that should see it; a later call takes over from the earlier one.
 */
const profile = (fields: Record<string, unknown>) =>
  platformReply('GET', '/staff/baseUserInfo', { ...profileDb.profile, ...fields })

/**
 * The body is the bare count, such as 150, and not a record around it.
 */
const subscriptions = (body: JsonBodyType) =>
  crmReply('GET', '/noticeSubscription/allMessageCount', body)

const cells = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="cell"] .van-cell__title')].map((t) =>
    t.textContent?.trim(),
  )

/**
 * Reads the attribute as written; the `src` property would give a resolved absolute URL instead.
 */
const avatar = (p: MountedPage) =>
  p.el().querySelector<HTMLImageElement>('[data-test="avatar"]')?.getAttribute('src')

/**
 * Null means that no tag is rendered, which is how a count of 0 must look.
 */
const tag = (p: MountedPage) =>
  p.el().querySelector('[data-test="subscribe-num"]')?.textContent?.trim() ?? null

/** The dialog on screen; the test fails when none was shown. */
function shownDialog() {
  const dialog = lastDialog()
  if (!dialog) throw new Error('no dialog was shown')
  return dialog
}

/**
 * Finds the cell by its exact trimmed title. A missing cell throws, so a test cannot go on as if
 * it had tapped something.
 */
async function tapCell(p: MountedPage, title: string) {
  const cell = [...p.el().querySelectorAll<HTMLElement>('[data-test="cell"]')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )
  if (!cell) throw new Error(`no cell ${title}`)
  cell.click()
  await settle()
}

// Swallows what the tests log through `console.error`, since many of them drive failures on
// purpose.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

describe('header', () => {
  it('asks for the profile with the staff id and shows the stored name', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    const sent = await lastRequest('/staff/baseUserInfo')
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ staffId: '1001' })
    expect(p.el().querySelector('[data-test="name"]')?.textContent).toBe('演示员工')
  })

  it('shows the profile picture when it has one', async () => {
    profile({ headImage: PICTURE })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(avatar(p)).toBe(PICTURE)
  })

  // The text 'undefined' counts as no picture, just like null and the empty string.
  it.each([null, '', 'undefined'])(
    'keeps the default picture for a headImage of %j, and passes an empty headimg',
    async (headImage) => {
      // `staff_type` 3 is needed to make the "地推业务" cell appear, through which the passed
      // `headimg` can be observed.
      profile({ headImage, staff_type: 3 })
      const p = await mountPage(ROUTE, { session: STAFF })
      expect(avatar(p)).toMatch(/static\/images\/my\/avatar\.svg$/)
      await tapCell(p, '地推业务')
      // The default picture is for display only; its path must not leak into the URL.
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/student/index?headimg=' })
    },
  )

  it.each([null, '', 'undefined'])(
    'keeps the previous picture when a later profile has %j',
    async (headImage) => {
      profile({ headImage: PICTURE })
      const p = await mountPage(ROUTE, { session: STAFF })
      // Replaces the reply between two shows, so the page meets a profile without a picture while
      // it already displays one.
      profile({ headImage })
      await p.hideAndShow()
      expect(avatar(p)).toBe(PICTURE)
    },
  )

  // The string '0' must give the male mark although it is truthy in JavaScript, so the page cannot
  // simply test `sex` for truth. Null falls to the same side.
  it.each([
    [1, 'sex-female'],
    [true, 'sex-female'],
    ['1', 'sex-female'],
    [0, 'sex-male'],
    ['0', 'sex-male'],
    [null, 'sex-male'],
    [false, 'sex-male'],
  ])('a sex of %j shows %s', async (sex, glyph) => {
    profile({ sex })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(p.el().querySelector(`[data-test="${glyph}"]`)).not.toBeNull()
  })

  it('reads the name and the profile again at every show', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // Storage changes underneath the mounted page; the new name can appear only if the show reads
    // the session again.
    writeSession({ name: '李娜' })
    await p.hideAndShow()
    expect(p.el().querySelector('[data-test="name"]')?.textContent).toBe('李娜')
    expect(await sentRequests('/staff/baseUserInfo')).toHaveLength(2)
  })

  it('without a token still asks for the profile with an empty staffId, then opens login', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // Removed after mounting, so the next show is the first to find no token. Clearing the
    // requests makes `lastRequest` answer for that show alone.
    localStorage.removeItem('token')
    clearRequests()
    await p.hideAndShow()
    expect((await lastRequest('/staff/baseUserInfo')).fields).toEqual({ staffId: '' })
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/login' })
  })

  it('does not break on a profile reply that is no record', async () => {
    platformReply('GET', '/staff/baseUserInfo', 'oops')
    const p = await mountPage(ROUTE, { session: STAFF })
    // The basic four cells remain: a text reply supplies no `staff_type` to add another.
    expect(cells(p)).toEqual(['已推荐商城掌柜', '业绩统计', '分享邀请', '业务培训'])
  })

  it.each([
    [{ result: false, msg: '账号已停用' }, '账号已停用'],
    [{ result: false }, '加载失败'],
  ])('says why the profile is missing on a refusal %o', async (reply, text) => {
    platformReply('GET', '/staff/baseUserInfo', reply)
    await mountPage(ROUTE, { session: STAFF })
    // Looks for the toast among all shown, so others beside it do not matter.
    expect(toasts()).toContainEqual({ title: text, icon: 'none' })
  })

  it('the title-bar button opens the settings', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await p.tapTitleButton(0)
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/setting/setting' })
  })
})

describe('grid and cells', () => {
  it.each([
    ['个人信息', '/pages/PersonalInfo/PersonalInfo'],
    ['收款账户', '/pages/Account/Account'],
    ['身份信息', '/pages/Identity/Identity'],
    ['公司信息', '/pages/companyInfo/companyInfo'],
    ['地址管理', '/pages/memberaddress/list'],
  ])('"信息管理" entry "%s" opens %s', async (label, url) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    const entry = [...p.el().querySelectorAll<HTMLElement>('[data-test="info-entry"]')].find(
      (e) => e.textContent?.trim() === label,
    )
    // If the label matched nothing, no click happens and the last navigation is still the mount,
    // which fails the assertion below.
    entry?.click()
    await settle()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it.each([
    ['已推荐商城掌柜', '/pages/shareSuccess/shareSuccess'],
    ['业绩统计', '/pages/findOrder/findOrder'],
    ['分享邀请', '/pages/share/share'],
    ['消息订阅', '/pages/news/dnews'],
  ])('the cell "%s" opens %s', async (title, url) => {
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    await tapCell(p, title)
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  // Two independent conditions shape the list. `seeCrm` inserts "消息订阅" before "业务培训", and a
  // `staff_type` of 3, as number or string, appends "地推业务". With `seeCrm` false and type 3, for
  // example, five cells are left.
  it.each([
    [true, 3, ['已推荐商城掌柜', '业绩统计', '分享邀请', '消息订阅', '业务培训', '地推业务']],
    [true, '3', ['已推荐商城掌柜', '业绩统计', '分享邀请', '消息订阅', '业务培训', '地推业务']],
    [false, 3, ['已推荐商城掌柜', '业绩统计', '分享邀请', '业务培训', '地推业务']],
    [true, 2, ['已推荐商城掌柜', '业绩统计', '分享邀请', '消息订阅', '业务培训']],
    [false, null, ['已推荐商城掌柜', '业绩统计', '分享邀请', '业务培训']],
  ])('with seeCrm %s and staff_type %j shows the cells %j', async (seeCrm, staff_type, shown) => {
    profile({ staff_type })
    const p = await mountPage(ROUTE, { session: seeCrm ? MARKETING_USER : STAFF })
    expect(cells(p)).toEqual(shown)
  })

  it('"地推业务" passes the picture URL encoded as headimg', async () => {
    profile({ headImage: PICTURE, staff_type: 3 })
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '地推业务')
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/student/index?headimg=${encodeURIComponent(PICTURE)}`,
    })
  })

  it('a user without seeCrm when the tab was created never sees "消息订阅" until a restart', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // The right arrives after the tab was created. Neither the cell nor its request may follow,
    // because the page keeps the answer it found at creation.
    writeSession({ seeCrm: true })
    await p.hideAndShow()
    expect(cells(p)).not.toContain('消息订阅')
    expect(await sentRequests('/noticeSubscription/allMessageCount')).toEqual([])
  })
})

describe('subscription count', () => {
  it('asks the customer-marketing server with no fields and shows the seeded count', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    const sent = await lastRequest('/noticeSubscription/allMessageCount')
    expect(sent.method).toBe('GET')
    // The origin shows which of the two servers was asked; the path alone would not.
    expect(sent.url.origin).toBe(settings.url2)
    expect(sent.fields).toEqual({})
    expect(tag(p)).toBe('5')
  })

  // The cap starts above 99: 99 is shown as it is, while 100 and 150 become "99+". A numeric
  // string is accepted, and 0 hides the tag.
  it.each([
    [150, '99+'],
    ['100', '99+'],
    [99, '99'],
    [0, null],
  ])('a count of %j shows %j', async (count, shown) => {
    subscriptions(count)
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    expect(tag(p)).toBe(shown)
  })

  // What counts as valid is a whole number from 0 up. The mount first loads the seeded 5, so a
  // rejected reply can be told from one that clears the tag.
  it.each([
    ['code 500', { code: 500, msg: '服务异常' }],
    ['a fraction', 2.5],
    ['a word', '很多'],
    ['a record without code', { total: 9 }],
    ['a negative number', -3],
  ])('a reply with %s leaves the tag as it was', async (_name, body) => {
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    subscriptions(body)
    await p.hideAndShow()
    expect(tag(p)).toBe('5')
    // Guards against a reply turned into text unchecked, such as "NaN" or "[object Object]".
    expect(p.el().textContent).not.toMatch(/NaN|object/)
  })

  it('is fetched again at every show', async () => {
    const p = await mountPage(ROUTE, { session: MARKETING_USER })
    subscriptions(1)
    await p.hideAndShow()
    expect(await sentRequests('/noticeSubscription/allMessageCount')).toHaveLength(2)
    expect(tag(p)).toBe('1')
  })
})

describe('superseded replies', () => {
  const OLD_PICTURE = 'https://platform.kestrum.test/files/head-old.png'

  // Each row pairs an early reply, which arrives last, with a late one that must win, plus the
  // reader for the matching part of the screen. `as const` keeps the server names and methods as
  // exact literals instead of plain strings.
  it.each([
    [
      'the profile',
      'platform',
      '/staff/baseUserInfo',
      { ...profileDb.profile, headImage: OLD_PICTURE },
      { ...profileDb.profile, headImage: PICTURE },
      avatar,
      PICTURE,
    ],
    ['the subscription count', 'crm', '/noticeSubscription/allMessageCount', 8, 2, tag, '2'],
  ] as const)(
    'for %s a later show wins: the late reply of an earlier show changes nothing',
    async (_what, serverName, path, early, late, shown, expected) => {
      const p = await mountPage(ROUTE, { session: MARKETING_USER })
      const slow = deferred()
      let calls = 0
      // Installed after the mount, so `calls` counts the two shows below and not the first load.
      // Call 1 waits at the gate while call 2 answers at once.
      answer(serverName, 'GET', path, async () => {
        calls++
        if (calls === 1) {
          await slow.promise
          return HttpResponse.json(early)
        }
        return HttpResponse.json(late)
      })
      await p.hideAndShow() // its reply is held back
      await p.hideAndShow()
      // Checked before the release as well: the second show's value must be up while the first is
      // still waiting.
      expect(shown(p)).toBe(expected)
      slow.resolve()
      await settle()
      // The count of two confirms that the old reply really was on its way and that releasing it
      // caused no new request.
      expect(calls).toBe(2)
      expect(shown(p)).toBe(expected)
    },
  )
})

describe('business training', () => {
  // Any one of the three fields missing is enough. Undefined disappears when the reply becomes
  // JSON, so that row tests an absent key, while null and '' test present but empty ones.
  it.each([
    ['idCard', ''],
    ['idCard', null],
    ['bareheaded_photo', ''],
    ['partner', null],
    ['partner', undefined],
  ])(
    'with %s %j says "请先完善业务培训信息" and opens the training account 1000 ms later',
    async (field, v) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      profile({ [field]: v })
      const p = await mountPage(ROUTE, { session: STAFF })
      // Taken before the tap, because the time spent inside `tapCell` already counts towards the
      // page's second.
      const tapped = Date.now()
      await tapCell(p, '业务培训')
      expect(lastToast()).toMatchObject({ title: '请先完善业务培训信息', icon: 'none' })
      expect(dialogs()).toEqual([])
      // settle() lets some fake time pass as well: wait until just before the second is up.
      await vi.advanceTimersByTimeAsync(950 - (Date.now() - tapped))
      expect(navigation().some((n) => n.url === '/pages/my/studyAccount')).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/my/studyAccount' })
    },
  )

  it('does not open the training account when the user left the tab within the second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    profile({ idCard: '' })
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '业务培训')
    // Leaving the tab must cancel the pending move. The 1500 ms that follow would otherwise be
    // ample for it to open.
    appHidden()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation().some((n) => n.url === '/pages/my/studyAccount')).toBe(false)
  })

  it('with the training data asks before going to WeChat, and "我再想想" does nothing more', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '业务培训')
    expect(shownDialog().options).toMatchObject({
      title: '提示',
      content: '前往微信，关注公众号 “Kestrum商城” 开始学习',
      cancelText: '我再想想',
      confirmText: '前往',
    })
    // False stands for the cancel button, "我再想想".
    await shownDialog().answer(false)
    await settle()
    expect(device().launched).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    [
      'Android',
      ANDROID,
      `intent://#Intent;scheme=weixin;package=com.tencent.mm;S.url=${encodeURIComponent(`${settings.trainingUrl}/weixin/home/index`)};end`,
    ],
    ['iOS', IPHONE, 'weixin://'],
  ])(
    'on %s "前往" opens WeChat with %s and shows nothing more when it opened',
    async (_os, ua, url) => {
      // The browser must be set before the tap, as the launch URL depends on the user agent.
      browserIs(ua)
      const p = await mountPage(ROUTE, { session: STAFF })
      await tapCell(p, '业务培训')
      await shownDialog().answer(true)
      await settle()
      expect(device().launched).toEqual([url])
      expect(toasts()).toEqual([])
    },
  )

  it('on a system without WeChat "前往" opens nothing and says nothing', async () => {
    browserIs(DESKTOP)
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '业务培训')
    await shownDialog().answer(true)
    await settle()
    expect(device().launched).toEqual([])
    expect(toasts()).toEqual([])
    // The one dialog is the question itself; no error alert follows it.
    expect(dialogs()).toHaveLength(1)
  })

  it('shows only "微信应用未安装" when the page stays in sight after the launch', async () => {
    browserIs(IPHONE)
    // Makes the fake device report that the app did not open, as opposed to a launch that throws.
    device().launchResult = false
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '业务培训')
    await shownDialog().answer(true)
    await settle()
    // One toast and no second dialog: a launch that resolves to false is not treated as an error.
    expect(toasts()).toEqual([{ title: '微信应用未安装', icon: 'none' }])
    expect(dialogs()).toHaveLength(1)
  })

  it('says nothing about WeChat when the user left the tab before the launch was judged', async () => {
    browserIs(IPHONE)
    // Holds the resolver of the launch promise so the test can decide the outcome later. The empty
    // function is a placeholder until `launchApp` is called.
    let judge: (opened: boolean) => void = () => undefined
    kit.fakes.services.device.launchApp = () => new Promise((resolve) => (judge = resolve))
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '业务培训')
    await shownDialog().answer(true)
    await settle()
    // The user leaves while the launch is still open. The verdict of false that follows would
    // otherwise bring up "微信应用未安装".
    appHidden()
    judge(false)
    await settle()
    expect(toasts()).toEqual([])
  })

  it("a failed launch shows the system alert with the platform's message", async () => {
    browserIs(ANDROID)
    // A rejection takes another path than a result of false: the error's message goes into an
    // alert with no cancel button, behind a fixed English prefix.
    kit.fakes.services.device.launchApp = async () => {
      throw new Error('No Activity found')
    }
    const p = await mountPage(ROUTE, { session: STAFF })
    await tapCell(p, '业务培训')
    await shownDialog().answer(true)
    await settle()
    expect(shownDialog().options).toMatchObject({
      content: 'Open system default browser failed: No Activity found',
      showCancel: false,
    })
  })

  // The Macintosh rows differ in touch points alone. Safari on an iPad can present itself as a
  // Mac, so 5 touch points select the iOS scheme and 0 means a real desktop, which gets no URL.
  it.each([
    [
      ANDROID,
      0,
      'intent://#Intent;scheme=weixin;package=com.tencent.mm;S.url=https%3A%2F%2Ftraining.test%2Fweixin%2Fhome%2Findex;end',
    ],
    [IPHONE, 0, 'weixin://'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
      5,
      'weixin://',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
      0,
      undefined,
    ],
    [DESKTOP, 0, undefined],
  ])('on %s with %i touch points WeChat opens with %s', (userAgent, touch, url) => {
    expect(weChatLaunchUrl(userAgent, 'https://training.test/weixin/home/index', touch)).toBe(url)
  })
})

describe('log-out', () => {
  it('"退出" clears the whole storage and restarts at the login page, asking nothing', async () => {
    const p = await mountPage(ROUTE, {
      session: { ...MARKETING_USER, newsNum: 4 },
      storage: { selectedGoods: '[]' },
    })
    p.el().querySelector<HTMLElement>('[data-test="out"]')?.click()
    await settle()
    expect(localStorage.length).toBe(0)
    // Mounting is a `reLaunch` too, so the last one of that kind is taken. Filtering keeps the
    // check independent of other navigations recorded around the log-out.
    expect(
      navigation()
        .filter((n) => n.kind === 'reLaunch')
        .pop(),
    ).toEqual({
      kind: 'reLaunch',
      url: '/pages/login/login',
    })
    expect(dialogs()).toEqual([])
  })
})
