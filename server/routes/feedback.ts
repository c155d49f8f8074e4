// Feedback from the user, the tip-off form and its image captcha. Both are
// kept in memory for the run; tests read them through the test routes.
import { randomInt } from 'node:crypto'
import { MAX_ID_LENGTH, fieldsOf, idField, textField } from '../http/input'
import { apiFail, badRequest, bytes, ok, unauthorized, whole } from '../http/reply'
import { pageOf } from '../http/page'
import { suggestion, suggestions } from '../records/pioneer'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { writeRefusal } from '../records/writeBudget'
import { ERRORS } from '../errors'

export const CONTENT_LIMIT = 500
const CONTACT_LIMIT = 100
const MAX_IMAGES = 6
const MAX_ADDRESS = 512
const TIP_TYPES = ['虚假宣传', '抄袭原创', '言辞恶劣']
export const CAPTCHA_LIFETIME_MS = 5 * 60_000
/** Codes alive at once; past this the oldest goes, so a stream of new uuids cannot fill memory within a lifetime. */
export const CAPTCHA_LIMIT = 10_000
const CAPTCHA_LETTERS = '23456789abcdefghjkmnpqrstuvwxyz'
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

const NOT_FOUND_CODE = 404

interface Feedback {
  userId: string
  content: string
  contact: string
  images: string[]
}

interface TipOff {
  userId: string
  objectid: string
  userid: string
  type: string
  remark: string
}

interface FeedbackArea {
  feedback: Feedback[]
  tipOffs: TipOff[]
  captchas: Map<string, { text: string; issuedAt: number }>
}

function area(state: ServerState): FeedbackArea {
  return state.area('feedback', () => ({ feedback: [], tipOffs: [], captchas: new Map() }))
}

/**
 * Keeps a new code and lets lapsed ones go. The map is in issue order (a uuid
 * asked again moves to the end), so the sweep stops at the first live code.
 */
function issueCaptcha(captchas: FeedbackArea['captchas'], uuid: string, text: string, now: number): void {
  captchas.delete(uuid)
  for (const [key, held] of captchas) {
    if (now - held.issuedAt <= CAPTCHA_LIFETIME_MS && captchas.size < CAPTCHA_LIMIT) break
    captchas.delete(key)
  }
  captchas.set(uuid, { text, issuedAt: now })
}

function captchaPicture(text: string): Buffer {
  const letters = [...text]
    .map((c, i) => `<text x="${14 + i * 24}" y="${30 + (i % 2 ? 4 : -2)}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 24} 28)">${c}</text>`)
    .join('')
  const noise = Array.from({ length: 4 }, () => {
    const y1 = randomInt(4, 40), y2 = randomInt(4, 40)
    return `<line x1="0" y1="${y1}" x2="110" y2="${y2}" stroke="#8aa0c8" stroke-width="1"/>`
  }).join('')
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="44" viewBox="0 0 110 44"><rect width="110" height="44" fill="#eef2f8"/>${noise}<g font-family="monospace" font-size="24" font-weight="700" fill="#33507f">${letters}</g></svg>`,
  )
}

function isAddressList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length <= MAX_IMAGES && value.every((v) => typeof v === 'string' && v !== '' && v.length <= MAX_ADDRESS)
}

export default function feedbackRoutes(r: Router): void {
  r.post('p/Feedback', ({ body, userId, state }) => {
    if (userId === null) return unauthorized()
    const { content, contact, images } = fieldsOf(body)
    if (typeof content !== 'string' || content.trim() === '' || content.length > CONTENT_LIMIT) return badRequest(ERRORS.BAD_FEEDBACK)
    if (typeof contact !== 'string' || contact === '' || contact.length > CONTACT_LIMIT) return badRequest(ERRORS.BAD_CONTACT)
    const list = images === undefined ? [] : images
    if (!isAddressList(list)) return badRequest(ERRORS.BAD_IMAGES)
    const held = writeRefusal(state, userId)
    if (held) return held
    area(state).feedback.push({ userId, content, contact, images: list })
    return ok(null)
  })

  r.get('captcha.jpg', ({ query, state }) => {
    const uuid = idField(query, 'uuid')
    if (uuid === null || !UUID.test(uuid)) return badRequest('验证码标识无效')
    const text = Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join('')
    issueCaptcha(area(state).captchas, uuid, text, Date.now())
    return bytes(captchaPicture(text), 'image/svg+xml')
  })

  // A captcha answers one attempt, right or wrong, so it cannot be guessed at.
  r.post('p/user/SaveTipOff', ({ body, userId, state }) => {
    if (userId === null) return unauthorized()
    const fields = fieldsOf(body)
    const uuid = idField(fields, 'sessionUUID') ?? ''
    const captchas = area(state).captchas
    const captcha = captchas.get(uuid)
    captchas.delete(uuid)
    const typed = (textField(fields, 'verifycode') ?? '').toLowerCase()
    if (!captcha || Date.now() - captcha.issuedAt > CAPTCHA_LIFETIME_MS || captcha.text !== typed) return badRequest(ERRORS.BAD_CAPTCHA)
    const remark = fields.remark
    if (typeof remark !== 'string' || remark.trim() === '' || remark.length > CONTENT_LIMIT) return badRequest(ERRORS.BAD_REPORT)
    const objectid = idField(fields, 'objectid')
    const reported = idField(fields, 'userid')
    const type = textField(fields, 'type')
    if (objectid === null || reported === null || type === null || !TIP_TYPES.includes(type)) return badRequest(ERRORS.BAD_TIP)
    const held = writeRefusal(state, userId)
    if (held) return held
    area(state).tipOffs.push({ userId, objectid, userid: reported, type, remark })
    return ok(null)
  })

  r.test('POST', 'feedback', ({ state }) => whole(area(state).feedback))
  r.test('POST', 'tipOffs', ({ state }) => whole(area(state).tipOffs))
  r.test('POST', 'captcha/peek', ({ body, state }) => {
    const captcha = area(state).captchas.get(idField(body, 'uuid') ?? '')
    return captcha ? whole({ text: captcha.text }) : badRequest('没有验证码')
  })

  // The adopted suggestions: the like marks are the session's user's; the
  // userId the app sends along names no one.
  r.get('Feedback/userFeedbackPage', ({ query, state, userId }) => ok(pageOf(suggestions(state, userId), query)))

  r.get('Feedback/getUserFeedback/:id', ({ params, state, userId }) => {
    const found = params.id.length <= MAX_ID_LENGTH ? suggestion(state, params.id, userId) : null
    return found ? ok(found) : apiFail(NOT_FOUND_CODE, ERRORS.NO_SUGGESTION)
  })
}

/** The suggestions a member sent in this run. */
export const feedbackCount = (state: ServerState, userId: string): number => area(state).feedback.filter((f) => f.userId === userId).length
