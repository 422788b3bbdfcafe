/*
 * Mounts the index page of profile editors and checks its lines and the page each one opens. A
 * single table of texts and addresses drives both tests, so its order has to match the order on
 * the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, navigation, settle } from '../../kit'

const LINES: [text: string, url: string][] = [
  ['个人基本信息修改', '/pages/PersonalInfo/PersonalInfo'],
  ['收款账户修改', '/pages/Account/Account'],
  ['身份信息修改', '/pages/Identity/Identity'],
  ['公司信息修改', '/pages/companyInfo/companyInfo'],
  ['邮寄地址修改', '/pages/ReceivingAddress/ReceivingAddress'],
  ['推荐成功商城掌柜信息', '/pages/shareSuccess/shareSuccess'],
]

const lines = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="line"]')]

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('profile index page', () => {
  it('lists the six profile editors, each with an arrow', async () => {
    const p = await mountPage('pages/liebiao/liebiao')
    expect(lines(p.el()).map((l) => l.textContent?.trim())).toEqual(LINES.map(([text]) => text))
    for (const line of lines(p.el()))
      expect(line.querySelector('.van-cell__right-icon')).not.toBeNull()
  })

  it.each(LINES.map(([text, url], index) => [index, text, url] as const))(
    'line %i "%s" opens %s without a query',
    async (index, _text, url) => {
      const p = await mountPage('pages/liebiao/liebiao')
      // Empties the recorded list in place, so that the comparison below sees only what the click
      // adds and not what mounting the page may have recorded.
      navigation().length = 0
      lines(p.el())[index]?.click()
      await settle()
      expect(navigation()).toEqual([{ kind: 'navigateTo', url }])
    },
  )
})
