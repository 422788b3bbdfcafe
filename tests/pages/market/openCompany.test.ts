/*
 * Checks the pool of public organisations: three stage tabs, a region filter, paging and claiming.
 * Stage, page and region travel together in a pool request, so the tests compare the sent fields
 * to see what starts again and what holds: a new tab or filter goes back to page 1, while the
 * region outlives tabs and pages. A claim passes through a confirm dialog, so a test answers the
 * dialog and settles before it looks at the request. Failing replies are set after open(), once
 * ten cards are loaded.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastDialog,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { holdReply, tap } from '../../components/company/helpers'

const ROUTE = 'pages/market/openCompany'
const POOL = '/crmCustomerOrg/getCommonCustomer'
const CLAIM = '/crmCustomerOrg/claimCustomerOrg'

const open = () => mountPage(ROUTE, { session: MARKETING_USER })

const cards = (p: MountedPage) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="pool-card"]'),
]
const names = (p: MountedPage) =>
  cards(p).map((c) => c.querySelector('[data-test="pool-name"]')?.textContent?.trim())
/**
 * Throws with the names shown, so that a missing card fails with a readable reason rather than a
 * null error further on.
 */
function card(p: MountedPage, name: string) {
  const found = cards(p).find(
    (c) => c.querySelector('[data-test="pool-name"]')?.textContent?.trim() === name,
  )
  if (!found) throw new Error(`no card ${name} among ${names(p).join(', ')}`)
  return found
}
/**
 * Stages count from 1 and the buttons from 0, so stage 3 is the button at index 2.
 */
const tabButton = (p: MountedPage, stage: 1 | 2 | 3) =>
  p.el().querySelectorAll<HTMLElement>('[data-test="tab"]')[stage - 1]
const poolFields = async () => (await sentRequests(POOL)).map((r) => r.fields)
/**
 * Gives undefined while the notice is not shown.
 */
const empty = (p: MountedPage) =>
  p.el().querySelector('[data-test="pool-empty"]')?.textContent?.trim()

/**
 * Without a region the three fields are still sent, as empty strings.
 */
const NO_FILTER = { provinceId: '', cityId: '', areaId: '' }

/** Opens the card and taps "客户认领". */
async function claim(c: HTMLElement) {
  // The head is tapped only while the body is missing, so the helper also works on a card that an
  // earlier claim left open.
  if (!c.querySelector('[data-test="pool-body"]'))
    await tap(c.querySelector('[data-test="pool-head"]'))
  await tap(c.querySelector('[data-test="pool-claim"]'))
}

/**
 * Searched in the whole document and not under p.el(), so it is found wherever the popup is
 * attached.
 */
const regionPopup = () => document.querySelector<HTMLElement>('[data-test="region-picker"]')!
/**
 * The columns are province, city and district, so index 2 is the district; if that column is not
 * there, the result is an empty list.
 */
const districts = () =>
  [
    ...(regionPopup()
      .querySelectorAll('.van-picker-column')[2]
      ?.querySelectorAll('.van-picker-column__item') ?? []),
  ].map((o) => o.textContent?.trim())
async function pickDistrict(text: string) {
  const column = regionPopup().querySelectorAll('.van-picker-column')[2]!
  const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (o) => o.textContent?.trim() === text,
  )
  await tap(item)
}
const regionButton = (text: string) =>
  tap(
    [...regionPopup().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    ),
  )

describe('public organisation pool', () => {
  it('opens on stage 1, page 1, without a region; the region picker loads at once', async () => {
    const p = await open()
    // The expected list has a single entry, so this also shows that opening sends one pool request
    // and no more.
    expect(await poolFields()).toEqual([{ saleStage: '1', page: '1', ...NO_FILTER }])
    // Without a path sentRequests covers requests of any path; arrayContaining leaves room for
    // others beside the city and area lookups.
    expect((await sentRequests()).map((r) => r.path)).toEqual(
      expect.arrayContaining(['/city/list/410000', '/area/list/410100']),
    )
    expect(names(p)).toHaveLength(10)
    expect(names(p)[0]).toBe('安阳市殷都区人民政府')
  })

  it('shows the default head image without a picture, and the read-only attributes', async () => {
    const p = await open()
    const plain = card(p, '郑州市第七中学')
    expect(plain.querySelector('[data-test="pool-picture"]')?.getAttribute('src')).toMatch(
      /market\/head\.svg$/,
    )
    expect(
      card(p, '郑州市金水区卫生健康委员会')
        .querySelector('[data-test="pool-picture"]')
        ?.getAttribute('src'),
    ).toMatch(/^data:image\/svg\+xml/)
    expect(plain.querySelector('[data-test="pool-tin"]')?.textContent?.trim()).toBe(
      '纳税人识别号：---',
    )
    await tap(plain.querySelector('[data-test="pool-head"]'))
    // Removing white space keeps the comparison independent of line breaks in the markup.
    expect(
      [...plain.querySelectorAll('[data-test="pool-attr"]')].map((a) =>
        a.textContent?.replace(/\s+/g, ''),
      ),
    ).toEqual([
      '纳税人识别号：---',
      '发票类型：纸质发票',
      '单位类型：学校',
      '业绩归属：---',
      '单位地址：河南省-郑州市-二七区',
      '详细地址：大学路36号',
    ])
    // The taxpayer id shows in one place at a time: on the folded card, then among the attributes
    // once it is unfolded.
    expect(plain.querySelector('[data-test="pool-tin"]')).toBeNull()
    expect(plain.querySelector('button.edit, [data-test="attr-edit"]')).toBeNull()
  })

  it('a tab tap starts again at page 1 of that stage under a loader; the same tab asks nothing', async () => {
    const p = await open()
    // Stage 1 is already open, so this tap must add nothing to the two requests below.
    await tap(tabButton(p, 1))
    await tap(tabButton(p, 2))
    expect(await poolFields()).toEqual([
      { saleStage: '1', page: '1', ...NO_FILTER },
      { saleStage: '2', page: '1', ...NO_FILTER },
    ])
    expect(loading().history).toEqual(['加载中'])
    expect(names(p)).toEqual(['南阳市第二人民医院', '郑州大学第一附属医院', '洛阳师范学院'])
  })

  it('the region filter on "全部" sends the city with an empty areaId, and holds over tabs and pages', async () => {
    const p = await open()
    await tap(p.el().querySelector('[aria-label="筛选"]'))
    expect(districts().slice(0, 2)).toEqual(['全部', '中原区'])
    // Confirmed without picking: "全部" stands first in the district column, so the filter covers
    // the whole city and areaId stays empty.
    await regionButton('确定')
    const zhengzhou = { provinceId: '410000', cityId: '410100', areaId: '' }
    expect((await lastRequest(POOL)).fields).toEqual({ saleStage: '1', page: '1', ...zhengzhou })
    expect(names(p)).toHaveLength(10)
    // The page has ten cards with and without the filter, so the count alone does not show that it
    // works; the absence of this 洛阳市 court does.
    expect(names(p)).not.toContain('洛阳市西工区人民法院')
    await p.reachBottom()
    expect((await lastRequest(POOL)).fields).toEqual({ saleStage: '1', page: '2', ...zhengzhou })
    await tap(tabButton(p, 3))
    expect((await lastRequest(POOL)).fields).toEqual({ saleStage: '3', page: '1', ...zhengzhou })
    expect(names(p)).toEqual(['郑州市金水区财政局'])
  })

  it('a district narrows the list; "取消" changes nothing', async () => {
    const p = await open()
    await tap(p.el().querySelector('[aria-label="筛选"]'))
    await pickDistrict('金水区')
    await regionButton('取消')
    // The one request is the opening load: a district picked and then cancelled must not reach the
    // server.
    expect(await sentRequests(POOL)).toHaveLength(1)
    await tap(p.el().querySelector('[aria-label="筛选"]'))
    await pickDistrict('金水区')
    await regionButton('确定')
    expect((await lastRequest(POOL)).fields).toMatchObject({ areaId: '410105' })
    expect(names(p)).toEqual(['郑州市金水区卫生健康委员会', '郑州市金水区图书馆'])
  })

  it('a page that got no reply is asked for again, not skipped', async () => {
    const p = await open()
    noReply('crm', 'GET', POOL)
    await p.reachBottom()
    crmReply('GET', POOL, { list: [{ id: 999, orgName: '第二页的单位' }], total: 11 })
    await p.reachBottom()
    // Page 2 appears twice because the page number moves on only after a reply. Counting up before
    // the request would ask for page 3 next and lose the units of page 2.
    expect((await poolFields()).map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(names(p)).toHaveLength(11)
    // 10 + 1 rows reach the total of 11, so this asks nothing.
    await p.reachBottom()
    expect(await sentRequests(POOL)).toHaveLength(3)
  })

  it('a reply without list keeps the rows and ends the indicators', async () => {
    const p = await open()
    crmReply('GET', POOL, { code: 500, msg: '公海数据维护中' })
    await p.pullDown()
    // Without a list, the reply's msg becomes the toast, and the missing list is not taken for an
    // empty one that would clear the cards.
    expect(lastToast()).toMatchObject({ title: '公海数据维护中', icon: 'none' })
    expect(names(p)).toHaveLength(10)
    expect(p.page.refreshing).toBe(false)
  })

  it('pull-down reloads page 1 of the tab with the filter', async () => {
    const p = await open()
    await tap(tabButton(p, 2))
    await p.pullDown()
    expect((await lastRequest(POOL)).fields).toEqual({ saleStage: '2', page: '1', ...NO_FILTER })
  })

  it('claims after "确定"; the row leaves, and the last one claimed shows "暂无数据"', async () => {
    crmReply('GET', POOL, { list: [{ id: 5, orgName: '唯一的单位' }], total: 1 })
    const p = await open()
    crmReply('GET', CLAIM, { code: 200, msg: '认领成功' })
    await claim(card(p, '唯一的单位'))
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '确定认领该客户？',
      cancelText: '我再想想',
      confirmText: '确定',
    })
    await lastDialog()!.answer(true)
    // The claim is sent only after the dialog's answer, so settling lets the request and its reply
    // finish.
    await settle()
    expect((await lastRequest(CLAIM)).fields).toEqual({ orgId: '5' })
    expect(lastToast()).toMatchObject({ title: '认领成功', icon: 'success' })
    expect(names(p)).toEqual([])
    expect(empty(p)).toBe('暂无数据')
  })

  it('cancelling the claim sends nothing; a refusal keeps the row', async () => {
    const p = await open()
    await claim(card(p, '郑州市第七中学'))
    await lastDialog()!.answer(false)
    await settle()
    expect(await sentRequests(CLAIM)).toHaveLength(0)
    crmReply('GET', CLAIM, { code: 500, msg: '该单位已被认领' })
    // Claiming the same card again also shows that a cancelled dialog does not leave its button
    // blocked.
    await claim(card(p, '郑州市第七中学'))
    await lastDialog()!.answer(true)
    await settle()
    expect(lastToast()).toMatchObject({ title: '该单位已被认领', icon: 'none' })
    expect(names(p)).toContain('郑州市第七中学')
  })

  it('a claim in flight guards every other claim', async () => {
    const p = await open()
    // Held so that the first claim is still pending while a second card is tried.
    const gate = holdReply('GET', CLAIM, { code: 200, msg: '认领成功' })
    await claim(card(p, '郑州市第七中学'))
    await lastDialog()!.answer(true)
    await settle()
    const other = card(p, '洛阳市西工区人民法院')
    await claim(other)
    expect(other.querySelector<HTMLButtonElement>('[data-test="pool-claim"]')!.disabled).toBe(true)
    gate.resolve()
    await settle()
    // Counted after the gate opens, so a second claim that was merely queued would show up here
    // too.
    expect(await sentRequests(CLAIM)).toHaveLength(1)
    expect(names(p)).not.toContain('郑州市第七中学')
  })
})
