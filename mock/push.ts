/** The message-push server: on connect it pushes the user's unread count. */
import { ws } from 'msw'
import { settings } from '@/settings'
import { db } from './db'

export const push = ws.link(`${settings.wsUrl}/webSocket/getMessage`)

export const pushHandlers = [
  push.addEventListener('connection', ({ client }) => {
    client.send(String(db.unreadCount))
  }),
]
