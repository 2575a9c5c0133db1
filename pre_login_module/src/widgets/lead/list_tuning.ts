/**
 * How the module's long lists (leads, pre-login applications, bank logins)
 * render: a few screens of rows around the visible ones, added in small
 * batches, so scrolling through thousands of rows keeps each frame short.
 */
import { Platform } from 'react-native';

export const LONG_LIST_TUNING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 7,
  // Phones detach the rows far off screen; the browser keeps them laid out.
  removeClippedSubviews: Platform.OS !== 'web',
} as const;
