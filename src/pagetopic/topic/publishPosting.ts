// Rules of the publish-posting page that need no screen: the query, the
// media kind, the tiles shown and the posting's check and body.
import type { TopicPostSaveParam } from '@/api/topicWrites'
import { IMAGES_UPLOADING_TEXT, VIDEO_UPLOADING_TEXT } from '@/helpers/composer'

export const CONTENT_MAX = 2000
export const IMAGE_MAX = 9
export const EMPTY_TEXT = '帖子内容不能为空'
export const IMAGES_LOADING_TEXT = IMAGES_UPLOADING_TEXT
export const VIDEO_LOADING_TEXT = VIDEO_UPLOADING_TEXT
export const SENDING_TEXT = '帖子提交中...'

/** 0 nothing chosen yet, 1 pictures, 2 a video: fixed by the first tap on a media tile. */
export type MediaKind = 0 | 1 | 2

export interface PostingForm {
  contentText: string
  imageList: string[]
  sourceAddress: string
  picOrVideo: MediaKind
}

export const emptyPosting = (): PostingForm => ({ contentText: '', imageList: [], sourceAddress: '', picOrVideo: 0 })

/** The kind after a tap on a tile: the first tap decides for the life of the page. */
export const chosenKind = (current: MediaKind, tapped: 1 | 2): MediaKind => current || tapped

/** Which add tiles show. */
export function addTiles(f: PostingForm): { pictures: boolean; video: boolean } {
  return {
    pictures: f.picOrVideo !== 2 && f.imageList.length < IMAGE_MAX,
    video: f.picOrVideo !== 1 && !f.sourceAddress,
  }
}

/** How many more pictures one pick may bring. */
export const pickRoom = (f: PostingForm) => Math.max(0, IMAGE_MAX - f.imageList.length)

export const postingProblem = (f: PostingForm): string | null => (f.contentText.trim() ? null : EMPTY_TEXT)

export function postingParam(f: PostingForm, topicId: string): TopicPostSaveParam {
  return { content: f.contentText, pictureAddressList: [...f.imageList], topicId, videoAddress: f.sourceAddress }
}
