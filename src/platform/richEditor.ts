/** What a page may do with the rich-text editor element once it reports ready. */
export interface RichEditorHandle {
  setContents(html: string): void
  /** The body as HTML; an empty editor gives "<p><br></p>". */
  getContents(): Promise<string>
  insertImage(src: string): void
  /** The header of this level on the current paragraph (again: back to a paragraph). */
  format(level: 3 | 6): void
}
