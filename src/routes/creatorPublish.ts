// Routes of the creator's publishing pages: a new work, or one of the creator's own to edit.
import { route } from './build'

type Id = string | number

export type WorkKind = 'article' | 'video'

export const publishWork = (kind: WorkKind, id?: Id) =>
  route(kind === 'video' ? 'pageuser/user/publishVideo' : 'pageuser/user/publishArticle', { id })
