// Build step: every style file of the kit declares its custom properties on
// `:root`. A style sheet that changes `:root` makes the browser restyle every
// element of the page, so each component loaded after the first paint (a
// hidden tab, the toast kit, an overlay) used to cost a full restyle, layout
// and repaint of the screen. The `:root` blocks of the components the app
// uses are therefore moved to the top of the theme tokens, which load with
// the first screen (our own `:root` values then follow and win), and removed
// from the component files; lazily loaded kit styles then touch only their
// own elements.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin as PostcssPlugin, Root } from 'postcss'

const ROOT_BLOCK = /:root,:host\{[^}]*\}/g

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) walk(path, out)
    else if (/\.(vue|ts)$/.test(entry.name)) out.push(path)
  }
  return out
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** Component folder names of the kit that the sources place or import. */
function usedComponents(srcDir: string, kitDir: string): Set<string> {
  const used = new Set<string>()
  for (const file of walk(srcDir)) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) used.add(m[1])
    for (const m of text.matchAll(/vant\/es\/([a-z-]+)\/style/g)) used.add(m[1])
    for (const m of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      for (const name of m[1].split(',')) {
        const id = name.trim().split(/\s+/)[0]
        if (!id) continue
        // showToast → toast, showImagePreview → image-preview, closeToast → toast.
        const bare = id.replace(/^(show|close)(Loading|Confirm)?/, '')
        used.add(kebab(bare || id))
      }
    }
  }
  return new Set([...used].filter((c) => existsSync(join(kitDir, c, 'style', 'index.mjs'))))
}

/** The style files (absolute paths) each used component loads, its own last. */
function styleFiles(kitDir: string, components: Set<string>): Set<string> {
  const files = new Set<string>()
  for (const c of components) {
    const index = join(kitDir, c, 'style', 'index.mjs')
    const text = readFileSync(index, 'utf8')
    for (const m of text.matchAll(/import\s+"([^"]+\.css)"/g)) files.add(resolve(dirname(index), m[1]))
  }
  return files
}

export function kitRootVariables(opts: { srcDir: string; kitDir: string; tokensFile: string }): PostcssPlugin {
  const files = styleFiles(opts.kitDir, usedComponents(opts.srcDir, opts.kitDir))
  const blocks = [...files].flatMap((f) => readFileSync(f, 'utf8').match(ROOT_BLOCK) ?? [])
  const tokens = resolve(opts.tokensFile)
  return {
    postcssPlugin: 'kit-root-variables',
    Once(root: Root, { postcss }) {
      const file = root.source?.input.file
      if (!file) return
      if (resolve(file) === tokens) {
        root.prepend(postcss.parse(blocks.join('\n'), { from: file }).nodes)
        return
      }
      if (!files.has(resolve(file))) return
      root.walkRules((rule) => {
        if (rule.selector.replace(/\s/g, '') === ':root,:host' && rule.nodes.every((n) => n.type === 'decl' && n.prop.startsWith('--'))) {
          rule.remove()
        }
      })
    },
  }
}
