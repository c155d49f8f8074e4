/*
 * Runs a table of outcomes, one row for each kind and a second refusal, through the four readers,
 * so their answers to the same outcome are checked together.
 */
import { describe, expect, it } from 'vitest'
import { bodyRefusalText, refusalText, shownFailureOf, wasRefused, type Outcome } from './outcome'

/**
 * The text sits in a JSON body, so the row passes only when `msg` is parsed out of `responseText`.
 */
const signedOut: Outcome<number> = { kind: 'unauthorized', res: { status: 401, engine: { responseText: '{"msg":"请先登录"}', response: '' } } }

describe('what a screen reads of an outcome', () => {
  // The last column is filled only for a refusal with status 200; the 404 keeps its text in
  // `shown` but expects '' here.
  it.each<[string, Outcome<number>, ReturnType<typeof shownFailureOf>, boolean, string]>([
    ['a value', { kind: 'ok', value: 1 }, null, false, ''],
    ['a body refusal', { kind: 'refused', text: '活动已结束', status: 200 }, { kind: 'refused', text: '活动已结束' }, true, '活动已结束'],
    ['an HTTP refusal', { kind: 'refused', text: '不存在', status: 404 }, { kind: 'refused', text: '不存在' }, true, ''],
    ['a 401, with its body text', signedOut, { kind: 'refused', text: '请先登录' }, true, ''],
    ['no answer', { kind: 'noAnswer' }, { kind: 'network' }, false, ''],
    ['a failure', { kind: 'failed' }, { kind: 'network' }, false, ''],
  ])('%s', (_name, outcome, shown, refused, bodyText) => {
    expect(shownFailureOf(outcome)).toEqual(shown)
    expect(wasRefused(outcome)).toBe(refused)
    expect(refusalText(outcome)).toBe(shown?.kind === 'refused' ? shown.text : '')
    expect(bodyRefusalText(outcome)).toBe(bodyText)
  })
})
