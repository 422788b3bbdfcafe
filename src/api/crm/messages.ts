/** Customer-marketing messages. */
import { crm, type CrmPage, type CrmReply } from '@/api/client'

export type MessagePageReply = CrmReply<CrmPage<unknown>>

/** One page of the signed-in user's messages; the server knows the user from the session. */
export const findMessagePage = (q: { page: number; limit: number; hasRead?: 0 | 1 }) =>
  crm.get<MessagePageReply>('/tMessage/findPage', q)
