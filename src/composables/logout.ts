import { clearSession } from '@/utils/session'
import { closeMessageSocket } from './messageSocket'
import { reLaunch } from '@/platform/router'
import { LOGIN_PAGE } from '@/pages'

/** Log-out: the whole storage goes, the message socket closes, the app restarts at login. */
export function logOut(): void {
  clearSession()
  closeMessageSocket()
  reLaunch(LOGIN_PAGE)
}
