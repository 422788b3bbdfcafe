export { default as RegionPicker } from './RegionPicker.vue'
export type * from './types'
