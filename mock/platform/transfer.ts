/**
 * Supplier platform, file transfer of the request layer: the upload every photo goes through,
 * and the file host that serves what was uploaded. An uploaded file is served back as it came,
 * so the demo shows the very picture the user took; the files of the seed orders, which nobody
 * uploaded, are a small drawn picture.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import type { PlatformReply } from '@/api/client'
import type { UploadReply } from '@/utils/util'
import { db, table } from '../db'
import { bare, refuse } from '../reply'

const base = settings.url

/** The uploaded files by their stored name. */
export const fileStore = table(() => ({ files: new Map<string, Blob>() }))

/** A picture frame with hills and a sun: what the seed photos look like in the demo. */
const SEED_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#e8f1fb"/>' +
  '<circle cx="86" cy="34" r="12" fill="#ffc94d"/>' +
  '<path d="M0 96 38 54l26 28 16-14 40 34v12H0z" fill="#7fb2e5"/>' +
  '<path d="M0 108 30 84l30 24z" fill="#4f8fd1"/>' +
  '</svg>'

/** A stored name keeps to letters, digits, "-", "_" and ".", so its address needs no escape. */
const storedName = (name: string) => name.replace(/[^\w.-]/g, '_')

export const transferHandlers = [
  http.post(`${base}/business/upload`, async ({ request }) => {
    const form = await request.formData()
    const file = form.get('filePath')
    if (!(file instanceof File)) return refuse('没有文件')
    const name = `${Date.now().toString(36)}-${db.uploads.length + 1}-${storedName(file.name || 'image.jpg')}`
    db.uploads.push(name)
    fileStore.files.set(name, file)
    return bare<PlatformReply & UploadReply>({
      result: true,
      msg: '上传成功',
      url: `${base}/files/${name}`,
    })
  }),

  http.get(`${base}/files/:name`, ({ params }) => {
    const uploaded = typeof params.name === 'string' ? fileStore.files.get(params.name) : undefined
    if (uploaded)
      return new HttpResponse(uploaded, {
        headers: { 'content-type': uploaded.type || 'application/octet-stream' },
      })
    return HttpResponse.text(SEED_PICTURE, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
