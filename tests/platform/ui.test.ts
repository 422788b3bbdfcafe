/** The UI face the screens use: the loader around a task, and dialogs that answer. */
import { describe, expect, it } from 'vitest'
import { alertDialog, confirmDialog, withLoader } from '@/platform/ui'
import { deferred, dialogs, lastDialog, loading } from '../kit'

describe('withLoader', () => {
  it('shows the loader with its title while the task runs and hides it when it succeeds', async () => {
    const reply = deferred<string>()
    const done = withLoader(() => reply.promise, { title: '提交中' })
    expect(loading()).toMatchObject({ shown: true, title: '提交中' })

    reply.resolve('ok')
    await expect(done).resolves.toBe('ok')
    expect(loading().shown).toBe(false)
  })

  it('hides the loader when the task fails, and passes the failure on', async () => {
    const done = withLoader(() => Promise.reject(new Error('lost')))
    expect(loading()).toMatchObject({ shown: true, title: '加载中' })
    await expect(done).rejects.toThrow('lost')
    expect(loading().shown).toBe(false)
  })
})

describe('dialogs', () => {
  it.each([
    [true, true],
    [false, false],
  ])('confirmDialog answers %s when the user confirms: %s, never an error', async (tap, answer) => {
    const asked = confirmDialog('确定删除吗？')
    expect(lastDialog()?.options).toMatchObject({ title: '提示', content: '确定删除吗？' })
    await lastDialog()?.answer(tap)
    await expect(asked).resolves.toBe(answer)
  })

  it('alertDialog has one button and resolves when it closes', async () => {
    const closed = alertDialog('已提交', '完成', '知道了')
    expect(dialogs().map((d) => d.options)).toMatchObject([
      { title: '完成', content: '已提交', showCancel: false, confirmText: '知道了' },
    ])
    await lastDialog()?.answer(true)
    await expect(closed).resolves.toBeUndefined()
  })
})
