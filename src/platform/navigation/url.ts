// Page addresses: "/pages/a/b?x=1" split into the path and its decoded query.
export function parseUrl(url: string): { path: string; query: Record<string, string>; search: string } {
  const raw = String(url ?? '').trim()
  // Only the first "?" splits, so a later one stays in the query.
  const q = raw.indexOf('?')
  let path = q < 0 ? raw : raw.slice(0, q)
  const search = q < 0 ? '' : raw.slice(q + 1)
  if (!path.startsWith('/')) path = '/' + path
  const query: Record<string, string> = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = safeDecode(eq < 0 ? part : part.slice(0, eq))
      const v = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
      // A repeated key keeps its last value: "a=1&a=2" gives "2". Parts with an empty key are
      // dropped.
      if (k) query[k] = v
    }
  }
  return { path, query, search }
}

function safeDecode(s: string): string {
  try {
    // A malformed escape such as "%zz" throws here; the raw text is then kept.
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
