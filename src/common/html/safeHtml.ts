// Server HTML before it is shown, and what a tap on one of its links may do.
type Purifier = { sanitize(html: string, cfg: Record<string, unknown>): string }

let purifier: Promise<Purifier> | undefined

// the sanitiser is large and only the content pages need it: it loads on the first use
function loadPurifier(): Promise<Purifier> {
  // the module or its default export, seen as the one method we call with a plain settings record
  purifier ??= import('dompurify').then((m) => (m.default ?? m) as unknown as Purifier)
  return purifier
}

/**
 * No scripts, event handlers, frames, forms or script links survive. Inline styles stay (the
 * texts lay themselves out with them); the box that shows the result keeps them inside it.
 */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || !html) return ''
  const p = await loadPurifier()
  return p.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'base', 'link', 'meta'],
    FORBID_ATTR: ['target'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}

type LinkAction = { page: string } | { outside: string } | undefined

/**
 * A link of server HTML: an in-app "#/pages/…" address opens on the page stack, an http or
 * https address opens outside the app, anything else (relative addresses that would replace the
 * app, mail, phone and script links) does nothing.
 */
export function linkAction(href: string | null | undefined): LinkAction {
  const h = (href ?? '').trim()
  if (/^#\/pages\/[^?#]/.test(h)) return { page: h.slice(1) }
  if (!/^https?:\/\//i.test(h)) return undefined
  try {
    const u = new URL(h)
    return u.protocol === 'http:' || u.protocol === 'https:' ? { outside: u.href } : undefined
  } catch {
    return undefined
  }
}
