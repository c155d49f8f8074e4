/*
 * Drives the article page and its comment threads in a browser, from the feed or straight from the
 * article's address. The first test is one chain: a comment written after signing in is answered,
 * a reply in the pop-up is compared with the list behind it, and both are deleted again, so its
 * steps depend on their order. The recorders return arrays that keep filling while the test runs,
 * which is why they are attached before the first navigation. The other tests cover the article's
 * own controls and scrolling, and a body that carries script.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { returningUser } from './support'

/**
 * `mobile` and `password` are typed into the sign-in form. The reply placeholder awaited later
 * spells the name out as a literal, so the account behind these credentials must carry that name.
 */
const MEMBER = { userId: '1001', mobile: '13800001001', password: 'fish1001', name: '江边老钓' }
/**
 * Compared with the whole of `location.hash`, so the leading # and the exact query string matter.
 */
const ARTICLE = '#/pagearticle/article/detail?newsid=5001'
/**
 * A locator is resolved at each use, so one taken before the sign-in or a reload still finds the
 * page afterwards.
 */
const articlePage = (page: Page) => page.locator('[data-route="pagearticle/article/detail"]')

/** Bodies of the comment posts the page sends. */
function visits(page: Page): string[] {
  // Returned while still empty and filled by the listener, so the caller must keep this same
  // array. Bodies stay raw strings, with '' for a request that has none.
  const sent: string[] = []
  page.on('request', (req: Request) => {
    if (req.url().endsWith('/p/histroy/saveUserBrowseHistory')) sent.push(req.postData() ?? '')
  })
  return sent
}

/**
 * Parses each body as it is sent and keeps sending order, which lets the test address a post by
 * index. A request without a body counts as {}.
 */
function posts(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (req: Request) => {
    if (req.url().endsWith('/p/release/addReply')) sent.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  return sent
}

/**
 * Serves new comments and replies alike; the caller must already have opened the form. It returns
 * right after the click, so the caller has to wait for the toast or the new line itself.
 */
async function typeAndConfirm(page: Page, text: string): Promise<void> {
  const form = page.locator('[data-form-text]')
  await form.waitFor()
  // The panel shows once the keyboard has told its height.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.form-text__panel')!).opacity === '1')
  await form.locator('textarea').fill(text)
  await form.getByRole('button', { name: '确定' }).click()
}

/**
 * Waits for the exact question before confirming, so another dialog makes the step time out
 * instead of being accepted. The deletion is still under way when this returns.
 */
async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('您确定删除该条评论吗？').waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('threads: from the feed a reader signs in, comments, answers and deletes in "评论详情"', async ({ page, baseURL }) => {
  const sent = posts(page)
  const visited = visits(page)
  await returningUser(page)
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.locator('.feed-card[data-id="5001"] .feed-card__title').click()
  await page.waitForFunction((h) => location.hash === h, ARTICLE)
  const article = articlePage(page)
  await article.locator('.comment-row').first().waitFor()

  // Signed out, "写评论" leads to sign-in; back on the article afterwards.
  await article.locator('[data-write]').click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
  const form = page.locator('[data-route="pageuser/user/chooseLogin"]')
  await form.getByText('账号密码登录').click()
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await form.getByPlaceholder('请输入密码').fill(MEMBER.password)
  // The visit is recorded once someone is signed in, not before.
  assert.deepEqual(visited, [])
  // Listening has to start before the login click, because `waitForRequest` sees only requests
  // made after it is called. The promise is awaited further down, once the article is back.
  const visit = page.waitForRequest((req) => req.url().endsWith('/p/histroy/saveUserBrowseHistory'))
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction((h) => location.hash === h, ARTICLE)
  // Strict comparison: the id must be sent as a string and the type as a number.
  assert.deepEqual(JSON.parse((await visit).postData() ?? ''), { objectId: '5001', type: 0 })

  // A new comment goes first.
  await article.locator('[data-write]').click()
  await typeAndConfirm(page, '好文，周末就去试试')
  await page.getByText('评论成功').waitFor()
  // Resolved anew each time, this means whichever row is first at that moment. It stays the own
  // comment because no further top-level comment is added before it is deleted.
  const first = article.locator('.comment-row').first()
  await first.getByText('好文，周末就去试试').waitFor()
  assert.equal(await first.locator('[data-action]').textContent(), '删除')

  // Answering it gives it a reply box.
  await first.locator('.comment-row__content').click()
  await page.locator('textarea[placeholder="回复 @ 江边老钓"]').waitFor()
  await typeAndConfirm(page, '自己补充一句')
  // Waits for the reply line rather than the toast, since the same toast text was already shown
  // for the comment before.
  await first.locator('[data-reply-box]').getByText('：自己补充一句').waitFor()
  const ownRid = await first.getAttribute('data-rid')
  // A comment is sent as type 1 without `replyid`, an answer as type 2 with the row's `data-rid`.
  // The fallback turns a missing `replyid` into null, so the first body maps to [1, null].
  assert.deepEqual(sent.map((b) => [b.type, b.replyid ?? null]), [[1, null], [2, ownRid]])

  // "评论详情" of a comment with five replies: the two held ones, then the page.
  const busy = article.locator('.comment-row', { hasText: '测评公正，不恰饭，支持。' })
  await busy.locator('[data-reply-box]').getByText('全部5条评论').waitFor()
  // Taken before anything changes in this thread; after the own reply is deleted, the list must
  // show exactly these lines again.
  const held = await busy.locator('.reply-box__line').allTextContents()
  await busy.locator('[data-reply-box]').click()
  const pop = page.locator('[data-comment-detail]')
  await pop.getByText('评论详情').waitFor()
  // Indexes start at 0, so this waits for the fifth row before the count is taken.
  await pop.locator('.detail-row[data-rid]').nth(4).waitFor()
  const popRows = pop.locator('.detail-row[data-rid]')
  assert.equal(await popRows.count(), 5)
  const topRid = await busy.getAttribute('data-rid')

  // Answering a reply sends the pop-up's top comment as parentId.
  const third = popRows.nth(2)
  // Read before answering: the new reply goes to the top, after which `nth(2)` points at a
  // different row.
  const thirdRid = await third.getAttribute('data-rid')
  await third.locator('.detail-row__content').click()
  await typeAndConfirm(page, '同意楼上')
  await page.getByText('评论成功').waitFor()
  await popRows.first().getByText('同意楼上').waitFor()
  // Index 2 is the third post of the test, after the new comment and the answer to it.
  assert.deepEqual([sent[2].replyid, sent[2].parentId], [thirdRid, topRid])
  // The list behind the pop-up must take over the new reply as its first line too.
  assert.equal((await busy.locator('.reply-box__line').allTextContents())[0].includes('同意楼上'), true)

  // Liking the head flips the list entry too.
  const likesBefore = Number(await busy.locator('.comment-row__likes').textContent())
  await pop.locator('[data-head] [data-like]').click()
  await page.getByText('点赞成功').waitFor()
  // The function runs in the browser and can't see the test's variables, so the id and the
  // expected count go in as an argument. With 12 likes before, it waits for the text "13".
  await page.waitForFunction(
    ([rid, n]) => document.querySelector(`.comment-row[data-rid="${rid}"] .comment-row__likes`)?.textContent === String(n),
    [topRid, likesBefore + 1] as const,
  )
  assert.match((await busy.locator('.comment-row__like').getAttribute('class')) ?? '', /--on/)

  // Deleting the own reply leaves the entry with the pop-up's first two.
  await popRows.first().locator('[data-action]', { hasText: '删除' }).click()
  await confirmDialog(page)
  await page.getByText('删除成功').waitFor()
  // Back to five rows: the five from the start plus the own reply, less that reply.
  await page.waitForFunction(() => document.querySelectorAll('[data-comment-detail] .detail-row[data-rid]').length === 5)
  const copyFirstTwo = (await popRows.locator('.detail-row__content').allTextContents()).slice(0, 2)
  const lines = await busy.locator('.reply-box__line').allTextContents()
  assert.equal(lines.length, 2)
  assert.ok(lines.every((line, i) => line.endsWith('：' + copyFirstTwo[i].replace(/^@[^：]*：/, ''))), `${lines} vs ${copyFirstTwo}`)
  assert.deepEqual(lines, held)
  await pop.locator('.comment-detail__close').click()
  await pop.waitFor({ state: 'detached' })

  // Deleting the own comment removes its row.
  await first.locator('[data-action]').click()
  await confirmDialog(page)
  await page.getByText('删除成功').waitFor()
  // Looks the row up by the id saved earlier, as `first` would by now mean the next comment.
  await article.locator(`.comment-row[data-rid="${ownRid}"]`).waitFor({ state: 'detached' })
})

test('threads: the article: like, collection, follow, text size, floating bars and second page of comments', async ({ page, baseURL, api }) => {
  // Takes a token from the test API and hands it to `returningUser`, so this test starts signed in
  // without the form.
  const { token } = await api<{ token: string }>('__test/session', { userId: '1003' })
  await returningUser(page, { userId: '1003', userName: '渔具店老王', authorization: token })
  await page.goto(baseURL + ARTICLE)
  const article = articlePage(page)
  await article.locator('.comment-row').nth(19).waitFor()
  await article.locator('[data-body]').getByText('测试方法').waitFor()

  // Like, collect and follow, each with its toast.
  const likes = Number(await article.locator('[data-bar-like] .bottom-bar__count').textContent())
  await article.locator('[data-bar-like]').click()
  await page.getByText('点赞成功').waitFor()
  assert.equal(await article.locator('[data-bar-like] .bottom-bar__count').textContent(), String(likes + 1))
  // The bottom bar and the article show the same count, so one like must raise both.
  assert.equal(await article.locator('.article__like-count').textContent(), String(likes + 1))
  await article.locator('[data-collect]').click()
  await page.getByText('收藏成功').waitFor()
  await article.locator('[data-follow]').click()
  await page.getByText('关注成功').waitFor()
  await article.locator('[data-follow]', { hasText: '已关注' }).waitFor()
  // Takes back the like given through the bottom bar, which shows that both buttons act on one
  // state. The counter then shows a label instead of a number.
  await article.locator('[data-article-like]').click()
  await page.getByText('取消点赞成功').waitFor()
  assert.equal(await article.locator('.article__like-count').textContent(), '点赞文章')

  // "特大": 52 and 46 rpx (26 and 23 px on a 375 px screen), kept after a reload.
  const sizes = () =>
    page.evaluate(() => [
      getComputedStyle(document.querySelector('[data-title]')!).fontSize,
      getComputedStyle(document.querySelector('[data-body] p')!).fontSize,
    ])
  await article.locator('[data-size-button]').click()
  await page.locator('[data-size-panel]').getByRole('button', { name: '特大' }).click()
  assert.deepEqual(await sizes(), ['26px', '23px'])
  await page.reload()
  await articlePage(page).locator('[data-body] p').first().waitFor()
  assert.deepEqual(await sizes(), ['26px', '23px'])

  // The bars: a fall of more than 15 px hides them, any rise brings them back.
  const reload = articlePage(page)
  // Each move waits for the page's own scroll report.
  const scrollTo = (y: number) =>
    page.evaluate(
      (top) =>
        new Promise<void>((resolve) => {
          const body = document.querySelector('[data-route="pagearticle/article/detail"] .page-body')!
          // A scroll event fires only when the position really changes. Asking for the current
          // position would leave this promise pending, so each call needs a new target.
          body.addEventListener('scroll', () => resolve(), { once: true })
          body.scrollTop = top
        }),
      y,
    )
  await reload.locator('.comment-row').first().waitFor()
  await scrollTo(900)
  await scrollTo(880)
  await reload.locator('[data-author-bar]').waitFor()
  await scrollTo(860)
  await reload.locator('[data-author-bar]').waitFor({ state: 'detached' })
  await reload.locator('[data-bottom-bar]').waitFor({ state: 'detached' })
  // A single pixel, from 860 to 861, has to be enough to bring the bar back.
  await scrollTo(861)
  await reload.locator('[data-bottom-bar]').waitFor()

  // The page bottom asks the second page of comments.
  await scrollTo(1e6)
  // The twenty-first row, one past the row awaited when the page opened.
  await reload.locator('.comment-row').nth(20).waitFor()
  await reload.locator('.load-more', { hasText: '没有更多啦' }).waitFor()

  // A look at the thread as a reader sees it.
  const listTop = await page.evaluate(() => (document.querySelector('.article__comments') as HTMLElement).offsetTop - 300)
  await scrollTo(listTop)
  // The jump up from the page bottom hides the bars, so one pixel further down brings them back
  // for the picture.
  await scrollTo(listTop + 1)
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-bottom-bar]')!).opacity === '1')
  // `complete` is also true for a picture that failed, so a broken one doesn't block the
  // screenshot.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  const shot = path.join(mkdtempSync(path.join(tmpdir(), 'threads-')), 'article-comments.png')
  await page.screenshot({ path: shot })
  console.log(`    screenshot: ${shot}`)
})

test('threads: an article body loses its script and event handlers', async ({ page, baseURL }) => {
  await returningUser(page)
  // The body arrives with a script and a picture whose failing load would run a handler.
  await page.route('**/api/News/GetNewsDetail?**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { newsid: number; newscontent: string }
    if (body.newsid === 5019) {
      // A string pattern replaces only the first match, so the markup goes in once, before the
      // first heading. Without a heading nothing would be inserted, and the wait for the missing
      // picture below would time out.
      body.newscontent = body.newscontent.replace(
        '<h3>',
        '<script>window.__articleScriptRan = true</script><img src="/api/static/article/missing.svg" onerror="window.__articleScriptRan = true" /><h3>',
      )
    }
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(baseURL + '#/pagearticle/article/detail?newsid=5019')
  const body = articlePage(page).locator('[data-body]')
  await body.getByText('亮度对比').waitFor()
  // The picture whose load fails has had its chance to run a handler.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-body] img[src$="missing.svg"]')
    return !!img && img.complete
  })
  assert.equal(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan), undefined)
  // Beyond not having run, the script element and the handler attribute must be gone from the
  // page, while the picture itself stays.
  assert.equal(await body.locator('script, [onerror]').count(), 0)
})
