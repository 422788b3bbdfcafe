/*
 * Pins a static page: its complete text in order, a picture with a source, and two buttons without
 * effect. The page is mounted without a session or mock replies, and the absence of requests is
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { dialogs, mountPage, navigation, sentRequests, settle, toasts } from '../../kit'

const ROUTE = 'pages/details/details'

describe('purchase details mock-up', () => {
  it('shows the fixed sample purchase from top to bottom', async () => {
    const p = await mountPage(ROUTE)
    // Whitespace is removed so that markup and indentation do not matter, while wording and order
    // still do.
    const text = p.el().textContent?.replace(/\s+/g, '')
    expect(text).toBe(
      '求购商品精品台式电脑采购编号CG123456123456验收图片' +
        '采购要求查看进度采购数量:1000台单价:563元总价:5600元收货地址:浙江截止日期:2019-05-21' +
        '产品说明本单位现需采购一批中等配置的台式电脑，数量较多，希望价格实惠，欢迎报价优惠的供应商与我们联系。' +
        '我要报价',
    )
    expect(p.el().querySelector('[data-test="picture"]')?.getAttribute('src')).toBeTruthy()
  })

  it('"查看进度" and "我要报价" do nothing', async () => {
    const p = await mountPage(ROUTE)
    const before = navigation().length
    // Both taps run before the checks, so navigation, requests, toasts and dialogs are judged for
    // the two together.
    for (const name of ['progress', 'quote']) {
      p.el().querySelector<HTMLElement>(`[data-test="${name}"]`)?.click()
      await settle()
    }
    expect(navigation()).toHaveLength(before)
    expect(await sentRequests()).toEqual([])
    expect(toasts()).toEqual([])
    expect(dialogs()).toEqual([])
  })
})
