// The import graph of the app's source, `.ts` and `.vue` alike (a component's
// <script> blocks), with the import circles in it. Lazy `import()` edges count:
// a chunk that loads one that loads it back is a circle all the same. Type
// imports count too, so a type's home is never decided by accident.
// Run on its own (`node scripts/lint/importGraph.js`) it lists the circles and
// exits 1 when there is one; the lint rule `quellmar/import-circles` reads it too.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const CODE = /\.(ts|vue)$/
const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g
const TRIES = ['', '.ts', '.vue', '/index.ts']

function walk(dir, out) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) walk(p, out)
    else if (CODE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p)
  }
  return out
}

/** The code of a file: a `.vue` file's <script> blocks, blanked elsewhere so positions stay lines apart. */
export function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  let code = ''
  for (const m of text.matchAll(SCRIPT)) code += m[1] + '\n'
  return code
}

/** Every specifier a file imports, with whether it loads lazily. */
export function specifiersOf(code) {
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => ({
    spec: f.fileName,
    lazy: /\bimport\s*\(\s*['"`]?$/.test(code.slice(Math.max(0, f.pos - 40), f.pos)),
  }))
}

/** The file a specifier names, or null for a package or a file that is not code. */
export function resolveSpecifier(root, from, spec) {
  let base
  if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const t of TRIES) {
    const p = base + t
    if (CODE.test(p) && fs.existsSync(p) && fs.statSync(p).isFile()) return p
  }
  return null
}

/** file → [{ to, lazy }] for every code file under src. */
export function importGraph(root) {
  const graph = new Map()
  for (const file of walk(path.join(root, 'src'), [])) {
    const code = scriptOf(file, fs.readFileSync(file, 'utf8'))
    const edges = []
    for (const { spec, lazy } of specifiersOf(code)) {
      const to = resolveSpecifier(root, file, spec)
      if (to) edges.push({ to, lazy })
    }
    graph.set(file, edges)
  }
  return graph
}

/** One circle per knot of the graph (strongly connected part), as the files in import order. */
export function circles(graph) {
  let index = 0
  const idx = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const knots = []
  // Iterative Tarjan: the graph is deep enough to overflow a recursive walk.
  for (const start of graph.keys()) {
    if (idx.has(start)) continue
    const work = [{ node: start, i: 0 }]
    idx.set(start, index)
    low.set(start, index++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const top = work[work.length - 1]
      const edges = graph.get(top.node) ?? []
      if (top.i < edges.length) {
        const next = edges[top.i++].to
        if (!graph.has(next)) continue
        if (!idx.has(next)) {
          idx.set(next, index)
          low.set(next, index++)
          stack.push(next)
          onStack.add(next)
          work.push({ node: next, i: 0 })
        } else if (onStack.has(next)) low.set(top.node, Math.min(low.get(top.node), idx.get(next)))
        continue
      }
      work.pop()
      if (work.length) low.set(work[work.length - 1].node, Math.min(low.get(work[work.length - 1].node), low.get(top.node)))
      if (low.get(top.node) === idx.get(top.node)) {
        const knot = []
        let n
        do {
          n = stack.pop()
          onStack.delete(n)
          knot.push(n)
        } while (n !== top.node)
        const selfLoop = (graph.get(top.node) ?? []).some((e) => e.to === top.node)
        if (knot.length > 1 || selfLoop) knots.push(new Set(knot))
      }
    }
  }
  return knots.map((knot) => loopIn(graph, knot))
}

/** The shortest way round from the knot's first file (in path order) back to it: [{ file, lazy }] where lazy tells how `file` was reached. */
function loopIn(graph, knot) {
  const start = [...knot].sort()[0]
  const cameFrom = new Map([[start, null]])
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()
    for (const { to, lazy } of graph.get(node) ?? []) {
      if (!knot.has(to)) continue
      if (to === start) {
        const loop = [{ file: start, lazy }]
        for (let at = node; at !== null; at = cameFrom.get(at)?.from ?? null) loop.unshift({ file: at, lazy: cameFrom.get(at)?.lazy ?? false })
        return loop
      }
      if (cameFrom.has(to)) continue
      cameFrom.set(to, { from: node, lazy })
      queue.push(to)
    }
  }
  return [{ file: start, lazy: false }]
}

/** "a.ts → b.vue ⇢ a.ts": "⇢" where the import is a lazy `import()`. */
export function describeLoop(root, loop) {
  const rel = (f) => path.relative(path.join(root, 'src'), f)
  return loop.map((step, i) => (i === 0 ? rel(step.file) : (step.lazy ? ' ⇢ ' : ' → ') + rel(step.file))).join('')
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.cwd()
  const found = circles(importGraph(root))
  for (const loop of found) console.log('Import circle: ' + describeLoop(root, loop))
  console.log(found.length ? `${found.length} import circle(s) in src` : 'No import circle in src (.ts and .vue)')
  process.exit(found.length ? 1 : 0)
}
