/*
 * Checks which addresses reach the browser's window, and how a scroll position becomes the
 * header's opacity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfoOverride, headerOpacity } from '@/platform'
import { toBuy } from './toBuy'

describe('toBuy', () => {
  it.each([
    ['//item.example.com/1', 'https://item.example.com/1'],
    ['https://item.example.com/2', 'https://item.example.com/2'],
    ['http://item.example.com/3', 'http://item.example.com/3'],
    ['javascript:alert(1)', null],
    ['httpx:evil', null],
    ['', null],
  ])('%s opens %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    toBuy(url)
    // The list holds every call, so the "taobao:" attempt must not show up in it either.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
  })
})

describe('headerOpacity', () => {
  afterEach(() => setSystemInfoOverride(null))
  // 600 rpx on a 375 px screen are 300 px, so 100 px gives 0.33.
  it.each([
    [0, 0],
    [-40, 0],
    [100, 0.33],
    [150, 0.5],
    [300, 1],
    [900, 1],
  ])('at %i px of a 600 rpx fade on a 375 px screen: %f', (y, opacity) => {
    setSystemInfoOverride({ windowWidth: 375 })
    expect(headerOpacity(y, 600)).toBe(opacity)
  })
})
