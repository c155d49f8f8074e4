// The list of one category or tag, without a DOM: the filter from the query
// and from label taps, the header lines, and how pages join the rows.
import type { NewsListItem } from '@/api/news'
import type { NewsFilter, TagCategoryPage } from '@/api/tagCategory'
import { outcomeOfValue } from '@/api/outcome'
import type { PagedListOptions } from '@/components/pagedList'

export const NO_FILTER: NewsFilter = { categoryId: '', tagId: '' }

/** The filter a query names; an absent key is an empty one. */
export function filterOfQuery(query: Record<string, string | undefined>): NewsFilter {
  return { categoryId: query.categoryId ?? '', tagId: query.tagId ?? '' }
}

/** The filter a tap on a row's label asks for; null when the row has no such label id. */
export function labelFilter(row: NewsListItem, label: 'category' | 'tag'): NewsFilter | null {
  if (label === 'category') return row.categoryId === null ? null : { categoryId: String(row.categoryId), tagId: '' }
  return row.tagDto ? { categoryId: '', tagId: String(row.tagDto.id) } : null
}

export interface ListHeader {
  titleText: string
  total: number
}

export function countLine(header: ListHeader): string {
  return `共${header.total}条${header.titleText}内容`
}

/**
 * The paging of the list: page 1 replaces the rows and later pages append,
 * but a page without rows leaves the rows shown; every answer (empty or not)
 * gives the header its name and count.
 */
export function tagCategoryPaging(
  fetch: (current: number) => Promise<TagCategoryPage | null>,
  header: ListHeader,
): PagedListOptions<NewsListItem, TagCategoryPage> {
  return {
    fetch: (current) => fetch(current).then(outcomeOfValue),
    end: 'pages',
    emptyPage: 'keep',
    onAnswer: (_page, answer) => {
      header.titleText = answer.name
      header.total = answer.total
    },
  }
}
