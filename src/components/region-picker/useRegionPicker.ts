import { ref } from 'vue'
import { areaList, cityList, type AreaRecord, type RegionReply } from '@/api/crm/region'
import { isRecord, looseEq, textOf, toWholeNumber } from '@/utils/loose'
import { toast } from '@/utils/util'
import type { CityEntry, ProvinceEntry, RegionPositions, RegionResult } from './types'

/** The one province the picker offers. */
export const FIXED_PROVINCE = { id: 410000, name: '河南省' } as const

/** The district that stands for "any district" in the filter variant. */
export const ALL_AREA: AreaRecord = { areaId: '', area: '全部' }

/** Whether a reply is the server's refusal: a reply record with a code other than 200. */
function isRefusal(reply: unknown): reply is { code?: unknown; msg?: unknown } {
  return isRecord(reply) && reply.code !== undefined && !looseEq(reply.code, 200)
}

/** Keeps a position inside a list that has entries; an absent or empty list keeps it as is. */
function clampTo(position: number, list: readonly unknown[] | undefined): number {
  return list && list.length && position > list.length - 1 ? list.length - 1 : position
}

/**
 * The state and members of the region picker. Lists are asked for as the columns need them; a
 * reply lands on the entry it was asked for, and only while that entry has no list yet, so the
 * first list an entry gets stays.
 */
export function useRegionPicker(
  options: {
    allOption?: () => boolean
    /** Told of a list the server refused; the picker itself drops it without a message. */
    onRefused?: (reply: { code?: unknown; msg?: unknown }) => void
  } = {},
) {
  /** The entries of a successful reply; null for a refusal or an odd reply, which is dropped. */
  function entriesOf<T>(reply: RegionReply<T> | undefined): T[] | null {
    if (isRefusal(reply)) options.onRefused?.(reply)
    if (!isRecord(reply) || !looseEq(reply.code, 200) || !Array.isArray(reply.result)) return null
    return reply.result.filter(isRecord) as T[]
  }

  const province = ref<ProvinceEntry[]>([])
  const valueArr = ref<RegionPositions>([0, 0, 0])
  const show = ref(false)
  const result = ref<RegionResult>({ area: '', provinceId: '', cityId: '', areaId: '' })

  const chosenProvince = () => province.value[valueArr.value[0]]
  const chosenCity = () => chosenProvince()?.children?.[valueArr.value[1]]

  function findCity(cityId: number | string): CityEntry | undefined {
    for (const p of province.value) {
      const city = p.children?.find((c) => looseEq(c.cityId, cityId))
      if (city) return city
    }
    return undefined
  }

  function clamp([p, c, d]: RegionPositions): RegionPositions {
    const provinceAt = clampTo(p, province.value)
    const cities = province.value[provinceAt]?.children
    const cityAt = clampTo(c, cities)
    return [provinceAt, cityAt, clampTo(d, cities?.[cityAt]?.children)]
  }

  function clampPositions() {
    const next = clamp(valueArr.value)
    if (next.some((v, i) => v !== valueArr.value[i])) valueArr.value = next
  }

  async function loadArea(cityId: number | string) {
    const city = findCity(cityId)
    if (!city) return
    const list = entriesOf(await areaList(cityId))
    if (!list) return
    if (!city.children) city.children = options.allOption?.() ? [{ ...ALL_AREA }, ...list] : list
    clampPositions()
  }

  async function loadCiry(provinceId: number | string) {
    const entry = province.value.find((p) => looseEq(p.id, provinceId))
    if (!entry) return
    const list = entriesOf(await cityList(provinceId))
    if (!list) return
    if (!entry.children) entry.children = list
    clampPositions()
    const city = entry.children[valueArr.value[1]]
    if (city) await loadArea(city.cityId)
  }

  async function initLoadArea() {
    // The tree lives as long as the form: a second start keeps the lists already stored.
    if (!province.value.length) province.value = [{ ...FIXED_PROVINCE }]
    await loadCiry(FIXED_PROVINCE.id)
  }

  function bindChange(positions: readonly unknown[]) {
    const [oldProvince, oldCity] = valueArr.value
    const next = valueArr.value.map(
      (old, i) => toWholeNumber(positions[i]) ?? old,
    ) as RegionPositions
    if (next[0] !== oldProvince) {
      const entry = province.value[next[0]]
      if (entry) void loadCiry(entry.id)
    } else if (next[1] !== oldCity) {
      const city = province.value[next[0]]?.children?.[next[1]]
      if (city) void loadArea(city.cityId)
    }
    valueArr.value = clamp(next)
  }

  function showArea() {
    show.value = true
  }

  function cancel() {
    show.value = false
  }

  /** Why "确定" cannot act yet; a list that has not arrived is asked for again. */
  function missingReason(): string | null {
    const p = chosenProvince()
    if (!p || !p.children) {
      void initLoadArea()
      return '城市列表加载中，请稍候'
    }
    const city = chosenCity()
    if (!city) return '暂无可选城市'
    if (!city.children) {
      void loadArea(city.cityId)
      return '区县列表加载中，请稍候'
    }
    if (!city.children[valueArr.value[2]]) return '该城市暂无可选区县'
    return null
  }

  function confirm(): RegionResult | null {
    const reason = missingReason()
    if (reason) {
      toast(reason, 'none')
      return null
    }
    const p = chosenProvince()!
    const city = chosenCity()!
    const district = city.children![valueArr.value[2]]!
    result.value = {
      area: [p.name, city.city, district.area].map(textOf).join('-'),
      provinceId: p.id,
      cityId: city.cityId,
      areaId: district.areaId,
    }
    show.value = false
    return result.value
  }

  return {
    province,
    valueArr,
    show,
    result,
    initLoadArea,
    loadCiry,
    loadArea,
    bindChange,
    showArea,
    cancel,
    confirm,
  }
}
