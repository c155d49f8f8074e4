import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { contentTypeOf, fileInside } from '../http/paths'
import { bytes, plain } from '../http/reply'
import type { Router } from '../http/router'

// The seed pictures stay the same while the server runs: a browser may keep
// them, so a picture the page asked for ahead of its element is not fetched twice.
const SEED_PICTURE_CACHE = 'public, max-age=86400'

export default function staticRoutes(r: Router): void {
  // Seed images (avatars, covers) named by address in the seed records.
  r.get('static/*file', async ({ params, state }) => {
    const file = await fileInside(path.join(state.seedDir, 'images'), params.file.split('/'))
    return file ? bytes(await readFile(file), contentTypeOf(file), SEED_PICTURE_CACHE) : plain(404, '文件不存在')
  })
}
