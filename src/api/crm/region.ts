/** Cities of a province and districts of a city, from the customer-marketing server. */
import { crm, type CrmReply } from '@/api/client'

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

export type RegionReply<T> = CrmReply<T[]>

const segment = (id: number | string) => encodeURIComponent(String(id))

export const cityList = (provinceId: number | string) =>
  crm.get<RegionReply<CityRecord>>(`/city/list/${segment(provinceId)}`)

export const areaList = (cityId: number | string) =>
  crm.get<RegionReply<AreaRecord>>(`/area/list/${segment(cityId)}`)
