/*
 * Checks that values built into a route are percent-encoded and that reading them back decodes
 * them one time, so text survives the trip from builder to page query unchanged.
 */
import { describe, expect, it } from 'vitest'
import { articleDetail, decodeQueryValue, readQuery, route, search, tabRoot } from '.'

describe('routes', () => {
  it('encodes every query value, so an id cannot add keys of its own', () => {
    expect(articleDetail('1&userId=2')).toBe('/pagearticle/article/detail?newsid=1%26userId%3D2')
    expect(search('鱼竿 #1')).toBe('/pageindex/index/newSearch?keyword=%E9%B1%BC%E7%AB%BF%20%231')
    // Null and undefined drop their key from the query, while 0 and false count as values and
    // stay.
    expect(route('/a/b/c', { x: 0, y: null, z: undefined, w: false })).toBe('/a/b/c?x=0&w=false')
    expect(tabRoot()).toBe('/pages/index/newInx')
    expect(tabRoot({ target: 'user' })).toBe('/pages/index/newInx?target=user')
  })

  it('reads a query decoded exactly once; a malformed "%" keeps the raw text', () => {
    // One pass turns "%25" into "%", so "%2541" ends as "%41". "%E9%B1" is a character cut short,
    // which makes decodeURIComponent throw and keeps the raw text.
    expect(readQuery({ a: '%E9%B1%BC', b: '%2541', c: '100%', d: '%E9%B1', e: 'plain', f: '' })).toEqual({
      a: '鱼',
      b: '%41',
      c: '100%',
      d: '%E9%B1',
      e: 'plain',
      f: '',
    })
    expect(readQuery(undefined)).toEqual({})
    expect(decodeQueryValue('https%3A%2F%2Fx.cn%2F%3Fa%3D1')).toBe('https://x.cn/?a=1')
  })

  it('a built route read back gives the value it was built with', () => {
    const value = 'a&b=c %25 鱼?'
    const url = route('x/y/z', { v: value })
    const raw = url.slice(url.indexOf('=') + 1)
    expect(readQuery({ v: raw }).v).toBe(value)
  })
})
