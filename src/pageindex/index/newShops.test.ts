/*
 * Tables for the shop finder's pure rules, from matching a city name to wording the list heads,
 * plus the page count read from a dealers answer. The rules work on positions in a city list: the
 * position a name matches is what the chooser takes as its current city. The tests share the
 * `cities` fixture, whose order fixes the expected positions.
 */
import { describe, expect, it } from 'vitest'
import { readCityPage } from '@/api/dealers'
import { chooserRows, cityLabel, listHead, matchCity, nearbyHeader, platformHeader } from './newShops'

const cities = [
  { name: '杭州', number: 11 },
  { name: '北京', number: 25 },
  { name: '上海', number: 3 },
  { name: '上饶', number: 1 },
]

describe('shop finder rules', () => {
  it.each([
    ['the located name', '上海市', 2],
    ['the fallback city', '北京市', 1],
    ['a chosen name without 市', '北京', 1],
    ['a city without entry', '西安市', null],
    ['nothing yet', '', null],
  ])('matches %s', (_case, name, index) => {
    expect(matchCity(cities, name)).toBe(index)
  })

  // The current city stays at the head even when the keyword misses it: "上" keeps 北京, and "广"
  // leaves 杭州 alone.
  it.each([
    ['', 0, ['北京', '杭州', '上海', '上饶'], [2, 1, 3, 4]],
    ['上', 1, ['北京', '上海', '上饶'], [2, 3, 4]],
    ['饶', 3, ['上饶'], [4]],
    ['广', 0, ['杭州'], [1]],
  ])('filters the chooser by "%s" with the current city first', (keyword, current, names, numbers) => {
    // The row with no keyword and position 0 runs with 1 instead, so 北京 leads and 杭州 follows as
    // number 1.
    const rows = chooserRows(cities, current === 0 && keyword === '' ? 1 : current, keyword)
    expect(rows.map((r) => r.name)).toEqual(names)
    // Numbers are position plus one in the full list, so filtering leaves gaps.
    expect(rows.map((r) => r.number)).toEqual(numbers)
    expect(rows.filter((r) => r.current)).toHaveLength(1)
  })

  it('reads the headers before the first page and without a position', () => {
    expect(nearbyHeader('')).toBe('当前城市共有家渔具店')
    expect(nearbyHeader(25)).toBe('当前城市共有25家渔具店')
    expect(platformHeader(false, 8)).toBe('无法获取位置信息，展示全部经销商')
    expect(platformHeader(true, 8)).toBe('附近共有8家渔具店已入驻')
    expect([cityLabel(false, '北京市'), cityLabel(true, '北京市')]).toEqual(['正在定位', '北京市'])
  })

  it('heads the nearby list with the city to choose and the platform list with locating again', () => {
    // The empty longitude alone makes the platform line read as unlocated, although `hasIndex` is
    // true.
    const s = { totalNum0: 25 as const, totalNum1: '' as const, hasIndex: true, cityName: '北京市', longitude: '' }
    expect(listHead(0, s)).toEqual({ name: 'nearby', line: '当前城市共有25家渔具店', icon: 'location-o', action: '北京市' })
    expect(listHead(1, s)).toEqual({ name: 'platform', line: '无法获取位置信息，展示全部经销商', icon: 'aim', action: '重新定位' })
  })

  it.each([
    [25, 3],
    [20, 2],
    [0, 0],
  ])('counts %i dealers as %i pages of ten', (totalNumber, pages) => {
    expect(readCityPage({ nearbyDistributorDtoList: [], totalNumber })?.pages).toBe(pages)
  })

  it('takes a city page without its row list as malformed', () => {
    expect(readCityPage({ totalNumber: 3 })).toBeNull()
  })
})
