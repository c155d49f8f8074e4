// The news of one category or one tag: the page of rows with the name asked for.
import { page, record, text, type Page } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { NEWS_PAGE_SIZE, toNewsListItem, type NewsListItem } from './news'

/** The one filter in force; an empty text is no filter. */
export interface NewsFilter {
  categoryId: string
  tagId: string
}

/** One page of the list, with the name of the category or tag it belongs to. */
export interface TagCategoryPage extends Page<NewsListItem> {
  name: string
}

/** The filter part of the request: the category when there is one, else the tag (an empty text when neither). */
export function filterParams(filter: NewsFilter): { categoryId: string } | { tagId: string } {
  return filter.categoryId !== '' ? { categoryId: filter.categoryId } : { tagId: filter.tagId }
}

export function toTagCategoryPage(data: unknown): TagCategoryPage | null {
  const r = record(data)
  const rows = r && page(r.pageInfo, toNewsListItem)
  return rows ? { ...rows, name: text(r.name) } : null
}

/**
 * GET "News/pageByTagWordOrCategoryId". A refusal and a failure end alike here:
 * the list offers its retry for either and tells neither.
 */
export function fetchTagCategoryPage(sender: Sender, filter: NewsFilter, current: number): Promise<Outcome<TagCategoryPage>> {
  const params = { size: NEWS_PAGE_SIZE, current, ...filterParams(filter) }
  return callFor(sender, { method: 'News/pageByTagWordOrCategoryId', params }, toTagCategoryPage)
}
