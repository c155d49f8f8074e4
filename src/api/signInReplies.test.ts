/*
 * Runs the three readers of a refusal's body over the same 400 bodies, so their answers are
 * checked against each other.
 */
import { describe, expect, it } from 'vitest'
import type { HttpFailure } from '@/platform'
import { isAppleUnbound, isPlainTextBody, refusalText } from './signInReplies'

describe('400 bodies', () => {
  // What the HTTP layer makes of a body: JSON when it parses, else the text itself.
  const failure = (text: string): HttpFailure => {
    let response: unknown = text
    try {
      response = text === '' ? '' : JSON.parse(text)
    } catch {
      // plain text
    }
    return { status: 400, engine: { responseText: text, response } }
  }

  // '200' parses to a number and '"quoted"' to a string without its quotes; neither equals its raw
  // text, so neither counts as plain text.
  it.each([
    ['验证码错误', true, false, '验证码错误'],
    ['200', false, true, '200'],
    ['"quoted"', false, false, 'quoted'],
    ['{"code":400,"msg":"授权已失效"}', false, false, '授权已失效'],
    ['{"error":1}', false, false, '网络异常，请稍后再试'],
    ['', false, false, '网络异常，请稍后再试'],
  ])('%j: plain text %s, Apple unbound %s, shown as %j', (text, plain, unbound, shown) => {
    const f = failure(text)
    expect([isPlainTextBody(f), isAppleUnbound(f), refusalText(f)]).toEqual([plain, unbound, shown])
  })
})
