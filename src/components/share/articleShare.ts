import type { NewsDetail } from '@/api/articles'

/** What the share sheet shares of an article (the special-topic article shares the same fields). */
export function articleShare<A extends Pick<NewsDetail, 'fullhead' | 'coverimg' | 'introduce' | 'newsid'>>(a: A | null) {
  return { title: a?.fullhead ?? '', pic: a?.coverimg ?? '', desc: a?.introduce ?? '', params: a ? 'article/' + a.newsid : '' }
}
