import { pageOrigin } from '@/platform/layout'

// Server settings, fixed at build time. VITE_SERVER is the server's origin; left empty, the app
// talks to the server that served it (the local stand-in server).
function origin(): string {
  const set = (import.meta.env.VITE_SERVER ?? '').replace(/\/+$/, '')
  if (set) return set
  return pageOrigin() || 'http://localhost:8787'
}

export const baseConfig = {
  /** API root */
  sq: origin() + '/api',
  /** file root, for relative image paths */
  baseUrl: origin() + '/',
}
export type BaseConfig = typeof baseConfig
