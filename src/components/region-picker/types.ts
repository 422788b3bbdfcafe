import type { AreaRecord, CityRecord } from '@/api/crm/region'

export type { AreaRecord, CityRecord }

/** A city with its districts once they have arrived. */
export interface CityEntry extends CityRecord {
  children?: AreaRecord[]
}

/** The fixed province with its cities once they have arrived. */
export interface ProvinceEntry {
  id: number
  name: string
  children?: CityEntry[]
}

/** Positions of the province, city and district columns. */
export type RegionPositions = [province: number, city: number, district: number]

/** What "确定" yields; every field is empty text until the first confirm. */
export interface RegionResult {
  /** Province, city and district names joined by "-". */
  area: string
  provinceId: number | ''
  cityId: number | string
  areaId: number | string
}

export interface RegionPickerProps {
  /** Puts a "全部" district with an empty id at the head of every city's districts (filters). */
  allOption?: boolean
}

export interface RegionPickerEmits {
  confirm: [result: RegionResult]
  /**
   * A city or district list the server refused: the server's reason, else a fixed text. The
   * picker shows nothing itself; the host tells the user.
   */
  refused: [text: string]
}

/** The members a form reaches through a template ref. */
export interface RegionPickerExpose extends RegionResult {
  province: ProvinceEntry[]
  valueArr: RegionPositions
  initLoadArea(): Promise<void>
  loadCiry(provinceId: number | string): Promise<void>
  loadArea(cityId: number | string): Promise<void>
  bindChange(positions: readonly unknown[]): void
  showArea(): void
  cancel(): void
  /** True when the result was set and the popup closed. */
  confirm(): boolean
}
