// Build step: a new user's guide paints with the page itself. index.html gets
// the guide's first slide, drawn with the guide's own built styles and words,
// over the app while its code downloads and runs (taps pass through it to the
// guide beneath once that is drawn); the guide takes it away once
// it has drawn the same slide beneath (src/pages/index/guide.vue). Only a
// first start on the guide shows it: the same flag test as the guide's
// preload, and no address in the hash.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import { firstStartOnly, withStartScript } from './startScript.ts'
import { GUIDE_ICON_FILE, GUIDE_SHELL_ID, SKIP_TEXT, SLIDE_TEXTS } from '../src/pages/index/guideSlides.ts'

/** The class the start script sets on <html> when the shell is to show. */
const SHOWN_CLASS = 'guide-start'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** An SVG file as a data address fit for a double-quoted attribute (text compresses better than base64). */
function dataUrl(file: string): string {
  const svg = readFileSync(file, 'utf8').trim().replace(/\s+/g, ' ').replace(/"/g, "'")
  return 'data:image/svg+xml,' + svg.replace(/[%#<>&{}]/g, (c) => encodeURIComponent(c))
}

/** The guide's first slide as the page draws it, each element with the scope of the guide's styles. */
export function shellMarkup(scope: string, pictures: { icon: string; image: string }): string {
  const slide = SLIDE_TEXTS[0]
  const a = `data-v-${scope}`
  return (
    `<div id="${GUIDE_SHELL_ID}" class="guide" ${a} aria-hidden="true">` +
    `<div class="guide__swipe" ${a}><div class="guide__slide" ${a}><div class="guide__head" ${a}>` +
    `<div class="guide__title" ${a}>${escapeHtml(slide.title)}<span class="guide__accent" ${a}>${escapeHtml(slide.accent)}</span></div>` +
    `<img class="guide__icon" ${a} src="${pictures.icon}" alt="">` +
    `<div class="guide__tip" ${a}>${escapeHtml(slide.tip)}</div></div>` +
    `<img class="guide__img" ${a} src="${pictures.image}" alt=""></div></div>` +
    `<button class="guide__skip" ${a} tabindex="-1">${escapeHtml(SKIP_TEXT)}</button>` +
    `<div class="guide__track" ${a}><div class="guide__thumb" ${a} style="left:calc(0 * var(--rpx))"></div></div></div>`
  )
}

/** Where the shell lies: where the page host lies (full height, at most 750px wide, centred), above the app. */
const SHELL_CSS =
  `#${GUIDE_SHELL_ID}{display:none;position:fixed;top:0;bottom:0;left:0;right:0;height:auto;max-width:750px;margin:0 auto;z-index:3000;pointer-events:none}` +
  `.${SHOWN_CLASS} #${GUIDE_SHELL_ID}{display:block}`

export function guideShell(pageFile: string, pictureDir: string, flagKey: string): Plugin {
  return {
    name: 'quellmar-guide-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return
        const bundle: OutputBundle = ctx.bundle
        const page = Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && !!f.facadeModuleId?.endsWith(pageFile))
        if (!page) throw new Error(`no chunk for ${pageFile}`)
        const css = [...(page.viteMetadata?.importedCss ?? [])]
          .map((name) => bundle[name])
          .filter((f): f is OutputAsset => f?.type === 'asset')
          .map((f) => String(f.source))
          .find((text) => /\.guide__title\[data-v-/.test(text))
        const scope = css && /\.guide__title\[data-v-([\w-]+)\]/.exec(css)?.[1]
        if (!css || !scope) throw new Error(`no styles of ${pageFile} to draw its first slide with`)
        const markup = shellMarkup(scope, {
          icon: dataUrl(`${pictureDir}/${GUIDE_ICON_FILE}`),
          image: dataUrl(`${pictureDir}/${SLIDE_TEXTS[0].picture}`),
        })
        const show =
          `(function(){${firstStartOnly(flagKey)}var h=location.hash;if(h&&h!=='#'&&h!=='#/')return;` +
          `document.documentElement.classList.add(${JSON.stringify(SHOWN_CLASS)})})()`
        const withStyle = withStartScript(html, show).replace('</head>', `  <style>${SHELL_CSS}${css}</style>\n  </head>`)
        return withStyle.replace(/<body>\s*/, (m) => `${m}${markup}\n    `)
      },
    },
  }
}
