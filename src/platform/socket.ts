/** WebSocket connections, through the installed socket service. */
import { services, type SocketLike } from './services'

export type { SocketLike }

export function connectSocket(url: string, timeout?: number): SocketLike {
  return services.socket.connect(url, timeout === undefined ? undefined : { timeout })
}
