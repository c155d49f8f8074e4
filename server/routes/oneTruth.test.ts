// @vitest-environment node
// A member's write shows at once in every list and count the server derives from it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiClient, startApp, type RunningApp } from '../testing'

/**
 * All tests share one server, and the reset request before each gives them a common starting
 * point. Each test therefore signs in after the reset and measures its own "before" value where it
 * needs one, instead of relying on what an earlier test wrote.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

type Row = Record<string, unknown>
type Page = { records: Row[]; total: number }
/**
 * A function rather than a constant, because `run` has no value yet when the module loads.
 */
const api = () => apiClient(run)
const ME = '1001'

const total = async (path: string, token: string) => (await api().get<Page>(path, token)).data.total
/**
 * Uses plain `fetch` because this route answers the record itself, with no `data` around it to
 * unwrap.
 */
const member = async (id: string, token: string) => (await (await fetch(`${run.base}/api/user/userInfo?otherUserId=${id}`, { headers: { authorization: token } })).json()) as Row
/**
 * Sends the check request before reading the progress. Every reading goes through this helper, so
 * the values before and after a write are obtained by the same two steps.
 */
async function tasks(token: string) {
  await api().post('p/pioneer/product/activity/user/checkUserActivityInfo', token)
  return (await api().get<{ dailyTaskDto: Row; routineTaskDto: Row }>('p/pioneer/product/activity/user/getUserInfo', token)).data
}
/**
 * Picks the first trial that has status 0 and that the member hasn't joined. The strict comparison
 * with false leaves out rows where the flag is absent. If the 30 rows hold no such trial, reading
 * `id` throws and the test fails here.
 */
async function openTrial(token: string): Promise<string> {
  const page = await api().get<Page>('zero/yuan/activity/page?current=1&size=30', token)
  return String(page.data.records.find((t) => t.status === 0 && t.blnUserSignUp === false)!.id)
}
/**
 * Converted to a number so that adding 1 to it later is a sum even if the count arrives as text.
 */
const trialApplicants = async (id: string, token: string) => Number((await api().get<Row>(`zero/yuan/activity/get?zeroId=${id}`, token)).data.applyNumber)

// [write, what it sends, what is read after it, how the read must have moved]
const CASES: [string, (t: string) => Promise<unknown>, (t: string) => Promise<unknown>, (before: unknown, after: unknown) => void][] = [
  ['a posting: the member\'s postings, the posting task and the topic\'s count',
    (t) => api().post('p/topic/user/post/save', t, { content: '今天爆护', pictureAddressList: [], topicId: '8001', videoAddress: '' }),
    async (t) => [
      await total(`topic/post/pageMyTopicPost?current=1&size=10&currentId=${ME}`, t),
      (await tasks(t)).routineTaskDto.publishTopicPostNumber,
      Number((await api().get<Row>('topic/get?id=8001', t)).data.postNumber),
    ],
    (b, a) => expect(a).toEqual([(b as number[])[0] + 1, Math.min(3, (b as number[])[1] + 1), (b as number[])[2] + 1])],
  ['a comment on a posting: the member\'s comments, named by their posting, and today\'s replies',
    (t) => api().post('p/release/addReply', t, { objectid: '93001', replytype: 2, content: '好鱼', type: 1 }),
    async (t) => {
      // The new comment must be the first row, so this also pins the order of the list. Its title
      // has to be that of posting 93001. Today's reply count is expected to be exactly 1, not one
      // more than before, so the case needs a start with no replies today.
      const page = (await api().get<Page>(`reply/pageMyComment?current=1&size=10&currentUserId=${ME}`, t)).data
      return [page.total, page.records[0]?.content, page.records[0]?.title, (await tasks(t)).dailyTaskDto.replyTopicPostNumber]
    },
    (b, a) => expect(a).toEqual([(b as number[])[0] + 1, '好鱼', '你最常用的路亚饵', 1])],
  ['a comment on an article: the news task',
    (t) => api().post('p/release/addReply', t, { objectid: '5001', replytype: 1, content: '学到了', type: 1 }),
    async (t) => (await tasks(t)).dailyTaskDto.blnFulfilCommentNewsTask,
    (b, a) => expect([b, a]).toEqual([false, true])],
  ['a question: the question task',
    (t) => api().post('fishing/friend/question/p/save', t, { content: '冬天水库钓鲫鱼用什么饵？', productId: '' }),
    async (t) => (await tasks(t)).routineTaskDto.publishFishingFriendQuestionNumber,
    (b, a) => expect(a).toBe(Math.min(3, (b as number) + 1))],
  ['a suggestion: the suggestion task',
    (t) => api().post('p/Feedback', t, { content: '希望能加夜间模式', contact: '13800000000', images: [] }),
    async (t) => (await tasks(t)).routineTaskDto.publishAppAdviceNumber,
    (b, a) => expect(a).toBe(Math.min(3, (b as number) + 1))],
  ['a follow: the member\'s follow count and the followed one\'s fans',
    (t) => api().post('p/ClientFollowInfo/follow', t, { followType: 0, followAimId: '2010', aimCreateUserId: '2010' }),
    async (t) => [(await member(ME, t)).myFollowNum, (await member('2010', t)).followMeNum],
    (b, a) => expect(a).toEqual((b as number[]).map((n) => n + 1))],
  ['a collection: the member\'s collected news',
    (t) => api().post('p/appCollect/save', t, { objectId: '5013', coType: 1 }),
    async (t) => ((await (await fetch(`${run.base}/api/p/appCollect/pageForNews?current=1&size=10`, { headers: { authorization: t } })).json()) as Page).total,
    (b, a) => expect(a).toBe((b as number) + 1)],
  ['a visit: the browsing history',
    (t) => api().post('p/histroy/saveUserBrowseHistory', t, { type: 0, objectId: '5018' }),
    async (t) => (await api().get<Page>('p/histroy/pageUserBrowseHistory?type=0&current=1&size=10', t)).data.records[0]?.id,
    (_b, a) => expect(String(a)).toBe('5018')],
  ['a daily sign-in: the member record\'s gold and streak',
    (t) => api().post('p/user/sign/in', t),
    async (t) => {
      // Gold and the sign-in flag come from one reading, so they describe the same moment. The
      // comparison asks only that the gold grew, not by how much, and that the flag is now true.
      const m = await member(ME, t)
      return [m.gold, m.blnTodaySignIn]
    },
    (b, a) => expect([(a as unknown[])[1], Number((a as unknown[])[0]) > Number((b as unknown[])[0])]).toEqual([true, true])],
]

describe('one truth', () => {
  // Each case supplies its own write, reading and comparison, and this body fixes their order.
  // Counts with a target are compared through `Math.min(3, before + 1)`: a start of 1 must become
  // 2, while a start of 3 must stay 3.
  it.each(CASES)('%s', async (_name, write, read, moved) => {
    const token = await run.signIn(ME)
    const before = await read(token)
    // The write's own status is checked before the second reading, so a refused write fails here
    // and isn't mistaken for a count that didn't move.
    expect((await write(token)) as { status: number }).toMatchObject({ status: 200 })
    moved(before, await read(token))
  })

  it('counts a trial application in the trial and for the member', async () => {
    const token = await run.signIn(ME)
    const id = await openTrial(token)
    // Taken before applying, since the trial may already have applicants; the expected number is
    // this plus one.
    const before = await trialApplicants(id, token)
    expect((await api().post('p/zero/yuan/activity/user/apply', token, { activityId: id })).code).toBe(200)
    // The same trial must show both effects: one more applicant, and `blnUserSignUp` true, which
    // `openTrial` had required to be false.
    expect([await trialApplicants(id, token), (await api().get<Row>(`zero/yuan/activity/get?zeroId=${id}`, token)).data.blnUserSignUp]).toEqual([before + 1, true])
  })

  it('never answers task progress above its target, however much was written', async () => {
    const token = await run.signIn(ME)
    // Five replies and then four postings go past the target of 3. They are awaited one by one, so
    // all writes are finished before the progress is read.
    for (let i = 0; i < 5; i++) await api().post('p/release/addReply', token, { objectid: '93001', replytype: 2, content: `第${i}条`, type: 1 })
    for (let i = 0; i < 4; i++) await api().post('p/topic/user/post/save', token, { content: `帖子${i}`, pictureAddressList: [], topicId: '8001', videoAddress: '' })
    const info = await tasks(token)
    // Both counts stop at 3, although 5 and 4 items were written.
    expect([info.dailyTaskDto.replyTopicPostNumber, info.routineTaskDto.publishTopicPostNumber]).toEqual([3, 3])
  })

  it('shows a member\'s published news among their works', async () => {
    // Read without a token, so the works must be visible to a visitor too. `arrayContaining` lets
    // other works stand beside these two, in any order.
    const works = (await api().get<Page>(`News/pageMyWorks?current=1&size=50&currentUserId=${ME}&status=2`)).data.records
    expect(works.map((w) => w.title)).toEqual(expect.arrayContaining(['浮漂调四钓二原理详解，一张图看懂', '自制酒米窝料配方分享，鲫鱼闻着就来']))
  })
})
