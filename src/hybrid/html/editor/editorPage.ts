// The posting editor's rules without the DOM: reading its query, what the
// page shows for each entrance, the publish checks and the back key.

export type Entrance = 'in' | 'out' | null

export interface EditorQuery {
  entrance: Entrance
  fId: string | null
  fName: string | null
  title: string | null
  content: string | null
}

/**
 * A query value by its key in any case, decoded once: "=", "&" and "%" inside
 * a value stay as the opener encoded them. An absent or empty value is null.
 */
export function queryValue(search: string, name: string): string | null {
  const wanted = name.toLowerCase()
  for (const [key, value] of new URLSearchParams(search)) if (key.toLowerCase() === wanted) return value || null
  return null
}

// An opener that had nothing to restore writes the text "null".
const restored = (value: string | null) => (value === null || value === 'null' ? null : value)

export function readEditorQuery(search: string): EditorQuery {
  const entrance = queryValue(search, 'entrance')
  return {
    entrance: entrance === 'in' || entrance === 'out' ? entrance : null,
    fId: queryValue(search, 'fId'),
    fName: queryValue(search, 'fName'),
    title: restored(queryValue(search, 'title')),
    content: restored(queryValue(search, 'content')),
  }
}

export const DEFAULT_HEADING = '发帖'
export const NO_FORUM = '选择论坛'

export interface EditorLayout {
  heading: string
  forumRow: boolean
  forumName: string
  title: string
  content: string
}

export function editorLayout(q: EditorQuery): EditorLayout {
  const none: EditorLayout = { heading: DEFAULT_HEADING, forumRow: false, forumName: NO_FORUM, title: '', content: '' }
  if (q.entrance === 'in') return { ...none, heading: q.fName || DEFAULT_HEADING }
  if (q.entrance !== 'out') return none
  return {
    heading: !q.fName || q.fName === NO_FORUM ? DEFAULT_HEADING : q.fName,
    forumRow: true,
    forumName: q.fName || NO_FORUM,
    title: q.title ?? '',
    content: q.content ?? '',
  }
}

export const TITLE_LIMIT = 20

const isForumId = (id: string | null) => !!id && /^[1-9]\d{0,17}$/.test(id)

/** The first publish check that fails, in the page's order, or null. */
export function publishProblem(input: { fId: string | null; title: string; content: string }): string | null {
  if (!isForumId(input.fId)) return '请选择论坛'
  const title = input.title.trim()
  if (!title || [...title].length > TITLE_LIMIT) return '标题不能为空且不能超过20个字'
  if (!input.content) return '请编辑内容'
  return null
}

export type BackAction = 'back' | 'relaunch' | 'none'

export const backAction = (entrance: Entrance): BackAction => (entrance === 'in' ? 'back' : entrance === 'out' ? 'relaunch' : 'none')
