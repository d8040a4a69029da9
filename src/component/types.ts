/** One entry of the room switcher (SelectPopup). */
export interface SelectOption {
  label: string
  buyinAccountId: string | number
  companyCode: string | number
}

export type { KeepOpenDecision, SheetSubmitButton } from './keepOpen'
export type { TransitionName, TransitionPhase } from './motion'
export type { PopupHostState } from './popupHost'
