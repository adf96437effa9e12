/**
 * A paged list of rows of varying height. In the browser, one scroll view with every row drawn: a
 * virtualized list there measures each cell with a forced layout.
 */
export { PagedColumn as PagedRows } from './paged_column';
export type { PagedRowsProps } from './paged_column';
