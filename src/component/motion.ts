/** Animation names understood by TransitionBox. */
export type TransitionName =
  | 'fade'
  | 'fade-up'
  | 'fade-down'
  | 'fade-left'
  | 'fade-right'
  | 'slide-up'
  | 'slide-down'
  | 'slide-left'
  | 'slide-right'
  | 'zoom-in'
  | 'zoom-out'

/** Phase of the last transition; empty before the first one and whenever the content is shown again. */
export type TransitionPhase = '' | 'enter' | 'leave'

interface HiddenPart {
  transform?: string
  fade?: boolean
}

const HIDDEN: Record<TransitionName, HiddenPart> = {
  fade: { fade: true },
  'fade-up': { transform: 'translate3d(0, 100%, 0)', fade: true },
  'fade-down': { transform: 'translate3d(0, -100%, 0)', fade: true },
  'fade-left': { transform: 'translate3d(-100%, 0, 0)', fade: true },
  'fade-right': { transform: 'translate3d(100%, 0, 0)', fade: true },
  'slide-up': { transform: 'translate3d(0, 100%, 0)' },
  'slide-down': { transform: 'translate3d(0, -100%, 0)' },
  'slide-left': { transform: 'translate3d(-100%, 0, 0)' },
  'slide-right': { transform: 'translate3d(100%, 0, 0)' },
  'zoom-in': { transform: 'scale(0.8)', fade: true },
  'zoom-out': { transform: 'scale(1.2)', fade: true },
}

/** The hidden state (start of enter, end of leave) of one animation or of several applied together. */
export function hiddenState(names: string | readonly string[]): { transform: string; opacity: number } {
  const list = typeof names === 'string' ? [names] : names
  const transforms: string[] = []
  let opacity = 1
  for (const name of list) {
    const part = HIDDEN[name as TransitionName]
    if (!part) continue
    if (part.transform) transforms.push(part.transform)
    if (part.fade) opacity = 0
  }
  return { transform: transforms.length ? transforms.join(' ') : 'none', opacity }
}
