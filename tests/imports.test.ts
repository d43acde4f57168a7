// The import graph of the app and the stand-in has no circle: each floor imports only the floors
// below it. Type-only and on-demand imports (`import('./x')`, `typeof import('./x')`) count too:
// a circle of types or of lazy loads is still a knot.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ROOT, resolveImport } from '../scripts/resolveImport'

const SOURCES = ['src', 'server']
const EXTENSIONS = ['.ts', '.vue']

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : filesUnder(path)
    return EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** The module names a file imports, re-exports or loads on demand. */
export function importedNames(text: string): string[] {
  const code = text.replace(/(^|\s)\/\*[\s\S]*?\*\//g, '$1').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  const names: string[] = []
  const statement = /^\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/gm
  for (const m of code.matchAll(statement)) names.push(m[1])
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) names.push(m[1])
  return names
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of SOURCES.flatMap((d) => filesUnder(join(ROOT, d)))) {
    const text = readFileSync(file, 'utf8')
    const scripts = file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
    const targets = importedNames(scripts).map((n) => resolveImport(file, n)).filter((t): t is string => t !== undefined)
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Every circle of the graph, each once, as its files from the smallest name around. */
export function cyclesOf(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components: a component of more than one file (or a file that
  // imports itself) holds a circle; one circle of each is shown, found by a walk inside it
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const components: string[][] = []
  function connect(v: string): void {
    order.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        connect(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!))
    }
    if (low.get(v) === order.get(v)) {
      const comp: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        comp.push(w)
      } while (w !== v)
      if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) components.push(comp)
    }
  }
  for (const v of graph.keys()) if (!order.has(v)) connect(v)
  return components.map((comp) => {
    const inside = new Set(comp)
    const start = [...comp].sort()[0]
    // the shortest way from the start back to itself, inside the component
    const prev = new Map<string, string>()
    const queue = [start]
    while (queue.length) {
      const v = queue.shift()!
      for (const w of graph.get(v) ?? []) {
        if (!inside.has(w) || prev.has(w)) continue
        prev.set(w, v)
        if (w === start) {
          queue.length = 0
          break
        }
        queue.push(w)
      }
    }
    const path: string[] = []
    for (let v = prev.get(start)!; v !== start; v = prev.get(v)!) path.unshift(v)
    return [start, ...path]
  })
}

describe('import graph', () => {
  it('reads the statements that tie files together, and resolves them', () => {
    const text = [
      "import { a } from '@/api'",
      "import type { B } from './b'",
      "export { c } from '../c'",
      "export * from './d'",
      "import './side'",
      'import {',
      '  e,',
      '  type F,',
      "} from './e'",
      "// import { x } from './commented'",
      "const lazy = () => import('./lazy')",
      "import Page from './Page.vue'",
    ].join('\n')
    expect(importedNames(text)).toEqual(['@/api', './b', '../c', './d', './side', './e', './Page.vue', './lazy'])
    expect(resolveImport(join(ROOT, 'src/main.ts'), '@/api')).toBe(join(ROOT, 'src/api/index.ts'))
    expect(resolveImport(join(ROOT, 'src/main.ts'), './App.vue')).toBe(join(ROOT, 'src/App.vue'))
    expect(resolveImport(join(ROOT, 'src/main.ts'), 'vue')).toBeUndefined()
  })

  it('finds a circle', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ])
    expect(cyclesOf(g)).toEqual([['a', 'b', 'c'], ['e']])
  })

  it('has no circle in src/ and server/', () => {
    const circles = cyclesOf(importGraph()).map((c) => [...c, c[0]].map((f) => relative(ROOT, f)).join(' → '))
    expect(circles).toEqual([])
  })
})
