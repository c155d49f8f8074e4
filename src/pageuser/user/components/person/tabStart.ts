// The personal page's three tabs in order (0 works, 1 postings, 2 activity):
// what each lists, how a row looks and where a tap on it goes. Each loads the
// first time it is current.
import { watch, type Component } from 'vue'
import { useBundle } from '@/static/bundle'
import type { FeedTarget } from '@/routes'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { fetchMyComments, fetchMyPostings, fetchMyWorks, WORK_STATUS } from '@/api/myContent'
import { useTabList, type TabEvents, type TabList } from './tabPaging'
import { commentTarget, postingTarget, workTarget } from './rows'
import WorkRow from './WorkRow.vue'
import PostingRow from './PostingRow.vue'
import ActionRow from './ActionRow.vue'

/** What the tabs take from the page. */
export interface TabsAt {
  /** The user whose page is shown. */
  userId(): string
  /** The signed-in user, whose likes the activity shows. */
  viewerId(): string
  online(): boolean
  /** The page's current tab. */
  current(): number
}

/** One tab as the page draws it. */
export interface PersonTab {
  name: string
  testid: string
  row: Component
  list: TabList
  target(row: unknown): FeedTarget
}

interface TabSpec<Row> {
  name: string
  testid: string
  row: Component
  target(row: Row): FeedTarget
  fetch(current: number): Promise<Outcome<Page<Row>>>
}

export function usePersonTabs(at: TabsAt, events: TabEvents): PersonTab[] {
  const { utils } = useBundle()
  const tab = <Row extends { createDate: string }>(spec: TabSpec<Row>, index: number): PersonTab => {
    const list = useTabList<Row>({ fetch: spec.fetch, dateOf: (row) => row.createDate, online: at.online, events })
    watch(
      () => at.current() === index && at.userId() !== '',
      (now) => now && list.first(),
      { immediate: true },
    )
    // The page hands each row back to the tab it came from.
    return { name: spec.name, testid: spec.testid, row: spec.row, list: list as unknown as TabList, target: (row) => spec.target(row as Row) }
  }
  return [
    tab(
      {
        name: '作品',
        testid: 'works-tab',
        row: WorkRow,
        target: workTarget,
        fetch: (current) => fetchMyWorks(utils, { current, currentUserId: at.userId(), status: WORK_STATUS.published }),
      },
      0,
    ),
    tab({ name: '帖子', testid: 'postings-tab', row: PostingRow, target: postingTarget, fetch: (current) => fetchMyPostings(utils, current, at.userId()) }, 1),
    tab(
      {
        name: '动态',
        testid: 'actions-tab',
        row: ActionRow,
        target: commentTarget,
        fetch: (current) => fetchMyComments(utils, current, at.userId(), at.viewerId()),
      },
      2,
    ),
  ]
}
