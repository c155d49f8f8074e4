/*
 * Ties a loading overlay to the page on top when it was shown, driving the real page stack and
 * reading the result from the document. Going back or replacing that page must hide the overlay,
 * while opening another page over it must not.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { hideLoading, showLoading } from '../ui'
import { navigateBack, navigateTo, redirectTo, registerPages, reLaunch, resetStack } from './stack'
import { pageTable } from '@/pageTable'

const overlayShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none')

describe('a loading overlay and the page that showed it', () => {
  beforeEach(async () => {
    // An overlay outlives a test, and resetStack does not notify the removal listeners, so it is
    // hidden by hand first.
    hideLoading()
    await vi.waitFor(() => expect(overlayShown()).toBe(false))
    registerPages(pageTable, {})
    resetStack()
    reLaunch('/pages/index/newInx')
  })

  it.each([
    ['goes with its page when the user goes back', () => navigateBack(), false],
    ['goes with its page when the page is replaced', () => redirectTo('/pageuser/user/newSetting'), false],
    ['stays over a page opened on top of it', () => navigateTo('/pageuser/user/newSetting'), true],
  ])('%s', async (_, move, shown) => {
    navigateTo('/pageuser/user/newDiscuss')
    showLoading('加载中..')
    await vi.waitFor(() => expect(overlayShown()).toBe(true))
    move()
    await vi.waitFor(() => expect(overlayShown()).toBe(shown))
  })
})
