/*
 * Drives the shared recorder with scripted sources, so neither a microphone nor MediaRecorder is
 * needed. The recorder is one module-wide object, so listeners and source are reset after each
 * test to keep them out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recorder, setRecordingSource, type Recording } from './recorder'

const file: Recording = { file: new Blob(['mp3']), path: 'voice.mp3' }

afterEach(() => {
  recorder.offAll()
  setRecordingSource(null)
})

describe('recorder', () => {
  it('reports the start, then the stop with the file', async () => {
    setRecordingSource(async () => async () => file)
    const started = vi.fn()
    const stopped = new Promise<Recording | null>((resolve) => recorder.onStop(resolve))
    recorder.onStart(started)
    recorder.start()
    await vi.waitFor(() => expect(started).toHaveBeenCalled())
    recorder.stop()
    expect(await stopped).toBe(file)
  })

  it('a stop asked before the recorder started ends it as soon as it starts; a refused microphone stops without a file', async () => {
    let open = () => {}
    // This source stays pending until open() is called. start() calls the source synchronously, so
    // open already holds the real resolver when the test reaches it, and stop() falls in between.
    setRecordingSource(() => new Promise((resolve) => (open = () => resolve(async () => file))))
    const stops: (Recording | null)[] = []
    recorder.onStop((r) => stops.push(r))
    recorder.start()
    recorder.stop()
    open()
    await vi.waitFor(() => expect(stops).toEqual([file]))
    setRecordingSource(() => Promise.reject(new Error('denied')))
    recorder.start()
    await vi.waitFor(() => expect(stops).toEqual([file, null]))
  })
})
