/** How a console's rows read in its add sheet; a label left out keeps the list's own. */
export interface AddSheetRows<Row> {
  rowKey: (row: Row, at: number) => string
  cover: (row: Row) => string
  title: (row: Row) => string
  /** Extra attributes of a row's item, such as a data attribute the sheet finds it by. */
  rowAttrs?: (row: Row) => Record<string, string>
  searchLabel?: string
  resetLabel?: string
  addLabel?: string
  listedLabel?: string
}

/** Just how the rows read, out of a view's props: what it passes on to the list it draws. */
export function rowsLook<Row>(props: AddSheetRows<Row>): AddSheetRows<Row> {
  const { rowKey, cover, title, rowAttrs, searchLabel, resetLabel, addLabel, listedLabel } = props
  return { rowKey, cover, title, rowAttrs, searchLabel, resetLabel, addLabel, listedLabel }
}
