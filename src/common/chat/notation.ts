// The hub's message texts: flat objects written with unquoted keys and single-quoted values,
// {user:'a',photo:'/p.jpg'}. One writer and one reader, so that quotes and backslashes in a typed
// text come back unchanged; a text is parsed as data, never evaluated. A JSON object is read too.

const ESCAPES: Record<string, string> = { '\\': '\\\\', "'": "\\'", '\n': '\\n', '\r': '\\r', '\t': '\\t', '\u2028': '\\u2028', '\u2029': '\\u2029' }
const UNESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' }

function quote(v: string): string {
  return "'" + v.replace(/[\\'\n\r\t\u2028\u2029]/g, (c) => ESCAPES[c]) + "'"
}

/** Writes a flat object of texts in the notation; keys that are not plain names are quoted. */
export function writeNotation(fields: Record<string, string>): string {
  const pairs = Object.entries(fields).map(([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : quote(k)}:${quote(String(v ?? ''))}`)
  return '{' + pairs.join(',') + '}'
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return undefined
}

function fromJson(text: string): Record<string, string> | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const out: Record<string, string> = Object.create(null)
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    const t = textOf(x)
    if (t !== undefined) out[k] = t
  }
  return out
}

/** Reads a text of the notation (or a JSON object) into its text fields; null when it does not parse. */
export function readNotation(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string') return null
  const src = text.trim()
  if (!src.startsWith('{')) return null
  const json = fromJson(src)
  if (json) return json
  let i = 1
  const out: Record<string, string> = Object.create(null)
  const ws = () => {
    while (i < src.length && /\s/.test(src[i])) i++
  }
  const quoted = (): string | null => {
    const q = src[i]
    if (q !== "'" && q !== '"') return null
    let s = ''
    for (i++; i < src.length; i++) {
      const c = src[i]
      if (c === q) {
        i++
        return s
      }
      if (c !== '\\') {
        s += c
        continue
      }
      const e = src[++i]
      if (e === undefined) return null
      if (e === 'u') {
        const hex = src.slice(i + 1, i + 5)
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) return null
        s += String.fromCharCode(parseInt(hex, 16))
        i += 4
      } else s += UNESCAPES[e] ?? e
    }
    return null
  }
  ws()
  if (src[i] === '}') return i === src.length - 1 ? out : null
  for (;;) {
    ws()
    let key: string | null
    if (src[i] === "'" || src[i] === '"') key = quoted()
    else {
      const m = /^[A-Za-z_$][\w$]*/.exec(src.slice(i))
      key = m ? m[0] : null
      if (m) i += m[0].length
    }
    if (key === null) return null
    ws()
    if (src[i] !== ':') return null
    i++
    ws()
    let value: string | null
    if (src[i] === "'" || src[i] === '"') value = quoted()
    else {
      const m = /^(-?\d+(\.\d+)?|true|false)/.exec(src.slice(i))
      value = m ? m[0] : null
      if (m) i += m[0].length
    }
    if (value === null) return null
    out[key] = value
    ws()
    if (src[i] === ',') {
      i++
      continue
    }
    if (src[i] === '}') {
      i++
      ws()
      return i === src.length ? out : null
    }
    return null
  }
}
