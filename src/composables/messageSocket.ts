/**
 * The message socket that pushes unread counts onto the app-icon badge. One socket at a time:
 * opening closes the one before, so that no earlier user's count reaches the badge.
 */
import { settings } from '@/settings'
import { connectSocket, type SocketLike } from '@/platform/socket'
import { setAppBadge, showNotification } from '@/platform/device'
import { toWholeNumber } from '@/utils/loose'
import { onSessionExpired } from '@/utils/util'

/** Reconnects after errors, per login. */
export const MAX_RECONNECTS = 3
export const NOTIFICATION_TITLE = 'KestrumTillora'

let socket: SocketLike | null = null

export function messageSocketUrl(crmId: string): string {
  return `${settings.wsUrl}/webSocket/getMessage?userId=${encodeURIComponent(crmId)}`
}

function showCount(data: string): void {
  // Only a whole count is a count; anything else the server might push changes nothing.
  const count = toWholeNumber(data)
  if (count === undefined) return
  setAppBadge(count)
  // Nothing unread is no news: the badge clears without a notification.
  if (count > 0) showNotification(NOTIFICATION_TITLE, `您有${count}条未读消息`)
}

/**
 * Connects the unread-count socket of a customer-marketing user. An error reconnects to the
 * same address up to three times; after that the socket is closed without a word to the user.
 */
export function openMessageSocket(crmId: string): void {
  closeMessageSocket()
  const address = messageSocketUrl(crmId)
  let reconnects = 0

  const connect = () => {
    const current = connectSocket(address)
    socket = current
    // A socket that has been replaced or closed may still report: it no longer speaks for us.
    const isCurrent = () => socket === current
    current.onMessage((data) => {
      if (isCurrent()) showCount(data)
    })
    current.onError(() => {
      if (!isCurrent()) return
      if (reconnects < MAX_RECONNECTS) {
        reconnects += 1
        socket = null
        current.close()
        connect()
      } else {
        closeMessageSocket()
      }
    })
  }
  connect()
}

/** Closes the open socket, if any, so that no earlier user's count reaches the badge. */
export function closeMessageSocket(): void {
  const open = socket
  socket = null
  open?.close()
}

export function currentMessageSocket(): SocketLike | null {
  return socket
}

// A refused token refresh ends the session: its counts must stop with it.
onSessionExpired(closeMessageSocket)
