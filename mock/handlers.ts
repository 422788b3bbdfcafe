/**
 * Every handler of the fake servers, by server and domain: mock/<server>/<domain>.ts answers the
 * endpoints of src/api/<server>/<domain>.ts; transfer and the token refresh (in session) answer
 * the request layer of src/utils/util.
 */
import { sessionHandlers } from './platform/session'
import { transferHandlers } from './platform/transfer'
import { settingsHandlers } from './platform/settings'
import { profileHandlers } from './platform/profile'
import { homeHandlers } from './platform/home'
import { ordersHandlers } from './platform/orders'
import { shippingHandlers } from './platform/shipping'
import { proofHandlers } from './platform/proof'
import { invoiceHandlers } from './platform/invoice'
import { acceptanceHandlers } from './platform/acceptance'
import { assignHandlers } from './platform/assign'
import { quoteHandlers } from './platform/quote'
import { filingHandlers } from './platform/filing'
import { promotionHandlers } from './platform/promotion'
import { messagesHandlers } from './crm/messages'
import { subscriptionsHandlers } from './crm/subscriptions'
import { userHandlers } from './crm/user'
import { regionHandlers } from './crm/region'
import { pushHandlers } from './push'

export const handlers = [
  ...sessionHandlers,
  ...transferHandlers,
  ...settingsHandlers,
  ...profileHandlers,
  ...quoteHandlers,
  ...filingHandlers,
  ...homeHandlers,
  ...ordersHandlers,
  ...shippingHandlers,
  ...proofHandlers,
  ...invoiceHandlers,
  ...acceptanceHandlers,
  ...assignHandlers,
  ...promotionHandlers,
  ...messagesHandlers,
  ...subscriptionsHandlers,
  ...userHandlers,
  ...regionHandlers,
  ...pushHandlers,
]
