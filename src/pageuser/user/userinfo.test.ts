/*
 * Runs the avatar path of the profile editor from the cut to the saved address, with the canvas
 * export mocked and the server faked. Each test starts from a signed-in app and a page put
 * straight into the crop view, so picking a picture is not covered. The first test follows a
 * success through both requests; the table then stops the path at the export, at the upload's
 * answer and at a missing answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFile } from '@/platform'
import { useUserStore } from '@/store/user'
import { json } from '@/testing/fakeHttp'
import { initialCrop } from './components/cropGeometry'
import { createUserinfo } from './userinfo'
import { fakeServer, freshApp, toastTitles } from './signin/testing'

// Only the listed functions are replaced; the rest of each platform module stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), canvasToTempFile: vi.fn() }))

const AVATAR = '/api/file/element/0123456789abcdef0123456789abcdef.jpg'

describe('profile editor avatar', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/userinfo'])
    useUserStore().setToken('bearert')
  })

  // Sets the state that chooseUserLogo would leave behind, for a 600 × 400 picture on a 375 px
  // wide screen.
  function cropping() {
    const page = createUserinfo(utils, { baseURL: 'http://h/api/' })
    Object.assign(page.state, { imageSrc: 'blob:x', box: initialCrop(375, 600, 400), isShowImg: true })
    return page
  }

  it('cuts once for two taps, uploads without the session and saves the address everywhere', async () => {
    vi.mocked(canvasToTempFile).mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }))
    const http = fakeServer({ 'file/upload/element': json(200, { urlfileName: AVATAR }), 'p/user/setUserInfo': json(200, { code: 200 }) })
    const page = cropping()
    // Both calls start before either can finish, so the second one meets the cutting flag already
    // set.
    await Promise.all([page.cutAndUpload(), page.cutAndUpload()])
    expect(vi.mocked(canvasToTempFile)).toHaveBeenCalledTimes(1)
    // The square sits 50 px in from each side: 375 − 2 × 50 = 275.
    expect(vi.mocked(canvasToTempFile).mock.calls[0][0]).toMatchObject({ x: 50, y: 50, width: 275, drawWidth: 375, quality: 0.5 })
    // The upload carries no Authorization header, while saving the profile does.
    expect(http.sent.map((s) => [s.url.replace(/^.*\/api\//, ''), s.headers.Authorization ?? ''])).toEqual([['file/upload/element', ''], ['p/user/setUserInfo', 'bearert']])
    expect(http.sent[1].body).toEqual({ avatarUrl: AVATAR })
    expect([page.state.isShowImg, useUserStore().userHeadIcon, toastTitles()]).toEqual([false, AVATAR, ['头像已修改']])
  })

  // Columns: exported file, upload answer, whether the crop view stays, toast. Only a failed
  // export keeps the view, because the user can cut again from there.
  it.each([
    ['an export failure keeps the crop view', null, json(200, {}), true, '服务繁忙，请稍后再试'],
    ['an answer without an address', new Blob([new Uint8Array([1])]), json(200, { urlfileName: '' }), false, '头像修改失败'],
    ['no answer at all', new Blob([new Uint8Array([1])]), null, false, '图片上传失败'],
  ])('%s', async (_, file, answer, stays, toast) => {
    vi.mocked(canvasToTempFile).mockResolvedValue(file)
    fakeServer({ 'file/upload/element': answer })
    const page = cropping()
    await page.cutAndUpload()
    expect([page.state.isShowImg, page.state.cutting, toastTitles()]).toEqual([stays, false, [toast]])
  })
})
