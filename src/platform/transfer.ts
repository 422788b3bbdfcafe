/** File transfer: multipart upload and download, each under the app's transfer time-outs. */
import { NETWORK_TIMEOUT } from '@/app.config'
import { parseBody, withinTimeout, type HttpResult } from './http'
import { readFile } from './files'

export interface UploadRequest {
  url: string
  /** The local path of the file (a chosen picture, a recording). */
  filePath: string
  /** The multipart field the file travels in. */
  name: string
  headers?: Record<string, string>
}

/**
 * Sends one local file as a multipart POST; resolves with the reply as the HTTP client does,
 * or "no reply" when the file cannot be read or the server does not answer.
 */
export async function uploadLocalFile(request: UploadRequest): Promise<HttpResult> {
  const blob = await readFile(request.filePath)
  if (!blob) return { ok: false, reason: 'network' }
  const form = new FormData()
  form.append(request.name, blob, blob instanceof File ? blob.name : 'image.jpg')
  const reply = await withinTimeout(NETWORK_TIMEOUT.uploadFile, async (signal) => {
    const response = await fetch(request.url, {
      method: 'POST',
      body: form,
      headers: request.headers,
      signal,
    })
    return { status: response.status, data: parseBody(await response.text()) }
  })
  return reply.ok ? { ok: true, ...reply.value } : reply
}

/** Downloads an address in full; the file, or null unless it ended with status 200. */
export async function downloadBlob(url: string): Promise<Blob | null> {
  const reply = await withinTimeout(NETWORK_TIMEOUT.downloadFile, async (signal) => {
    const response = await fetch(url, { signal })
    return response.status === 200 ? await response.blob() : null
  })
  return reply.ok ? reply.value : null
}
