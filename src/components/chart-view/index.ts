export { default as ChartView } from './ChartView.vue'
export { formatFloat2, formatThousands } from './format'
export type * from './types'
