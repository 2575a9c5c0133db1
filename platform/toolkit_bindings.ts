/**
 * The toolkit's bindings: react-native sets them up when it is loaded, and
 * this module loads it (its style sheet with it). The start calls
 * `ensureToolkitBindings` in a step of its own, so that the loading is not
 * part of the first module that declares styles.
 */
import { StyleSheet } from 'react-native';

export function ensureToolkitBindings(): void {
  StyleSheet.flatten([]);
}
