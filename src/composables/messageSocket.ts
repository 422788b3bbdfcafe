/**
 * The message socket that pushes unread counts onto the app-icon badge. One socket at a time.
 */
import type { SocketLike } from '@/platform/services'

let socket: SocketLike | null = null

/** Closes the open socket, if any, so that no earlier user's count reaches the badge. */
export function closeMessageSocket(): void {
  const open = socket
  socket = null
  open?.close()
}

export function currentMessageSocket(): SocketLike | null {
  return socket
}
