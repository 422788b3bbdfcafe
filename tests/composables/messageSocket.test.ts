/*
 * Drives the message socket through the fake sockets of the kit and checks the badge, the
 * notifications and the reconnects that follow. Messages and failures are injected either into the
 * newest socket or into one kept from before, which shows whether a replaced socket still has an
 * effect. The last tests end the connection from outside, by log-out and by a session that runs
 * out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import {
  closeMessageSocket,
  currentMessageSocket,
  openMessageSocket,
} from '@/composables/messageSocket'
import { logOut } from '@/composables/logout'
import { setSession } from '@/utils/session'
import { platform } from '@/api/client'
import { device, kit, lastNavigation, platformReply, settle, type FakeSocket } from '../kit'

const sockets = () => kit.fakes.sockets

/** The socket opened last; the test fails when none was. */
function lastSocket(): FakeSocket {
  const socket = sockets().at(-1)
  if (!socket) throw new Error('no socket was opened')
  return socket
}

// The current socket is held by the module, not by the test, so it would stay open into the next
// one.
afterEach(() => closeMessageSocket())

describe('the message socket', () => {
  it('connects to the push server for the customer-marketing user', () => {
    openMessageSocket('2001')
    expect(sockets().map((s) => s.url)).toEqual([
      `${settings.wsUrl}/webSocket/getMessage?userId=2001`,
    ])
    expect(currentMessageSocket()).toBe(lastSocket())
  })

  // Blanks around the digits are accepted, so " 8 " gives 8. A count of 0 still reaches the badge
  // but raises no notification.
  it.each([
    ['120', 120, [{ title: 'KestrumTillora', body: '您有120条未读消息' }]],
    ['3', 3, [{ title: 'KestrumTillora', body: '您有3条未读消息' }]],
    [' 8 ', 8, [{ title: 'KestrumTillora', body: '您有8条未读消息' }]],
    ['0', 0, []],
  ])('a pushed "%s" sets the badge to %i', (message, badge, notifications) => {
    openMessageSocket('2001')
    lastSocket().receive(message)
    expect(device().badge).toEqual([badge])
    expect(device().notifications).toEqual(notifications)
  })

  // Number() would read "1.5", "-2" and "1e3" as numbers and the empty text as 0, so a plain
  // conversion is not enough to keep these out.
  it.each(['1.5', '-2', 'abc', '', '{"count":3}', 'NaN', '1e3'])(
    'a pushed "%s" is no count and changes nothing',
    (message) => {
      openMessageSocket('2001')
      lastSocket().receive(message)
      expect(device().badge).toEqual([])
      expect(device().notifications).toEqual([])
    },
  )

  it('keeps one socket: opening again closes the earlier one, whose counts no longer show', () => {
    openMessageSocket('2001')
    const first = lastSocket()
    openMessageSocket('2002')
    const second = lastSocket()
    expect(first.closed).toBe(true)
    expect(second.closed).toBe(false)
    expect(second.url).toContain('userId=2002')
    first.receive('99')
    second.receive('4')
    // The list holds the badge values in the order they were set, so a single 4 proves that 99 was
    // dropped and not just overwritten.
    expect(device().badge).toEqual([4])
  })

  it('reconnects to the same address at most three times, then closes for good', () => {
    openMessageSocket('2001')
    // A failure opens the replacement synchronously, and lastSocket() moves on to it: 1 first
    // socket plus 3 reconnects make 4.
    for (let i = 0; i < 3; i++) lastSocket().fail()
    expect(sockets()).toHaveLength(4)
    expect(new Set(sockets().map((s) => s.url)).size).toBe(1)
    expect(
      sockets()
        .slice(0, 3)
        .every((s) => s.closed),
    ).toBe(true)
    expect(currentMessageSocket()).toBe(lastSocket())

    lastSocket().fail()
    expect(sockets()).toHaveLength(4)
    expect(lastSocket().closed).toBe(true)
    expect(currentMessageSocket()).toBeNull()
  })

  it('gives every login its own three reconnects', () => {
    openMessageSocket('2001')
    // The fourth failure uses up the first login and leaves 4 sockets. The next login adds 1 + 3,
    // which makes 8; with the old counter it would stop at 5.
    for (let i = 0; i < 4; i++) lastSocket().fail()
    openMessageSocket('2001')
    for (let i = 0; i < 3; i++) lastSocket().fail()
    expect(sockets()).toHaveLength(8)
    expect(currentMessageSocket()).toBe(lastSocket())
  })

  it('an error of a replaced socket does not reconnect', () => {
    openMessageSocket('2001')
    const first = lastSocket()
    openMessageSocket('2002')
    first.fail()
    expect(sockets()).toHaveLength(2)
    expect(currentMessageSocket()).toBe(lastSocket())
  })

  it('closes on log-out', () => {
    openMessageSocket('2001')
    logOut()
    expect(lastSocket().closed).toBe(true)
    expect(currentMessageSocket()).toBeNull()
    expect(lastNavigation()).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
  })

  it('closes when a refused token refresh ends the session', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setSession('tokenInfo', { access_token: 'old', refresh_token: 'revoked' })
    platformReply('GET', '/staff/anything', { code: 401 })
    openMessageSocket('2001')
    await expect(platform.get('/staff/anything')).rejects.toThrow()
    await settle()
    expect(lastSocket().closed).toBe(true)
    expect(currentMessageSocket()).toBeNull()
  })
})
