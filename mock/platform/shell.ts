/** Supplier platform: token refresh, upload, app version. */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { db } from '../db'
import { ok, refuse } from '../reply'

/**
 * Renews the access token in the shared db, and takes uploads by recording a generated name alone:
 * the bytes are dropped, and the returned address answers with the same picture whatever the name.
 */
const base = settings.url

export const shellHandlers = [
  http.get(`${base}/token/refreshToken`, ({ request }) => {
    const token = new URL(request.url).searchParams.get('refresh_token')
    if (!token || token !== db.tokenInfo.refresh_token) return refuse('登录已过期')
    db.refreshCount += 1
    db.tokenInfo = { ...db.tokenInfo, access_token: `demo-access-token-${db.refreshCount}` }
    return ok({ tokenInfo: db.tokenInfo })
  }),

  http.post(`${base}/business/upload`, async ({ request }) => {
    const form = await request.formData()
    const file = form.get('filePath')
    // A missing field reads as null and a plain form value as a string; both are refused here.
    if (!(file instanceof File)) return refuse('没有文件')
    // The running number keeps two uploads within one millisecond apart: the first gets 1, the
    // second 2.
    const name = `${Date.now().toString(36)}-${db.uploads.length + 1}-${file.name || 'image.jpg'}`
    db.uploads.push(name)
    return HttpResponse.json({ result: true, msg: '上传成功', url: `${base}/files/${name}` })
  }),

  http.get(`${base}/files/:name`, () =>
    // A tiny grey picture, so uploaded photos show something in the demo.
    HttpResponse.text(
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#dfe6ee"/></svg>',
      { headers: { 'content-type': 'image/svg+xml' } },
    ),
  ),

  http.get(`${base}/applet/appVersion`, () => ok(db.appVersion)),
]
