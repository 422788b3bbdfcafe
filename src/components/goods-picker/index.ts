export { default as GoodsPicker } from './GoodsPicker.vue'
export type * from './types'
