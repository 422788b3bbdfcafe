/**
 * Query and form encoding. Lists are written as repeated keys (`name=a&name=b`), the encoding a
 * servlet server reads as a parameter array; an empty list sends no key. `undefined` sends no key,
 * `null` an empty value, records their JSON text.
 */

export type FormRecord = Record<string, unknown>

function scalarText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function toSearchParams(data: FormRecord | undefined): URLSearchParams {
  const params = new URLSearchParams()
  if (!data) return params
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined) params.append(key, scalarText(item))
    } else {
      params.append(key, scalarText(value))
    }
  }
  return params
}

/** Appends the record to a URL as query parameters, keeping any query the URL already has. */
export function withQuery(url: string, data: FormRecord | undefined): string {
  const query = toSearchParams(data).toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
