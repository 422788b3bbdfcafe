/** Supplier platform, the settings page and the update check: push setting and app version. */
import { http } from 'msw'
import { settings } from '@/settings'
import type { PlatformReply } from '@/api/client'
import type { AppVersion } from '@/api/platform/settings'
import { db, table } from '../db'
import { fields, ok, refuse } from '../reply'

const base = settings.url

export const settingsDb = table(() => ({
  /** The last push setting the app sent. */
  pushSetting: true,
}))

export const settingsHandlers = [
  http.get(`${base}/applet/updatePushSetting`, async ({ request }) => {
    const { pushSetting } = await fields(request)
    if (pushSetting !== 'true' && pushSetting !== 'false') return refuse('参数错误')
    settingsDb.pushSetting = pushSetting === 'true'
    // The plain platform envelope: the settings page keeps the new position only on `result`
    // true and shows `msg` on a refusal.
    return ok<PlatformReply>({ msg: '设置成功' })
  }),

  http.get(`${base}/applet/appVersion`, () =>
    ok<PlatformReply<AppVersion>>({ data: db.appVersion }),
  ),
]
