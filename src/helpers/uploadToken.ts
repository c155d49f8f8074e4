// The image-cloud upload permission, apart from the upload code (which loads with the first upload).

export interface UploadToken {
  token: string
  /** Public address root of the uploaded objects: address = spaceUrlPrefix + key. */
  spaceUrlPrefix: string
}

/** What a page holds when the token could not be had: its uploads then fail with the page's own message. */
export const EMPTY_UPLOAD_TOKEN: Readonly<UploadToken> = Object.freeze({ token: '', spaceUrlPrefix: '' })
