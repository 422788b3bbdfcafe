/** Props and value helpers of the personal centre. */
import { isSet } from '@/utils/loose'
import type { StaffProfile } from '@/api/platform/profile'

export interface ProfileHeaderProps {
  /** Picture URL; empty for the default picture. */
  src: string
  name: string
  female: boolean
}

export interface ProfileHeaderEmits {
  out: []
}

/** A picture the profile really has: not null, not empty and not the text "undefined". */
export function isPicture(headImage: unknown): headImage is string {
  return typeof headImage === 'string' && headImage !== '' && headImage !== 'undefined'
}

/** `sex` set (true or non-zero) means female. */
export function isFemale(profile: StaffProfile | null): boolean {
  return isSet(profile?.sex)
}

/** Business training needs the identity card, the bareheaded photo and the partner. */
export function hasTrainingData(profile: StaffProfile | null): boolean {
  return [profile?.idCard, profile?.bareheaded_photo, profile?.partner].every(
    (v) => v !== undefined && v !== null && v !== '',
  )
}

export const WECHAT_PACKAGE = 'com.tencent.mm'

/**
 * How the WeChat app is opened from a browser: on Android an intent for its package carrying the
 * training address as the extra `url`; on iOS its URL scheme, which takes no address; on any other
 * system there is no WeChat app to open (undefined). iPadOS reports itself as a Mac with touch.
 */
export function weChatLaunchUrl(
  userAgent: string,
  trainingHome: string,
  maxTouchPoints = 0,
): string | undefined {
  if (/android/i.test(userAgent))
    return `intent://#Intent;scheme=weixin;package=${WECHAT_PACKAGE};S.url=${encodeURIComponent(trainingHome)};end`
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1))
    return 'weixin://'
  return undefined
}
