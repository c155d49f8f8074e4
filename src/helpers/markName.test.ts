import { describe, expect, it } from 'vitest'
import { markName } from './markName'

describe('names of marks that show a count', () => {
  it.each([
    ['点赞', 12, '点赞 12'],
    ['点赞', '1.2w', '点赞 1.2w'],
    ['点赞', '赞', '点赞 赞'],
    ['取消点赞', '3', '取消点赞 3'],
    // A mark that already shows its action is named by what it shows.
    ['点赞', '点赞', '点赞'],
    ['评论', '', '评论'],
  ])('%s showing %s is named %s', (action, shown, name) => {
    expect(markName(action, shown)).toBe(name)
  })
})
