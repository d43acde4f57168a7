// Server settings, fixed at build time. VITE_SERVER is the server's origin; left empty, the app
// talks to the server that served it (the local stand-in server).
function origin(): string {
  const set = (import.meta.env.VITE_SERVER ?? '').replace(/\/+$/, '')
  if (set) return set
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8787'
}

function cardPath(): string {
  const set = (import.meta.env.VITE_CARD_PATH ?? '').replace(/\/+$/, '')
  return set ? (set.startsWith('/') ? set : '/' + set) : '/orvStudent/card'
}

export const baseConfig = {
  /** API root */
  sq: origin() + '/api',
  /** where the student-card operations live under the API root */
  cardPath: cardPath(),
  /** file root, for relative image paths */
  baseUrl: origin() + '/',
}
export type BaseConfig = typeof baseConfig
