import type { OverlayProps } from 'vant'

/**
 * The dimming behind a Vant popup: a tap on it may close the popup, but it is no control of
 * its own (the popup has its own close or cancel), so it takes no button role and no tab stop.
 * Vant sets both as attributes of the overlay; these values override them.
 */
export const OVERLAY_PROPS = { role: undefined, tabindex: undefined } as unknown as Partial<OverlayProps>
