/*
 * Mounts the privacy page against a stubbed article address and checks that the page embeds that
 * address in a full-size web view.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { mountPage, sentRequests, server } from '../../kit'

describe('privacy page', () => {
  it('shows the privacy article of the article site in a web view filling the page', async () => {
    const article = `${settings.articleUrl}/article/detail/${settings.privacyArticleId}`
    server.use(http.get(article, () => HttpResponse.html('<h1>隐私政策</h1>')))
    const p = await mountPage('pages/setting/privacy')
    const frame = p.el().querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(article)
    expect(p.el().querySelector('[data-test="web-view"]')?.classList).toContain('fill')
    // An exact list: an additional request fails it just as a missing one does.
    expect((await sentRequests()).map((r) => r.url.href)).toEqual([article])
  })
})
