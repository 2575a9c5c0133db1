/**
 * Messages shown above the pages: the snack bar at the bottom of the
 * current page (4 seconds unless told otherwise, one at a time, newest
 * replaces the shown one) and short transient toasts.
 *
 * The snack bar is always in sight and never over the button the partner
 * needs next: `SnackBarHost` is drawn over every page (see `NavigatorView`'s
 * `pageOverlay`). Over a page it stands at the bottom, above the page's
 * bottom action row (a row wrapped in `ClearOfSnackBar`, snack_bar_clearance.tsx); over a dialog or
 * a bottom sheet, at the top of the screen, on the shade beside it.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChangeNotifier } from './change_notifier';
import { useBuildContext } from './navigation';
import { fontSizes, palette, radii } from './tokens';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  color?: string;
}

export interface SnackBarOptions {
  /** Milliseconds; 4000 by default. */
  duration?: number;
  action?: SnackBarAction;
  backgroundColor?: string;
  /** Floats clear of the page's edges: 16 of margin left, right and below, rounded corners. */
  floating?: boolean;
}

export interface ShownMessage {
  id: number;
  text: string;
  options: SnackBarOptions;
}

class MessageQueue extends ChangeNotifier {
  private seq = 0;
  snackBar: ShownMessage | undefined;
  toast: ShownMessage | undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const shown = { id: ++this.seq, text, options };
    this.snackBar = shown;
    this.snackTimer = setTimeout(() => {
      if (this.snackBar === shown) this.hideSnackBar();
    }, options.duration ?? 4000);
    this.notifyListeners();
  }

  hideSnackBar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackBar = undefined;
    this.notifyListeners();
  }

  showToast(text: string, duration = 2000): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const shown = { id: ++this.seq, text, options: { duration } };
    this.toast = shown;
    this.toastTimer = setTimeout(() => {
      if (this.toast === shown) {
        this.toast = undefined;
        this.notifyListeners();
      }
    }, duration);
    this.notifyListeners();
  }

  /** How far above the bottom the snack bar stands over a route's page (its action row; snack_bar_clearance.tsx). */
  clearanceOf: (routeKey: string | undefined) => number = () => 0;
  private moves = 0;

  /** The snack bar's place changed (an action row came, went or changed height). */
  placeChanged(): void {
    this.moves += 1;
    this.notifyListeners();
  }

  /** Changes whenever what is shown or where it stands changes. */
  get version(): string {
    return `${this.snackBar?.id ?? 0}:${this.toast?.id ?? 0}:${this.moves}`;
  }

  /** Tests only. */
  reset(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.snackBar = undefined;
    this.toast = undefined;
  }
}

export const messages = new MessageQueue();

export function showSnackBar(text: string, options?: SnackBarOptions): void {
  messages.showSnackBar(text, options);
}

/** A short transient message at the bottom of the screen (white on black). */
export function showToast(text: string, duration?: number): void {
  messages.showToast(text, duration);
}

function useMessages(): void {
  useSyncExternalStore(
    (cb) => {
      messages.addListener(cb);
      return () => messages.removeListener(cb);
    },
    () => messages.version,
  );
}

/** Toasts, and the snack bar unless `snackBar` is false (it is then drawn by a `SnackBarHost`). */
export function OverlayHost({ snackBar = true }: { snackBar?: boolean }) {
  useMessages();
  const toast = messages.toast;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {toast && (
        <View pointerEvents="none" style={styles.toastWrap}>
          <Text testID="toast" style={styles.toast}>
            {toast.text}
          </Text>
        </View>
      )}
      {snackBar && <SnackBarView />}
    </View>
  );
}

/**
 * The snack bar alone, over the top page: at the bottom, above the page's
 * action row; over a dialog or sheet, at the top (see the file's comment).
 */
export function SnackBarHost() {
  useMessages();
  const { route } = useBuildContext();
  const overSheet = route?.opaque === false;
  return (
    <View pointerEvents="box-none" style={[styles.host, overSheet ? styles.atTop : { paddingBottom: messages.clearanceOf(route?.key) }]}>
      <SnackBarView />
    </View>
  );
}

function SnackBarView() {
  const snack = messages.snackBar;
  if (!snack) return null;
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      style={[
        styles.snack,
        snack.options.floating ? styles.floating : null,
        snack.options.backgroundColor ? { backgroundColor: snack.options.backgroundColor } : null,
      ]}
    >
      <Text style={styles.snackText}>{snack.text}</Text>
      {snack.options.action && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            messages.hideSnackBar();
            snack.options.action!.onPressed();
          }}
        >
          <Text style={[styles.snackAction, { color: snack.options.action.color ?? palette.primary }]}>{snack.options.action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start', paddingTop: 8 },
  snack: {
    backgroundColor: palette.snackBlack,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  floating: {
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
    borderRadius: radii.xs,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  snackText: { color: palette.white, fontSize: fontSizes.body, flex: 1 },
  snackAction: { fontSize: fontSizes.body, fontWeight: '600', marginLeft: 16 },
  toastWrap: { alignItems: 'center', marginBottom: 64 },
  toast: {
    backgroundColor: palette.black,
    color: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    fontSize: fontSizes.body,
  },
});
