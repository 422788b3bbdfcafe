export { default as Company } from './Company.vue'
export type * from './types'
