/*
 * Checks the agent picker: the list it loads, the title and date it shows for a record, and how a
 * tapped agent is handed over before the page steps back. Mounting sends the list request and
 * renders the reply, so page() and the stubbed time zone come before open(). The chosen agent
 * travels as JSON text, which the last test parses and compares with the record served.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STAFF, lastRequest, mountPage, navigation, platformReply } from '../../kit'
import type { AgentRecord } from '@/types/inventory'
import { storedAtBack } from '../../components/goods-picker/kit'
import { find, rowTexts, rows, tap, titles } from './inventoryKit'

const ROUTE = 'pages/market/index2from'
const LIST = '/business/getPageAgent'

const open = () => mountPage(ROUTE, { session: STAFF, query: { 66666: '' } })
const page = (list: AgentRecord[]) =>
  platformReply('GET', LIST, { agentInfoPage: { list, totalRow: list.length } })
// The phone's time zone; Node reads TZ again whenever it changes.
afterEach(() => vi.unstubAllEnvs())

describe('agent picker', () => {
  it('lists page 1 directly, with the search placeholder "搜索代理商名称"', async () => {
    const p = await open()
    const sent = await lastRequest(LIST)
    expect([sent.query.get('page'), sent.query.get('keyword')]).toEqual(['1', ''])
    // Null means that the request carries no content-type header.
    expect(sent.headers.get('content-type')).toBeNull()
    expect(rows(p)).toHaveLength(10)
    expect(find(p.el(), '[data-test="search-input"]').getAttribute('placeholder')).toBe(
      '搜索代理商名称',
    )
  })

  it.each<[string, unknown, string | undefined]>([
    ['1', 1, '某某公司'],
    ['"1"', '1', '某某公司'],
    ['0', 0, '张三'],
    ['"0"', '0', '张三'],
    ['""', '', '张三'],
    ['2', 2, undefined],
  ])('type %s: the title is %s', async (_, type, title) => {
    page([{ type, company_name: '某某公司', contact_name: '张三' } as AgentRecord])
    const p = await open()
    expect(titles(p)).toEqual([title])
  })

  // Date.UTC counts months from 0, so 11 is December. 15:59 UTC is 23:59 in Shanghai and stays on
  // the 31st. A bare date must not pass through UTC: JavaScript reads 2026-03-05 as UTC midnight,
  // which in New York is still the evening of the 4th.
  it.each<[string, string, unknown, string]>([
    // 16:30 UTC is half past midnight of the next day in Shanghai.
    [
      'milliseconds just after midnight in Shanghai',
      'Asia/Shanghai',
      Date.UTC(2026, 11, 31, 16, 30),
      '2027-01-01',
    ],
    ['the same milliseconds in UTC', 'UTC', Date.UTC(2026, 11, 31, 16, 30), '2026-12-31'],
    ['milliseconds as text', 'Asia/Shanghai', String(Date.UTC(2026, 11, 31, 15, 59)), '2026-12-31'],
    ['a local date-time text', 'Asia/Shanghai', '2026-03-05 23:59:59', '2026-03-05'],
    ['an ISO time in UTC', 'Asia/Shanghai', '2026-03-05T16:00:00Z', '2026-03-06'],
    ['a bare date', 'America/New_York', '2026-03-05', '2026-03-05'],
    ['0', 'Asia/Shanghai', 0, '---'],
    ['an empty text', 'Asia/Shanghai', '', '---'],
    ['an unreadable text', 'Asia/Shanghai', 'soon', '---'],
  ])('"添加日期：" of %s (%s) is %s', async (_, tz, create_time, shown) => {
    // Set before mounting, because the day shown depends on the zone in force when the row is
    // rendered.
    vi.stubEnv('TZ', tz)
    page([{ type: 0, contact_name: '张三', contact_phone: '139', create_time } as AgentRecord])
    const p = await open()
    expect(rowTexts(p)).toEqual([`张三 手机号：139 添加日期：${shown}`])
  })

  it('an agent without phone and time shows "---" twice', async () => {
    page([{ type: 2, contact_name: '罗斌' }])
    const p = await open()
    // Type 2 has no title element, so the text starts with the line itself and has no leading
    // blank.
    expect(rowTexts(p)).toEqual(['手机号：--- 添加日期：---'])
  })

  it('a tap hands the whole agent, isShow false, over before stepping back', async () => {
    // The field odd appears nowhere in the row; finding it in the stored text proves that the
    // record is passed on whole, not rebuilt field by field.
    const agent = { type: 2, staff_id: 9005, contact_name: '罗斌', odd: [1] }
    page([agent])
    const p = await open()
    // The watch has to be in place before the tap, because it captures what is stored when the
    // page steps back.
    const watch = storedAtBack('selectedSuppliers')
    await tap(rows(p)[0])
    watch.stop()
    expect(watch.texts.map((t) => JSON.parse(t!))).toEqual([{ ...agent, isShow: false }])
    expect(navigation().at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })
})
