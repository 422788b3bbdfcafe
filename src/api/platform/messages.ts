/**
 * The supplier platform's notices for a staff member: the details of a deal notice and the
 * purchasers named for him. Both are direct requests (a reply, or null when none came).
 */
import { platform, type PlatformPage, type PlatformReply } from '@/api/client'
import type { DealNoticeDetails, StaffNoticeRow } from '@/types/news'

export type NotesDetailReply = PlatformReply<DealNoticeDetails>
export type MyNewsListReply = PlatformPage<StaffNoticeRow>

/** The details of the deal notice with order number `ddbh`. */
export const notesDetail = (q: { ddbh: string }) =>
  platform.direct.get<NotesDetailReply>('/staff/notesDetail', q)

export const myNewsList = (q: { staffId: string; page: number }) =>
  platform.direct.get<MyNewsListReply>('/staff/myNewsList', q)
