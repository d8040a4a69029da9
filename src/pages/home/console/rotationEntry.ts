import type { FunctionEntry } from './types'

/**
 * "轮播讲解": every product console has it. The frame opens its sheet and shows its running dot
 * while the room is live and the sheet's switch, as last loaded or saved, is on.
 */
export const ROTATION_ENTRY: FunctionEntry = { key: 'rotation', label: '轮播讲解', icon: 'replay' }
