/** The chart of an organisation's monthly goals by trade channel. */
import type { BarSeriesOption } from 'echarts'
import { BAR_VALUE_LABEL, type ChartViewOption } from '@/components/chart-view'
import { GOAL_MONTH_KEYS, type PerformanceGoal, type TargetType } from '@/types/budget'
import { isRecord, toNumber } from '@/utils/loose'

export const MONTH_LABELS = GOAL_MONTH_KEYS.map((_, i) => `${i + 1}月`)

const CHANNELS: Record<TargetType, { name: string; color: string }> = {
  1: { name: '电商交易', color: '#80C7D9' },
  2: { name: '招标交易', color: '#F18589' },
  3: { name: '分散采购', color: '#FFB397' },
}

type GoalSeries = BarSeriesOption & { data: (number | null)[] }

export function goalsOption() {
  const series: GoalSeries[] = ([1, 2, 3] as const).map((t) => ({
    type: 'bar',
    name: CHANNELS[t].name,
    itemStyle: { color: CHANNELS[t].color },
    label: BAR_VALUE_LABEL,
    data: [],
  }))
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { show: true, top: 0 },
    grid: { left: '1.5%', right: '1%', bottom: '3%', containLabel: true },
    xAxis: [{ type: 'category', data: MONTH_LABELS }],
    yAxis: [{ type: 'value' }],
    series,
  } satisfies ChartViewOption
}

export type GoalsOption = ReturnType<typeof goalsOption>

/**
 * Puts each goal row's twelve targets into the series of its trade channel. A channel the
 * reply has no row for keeps what it showed; values that are no number draw no bar.
 */
export function fillGoals(option: GoalsOption, rows: unknown) {
  if (!Array.isArray(rows)) return
  for (const row of rows) {
    if (!isRecord(row)) continue
    const type = toNumber((row as PerformanceGoal).targetType)
    const series = type === 1 || type === 2 || type === 3 ? option.series[type - 1] : undefined
    if (series) series.data = GOAL_MONTH_KEYS.map((k) => toNumber(row[k]) ?? null)
  }
}
