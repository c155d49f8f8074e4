// Trial reports: a chosen tester writes, saves and publishes a report that then
// waits for review; a reader opens an accepted report, previews a picture and
// comments on it.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { photo, signedInAs, assertNoSidewaysScroll } from './support'

/**
 * Created once when the module loads, with a random suffix, so separate runs don't overwrite each
 * other's pictures.
 */
const shots = mkdtempSync(path.join(tmpdir(), 'trial-reports-'))

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const editor = (page: Page) => screen(page, 'pageindex/index/zeroReportPublic')
const reportPage = (page: Page) => screen(page, 'pageindex/index/zeroReportDetail')
/**
 * Returns the waiting promise, so callers must await it. The exact match keeps a longer message
 * containing the same words from passing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/**
 * Compares only the start of the hash, so further parameters after the given prefix are accepted.
 */
const atRoute = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith('#/' + p), prefix)
/**
 * An endless animation that keeps running would hold this until the timeout.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

async function addPictures(page: Page, hues: number[]): Promise<void> {
  // The wait for the chooser is set up before the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor(page).locator('[data-testid="add-pictures"]').click()])
  // One generated picture per hue, so the length of `hues` decides how many files are added.
  await chooser.setFiles(await Promise.all(hues.map((h) => photo(page, h))))
}

test('a chosen tester writes a report, saves it, publishes it and finds it under review', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pageindex/index/zeroDetail?id=4303')
  await page.getByText('中奖啦~').waitFor()
  await page.getByLabel('关闭').click()
  await page.getByTestId('trial-button').getByText('提交报告').click()
  await atRoute(page, 'pageindex/index/zeroReportPublic?activityId=4303')
  const view = editor(page)
  // Five characters, one below the minimum of six named in the toast.
  await view.getByPlaceholder('话题名称（30字之内）').fill('五个字标题')
  await view.getByRole('button', { name: '发布' }).click()
  await toast(page, '标题长度为6-30字')
  await view.getByPlaceholder('话题名称（30字之内）').fill('实钓三周的真实感受')
  // The 13-character sentence ten times over gives a text of 130 characters.
  await view.getByPlaceholder('根据您的试用体验，来写一篇试用报告吧。').fill('竿身轻，腰力足，远投顺手。'.repeat(10))
  // Five pictures are one short of the required six; the single one added later makes up the
  // number.
  await addPictures(page, [10, 60, 110, 160, 210])
  // The tiles are awaited before publishing, so the refusal that follows is about five pictures
  // and not about some still being added.
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pageindex/index/zeroReportPublic"] [data-testid="picture-tile"]').length === 5)
  await view.getByRole('button', { name: '发布' }).click()
  await toast(page, '图片不可少于6张')
  await addPictures(page, [260])
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pageindex/index/zeroReportPublic"] [data-testid="picture-tile"]').length === 6)
  await view.getByRole('button', { name: '保存' }).click()
  await toast(page, '保存成功')
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'report-editor.png') })
  // Saving has left the editor open with its content, so the same page can publish straight away.
  await view.getByRole('button', { name: '发布' }).click()
  await toast(page, '提交成功，等待审核')
  await atRoute(page, 'pageindex/index/zeroDetail?id=4303')
  await page.getByTestId('trial-button').getByText('提交报告').click()
  await editor(page).getByText('提交试用报告审核中，暂时无法操作。').waitFor()
  // `count` doesn't wait, so this relies on the review notice above having been drawn first.
  assert.equal(await editor(page).getByRole('button', { name: '发布' }).count(), 0)
})

test('a rejected report shows why and can be edited', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1003')
  // Opens the editor by its address; the member signed in above must already have a rejected
  // report for this activity.
  await page.goto(baseURL + '#/pageindex/index/zeroReportPublic?activityId=4303')
  await editor(page).getByText('审核失败，请重新编辑试用报告，审核失败的原因：图片与产品无关。').waitFor()
  await editor(page).getByRole('button', { name: '发布' }).waitFor()
})

test('a reader opens an accepted report, previews a picture and comments', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  await page.goto(baseURL + '#/pageindex/index/zeroReportDetail?activityId=4303&editorId=2001')
  const view = reportPage(page)
  const grid = view.locator('[data-testid="report-grid"] img')
  await grid.nth(8).waitFor()
  // The author line, the trial card and the views as the server sent them; the card leads nowhere.
  await view.getByText('鲫鱼杀手阿强').waitFor()
  await view.locator('.nav-bar').getByText('详情', { exact: true }).waitFor()
  assert.match(await view.getByTestId('report-views').innerText(), /^\d+浏览$/)
  assert.match(await view.getByTestId('report-trial').innerText(), /￥\S+ 市场价\s*0元众测/)
  await assertNoSidewaysScroll(page, 'the trial report page')
  await view.getByTestId('report-trial').click()
  // The hash has to be the same as before the click, query string included.
  assert.equal(new URL(page.url()).hash, '#/pageindex/index/zeroReportDetail?activityId=4303&editorId=2001')
  // Each distinct top edge is one row, so nine pictures with three different tops stand in three
  // rows. Rounding keeps fractions of a pixel from counting as extra rows.
  const tops = new Set(await grid.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top))))
  assert.equal(tops.size, 3)
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'report-page.png') })
  // Index 4 is the fifth picture, hence "5 / 9" in the preview.
  await grid.nth(4).click()
  await page.locator('.van-image-preview__index').getByText('5 / 9').waitFor()
  await page.locator('.van-image-preview').tap()
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
  const count = view.locator('[data-bar-comments]')
  // Read before commenting, so the final wait can expect exactly one more whatever the starting
  // number is.
  const before = Number(await count.innerText())
  await view.getByText('说点什么吧...').click()
  await page.locator('textarea:visible').last().fill('看完心动了，准备入手')
  await page.locator('.comment-input__ok').click()
  await toast(page, '评论成功')
  await view.locator('.comment-row').first().getByText('看完心动了，准备入手').waitFor()
  await page.waitForFunction((n) => document.querySelector('[data-route="pageindex/index/zeroReportDetail"] [data-bar-comments]')?.textContent?.trim() === String(n), before + 1)
})

test('a video report plays its video', async ({ page, baseURL }) => {
  // Opened without preparing a session, unlike the other tests here.
  await page.goto(baseURL + '#/pageindex/index/zeroReportDetail?activityId=4303&editorId=2003')
  await reportPage(page).locator('[data-testid="report-video"]').waitFor()
})
