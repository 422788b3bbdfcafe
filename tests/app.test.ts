/*
 * Checks the app's start-up behaviour: comparing versions, offering and installing an update,
 * stopping a refresh indicator and resolving a link to a page. The update tests prepare the
 * server's replies, start the check, and answer its dialogs in turn: first the offer, then, after
 * a successful download, the installation. The results are read from the fakes' records of
 * dialogs, toasts, loader texts and installed packages. A check whose dialog gets an answer is
 * awaited after that answer, so the final assertions see its finished state.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/settings'
import { compareVersions, deepLinkTarget, globalData, appHandlers } from '@/app'
import {
  answer,
  dialogs,
  kit,
  lastToast,
  loading,
  mountPage,
  noReply,
  platformReply,
  STAFF,
  toasts,
  writeSession,
} from './kit'

const PACKAGE = `${settings.url}/download/kestrum.apk`

/**
 * Prepares both replies of an update: the version with its package address, and the package
 * itself. A packageStatus such as 404 fails the download alone, so the update is still offered
 * first.
 */
function serverHas(version: string, packageStatus = 200) {
  platformReply('GET', '/applet/appVersion', { result: true, data: { version, url: PACKAGE } })
  answer('platform', 'GET', '/download/kestrum.apk', () =>
    HttpResponse.text('APK', { status: packageStatus }),
  )
}

/** The `n`-th dialog of the check (1: the update offer, 2: the installation), once shown. */
async function dialogNo(n: number) {
  // The list keeps dialogs that were already answered, so the second one is awaited as a length of
  // 2. The length must match exactly.
  await vi.waitFor(() => expect(dialogs()).toHaveLength(n))
  const dialog = dialogs()[n - 1]
  if (!dialog) throw new Error(`dialog ${n} was not shown`)
  return dialog
}

const offer = () => dialogNo(1)
const installOffer = () => dialogNo(2)

describe('compareVersions', () => {
  // Parts are compared as numbers, so 1.4.10 is above 1.4.9, which a text comparison would
  // reverse. A missing part counts as 0, making 1.4 equal to 1.4.0.
  it.each([
    ['1.4.5', '1.4.6', -1],
    ['1.4.5', '1.4.10', -1],
    ['1.4.5', '1.5.0', -1],
    ['1.4.5', '1.4.5', 0],
    ['1.4.10', '1.4.9', 1],
    ['1.4', '1.4.0', 0],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // Just the sign matters; the size of the difference is left open.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('AndroidCheckUpdate', () => {
  it.each(['1.4.5', '1.4.4', '1.3.99'])('shows nothing when the server has %s', async (latest) => {
    serverHas(latest)
    await globalData.AndroidCheckUpdate('1.4.5')
    expect(dialogs()).toEqual([])
  })

  it.each([
    ['wifi', '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？'],
    ['4g', '有新的版本发布，检测到您目前非Wifi连接，是否进行更新？'],
  ] as const)('offers 1.4.10 over 1.4.5 on %s with its own text', async (network, text) => {
    // The network type has to be set before the check starts, since the wording of the offer
    // depends on it.
    kit.fakes.device.networkType = network
    serverHas('1.4.10')
    // Not awaited, because this test leaves the dialog unanswered.
    void globalData.AndroidCheckUpdate('1.4.5')
    expect((await offer()).options).toMatchObject({
      title: '版本更新',
      content: text,
      confirmText: '立即更新',
      cancelText: '稍后进行',
    })
  })

  it('"稍后进行" downloads nothing', async () => {
    serverHas('1.5.0')
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(false)
    await check
    expect(loading().history).toEqual([])
    expect(kit.fakes.files.installed).toEqual([])
  })

  it('"立即更新" waits with "正在更新请稍后...", then offers the installation with one button', async () => {
    kit.fakes.device.networkType = '4g'
    serverHas('1.5.0')
    void globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    expect((await installOffer()).options).toMatchObject({
      title: '版本更新',
      content: '下载完成，点击安装',
      showCancel: false,
      confirmText: '安装',
    })
    // The history shows that the loader appeared once with this text, and the next line that it is
    // gone by the time the installation is offered.
    expect(loading().history).toEqual(['正在更新请稍后...'])
    expect(loading().shown).toBe(false)
    // Nothing is opened before the user's own tap.
    expect(kit.fakes.files.installed).toEqual([])
  })

  it('"安装" hands the package to the system within the tap itself', async () => {
    serverHas('1.5.0')
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    const install = await installOffer()
    // A browser opens a window only while it is handling the tap: the installation must start
    // before the next task after the tap (any time-out or request in between is too late).
    let tapHandled = false
    const withinTap: boolean[] = []
    const files = kit.fakes.services.files
    // The original method is bound before the spy replaces it. Taken afterwards, it would be the
    // spy, and the mock would call itself without end.
    const handOver = files.installPackage.bind(files)
    vi.spyOn(files, 'installPackage').mockImplementation((path) => {
      withinTap.push(!tapHandled)
      return handOver(path)
    })
    // Queued just before the tap, this timer fires in a later task. Promise steps that follow the
    // tap run before it and still count as within the tap, while an installation after a time-out
    // or a request would record false.
    setTimeout(() => (tapHandled = true), 0)
    await install.answer(true)
    await check
    // A single true also shows that the package was handed over once.
    expect(withinTap).toEqual([true])
    expect(kit.fakes.files.installed).toEqual([PACKAGE])
    expect(toasts()).toEqual([])
  })

  it('closing the installation dialog by the back action installs nothing and says nothing', async () => {
    serverHas('1.5.0')
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    // This dialog has no cancel button, so a false answer stands for closing it by the back
    // action.
    await (await installOffer()).answer(false)
    await check
    expect(kit.fakes.files.installed).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a failed download shows "更新失败" for 1.5 s and offers no installation', async () => {
    serverHas('1.5.0', 404)
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    await check
    expect(loading().shown).toBe(false)
    expect(dialogs()).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '更新失败', duration: 1500 })
  })

  it('a failed installation shows "安装失败" for 1.5 s', async () => {
    serverHas('1.5.0')
    kit.fakes.files.installResult = false
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    await (await installOffer()).answer(true)
    await check
    // The fake records the package even when the installation fails, so this proves the attempt
    // was made and the toast reports its outcome.
    expect(kit.fakes.files.installed).toEqual([PACKAGE])
    expect(lastToast()).toMatchObject({ title: '安装失败', duration: 1500 })
  })

  // An unusable version reply ends the check quietly: the promise resolves, with neither a dialog
  // nor an error toast. The third row has a version, but as the number 2 instead of a text.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a reply without data', () => HttpResponse.json({ result: true })],
    ['a version that is no text', () => HttpResponse.json({ result: true, data: { version: 2 } })],
    ['a bare null', () => HttpResponse.json(null)],
  ])('shows nothing on %s', async (_, reply) => {
    answer('platform', 'GET', '/applet/appVersion', reply)
    await expect(globalData.AndroidCheckUpdate('1.4.5')).resolves.toBeUndefined()
    expect(dialogs()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each(['javascript:alert(1)', 'data:application/octet-stream,APK', ''])(
    'a package address %j that is not http(s) is a failed update and opens nothing',
    async (address) => {
      platformReply('GET', '/applet/appVersion', {
        result: true,
        data: { version: '1.5.0', url: address },
      })
      const check = globalData.AndroidCheckUpdate('1.4.5')
      // The offer still appears, because 1.5.0 is newer; the bad address leads to the failure
      // toast after the user accepts.
      await (await offer()).answer(true)
      await check
      expect(loading().shown).toBe(false)
      expect(lastToast()).toMatchObject({ title: '更新失败', duration: 1500 })
      expect(kit.fakes.files.installed).toEqual([])
    },
  )

  it('shows nothing when the version request fails', async () => {
    noReply('platform', 'GET', '/applet/appVersion')
    await globalData.AndroidCheckUpdate('1.4.5')
    expect(dialogs()).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('app show handler', () => {
  it('stops a running pull-down indicator of the current page', async () => {
    const { page } = await mountPage('pages/index/index', { session: STAFF })
    page.refreshing = true
    appHandlers.onShow()
    expect(page.refreshing).toBe(false)
  })
})

describe('a link to a page at start-up', () => {
  // A target needs both a session and a hash that starts with '#/'. The first row loses its '#'
  // and keeps the query; the same link with an empty session gives null, as does a page that does
  // not exist.
  it.each([
    ['#/pages/logistics/logistics?no=SF1', STAFF, '/pages/logistics/logistics?no=SF1'],
    ['#/pages/logistics/logistics?no=SF1', {}, null],
    ['#/pages/nowhere/nowhere', STAFF, null],
    ['#/pages/my/my', STAFF, null],
    ['#pages/logistics/logistics', STAFF, null],
    ['', STAFF, null],
  ] as const)('%s for %o opens %s', (hash, session, expected) => {
    writeSession(session)
    expect(deepLinkTarget(hash)).toBe(expected)
  })
})
