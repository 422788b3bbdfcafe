/**
 * Field promotion: invited merchants, their list and editor, the promotion income, the
 * recommended shopkeepers and the addresses of the invitation QR code pictures.
 */
import { platform, type PlatformReply } from '@/api/client'
import { settings } from '@/settings'
import type { InvitedMerchant, PromotionIncome, RecommendedShopkeeper } from '@/types/promotion'

/** The six fields of a merchant the staff member fills in; the category goes as its text. */
export interface MerchantFields {
  name: string
  tel: string
  type: string
  license_image: string
  store_photo1: string
  store_photo2: string
}

/** A page of rows in `data`, with the server's last-page flag. */
export interface LastPageData<R> {
  lastPage?: boolean | null
  list?: R[] | null
}

export type MerchantSaveReply = PlatformReply
export type MerchantListReply = PlatformReply<LastPageData<InvitedMerchant>>
export type MerchantReply = PlatformReply<InvitedMerchant>
export type TotalIncomeReply = PlatformReply<{ totalIncome?: number | string | null }>
export type PromotionIncomeReply = PlatformReply<LastPageData<PromotionIncome>>
/** The bare list, or a refusal record when the server has none to give. */
export type RecommendedReply = RecommendedShopkeeper[] | PlatformReply

export const saveInviteShopInfo = (q: MerchantFields & { token: string }) =>
  platform.form<MerchantSaveReply>('/business/saveInviteShopInfo', { ...q })

/** An empty filter value means no filter. */
export const selectInviteShopList = (q: {
  token: string
  audit_status: '' | '0' | '1'
  study_status: '' | '1'
  pageNum: number
}) => platform.form<MerchantListReply>('/business/selectInviteShopList', q)

/** The editor's requests go straight to the HTTP client: the reply, or null when none came. */
export const selectInviteShopById = (q: { token: string; id: string }) =>
  platform.direct.form<MerchantReply>('/business/selectInviteShopById', q)

export const updateInviteShopInfo = (q: MerchantFields & { token: string; id: string }) =>
  platform.direct.form<MerchantSaveReply>('/business/updateInviteShopInfo', { ...q })

export const selectTotalIncome = (q: { token: string }) =>
  platform.form<TotalIncomeReply>('/business/selectTotalIncome', q)

export const PROMOTION_PAGE_SIZE = 15

export const selectPromotionIncome = (q: { token: string; pageNum: number }) =>
  platform.form<PromotionIncomeReply>('/business/selectPromotionIncome', {
    ...q,
    pageSize: PROMOTION_PAGE_SIZE,
  })

/** The server spells this path with three s. */
export const successsStaffList = (q: { staffId: string }) =>
  platform.form<RecommendedReply>('/staff/successsStaffList', q)

/** The invitation QR code pictures, each drawn by the platform for one staff and admin id. */
export type QrCodePath =
  '/staff/generQrCodeRegisterDxsyq' | '/staff/generQrCode1' | '/staff/generQrCode2'

/**
 * The address of one invitation QR code picture. Built with the URL parser, so an id that holds
 * "&" or "#" stays inside its own parameter instead of changing the address.
 */
export function qrCodeAddress(path: QrCodePath, ids: { staffId: string; adminId: string }) {
  let address: URL
  try {
    address = new URL(settings.url + path)
  } catch {
    // A server setting that is no address gives no picture rather than a broken page.
    return ''
  }
  address.searchParams.set('staffId', ids.staffId)
  address.searchParams.set('adminId', ids.adminId)
  return address.href
}
