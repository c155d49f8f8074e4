// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

/**
 * Signs in two users, revokes the sessions of one and checks that a single session ended while the
 * other token still resolves.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

it('revokes only the named user\'s sessions', async () => {
  const mine = await run.signIn('1001')
  const other = await run.signIn('1002')
  const res = await postJson(`${run.base}/__test/session/revoke`, { userId: '1001' })
  expect(await res.json()).toMatchObject({ code: 200, data: { revoked: 1 } })
  expect(run.app.state.userOf(mine)).toBeNull()
  expect(run.app.state.userOf(other)).toBe('1002')
  // A body without userId is refused, not read as everyone.
  expect((await postJson(`${run.base}/__test/session/revoke`, {})).status).toBe(400)
})
