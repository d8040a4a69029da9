import { inject, provide, reactive, type InjectionKey } from 'vue'

/** Visible state of the PopupLayers inside a host, one yes/no value per popup key. */
export type PopupHostState = Record<string, boolean>

const HOST: InjectionKey<PopupHostState> = Symbol('popupHost')

/** Key under which a host keeps the state of the popup with this id (a shared key without id). */
export function popupKey(id?: string | null): string {
  return id ? `popup_${id}` : 'popup'
}

/** Makes the calling component the host of the PopupLayers it renders. */
export function providePopupHost(): PopupHostState {
  const state = reactive<PopupHostState>({})
  provide(HOST, state)
  return state
}

export function injectPopupHost(): PopupHostState | undefined {
  return inject(HOST, undefined)
}
