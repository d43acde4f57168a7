// Lists the exports of src/ and server/ that no file imports: `npx tsx scripts/unused-exports.ts`;
// paths after it (`... src/api server`) keep the list to the exports under them.
// Reads every TypeScript file and every .vue script of the project (tests, browser tests and
// scripts count as importers) with the compiler's parser; no type check, so it runs in seconds.
// Exits with 1 when it finds any.
import ts from 'typescript'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ROOT as root, resolveImport } from './resolveImport'

const SCANNED = ['src', 'server', 'e2e', 'scripts', 'tests', 'bench']
const ROOT_FILES = ['vite.config.ts', 'playwright.config.ts', 'eslint.config.js']
const EXPORTERS = ['src', 'server']
const SKIP = new Set(['node_modules', 'dist', 'dist-e2e', 'dist-floor', 'uploads'])

// modules loaded by a directory listing or a glob rather than an import: the names their loader reads
const LOADED: [RegExp, string[]][] = [
  [/^server\/routes\/[^/]+\.ts$/, ['default']],
  [/^src\/router\/groups\/[^/]+\.ts$/, ['pages']],
  [/\.d\.ts$/, ['*']],
]

function walk(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name)) continue
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (/\.(ts|vue|mjs|js)$/.test(name)) out.push(p)
  }
  return out
}

const files = [...SCANNED.flatMap((d) => walk(join(root, d))), ...ROOT_FILES.map((f) => join(root, f)).filter(existsSync)]
const rel = (p: string) => relative(root, p).split('\\').join('/')

function sourceOf(file: string): ts.SourceFile {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) {
    // the scripts of a component; its template reaches only what they import
    text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  }
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.vue') ? ts.ScriptKind.TS : undefined)
}

const sources = new Map(files.map((f) => [f, sourceOf(f)]))
/** exported names of each exporting file, with the line they stand on */
const exported = new Map<string, Map<string, number>>()
/** names imported from each file; "*" for all of them */
const imported = new Map<string, Set<string>>()
/** `export * from` edges: a name asked of the first is asked of the second */
const reexportAll = new Map<string, string[]>()

const use = (file: string, name: string) => {
  const set = imported.get(file) ?? new Set<string>()
  set.add(name)
  imported.set(file, set)
}

const hasExport = (n: ts.Node) => ts.canHaveModifiers(n) && !!ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
const isDefault = (n: ts.Node) => ts.canHaveModifiers(n) && !!ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)

for (const [file, sf] of sources) {
  const own = new Map<string, number>()
  const line = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart()).line + 1
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      const target = resolveImport(file, n.moduleSpecifier.text)
      const clause = n.importClause
      if (target && clause) {
        if (clause.name) use(target, 'default')
        const b = clause.namedBindings
        if (b && ts.isNamespaceImport(b)) use(target, '*')
        if (b && ts.isNamedImports(b)) for (const el of b.elements) use(target, (el.propertyName ?? el.name).text)
      }
    } else if (ts.isExportDeclaration(n)) {
      const target = n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier) ? resolveImport(file, n.moduleSpecifier.text) : undefined
      if (!n.exportClause) {
        if (target) reexportAll.set(file, [...(reexportAll.get(file) ?? []), target])
      } else if (ts.isNamedExports(n.exportClause)) {
        for (const el of n.exportClause.elements) {
          own.set(el.name.text, line(el))
          if (target) use(target, (el.propertyName ?? el.name).text)
        }
      } else if (target) use(target, '*')
    } else if (ts.isExportAssignment(n)) {
      own.set('default', line(n))
    } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) {
      const target = resolveImport(file, n.arguments[0].text)
      if (target) use(target, '*')
    } else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument) && ts.isStringLiteral(n.argument.literal)) {
      const target = resolveImport(file, n.argument.literal.text)
      if (target) use(target, n.qualifier && ts.isIdentifier(n.qualifier) ? n.qualifier.text : '*')
    } else if (hasExport(n) && n.parent === sf) {
      if (isDefault(n)) own.set('default', line(n))
      else if (ts.isVariableStatement(n)) {
        for (const d of n.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) own.set(d.name.text, line(d))
        }
      } else if ('name' in n && n.name && ts.isIdentifier(n.name as ts.Node)) own.set((n.name as ts.Identifier).text, line(n))
    } else if (ts.isModuleDeclaration(n) && !ts.isIdentifier(n.name)) {
      // `declare module '...'` augments another module: nothing of it is ours to import
      return
    }
    ts.forEachChild(n, visit)
  }
  visit(sf)
  const r = rel(file)
  if (EXPORTERS.some((d) => r.startsWith(d + '/')) && !file.endsWith('.vue')) exported.set(file, own)
}

// a name asked of a file that re-exports everything is asked of its sources too
let grew = true
while (grew) {
  grew = false
  for (const [file, targets] of reexportAll) {
    const asked = imported.get(file)
    if (!asked) continue
    for (const t of targets) {
      for (const name of asked) {
        if (name === 'default') continue
        const set = imported.get(t) ?? new Set<string>()
        if (!set.has(name)) {
          set.add(name)
          imported.set(t, set)
          grew = true
        }
      }
    }
  }
}

const unused: string[] = []
for (const [file, names] of exported) {
  const r = rel(file)
  const loaded = LOADED.filter(([re]) => re.test(r)).flatMap(([, n]) => n)
  const asked = imported.get(file) ?? new Set<string>()
  if (asked.has('*') || loaded.includes('*')) continue
  for (const [name, at] of names) {
    if (!asked.has(name) && !loaded.includes(name)) unused.push(`${r}:${at} ${name}`)
  }
}
const only = process.argv.slice(2).map((p) => p.replace(/\/+$/, ''))
const asked = (r: string) => !only.length || only.some((p) => r === p || r.startsWith(p + '/') || r.startsWith(p + ':'))
unused.splice(0, unused.length, ...unused.filter(asked))
unused.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
for (const u of unused) console.log(u)
console.log(unused.length ? `${unused.length} exports without an importer` : 'every export has an importer')
process.exitCode = unused.length ? 1 : 0
