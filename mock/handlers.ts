/** Every handler of the fake servers, by server and domain. */
import { shellHandlers } from './platform/shell'
import { sessionHandlers } from './platform/session'
import { homeHandlers } from './platform/home'
import { ordersHandlers } from './platform/orders'
import { proofHandlers } from './platform/proof'
import { tabsHandlers } from './crm/tabs'
import { regionHandlers } from './crm/region'
import { pushHandlers } from './push'

export const handlers = [
  ...shellHandlers,
  ...sessionHandlers,
  ...homeHandlers,
  ...ordersHandlers,
  ...proofHandlers,
  ...tabsHandlers,
  ...regionHandlers,
  ...pushHandlers,
]
