// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

/**
 * Covers asking a question, the questions-and-answers home and the user's own lists over HTTP. One
 * app is shared and its state is reset before each test, so a question saved in one test does not
 * shift the counts and orders that another expects. The two request helpers return the status
 * beside the parsed body, and the tests follow a record from the write through the lists that
 * should show it.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
beforeEach(() => run.app.state.reset())

interface Body<T> { code: number; msg: string; data: T }
interface PageOf<T> { records: T[]; total: number; pages: number }
interface Row { id: string; content: string; commentNumber: number; productId: string; productName: string; reviewerId: string; latestCommentCreateDate: string }

/**
 * Both values are needed: a missing session is checked by the HTTP status, other refusals by the
 * `code` inside the body.
 */
const get = async <T>(path: string, token = '') => {
  const res = await fetch(`${run.base}/api/fishing/friend/question/${path}`, { headers: token ? { Authorization: token } : {} })
  return { status: res.status, body: (await res.json()) as Body<T> }
}
/**
 * An empty token leaves the header out, which makes the request anonymous.
 */
const save = async (body: unknown, token: string) => {
  const res = await postJson(`${run.base}/api/fishing/friend/question/p/save`, body, token ? { Authorization: token } : {})
  return { status: res.status, body: (await res.json()) as Body<{ id: string }> }
}

describe('asking a question', () => {
  it('stores it for the session user, checking the text again', async () => {
    const token = await run.signIn('1001')
    expect((await save({ content: '这个问题够长了吗', productId: '' }, '')).status).toBe(401)
    // Ideographic space, tab and newline count as blank just as plain spaces do. Five characters
    // fall one short of the minimum of 6, and 51 go one over the maximum of 50. A number is not
    // text and gets the message for an empty question.
    for (const [content, msg] of [['     ', '问题不能为空'], ['\u3000\t\n', '问题不能为空'], ['五个字啊啊', '问题需6-50个字'], ['长'.repeat(51), '问题需6-50个字'], [42, '问题不能为空']] as const) {
      expect((await save({ content, productId: '' }, token)).body).toMatchObject({ code: 400, msg })
    }
    // The text is long enough here, so the refusal comes from the unknown product.
    expect((await save({ content: '这支竿子的手感如何', productId: '9999' }, token)).body.code).toBe(400)

    // Four characters and one pictograph make six units; the text is kept as sent.
    const saved = await save({ content: '钓鱼好玩😀 ', productId: '2002' }, token)
    expect(saved.body.code).toBe(200)
    // The new question must lead three lists in turn: the asker's own, the product's in order 1
    // and the home list with nothing blocked. The query names user 2001, yet the rows are those of
    // the signed-in 1001.
    const mine = await get<PageOf<{ id: string; content: string; shopProductId: string }>>('myQuestionAndAnswer?current=1&size=10&type=1&userId=2001', token)
    expect(mine.body.data.records[0]).toMatchObject({ id: saved.body.data.id, content: '钓鱼好玩😀 ', shopProductId: '2002' })
    const ofProduct = await get<PageOf<{ id: string }>>('page?size=10&current=1&shopProductId=2002&sortType=1')
    expect(ofProduct.body.data.records[0].id).toBe(saved.body.data.id)
    const home = await get<PageOf<Row>>('getHomePagePageInformation?size=10&current=1&blockIdList=')
    expect(home.body.data.records[0]).toMatchObject({ id: saved.body.data.id, commentNumber: 0, productName: expect.stringContaining('远航') })
  })
})

describe('the questions-and-answers home', () => {
  it('leaves the hot questions out of the list it pages', async () => {
    const hot = (await get<Row[]>('listFirstThreeHotQuestion')).body.data
    expect(hot.map((q) => q.commentNumber)).toEqual([4, 3, 3])
    const blockIdList = hot.map((q) => q.id).join(',')
    const first = (await get<PageOf<Row>>(`getHomePagePageInformation?size=10&current=1&blockIdList=${blockIdList}`)).body.data
    const all = (await get<PageOf<Row>>('getHomePagePageInformation?size=10&current=1&blockIdList=')).body.data
    // The total itself drops by three, so blocked questions are taken out before paging and not
    // struck from finished pages.
    expect(first.total).toBe(all.total - 3)
    const ids: string[] = []
    // Walks every page. As many distinct ids as the total means that no row is repeated or lost
    // where one page ends and the next begins.
    for (let current = 1; current <= first.pages; current++) {
      ids.push(...(await get<PageOf<Row>>(`getHomePagePageInformation?size=10&current=${current}&blockIdList=${blockIdList}`)).body.data.records.map((q) => q.id))
    }
    expect(new Set(ids).size).toBe(first.total)
    expect(ids.some((id) => hot.some((q) => q.id === id))).toBe(false)
    // Relies on the first page holding at least one answered question. One without answers has no
    // reviewer or date to check.
    const answered = first.records.find((q) => q.commentNumber > 0)!
    expect(answered.reviewerId).not.toBe('')
    expect(answered.latestCommentCreateDate).toMatch(/^\d{4}-\d\d-\d\d /)
  })

  it('draws a new carousel set each time and rolls the latest answers', async () => {
    const draw = async () => (await get<{ id: string; createUserName: string }[]>('listRandomTopQuestion')).body.data
    const a = await draw()
    const b = await draw()
    expect([a.length, b.length]).toEqual([5, 5])
    // The questions drawn are random, so the test fixes no ids and compares two draws instead: the
    // second may not repeat any question of the first.
    expect(a.some((q) => b.some((x) => x.id === q.id))).toBe(false)
    const roll = (await get<{ createUserId: string; name: string; comment: string; createDate: string }[]>('listKingKongRoll')).body.data
    expect(roll.length).toBe(10)
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // The dates run from year to second at fixed width, so comparing them as text gives their
    // order in time.
    expect([...roll].sort((x, y) => y.createDate.localeCompare(x.createDate))).toEqual(roll)
    expect(roll[0]).toEqual({ createUserId: '1001', name: '江边老钓', comment: '中午找深水区和树荫下，鲫鱼怕热。', createDate: '2024-06-14 11:00:00' })
  })
})

describe('my questions and answers', () => {
  it('lists the session user\'s questions and answers, whatever userId says', async () => {
    // Naming a user in the query does not replace a session.
    expect((await get('myQuestionAndAnswer?current=1&size=10&type=1&userId=1001')).status).toBe(401)
    const token = await run.signIn('1001')
    // The query asks for user 2002 while the token belongs to 1001, and the rows expected are
    // those of 1001.
    const asked = (await get<PageOf<{ id: string; answerNumber: number; name: string }>>('myQuestionAndAnswer?current=1&size=10&type=1&userId=2002', token)).body.data
    expect(asked.records.map((q) => [q.id, q.answerNumber])).toEqual([['4202', 2], ['4207', 1]])
    const answered = (await get<PageOf<{ id: string; name: string; commentNumber: number; likeNumber: number }>>('myQuestionAndAnswer?current=1&size=10&type=0', token)).body.data
    expect(answered.records.map((a) => a.id)).toEqual(['4201', '4203', '4205'])
    // In the answers list `name` is the session user's own name on every row.
    expect(answered.records.every((a) => a.name === '江边老钓')).toBe(true)
    expect(answered.records[0]).toMatchObject({ commentNumber: 1, likeNumber: 6 })
  })
})
