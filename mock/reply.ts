/**
 * Reply shapes of the two fake servers. Each helper takes the api's reply type of its endpoint
 * as its type argument, `ok<OrderDetailReply>({ data })`, and never infers it from the fields
 * (without one the fields must be `never`), so a field renamed in src/api breaks the fake's type
 * check instead of letting the fake answer in a shape the app no longer reads.
 */
import { HttpResponse, type JsonBodyType } from 'msw'
import type { CrmReply, PlatformReply } from '@/api/client'

/** What every supplier-platform reply carries, pages of rows included. */
type PlatformEnvelope = Pick<PlatformReply, 'result' | 'msg'>

/** What every customer-marketing reply carries. */
type CrmEnvelope = Pick<CrmReply, 'code' | 'msg'>

/** Supplier platform success: `result` true, `msg` "操作成功" unless given, the reply's fields. */
export function ok<R extends PlatformEnvelope = never>(fields?: NoInfer<Omit<R, 'result'>>) {
  return HttpResponse.json({ result: true, msg: '操作成功', ...fields })
}

/** Supplier platform refusal: `result` false and the reason in `msg`. */
export function refuse(msg: string) {
  return HttpResponse.json({ result: false, msg } satisfies PlatformReply)
}

/** Customer marketing success: `code` 200, `msg` "操作成功" unless given, the reply's fields. */
export function crmOk<R extends CrmEnvelope = never>(fields?: NoInfer<Omit<R, 'code'>>) {
  return HttpResponse.json({ code: 200, msg: '操作成功', ...fields })
}

export function crmRefuse(msg: string, code = 500) {
  return HttpResponse.json({ code, msg } satisfies CrmReply)
}

/**
 * A reply sent whole, as typed: one without an envelope (a bare record or number), or one whose
 * type has an index signature, which `ok`'s field list cannot check.
 */
export function bare<R extends JsonBodyType = never>(body: NoInfer<R>) {
  return HttpResponse.json(body)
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

/** The JSON array a request carries as its body; an empty list for any other body. */
export async function jsonArray(request: Request): Promise<unknown[]> {
  try {
    const body: unknown = JSON.parse(await request.clone().text())
    return Array.isArray(body) ? body : []
  } catch {
    return []
  }
}
