// The recorder stand-in: the phone's recorder manager over MediaRecorder.
// One recorder for the bundle; `onStart` and `onStop` are its events. Tests
// swap the source, which then hands a fixed small file.

/** A finished recording: the file and a local name whose extension names the upload. */
export interface Recording {
  file: Blob
  path: string
}

/** Starts capturing; gives back the stop, which settles with the recording (null when nothing was captured). */
export type RecordingSource = () => Promise<() => Promise<Recording | null>>

async function browserSource(): Promise<() => Promise<Recording | null>> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  const type = ['audio/mpeg', 'audio/mp4', 'audio/webm'].find((t) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(t))
  const media = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
  const chunks: Blob[] = []
  media.ondataavailable = (ev) => chunks.push(ev.data)
  media.start()
  return () =>
    new Promise((resolve) => {
      media.onstop = () => {
        for (const track of stream.getTracks()) track.stop()
        const file = new Blob(chunks, { type: media.mimeType || 'audio/webm' })
        const ext = file.type.includes('mpeg') ? 'mp3' : file.type.includes('mp4') ? 'm4a' : 'webm'
        resolve(file.size ? { file, path: `recording.${ext}` } : null)
      }
      media.stop()
    })
}

let source: RecordingSource = browserSource

export function setRecordingSource(next: RecordingSource | null): void {
  source = next ?? browserSource
}

type StopListener = (recording: Recording | null) => void

let startListeners: (() => void)[] = []
let stopListeners: StopListener[] = []
let stopping: (() => Promise<Recording | null>) | null = null
let starting = false
let stopAsked = false

async function finish(): Promise<void> {
  const stop = stopping
  stopping = null
  const recording = stop ? await stop().catch(() => null) : null
  for (const l of stopListeners) l(recording)
}

export const recorder = {
  /** Starts recording (the format is the phone's; mp3 where it can). A failure to start reports a stop without a file. */
  start(): void {
    if (starting || stopping) return
    starting = true
    stopAsked = false
    source()
      .then((stop) => {
        starting = false
        stopping = stop
        for (const l of startListeners) l()
        if (stopAsked) void finish()
      })
      .catch(() => {
        starting = false
        for (const l of stopListeners) l(null)
      })
  },
  stop(): void {
    if (starting) stopAsked = true
    else if (stopping) void finish()
  },
  onStart(l: () => void): void {
    startListeners.push(l)
  },
  onStop(l: StopListener): void {
    stopListeners.push(l)
  },
  /** The page's listeners go when it unloads. */
  offAll(): void {
    startListeners = []
    stopListeners = []
  },
}
