/** Customer marketing: the notice subscriptions' unread total. */
import { http } from 'msw'
import { settings } from '@/settings'
import { table } from '../db'
import { bare } from '../reply'

const base = settings.url2

export const subscriptionsDb = table(() => ({
  /** Unread notices over all of the user's subscriptions. */
  subscriptionUnread: 5,
}))

export const subscriptionsHandlers = [
  // A bare number. The api reads the reply as `unknown` (the count may also come as text), so
  // there is no reply type to hold the fake to; it sends the number the server sends.
  http.get(`${base}/noticeSubscription/allMessageCount`, () =>
    bare<number>(subscriptionsDb.subscriptionUnread),
  ),
]
