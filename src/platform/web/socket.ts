/*
 * Wraps a browser WebSocket in the app's socket interface, where open, close and error handlers
 * collect in arrays and run in registration order, so one added after its event has fired is not
 * called for it.
 */
import { NETWORK_TIMEOUT } from '@/app.config'
import type { SocketLike, SocketService } from '../services'

export const webSocketService: SocketService = {
  connect(url, options) {
    const socket = new WebSocket(url)
    const opened: (() => void)[] = []
    const closed: (() => void)[] = []
    const failed: (() => void)[] = []
    const timer = setTimeout(() => {
      // Closing while still connecting makes the browser fire error and then close, so a timeout
      // reaches both handler lists.
      if (socket.readyState === WebSocket.CONNECTING) socket.close()
    }, options?.timeout ?? NETWORK_TIMEOUT.connectSocket)
    socket.addEventListener('open', () => {
      clearTimeout(timer)
      opened.forEach((h) => h())
    })
    socket.addEventListener('close', () => {
      clearTimeout(timer)
      closed.forEach((h) => h())
    })
    socket.addEventListener('error', () => failed.forEach((h) => h()))
    const wrapper: SocketLike = {
      send: (data) => socket.readyState === WebSocket.OPEN && socket.send(data),
      close: () => socket.close(),
      onOpen: (h) => opened.push(h),
      onClose: (h) => closed.push(h),
      onError: (h) => failed.push(h),
      onMessage: (h) =>
        socket.addEventListener('message', (e) => h(typeof e.data === 'string' ? e.data : '')),
    }
    return wrapper
  },
}
