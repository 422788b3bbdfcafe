/*
 * Checks the agent-order goods picker against a mocked platform: its category rail, the paged
 * goods list beside it, and the line it stores when the user finishes. A test mounts the page with
 * a staff session, may replace the answer of a route, acts through taps, scrolls or a re-show,
 * then reads the DOM, the recorded requests and the toasts. The moment of the replacement matters:
 * set before the mount it shapes the first load, set after it that load has already filled the
 * page and the next request meets the new answer.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { inventory } from '@mock/platform/inventory'
import { finish, openLine, saveLine, storedAtBack, value } from '../../components/goods-picker/kit'
import { answerStatus, find, rows, scrollToEnd, search, tap, titles } from './inventoryKit'

const open = () => mountPage('pages/market/goodindex2fromdls', { session: STAFF })
const GOODS = '/business/goodindex'
const CATEGORIES = '/business/goodCategory'

const rail = (p: Awaited<ReturnType<typeof open>>) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="category"]'),
]
/**
 * Gives a list instead of one name, so comparing it with a single name also fails when two entries
 * are highlighted at once.
 */
const active = (p: Awaited<ReturnType<typeof open>>) =>
  rail(p)
    .filter((e) => e.classList.contains('active'))
    .map((e) => e.textContent?.trim())
const namesOf = (category: number) =>
  inventory.goods.filter((g) => g.category_id === category).map((g) => g.good_name)

describe('agent-order goods picker: categories', () => {
  it('on the first show highlights the first category and lists the goods of all', async () => {
    const p = await open()
    const sent = await lastRequest(CATEGORIES)
    expect(sent.headers.get('content-type')).toBe('application/json')
    expect(rail(p).map((e) => e.textContent?.trim())).toEqual(
      inventory.categories.map((c) => c.category_name),
    )
    expect(active(p)).toEqual(['办公设备'])
    const goods = await lastRequest(GOODS)
    // The highlight on the first category is no filter yet: the request carries an empty
    // category_id, and the ten rows come from the start of the whole inventory.
    expect([goods.query.get('page'), goods.query.get('category_id')]).toEqual(['1', ''])
    expect(titles(p)).toEqual(inventory.goods.slice(0, 10).map((g) => g.good_name))
    expect(await sentRequests('/business/warehouseindex')).not.toHaveLength(0)
  })

  it('a category tap empties the rows at once, then shows page 1 of that category', async () => {
    const p = await open()
    // Set after the mount and for one use, so the gate holds just the request of the first tap.
    // The second tap and the search get the ordinary answers again.
    const gate = deferred()
    answer(
      'platform',
      'GET',
      GOODS,
      async () => {
        await gate.promise
        return HttpResponse.json({
          agentInfoPage: {
            list: inventory.goods.filter((g) => g.category_id === 3),
            totalRow: 4,
          },
        })
      },
      { once: true },
    )
    await tap(rail(p)[2])
    // The gate is still closed here, so the rows of the former list must go on the tap itself and
    // not when the reply arrives.
    expect(rows(p)).toHaveLength(0)
    expect(active(p)).toEqual(['办公家具'])
    gate.resolve()
    await settle()
    expect(titles(p)).toEqual(namesOf(3))
    const sent = await lastRequest(GOODS)
    expect([sent.query.get('page'), sent.query.get('category_id')]).toEqual(['1', '3'])
    // Tapping it again reloads page 1; a search stays within the category.
    await tap(rail(p)[2])
    expect((await lastRequest(GOODS)).query.get('page')).toBe('1')
    await search(p, '桌')
    const searched = await lastRequest(GOODS)
    expect([searched.query.get('keyword'), searched.query.get('category_id')]).toEqual(['桌', '3'])
    expect(titles(p)).toEqual(['办公桌', '会议桌'])
  })

  it('a goods reply without a list empties the rows; the end then loads nothing until a search', async () => {
    const p = await open()
    platformReply('GET', GOODS, { agentInfoPage: null })
    await scrollToEnd(p)
    expect(rows(p)).toHaveLength(0)
    expect(loading().shown).toBe(false)
    // Baseline taken after the reply without a list: neither the re-show nor another scroll to the
    // end may add a goods request.
    const asked = (await sentRequests(GOODS)).length
    await p.hideAndShow()
    await scrollToEnd(p)
    expect(await sentRequests(GOODS)).toHaveLength(asked)
    expect(toasts().filter((t) => t.title !== '')).toEqual([])
  })

  it('a refusal empties the rows too and says its reason', async () => {
    const p = await open()
    platformReply('GET', GOODS, { result: false, msg: '类别已停用' })
    await tap(rail(p)[1])
    expect(rows(p)).toHaveLength(0)
    expect(lastToast()).toMatchObject({ title: '类别已停用', icon: 'none' })
  })

  it('a categories refusal in a 200 reply says its reason', async () => {
    platformReply('GET', CATEGORIES, { result: false, msg: '无权限' })
    const p = await open()
    expect(toasts().map((t) => t.title)).toContain('无权限')
    expect(rail(p)).toHaveLength(0)
  })

  it('after a pull-down answered without a list the animation ends', async () => {
    const p = await open()
    platformReply('GET', GOODS, {})
    const pull = p.wrapper.findComponent({ name: 'van-pull-refresh' })
    // A real pull sets the model value and then asks for the refresh, so both events are emitted
    // in that order. The page has to set the value back to false itself.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    expect(rows(p)).toHaveLength(0)
  })

  it('a failing categories request says "Error" and keeps the rail; no reply says nothing', async () => {
    const p = await open()
    answerStatus('GET', CATEGORIES, 500, '')
    await p.hideAndShow()
    expect(lastToast()).toEqual({ title: 'Error', icon: 'error', duration: 2000 })
    expect(rail(p)).toHaveLength(inventory.categories.length)
    // The toast of the 500 reply stays in the record, so its length is noted and the last check
    // looks only at what came after it.
    const shown = toasts().length
    noReply('platform', 'GET', CATEGORIES)
    await p.hideAndShow()
    expect(
      toasts()
        .slice(shown)
        .filter((t) => t.title === 'Error'),
    ).toEqual([])
  })
})

describe('agent-order goods picker: lines', () => {
  it('the popup has quantity, a read-only name, price and amount, and no warehouse or note', async () => {
    const p = await open()
    await tap(find(rows(p)[1]!, '[data-test="row-icon"]'))
    const labels = [...p.el().querySelectorAll('[data-test="line-popup"] .line-label')].map((l) =>
      l.textContent?.trim(),
    )
    expect(labels).toEqual(['购买数量：', '商品名称：', '商品单价：', '商品金额：'])
    expect(value(p, 'good-name')).toBe('惠普M403d激光打印机')
    expect(find(p.el(), 'input[data-test="good-name"]').hasAttribute('readonly')).toBe(true)
  })

  it('"保存" untouched adds quantity 1 at the record’s price, without warehouse or note', async () => {
    const p = await open()
    await openLine(p, 5)
    await saveLine(p)
    // The watch has to stand before finish is called; its first text is the JSON that gets parsed
    // below.
    const watch = storedAtBack('selectedGoods')
    await finish(p)
    watch.stop()
    const [line] = JSON.parse(watch.texts[0]!)
    expect(line).toEqual({
      ...inventory.goods[5],
      isShow: false,
      quantity: 1,
      price: 23.5,
      total: 23.5,
      notes: '',
    })
    // The expected line spreads the inventory record, so a warehouse_id inside that record would
    // pass above. This check rules it out.
    expect(line).not.toHaveProperty('warehouse_id')
  })
})
