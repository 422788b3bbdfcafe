/** Notice subscriptions of the customer-marketing server. */
import { settings } from '@/settings'
import { request } from '@/utils/util'

/** A bare number: the unread total over all of the user's subscriptions. */
export const allMessageCount = () =>
  request<unknown>('GET', `${settings.url2}/noticeSubscription/allMessageCount`, {})
