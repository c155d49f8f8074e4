import type { ServerState } from '../state'

/** One entry of a server dictionary; the switch dictionary reads `name` as a number, above 0 meaning on. */
export interface DictionaryItem {
  id: number
  code: string
  name: string
  parentCode: string
}

export function dictionaryItems(state: ServerState, parentCode: string): DictionaryItem[] {
  return state.seed<DictionaryItem[]>('dictionaries').filter((item) => item.parentCode === parentCode)
}
