// Routes the local posting editor opens: the forum choosers (the chosen forum
// comes back to the editor in its query) and the home screen.
import { route } from './build'

export type ForumChooser = 'area' | 'brand'

export interface EditorDraft {
  entrance: string | null
  title: string
  content: string
}

export const forumChooser = (kind: ForumChooser, draft: EditorDraft) =>
  route(kind === 'area' ? 'pages/forum/chooseArea' : 'pages/forum/chooseBrand', { ...draft })

export const homeWithFooter = () => route('pages/index/index', { isShowFooter: true })
