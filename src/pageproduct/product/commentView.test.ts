/*
 * Checks what the review detail derives from one review: the tag line, the text sections, the
 * media tiles and the overall score. Results are flattened into short arrays before comparing, so
 * a table row shows only the parts under test. The score cases also run the result through the
 * shared word and colour helpers, because the three have to agree on the same figure.
 */
import { describe, expect, it } from 'vitest'
import { isGoodScore, overallWord } from '@/components/review'
import { mediaTiles, percentOf, reviewSections, tagLine, type ReviewTexts } from './commentView'

const quick: ReviewTexts = {
  blnAdvanced: false,
  satisfactionTag: '',
  discontentTag: '',
  satisfactionContent: '',
  discontentContent: '',
  lookFeel: '',
  specification: '',
  practical: '',
  content: '好用',
}
/**
 * Differs from `quick` in the flag alone, so a difference between the two in a table comes from
 * `blnAdvanced` and not from the texts.
 */
const advanced = { ...quick, blnAdvanced: true }

describe('review detail texts', () => {
  it.each([
    ['quick review with tags set', { ...quick, satisfactionTag: '轻' }, ''],
    ['advanced without tags', advanced, ''],
    ['only discontent', { ...advanced, discontentTag: '重' }, '重'],
    ['both', { ...advanced, satisfactionTag: '轻,顺滑', discontentTag: '重' }, '轻,顺滑,重'],
  ])('tag line: %s', (_, r, line) => expect(tagLine(r)).toBe(line))

  it.each([
    ['quick review: its text alone', quick, [['', ['好用']]]],
    ['advanced, details empty: only "总结"', advanced, [['总结', ['好用']]]],
    [
      'advanced in full, empty detail rows left out',
      { ...advanced, satisfactionContent: '顺', discontentContent: '贵', lookFeel: '亮', practical: '稳' },
      [
        ['满意', ['顺']],
        ['失望', ['贵']],
        ['', ['外观手感：亮', '实用体验：稳']],
        ['总结', ['好用']],
      ],
    ],
  ])('sections: %s', (_, r, expected) => {
    // Label and text are joined into one string per row; `icon` and `ruled` are not compared.
    expect(reviewSections(r).map((s) => [s.head, s.rows.map((row) => row.label + row.text)])).toEqual(expected)
  })
})

describe('media tiles', () => {
  // The rounded sides become letters: 'L' starts a row, 'R' ends one, and 'LR' is a tile that does
  // both.
  const tiles = (images: string[], videoAddress = '') =>
    mediaTiles({ images, videoAddress }).map((t) => [t.src, t.size, (t.roundLeft ? 'L' : '') + (t.roundRight ? 'R' : '')])

  // With five tiles, indexes 0 and 3 start rows and index 2 ends the full one. Index 4 is rounded
  // on the right only because it is the last tile, although its row holds just two.
  it.each([
    ['one image', ['a'], '', [['a?imageView2/1/w/456', 456, 'LR']]],
    ['one video', [], 'v', [['v?vframe/jpg/offset/0', 456, 'LR']]],
    ['nothing', [], '', []],
    [
      'a video and four images, video first, rows of three',
      ['a', 'b', 'c', 'd'],
      'v',
      [
        ['v?vframe/jpg/offset/0', 224, 'L'],
        ['a?imageView2/1/w/224', 224, ''],
        ['b?imageView2/1/w/224', 224, 'R'],
        ['c?imageView2/1/w/224', 224, 'L'],
        ['d?imageView2/1/w/224', 224, 'R'],
      ],
    ],
  ])('%s', (_, images, video, expected) => expect(tiles(images, video)).toEqual(expected))
})

describe('overall score', () => {
  const grades = (...g: number[]) => ({
    costPerformanceGrade: g[0],
    lookFeelGrade: g[1],
    qualityGrade: g[2],
    specificationGrade: g[3],
    practicalGrade: g[4],
  })
  // The figures fit twice the average grade: 4+3+3+3+3 is 16, and 16 / 5 × 2 is 6.4. 6.0 and 6.4
  // share a word but not the colour, so word and colour change at different scores.
  it.each([
    [grades(0, 0, 0, 0, 0), 0, '暂无评价', false],
    [grades(5, 5, 5, 5, 5), '10.0', '推荐', true],
    [grades(3, 3, 3, 3, 3), '6.0', '一般', false],
    [grades(4, 3, 3, 3, 3), '6.4', '一般', true],
    [grades(1, 0, 0, 0, 0), '0.4', '不推荐', false],
  ])('%o → %s %s, orange stars: %s', (g, shown, word, orange) => {
    const percent = percentOf(g)
    // `percentOf` gives text such as '6.4', or the number 0, so it is turned back into a number
    // for the two helpers.
    expect([percent, overallWord(Number(percent), '暂无评价'), isGoodScore(Number(percent))]).toEqual([shown, word, orange])
  })
})
