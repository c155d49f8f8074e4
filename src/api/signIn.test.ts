/*
 * Checks by HTTP status which failed sign-ins `postLogin` passes on as `refused` and which it
 * folds into `other`.
 */
import { describe, expect, it } from 'vitest'
import type { HttpFailure } from '@/platform'
import { postLogin } from './signIn'

const failure = (status: number, text: string): HttpFailure => ({ status, engine: { responseText: text, response: text } })

describe('postLogin', () => {
  it.each([
    [400, 'refused'],
    [429, 'refused'],
    [500, 'other'],
    [0, 'other'],
  ])('sorts a failure with status %i as %s', async (status, kind) => {
    // Every row gets the same body text, so the status alone decides the kind.
    const utils = { buildRequest: (_o: unknown, cb: (r: HttpFailure) => void) => cb(failure(status, '登录尝试过于频繁，请稍后再试')) }
    expect((await postLogin(utils as never, { sessionUUID: 'u' } as never)).kind).toBe(kind)
  })
})
