// Build step: a returning user's first screen shows the banner picture of the
// last visit before any code runs. The home keeps where its banner lay
// (src/platform/startShell.ts `shellPlaceOf`); a script at the top of the body
// draws the kept list's first picture there, over the app, taps passing
// through, until the home's own banner shows the same picture beneath
// (src/components/index-components/first/items/HotBanner.vue). It draws only
// on a start on the tab root, in a window of the width and with the
// stylesheets the place was taken with, and only a web picture.
import type { Plugin } from 'vite'
import { START_STYLES_ATTRIBUTE } from '../src/platform/startShell.ts'
import { returningOnly } from './startScript.ts'

export interface BannerShellKeys {
  /** Storage key of the kept ad records (their first `url` is drawn). */
  kept: string
  /** Storage key of the kept place. */
  place: string
  /** The drawn picture's element id. */
  id: string
  /** The storage flag of a returning user. */
  flag: string
}

/** Above the page's own layers, beneath its tab bar and every pop-up. */
const SHELL_Z_INDEX = 10

/** The script's code. The stylesheets are noted for the app in any case: a place is kept with them. */
export function bannerShellCode(keys: BannerShellKeys): string {
  const j = JSON.stringify
  return (
    `(function(){var d=document.documentElement,v=[].map.call(document.querySelectorAll('link[rel="stylesheet"]'),function(l){return l.getAttribute('href')}).join(' ');` +
    `d.setAttribute(${j(START_STYLES_ATTRIBUTE)},v);${returningOnly(keys.flag)}` +
    `var h=location.hash;if(h&&h!=='#'&&h!=='#/')return;` +
    `try{var p=JSON.parse(localStorage.getItem(${j(keys.place)})||'null'),l=JSON.parse(localStorage.getItem(${j(keys.kept)})||'null'),u=l&&l[0]&&l[0].url;` +
    `if(!p||typeof u!=='string'||!u||p.styles!==v||p.windowWidth!==window.innerWidth)return;` +
    `var n=[p.left,p.top,p.width,p.height,p.radius];for(var i=0;i<5;i++)if(typeof n[i]!=='number'||!isFinite(n[i])||n[i]<-1e4||n[i]>1e4)return;` +
    `if(n[2]<=0||n[3]<=0)return;var s=new URL(u,location.href);if(!/^https?:$/.test(s.protocol))return;` +
    `var m=document.createElement('img');m.id=${j(keys.id)};m.alt='';m.setAttribute('aria-hidden','true');m.setAttribute('fetchpriority','high');` +
    `m.style.cssText='position:fixed;z-index:${SHELL_Z_INDEX};pointer-events:none;object-fit:cover;margin:0;left:'+n[0]+'px;top:'+n[1]+'px;width:'+n[2]+'px;height:'+n[3]+'px;border-radius:'+n[4]+'px';` +
    `m.onerror=function(){m.remove()};m.src=s.href;document.body.appendChild(m)}catch(e){}})()`
  )
}

export function bannerShell(keys: BannerShellKeys): Plugin {
  return {
    name: 'quellmar-banner-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return
        if (!/<body>/.test(html)) throw new Error('index.html has no <body> to draw the banner in')
        // At the top of the body: the stylesheets above are known, and the picture is drawn before anything else.
        return html.replace(/<body>\s*/, (m) => `${m}<script>${bannerShellCode(keys)}</script>\n    `)
      },
    },
  }
}
