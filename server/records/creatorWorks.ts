// Members' own works, articles (type 1) and videos (type 2), seeded by
// seed/creatorWorks.json and kept in memory with those published meanwhile;
// the news dictionaries they are filed under (seed/newsDictionaries.json).
import type { ServerState } from '../state'
import { whenAccountDeleted } from './accounts'
import { catalogProduct, publicAddress } from './catalog'
import type { DictionaryItem } from './dictionary'

export interface Work {
  id: number
  type: 1 | 2
  createUserId: string
  title: string
  content: string
  coverImg: string
  sourceAddress: string
  categoryId: number
  tagIds: number[]
  productIds: string[]
  videoSize: string
}

export const newsDictionary = (state: ServerState, parentCode: string): DictionaryItem[] =>
  state.seed<DictionaryItem[]>('newsDictionaries').filter((d) => d.parentCode === parentCode)

function works(state: ServerState) {
  return state.area('creatorWorks', () => {
    const seeded = state.seed<Work[]>('creatorWorks').map((w) => ({
      ...w,
      coverImg: publicAddress(state, w.coverImg),
      sourceAddress: publicAddress(state, w.sourceAddress),
    }))
    return { list: seeded, next: Math.max(0, ...seeded.map((w) => w.id)) + 1 }
  })
}

export function findWork(state: ServerState, id: string): Work | undefined {
  return works(state).list.find((w) => String(w.id) === id)
}

/** A work as its owner opens it for editing. */
export function workInfo(state: ServerState, w: Work) {
  const [categories, tags] = [newsDictionary(state, 'NewsCategory'), newsDictionary(state, 'NewsTag')]
  const category = categories.find((c) => c.id === w.categoryId)
  return {
    id: w.id,
    type: w.type,
    title: w.title,
    content: w.content,
    coverImg: w.coverImg,
    sourceAddress: w.sourceAddress,
    // A tag or category taken out of the dictionary still names itself by its id.
    categoryDto: { id: w.categoryId, name: category?.name ?? '' },
    tagListDto: w.tagIds.map((id) => ({ id, name: tags.find((t) => t.id === id)?.name ?? '' })),
    shopProductListDto: w.productIds.map((id) => ({ id, name: catalogProduct(state, id)?.name ?? '' })),
    videoSize: w.videoSize,
  }
}

/** A new work under a fresh id, or the owner's edited one replaced in place. */
export function saveWork(state: ServerState, input: Omit<Work, 'id'>, id: number | null): Work {
  const store = works(state)
  if (id !== null) {
    const at = store.list.findIndex((w) => w.id === id)
    const work = { ...input, id }
    store.list[at] = work
    return work
  }
  const work = { ...input, id: store.next++ }
  store.list.push(work)
  return work
}

whenAccountDeleted((state, userId) => {
  const store = works(state)
  store.list = store.list.filter((w) => w.createUserId !== userId)
})
