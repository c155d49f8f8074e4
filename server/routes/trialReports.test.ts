// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiClient, PICTURE_BYTES, type RunningApp, startApp } from '../testing'

let run: RunningApp
// The whole file shares one server; the reset before each case clears what earlier cases wrote.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

const JPEG = new Uint8Array(PICTURE_BYTES.jpeg)
/**
 * `code` is the result inside the body and is separate from the HTTP status; a refusal may show in
 * either.
 */
type Envelope<T> = { code: number; msg: string; data: T }
interface Report {
  id: string
  status: number
  remark: string
  image: string[]
  videoAddress: string
  commentNumber: number
  title: string
}

/**
 * A function, because `run` is assigned only once `beforeAll` has finished.
 */
const api = () => apiClient(run)
const read = (activityId: string, userId: string, token = '') => api().get<Report | null>(`zero/yuan/activity/getTrialReport?activityId=${activityId}&userId=${userId}`, token)
const edit = (token: string, body: Record<string, unknown>) => api().post<string>('p/zero/yuan/activity/user/edit', token, body)

/**
 * Uploads as the page would: the session fetches an upload token, the form carries it with the
 * file, and the public address is the prefix joined to the returned key. A report accepts pictures
 * whose address the cloud holds, so made-up addresses won't do for the cases that should pass.
 */
async function cloudPicture(session: string): Promise<string> {
  const { data } = (await (await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: { Authorization: session } })).json()) as Envelope<{ token: string; spaceUrlPrefix: string }>
  const form = new FormData()
  form.set('token', data.token)
  form.set('file', new Blob([JPEG], { type: 'image/jpeg' }), 'a.jpg')
  const { key } = (await (await fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: form })).json()) as { key: string }
  return data.spaceUrlPrefix + key
}

const TITLE = '实钓三周的真实感受'
/**
 * 120 characters, inside the allowed 100 to 600, so a case that changes another field is not
 * refused for its text.
 */
const CONTENT = '钓'.repeat(120)

describe('reading a report', () => {
  it('shows an accepted report to anyone, and one under review or rejected only to its author', async () => {
    // Read without a session: status 3 marks the accepted report, open to anyone.
    expect((await read('4303', '2001')).data).toMatchObject({ id: '4701', status: 3, title: expect.any(String), createUserId: '2001', createUserName: '鲫鱼杀手阿强', createUserHeadPortrait: expect.stringMatching(/^http/) })
    expect((await read('4303', '2001')).data?.image).toHaveLength(9)
    expect((await read('4303', '1003')).data).toBeNull()
    // A session alone isn't enough: member 1001 asks for the report of 1003 and gets null, the
    // same answer as a visitor.
    expect((await read('4303', '1003', await run.signIn('1001'))).data).toBeNull()
    const own = (await read('4303', '1003', await run.signIn('1003'))).data
    // The author sees status 2 together with the remark that explains the rejection.
    expect([own?.status, own?.remark]).toEqual([2, '图片与产品无关'])
  })
})

describe('writing a report', () => {
  it('keeps one report per tester and trial, a draft until published, then locked', async () => {
    const token = await run.signIn('1001')
    // Six is the smallest number of pictures a report may have.
    const image = await Promise.all(Array.from({ length: 6 }, () => cloudPicture(token)))
    const first = await edit(token, { id: '', activityId: '4303', reportTitle: TITLE, content: CONTENT, image, videoAddress: '', blnPublishedBy: false })
    expect(first.code).toBe(200)
    // Sent with an empty id again, yet it returns the first id: the server finds the report by
    // trial and member, so the draft is updated and no second one appears.
    const again = await edit(token, { id: '', activityId: '4303', reportTitle: TITLE, content: CONTENT, image, videoAddress: '', blnPublishedBy: true })
    expect(again.data).toBe(first.data)
    expect((await read('4303', '1001', token)).data).toMatchObject({ id: first.data, status: 1 })
    // Publishing put the report under review, status 1, and from there its author can no longer
    // change it.
    expect((await edit(token, { activityId: '4303', reportTitle: TITLE, content: CONTENT, image, blnPublishedBy: true })).code).not.toBe(200)
  })

  // Each row holds one change to an otherwise valid report and the expected refusal, so the answer
  // can be traced to that change. `count` is not a field of the report; it sets how many pictures
  // are sent.
  it.each([
    ['no session', '', {}, 401],
    ['a member not chosen for the trial', '1001', { activityId: '4302' }, 403],
    ['a title too short', '1001', { reportTitle: '五个字标题' }, 400],
    ['a text too short', '1001', { content: '钓'.repeat(99) }, 400],
    ['five pictures', '1001', { count: 5 }, 400],
    ['pictures not in the cloud', '1001', { image: Array.from({ length: 6 }, (_, i) => `https://elsewhere.example/${i}.jpg`) }, 400],
    ['pictures and a video', '1001', { videoAddress: 'cloud' }, 400],
  ])('refuses %s', async (_name, who, change: Record<string, unknown>, status) => {
    const token = who ? await run.signIn(who) : ''
    // Uploading needs a session, so the visitor's row uses a dummy address; the missing session is
    // refused before pictures are looked at.
    const picture = token ? await cloudPicture(token) : 'x'
    const { count = 6, ...rest } = change
    const image = Array.from({ length: count as number }, () => picture)
    // `rest` comes last so that a row's change replaces the valid value, including the whole
    // `image` list.
    const body: Record<string, unknown> = { activityId: '4303', reportTitle: TITLE, content: CONTENT, image, videoAddress: '', blnPublishedBy: true, ...rest }
    // The marker becomes a real uploaded address, so the row fails for mixing pictures with a
    // video and not for an unknown address.
    if (body.videoAddress === 'cloud') body.videoAddress = picture
    const answer = await edit(token, body)
    // A refusal arrives either as an HTTP status or as a `code` inside a 200 answer; this takes
    // whichever one carries it.
    expect(answer.status === 200 ? answer.code : answer.status).toBe(status)
  })
})
