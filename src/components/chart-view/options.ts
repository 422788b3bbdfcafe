/**
 * Ready-made option records of the chart view for the chart kinds that several pages draw: the
 * arc gauge of a share, the area chart of counts over periods, and the value labels of bars.
 * Pages keep the record they get in their state and fill its data in place.
 */
import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption } from 'echarts'
import type { ChartViewOption } from './types'

/** The first colour of the data charts, where a chart names none. */
export const DEFAULT_CHART_COLOR = '#1890FF'

/** Value labels standing upright inside the foot of each bar. */
export const BAR_VALUE_LABEL: NonNullable<BarSeriesOption['label']> = {
  show: true,
  rotate: 90,
  align: 'left',
  verticalAlign: 'middle',
  position: 'insideBottom',
  distance: 10,
  fontSize: 11,
}

export interface GaugeSpec {
  /** The share drawn, 0 to 1; more fills the arc. */
  value: number
  /** The text in the middle of the arc. */
  title: string
  color?: string
}

/** An open arc filled to `value`, with `title` in its middle. */
export function gaugeOption({ value, title, color = DEFAULT_CHART_COLOR }: GaugeSpec) {
  const series: GaugeSeriesOption = {
    type: 'gauge',
    min: 0,
    max: 1,
    startAngle: 215,
    endAngle: -35,
    radius: '90%',
    center: ['50%', '55%'],
    progress: { show: true, width: 10, roundCap: true, itemStyle: { color } },
    axisLine: { roundCap: true, lineStyle: { width: 10, color: [[1, '#E9E9E9']] } },
    pointer: { show: false },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { show: false },
    title: { show: false },
    // A literal text: the title is the percent as the server sent it, not the drawn value.
    detail: { formatter: () => title, offsetCenter: [0, 0], fontSize: 18, color },
    data: [{ value }],
  }
  return { series: [series] } satisfies ChartViewOption
}

export interface AreaSpec {
  categories: string[]
  name: string
  data: (number | string | null)[]
  color: string
  /** Touching the chart shows the values of that point. */
  touch?: boolean
}

/** One series of counts over categories, drawn as a filled line. */
export function areaOption({ categories, name, data, color, touch = false }: AreaSpec) {
  const series: LineSeriesOption = {
    type: 'line',
    name,
    data,
    smooth: true,
    symbolSize: 4,
    itemStyle: { color },
    lineStyle: { color, width: 2 },
    areaStyle: { color, opacity: 0.25 },
  }
  const option: ChartViewOption = {
    legend: { show: true, bottom: 0, itemHeight: 8 },
    grid: { left: 8, right: 16, top: 16, bottom: 28, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: categories },
    yAxis: { type: 'value', minInterval: 1 },
    series: [series],
  }
  if (touch) option.tooltip = { trigger: 'axis' }
  return option
}
