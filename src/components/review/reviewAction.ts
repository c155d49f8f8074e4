// The button at the right of a review's author row, as every list of reviews shows it.
export type ActionKind = 'follow' | 'delete' | 'edit' | 'none'

export interface ActionButton {
  text: '关注' | '已关注' | '删除' | '编辑'
  mark: 'plus' | 'delete' | 'edit' | null
  action: ActionKind
}
