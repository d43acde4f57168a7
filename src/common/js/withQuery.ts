// Page addresses: every query value is encoded; undefined values are left out.
type QueryValue = string | number | boolean | undefined | null

export function withQuery(path: string, params: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`
}
