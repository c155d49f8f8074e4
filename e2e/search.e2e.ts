/*
 * Walks through the search page: from the hot word and suggestions to the results under 全部, their
 * links and cards, and the stored history. The first test is signed in and has a position, so it
 * can check distances, a follow and the history kept for that user. The second is signed out
 * without a position and then goes offline. Both go through locators that pick the visible search
 * view, and their steps build on each other, so the order within a test matters.
 */
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, signedInAs, stored } from './support'

/**
 * The :visible part leaves out a search view that is in the document but not shown, for instance
 * behind a page opened from it.
 */
const searchView = (page: Page) => page.locator('.new-search:visible')
const box = (page: Page) => searchView(page).locator('.new-search__input')
const allTab = (page: Page) => searchView(page).locator('[data-test="search-all"]')
const tab = (page: Page, name: string) => searchView(page).getByRole('tab', { name })
/**
 * Starts waiting as soon as it is called and returns the promise, so callers must await it.
 * first() avoids a strict mode error when several toasts match.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()

test('search: hot word, suggestions, every section of 全部, a follow, the map and the history', async ({ page, context, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL).origin })
  // The distances expected further down, 1.5km and 12km, are measured from this point; moving it
  // changes those texts. Permission and position are set before the page loads.
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
  await page.goto(baseURL)
  await page.getByRole('button', { name: '搜索' }).first().click()
  await box(page).waitFor()
  assert.equal(await box(page).getAttribute('placeholder'), '台钓竿')

  const shots = mkdtempSync(path.join(tmpdir(), 'search-'))
  await searchView(page).getByText('热门搜索').waitFor()
  await page.screenshot({ path: path.join(shots, 'start.png') })
  // Typed key by key, so the page gets key events as from a real keyboard. The Latin letters "lu"
  // have to bring up the Chinese word 路亚.
  await box(page).pressSequentially('lu')
  // The anchors keep out longer suggestions that merely contain the word.
  const suggestion = searchView(page).locator('.new-search__suggestion').filter({ hasText: /^路亚$/ })
  await suggestion.waitFor()
  await page.screenshot({ path: path.join(shots, 'suggestions.png') })
  await suggestion.click()

  const all = allTab(page)
  await all.getByText('相关用户').waitFor()
  // The counts below read the page once without waiting, so the results must be in first.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  for (const title of ['相关用户', '经销商', '相关话题', '相关资讯']) await all.getByText(title).waitFor()
  assert.equal(await all.locator('.search-all__brand').count(), 2)
  assert.equal(await all.locator('.product-row').count(), 2)
  await all.getByText('广告').first().waitFor()
  // Wordmark logos show whole, and the ad's mark keeps a backing of its own over the picture.
  await all.locator('.search-all__brand-logo').first().evaluate((img: HTMLImageElement) => img.decode())
  // Collects the alt texts of logos that lose part of the picture. A 200×100 image in a 60×30 box
  // has ratio 2 on both sides and passes; in a 40×40 box the ratios differ by 1, so with cover or
  // none it is listed. The 0.02 allows for client sizes being rounded to whole pixels.
  const cutLogos = await all.locator('.search-all__brand-logo').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((img) => {
        const fit = getComputedStyle(img).objectFit
        const sameShape = Math.abs(img.naturalWidth / img.naturalHeight - img.clientWidth / img.clientHeight) < 0.02
        return !sameShape && (fit === 'cover' || fit === 'none')
      })
      .map((img) => img.alt),
  )
  assert.deepEqual(cutLogos, [])
  const mark = await all.locator('.search-all__ad .ad-mark').evaluate((el) => getComputedStyle(el).backgroundColor)
  // This is how computed style reports a fully transparent background, so any other value means
  // the mark has a colour behind it.
  assert.notEqual(mark, 'rgba(0, 0, 0, 0)')
  await all.getByText('距你1.5km,步行也许能看见不一样的风景').waitFor()
  await all.getByText('距你12km,路途遥远,注意安全').waitFor()
  await page.screenshot({ path: path.join(shots, 'all.png') })
  await all.getByText('相关话题').scrollIntoViewIfNeeded()
  await page.screenshot({ path: path.join(shots, 'all-lower.png') })
  await all.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: path.join(shots, 'all-end.png') })
  // Back to the top, so the steps below start from the same position as before the pictures.
  await all.evaluate((el) => el.scrollTo(0, 0))
  console.log('    screenshots:', shots)

  // "更多 >" of the users switches to 用户, a title tap back to 全部.
  await all.locator('.section-head').filter({ hasText: '相关用户' }).getByRole('button', { name: '更多 >' }).click()
  await page.waitForFunction(() => document.querySelector('.van-tab--active')?.textContent?.trim() === '用户')
  await tab(page, '全部').click()
  await page.waitForFunction(() => document.querySelector('.van-tab--active')?.textContent?.trim() === '全部')

  // A product opens its page; back on the same results.
  await all.locator('.product-row').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pageproduct/product/detail?id=7015'))
  await page.goBack()
  await all.getByText('相关用户').waitFor()

  // Follow a user.
  const card = all.locator('[data-test="user-card"][data-user="2008"]')
  await card.getByRole('button', { name: /关注/ }).click()
  await toast(page, '关注成功')
  await card.getByRole('button', { name: '已关注' }).waitFor()

  // The map sheet of a dealer.
  await all.locator('[data-test="dealer-card"]').first().getByRole('button', { name: '地图导航' }).click()
  await page.locator('.map-sheet').getByText('西湖路亚渔具专营店').waitFor()
  await page.locator('.map-sheet').getByRole('button', { name: '关闭' }).click()
  await page.locator('.map-sheet').waitFor({ state: 'detached' })

  // The clear icon: the history lists the word, "清空" removes it.
  await searchView(page).getByRole('button', { name: '清除' }).click()
  // The heading text tells the history from other groups of word chips.
  const history = searchView(page).locator('.word-chips').filter({ hasText: '历史记录' })
  await history.getByRole('button', { name: '路亚', exact: true }).waitFor()
  await page.screenshot({ path: path.join(shots, 'history.png') })
  // The history is kept per user as a list of words. The typed "lu" is not in it: the chosen
  // suggestion was searched, not the letters.
  assert.deepEqual(JSON.parse(String(await stored(page, 'search_history'))), [{ userId: '1001', list: ['路亚'] }])
  await history.getByRole('button', { name: '清空' }).click()
  await history.waitFor({ state: 'detached' })
  await searchView(page).getByText('热门搜索').waitFor()
})

test('search: with location refused the results still show; offline, "搜索" tells the network state', async ({ page, context, baseURL }) => {
  await returningUser(page)
  // The keyword in the address fills the box but starts no search: the hot words still show, and
  // the results come after the button is tapped.
  await page.goto(baseURL + '#/pageindex/index/newSearch?keyword=' + encodeURIComponent('路亚'))
  await box(page).waitFor()
  await searchView(page).getByText('热门搜索').waitFor()
  // A role name matches as a substring, so several buttons can fit; the last one is the button
  // that runs the search.
  await searchView(page).getByRole('button', { name: '搜索' }).last().click()
  const all = allTab(page)
  await all.getByText('相关资讯').waitFor()
  // No position, no distance lines.
  assert.equal(await all.locator('.dealer-card__distance').count(), 0)
  assert.equal(await box(page).inputValue(), '路亚')

  await context.setOffline(true)
  // Waits until the page itself sees the loss of the network; a tap before that could still go the
  // online way.
  await page.waitForFunction(() => !navigator.onLine)
  await searchView(page).getByRole('button', { name: '搜索' }).last().click()
  await toast(page, '当前网络不可用，请检查网络设置')
  await context.setOffline(false)
})
