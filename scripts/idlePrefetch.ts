// Build step: code that the first screen does not run but that must work
// once the network is gone (the toast and dialog kit) is fetched into the
// browser's cache when the page has loaded and gone quiet, without being run.
// Running it then would add its styles to the page and restyle every element
// while the user starts to scroll; its first use applies them instead.
import type { Plugin } from 'vite'
import { chunks, needs } from './tabRootPreload.ts'

export function idlePrefetch(moduleFiles: string[]): Plugin {
  return {
    name: 'quellmar-idle-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html')) return
        const all = chunks(ctx.bundle)
        const loaded = new Set<string>()
        needs(ctx.chunk, all, loaded, new Set())
        const files = new Set<string>()
        for (const file of moduleFiles) {
          const chunk = [...all.values()].find((c) => c.facadeModuleId?.endsWith(file))
          if (!chunk) throw new Error(`no chunk for ${file}`)
          const js = new Set<string>()
          const css = new Set<string>()
          needs(chunk, all, js, css)
          for (const f of [...js, ...css]) if (!loaded.has(f)) files.add('./' + f)
        }
        const code =
          `addEventListener('load',function(){var go=function(){${JSON.stringify([...files])}.forEach(function(f){` +
          `var l=document.createElement('link');l.rel='prefetch';l.href=f;document.head.appendChild(l)})};` +
          `window.requestIdleCallback?requestIdleCallback(go,{timeout:3000}):setTimeout(go,0)})`
        return [{ tag: 'script', children: code, injectTo: 'body' }]
      },
    },
  }
}
