// The follows-and-fans page without the DOM: the four modes, the endpoint of
// each tab, the follow rule of another user's lists, the grade squares.
import type { FollowSource, FollowUser } from '@/api/relations'
import { FOLLOW_TYPE } from '@/api/interactions'
import { followRule } from '@/services/toggleRules'
import type { ToggleRule } from '@/services/toggle'
import { isGoodScore, starFills } from '@/components/review/rules'

export const NO_INTRO = '“简介被鱼吃了，什么都没留下...”'
export const SELF_FOLLOW_TEXT = '您不能关注自己哦！'
/** `current` and `index` of the one list of mode 1, which has no tab bar. */
export const SINGLE_LIST = 4

export type ListKind = 'myUsers' | 'myTopics' | 'myQuestions' | 'myFans' | 'otherFollows' | 'otherFans'

export interface ModeTab {
  label: string
  kind: ListKind
}

export interface Mode {
  title: string
  /** Empty: one list straight under the title bar (mode 1), or none (an unknown mode). */
  tabs: ModeTab[]
  single: ModeTab | null
  followButton: boolean
}

const OTHER_FOLLOWS: ModeTab = { label: '用户', kind: 'otherFollows' }
const OTHER_FANS: ModeTab = { label: '粉丝', kind: 'otherFans' }

export function modeOf(page: number): Mode {
  switch (page) {
    case 0:
      return {
        title: '我的关注',
        tabs: [
          { label: '用户', kind: 'myUsers' },
          { label: '话题', kind: 'myTopics' },
          { label: '问答', kind: 'myQuestions' },
        ],
        single: null,
        followButton: false,
      }
    case 1:
      return { title: '我的粉丝', tabs: [], single: { label: '', kind: 'myFans' }, followButton: false }
    case 2:
      return { title: 'Ta的', tabs: [OTHER_FOLLOWS, OTHER_FANS], single: null, followButton: true }
    case 3:
      return { title: 'Ta的', tabs: [OTHER_FANS, OTHER_FOLLOWS], single: null, followButton: true }
    default:
      return { title: 'Ta的', tabs: [], single: null, followButton: false }
  }
}

export interface ListProps {
  current: number
  index: number
  kind: ListKind
  aimUserId: string
  followButton: boolean
}

/** What the list at `index` is given: the one list of mode 1 (always current, no follow buttons), or a tab's. */
export function listProps(mode: Mode, index: number, current: number, aimUserId: string): ListProps {
  if (mode.single) return { current: SINGLE_LIST, index: SINGLE_LIST, kind: mode.single.kind, aimUserId, followButton: false }
  return { current, index, kind: mode.tabs[index]!.kind, aimUserId, followButton: mode.followButton }
}

/** The endpoint of a list: another user's lists send the type by the tab's label ("用户" 0, "粉丝" 1). */
export function sourceOf(kind: ListKind, aimUserId: string, viewerId: string): FollowSource {
  if (kind === 'otherFollows') return { kind: 'other', aimUserId, type: 0, viewerId }
  if (kind === 'otherFans') return { kind: 'other', aimUserId, type: 1, viewerId }
  return { kind }
}

/** The viewer's own lists end the session on a 401; another user's are read by anyone. */
export const isOwnList = (kind: ListKind) => kind !== 'otherFollows' && kind !== 'otherFans'

export const isViewerRow = (row: Pick<FollowUser, 'userId' | 'createUserId'>, viewerId: string) =>
  !!viewerId && (row.userId === viewerId || row.createUserId === viewerId)

/**
 * The follow button of another user's lists: offline (the network toast),
 * a request in flight, signed out (the one-click login), the viewer's own row;
 * the state before goes out as a truth value, the flag flips on a 200.
 */
export function listFollowRule(viewerId: () => string): ToggleRule<FollowUser> {
  return followRule<FollowUser>(
    (row) => ({
      followType: FOLLOW_TYPE.user,
      followAimId: row.userId,
      aimCreateUserId: row.userId,
      nowFollowStatus: row.blnCurrentUserFollowAimUser,
      userId: viewerId(),
    }),
    {
      flag: 'blnCurrentUserFollowAimUser',
      offline: 'toast',
      guards: ['offline', 'busy', 'session'],
      refuse: (row) => (isViewerRow(row, viewerId()) ? SELF_FOLLOW_TEXT : null),
      texts: undefined,
      unauthorized: 'web',
    },
  )
}

export interface GradeSquares {
  fills: number[]
  strong: boolean
  label: string
}

/** Five squares filled by grade / 2 − r, the strong colour above 6, the grade or "暂无". */
export function gradeSquares(grade: number): GradeSquares {
  return { fills: starFills(grade), strong: isGoodScore(grade), label: grade > 0 ? String(grade) : '暂无' }
}

/** Month and day of a date text ("2025-06-07 …" → "06-07"); empty without a date. */
export const monthDay = (date: string) => date.slice(5, 10)
