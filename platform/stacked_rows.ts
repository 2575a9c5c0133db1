import type { ViewStyle } from 'react-native';

/**
 * The style that lays a box's children out as rows one under another, each
 * as wide as the box: on phones a View's own column does that, so nothing
 * is added.
 */
export const stackedRows: ViewStyle = {};
