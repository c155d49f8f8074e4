// Build step: a returning user's first screen needs a few API answers, which
// the app would only ask for once its entry has downloaded and run. The start
// script of index.html sends them at once and leaves the replies where the
// HTTP client takes them (src/platform/startAnswers.ts): one request each,
// with the headers the app sends. Only a start on the tab root (no address in
// the hash) sends them.
import type { Plugin } from 'vite'
import type { StartCall } from '../src/components/index-components/first/firstCalls.ts'
import { withQuery } from '../src/platform/http.ts'
import { START_ANSWERS } from '../src/platform/startAnswers.ts'
import { START_PICTURE, returningOnly, withStartScript } from './startScript.ts'

/** The addresses below `baseURL`, as the request layer writes them, whether each reply names the first picture, and where its last records are kept. */
export function startPaths(calls: readonly StartCall[]): [path: string, firstPicture: boolean, kept: string][] {
  return calls.map((call) => {
    // The start script holds no session: a call that needs the token is the app's own.
    if (/^\/?p\//.test(call.method)) throw new Error(`${call.method} needs the session; the start script cannot send it`)
    return [withQuery(call.method.replace(/^\//, ''), call.params ?? {}), !!call.firstPicture, call.kept ?? '']
  })
}

/** How long the other requests wait at most for the first picture. */
const PICTURE_WAIT_MS = 2000

/**
 * The script's code; `baseURL` empty means the API of the origin that serves
 * the app. The first picture is asked for at once when the last visit's list
 * names it (the home draws that list at once too), else right after the
 * answer of the call that names it; the other calls follow once the picture is
 * in, so nothing competes with the largest paint for a connection (the load
 * of a kept picture is left for the entry to wait for too). Each address has
 * its entry at once, so the app never sends one of them a second time.
 */
export function startRequestsCode(paths: [string, boolean, string][], baseURL: string, flagKey: string): string {
  return (
    `(function(){${returningOnly(flagKey)}` +
    `var h=location.hash;if(h&&h!=='#'&&h!=='#/')return;` +
    `if(!window.fetch||!/^https?:$/.test(location.protocol))return;` +
    `var base=${JSON.stringify(baseURL)}||location.origin+'/api/',at=Date.now(),sent=window[${JSON.stringify(START_ANSWERS)}]={},first=null;` +
    `function read(r){return r.text().then(function(t){var hs={};r.headers.forEach(function(v,k){hs[k]=v});return{status:r.status,text:t,headers:hs}})}` +
    `function get(u){return fetch(u,{credentials:'same-origin'}).then(read).catch(function(){return null})}` +
    // A banner picture, fetched as the banner's first <img> asks for it (the browser then takes it from its cache).
    `function picture(u){return new Promise(function(done){try{var p=typeof u==='string'&&u&&new URL(u,location.href);if(!p||!/^https?:$/.test(p.protocol))return done();` +
    `var l=document.createElement('link');l.rel='preload';l.as='image';l.href=p.href;` +
    `l.setAttribute('fetchpriority','high');l.onload=l.onerror=function(){done()};setTimeout(done,${PICTURE_WAIT_MS});document.head.appendChild(l)}catch(e){done()}})}` +
    `function named(a){try{var r=a&&a.status===200&&JSON.parse(a.text);return r&&r.records&&r.records[0]&&r.records[0].url}catch(e){}}` +
    `function kept(k){try{var l=k&&JSON.parse(localStorage.getItem(k)||'null');return l&&l[0]&&l[0].url}catch(e){}}` +
    `${JSON.stringify(paths)}.forEach(function(c){var u=base+c[0],a,k;` +
    `if(c[1]&&!first){k=kept(c[2]);if(k)first=window[${JSON.stringify(START_PICTURE)}]=picture(k);a=get(u);` +
    // A fresh list that opens on another picture has it asked for as soon as it is in.
    `var fresh=a.then(function(r){var n=named(r);if(n!==k)return picture(n)});first=first||fresh}` +
    `else a=first?first.then(function(){return get(u)}):get(u);` +
    `sent[u]={at:at,headers:{},answer:a}})})()`
  )
}

export function startRequests(calls: readonly StartCall[], flagKey: string): Plugin {
  let baseURL = ''
  return {
    name: 'quellmar-start-requests',
    apply: 'build',
    configResolved(config) {
      // The setting the app reads for its endpoints (src/static/settings.ts).
      const prefix = config.env.VITE_ENV === 'dev' ? 'VITE_DEV_' : 'VITE_PRO_'
      baseURL = String(config.env[prefix + 'BASE_URL'] ?? '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return
        return withStartScript(html, startRequestsCode(startPaths(calls), baseURL, flagKey))
      },
    },
  }
}
