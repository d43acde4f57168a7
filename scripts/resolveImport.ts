// Which project file an import names: shared by the import-circle test and the unused-export check.
import { existsSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const EXTENSIONS = ['.ts', '.vue']

/** The file a module name stands for, or nothing for a package. */
export function resolveImport(from: string, name: string): string | undefined {
  let base: string
  if (name.startsWith('@/')) base = join(ROOT, 'src', name.slice(2))
  else if (name.startsWith('.')) base = resolve(dirname(from), name)
  else return undefined
  base = base.replace(/\?.*$/, '')
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), base + '.d.ts', ...EXTENSIONS.map((e) => join(base, 'index' + e))]
  // a ".js" name stands for the ".ts" file beside it
  if (base.endsWith('.js')) candidates.push(base.slice(0, -3) + '.ts')
  return candidates.find((c) => existsSync(c) && statSync(c).isFile() && EXTENSIONS.some((e) => c.endsWith(e)))
}
