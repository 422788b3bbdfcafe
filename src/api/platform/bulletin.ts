/**
 * Bulletins of the supplier platform: their media upload, posting, details and comments. All
 * of them are direct requests: a reply, or null when none came.
 */
import { NETWORK_TIMEOUT } from '@/app.config'
import { settings } from '@/settings'
import { platform, type PlatformReply } from '@/api/client'
import { parseBody, withinTimeout } from '@/platform/http'
import { readFile } from '@/platform/files'
import { authorizationHeader } from '@/utils/session'
import { pageBound } from '@/utils/util'
import type { Bulletin, BulletinMediaType } from '@/types/news'
import type { Id } from '@/types/order'

/** The upload reply: `url` is the stored file's address. */
export interface FinduploadReply extends PlatformReply {
  url?: string
}

/** The bulletin itself is the reply body. */
export type BulletinDetailReply = Bulletin & Pick<PlatformReply, 'result' | 'msg'>
/** What the server says of a post or a comment is in `msg`. */
export type BulletinActionReply = PlatformReply

/**
 * Uploads a bulletin's picture or video as the multipart part "filePath". The server also reads
 * the form field `user`, always "test". The body is read as JSON where it parses.
 */
export async function findupload(filePath: string): Promise<FinduploadReply | null> {
  const blob = await readFile(filePath)
  if (!blob) return null
  const form = new FormData()
  form.append('filePath', blob, blob instanceof File ? blob.name : 'file')
  form.append('user', 'test')
  const reply = await pageBound(() =>
    withinTimeout(NETWORK_TIMEOUT.uploadFile, async (signal) => {
      const response = await fetch(`${settings.url}/business/findupload`, {
        method: 'POST',
        body: form,
        headers: authorizationHeader(),
        signal,
      })
      return parseBody(await response.text())
    }),
  )
  return reply.ok ? (reply.value as FinduploadReply) : null
}

/**
 * Posts a bulletin: `type` 1 with the pictures' addresses (repeated `picture` keys, none for no
 * picture), `type` 2 with the one video's address.
 */
export const makebulletin = (
  q: { content: string; staffId: string } & (
    | { picture: string[]; type: Extract<BulletinMediaType, 1> }
    | { picture: string; type: Extract<BulletinMediaType, 2> }
  ),
) => platform.direct.get<BulletinActionReply>('/business/makebulletin', q)

export const bulletinDetail = (q: { bulletinId: Id }) =>
  platform.direct.get<BulletinDetailReply>('/business/bulletinDetail', q)

export const makecomment = (q: { bulletinId: Id; staffId: string; text: string }) =>
  platform.direct.get<BulletinActionReply>('/business/makecomment', q)
