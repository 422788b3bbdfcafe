/** Cities of a province and districts of a city, from the customer-marketing server. */
import { settings } from '@/settings'
import { request } from '@/utils/util'

/** A city as the server sends it. */
export interface CityRecord {
  cityId: number | string
  city: string
}

/** A district (区/县) as the server sends it. */
export interface AreaRecord {
  areaId: number | string
  area: string
}

export interface RegionReply<T> {
  code?: number | string
  msg?: string
  result?: T[]
}

export const cityList = (provinceId: number | string) =>
  request<RegionReply<CityRecord>>(
    'GET',
    `${settings.url2}/city/list/${encodeURIComponent(String(provinceId))}`,
    undefined,
    3,
  )

export const areaList = (cityId: number | string) =>
  request<RegionReply<AreaRecord>>(
    'GET',
    `${settings.url2}/area/list/${encodeURIComponent(String(cityId))}`,
    undefined,
    3,
  )
