/*
 * Checks the upload flows with spies in place of the page's overlay, toasts and cloud sender, so
 * no request is made. The cases follow a picked file from the video bounds through a batch or a
 * single video upload, and then cover the token session that supplies the address. Uploads whose
 * promises the test resolves by hand show what happens when answers arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCloudSession, createVideoUploader, uploadImageBatch, videoProblem, type UploadOutcome } from './mediaUpload'

/**
 * `size` is independent of the blob, which is always one byte, so a case can claim any size
 * without allocating it.
 */
const file = (name: string, size = 1) => ({ file: new Blob(['x']), name, size })

describe('video bounds', () => {
  // 104857600 is 100 × 1024 × 1024 and still passes, since only a larger size is refused; one byte
  // more fails. A bare `mp4` has no extension and gets the format text. NaN fails `size > 0` just
  // as 0 does, so an unknown size is refused.
  it.each<[string, number, string | null]>([
    ['a.mp4', 104857600, null],
    ['a.mp4', 104857601, '请上传100M以内的视频'],
    ['clip.MP4', 10, null],
    ['x/y.m3u8', 10, null],
    ['a.mov', 10, '请上传格式为mp4/flv/m3u8的视频'],
    ['mp4', 10, '请上传格式为mp4/flv/m3u8的视频'],
    ['a.flv', 0, '请上传100M以内的视频'],
    ['a.flv', Number.NaN, '请上传100M以内的视频'],
  ])('%s of %d bytes', (path, size, toast) => {
    expect(videoProblem(path, size)).toBe(toast)
  })

  // Passed limits replace the default ones as a whole; with no `sizeText` the refusal falls back
  // to the standard size text.
  it('takes the limits a page passes', () => {
    expect(videoProblem('a.mov', 5, { formats: ['mov'], maxBytes: 5 })).toBeNull()
    expect(videoProblem('a.mov', 6, { formats: ['mov'], maxBytes: 5 })).toBe('请上传100M以内的视频')
  })
})

describe('a pick of pictures', () => {
  const effects = () => ({
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    upload: vi.fn(async (f: { name: string }): Promise<UploadOutcome> => ({ ok: true, address: 'http://c/' + f.name })),
  })

  it('gives every address in the order picked under the page\'s overlay', async () => {
    const fx = effects()
    expect(await uploadImageBatch(fx, [file('a.jpg'), file('b.jpg')], '图片上传中...')).toEqual(['http://c/a.jpg', 'http://c/b.jpg'])
    expect(fx.showLoading).toHaveBeenCalledWith('图片上传中...')
    expect(fx.toast).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<UploadOutcome>]>([
    ['a refused upload', async () => ({ ok: false })],
    ['an upload that throws', async () => Promise.reject(new Error('gone'))],
  ])('adds nothing after %s, closes the overlay and says so', async (_, failing) => {
    const fx = effects()
    // Only the first upload fails; the two after it succeed.
    fx.upload.mockImplementationOnce(failing)
    expect(await uploadImageBatch(fx, [file('a.jpg'), file('b.jpg'), file('c.jpg')], 'x')).toBeNull()
    // One failure does not stop the others: all three are sent, the overlay closes once, and the
    // two good addresses are dropped with the failed one.
    expect([fx.upload.mock.calls.length, fx.hideLoading.mock.calls.length]).toEqual([3, 1])
    expect(fx.toast).toHaveBeenCalledWith('图片上传失败')
  })
})

describe('video uploads', () => {
  const effects = () => ({ toast: vi.fn(), progress: vi.fn(), done: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() })

  it('lets only the latest chosen video set the address', async () => {
    // Collects each upload's resolver, so the test picks the order of the answers: `finish[0]`
    // belongs to the older video, `finish[1]` to the newer.
    const finish: ((o: UploadOutcome) => void)[] = []
    const fx = { ...effects(), upload: vi.fn((_: unknown, onProgress: (p: number) => void) => {
      onProgress(50)
      return new Promise<UploadOutcome>((r) => finish.push(r))
    }) }
    const upload = createVideoUploader(fx)
    const older = upload(file('a.mp4'))
    const newer = upload(file('b.mp4'))
    finish[1]({ ok: true, address: 'B' })
    await newer
    // The older upload has number 1 while the latest is 2, so its success is dropped without an
    // address or a toast.
    finish[0]({ ok: true, address: 'A' })
    await older
    expect(fx.done.mock.calls).toEqual([['B']])
    expect(fx.toast.mock.calls).toEqual([['上传成功', 'success']])
    expect(fx.showLoading).not.toHaveBeenCalled()
  })

  // A refusal and a rejected promise end alike, because the uploader turns a rejection into `ok:
  // false`. Without that the overlay would stay open.
  it.each<[string, () => Promise<UploadOutcome>]>([
    ['a refusal', async () => ({ ok: false })],
    ['no answer at all', async () => Promise.reject(new Error('reset'))],
  ])('closes the overlay and asks to retry after %s', async (_, failing) => {
    const fx = { ...effects(), upload: vi.fn(failing) }
    await createVideoUploader(fx, { loadingText: '视频上传中...' })(file('a.mp4'))
    expect(fx.showLoading).toHaveBeenCalledWith('视频上传中...')
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
    expect(fx.toast.mock.calls).toEqual([['上传失败,请重试']])
    expect(fx.done).not.toHaveBeenCalled()
  })

  // The bounds come before the overlay and before the upload is numbered, so a refused pick does
  // not replace a video still uploading.
  it('refuses a video out of bounds before any upload', async () => {
    const fx = { ...effects(), upload: vi.fn() }
    await createVideoUploader(fx, { loadingText: 'x' })(file('a.mov'))
    expect([fx.upload.mock.calls.length, fx.showLoading.mock.calls.length]).toEqual([0, 0])
    expect(fx.toast).toHaveBeenCalledWith('请上传格式为mp4/flv/m3u8的视频')
  })
})

describe('the upload permission', () => {
  it('asks once at load, again only when an upload finds none, and builds the address from the prefix or a given root', async () => {
    // The first ask gives an empty token and every later one a usable token.
    const initQiNiuToken = vi.fn().mockResolvedValueOnce({ token: '', spaceUrlPrefix: '' }).mockResolvedValue({ token: 't', spaceUrlPrefix: 'http://cdn/' })
    const uploadToCloud = vi.fn(async (u: { token: string }) => (u.token ? { ok: true as const, key: 'k.jpg' } : { ok: false as const, status: 401 }))
    const cloud = createCloudSession({ initQiNiuToken, uploadToCloud })
    // Two loads at once share the pending promise, hence one request.
    await Promise.all([cloud.load(), cloud.load()])
    expect(initQiNiuToken).toHaveBeenCalledTimes(1)
    expect(await cloud.upload(file('a.jpg'))).toEqual({ ok: true, address: 'http://cdn/k.jpg' })
    expect(await cloud.upload(file('a.jpg'), undefined, () => 'http://v/')).toEqual({ ok: true, address: 'http://v/k.jpg' })
    // The first upload found no token and asked a second time; the next reused that token. A given
    // root replaces the prefix but still needs the token.
    expect(initQiNiuToken).toHaveBeenCalledTimes(2)
  })
})
