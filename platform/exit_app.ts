/** Closing the app, in a file of its own so that the start pages' back key does not bring the other system services. */
import { BackHandler, Platform } from 'react-native';

/** Asks the system to close the app (Android); iOS and the web keep it open. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
