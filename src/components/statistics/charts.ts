/** The option records of the marketing statistics' charts. */
import type { BarSeriesOption } from 'echarts'
import { BAR_VALUE_LABEL, areaOption, type ChartViewOption } from '@/components/chart-view'

const BLUE = '#2C8FF0'
const LIGHT_BLUE = '#A8D4FF'

/** An organisations-per-stage chart over twelve periods; its data come with the figures. */
export const stageOption = (data: (number | null)[]) =>
  areaOption({
    categories: Array.from({ length: 12 }, (_, i) => String(i + 1)),
    name: '本月新增单位数',
    data,
    color: BLUE,
  })

/** Projects per day of the month, touch showing the day's count. */
export const projectOption = (name: string, categories: string[], data: (number | null)[]) =>
  areaOption({ categories, name, data, color: BLUE, touch: true })

type Bars = BarSeriesOption & { data: (number | null)[] }

const bars = (name: string, color: string): Bars => ({
  type: 'bar',
  name,
  itemStyle: { color },
  label: BAR_VALUE_LABEL,
  data: [],
})

/** A month's targets against what was done, by trade channel and in all. */
export function monthOption() {
  return {
    legend: { show: true, top: 0 },
    grid: { left: '2%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: ['分散', '招投标', '电商', '汇总'] },
    yAxis: { type: 'value' },
    series: [bars('目标金额', BLUE), bars('完成金额', LIGHT_BLUE)] as [Bars, Bars],
  } satisfies ChartViewOption
}

/** Each month's total target against what was done. */
export function yearOption() {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { show: true, top: 0 },
    grid: { left: '1.5%', right: '1%', bottom: '3%', containLabel: true },
    xAxis: [{ type: 'category', data: Array.from({ length: 12 }, (_, i) => `${i + 1}月`) }],
    yAxis: [{ type: 'value' }],
    series: [bars('目标金额', BLUE), bars('完成金额', LIGHT_BLUE)] as [Bars, Bars],
  } satisfies ChartViewOption
}

export type BarsOption = ReturnType<typeof monthOption> | ReturnType<typeof yearOption>
