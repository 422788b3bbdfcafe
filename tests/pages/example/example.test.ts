/*
 * Mounts the example page and checks that it works as a plain menu: its lines appear in the order
 * of LINES, and a click on a line navigates with exactly the url listed for it. LINES is the one
 * table of expectations, read for the texts and again for the clicks. For one entry the target
 * page is also waited for until it is really open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { lastNavigation, mountPage, navigation, sentRequests, settle, waitForPage } from '../../kit'

/**
 * The index of an entry is also the index of the rendered line to click. The text can't serve as
 * the key, since 订单信息 stands here twice with different urls.
 */
const LINES: [text: string, url: string][] = [
  ['制定供货', '/pages/supplyCommodity/supplyCommodity'],
  ['竞标', '/pages/bidding/bidding'],
  ['收付款', '/pages/collectionAndPayment/collectionAndPayment'],
  ['进度条', '/pages/step/step'],
  ['发票', '/pages/invoice/invoice'],
  ['供应商加盟', '/pages/supplier/supplier'],
  ['拍照', '/pages/photograph/photograph'],
  ['竞价供货', '/pages/biddingPrice/biddingPrice'],
  ['采购详情', '/pages/details/details'],
  ['业绩统计', '/pages/achievement/achievement'],
  ['订单信息', '/pages/orderMsg1/orderMsg1'],
  ['物流信息', '/pages/logistics/logistics'],
  ['渠道供货', '/pages/supply/supply'],
  ['合同', '/pages/contract/contract'],
  ['订单信息', '/pages/orderMsg/orderMsg'],
  ['员工分配', '/pages/memu/memu'],
  ['登录', '/pages/login/login'],
]

const lines = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="line"]')]

beforeEach(() => {
  // Most targets are built by other parts of the app later; opening them logs and opens nothing.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('example page', () => {
  it('lists its lines in order', async () => {
    const p = await mountPage('pages/example/example')
    expect(lines(p.el()).map((l) => l.textContent?.trim())).toEqual(LINES.map(([text]) => text))
  })

  it.each(LINES.map(([text, url], index) => [index, text, url] as const))(
    'line %i "%s" opens %s without a query',
    async (index, _text, url) => {
      const p = await mountPage('pages/example/example')
      // Emptied in place after mounting, so the exact comparison below sees just what the click
      // caused.
      navigation().length = 0
      lines(p.el())[index]?.click()
      await settle()
      expect(navigation()).toEqual([{ kind: 'navigateTo', url }])
    },
  )

  it('"拍照" opens the photograph page on top of the example page', async () => {
    const p = await mountPage('pages/example/example')
    // Index 6 is 拍照 in LINES.
    lines(p.el())[6]?.click()
    await waitForPage('pages/photograph/photograph')
    expect(getCurrentPages().map((page) => page.route)).toEqual([
      'pages/example/example',
      'pages/photograph/photograph',
    ])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/photograph/photograph' })
    expect(await sentRequests()).toEqual([])
  })
})
