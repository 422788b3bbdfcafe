/** Customer-marketing messages. */
import { settings } from '@/settings'
import { request } from '@/utils/util'

export interface MessagePageReply {
  code?: number | string
  msg?: string
  result?: { total?: number | string; records?: unknown[]; [key: string]: unknown } | null
  [key: string]: unknown
}

/** One page of the signed-in user's messages; the server knows the user from the session. */
export const findMessagePage = (q: { page: number; limit: number; hasRead?: 0 | 1 }) =>
  request<MessagePageReply>('GET', `${settings.url2}/tMessage/findPage`, { ...q })
