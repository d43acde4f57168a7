// Chunks: the start screen ships with the entry; each tab page is its own chunk (so a signed-in
// start loads the entry and the home page only, and the tabs can be prefetched alone); every other
// page group is one chunk loaded on first use.

/** The start screen, the only page module in the entry. */
export const START_PAGE = '/pages/login/kaiping'

/** The chunk of the home tab. */
export const LANDING_CHUNK = 'tab-index'

/** Parts of the page frame that the home tab shows and the start screen does not. */
const LANDING_FRAME = /[\\/]src[\\/]platform[\\/]navigation[\\/]TabBar\.vue|[\\/]src[\\/]static[\\/]tabBar[\\/]|[\\/]vant[\\/]es[\\/]badge[\\/]/

/** A tab page's own modules named for what they hold rather than after the page (useHome.ts beside index.vue). */
const TAB_PAGE_MODULES: Readonly<Record<string, readonly string[]>> = {
  '/pages/index/index': ['useHome', 'useHomeNotice', 'useHomeDayFigures', 'studentCardScan', 'homeAhead'],
  '/pages/addressBook/index': ['useAddressBook'],
  '/pages/antiepidemic/index': ['useEpidemicDashboard', 'useDayGrid', 'useDayNotice'],
}

const ownerPage = (group: string, file: string): string | undefined =>
  Object.keys(TAB_PAGE_MODULES).find((p) => p.startsWith(`/pages/${group}/`) && TAB_PAGE_MODULES[p].includes(file))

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
    const page = ownerPage(group, file) ?? `/pages/${group}/${file.replace(/^use([A-Z])/, (_s, c: string) => c.toLowerCase())}`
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

interface BundleChunk extends ChunkLike {
  name?: string
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The chunks (beside the entry) and styles a signed-in start on the home tab loads: the home tab's chunk and `extraChunks`, with what they import. */
function landingFiles(bundle: Record<string, ChunkLike>, extraChunks: readonly string[]): { js: Set<string>; css: Set<string> } {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const js = new Set<string>()
  const css = new Set<string>()
  const add = (c: BundleChunk | undefined): void => {
    if (!c || c === entry || js.has(c.fileName)) return
    js.add(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const i of c.imports ?? []) add(chunks.find((x) => x.fileName === i))
  }
  for (const name of [LANDING_CHUNK, ...extraChunks]) add(chunks.find((c) => c.name === name))
  return { js, css }
}

/**
 * A build plugin for a signed-in start on the home address: a small script in index.html fetches
 * the home tab's chunk (with what it imports, its styles and the pull-down wrapper) beside the
 * entry, instead of after the entry has run. Anybody else (the start screen, another address)
 * fetches nothing more. `storeKey` is where the store keeps its copy ({ v: { root: { hasLogin } } }).
 */
export function landingPreload(storeKey: string, homePath: string, extraChunks: readonly string[]) {
  return {
    name: 'landing-preload',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: Record<string, BundleChunk> }) {
        const { js, css } = landingFiles(ctx.bundle ?? {}, extraChunks)
        if (!js.size) return []
        const files = [...[...js].map((f) => [f, 'modulepreload']), ...[...css].map((f) => [f, 'preload'])]
        const hash = JSON.stringify(`#${homePath}`)
        // styles are only fetched here: the loader applies them in their usual order
        const code =
          `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(storeKey)})||'{}');var h=location.hash;` +
          `if(s&&s.v&&s.v.root&&s.v.root.hasLogin===true&&(h.indexOf('#/pages/')!==0||h===${hash}||h.indexOf(${hash}+'?')===0))` +
          `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');l.rel=f[1];if(f[1]==='preload')l.as='style';` +
          `l.crossOrigin='';l.href='./'+f[0];document.head.appendChild(l)})}catch(e){}`
        // first in the head: a script placed after a stylesheet would wait for it
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' as const }]
      },
    },
  }
}

/** The browser's hint that every function of a script runs as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface OutputFile {
  type: string
  fileName: string
  isEntry?: boolean
  code?: string
  source?: string | Uint8Array
}

/**
 * A build plugin that marks the code every start runs (the entry) and a signed-in start's home
 * chunks as called on load: the browser then compiles their functions while it downloads them,
 * off the main thread, instead of one by one on the main thread as each first runs (most of a
 * slow phone's script time at start). Other chunks are left to compile lazily: much of what they
 * hold may never run.
 */
export function compileHints(extraChunks: readonly string[]) {
  return {
    name: 'compile-hints',
    apply: 'build' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_opts: unknown, bundle: Record<string, OutputFile>) {
        const files = landingFiles(bundle, extraChunks).js
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !(c.isEntry || files.has(c.fileName)) || c.code === undefined) continue
          c.code = `${COMPILE_HINT}\n${c.code}`
          // the source map, already written out beside the chunk, moves one line down with the code
          const mapFile = bundle[`${c.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const m = JSON.parse(mapFile.source) as { mappings: string }
            m.mappings = `;${m.mappings}`
            mapFile.source = JSON.stringify(m)
          }
        }
      },
    },
  }
}
