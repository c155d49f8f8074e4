// Media information and first frames of videos on the image cloud stand-in:
// "?avinfo" answers {streams, format: {size}}, "?vframe/jpg/offset/0" a poster picture.
// Seeded videos (seed/cloudMedia.json, files in seed/media/) carry their own
// streams; uploaded ones get a phone video's.
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { fileInside } from '../http/paths'
import { bytes, type Reply } from '../http/reply'
import type { ServerState } from '../state'

export interface MediaStream {
  codec_type: 'video' | 'audio'
  width?: number
  height?: number
  [more: string]: unknown
}

export interface SeededMedia {
  /** The key below "cloud/". */
  key: string
  file: string
  poster: string
  streams: MediaStream[]
}

export const UPLOAD_STREAMS: MediaStream[] = [{ codec_type: 'video', width: 720, height: 1280 }, { codec_type: 'audio', channels: 2 }]
const UPLOAD_POSTER = 'upload.poster.svg'

export function seededMedia(state: ServerState, key: string): SeededMedia | undefined {
  return state.seed<SeededMedia[]>('cloudMedia').find((m) => m.key === key)
}

/** Bytes of a seeded media file, when it is there. */
export async function mediaFileSize(state: ServerState, name: string): Promise<number | undefined> {
  const file = await fileInside(path.join(state.seedDir, 'media'), [name])
  return file ? (await stat(file)).size : undefined
}

export async function mediaFile(state: ServerState, name: string): Promise<Reply | null> {
  const file = await fileInside(path.join(state.seedDir, 'media'), [name])
  if (!file) return null
  const type = name.endsWith('.svg') ? 'image/svg+xml' : name.endsWith('.webm') ? 'video/webm' : 'application/octet-stream'
  return bytes(await readFile(file), type)
}

const isVideo = (contentType: string) => contentType.startsWith('video/')

/**
 * The processed answer a suffix asks for, or null for the object itself.
 * Only videos have media information and first frames.
 */
export async function processedMedia(
  state: ServerState,
  query: Record<string, string>,
  video: { contentType: string; streams?: MediaStream[]; poster?: string; size?: number },
): Promise<Reply | null> {
  if (!isVideo(video.contentType)) return null
  if ('avinfo' in query) {
    // The cloud gives the size in bytes as text.
    const format = video.size === undefined ? {} : { format: { size: String(video.size) } }
    return { kind: 'json', status: 200, value: { streams: video.streams ?? UPLOAD_STREAMS, ...format } }
  }
  if ('vframe/jpg/offset/0' in query) return mediaFile(state, video.poster ?? UPLOAD_POSTER)
  return null
}
