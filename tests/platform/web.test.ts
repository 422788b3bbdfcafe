/**
 * The web implementations of the platform services, as a phone browser runs them: dialogs of the
 * control kit, saved documents, the package hand-over and the clipboard.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webUi } from '@/platform/web/ui'
import { restoreWebServices } from '@/platform/services'
import { toast, withLoader } from '@/platform/ui'
import { webFiles } from '@/platform/web/files'
import { webDevice } from '@/platform/web/device'
import { keepFile } from '@/platform/files'
import type { ModalResult } from '@/platform/services'

/** Waits until the control kit's dialog shows `text`, then taps one of its buttons. */
async function answerDialog(text: string, button: 'confirm' | 'cancel') {
  // Waiting for the exact text matters when dialogs queue: a click made too early would answer the
  // one before.
  await vi.waitFor(() => {
    const message = document.querySelector('.van-dialog__message')
    expect(message?.textContent).toBe(text)
  })
  document.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)!.click()
  await flushPromises()
}

// The control kit mounts its one dialog once per run, and the test kit empties the page after
// each test: the dialog's whole road is walked in one test.
describe('web dialogs', () => {
  it('take turns when asked for together, and the back action closes one as a cancel', async () => {
    const answers: ModalResult[] = []
    // Both are asked for before either is answered. The second text can be found only once the
    // first dialog has closed, and the order of `answers` shows that the replies were not mixed
    // up.
    const first = webUi.showModal({ content: '第一个' }).then((r) => answers.push(r))
    const second = webUi.showModal({ content: '第二个' }).then((r) => answers.push(r))
    await answerDialog('第一个', 'confirm')
    await answerDialog('第二个', 'cancel')
    await Promise.all([first, second])
    expect(answers).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ])

    // The back action counts as a cancel even for a dialog that has no cancel button.
    for (const showCancel of [true, false]) {
      const answer = webUi.showModal({ content: `返回关闭 ${showCancel}`, showCancel })
      await vi.waitFor(() =>
        expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
          `返回关闭 ${showCancel}`,
        ),
      )
      window.dispatchEvent(new PopStateEvent('popstate'))
      await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    }

    // The dialogs the back action closed hold up none after them.
    const next = webUi.showModal({ content: '下一个' })
    await answerDialog('下一个', 'confirm')
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('web toasts', () => {
  // Lists the visible messages only. The kit's toast is hidden through its display style and the
  // loader through its `hidden` property, so both are tested.
  const texts = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast, [data-test="loader"]')]
      .filter((el) => el.style.display !== 'none' && !el.hidden)
      .map((el) => el.textContent?.trim())
  const loader = () => document.querySelector<HTMLElement>('[data-test="loader"]')

  it.each([
    ['masks the page', true],
    ['leaves the page to the taps', false],
  ])('shows the loader over the page, and it %s', async (_, mask) => {
    restoreWebServices()
    // Filled in from inside the task, because the loader is already hidden again by the time
    // `withLoader` resolves.
    let during: { text: string; masked: boolean } | undefined
    await withLoader(
      async () => {
        await vi.waitFor(() => expect(loader()?.hidden).toBe(false))
        during = { text: loader()!.textContent!, masked: loader()!.classList.contains('masked') }
      },
      { title: '正在提交', mask },
    )
    expect(during).toEqual({ text: '正在提交', masked: mask })
    expect(loader()?.hidden).toBe(true)
  })

  it('hiding the loader leaves the failure message that replaced it on screen', async () => {
    restoreWebServices()
    await withLoader(async () => {
      await vi.waitFor(() => expect(texts()).toEqual(['加载中']))
      // The message is shown while the task still runs, so the end of `withLoader` comes after it.
      // That late hide must close the loader only, not the toast which took its place.
      toast('保存失败', 'none')
    })
    // A closed toast is gone within a frame or two; give a wrong close its time to show.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(texts()).toEqual(['保存失败'])
  })
})

describe('web files', () => {
  it('opens a saved document from the file it was saved from, not from its bare name', async () => {
    // The fake window starts with an opener, so that the null found at the end can only have been
    // set by `openDocument`.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    const local = keepFile(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))

    const saved = await webFiles.saveFile(local, 'contract.pdf')
    // `saveFile` returns just the name `contract.pdf`, which is no address a window could load.
    // Opening it has to lead back to the local address the document was saved from.
    webFiles.openDocument(saved)

    expect(saved).toBe('contract.pdf')
    expect(open).toHaveBeenCalledWith(local, '_blank')
    const opened = open.mock.results[0]?.value as { opener: unknown } | undefined
    expect(opened?.opener).toBeNull()
  })

  // `window.open` returns null when the browser blocks the window, and the caller learns of it as
  // false, not as a rejection.
  it.each([
    ['opens', { opener: null } as unknown as Window, true],
    ['is blocked', null, false],
  ])('hands a package over and reports whether its window %s', async (_, window_, expected) => {
    vi.spyOn(window, 'open').mockReturnValue(window_)
    await expect(webFiles.installPackage('https://h.test/app.apk')).resolves.toBe(expected)
  })
})

describe('web clipboard', () => {
  it('copies through the selection where the clipboard API fails', async () => {
    // The clipboard API rejects here, which forces the copy through a selected text area.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    let selected = ''
    // The selection is read while the command runs, since the text area is removed again before
    // the promise resolves.
    const execCommand = vi.fn((command: string) => {
      const area = document.querySelector('textarea')!
      selected = area.value.slice(area.selectionStart, area.selectionEnd)
      return command === 'copy'
    })
    // Defining the property works whether or not the test document has an `execCommand`; a spy
    // would need an existing one.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })

    await expect(webDevice.setClipboardData('SF1234567890')).resolves.toBe(true)
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(selected).toBe('SF1234567890')
    expect(document.querySelector('textarea')).toBeNull()
  })
})
