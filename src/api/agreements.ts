// Agreements by code, as the server keeps them.
import { handleHTML } from '@/helpers/text'
import { record, text } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

export const DEFAULT_AGREEMENT_TITLE = '隐私政策'

export interface Agreement {
  title: string
  /** Server HTML, pictures held to the page width; the rich-text renderer sanitises it. */
  html: string
}

/** The record is the whole body; anything but a record counts as no answer. */
export function toAgreement(body: unknown): Agreement | null {
  const r = record(body)
  if (!r) return null
  return { title: text(r.title) || DEFAULT_AGREEMENT_TITLE, html: handleHTML(r.content) }
}

/** GET "/prot/latest/" + code (the code made safe for the path). */
export function fetchAgreement(sender: Sender, code: string): Promise<Outcome<Agreement>> {
  return callFor(sender, { method: '/prot/latest/' + encodeURIComponent(code), params: {}, body: 'whole' }, toAgreement)
}
