import { tooltipFormatter, tooltipPosition } from './format'
import type { ChartTooltip, ChartViewOption } from './types'

/** Animations make screenshots and tests depend on timing: off under automation. */
export function underAutomation(): boolean {
  return (
    import.meta.env.MODE === 'test' || (typeof navigator !== 'undefined' && !!navigator.webdriver)
  )
}

function prepareTooltip(tooltip: ChartTooltip): ChartTooltip {
  const out: ChartTooltip = { ...tooltip }
  if (tooltip.positionStatus) out.position = tooltipPosition() as ChartTooltip['position']
  if (tooltip.formatterStatus)
    out.formatter = tooltipFormatter(
      tooltip.formatterUnit ?? '',
      !!tooltip.formatFloat2,
      !!tooltip.formatThousands,
    ) as ChartTooltip['formatter']
  return out
}

/**
 * The record as the engine gets it: the tooltip switches turned into the position and
 * formatter functions. The caller's record is left as it is.
 */
export function prepareOption(option: ChartViewOption, automation = underAutomation()) {
  const { notMerge: _notMerge, tooltip, ...rest } = option
  const out: ChartViewOption = { ...rest }
  if (tooltip)
    out.tooltip = Array.isArray(tooltip) ? tooltip.map(prepareTooltip) : prepareTooltip(tooltip)
  if (automation) out.animation = false
  return out
}
