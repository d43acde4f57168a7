// Nine pages live in the entry chunk; every other page group is one chunk loaded on first use.
export const MAIN_PAGES = [
  '/pages/index/index',
  '/pages/index/kaoqin',
  '/pages/index/qrcodeInfor',
  '/pages/antiepidemic/index',
  '/pages/classManager/index',
  '/pages/addressBook/index',
  '/pages/mine/mine',
  '/pages/report/index',
  '/pages/antiepidemic/trackMap',
]

export const GROUPS = ['addressBook', 'mine', 'report', 'shoolManager', 'classManager', 'login', 'antiepidemic', 'course', 'teacherList', 'studentList', 'notice', 'kaoqin']

export function chunkOfModule(id: string): string | undefined {
  const m = /\/src\/pages\/([^/]+)\/([^/.]+)/.exec(id.replace(/\\/g, '/'))
  if (!m) return undefined
  const [, group, file] = m
  // a main page's own helpers (useMine.ts, mine.helpers.ts) stay with it in the entry chunk
  const page = file.replace(/^use([A-Z])/, (_s, c: string) => c.toLowerCase())
  if (MAIN_PAGES.some((p) => p === `/pages/${group}/${page}` || `/pages/${group}/${page}`.startsWith(p))) return undefined
  if (group === 'index') return undefined
  return GROUPS.includes(group) ? `group-${group}` : undefined
}

/**
 * The group chunks take only their own page modules: shared code (the framework, widgets, the
 * platform layer) is not pulled into the first group that uses it, which would make the entry
 * import that group. Whatever the entry loads at start is kept with the entry.
 */
export const codeSplitting = {
  includeDependenciesRecursively: false,
  groups: [
    ...GROUPS.map((g) => ({
      name: `group-${g}`,
      priority: 2,
      test: (id: string) => chunkOfModule(id) === `group-${g}`,
    })),
    { name: 'entry', tags: ['$initial' as const], priority: 1 },
  ],
}
