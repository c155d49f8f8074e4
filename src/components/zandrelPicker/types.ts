import type { CustomSet, DateSet } from './kinds'
import type { TwoCityData } from './twoCity'

export type PickerType = 'date' | 'custom' | 'custom2' | 'city' | 'twoCity' | 'provincialStreet'
export type PickerMode = 'bottom' | 'top' | 'middle'

export interface ZandrelPickerProps {
  pickerId?: string
  type?: PickerType
  /** Settings of the kind ("twoCity" reads only `defaultValue`, the start indexes); a new value starts the picker again. */
  dataSet?: { defaultValue?: number[] } | DateSet | CustomSet
  mode?: PickerMode
  title?: string
  showReset?: boolean
  autoHide?: boolean
  zIndex?: number
  /** Panel height as a fraction of the screen height; 0 means 0.45 (0.3 in "middle"). */
  height?: number
  /** Wheel text size as a fraction of the screen height. */
  fontscale?: number
  /** Colours as theme variables ("var(--q-…)"); empty keeps the theme's. */
  bgColor_title?: string
  titleColor?: string
  contentColor?: string
}

export interface PickerEvent {
  pickerId: string
  type: PickerType
}

export interface ConfirmEvent extends PickerEvent {
  value: number[]
  data: TwoCityData
}

/** The confirmation of the kinds no screen places: a date text, chosen items or linked steps. */
export interface OtherConfirmEvent extends PickerEvent {
  value: number[]
  data: unknown
}
