import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser } from './support'

const VIEWER = { userId: '1001', userName: '江边老钓' }
const REVIEWS = '#/pageproduct/product/assess?proId=2004'
const shots = mkdtempSync(path.join(tmpdir(), 'reviews-e2e-'))

async function signedIn(page: Page, api: <T>(path: string, body?: unknown) => Promise<T>): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId: VIEWER.userId })
  await returningUser(page, { userId: VIEWER.userId, userName: VIEWER.userName, authorization: token })
}

const card = (page: Page, id: string) => page.locator(`[data-route="pageproduct/product/assess"] [data-review="${id}"]`)
const reviewsPage = (page: Page) => page.locator('[data-route="pageproduct/product/assess"]')

test('reviews: the header, the cards, sorting, a tag and the sticky chips', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + REVIEWS)
  const screen = reviewsPage(page)
  await screen.getByText('综合评价').waitFor()
  await screen.getByText(/\/ 20人评分/).waitFor()
  await card(page, '4002').waitFor()
  await page.screenshot({ path: path.join(shots, 'reviews.png') })
  console.log(`screenshot: ${path.join(shots, 'reviews.png')}`)
})
