// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'
import { compareVersions } from './version'

/**
 * Exercises the version check over HTTP against one running app shared by the suite, and calls the
 * comparison directly for its ordering rules. Editions are set through the test-only route, then
 * read back through the public one.
 */
let run: RunningApp

beforeAll(async () => {
  run = await startApp()
})
// Setting an edition changes the in-memory seeds; the reset rereads them from disk, so no case
// inherits an earlier one's edition.
beforeEach(() => run.app.state.reset())
afterAll(() => run.close())

const check = async (query: string) => {
  const res = await fetch(`${run.base}/api/version/getEdition?${query}`)
  // A refusal need not be JSON, so only a 200 is parsed.
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as Record<string, unknown>) : await res.text() }
}

describe('version/getEdition', () => {
  it('finds the installed 2.2.4 current on both platforms, as the whole body', async () => {
    for (const system of ['Android', 'iOS']) {
      const { status, body } = await check(`system=${system}&version=2.2.4`)
      expect(status).toBe(200)
      expect(body).toMatchObject({ status: 0, forceup: false, latestVersionNumber: '2.2.4' })
    }
    expect((await check('system=Android&version=2.1.0')).body).toMatchObject({ status: 1, forceup: false })
  })

  // Without a system, the edition applies to both platforms. The last row sets iOS alone, so
  // Android keeps its seeded 2.2.4 and reports nothing newer.
  it.each([
    [{ latestVersionNumber: '2.3.0', forceup: true, note: '必须升级' }, 'Android', { status: 1, forceup: true, note: '必须升级', latestVersionNumber: '2.3.0' }],
    [{ latestVersionNumber: '2.3.0', forceup: false }, 'iOS', { status: 1, forceup: false, latestVersionNumber: '2.3.0' }],
    [{ latestVersionNumber: '2.3.0', forceup: true, system: 'iOS' }, 'Android', { status: 0, forceup: false }],
  ])('answers the edition set through the test route %j to %s', async (edition, system, expected) => {
    expect((await postJson(`${run.base}/__test/edition`, edition)).status).toBe(200)
    expect((await check(`system=${system}&version=2.2.4`)).body).toMatchObject(expected)
  })

  it.each(['', 'system=Android', 'version=2.2.4', 'system=Symbian&version=2.2.4', 'system=iOS&version=2.x', 'system=iOS&version=../1'])(
    'answers %j with 400',
    async (query) => {
      expect((await check(query)).status).toBe(400)
    },
  )

  // A forceup of 'yes' is refused, not read as false.
  it.each([{}, { latestVersionNumber: 'new' }, { latestVersionNumber: '3.0', system: 'Web' }, { latestVersionNumber: '3.0', forceup: 'yes' }])(
    'the test route refuses %j',
    async (edition) => {
      expect((await postJson(`${run.base}/__test/edition`, edition)).status).toBe(400)
    },
  )

  // Parts compare as numbers: 10 - 9 = 1 puts 2.10.0 ahead, where text order would not. A missing
  // part counts as 0.
  it.each([
    ['2.10.0', '2.9.9', 1],
    ['2.2', '2.2.0', 0],
    ['2.2.3', '2.2.4', -1],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
