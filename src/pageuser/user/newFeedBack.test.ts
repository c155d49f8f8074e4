/*
 * Exercises the feedback form against a fake server and a stubbed picture source. Each test
 * creates the page and runs init, fills its state directly, then chooses pictures or submits. The
 * spied toasts and the requests the server received show the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setImageSource } from '@/platform'
import { useUserStore } from '@/store/user'
import { json } from '@/testing/fakeHttp'
import { createFeedBack } from './newFeedBack'
import { fakeServer, freshApp, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = json(200, { code: 200, data: { token: 't1', spaceUrlPrefix: 'http://cloud/' } })
const files = (n: number) => Array.from({ length: n }, (_, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], `p${i}.jpg`, { type: 'image/jpeg' }))

describe('feedback page', () => {
  let utils: ReturnType<typeof freshApp>
  let asked: number[]
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/newFeedBack'])
    useUserStore().setToken('bearert')
    asked = []
    // Records how many pictures the page asked for and returns at most three, or fewer when fewer
    // were requested.
    setImageSource(async (count) => (asked.push(count), files(Math.min(count, 3))))
  })
  // The picture source is set outside the page object, so it is cleared to keep it from reaching
  // later tests.
  afterEach(() => setImageSource(null))

  function page() {
    const p = createFeedBack(utils, { baseURL: 'http://h/api/' })
    p.init()
    return p
  }

  it('offers what is left of six, keeps the pictures that arrived and says when one failed', async () => {
    let n = 0
    // Only the second upload fails: n is 0 at the first call, which answers k1, and 1 at the
    // second, which answers 500.
    fakeServer({ 'file/upload/getQiNiuToken': TOKEN, 'cloud/upload': () => (n++ === 1 ? json(500, {}) : json(200, { key: `k${n}` })) })
    const p = page()
    p.state.imageList.push('http://cloud/a', 'http://cloud/b', 'http://cloud/c', 'http://cloud/d')
    p.state.feedback = '断线了'
    await p.chooseImg()
    // Four pictures are already listed, so 6 - 4 = 2 are requested. One of the two arrives, which
    // makes five, and the typed text is untouched.
    expect(asked).toEqual([2])
    expect([p.state.imageList.length, toastTitles(), p.state.feedback]).toEqual([5, ['图片上传失败'], '断线了'])
    expect(p.state.imageList.at(-1)).toBe('http://cloud/k1')
  })

  it('sends the description as typed with the session, once for two taps', async () => {
    const http = fakeServer({ 'file/upload/getQiNiuToken': TOKEN, 'p/Feedback': json(200, { code: 200 }) })
    const p = page()
    Object.assign(p.state, { feedback: '  断线了', contact: 'qq 123', imageList: ['http://cloud/a'] })
    // The second call starts before the first has an answer, so a single recorded request proves
    // that the page blocks the repeat.
    await Promise.all([p.submit(), p.submit()])
    const sent = http.sent.filter((s) => s.url.endsWith('p/Feedback'))
    expect(sent.map((s) => [s.body, s.headers.Authorization])).toEqual([[{ content: '  断线了', contact: 'qq 123', images: ['http://cloud/a'] }, 'bearert']])
    expect(toastTitles()).toEqual(['提交成功，感谢您的反馈！'])
  })

  it.each([
    ['   ', 'qq', '问题描述不能为空'],
    ['x', '', '联系方式不能为空'],
  ])('refuses %j / %j before sending', async (feedback, contact, toast) => {
    const http = fakeServer({ 'file/upload/getQiNiuToken': TOKEN })
    const p = page()
    Object.assign(p.state, { feedback, contact })
    await p.submit()
    expect([toastTitles(), http.sent.filter((s) => s.url.endsWith('p/Feedback')).length]).toEqual([[toast], 0])
  })
})
