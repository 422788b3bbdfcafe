/*
 * Mounts the region picker against mocked replies and drives it through its columns and buttons.
 * Mounting loads the cities and then the first city's districts; each move of the city column asks
 * for that city's districts, which are stored on the city's node in the province tree. valueArr
 * holds the row of each column, and confirming turns those rows into the names and ids the host
 * receives. Replies are asynchronous, so the cases settle after each step or hold a reply back on
 * purpose.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HttpResponse, type JsonBodyType } from 'msw'
import RegionPicker from '@/components/region-picker/RegionPicker.vue'
import type { RegionPickerExpose } from '@/components/region-picker/types'
import { answer, crmReply, deferred, lastToast, sentRequests, settle, toasts } from '../../kit'

const AREA_LIST = '/area/list/:id'

/**
 * Mounting already sends the first city and district requests, before the popup is shown. A reply
 * registered after this call therefore affects later column moves only; a case that needs a
 * different first reply must register it beforehand. The component is attached to the body because
 * the popup is looked up through document.
 */
async function mountPicker(props: { allOption?: boolean } = {}) {
  const wrapper = mount(RegionPicker, { props, attachTo: document.body })
  await settle()
  const picker = wrapper.vm as unknown as RegionPickerExpose
  picker.showArea()
  await settle()
  return { wrapper, picker }
}

function popup(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-test="region-picker"]')
  if (!el) throw new Error('the region picker is not on the page')
  return el
}
/**
 * A closed popup stays in the document and is merely hidden, so its presence alone says nothing.
 */
const isOpen = () => popup().style.display !== 'none'
/**
 * A missing column throws, while a column without entries gives an empty list. An expected [] thus
 * means that the column is there and empty.
 */
function column(index: number) {
  const el = popup().querySelectorAll('.van-picker-column')[index]
  if (!el) throw new Error(`the picker has no column ${index}`)
  return el.querySelectorAll<HTMLElement>('.van-picker-column__item')
}
const texts = (index: number) => [...column(index)].map((item) => item.textContent?.trim())

/** Taps an entry of a column, as the user would to scroll it into the middle. */
async function tap(columnIndex: number, text: string) {
  // Takes the first entry whose whole trimmed text matches, and fails with the column's actual
  // texts.
  const item = [...column(columnIndex)].find((el) => el.textContent?.trim() === text)
  if (!item) throw new Error(`no "${text}" in column ${columnIndex}: ${texts(columnIndex)}`)
  item.click()
  await settle()
}

async function tapButton(text: '取消' | '确定') {
  const button = [...popup().querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`the picker has no "${text}" button`)
  button.click()
  await settle()
}

describe('region picker', () => {
  it('asks for the cities of 河南省 and then the districts of its first city, kind 3 with no data', async () => {
    await mountPicker()
    const requests = await sentRequests()
    expect(requests.map((r) => `${r.method} ${r.path}${r.url.search}`)).toEqual([
      'GET /city/list/410000',
      'GET /area/list/410100',
    ])
    for (const r of requests) {
      expect(r.headers.get('content-type')).toBe('application/json')
      expect(r.json).toBeUndefined()
    }
  })

  it('shows one province, its cities and the first city’s districts, rows 1/7.5 of the screen wide', async () => {
    await mountPicker()
    expect(texts(0)).toEqual(['河南省'])
    expect(texts(1).slice(0, 3)).toEqual(['郑州市', '开封市', '洛阳市'])
    expect(texts(2).slice(0, 2)).toEqual(['中原区', '二七区'])
    // 375 px screen in the test kit.
    expect(column(0)[0]!.style.height).toBe('50px')
  })

  it('opening the popup asks for nothing', async () => {
    const wrapper = mount(RegionPicker, { attachTo: document.body })
    await settle()
    // Counted after mounting has sent its own requests, so only those caused by showing the popup
    // could change the number.
    const before = (await sentRequests()).length
    ;(wrapper.vm as unknown as RegionPickerExpose).showArea()
    await settle()
    expect(await sentRequests()).toHaveLength(before)
  })

  it('"确定" yields the three names joined by "-" and the three ids, and closes', async () => {
    const { wrapper, picker } = await mountPicker()
    await tap(1, '洛阳市')
    await tap(2, '涧西区')
    await tapButton('确定')
    const result = {
      area: '河南省-洛阳市-涧西区',
      provinceId: 410000,
      cityId: 410300,
      areaId: 410305,
    }
    // One event with one argument. The same values must also be readable on the exposed picker
    // afterwards.
    expect(wrapper.emitted('confirm')).toEqual([[result]])
    expect({
      area: picker.area,
      provinceId: picker.provinceId,
      cityId: picker.cityId,
      areaId: picker.areaId,
    }).toEqual(result)
    expect(isOpen()).toBe(false)
  })

  it('"取消" after moving the columns keeps the earlier result, and the popup reopens where it was left', async () => {
    const { wrapper, picker } = await mountPicker()
    await tapButton('确定')
    await picker.showArea()
    await settle()
    await tap(1, '开封市')
    await tap(2, '兰考县')
    await tapButton('取消')
    expect(isOpen()).toBe(false)
    expect(picker.area).toBe('河南省-郑州市-中原区')
    expect(picker.areaId).toBe(410102)
    expect(wrapper.emitted('confirm')).toHaveLength(1)

    picker.showArea()
    await settle()
    // Column positions and the confirmed result are separate state. Cancelling leaves the columns
    // on 开封市 (row 1) and 兰考县 (row 8), although area still names 郑州市.
    expect(picker.valueArr).toEqual([0, 1, 8])
  })

  it('"确定" before the districts arrive changes nothing, says why and keeps the popup open', async () => {
    const late = deferred<JsonBodyType>()
    const { wrapper, picker } = await mountPicker()
    // Registered after mounting, so the first city has its districts and only the next request
    // waits.
    answer('crm', 'GET', AREA_LIST, async () => HttpResponse.json(await late.promise))
    await tap(1, '开封市')
    // The new city has no districts stored yet, and those of the previous city must not remain
    // visible under it.
    expect(texts(2)).toEqual([])
    await tapButton('确定')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(picker.area).toBe('')
    expect(isOpen()).toBe(true)
    expect(lastToast()).toMatchObject({ title: '区县列表加载中，请稍候', icon: 'none' })

    late.resolve({ code: 200, result: [{ areaId: 410202, area: '龙亭区' }] })
    await settle()
    // No district is tapped: the column stands on row 0, which now exists and is taken.
    await tapButton('确定')
    expect(picker.area).toBe('河南省-开封市-龙亭区')
  })

  // A list that arrived empty is told apart from one still awaited; each has its own message.
  it('a city without districts cannot be confirmed and says so', async () => {
    const { wrapper } = await mountPicker()
    await tap(1, '济源市')
    await tapButton('确定')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(lastToast()).toMatchObject({ title: '该城市暂无可选区县', icon: 'none' })
    expect(isOpen()).toBe(true)
  })

  it('replies that come back out of order land on the city they were asked for', async () => {
    // One pending reply per city id, so the case can answer the two requests in either order.
    const replies = new Map<string, ReturnType<typeof deferred<JsonBodyType>>>()
    const { picker } = await mountPicker()
    answer('crm', 'GET', AREA_LIST, async ({ params }) => {
      const d = deferred<JsonBodyType>()
      replies.set(String(params.id), d)
      return HttpResponse.json(await d.promise)
    })
    await tap(1, '开封市')
    await tap(1, '洛阳市')
    // The later request (洛阳市) is answered first. The reply for 开封市 then arrives while another city
    // is selected.
    replies.get('410300')!.resolve({ code: 200, result: [{ areaId: 410305, area: '涧西区' }] })
    await settle()
    replies.get('410200')!.resolve({ code: 200, result: [{ areaId: 410225, area: '兰考县' }] })
    await settle()

    const cities = picker.province[0]!.children!
    expect(cities[1]!.children).toEqual([{ areaId: 410225, area: '兰考县' }])
    expect(cities[2]!.children).toEqual([{ areaId: 410305, area: '涧西区' }])
    // The column follows the selected city, so the late reply fills its own node without changing
    // what is shown.
    expect(texts(2)).toEqual(['涧西区'])
  })

  it('keeps the first districts a city got when the column comes back to it', async () => {
    const { picker } = await mountPicker()
    await tap(1, '开封市')
    crmReply('GET', AREA_LIST, { code: 200, result: [{ areaId: 1, area: '别区' }] })
    await tap(1, '郑州市')
    // Asked again on every move, and the later reply dropped.
    expect((await sentRequests('/area/list/410100')).length).toBe(2)
    expect(texts(2)[0]).toBe('中原区')
    // The replaced reply holds a single district, so twelve entries prove that the list loaded on
    // mounting was kept.
    expect(picker.province[0]!.children![0]!.children).toHaveLength(12)
  })

  // The last value of each row is the expected list of "refused" events. A reply with code 200 but
  // no list is not a refusal, so it raises no event.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }, [['服务繁忙']]],
    ['a refusal without a reason', { code: '500' }, [['地区列表加载失败']]],
    ['a reply without a list', { code: 200, result: null }, undefined],
  ])('drops %s without a message and asks again on the next move', async (_, body, told) => {
    const { wrapper, picker } = await mountPicker()
    // Valid for one request only, so the second visit to 开封市 gets the normal reply.
    answer('crm', 'GET', AREA_LIST, () => HttpResponse.json(body), { once: true })
    await tap(1, '开封市')
    expect(picker.province[0]!.children![1]!.children).toBeUndefined()
    expect(texts(2)).toEqual([])
    expect(toasts()).toEqual([])
    // The host is told of a refusal, to say so as it sees fit.
    expect(wrapper.emitted('refused')).toEqual(told)

    // Districts are requested when the city column moves, so the case has to leave 开封市 and come
    // back.
    await tap(1, '郑州市')
    await tap(1, '开封市')
    expect(texts(2)[0]).toBe('龙亭区')
  })

  it.each([
    ['a refused', { code: 500, msg: '服务繁忙' }, '城市列表加载中，请稍候'],
    ['an empty', { code: 200, result: [] }, '暂无可选城市'],
  ])(
    '%s city list leaves the city column empty and asks for no districts',
    async (_, body, why) => {
      // Must precede mounting, which is when the city list is requested.
      crmReply('GET', '/city/list/:id', body)
      const { picker } = await mountPicker()
      expect(texts(1)).toEqual([])
      expect((await sentRequests()).filter((r) => r.path.includes('/area/list/'))).toEqual([])
      // Called directly for its return value: false tells the caller that nothing was confirmed.
      // The toast differs between a list that never became available and one that arrived empty.
      expect(picker.confirm()).toBe(false)
      expect(picker.area).toBe('')
      expect(lastToast()).toMatchObject({ title: why, icon: 'none' })
    },
  )

  it('moving to a city with fewer districts puts the district column on its last district', async () => {
    const { picker } = await mountPicker()
    await tap(2, '登封市')
    expect(picker.valueArr).toEqual([0, 0, 11])
    await tap(1, '鹤壁市')
    // 鹤壁市 is row 5 and has five districts, so row 11 is cut back to 4, the last one.
    expect(picker.valueArr).toEqual([0, 5, 4])
    await tapButton('确定')
    expect(picker.area).toBe('河南省-鹤壁市-淇县')
  })

  it('clamps the district position also when the shorter list arrives after the move', async () => {
    const late = deferred<JsonBodyType>()
    const { picker } = await mountPicker()
    await tap(2, '登封市')
    answer('crm', 'GET', AREA_LIST, async () => HttpResponse.json(await late.promise))
    await tap(1, '开封市')
    // Without a list there is nothing to clamp against, so row 11 stays for now. The two districts
    // that arrive later bring it down to 1.
    expect(picker.valueArr).toEqual([0, 1, 11])
    late.resolve({
      code: 200,
      result: [
        { areaId: 410202, area: '龙亭区' },
        { areaId: 410203, area: '顺河回族区' },
      ],
    })
    await settle()
    expect(picker.valueArr).toEqual([0, 1, 1])
    await tapButton('确定')
    expect(picker.area).toBe('河南省-开封市-顺河回族区')
  })

  describe('with the "全部" district', () => {
    // The extra entry is added even to a city whose own list is empty, so that column is never
    // blank once loaded.
    it('heads every city’s districts with "全部", whose id is empty', async () => {
      const { wrapper } = await mountPicker({ allOption: true })
      expect(texts(2).slice(0, 2)).toEqual(['全部', '中原区'])
      await tap(1, '济源市')
      expect(texts(2)).toEqual(['全部'])
      await tap(1, '开封市')
      expect(texts(2).slice(0, 2)).toEqual(['全部', '龙亭区'])
      // Row 0 is "全部" here, so confirming without touching the district column yields it, with an
      // empty areaId beside the usual province and city ids.
      await tapButton('确定')
      expect(wrapper.emitted('confirm')![0]).toEqual([
        { area: '河南省-开封市-全部', provinceId: 410000, cityId: 410200, areaId: '' },
      ])
    })

    it('is not there by default', async () => {
      await mountPicker()
      expect(texts(2)).not.toContain('全部')
    })
  })
})
