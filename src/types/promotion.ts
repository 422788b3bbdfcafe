/**
 * Field promotion: the merchants a staff member invites, what they earn him, and the mall
 * shopkeepers he recommended. Field names are the platform's, letter for letter; every field may
 * be missing or come as a number or as text.
 */
import { looseEq } from '@/utils/loose'

type Code = number | string | null

/** An invited merchant as the platform keeps it. */
export interface InvitedMerchant {
  id?: number | string | null
  /** The name registered on the business licence. */
  name?: string | null
  tel?: string | number | null
  /** The category, always as its text. */
  type?: string | null
  license_image?: string | null
  /** Shop front. */
  store_photo1?: string | null
  /** Inside the shop. */
  store_photo2?: string | null
  /** 0 under review, 1 approved, 2 refused. */
  audit_status?: Code
  /** 1 studied, anything else not. */
  study_status?: Code
  /** The list's badge: 0 under review, 1 approved, 2 refused with a reason, 3 studied. */
  color_status?: Code
  fail_reason?: string | null
  /** Date and time text; the first ten characters are the date. */
  created_date?: string | null
  headImage?: string | null
}

/** One entry of the field promotion income. */
export interface PromotionIncome {
  describe?: string | null
  created_date?: string | null
  amount?: number | string | null
}

/** A mall shopkeeper the platform counts as recommended by the staff member. */
export interface RecommendedShopkeeper {
  /** WeChat nickname. */
  wxname?: string | null
  name?: string | null
}

/** The categories a new merchant is invited in, in the order offered. */
export const INVITE_CATEGORIES = [
  '计算机设备',
  '办公设备',
  '电器设备',
  '办公家具',
  '办公用品',
  '办公消耗用品',
  '软件产品',
  '校内店铺',
] as const

/** The shorter list the merchant editor offers. */
export const EDITOR_CATEGORIES = [
  '计算机设备',
  '办公设备',
  '电器设备',
  '办公家具',
  '办公消耗用品',
  '软件产品',
] as const

/** What "审核状态：" reads. */
export function auditText(status: unknown): string {
  if (looseEq(status, 1)) return '已通过'
  if (looseEq(status, 2)) return '审核未通过'
  return '审核中'
}

export const isRefused = (status: unknown) => looseEq(status, 2)

/** What "学习状态：" reads. */
export function studyText(status: unknown): string {
  return looseEq(status, 1) ? '已学习' : '未学习'
}

/**
 * The badge of a row on the "全部" tab. A refused merchant has none: its red "错误详情" opens the
 * reason instead. `highlighted` marks a merchant still under review.
 */
export interface Badge {
  text: string
  errorDetails: boolean
  highlighted: boolean
}

export function badgeOf(colorStatus: unknown): Badge {
  const badge = (text: string, highlighted = false) => ({ text, errorDetails: false, highlighted })
  if (looseEq(colorStatus, 2)) return { text: '错误详情', errorDetails: true, highlighted: false }
  if (looseEq(colorStatus, 1)) return badge('已通过')
  if (looseEq(colorStatus, 3)) return badge('已学习')
  // Only a real 0 is highlighted: an empty or unknown status reads as under review, plainly.
  return badge('审核中', colorStatus === 0 || colorStatus === '0')
}
