/** Value formatting and the tooltip functions of the chart view. */
import { isRecord, textOf } from '@/utils/loose'

/**
 * A value as text with exactly two decimals, halves rounded upward (3 → "3.00", 1.005 →
 * "1.01"); a value that is no number gives "0.00".
 */
export function formatFloat2(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return '0.00'
  // Through 15 significant digits first, so that 1.005 * 100 (100.49999…) rounds as 100.5.
  const hundredths = Math.round(Number((n * 100).toPrecision(15)))
  return (hundredths / 100).toFixed(2)
}

const PLAIN_DECIMAL = /^(-?)(\d+)(\.\d+)?$/

/**
 * A value with "," between every three digits of its integer part (1234567.5 →
 * "1,234,567.5", -1234567 → "-1,234,567"). Missing gives empty text; any text that is not a
 * plain decimal (letters, a plus sign, blanks) comes back unchanged.
 */
export function formatThousands(value: unknown): string {
  const text = textOf(value)
  const match = PLAIN_DECIMAL.exec(text)
  if (!match) return text
  const [, sign, whole, fraction = ''] = match
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, ',')}${fraction}`
}

/** Makes text safe to put into the tooltip's HTML. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

export interface TooltipSize {
  contentSize: number[]
}

/**
 * Places the tooltip above and to the left of the pointer, or 5 px from the edge where there is
 * no room for it.
 */
export function tooltipPosition() {
  return (point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: TooltipSize) => {
    const [x = 0, y = 0] = point
    const [width = 0, height = 0] = size.contentSize
    return [x < width ? 5 : x - width, y < height ? 5 : y - height]
  }
}

interface TooltipEntry {
  axisValueLabel?: unknown
  name?: unknown
  seriesName?: unknown
  marker?: unknown
  data?: unknown
}

function valueOf(data: unknown): unknown {
  // A data item may be a record with its own value.
  return isRecord(data) && 'value' in data ? data.value : data
}

/**
 * The tooltip text: the axis label, then one line per series with its value and the unit.
 * Values without data show "--"; the others go through the two-decimal and thousands
 * formatters when those are switched on.
 */
export function tooltipFormatter(unit = '', float2 = false, thousands = false) {
  return (params: TooltipEntry | TooltipEntry[]) => {
    const entries = Array.isArray(params) ? params : [params]
    const first = entries[0]
    const label = first?.axisValueLabel ?? first?.name ?? ''
    const lines = entries.map((entry) => {
      const data = valueOf(entry.data)
      let value: string
      if (data === undefined || data === null || data === '') value = '--'
      else {
        value = float2 ? formatFloat2(data) : textOf(data)
        if (thousands) value = formatThousands(value)
      }
      const marker = typeof entry.marker === 'string' ? entry.marker : ''
      const name = escapeHtml(textOf(entry.seriesName))
      return `${marker}${name}${name ? '：' : ''}${escapeHtml(value + unit)}`
    })
    return [escapeHtml(textOf(label)), ...lines].join('<br/>')
  }
}
