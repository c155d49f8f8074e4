// Routes of the profile, settings, feedback and certification pages.
import { route } from './build'

export const profileEditor = () => route('pageuser/user/userinfo')
export const changeNick = () => route('pageuser/user/changeNick')
/** The introduction travels encoded, so "&", "=", "#" and "%" arrive as typed. */
export const changeSignature = (curSign: string) => route('pageuser/user/changeSignature', { curSign })
export const blockList = () => route('pageuser/user/newBlack')
export const aboutUs = () => route('pageuser/user/aboutUs')
export const brandEntry = () => route('pageuser/user/brandEntry')
export const tipOff = (q: { newsid: string | number; createuserid: string | number; createusername: string; fullhead: string }) =>
  route('pageuser/user/report', q)
/** The certification form of a kind (0 dealer, 1 self-media); `id` re-applies after a rejection. */
export const authVerify = (type: 0 | 1, id?: string) => route('pageuser/user/newAuthVerify', { type, id: id || undefined })
