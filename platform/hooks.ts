/** Small React hooks shared by the pages of both packages. */
import { useState } from 'react';

/**
 * The value as it was when `key` last changed: a page that builds fresh
 * copies of its lists at every build holds one object per content (named by
 * `key`), so memos and effects that depend on it run only when the content
 * changes.
 */
export function useValueByKey<T>(key: string, value: T): T {
  const [held, setHeld] = useState(() => ({ key, value }));
  if (held.key !== key) {
    setHeld({ key, value });
    return value;
  }
  return held.value;
}
