/**
 * Filing government-procurement orders with the platform: recent purchasers, the saved goods
 * rows, the filings by goods rows and by photo, the filed list and the filing photo's upload.
 * Filings carry the order kind `mold`: 6 from the order filing page, 5 from channel supply.
 */
import { platform, type PlatformReply, type Via } from '@/api/client'
import { settings } from '@/settings'
import { uploadLocalFile } from '@/platform/transfer'
import { authorizationHeader } from '@/utils/session'
import { pageBound } from '@/utils/util'
import type { FilingRecord, RecentPurchaser } from '@/types/filing'

export type RecentPurchasersReply = PlatformReply<RecentPurchaser[]>
/** A filing's answer: `result` true when it was filed, else `msg`. */
export type FilingReply = PlatformReply
export type FiledListReply = PlatformReply<FilingRecord[]>

/** The staff id, under the field the calling page sends it as. */
export type FilerQuery = { staffId: string } | { token: string }

/** The head of every filing, in the order the server reads the fields. */
interface FilingHeadFields {
  government: string
  people: string
  phone: string
  address: string
  placeOrderTime: string
}

/** The goods lines as parallel lists, in row order. */
interface FilingGoodsFields {
  goodname: string[]
  goodsku: string[]
  brand: string[]
  price: string[]
  number: string[]
}

/** A filing by goods rows from the order filing page: each row with its goods code `sn`. */
export type GoodsFilingForm = { staffId: string } & FilingHeadFields &
  FilingGoodsFields & { orderPrice: string; remark: string; mold: 6; sn: string[] }

/** A filing from the channel supply page: no goods codes. */
export type ChannelFilingForm = { token: string } & FilingHeadFields &
  FilingGoodsFields & { orderPrice: string; remark: string; mold: 5 }

/** A filing by photo; `sn` is always the empty list. */
export type PictureFilingForm = { staffId: string; imgUrl: string } & FilingHeadFields & {
    orderPrice: string
    remark: string
    mold: 6
    sn: string[]
  }

export const nearMyddbn = (q: { staffId: string }) =>
  platform.get<RecentPurchasersReply>('/business/nearMyddbn', q)

/** A bare list of saved goods rows (SavedGoodsRow), or whatever the server sends without one. */
export const myReportProduct = (q: { staffId: string }) =>
  platform.get<unknown>('/staff/myReportProduct', q)

/** The body tells: present and neither false, 0 nor empty means the row was deleted. */
export const deleteReportProduct = (q: { productId: string; staffId: string }) =>
  platform.get<unknown>('/staff/deleteReportProduct', q)

export const deleteAllReportProduct = (q: { staffId: string }) =>
  platform.get<unknown>('/staff/deleteAllReportProduct', q)

export const channelsupply = <V extends Via = 'request'>(
  form: GoodsFilingForm | ChannelFilingForm,
  via?: V,
) => platform.form<FilingReply, V>('/business/channelsupply', { ...form }, via)

export const channelsupplyByimg = (form: PictureFilingForm) =>
  platform.form<FilingReply>('/business/channelsupplyByimg', { ...form })

export const channelsupplyList = <V extends Via = 'request'>(q: FilerQuery, via?: V) =>
  platform.form<FiledListReply, V>('/business/channelsupplyList', { ...q }, via)

/**
 * The filing photo, straight to the platform's multipart upload (not the upload helper, which
 * stores elsewhere), file field "filePath" and nothing else. Resolves with the reply body, a
 * text holding a JSON record with the stored photo's `url`, or null when no reply came.
 */
export async function findupload(filePath: string): Promise<unknown> {
  const reply = await pageBound(() =>
    uploadLocalFile({
      url: `${settings.url}/business/findupload`,
      filePath,
      name: 'filePath',
      headers: authorizationHeader(),
    }),
  )
  return reply.ok ? reply.data : null
}
