/** Reply shapes of the two fake servers. */
import { HttpResponse } from 'msw'

/** Supplier platform: `result` true on success, data in `data`. */
export function ok<T>(data?: T, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ result: true, msg: '操作成功', data, ...extra })
}

export function refuse(msg: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ result: false, msg, ...extra })
}

/** Customer marketing: `code` 200 on success, data in `result` or `data`. */
export function crmOk<T>(result?: T, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '操作成功', result, ...extra })
}

export function crmRefuse(msg: string, code = 500) {
  return HttpResponse.json({ code, msg })
}

/** The fields of a request: query, form or JSON body, whichever it carries. */
export async function fields(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
  if (request.method !== 'GET') {
    const type = request.headers.get('content-type') ?? ''
    const text = await request.clone().text()
    if (type.includes('application/x-www-form-urlencoded')) {
      new URLSearchParams(text).forEach((v, k) => (out[k] = v))
    } else if (text) {
      try {
        const json = JSON.parse(text)
        if (json && typeof json === 'object' && !Array.isArray(json))
          for (const [k, v] of Object.entries(json))
            out[k] = typeof v === 'string' ? v : JSON.stringify(v)
      } catch {
        // not JSON: no fields
      }
    }
  }
  return out
}
