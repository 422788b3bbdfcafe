/*
 * Connects through the app's web socket service and checks that the fake server sends the stored
 * unread count unasked.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { webSocketService } from '@/platform/web/socket'
import { db } from '@mock/db'

describe('the fake message-push server', () => {
  it('pushes the unread count when a user connects', async () => {
    // Set before connecting, because the push comes on connection; the number 7 arrives as the
    // text '7'.
    db.unreadCount = 7
    const socket = webSocketService.connect(`${settings.wsUrl}/webSocket/getMessage?userId=2001`)
    const message = await new Promise<string>((resolve) => socket.onMessage(resolve))
    expect(message).toBe('7')
    socket.close()
  })
})
