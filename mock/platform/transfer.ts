/**
 * Supplier platform, file transfer of the request layer: the upload every photo goes through,
 * and the file host that serves what was uploaded.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type { PlatformReply } from '@/api/client'
import type { UploadReply } from '@/utils/util'
import { db } from '../db'
import { bare, refuse } from '../reply'

const base = settings.url

export const transferHandlers = [
  http.post(`${base}/business/upload`, async ({ request }) => {
    const form = await request.formData()
    const file = form.get('filePath')
    if (!(file instanceof File)) return refuse('没有文件')
    const name = `${Date.now().toString(36)}-${db.uploads.length + 1}-${file.name || 'image.jpg'}`
    db.uploads.push(name)
    return bare<PlatformReply & UploadReply>({
      result: true,
      msg: '上传成功',
      url: `${base}/files/${name}`,
    })
  }),

  http.get(`${base}/files/:name`, () =>
    // A tiny grey picture, so uploaded photos show something in the demo.
    HttpResponse.text(
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#dfe6ee"/></svg>',
      { headers: { 'content-type': 'image/svg+xml' } },
    ),
  ),
]
