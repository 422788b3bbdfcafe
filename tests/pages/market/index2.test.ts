/*
 * Mounts the agent list page against a mock platform and checks what it asks for, how a row is
 * built from an agent record, and what remains when a reply fails. Replies set with page() have to
 * be in place before open(), because mounting sends the first request. The failure cases work the
 * other way round: they load ten rows first and only then break the next reply. Rows are read and
 * tapped through the helpers of inventoryKit.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  answer,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import type { AgentRecord } from '@/types/inventory'
import { inventory } from '@mock/platform/inventory'
import { HttpResponse } from 'msw'
import { find, rowTexts, rows, scrollToEnd, search, tap, titles } from './inventoryKit'

const ROUTE = 'pages/market/index2'
const LIST = '/business/getPageAgent'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Sets the reply to the list request; totalRow defaults to the length of the list, so the reply
 * says that nothing follows these rows.
 */
const page = (list: AgentRecord[], totalRow = list.length) =>
  platformReply('GET', LIST, { agentInfoPage: { list, totalRow } })
/**
 * The tap target for folding: the first paragraph of the row's main part, kept apart from the
 * body, whose taps must not fold the row.
 */
const upper = (row: HTMLElement) => row.querySelector<HTMLElement>('.row-main p')!

describe('agent list: loading', () => {
  it('asks for page 1 with an empty keyword through the request helper, once', async () => {
    const p = await open()
    const sent = await lastRequest(LIST)
    // query.get gives null for a missing parameter, so '' proves that keyword is sent even when
    // nothing was typed.
    expect([sent.query.get('page'), sent.query.get('keyword')]).toEqual(['1', ''])
    expect(rows(p)).toHaveLength(10)
    expect(find(p.el(), '[data-test="search-input"]').getAttribute('placeholder')).toBe(
      '搜索单位名、人名',
    )
    // Coming back from the form without saving asks nothing.
    await p.hideAndShow()
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('reaching the end appends the next page, and a search starts again at page 1', async () => {
    const p = await open()
    await scrollToEnd(p)
    expect(rows(p)).toHaveLength(inventory.agents.length)
    await search(p, '有限公司')
    const last = await lastRequest(LIST)
    expect([last.query.get('page'), last.query.get('keyword')]).toEqual(['1', '有限公司'])
    expect(titles(p).every((t) => t?.includes('有限公司'))).toBe(true)
  })

  it('the add button opens the agent form with formIndex=true', async () => {
    const p = await open()
    await tap(find(p.el(), '[data-test="add"]'))
    expect(navigation().at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/agentAdd?formIndex=true',
    })
  })
})

describe('agent list: rows', () => {
  it.each<[string, unknown, string | undefined]>([
    ['1', 1, '某某公司'],
    ['"1"', '1', '某某公司'],
    ['0', 0, '张三'],
    ['"0"', '0', '张三'],
    ['""', '', '张三'],
    ['2', 2, undefined],
    ['absent', undefined, undefined],
  ])('type %s: the title is %s', async (_, type, title) => {
    page([{ type, company_name: '某某公司', contact_name: '张三' } as AgentRecord])
    const p = await open()
    // A type other than 1, 0 or the empty text renders no .row-title element, hence undefined here
    // rather than an empty string.
    expect(rows(p)[0]?.querySelector('.row-title')?.textContent?.trim()).toBe(title)
    expect(rowTexts(p)[0]).toContain('联系人：张三')
  })

  it('a person without values has an empty title, no contact and "---" as taxpayer id', async () => {
    page([{ type: 0 }])
    const p = await open()
    expect(titles(p)).toEqual([''])
    // rowTexts joins the empty title and the line with a blank, so the text begins with one; trim
    // takes it off.
    expect(rowTexts(p)[0]?.trim()).toBe('联系人： 纳税人识别号：---')
  })

  it('a tap unfolds the body with the completeness line; a second tap folds it again', async () => {
    page([
      {
        type: 1,
        company_name: '郑州鼎盛商贸有限公司',
        contact_name: '马俊',
        taxpayer_id: '91410100',
        agent_type: '区域代理',
        province: '河南省',
        city: '郑州市',
        counties: '金水区',
        informationIntegrity: '80%',
      },
      { type: 0, contact_name: '黄晓东' },
    ])
    const p = await open()
    const [first, second] = rows(p)
    await tap(upper(first!))
    // Unfolded, the row's own line swaps the taxpayer id for the completeness, since the id now
    // stands in the body; folding brings it back below.
    expect(rowTexts(p)[0]).toBe('郑州鼎盛商贸有限公司 联系人：马俊 信息完善进度：80%')
    const body = find(first!, '[data-test="agent-body"]')
    expect([...body.querySelectorAll('.agent-text')].map((e) => e.textContent?.trim())).toEqual([
      '纳税人识别号：91410100',
      '代理类型：区域代理',
      '代理区域：河南省郑州市金水区',
    ])
    // Rows unfold one by one; a tap on the body or on "编辑" folds nothing.
    expect(second!.querySelector('[data-test="agent-body"]')).toBeNull()
    await tap(find(body, '[data-test="edit"]'))
    await tap(body)
    expect(first!.querySelector('[data-test="agent-body"]')).not.toBeNull()
    await tap(upper(first!))
    expect(first!.querySelector('[data-test="agent-body"]')).toBeNull()
    expect(rowTexts(p)[0]).toContain('纳税人识别号：91410100')
    // Nothing is loaded for a tap.
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it.each<[string, Partial<AgentRecord>, string, string]>([
    ['without province', { city: '郑州市', counties: '金水区' }, '---', '---'],
    ['with null agency kind and province', { agent_type: null, province: null }, '---', '---'],
    [
      'with empty city and district',
      { province: '河南省', city: '', counties: '' },
      '河南省',
      '---',
    ],
  ])('an unfolded row %s shows its area and kind', async (_, fields, area, kind) => {
    page([{ type: 0, contact_name: '罗斌', ...fields }])
    const p = await open()
    await tap(upper(rows(p)[0]!))
    const texts = [...p.el().querySelectorAll('.agent-text')].map((e) => e.textContent?.trim())
    // slice(1) skips the taxpayer line. The province decides the area: 郑州市 and 金水区 without a
    // province give "---", while 河南省 with an empty city and district gives just 河南省.
    expect(texts.slice(1)).toEqual([`代理类型：${kind}`, `代理区域：${area}`])
  })

  it('a search replaces the rows folded', async () => {
    const p = await open()
    await tap(upper(rows(p)[0]!))
    // An empty keyword asks for the same first page again, so the body is gone because the search
    // reset the fold, not because other rows came.
    await search(p, '')
    expect(p.el().querySelector('[data-test="agent-body"]')).toBeNull()
  })
})

describe('agent list: failures', () => {
  const pullRefresh = (p: Awaited<ReturnType<typeof open>>) =>
    p.wrapper.findComponent({ name: 'van-pull-refresh' })

  it.each([
    ['no reply', () => noReply('platform', 'GET', LIST)],
    ['a 401 whose refresh fails', () => platformReply('GET', LIST, { code: 401 })],
  ])('after %s the refresh animation ends and the rows stay', async (_, fail) => {
    const p = await open()
    fail()
    // Emitting stands in for the pull gesture. The model is set to true first, as the component
    // itself would do; otherwise it would be false from the start and the check below would prove
    // nothing.
    pullRefresh(p).vm.$emit('update:modelValue', true)
    pullRefresh(p).vm.$emit('refresh')
    await settle()
    expect(pullRefresh(p).props('modelValue')).toBe(false)
    expect(rows(p)).toHaveLength(10)
  })

  it('no reply to a reach-bottom ends the loader and the rows stay', async () => {
    const p = await open()
    noReply('platform', 'GET', LIST)
    await scrollToEnd(p)
    expect(loading().shown).toBe(false)
    expect(rows(p)).toHaveLength(10)
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
  })

  it('a body without agentInfoPage ends the loader, keeps the rows and says so once', async () => {
    const p = await open()
    answer('platform', 'GET', LIST, () => HttpResponse.json({ result: false, msg: '查询失败' }))
    await scrollToEnd(p)
    expect(loading().shown).toBe(false)
    expect(rows(p)).toHaveLength(10)
    // The whole toast list is compared, so a second message for the same failure would break this.
    expect(toasts().map((t) => t.title)).toEqual(['查询失败'])
  })
})
