/** Types and checks of the merchant form, shared by the invitation and the editor. */
import type { MerchantFields } from '@/api/platform/promotion'
import type { InvitedMerchant } from '@/types/promotion'

/** A mainland mobile number: eleven digits, a 1 and then 2 to 9. */
export const MOBILE = /^1[23456789]\d{9}$/

export const isMobile = (tel: string) => MOBILE.test(tel)

export const PHONE_INVALID_TEXT = '手机号格式有误'

export interface MerchantFormProps {
  /** The categories offered, in order; the chosen one is sent as its text. */
  categories: readonly string[]
  /** The text of the button that ends the form. */
  submitText: string
  /** A save is under way (or done): the button stays disabled. */
  busy?: boolean
}

export interface MerchantFormEmits {
  /** The button was tapped with every field filled and every picture stored. */
  submit: [fields: MerchantFields]
}

export interface MerchantFormExpose {
  /** Puts a stored merchant into the form. */
  fill(record: InvitedMerchant): void
}

/** The picture shown for a person without an avatar of their own. */
export const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}static/images/my/avatar.svg`
