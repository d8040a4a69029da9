/** The part of a BottomSheet that scrolls: its body, between the header and the footer. */
export const SHEET_SCROLLER_CLASS = 'kavlo-sheet__body'

/** The scrolling body of the sheet that holds `element`, if it sits in one. */
export function sheetScrollerOf(element: Element | null): HTMLElement | null {
  return element?.closest<HTMLElement>(`.${SHEET_SCROLLER_CLASS}`) ?? null
}
