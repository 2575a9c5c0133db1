/**
 * Pages whose code loads on first use. `lazyPage(() => import('./x'), (m) => m.X)`
 * gives a component that stands for X: the web build puts X and everything
 * only it needs into a bundle of its own, fetched when the page is first
 * shown (phones bundle it inline and load it at once). Until it arrives the
 * page shows a neutral loading state; if it cannot be fetched, a message and
 * a button to try again. Once loaded, every later use renders X at once.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, palette, radii } from './tokens';

export type LazyPage<P extends object> = React.ComponentType<P> & {
  /** Fetches the page's code ahead of its first use; settles with the page. */
  preload(): Promise<React.ComponentType<P>>;
};

export const LAZY_PAGE_FAILED = 'Something Went Wrong';
export const LAZY_PAGE_RETRY = 'Please Try Again';

export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
  name = 'LazyPage',
): LazyPage<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  const preload = (): Promise<React.ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (m) => {
        loaded = pick(m);
        return loaded;
      },
      (e: unknown) => {
        pending = undefined; // the next try fetches again
        throw e;
      },
    );
    return pending;
  };

  function Page(props: P) {
    const [page, setPage] = useState<React.ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page) return;
      let live = true;
      preload().then(
        (c) => live && setPage(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);

    if (page) return React.createElement(page, props);
    if (failed) {
      return (
        <View style={styles.page} testID="lazy-page-failed">
          <Text style={styles.message} accessibilityRole="alert">
            {LAZY_PAGE_FAILED}
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.retryText}>{LAZY_PAGE_RETRY}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.page} testID="lazy-page-loading" accessibilityLabel="Loading">
        <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
      </View>
    );
  }
  Page.displayName = name;
  return Object.assign(Page, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white, padding: 24 },
  message: { fontSize: fontSizes.subtitle, color: palette.ink, marginBottom: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: radii.md, backgroundColor: palette.accent },
  retryText: { fontSize: fontSizes.body, color: palette.white },
});
