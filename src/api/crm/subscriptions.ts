/** Notice subscriptions of the customer-marketing server. */
import { crm } from '@/api/client'

/** A bare number: the unread total over all of the user's subscriptions. */
export const allMessageCount = () => crm.get<unknown>('/noticeSubscription/allMessageCount', {})
