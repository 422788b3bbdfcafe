export { default as ChartView } from './ChartView.vue'
export { formatFloat2, formatThousands } from './format'
export type * from './types'
export {
  areaOption,
  gaugeOption,
  BAR_VALUE_LABEL,
  DEFAULT_CHART_COLOR,
  type AreaSpec,
  type GaugeSpec,
} from './options'
