/** The settings page's endpoint and the update check. */
import { platform, type PlatformReply } from '@/api/client'

/** Personalised push on or off: a direct call that carries nothing but the flag. */
export const updatePushSetting = (pushSetting: boolean) =>
  platform.direct.get<PlatformReply>('/applet/updatePushSetting', {
    pushSetting: String(pushSetting),
  })

/** The newest installation package the server offers. */
export interface AppVersion {
  version?: string
  url?: string
}

export const appVersion = () =>
  platform.direct.get<PlatformReply<AppVersion>>('/applet/appVersion', {})
