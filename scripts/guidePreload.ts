// Build step: a new user's first page is the guide, so the page asks the
// browser for the guide's code and styles while the entry is still
// downloading (once the first slide of index.html has painted), instead of
// after the entry has run. A returning user starts on
// the tab root, which the entry itself carries: nothing more is fetched.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { firstStartOnly, withStartScript } from './startScript.ts'

function chunks(bundle: OutputBundle): Map<string, OutputChunk> {
  const map = new Map<string, OutputChunk>()
  for (const [name, file] of Object.entries(bundle)) if (file.type === 'chunk') map.set(name, file)
  return map
}

/** The chunk's file, its static imports (depth first) and the CSS each of them carries. */
function needs(start: OutputChunk, all: Map<string, OutputChunk>, seen: Set<string>, css: Set<string>): void {
  if (seen.has(start.fileName)) return
  seen.add(start.fileName)
  for (const file of start.viteMetadata?.importedCss ?? []) css.add(file)
  for (const dep of start.imports) {
    const chunk = all.get(dep)
    if (chunk) needs(chunk, all, seen, css)
  }
}

export function guidePreload(pageFile: string, flagKey: string): Plugin {
  return {
    name: 'quellmar-guide-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html')) return
        const all = chunks(ctx.bundle)
        const page = [...all.values()].find((c) => c.facadeModuleId?.endsWith(pageFile))
        if (!page) throw new Error(`no chunk for ${pageFile}`)
        // What the entry loads anyway is left out.
        const loaded = new Set<string>()
        const loadedCss = new Set<string>()
        needs(ctx.chunk, all, loaded, loadedCss)
        const js = new Set<string>()
        const css = new Set<string>()
        needs(page, all, js, css)
        const list = (files: Set<string>, skip: Set<string>) => JSON.stringify([...files].filter((f) => !skip.has(f)).map((f) => './' + f))
        const code =
          `(function(){${firstStartOnly(flagKey)}var h=location.hash;if(h&&h!=='#'&&h!=='#/')return;` +
          `function add(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href=href;l.crossOrigin='';if(as)l.as=as;document.head.appendChild(l)}` +
          // index.html paints the guide's first slide itself: its code is asked for once that has painted.
          `function all(){${list(js, loaded)}.forEach(function(f){add('modulepreload',f)});` +
          `${list(css, loadedCss)}.forEach(function(f){add('preload',f,'style')})}` +
          `if(window.requestAnimationFrame)requestAnimationFrame(function(){setTimeout(all,0)});else all()})()`
        return withStartScript(html, code)
      },
    },
  }
}
