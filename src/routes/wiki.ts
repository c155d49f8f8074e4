// Routes of the encyclopedia and of the special-topic article.
import { route } from './build'

type Id = string | number

/** The encyclopedia home, on one category when given. */
export const wikiIndex = (categoryId?: Id) => route('pageindex/index/wikiIndex', { id: categoryId === '' ? undefined : categoryId })
export const wikiDetail = (id: Id, type: number) => route('pageindex/index/wikiDetail', { id, type })
export const wikiIntro = () => route('pageindex/index/wikiIntro')
