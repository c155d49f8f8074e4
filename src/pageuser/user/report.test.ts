/*
 * Runs the tip-off page against a fake server, from the query it is opened with to the report it
 * sends. One test follows a successful report, the other the refusals in the order a user meets
 * them. In both, the captcha's uuid ties the picture shown to the code sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { json, text } from '@/testing/fakeHttp'
import { createReport } from './report'
import { fakeServer, freshApp, toastTitles } from './signin/testing'

// The action sheet answers with index 2, so chooseType moves from the initial type to "言辞恶劣".
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showActionSheet: vi.fn(async () => 2) }))

const QUERY = { newsid: '7', createuserid: '1002', createusername: '路亚小鱼', fullhead: '新竿评测' }

describe('tip-off page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/report'])
    useUserStore().setToken('bearert')
  })

  it('sends one report for several taps, with the type picked and the captcha shown last', async () => {
    const http = fakeServer({ 'p/user/SaveTipOff': json(200, { code: 200 }) })
    const page = createReport(utils, { baseURL: 'http://h/api/' }, QUERY)
    expect(page.typeText()).toBe('虚假宣传')
    await page.chooseType()
    const firstUuid = page.state.uuid
    page.renewCaptcha()
    expect(page.state.uuid).not.toBe(firstUuid)
    // The picture's address has to carry the renewed uuid.
    expect(page.state.codeSrc).toBe(`http://h/api/captcha.jpg?uuid=${page.state.uuid}`)
    Object.assign(page.state, { feedback: '抄袭', code: 'ab12' })
    // Three taps in one tick must give a single request and a single toast.
    await Promise.all([page.sendFeedback(), page.sendFeedback(), page.sendFeedback()])
    // The article id is expected under both spellings, ObjectId and objectid; objectContaining
    // tolerates further fields.
    expect(http.sent.map((s) => s.body)).toEqual([
      expect.objectContaining({ ObjectId: '7', objectid: '7', userid: '1002', username: '路亚小鱼', name: '新竿评测', type: '言辞恶劣', remark: '抄袭', verifycode: 'ab12', sessionUUID: page.state.uuid }),
    ])
    expect(toastTitles()).toEqual(['感谢您的反馈'])
  })

  it('asks for the text before the captcha, and renews a refused captcha', async () => {
    fakeServer({ 'p/user/SaveTipOff': text(400, '验证码错误') })
    const page = createReport(utils, { baseURL: 'http://h/api/' }, QUERY)
    await page.sendFeedback()
    page.state.feedback = '抄袭'
    await page.sendFeedback()
    page.state.code = 'zz'
    // Remembered to show that the refusal brought a new uuid.
    const before = page.state.uuid
    await page.sendFeedback()
    expect(toastTitles()).toEqual(['请输入您要举报的内容', '请输入验证码', '验证码错误'])
    // The typed code is cleared along with its old captcha, while the report text stays for
    // another try.
    expect([page.state.code, page.state.uuid === before, page.state.feedback]).toEqual(['', false, '抄袭'])
  })
})
