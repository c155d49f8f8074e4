/*
 * Plain records go into the rule builders and the tests check what comes out: the request built
 * from a record, the default texts and modes, and the toast form. No request is sent, since
 * `request` only returns its description. The first test covers the three builders with only
 * `flag` given, so the defaults show; the second runs `toastForm` once per table row.
 */
import { describe, expect, it } from 'vitest'
import { collectRule, followRule, likeRule, toastForm, userTarget } from './toggleRules'

const TOAST = { duration: 3000, position: 'bottom' as const }

describe('toggle rule builders', () => {
  it('build the request of each kind and default to the web-view form', () => {
    const like = likeRule<{ id: string; blnLike: boolean }>('review', (r) => r.id, { flag: 'blnLike' })
    expect(like.request({ id: '7', blnLike: false })).toMatchObject({ method: 'p/Likes/Save', params: { objectId: '7', type: 10 } })
    expect([like.offline, like.unauthorized, like.texts]).toEqual(['silent', 'web', { undo: '取消点赞成功', done: '点赞成功' }])
    const collect = collectRule<{ blnCollect: boolean }>('product', () => '9', { flag: 'blnCollect' })
    expect(collect.texts).toEqual({ undo: '取消收藏成功', done: '收藏成功' })
    const follow = followRule<{ uid: string; on: boolean }>((r) => userTarget(r.uid, r.on), { flag: 'on' })
    // `userTarget` turns the mark before the tap into a number, so `on: true` gives
    // `nowFollowStatus` 1.
    expect(follow.request({ uid: '3', on: true }).params).toMatchObject({ followAimId: '3', aimCreateUserId: '3', nowFollowStatus: 1 })
  })

  it.each([
    ['点赞', {}, { undo: '已取消点赞', done: '点赞成功' }, undefined, 'toast', ['offline', 'busy', 'session']],
    ['关注', { noAnswer: true }, { undo: '已取消关注', done: '关注成功' }, '网络错误，关注失败', 'toast', ['offline', 'busy', 'session']],
    ['收藏', { offline: 'silent', guards: ['busy'] }, { undo: '已取消收藏', done: '收藏成功' }, undefined, 'silent', ['busy']],
  ] as const)('the toasting form of %s %j', (word, extra, texts, noAnswerText, offline, guards) => {
    // `as const` makes the table's guards readonly, so they are spread into a new array; rows
    // without guards pass undefined and get the default three.
    const form = toastForm(word, TOAST, { unauthorized: 'native', ...extra, guards: 'guards' in extra ? [...extra.guards] : undefined })
    expect(form).toMatchObject({ texts, toast: TOAST, unauthorized: 'native', offline, guards })
    expect(form.noAnswerText).toBe(noAnswerText)
  })
})
