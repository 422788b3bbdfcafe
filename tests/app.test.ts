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

function serverHas(version: string, packageStatus = 200) {
  platformReply('GET', '/applet/appVersion', { result: true, data: { version, url: PACKAGE } })
  answer('platform', 'GET', '/download/kestrum.apk', () =>
    HttpResponse.text('APK', { status: packageStatus }),
  )
}

/** The update offer, once the check has asked. */
async function offer() {
  await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
  const [dialog] = dialogs()
  if (!dialog) throw new Error('no update was offered')
  return dialog
}

describe('compareVersions', () => {
  it.each([
    ['1.4.5', '1.4.6', -1],
    ['1.4.5', '1.4.10', -1],
    ['1.4.5', '1.5.0', -1],
    ['1.4.5', '1.4.5', 0],
    ['1.4.10', '1.4.9', 1],
    ['1.4', '1.4.0', 0],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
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
    kit.fakes.device.networkType = network
    serverHas('1.4.10')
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

  it('"立即更新" waits with "正在更新请稍后...", then hands the package to the system', async () => {
    kit.fakes.device.networkType = '4g'
    serverHas('1.5.0')
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    await check
    expect(loading().history).toEqual(['正在更新请稍后...'])
    expect(loading().shown).toBe(false)
    expect(kit.fakes.files.installed).toEqual([PACKAGE])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a failed download', 404, true, '更新失败'],
    ['a failed installation', 200, false, '安装失败'],
  ])('%s shows "%s" for 1.5 s', async (_, status, installs, text) => {
    serverHas('1.5.0', status)
    kit.fakes.files.installResult = installs
    const check = globalData.AndroidCheckUpdate('1.4.5')
    await (await offer()).answer(true)
    await check
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: text, duration: 1500 })
  })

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
