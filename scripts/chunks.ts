// Nine pages live in the entry chunk; every other page group is one chunk loaded on first use.
// The lists come from the page registry's package table (src/router/packages.ts).

export function createChunking(mainPages: readonly string[], groups: readonly string[]) {
  function chunkOfModule(id: string): string | undefined {
    const m = /\/src\/pages\/([^/]+)\/([^/.]+)/.exec(id.replace(/\\/g, '/'))
    if (!m) return undefined
    const [, group, file] = m
    // a main page's own helpers (useMine.ts, mine.helpers.ts) stay with it in the entry chunk;
    // exact names only: /pages/antiepidemic/indexClass is a group page, not part of .../index
    const page = file.replace(/^use([A-Z])/, (_s, c: string) => c.toLowerCase())
    if (mainPages.includes(`/pages/${group}/${page}`)) return undefined
    if (group === 'index') return undefined
    return groups.includes(group) ? `group-${group}` : undefined
  }

  /**
   * The group chunks take only their own page modules: shared code (the framework, widgets, the
   * platform layer) is not pulled into the first group that uses it, which would make the entry
   * import that group. Whatever the entry loads at start is kept with the entry.
   */
  const codeSplitting = {
    includeDependenciesRecursively: false,
    groups: [
      ...groups.map((g) => ({
        name: `group-${g}`,
        priority: 2,
        test: (id: string) => chunkOfModule(id) === `group-${g}`,
      })),
      { name: 'entry', tags: ['$initial' as const], priority: 1 },
    ],
  }

  return { chunkOfModule, codeSplitting }
}
