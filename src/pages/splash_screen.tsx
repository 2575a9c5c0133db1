/**
 * The first page: the logo on the dark brand colour for two seconds after
 * the first frame, then the home page for a signed-in partner or the login
 * page for anyone else. The splash page leaves the stack either way.
 */
import React, { startTransition, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { nextTask } from '@platform/next_task';
import { Helper } from '../helper/helper';
import { isExistingUser } from '../models/responses/verify_otp_response';
import { theme } from '../theme';
import { images } from '../utils/images';
import { DashBoardPage } from './later_page_entries';
import { LoginScreen } from './login_screen';

export const SPLASH_DELAY_MS = 2000;

export function SplashScreen() {
  const context = useBuildContext();

  const decideOnce = useEffectEvent(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const decide = async () => {
      let signedIn = false;
      try {
        const user = await Helper.getCurrentUser();
        // The next page is built in a task after the read's.
        await nextTask();
        signedIn = isExistingUser(user);
      } catch {
        signedIn = false;
      }
      const route = context.route;
      if (cancelled || !context.mounted || !route) return;
      const next = signedIn ? <DashBoardPage /> : <LoginScreen />;
      // The next page renders in short slices while the splash stays on
      // screen, and shows in one step when it is ready.
      startTransition(() => {
        if (context.navigator.top === route) {
          void context.navigator.pushReplacement(next);
        } else {
          void context.navigator.push(next);
          context.navigator.removeRoute(route);
        }
      });
    };

    // The wait starts once the first frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void decide(), SPLASH_DELAY_MS);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
    // The decision is taken once per splash page.
  });
  useEffect(() => decideOnce(), []);

  return (
    <View testID="splash-screen" style={styles.page}>
      <View style={styles.logo}>{images.splashLogo}</View>
    </View>
  );
}
SplashScreen.displayName = 'SplashScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryDark, justifyContent: 'center', alignItems: 'center' },
  logo: { width: 200, alignItems: 'center' },
});
