/** Height of the batch bar's content; the bar adds the phone's bottom safe area below it. */
export const BATCH_BAR_HEIGHT_PX = 60

/** The room the list keeps after its last row while the bar covers the screen's bottom. */
export const BATCH_BAR_ROOM = `calc(${BATCH_BAR_HEIGHT_PX}px + var(--kavlo-inset-bottom))`
