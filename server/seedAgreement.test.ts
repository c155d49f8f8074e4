// @vitest-environment node
// The seeds agree with themselves: every id they name resolves to one record,
// and the name shown beside it is that record's name.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, pageTable } from '../src/pageTable'
import { DEFAULT_SEED_DIR } from './app'
import { authorOf } from './records/authors'
import { findWork } from './records/creatorWorks'
import { newsAuthorId } from './records/newsAuthors'
import { findPosting } from './records/topics'
import { reportsOf, trials } from './records/trials'
import { findEvaluate, findProduct } from './records/products'
import { findQuestion } from './records/questions'
import { objectExists, REPLY_TYPES } from './records/threads'
import './records/commentables'
import { createState, type ServerState } from './state'
import type { SocketHub } from './ws'

/**
 * Loads the seed files into one state and checks that they agree with each other. References are
 * gathered as place, id and optional name, then resolved through the records lookups or small
 * finders defined here, and the table of families drives the first test. Most tests collect each
 * mismatch as a line of text and compare the joined text with an empty string, so one failing run
 * lists all of them. The tests share the loaded seeds and only read them, so they can run in any
 * order.
 */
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

/**
 * createState only stores the hub, so an empty object is enough as long as nothing used here sends
 * a frame. `seed` hands out the live parsed objects: a test that wrote to a row would change what
 * the later tests see.
 */
const state = createState(DEFAULT_SEED_DIR, {} as SocketHub)
const seed = <T = Row>(name: string) => state.seed<T>(name)
/**
 * Ids are compared as text, so 12 and "12" are the same id. Null and undefined become "" rather
 * than "undefined", which lets the questionsHome filter skip questions without a product.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v as string | number))
/**
 * A value that is not a list gives no rows, so a missing key yields no references instead of
 * throwing. The cast is not checked: the wiki products and the weeklySelection lists pass through
 * here as bare ids.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])
/**
 * The id becomes text, but the name stays raw because undefined has a meaning: no name is shown,
 * so none is compared. A null name is compared, as "".
 */
const ref = (at: string, id: unknown, name?: unknown): Ref => ({ at, id: str(id), name })

/**
 * Advertisement rows are left out, so a reference to one of their ids counts as missing.
 */
const news = () => rows(seed<Row>('newsFeed').news).filter((n) => !n.blnAdv)
/**
 * Flattens the lists by position into pairs. The position is kept for the message and because the
 * names of just one banner are compared.
 */
const ads = () => Object.entries(seed<Record<string, Row[]>>('ads')).flatMap(([pos, list]) => list.map((a) => ({ pos, a })))
/**
 * Ad cards are left out because they name their target in advObjectId, not in id; the families
 * read those from the raw items.
 */
const feedItems = () => rows(seed<Row>('recommendFeed').items).filter((i) => !i.blnAdv)
const weekly = (pos: string) => rows(seed<Record<string, unknown>>('recommendPositions')[pos])
/**
 * The seed is keyed by user id, then by kind as a text key: "2" is read for products and "0" for
 * news. A user without that kind adds nothing.
 */
const history = (type: string) =>
  Object.entries(seed<Record<string, Record<string, Row[]>>>('browseHistory')).flatMap(([u, byType]) => rows(byType[type]).map((r) => ({ u, r })))

/**
 * Builds a resolver for one news type, 1 for articles and 2 for videos, so a video id used where
 * an article belongs does not resolve. It ignores the state passed in and reads the shared one,
 * which is also what the tests pass.
 */
function newsOf(type: number) {
  return (_s: ServerState, id: string): Found | undefined => {
    const n = news().find((x) => str(x.id) === id && x.type === type)
    return n && { name: str(n.title) }
  }
}
/**
 * Tries articles first, then videos, for references that may point at either.
 */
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
  ['postings', () => feedItems().filter((i) => i.type === 4).map((i) => ref('recommendFeed', i.id)), (s, id) => findPosting(s, id) && { name: '' }],
  ['works', () => rows(seed<Row>('myContent').works).filter((w) => w.status === 2).map((w) => ref('myContent works', w.id, w.title)), (s, id) => anyNews(s, id)],
  ['reviews', () => rows(seed('weeklySelection').evaluates).map((id) => ref('weeklySelection', id)), (s, id) => findEvaluate(s, id) && { name: '' }],
  ['questions', () => rows(seed('questionsHome')).map((q) => ref('questionsHome', q.id)), (s, id) => findQuestion(s, id) && { name: '' }],
]

/** Every record of any seed that names its author beside the author's id. */
function namedAuthors(): Ref[] {
  const out: Ref[] = []
  // The path grows on the way down, so a mismatch in the first news row is reported at
  // "newsFeed/news/0".
  const walk = (v: unknown, at: string) => {
    // Lists have to be tested first, since typeof gives "object" for them too.
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${at}/${i}`))
    else if (v && typeof v === 'object') {
      const r = v as Row
      // Both fields must be present; a record with only the author's id is not collected, as there
      // is no name to compare.
      if (r.createUserId !== undefined && r.createUserName !== undefined) out.push(ref(at, r.createUserId, r.createUserName))
      // The walk goes on below a record that matched, so authors nested inside it are collected
      // too.
      for (const [k, x] of Object.entries(r)) walk(x, `${at}/${k}`)
    }
  }
  for (const name of state.seedNames()) walk(state.seed(name), name)
  return out
}

describe('seed data', () => {
  // Runs once per family. Lookups that stop at the first match cannot notice a duplicate id; the
  // test on ids per table covers that for the tables it lists.
  it.each(FAMILIES)('every %s id resolves to one record with the name shown beside it', (_family, refs, resolve) => {
    const problems = refs().flatMap((r) => {
      const found = resolve(state, r.id)
      // Returns early because there is no record whose name could be compared.
      if (!found) return [`${r.at}: ${r.id} does not exist`]
      // The postings, reviews and questions resolvers give an empty name, which is harmless
      // because their references carry none and never get past the first condition.
      if (r.name !== undefined && str(r.name) !== found.name) return [`${r.at}: ${r.id} is named "${str(r.name)}", its record "${found.name}"`]
      return []
    })
    expect(problems.join('\n')).toBe('')
  })

  it('names every author as the author\'s record does', () => {
    // The shown name is compared without being turned into text, so it must match in type as well
    // as in spelling.
    const problems = namedAuthors().filter((r) => authorOf(state, r.id).name !== r.name).map((r) => `${r.at}: ${r.id} "${str(r.name)}" is "${authorOf(state, r.id).name}"`)
    expect(problems.join('\n')).toBe('')
  })

  it('gives a feed card the author of the article it opens', async () => {
    const { newsDetail } = await import('./routes/articles')
    // A card whose article gives no detail is skipped here; the articles family already reports
    // ids that do not resolve.
    const problems = feedItems()
      .filter((i) => i.type === 0)
      .map((i) => ({ i, detail: newsDetail(state, str(i.id), null) }))
      .filter(({ i, detail }) => detail && detail.createuserid !== str(i.createUserId))
      .map(({ i, detail }) => `${str(i.id)}: card ${str(i.createUserId)}, article ${detail!.createuserid}`)
    expect(problems.join('\n')).toBe('')
  })

  it('lets the author edit every work of the works list that is not published', () => {
    const unpublished = seed<{ works: Row[] }>('myContent').works.filter((w) => w.status !== 2)
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(unpublished.length).toBeGreaterThan(0)
    for (const w of unpublished) {
      const editable = findWork(state, str(w.id))
      // When no work is found, the left side is undefined and the comparison fails. Only the
      // record's author id is turned into text, so the seed's createUserId has to be a string
      // already.
      expect(editable && [str(editable.createUserId), editable.type, editable.title]).toEqual([w.createUserId, w.newsType, w.title])
    }
  })

  it('credits every feed card and every listed work to the author of the record it opens', () => {
    // Cards and news number their kinds differently: card type 0 is news type 1, and card type 1
    // is news type 2. Type 4 is a posting and takes its author from there. A posting that is not
    // found gives undefined, which differs from any text and is reported.
    const authorOfCard = (i: Row) => (i.type === 4 ? findPosting(state, str(i.id))?.createUserId : newsAuthorId(state, { id: str(i.id), type: i.type === 1 ? 2 : 1 }))
    const cards = feedItems()
      .filter((i) => i.type === 0 || i.type === 1 || i.type === 4)
      .filter((i) => authorOfCard(i) !== str(i.createUserId))
      .map((i) => `recommendFeed ${str(i.id)}: ${str(i.createUserId)}, its record ${str(authorOfCard(i))}`)
    // Listed works already use the news numbering, so newsType is only made a number and not
    // shifted as for cards.
    const works = rows(seed<Row>('myContent').works)
      .filter((w) => w.status === 2 && newsAuthorId(state, { id: str(w.id), type: Number(w.newsType) }) !== str(w.createUserId))
      .map((w) => `myContent work ${str(w.id)}: ${str(w.createUserId)}`)
    expect([...cards, ...works].join('\n')).toBe('')
  })

  it('gives every trial that shows its reports accepted ones, and puts a captioned cover only on its own product', () => {
    const SHOWS_REPORTS = 2
    // Covers whose picture carries a product's own caption.
    const CAPTIONS: Record<string, string> = { '/api/static/product/rod-1.webp': '台钓竿', '/api/static/product/rod-2.webp': '5.4米', '/api/static/product/reel-1.webp': 'X3' }
    // The caption rule runs one way: a cover outside the table is accepted under any title, while
    // rod-2.webp needs a title containing "5.4米".
    const problems = trials(state).flatMap((t) => [
      ...(t.status === SHOWS_REPORTS && reportsOf(state, t.id).length === 0 ? [`${t.id}: no reports`] : []),
      ...[t.squareCoverImage, t.longCoverImage].filter((c) => c in CAPTIONS && !t.title.includes(CAPTIONS[c])).map((c) => `${t.id} ${t.title}: cover ${c}`),
    ])
    expect(problems.join('\n')).toBe('')
  })

  it('lets every rich text name only seeded pictures and no outside link', () => {
    const problems: string[] = []
    // Visits each string in the seeds, not just known rich-text fields, so markup in a new field
    // is checked as well.
    const walk = (v: unknown, at: string) => {
      if (typeof v === 'string') {
        // The whitespace required before src keeps an attribute such as data-src from matching.
        for (const [, src] of v.matchAll(/<img[^>]*?\ssrc="([^"]*)"/g)) {
          // Turns the public address into a file: "/api/static/product/rod-1.webp" becomes
          // images/product/rod-1.webp under the seed directory. Any other prefix gives "", which
          // is reported without looking on disk.
          const file = src.startsWith('/api/static/') ? path.join(DEFAULT_SEED_DIR, 'images', src.slice('/api/static/'.length)) : ''
          if (!file || !existsSync(file)) problems.push(`${at}: picture ${src}`)
        }
        // Each link found is a problem, whatever it points to.
        for (const [, href] of v.matchAll(/<a[^>]*?\shref="([^"]*)"/g)) problems.push(`${at}: link ${href}`)
      } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${at}/${i}`))
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${at}/${k}`)
    }
    for (const name of state.seedNames()) walk(state.seed(name), name)
    expect(problems.join('\n')).toBe('')
  })

  it('names every page of the page table in a seeded route or in the code that opens it', () => {
    // Pages that no control opens by design: the launch page, the older sign-in screen (only its own mode switches
    // open it again) and two sign-up pages kept for older endpoints.
    const UNOPENED = new Set([ENTRY_ROUTE, 'pageuser/user/login', 'pageuser/user/pass', 'pageuser/user/phone'])
    const root = path.join(DEFAULT_SEED_DIR, '..', '..')
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    // The page table names every route, so reading it here would make each page look opened. Tests
    // and testing helpers are left out as well, since naming a route there opens nothing for a
    // user.
    const code = files(path.join(root, 'src'))
      .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !/src\/(pageTable|pageFiles)\.ts$/.test(f) && !f.includes('/testing/'))
      .map((f) => ({ f, text: readFileSync(f, 'utf8') }))
    // As text, a route is found by a plain search however deep it sits in a seed.
    const seeds = state.seedNames().map((n) => JSON.stringify(state.seed(n)))
    // A route builder counts only where some other code names it.
    const isBuilderFile = (f: string) => f.includes(`${path.sep}src${path.sep}routes${path.sep}`)
    // A builder may name more than one route (one per kind it opens).
    const builders = code
      .filter(({ f }) => isBuilderFile(f))
      .flatMap(({ text }) => [...text.matchAll(/export const (\w+) = ((?:(?!export const)[\s\S])*)/g)])
      .flatMap(([, name, body]) => [...body.matchAll(/'(page[a-z]+\/[^']+)'/g)].map(([, route]) => ({ name, route })))
    const callers = code.filter(({ f }) => !isBuilderFile(f))
    // A route counts as opened when calling code contains it, or when calling code names a builder
    // that holds it. The page's own file does not count; the dot after the route keeps "pass" from
    // also excluding a file called "password.vue".
    const opensIt = (r: string) =>
      callers.some(({ f, text }) => text.includes(r) && !f.includes(path.join('src', r + '.'))) ||
      builders.some((b) => b.route === r && callers.some(({ f, text }) => !f.includes(path.join('src', r + '.')) && new RegExp(`\\b${b.name}\\b`).test(text)))
    const missing = pageTable
      .map((p) => p.route)
      .filter((r) => !UNOPENED.has(r))
      .filter((r) => !seeds.some((t) => t.includes(r)) && !opensIt(r))
    expect(missing).toEqual([])
  })

  it('keeps every id once per table', () => {
    // Feed ids are joined with the card type, because the same id may appear under two types:
    // "0:12" and "1:12" are different cards.
    const tables: [string, unknown[]][] = [
      ['products', rows(seed<Row>('products').products).map((p) => p.productId)],
      ['catalogue', rows(seed<Row>('brands').products).map((p) => p.id)],
      ['news', rows(seed<Row>('newsFeed').news).map((n) => n.id)],
      ['topics', rows(seed('topics')).map((t) => t.id)],
      ['users', rows(seed('users')).map((u) => u.userId)],
      ['feed', rows(seed<Row>('recommendFeed').items).map((i) => `${str(i.type)}:${str(i.id)}`)],
      ['postings', rows(seed('topicPosts')).map((p) => p.id)],
      ['trial reports', rows(seed<Row>('trials').reports).map((r) => r.id)],
    ]
    // Ids 5, "5" and 6 give 3 against a set of 2 and fail. The table's name sits in both pairs so
    // that the failure shows which table it was.
    for (const [name, ids] of tables) expect([name, ids.length]).toEqual([name, new Set(ids.map(str)).size])
  })

  it('seeds comment threads only on objects that exist for their kind', () => {
    const threads = state.seedNames().filter((n) => n.startsWith('replies')).flatMap((n) => rows(seed(n)).map((t) => ({ n, t })))
    // The kind is checked first, so objectExists is asked only about kinds in the list.
    const problems = threads
      .filter(({ t }) => !REPLY_TYPES.includes(Number(t.replytype)) || !objectExists(state, Number(t.replytype), str(t.objectid)))
      .map(({ n, t }) => `${n}: ${str(t.objectid)} as kind ${str(t.replytype)}`)
    expect(problems.join('\n')).toBe('')
  })
})
