// Chunks: the start screen ships with the entry; each tab page is its own chunk (so a signed-in
// start loads the entry and the home page only, and the tabs can be prefetched alone); every other
// page group is one chunk loaded on first use.

/** The start screen, the only page module in the entry. */
export const START_PAGE = '/pages/login/kaiping'

/** The chunk of the home tab. */
export const LANDING_CHUNK = 'tab-index'

/** Parts of the page frame that the home tab shows and the start screen does not. */
const LANDING_FRAME = /[\\/]src[\\/]platform[\\/]navigation[\\/]TabBar\.vue|[\\/]src[\\/]static[\\/]tabBar[\\/]|[\\/]vant[\\/]es[\\/]badge[\\/]/

export function createChunking(tabPages: readonly string[], groups: readonly string[]) {
  function chunkOfModule(id: string): string | undefined {
    const unix = id.replace(/\\/g, '/')
    // a group's page list goes with its pages
    const list = /\/src\/router\/groups\/([^/.]+)\.ts$/.exec(unix)
    if (list) return `group-${list[1]}`
    const m = /\/src\/pages\/([^/]+)\/([^/.?]+)/.exec(unix)
    if (!m) return LANDING_FRAME.test(id) ? LANDING_CHUNK : undefined
    const [, group, file] = m
    // a page's own composable and helpers (useMine.ts, mine.helpers.ts) go with it; exact names
    // only: /pages/antiepidemic/indexClass is a group page, not part of .../index
    const page = `/pages/${group}/${file.replace(/^use([A-Z])/, (_s, c: string) => c.toLowerCase())}`
    if (page === START_PAGE) return undefined
    if (tabPages.includes(page)) return `tab-${group}`
    return groups.includes(group) || group === 'index' ? `group-${group}` : undefined
  }

  const tabs = tabPages.map((p) => `tab-${p.split('/')[2]}`)
  const others = [...new Set([...groups.map((g) => `group-${g}`), 'group-index'])]

  /**
   * Whatever the entry loads at start stays with the entry. The home tab, where a signed-in start
   * lands, takes what it needs beyond the entry (widgets, helpers, the catalogue), so that it loads
   * as one chunk; other page chunks take only their own page modules, and code they share is left
   * to common chunks (pulling it into one of them would tie the others to it).
   */
  const codeSplitting = {
    includeDependenciesRecursively: false,
    groups: [
      { name: 'entry', tags: ['$initial' as const], priority: 3 },
      ...tabs.map((name) => ({ name, priority: 2, includeDependenciesRecursively: name === LANDING_CHUNK, test: (id: string) => chunkOfModule(id) === name })),
      ...others.map((name) => ({ name, priority: 1, test: (id: string) => chunkOfModule(id) === name })),
    ],
  }

  return { chunkOfModule, codeSplitting }
}

/** Where the build writes which source modules each chunk holds (read by the build check). */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json'

interface ChunkLike {
  type: string
  fileName: string
  isEntry?: boolean
  moduleIds?: string[]
}

/** A build plugin that records, per JS chunk, its source modules relative to the project. */
export function chunkModules(root: string) {
  return {
    name: 'chunk-modules',
    generateBundle(this: { emitFile(f: { type: 'asset'; fileName: string; source: string }): void }, _opts: unknown, bundle: Record<string, ChunkLike>) {
      const out: Record<string, { isEntry: boolean; modules: string[] }> = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const modules = (c.moduleIds ?? []).filter((id) => id.startsWith(root) && !id.includes('/node_modules/')).map((id) => id.slice(root.length + 1))
        out[c.fileName] = { isEntry: !!c.isEntry, modules }
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(out, null, 1) })
    },
  }
}
