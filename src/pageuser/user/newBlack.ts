// The block list without the DOM: lifting a block after the user confirms.
import type { Id } from '@/api/parse'

export const LIFT_QUESTION = '您确定要将该用户移除黑名单吗？'
export const LIFTED_TEXT = '移除成功'

export interface LiftDeps {
  online(): boolean
  confirm(text: string): Promise<boolean>
  save(id: Id): Promise<boolean>
  /** The row out in place. */
  remove(id: Id): void
  toast(text: string): void
}

/** "移除": offline or cancelled sends nothing; an accepted answer takes the row out. */
export async function liftBlock(id: Id, deps: LiftDeps): Promise<boolean> {
  if (!deps.online()) return false
  if (!(await deps.confirm(LIFT_QUESTION))) return false
  if (!(await deps.save(id))) return false
  deps.remove(id)
  deps.toast(LIFTED_TEXT)
  return true
}
