import type { ViewStyle } from 'react-native';

/**
 * The style that lays a box's children out as rows one under another, each
 * as wide as the box. In the web build a long form's box is a grid of one
 * column rather than a View's flex column: the rows stand exactly where the
 * column puts them (a View's rows do not shrink, and their margins add up
 * as in a column), but a keystroke in one field no longer makes the browser
 * lay out every row of the form again, as a flex column does when one of
 * its items changes.
 */
export const stackedRows = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' } as unknown as ViewStyle;
