// The length of an mp4 from its header: the movie header box ("mvhd") inside
// "moov" holds a time scale and a duration. Used where the browser cannot
// decode the video and so reports no length of its own.

const TYPE = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3))

/** Seconds from the bytes of an "mvhd" box's body (after its type), or 0. */
function fromMovieHeader(view: DataView, at: number): number {
  if (at + 4 > view.byteLength) return 0
  const version = view.getUint8(at)
  const scaleAt = at + 4 + (version === 1 ? 16 : 8)
  const durationAt = scaleAt + 4
  if (durationAt + (version === 1 ? 8 : 4) > view.byteLength) return 0
  const scale = view.getUint32(scaleAt)
  const duration = version === 1 ? Number(view.getBigUint64(durationAt)) : view.getUint32(durationAt)
  return scale > 0 ? duration / scale : 0
}

/** The boxes of a run of bytes: [type, body start, end]; a malformed size ends the walk. */
function* boxes(view: DataView, from: number, to: number): Generator<[string, number, number]> {
  let at = from
  while (at + 8 <= to) {
    let size = view.getUint32(at)
    let body = at + 8
    if (size === 1) {
      if (at + 16 > to) return
      size = Number(view.getBigUint64(at + 8))
      body = at + 16
    } else if (size === 0) size = to - at
    if (size < body - at || at + size > to) return
    yield [TYPE(view, at + 4), body, at + size]
    at += size
  }
}

/** Seconds of an mp4 whose "moov" lies in these bytes, or 0. */
export function mvhdDuration(bytes: ArrayBuffer): number {
  const view = new DataView(bytes)
  for (const [type, body, end] of boxes(view, 0, view.byteLength)) {
    if (type !== 'moov') continue
    for (const [inner, innerBody] of boxes(view, body, end)) if (inner === 'mvhd') return fromMovieHeader(view, innerBody)
  }
  return 0
}

/**
 * Seconds of an mp4 file, read box by box so that a large file's media data is
 * skipped rather than loaded: only the "moov" box is read whole.
 */
export async function mp4Duration(file: Blob): Promise<number> {
  let at = 0
  while (at + 8 <= file.size) {
    const head = new DataView(await file.slice(at, at + 16).arrayBuffer())
    let size = head.getUint32(0)
    if (size === 1 && head.byteLength >= 16) size = Number(head.getBigUint64(8))
    else if (size === 0) size = file.size - at
    if (size < 8) return 0
    if (TYPE(head, 4) === 'moov') {
      // A header of more than 64 MB is no header.
      if (size > 64 * 1024 * 1024) return 0
      return mvhdDuration(await file.slice(at, at + size).arrayBuffer())
    }
    at += size
  }
  return 0
}
