// @vitest-environment node
// The seeds agree with themselves: every id they name resolves to one record,
// and the name shown beside it is that record's name.
import { describe, expect, it } from 'vitest'
import { DEFAULT_SEED_DIR } from './app'
import { authorOf } from './records/authors'
import { findWork } from './records/creatorWorks'
import { findEvaluate, findProduct } from './records/products'
import { findQuestion } from './records/questions'
import { objectExists, REPLY_TYPES } from './records/threads'
import './records/commentables'
import { createState, type ServerState } from './state'
import type { SocketHub } from './ws'

type Row = Record<string, unknown>
/** One place a seed names a record: where, the id, and the name shown with it (if any). */
interface Ref {
  at: string
  id: string
  name?: unknown
}
interface Found {
  name: string
}

const state = createState(DEFAULT_SEED_DIR, {} as SocketHub)
const seed = <T = Row>(name: string) => state.seed<T>(name)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v as string | number))
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])
const ref = (at: string, id: unknown, name?: unknown): Ref => ({ at, id: str(id), name })

const news = () => rows(seed<Row>('newsFeed').news).filter((n) => !n.blnAdv)
const ads = () => Object.entries(seed<Record<string, Row[]>>('ads')).flatMap(([pos, list]) => list.map((a) => ({ pos, a })))
const feedItems = () => rows(seed<Row>('recommendFeed').items).filter((i) => !i.blnAdv)
const weekly = (pos: string) => rows(seed<Record<string, unknown>>('recommendPositions')[pos])
const history = (type: string) =>
  Object.entries(seed<Record<string, Record<string, Row[]>>>('browseHistory')).flatMap(([u, byType]) => rows(byType[type]).map((r) => ({ u, r })))

function newsOf(type: number) {
  return (_s: ServerState, id: string): Found | undefined => {
    const n = news().find((x) => str(x.id) === id && x.type === type)
    return n && { name: str(n.title) }
  }
}
const anyNews = (s: ServerState, id: string) => newsOf(1)(s, id) ?? newsOf(2)(s, id)
const product = (s: ServerState, id: string) => findProduct(s, id)
const topic = (_s: ServerState, id: string): Found | undefined => {
  const t = rows(seed('topics')).find((x) => str(x.id) === id)
  return t && { name: str(t.name) }
}

// [family, the references, the record an id resolves to]
const FAMILIES: [string, () => Ref[], (s: ServerState, id: string) => Found | undefined][] = [
  ['products', () => [
    ...history('2').map(({ u, r }) => ref(`browseHistory ${u}`, r.id, r.title)),
    ...weekly('new_index_week_prods').map((p) => ref('recommendPositions week_prods', p.productId, p.name)),
    ...feedItems().filter((i) => i.type === 5).map((i) => ref('recommendFeed', i.id, i.title)),
    ...rows(seed<Row>('recommendFeed').items).filter((i) => i.blnAdv && i.newsAndAdvType === 6).map((i) => ref('recommendFeed ad', i.advObjectId)),
    ...ads().filter(({ a }) => a.objecttype === 6).map(({ pos, a }) => ref(`ads ${pos}`, a.objectid, pos === 'new_app_nav_praise_banner' ? a.name : undefined)),
    ...rows(seed('articles')).flatMap((a) => rows(a.shopProductListDto).map((p) => ref(`article ${str(a.newsid)}`, p.productId, p.name))),
    ...['evaluates', 'evaluates-reviewLists', 'questions'].flatMap((f) => rows(seed(f)).map((e) => ref(f, e.productId))),
    ...rows(seed('questionsHome')).filter((q) => str(q.productId) !== '').map((q) => ref('questionsHome', q.productId)),
    ...rows(seed<Row>('wiki').entries).flatMap((e) => rows(e.products).map((id) => ref(`wiki ${str(e.id)}`, id))),
    ...rows(seed<Row>('brands').products).map((p) => ref('catalogue', p.id, p.name)),
  ], product],
  ['articles', () => [
    ...feedItems().filter((i) => i.type === 0).map((i) => ref('recommendFeed', i.id, i.title)),
    ...weekly('new_index_week_article').map((n) => ref('recommendPositions week_article', n.newsid, n.fullhead)),
    ...ads().filter(({ a }) => a.objecttype === 1).map(({ pos, a }) => ref(`ads ${pos}`, a.objectid)),
    ...rows(seed('articles')).map((a) => ref('articles', a.newsid)),
    ...rows(seed<Row>('recommendFeed').items).filter((i) => i.blnAdv && i.newsAndAdvType === 1).map((i) => ref('recommendFeed ad', i.advObjectId)),
  ], newsOf(1)],
  ['videos', () => [
    ...feedItems().filter((i) => i.type === 1).map((i) => ref('recommendFeed', i.id, i.title)),
    ...weekly('new_index_week_video').map((n) => ref('recommendPositions week_video', n.newsid, n.fullhead)),
    ...ads().filter(({ a }) => a.objecttype === 2).map(({ pos, a }) => ref(`ads ${pos}`, a.objectid)),
  ], newsOf(2)],
  ['browsed news', () => history('0').map(({ u, r }) => ref(`browseHistory ${u}`, r.id, r.title)), anyNews],
  ['topics', () => [
    ...feedItems().filter((i) => i.type === 3).map((i) => ref('recommendFeed', i.id, i.title)),
    ...weekly('topic_prize').map((t) => ref('recommendPositions topic_prize', t.id, t.name)),
    ...ads().filter(({ a }) => a.objecttype === 5).map(({ pos, a }) => ref(`ads ${pos}`, a.objectid)),
    ...rows(seed('weeklySelection').topics).map((id) => ref('weeklySelection', id)),
  ], topic],
  ['reviews', () => rows(seed('weeklySelection').evaluates).map((id) => ref('weeklySelection', id)), (s, id) => findEvaluate(s, id) && { name: '' }],
  ['questions', () => rows(seed('questionsHome')).map((q) => ref('questionsHome', q.id)), (s, id) => findQuestion(s, id) && { name: '' }],
]

/** Every record of any seed that names its author beside the author's id. */
function namedAuthors(): Ref[] {
  const out: Ref[] = []
  const walk = (v: unknown, at: string) => {
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${at}/${i}`))
    else if (v && typeof v === 'object') {
      const r = v as Row
      if (r.createUserId !== undefined && r.createUserName !== undefined) out.push(ref(at, r.createUserId, r.createUserName))
      for (const [k, x] of Object.entries(r)) walk(x, `${at}/${k}`)
    }
  }
  for (const name of state.seedNames()) walk(state.seed(name), name)
  return out
}

describe('seed data', () => {
  it.each(FAMILIES)('every %s id resolves to one record with the name shown beside it', (_family, refs, resolve) => {
    const problems = refs().flatMap((r) => {
      const found = resolve(state, r.id)
      if (!found) return [`${r.at}: ${r.id} does not exist`]
      if (r.name !== undefined && str(r.name) !== found.name) return [`${r.at}: ${r.id} is named "${str(r.name)}", its record "${found.name}"`]
      return []
    })
    expect(problems.join('\n')).toBe('')
  })

  it('names every author as the author\'s record does', () => {
    const problems = namedAuthors().filter((r) => authorOf(state, r.id).name !== r.name).map((r) => `${r.at}: ${r.id} "${str(r.name)}" is "${authorOf(state, r.id).name}"`)
    expect(problems.join('\n')).toBe('')
  })

  it('gives a feed card the author of the article it opens', async () => {
    const { newsDetail } = await import('./routes/articles')
    const problems = feedItems()
      .filter((i) => i.type === 0)
      .map((i) => ({ i, detail: newsDetail(state, str(i.id), null) }))
      .filter(({ i, detail }) => detail && detail.createuserid !== str(i.createUserId))
      .map(({ i, detail }) => `${str(i.id)}: card ${str(i.createUserId)}, article ${detail!.createuserid}`)
    expect(problems.join('\n')).toBe('')
  })

  it('lets the author edit every work of the works list that is not published', () => {
    const unpublished = seed<{ works: Row[] }>('myContent').works.filter((w) => w.status !== 2)
    expect(unpublished.length).toBeGreaterThan(0)
    for (const w of unpublished) {
      const editable = findWork(state, str(w.id))
      expect(editable && [str(editable.createUserId), editable.type, editable.title]).toEqual([w.createUserId, w.newsType, w.title])
    }
  })

  it('keeps every id once per table', () => {
    const tables: [string, unknown[]][] = [
      ['products', rows(seed<Row>('products').products).map((p) => p.productId)],
      ['catalogue', rows(seed<Row>('brands').products).map((p) => p.id)],
      ['news', rows(seed<Row>('newsFeed').news).map((n) => n.id)],
      ['topics', rows(seed('topics')).map((t) => t.id)],
      ['users', rows(seed('users')).map((u) => u.userId)],
      ['feed', rows(seed<Row>('recommendFeed').items).map((i) => `${str(i.type)}:${str(i.id)}`)],
    ]
    for (const [name, ids] of tables) expect([name, ids.length]).toEqual([name, new Set(ids.map(str)).size])
  })

  it('seeds comment threads only on objects that exist for their kind', () => {
    const threads = state.seedNames().filter((n) => n.startsWith('replies')).flatMap((n) => rows(seed(n)).map((t) => ({ n, t })))
    const problems = threads
      .filter(({ t }) => !REPLY_TYPES.includes(Number(t.replytype)) || !objectExists(state, Number(t.replytype), str(t.objectid)))
      .map(({ n, t }) => `${n}: ${str(t.objectid)} as kind ${str(t.replytype)}`)
    expect(problems.join('\n')).toBe('')
  })
})
