/*
 * Checks the display rules as plain functions, without mounting a component. Tables of cases cover
 * scores and stars, relative dates, status and purchase texts, cover addresses, and the media and
 * texts of a card. Many rows sit on both sides of a limit, so moving a threshold by one step fails
 * a named case. The date cases pass their own clock, which keeps them independent of the day they
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  cardMedia,
  TEXT_PLACEHOLDERS,
  cardText,
  channelName,
  coverUrl,
  gradeBarFigure,
  gradeBarFill,
  gradeWord,
  isGoodScore,
  overallScore,
  overallWord,
  purchaseLine,
  relativeDate,
  scoreFigure,
  starFills,
  statusWord,
} from './rules'

describe('overall score, words and stars', () => {
  // grades → figure, composer word, star fills, good colour
  it.each([
    [[3, 3, 3, 3, 3], '6.0', '一般', [1, 1, 1, 0, 0], false],
    [[4, 3, 3, 3, 3], '6.4', '一般', [1, 1, 1, 0.2, 0], true],
    [[0, 0, 0, 0, 0], '0', '请赏分', [0, 0, 0, 0, 0], false],
    [[5, 5, 5, 5, 5], '10.0', '推荐', [1, 1, 1, 1, 1], true],
    [[1, 0, 0, 0, 0], '0.4', '不推荐', [0.2, 0, 0, 0, 0], false],
    [[1, 1, 1, 1, 1], '2.0', '不推荐', [1, 0, 0, 0, 0], false],
    [[2, 1, 1, 1, 1], '2.4', '待改进', [1, 0.2, 0, 0, 0], false],
    [[5, 5, 4, 4, 4], '8.8', '很好', [1, 1, 1, 1, 0.4], true],
    [[5, 5, 5, 4, 4], '9.2', '推荐', [1, 1, 1, 1, 0.6], true],
  ])('%j → %s %s', (grades, figure, word, fills, good) => {
    // For grades 4, 3, 3, 3, 3 the sum is 16 and the score 16 * 4 / 10 = 6.4. Half of that is 3.2
    // stars: three full, one filled to 0.2, one empty.
    const s = overallScore(grades)
    expect(scoreFigure(s)).toBe(figure)
    expect(overallWord(s, '请赏分')).toBe(word)
    // Fills are compared with a tolerance because subtracting whole stars from half the score
    // leaves floating-point remainders, as in 3.2 - 3.
    starFills(s).forEach((f, i) => expect(f).toBeCloseTo(fills[i], 10))
    expect(isGoodScore(s)).toBe(good)
  })

  it('keeps sums in whole tenths, so 15 is exactly 6', () => {
    // `toBe` is exact on purpose: a tolerance would let a tiny excess over 6 pass, and that excess
    // is what would change the star colour.
    expect(overallScore([3, 3, 3, 3, 3])).toBe(6)
    expect(overallScore([5, 5, 5, 4, 4])).toBe(9.2)
  })

  it('draws a product score of 7 as three full stars, a half and an empty one, orange', () => {
    // Half of 7 is 3.5, so the fourth star gets 0.5. A score of exactly 6 is still not good, since
    // the limit is strict.
    expect(starFills(7)).toEqual([1, 1, 1, 0.5, 0])
    expect(isGoodScore(7)).toBe(true)
    expect(starFills(6)).toEqual([1, 1, 1, 0, 0])
    expect(isGoodScore(6)).toBe(false)
  })

  it('names grades 1 to 5 and nothing else', () => {
    // 0 finds the empty first entry of the word table, 6 lies past its end, and 2.5 is refused for
    // not being an integer; all three give the empty text.
    expect([0, 1, 2, 3, 4, 5, 6, 2.5].map(gradeWord)).toEqual(['', '很差', '较差', '一般', '很好', '推荐', '', ''])
  })

  it('fills grade bars to grade / 5 and shows twice the grade as it stands', () => {
    // 4.35 / 5 fills 0.87 of the bar, while the figure doubles the grade without rounding it to a
    // whole or half step.
    expect(gradeBarFill(4.35)).toBeCloseTo(0.87, 10)
    expect(gradeBarFigure(4.35)).toBe('8.7分')
    // A missing grade turns into NaN and then 0, so the bar is empty and the figure still has a
    // number.
    expect([gradeBarFill(undefined), gradeBarFigure(undefined)]).toEqual([0, '0分'])
  })
})

describe('relative date', () => {
  // The clock is a local time, as are the texts made by `ago`, so the differences hold in any time
  // zone. Month 4 is May.
  const now = new Date(2024, 4, 20, 12, 0, 30).getTime()
  // Writes the moment `min` minutes before `now` in the date-time form the rule parses; a negative
  // value gives a moment in the future. Fractions work down to whole seconds: 0.5 gives 12:00:00.
  const ago = (min: number) => {
    const d = new Date(now - min * 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // The pairs 29/30, 59/60 and 1439/1440 straddle the changes of wording. Hours are rounded down,
  // so 1439 minutes read as 23 hours, and -0.2 is 12 seconds ahead of the clock.
  it.each([
    [0.5, '刚刚'],
    [29, '29分钟前'],
    [30, '半小时前'],
    [59, '半小时前'],
    [60, '1小时前'],
    [1439, '23小时前'],
    [1440, '2024-05-19'],
    [-0.2, '刚刚'],
  ])('%f minutes ago reads %s', (min, text) => {
    expect(relativeDate(ago(min), now)).toBe(text)
  })

  it.each([
    [0, '刚刚评论'],
    [29, '29分钟前评论'],
    [30, '半小时前评论'],
    [59, '半小时前评论'],
    [60, '1小时前评论'],
    [1439, '23小时前评论'],
    [1440, '2024-05-19 12:00'],
  ])('a comment %f minutes old reads %s', (min, text) => {
    // The suffix follows the near forms only. At 1440 minutes `far` takes over and keeps 16
    // characters, which cuts the seconds from the text.
    expect(relativeDate(ago(min), now, { suffix: '评论', far: (t) => t.slice(0, 16) })).toBe(text)
  })

  it('shows nothing for an empty text', () => {
    expect(relativeDate('', now)).toBe('')
  })
})

describe('texts of a review', () => {
  // Status 9 has no entry in the word table and falls back to the empty text.
  it.each([
    [0, '草稿'],
    [1, '审核中'],
    [2, '审核不通过,请重发'],
    [3, '已通过'],
    [9, ''],
  ])('status %i reads %s', (status, word) => expect(statusWord(status)).toBe(word))

  it('writes the purchase line with dots and the channel, 0 being a choice', () => {
    // Channel 0 is the first channel, so a plain truthiness test would lose its name; only the
    // empty text counts as not chosen. Without a purchase the whole line is empty, whatever the
    // date and channel.
    expect(purchaseLine({ blnBuy: true, buyDate: '2024-05-01', purchaseChannel: 0 })).toBe('2024.05.01购于天猫')
    expect(purchaseLine({ blnBuy: true, buyDate: '2024-05-01', purchaseChannel: '' })).toBe('2024.05.01购于')
    expect(purchaseLine({ blnBuy: false, buyDate: '2024-05-01', purchaseChannel: 1 })).toBe('')
    expect(channelName(4)).toBe('其他')
  })

  it.each([
    ['//img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['img.example.com/a.jpg', 'https:img.example.com/a.jpg'],
    // An address on the API's own host is no scheme-less one.
    ['/api/static/ads/product-1.webp', '/api/static/ads/product-1.webp'],
    ['', ''],
  ])('cover %s loads as %s', (url, shown) => expect(coverUrl(url)).toBe(shown))
})

describe('review card', () => {
  // Addresses are numbered from 0, so a test can tell which image comes first.
  const imgs = (n: number) => Array.from({ length: n }, (_, i) => `https://c/i${i}.jpg`)
  // The columns after the mode are the tiles shown, their width and the badge. The badge depends
  // on the total, not on what is hidden: three images beside a video show two and still get none.
  // Mode `all` has no badge even with five.
  it.each([
    ['a video and 5 images', imgs(5), 'v.webm', 'brief', 2, 224, 5],
    ['a video and 3 images', imgs(3), 'v.webm', 'brief', 2, 224, 0],
    ['4 images, no video', imgs(4), '', 'brief', 3, 224, 4],
    ['one image, no video', imgs(1), '', 'brief', 1, 456, 0],
    ['every image of a full card', imgs(5), 'v.webm', 'all', 5, 224, 0],
  ] as const)('%s', (_l, images, video, mode, shown, width, badge) => {
    const media = cardMedia({ images: [...images], videoAddress: video }, mode)
    expect(media.images).toHaveLength(shown)
    expect(media.images[0].src).toBe(`https://c/i0.jpg?imageView2/1/w/${width}`)
    expect(media.badge).toBe(badge)
  })

  // Pictures 0–5, with and without a video: tiles in order, the large tile, the badge.
  it.each([
    [0, false, [], null, 0],
    [1, false, [456], 'image', 0],
    [2, false, [224, 224], null, 0],
    [3, false, [224, 224, 224], null, 0],
    [4, false, [224, 224, 224], null, 4],
    [5, false, [224, 224, 224], null, 5],
    [0, true, [], 'video', 0],
    [1, true, [224], null, 0],
    [2, true, [224, 224], null, 0],
    [3, true, [224, 224], null, 0],
    [4, true, [224, 224], null, 4],
    [5, true, [224, 224], null, 5],
  ] as const)('%i pictures, video %s: tiles %j, large %s, badge %i', (count, video, widths, large, badge) => {
    const media = cardMedia({ images: imgs(count), videoAddress: video ? 'v.webm' : '' }, 'brief')
    expect(media.video).toBe(video ? 'v.webm' : '')
    // Reads the width back from the end of each scaled address: the part after "/w/" in
    // "?imageView2/1/w/224" is 224. The list therefore checks the number of tiles and their widths
    // together.
    expect(media.images.map((i) => Number(i.src.split('/w/')[1]))).toEqual(widths)
    expect([media.large, media.badge]).toEqual([large, badge])
  })

  it('fills every empty text of an unfinished review with what to write', () => {
    const empty = { images: [], videoAddress: '', title: '', content: '', satisfactionContent: '', discontentContent: '' }
    // An advanced review puts its `content` in the summary row, so the separate `content` stays
    // empty even when placeholders are on.
    expect(cardText({ ...empty, blnAdvanced: true }, true)).toEqual({
      title: TEXT_PLACEHOLDERS.title,
      rows: [
        { label: '满意', text: TEXT_PLACEHOLDERS.satisfaction },
        { label: '失望', text: TEXT_PLACEHOLDERS.discontent },
        { label: '总结', text: TEXT_PLACEHOLDERS.summary },
      ],
      content: '',
    })
    expect(cardText({ ...empty, blnAdvanced: false }, true).content).toBe(TEXT_PLACEHOLDERS.quick)
    // A placeholder only stands in for an empty text; one written character is enough to replace
    // it.
    expect(cardText({ ...empty, blnAdvanced: false, content: '好' }, true).content).toBe('好')
  })

  it('shows an advanced review by its title and labelled rows, skipping empty ones', () => {
    const base = { images: [], videoAddress: '', title: '好竿', content: '值', satisfactionContent: '轻', discontentContent: '' }
    // The discontent row is missing because its text is empty and placeholders are off by default;
    // the remaining rows keep their order.
    expect(cardText({ ...base, blnAdvanced: true })).toEqual({
      title: '好竿',
      rows: [
        { label: '满意', text: '轻' },
        { label: '总结', text: '值' },
      ],
      content: '',
    })
    // The same record as a quick review shows `content` alone: its title and satisfaction text are
    // filled in but left out.
    expect(cardText({ ...base, blnAdvanced: false })).toEqual({ title: '', rows: [], content: '值' })
  })
})
