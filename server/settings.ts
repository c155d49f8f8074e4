// Settings the server shares with the app: the environment first, then the
// app's settings file at the repository root.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')

function fileSettings(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of ['.env', '.env.local']) {
    let text = ''
    try {
      text = readFileSync(path.join(ROOT, name), 'utf8')
    } catch {
      continue
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
    }
  }
  return out
}

let cached: Record<string, string> | null = null

export function setting(envName: string, appName?: string): string {
  const fromEnv = process.env[envName]
  if (fromEnv) return fromEnv
  cached ??= fileSettings()
  return (appName ? cached[appName] : undefined) ?? cached[envName] ?? ''
}
