/**
 * Type faces. A face the device may not have (the web build bundles none)
 * is named with the platform's sans-serif faces after it, so a text never
 * falls back to the browser's serif default.
 */
import { Platform } from 'react-native';

/** The web build's sans-serif faces, ending in the generic family. */
export const WEB_SANS_SERIF = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The `fontFamily` for a named face: on the web the face followed by the
 * sans-serif faces; on iOS the system face unless `onIos` (the face is not
 * installed there); elsewhere the face itself.
 */
export function sansFace(name: string, { onIos = false }: { onIos?: boolean } = {}): string | undefined {
  if (Platform.OS === 'web') return `${name}, ${WEB_SANS_SERIF}`;
  if (Platform.OS === 'ios' && !onIos) return undefined;
  return name;
}
