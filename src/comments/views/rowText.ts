/** The native comment input takes at most this many characters. */
export const COMMENT_MAX_LENGTH = 300
