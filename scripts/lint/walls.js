// Lint rules for the floors of the app: what a file may import follows from
// its folder (`quellmar/floors`), and no import leads back to where it started
// (`quellmar/import-circles`, over the .ts and .vue graph of scripts/lint/importGraph.js).
import path from 'node:path'
import { circles, describeLoop, importGraph, resolveSpecifier } from './importGraph.js'

/** Where a specifier leads, as a path from the repository root without extension; null for a package. */
function targetOf(root, file, spec) {
  let p
  if (spec.startsWith('@/')) p = path.join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) p = path.resolve(path.dirname(file), spec)
  else return null
  return path.relative(root, p).split(path.sep).join('/')
}

/** Whether a path lies in a folder (or is the file of that name); "src/page*" is every name that begins so. */
const within = (p, folder) =>
  folder.endsWith('*') ? p.startsWith(folder.slice(0, -1)) : p === folder || p.startsWith(folder + '/') || p.startsWith(folder + '.')

/** "src/pageuser/user/x.vue" → "src/pageuser": the page folder a path lies in, or null. */
function pageFolder(p, pattern) {
  const m = /^src\/([^/]+)\//.exec(p)
  return m && pattern.test(m[1]) ? 'src/' + m[1] : null
}

function sourcesOf(node) {
  if (node.type === 'ImportExpression') return node.source.type === 'Literal' && typeof node.source.value === 'string' ? [node.source] : []
  return node.source ? [node.source] : []
}

export const floors = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run down the floors: a folder imports nothing above it, and no page folder another' },
    messages: {
      wall: '{{file}} may not import {{target}}: {{why}}',
      page: 'A page folder imports no other page folder ({{target}}): move what both need to a shared home.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          floors: { type: 'array' },
          pageFolders: { type: 'string' },
        },
      },
    ],
  },
  create(context) {
    const { floors: table = [], pageFolders = '^$' } = context.options[0] ?? {}
    const pages = new RegExp(pageFolders)
    const root = context.cwd
    const file = path.relative(root, context.filename).split(path.sep).join('/')
    const rules = table.filter((f) => f.files.some((folder) => within(file, folder)))
    const ownPage = pageFolder(file, pages)
    if (!rules.length && !ownPage) return {}
    const check = (node) => {
      for (const source of sourcesOf(node)) {
        const target = targetOf(root, context.filename, source.value)
        if (!target || !target.startsWith('src/')) continue
        for (const rule of rules) {
          const refused = rule.only
            ? !rule.only.some((folder) => within(target, folder))
            : rule.deny.some((folder) => within(target, folder))
          if (refused) context.report({ node: source, messageId: 'wall', data: { file: rule.name, target, why: rule.why } })
        }
        const theirPage = pageFolder(target, pages)
        if (ownPage && theirPage && theirPage !== ownPage) context.report({ node: source, messageId: 'page', data: { target } })
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

// The graph is read once per lint run: every file asks only whether it lies on a circle.
let known = null

export const importCircles = {
  meta: {
    type: 'problem',
    docs: { description: 'no import circle through .ts or .vue files, lazy import() included' },
    messages: { circle: 'Import circle: {{loop}}' },
    schema: [],
  },
  create(context) {
    const root = context.cwd
    if (!known || known.root !== root) {
      const loops = circles(importGraph(root))
      known = { root, next: new Map() }
      for (const loop of loops) {
        const text = describeLoop(root, loop)
        for (let i = 0; i + 1 < loop.length; i++) known.next.set(loop[i].file, { to: loop[i + 1].file, text })
      }
    }
    const onLoop = known.next.get(context.filename)
    if (!onLoop) return {}
    let reported = false
    const check = (node) => {
      for (const source of sourcesOf(node)) {
        if (reported || resolveSpecifier(root, context.filename, source.value) !== onLoop.to) continue
        reported = true
        context.report({ node: source, messageId: 'circle', data: { loop: onLoop.text } })
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      'Program:exit'(node) {
        if (!reported) context.report({ node, messageId: 'circle', data: { loop: onLoop.text } })
      },
    }
  },
}
