/*
 * Pins the length limits of nickname and signature, the cutting of typed input, and the round trip
 * of an editor's prefixed name. Each table row sits at or just past a boundary.
 */
import { describe, expect, it } from 'vitest'
import { cutUnits, joinEditorName, nickProblem, signProblem, splitEditorName } from './profileTexts'

describe('profile text limits in UTF-16 units', () => {
  it.each([
    ['一二三四五六七八九十', null],
    ['一二三四五六七八九十一', '昵称不能为空且不能超过10个字'],
    ['', '昵称不能为空且不能超过10个字'],
    ['   ', null],
    // Two astral characters are four units.
    ['🎣🎣钓鱼一二三四', null],
    ['🎣🎣🎣钓鱼一二三四', '昵称不能为空且不能超过10个字'],
  ])('nickname %j', (nick, problem) => expect(nickProblem(nick)).toBe(problem))

  it.each([
    ['x'.repeat(24), null],
    ['x'.repeat(25), '签名不能为空且不能超过24个字'],
    ['', '签名不能为空且不能超过24个字'],
  ])('signature of %j', (sign, problem) => expect(signProblem(sign)).toBe(problem))
})

it('cuts input to the unit limit without splitting a pair', () => {
  expect(cutUnits('x'.repeat(30), 24)).toHaveLength(24)
  // The text has 25 units and the cut at 24 would fall between the halves of the emoji, so the
  // whole emoji goes and 23 remain.
  expect(cutUnits('x'.repeat(23) + '🎣', 24)).toBe('x'.repeat(23))
})

describe('editor names', () => {
  // Only the first "-" separates the prefix, so "小-鱼" stays whole as the own name.
  it.each([
    ['编辑部-小鱼', true, '小鱼', '编辑部-大鱼'],
    ['编辑部-小-鱼', true, '小-鱼', '编辑部-大鱼'],
    ['小鱼', true, '小鱼', '大鱼'],
    ['小-鱼', false, '小-鱼', '大鱼'],
  ])('%j (editor %s) shows %j and stores %j', (stored, editor, shown, sent) => {
    const name = splitEditorName(stored, editor)
    expect(name.userNick).toBe(shown)
    expect(joinEditorName({ ...name, userNick: '大鱼' })).toBe(sent)
  })
})
