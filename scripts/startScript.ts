// Pieces of the start scripts that the build writes into index.html.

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
