// What the parts of a news row open.
import type { NewsListItem } from '@/api/news'
import { articleDetail, categoryNews, tagNews, type FeedTarget } from '@/routes'

export function newsTarget(row: NewsListItem): FeedTarget {
  if (row.blnAdv) {
    return {
      kind: 'ad',
      ad: {
        objecttype: row.type,
        objectid: row.id,
        redirect: row.advUrl,
        aid: row.advId ?? '',
        chargeType: row.chargetype ?? undefined,
      },
    }
  }
  if (row.type === 2) return { kind: 'video', id: row.id }
  return { kind: 'page', url: articleDetail(row.id) }
}

/** A row without a category or tag id opens nothing from its text. */
export function categoryTarget(row: NewsListItem): FeedTarget {
  if (row.categoryId === null) return { kind: 'none' }
  return { kind: 'page', url: categoryNews(row.categoryId) }
}

export function tagTarget(row: NewsListItem): FeedTarget {
  if (!row.tagDto) return { kind: 'none' }
  return { kind: 'page', url: tagNews(row.tagDto.id) }
}
