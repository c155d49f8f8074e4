// The end of every sign-in: the shared hand-over, then the page leaves after
// its delay. The leave is cancelled when the page closes first, or it would
// act on whatever page is on top by then.
import type { Utils } from '@/services'
import { commitSignIn } from '@/services/commitSignIn'
import { signedInOf, type LoginResult } from './protocol'

export function handOver(utils: Pick<Utils, 'setPushId'>, result: LoginResult, leave: () => void, delay: number): () => void {
  commitSignIn(utils, signedInOf(result))
  const timer = setTimeout(leave, delay)
  return () => clearTimeout(timer)
}
