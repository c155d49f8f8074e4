// Pieces of the start scripts that the build writes into index.html.
import type { Plugin } from 'vite'

/** Where the start script leaves the load of the kept first picture (a promise), for the entry to wait for. */
export const START_PICTURE = '__quellmarStartPicture'

/** How long the entry waits at most for that picture. */
export const ENTRY_WAIT_MS = 800

/** Code that ends the script unless the stored flag says the user has been here before. */
export function returningOnly(flagKey: string): string {
  return `try{if(!JSON.parse(localStorage.getItem(${JSON.stringify(flagKey)})||'false'))return}catch(e){return}`
}

/** Code that ends the script when the stored flag says the user has been here before (a failed read shows the guide). */
export function firstStartOnly(flagKey: string): string {
  return `try{if(JSON.parse(localStorage.getItem(${JSON.stringify(flagKey)})||'false'))return}catch(e){}`
}

/**
 * The page with a script placed before the entry and its stylesheets: an
 * inline script after a stylesheet only runs once that sheet has loaded.
 */
export function withStartScript(html: string, code: string): string {
  const tag = `<script>${code}</script>\n    `
  const at = html.search(/<script type="module"|<link rel="(?:stylesheet|modulepreload)"/)
  if (at < 0) throw new Error('index.html has no entry script to start before')
  return html.slice(0, at) + tag + html.slice(at)
}

/**
 * The entry and its preloads asked for by a script rather than by tags, so
 * that the start scripts' requests (the first picture, the first answers) go
 * out before them: the browser's preload scanner would find the tags first and
 * give them the first connections. The script stands where the tags stood
 * (before the stylesheets). When the page draws the kept banner picture and
 * the entry would come over the network (no app shell holds it), the entry
 * waits until that picture is in (`ENTRY_WAIT_MS` at most), so its bytes do not
 * share the network with the first screen's picture.
 */
export function entryByScript(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html)
  if (!entry) throw new Error('index.html has no entry script')
  const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)]
  let rest = html.replace(entry[0], '')
  for (const p of preloads) rest = rest.replace(p[0], '')
  const code =
    `(function(){var h=document.head,w=window[${JSON.stringify(START_PICTURE)}],gone=false;function add(t,a){var e=document.createElement(t);e.crossOrigin='';for(var k in a)e[k]=a[k];h.appendChild(e)}` +
    `function go(){if(gone)return;gone=true;add('script',{type:'module',src:${JSON.stringify(entry[1])}});` +
    `${JSON.stringify(preloads.map((p) => p[1]))}.forEach(function(u){add('link',{rel:'modulepreload',href:u})})}` +
    // A sandboxed frame refuses even the question.
    `var local=false;try{local=!!(navigator.serviceWorker&&navigator.serviceWorker.controller)}catch(e){}` +
    `if(w&&typeof w.then==='function'&&!local){w.then(go,go);setTimeout(go,${ENTRY_WAIT_MS})}else go()})()`
  return withStartScript(rest, code)
}

/** Runs after the other start scripts are written: the entry's script goes after them. */
export function entryAfterStartScripts(): Plugin {
  return {
    name: 'quellmar-entry-after-start-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename.endsWith('index.html') && ctx.bundle) return entryByScript(html)
      },
    },
  }
}
