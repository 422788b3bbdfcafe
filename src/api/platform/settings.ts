/** The settings page's one endpoint. */
import { settings } from '@/settings'
import { httpRequest } from '@/platform/http'

/**
 * Personalised push on or off. A direct call (default time-out, no token refresh, no failure
 * toast) that carries nothing but the flag; nobody reads the reply.
 */
export const updatePushSetting = (pushSetting: boolean) =>
  httpRequest({
    method: 'GET',
    url: `${settings.url}/applet/updatePushSetting`,
    data: { pushSetting: String(pushSetting) },
  })
