export { default as SearchableList } from './SearchableList.vue'
export { inventoryPage, orDash, orDashUnlessSet, pageOfBody } from './page'
export type * from './types'
export { agentTitle, formatDate } from './agent'
