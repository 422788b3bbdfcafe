/**
 * Every handler of the fake servers, by server and domain: mock/<server>/<domain>.ts answers the
 * endpoints of src/api/<server>/<domain>.ts; transfer and the token refresh (in session) answer
 * the request layer of src/utils/util.
 */
import { sessionHandlers } from './platform/session'
import { transferHandlers } from './platform/transfer'
import { settingsHandlers } from './platform/settings'
import { profileHandlers } from './platform/profile'
import { addressHandlers } from './platform/address'
import { homeHandlers } from './platform/home'
import { incomeHandlers } from './platform/income'
import { ordersHandlers } from './platform/orders'
import { shippingHandlers } from './platform/shipping'
import { proofHandlers } from './platform/proof'
import { invoiceHandlers } from './platform/invoice'
import { acceptanceHandlers } from './platform/acceptance'
import { assignHandlers } from './platform/assign'
import { quoteHandlers } from './platform/quote'
import { filingHandlers } from './platform/filing'
import { inquiryHandlers } from './platform/inquiry'
import { joiningHandlers } from './platform/joining'
import { staffMessagesHandlers } from './platform/messages'
import { bulletinHandlers } from './platform/bulletin'
import { promotionHandlers } from './platform/promotion'
import { moneyHandlers } from './platform/money'
import { inventoryHandlers } from './platform/inventory'
import { stockDocumentsHandlers } from './platform/stockDocuments'
import { messagesHandlers } from './crm/messages'
import { organisationHandlers } from './crm/organisation'
import { personsHandlers } from './crm/persons'
import { poolHandlers } from './crm/pool'
import { contactsHandlers } from './crm/contacts'
import { teamHandlers } from './crm/team'
import { projectsHandlers } from './crm/projects'
import { tasksHandlers } from './crm/tasks'
import { subscriptionsHandlers } from './crm/subscriptions'
import { userHandlers } from './crm/user'
import { regionHandlers } from './crm/region'
import { reimbursementHandlers } from './crm/reimbursement'
import { budgetHandlers } from './crm/budget'
import { statisticsHandlers } from './crm/statistics'
import { pushHandlers } from './push'

/**
 * Joins the handler groups into one flat list whose order decides who answers: MSW tries handlers
 * from first to last, and the first to return a response wins, while one that returns undefined
 * passes the request on. The filing group must stand before the assign group, because both answer
 * POST business/currentProgress and business/opening. Filing passes on an id that is not among its
 * channel-supply orders, whereas assign replies or refuses in every case, so placed first it would
 * also take the channel-supply ids. With the seed data, id 2024060301 stops at filing and an id
 * unknown there goes on to assign.
 */
export const handlers = [
  ...sessionHandlers,
  ...transferHandlers,
  ...settingsHandlers,
  ...profileHandlers,
  ...addressHandlers,
  ...quoteHandlers,
  ...filingHandlers,
  ...homeHandlers,
  ...incomeHandlers,
  ...ordersHandlers,
  ...shippingHandlers,
  ...proofHandlers,
  ...invoiceHandlers,
  ...acceptanceHandlers,
  ...assignHandlers,
  ...inquiryHandlers,
  ...joiningHandlers,
  ...staffMessagesHandlers,
  ...bulletinHandlers,
  ...promotionHandlers,
  ...moneyHandlers,
  ...inventoryHandlers,
  ...stockDocumentsHandlers,
  ...messagesHandlers,
  ...organisationHandlers,
  ...personsHandlers,
  ...poolHandlers,
  ...contactsHandlers,
  ...teamHandlers,
  ...projectsHandlers,
  ...tasksHandlers,
  ...subscriptionsHandlers,
  ...userHandlers,
  ...regionHandlers,
  ...reimbursementHandlers,
  ...budgetHandlers,
  ...statisticsHandlers,
  ...pushHandlers,
]
