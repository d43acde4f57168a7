// Server settings, fixed at build time. VITE_SERVER is the server's origin; left empty, the app
// talks to the server that served it (the local stand-in server).
function origin(): string {
  const set = (import.meta.env.VITE_SERVER ?? '').replace(/\/+$/, '')
  if (set) return set
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8787'
}

export const baseConfig = {
  /** API root */
  sq: origin() + '/api',
  /** file root, for relative image paths */
  baseUrl: origin() + '/',
}
export type BaseConfig = typeof baseConfig

/** Map tiles of the track map: an address template with {z}, {x}, {y}; empty adds no tile layer. */
export const mapTiles = {
  url: (import.meta.env.VITE_MAP_TILES ?? '').trim(),
  attribution: (import.meta.env.VITE_MAP_ATTRIBUTION ?? '').trim(),
}
