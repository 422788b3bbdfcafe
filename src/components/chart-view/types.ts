import type { EChartsOption, TooltipComponentOption } from 'echarts'

/** Switches of the chart view's own tooltip, read beside the engine's tooltip keys. */
export interface ChartTooltipSwitches {
  /** Place the tooltip above and to the left of the pointer. */
  positionStatus?: boolean
  /** Make the tooltip text with the chart view's formatter. */
  formatterStatus?: boolean
  /** Unit after each value; empty text when absent. */
  formatterUnit?: string
  /** Show values with two decimals. */
  formatFloat2?: boolean
  /** Group the digits of values by thousands. */
  formatThousands?: boolean
}

export type ChartTooltip = TooltipComponentOption & ChartTooltipSwitches

/** One option record of the chart engine, with the chart view's own keys. */
export type ChartViewOption = Omit<EChartsOption, 'tooltip'> & {
  /** True: a record applied later replaces what the chart shows; otherwise it is merged in. */
  notMerge?: boolean
  tooltip?: ChartTooltip | ChartTooltip[]
}

export interface ChartViewProps {
  option: ChartViewOption
}
