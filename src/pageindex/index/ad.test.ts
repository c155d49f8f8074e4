/*
 * Checks which addresses the web page screen accepts, with surrounding spaces trimmed off, and how
 * far down its web view starts.
 */
import { describe, expect, it } from 'vitest'
import { shownAddress, webViewTop } from './ad'

describe('the web page screen', () => {
  it.each<[string, string | undefined, string | null]>([
    ['http', 'http://example.com/a?x=1&y=2', 'http://example.com/a?x=1&y=2'],
    ['https', ' https://example.com/q ', 'https://example.com/q'],
    ['a script', 'javascript:alert(1)', null],
    ['a relative address', '/pageuser/user/chooseLogin', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['nothing', undefined, null],
  ])('shows %s only when it is a web address', (_, adPage, shown) => expect(shownAddress(adPage)).toBe(shown))

  // The title bar adds 44 px on ios and 48 px elsewhere, so 24 becomes 72.
  it.each([
    ['ios', 44, 88],
    ['android', 24, 72],
  ])('on %s with a %i px status bar the web view starts at %i px', (platform, bar, top) => expect(webViewTop(bar, platform)).toBe(top))
})
