/**
 * Platform pieces fetched on first use: what is asked of them before they have arrived happens
 * when they do, in the order it was asked; after that it happens at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { lazyPiece } from '@/platform/web/lazy'
import { restoreWebServices, services, type UiService } from '@/platform/services'

/** A piece whose fetch the test lets arrive (or fail) when it chooses. */
function heldPiece() {
  const calls: string[] = []
  const fetches: { arrive(): void; fail(): void }[] = []
  const piece = { say: (text: string) => (calls.push(text), text.length) }
  const load = vi.fn(
    () =>
      new Promise<typeof piece>((resolve, reject) =>
        fetches.push({ arrive: () => resolve(piece), fail: () => reject(new Error('offline')) }),
      ),
  )
  return { lazy: lazyPiece(load), load, calls, fetches }
}

describe('a piece fetched on first use', () => {
  it('runs what was asked before it arrived, in order, and what is asked after it at once', async () => {
    const { lazy, load, calls, fetches } = heldPiece()
    lazy.run((p) => p.say('第一'))
    const answer = lazy.ask((p) => p.say('第二个'))
    lazy.run((p) => p.say('第三'))
    expect(calls).toEqual([])

    fetches[0]?.arrive()
    await expect(answer).resolves.toBe(3)
    expect(calls).toEqual(['第一', '第二个', '第三'])

    // Within the caller's own task: a browser still sees the tap that asked for it.
    lazy.run((p) => p.say('之后'))
    expect(calls.at(-1)).toBe('之后')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('undoes nothing and fetches nothing for a piece nobody has used', () => {
    const { lazy, load, calls } = heldPiece()
    lazy.runIfUsed((p) => p.say('关闭'))
    expect(load).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('undoes what was asked while the piece is on its way, after it', async () => {
    const { lazy, calls, fetches } = heldPiece()
    lazy.run((p) => p.say('打开'))
    lazy.runIfUsed((p) => p.say('关闭'))
    fetches[0]?.arrive()
    await flushPromises()
    expect(calls).toEqual(['打开', '关闭'])
  })

  it('reports a failed fetch to what waited for it, and fetches again at the next call', async () => {
    const { lazy, load, calls, fetches } = heldPiece()
    const failed = vi.fn()
    lazy.run((p) => p.say('丢失'), failed)
    const answer = lazy.ask((p) => p.say('也丢失'))
    fetches[0]?.fail()
    await expect(answer).rejects.toThrow('offline')
    expect(failed).toHaveBeenCalledOnce()

    const retried = lazy.ask((p) => p.say('重试'))
    expect(load).toHaveBeenCalledTimes(2)
    fetches[1]?.arrive()
    await expect(retried).resolves.toBe(2)
    expect(calls).toEqual(['重试'])
  })
})

describe('the web toasts, fetched with the first one', () => {
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim())

  /** A fresh copy of the web UI, whose toasts have not been fetched yet. */
  async function freshWebUi() {
    vi.resetModules()
    return (await import('@/platform/web/ui')).webUi
  }

  it.each<[string, (ui: UiService) => void, string[]]>([
    [
      'a loader hidden at once never shows',
      (ui) => {
        ui.showLoading({ title: '加载中' })
        ui.hideLoading()
      },
      [],
    ],
    [
      'a message replaces the loader shown before it',
      (ui) => {
        ui.showLoading({ title: '加载中' })
        ui.showToast({ title: '保存失败', icon: 'none' })
      },
      ['保存失败'],
    ],
    [
      'the later of two messages stays',
      (ui) => {
        ui.showToast({ title: '第一条', icon: 'none' })
        ui.showToast({ title: '第二条', icon: 'none' })
      },
      ['第二条'],
    ],
  ])('keep the order of the calls made before they arrived: %s', async (_, calls, expected) => {
    calls(await freshWebUi())
    // The same fetch as the web UI's: once it is in, the calls have run.
    await import('@/platform/web/toast')
    await flushPromises()
    // A closed toast is gone within a frame or two; give a wrong order its time to show.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(shown()).toEqual(expected)
  })

  it('keep the whole of a long message in the page, though the screen shows its first lines', async () => {
    const webUi = await freshWebUi()
    const message = '服务器错误'.repeat(2000)
    webUi.showToast({ title: message, icon: 'none' })
    await vi.waitFor(() => expect(shown()).toEqual([message]))
    expect(document.querySelector('.app-toast .van-toast__text')?.textContent).toBe(message)
  })
})

describe('the web socket, fetched with the first connection', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('hands what the caller did before the socket code arrived to the real socket, in order', async () => {
    const sockets: FakeWebSocket[] = []
    class FakeWebSocket extends EventTarget {
      static CONNECTING = 0
      static OPEN = 1
      readyState = 0
      closed = false
      constructor(readonly url: string) {
        super()
        sockets.push(this)
      }
      send() {}
      close() {
        this.closed = true
        this.dispatchEvent(new Event('close'))
      }
    }
    vi.stubGlobal('WebSocket', FakeWebSocket)
    restoreWebServices()

    const events: string[] = []
    const socket = services.socket.connect('wss://ws.test/webSocket/getMessage?userId=1')
    socket.onClose(() => events.push('close'))
    socket.close()
    expect(sockets).toEqual([])

    await vi.waitFor(() => expect(events).toEqual(['close']))
    expect(sockets.map((s) => [s.url, s.closed])).toEqual([
      ['wss://ws.test/webSocket/getMessage?userId=1', true],
    ])
  })
})
