/**
 * The partner application's popup menu: a grey three-dot trigger that opens
 * its entries 10 to the left of and 25 below itself, with one square corner;
 * each entry runs its own action and then closes the menu.
 *
 * The menu is a page of its own on the navigation stack (transparent
 * barrier, a tap outside or the back key closes it). Its body fades in, grows
 * from its top end corner and shows its entries one after another.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { MoreVertGlyph } from '../components/glyphs';
import { colors, fontSizes } from '../theme';

// ------------------------------------------------------------------ geometry

/** A rectangle as distances from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Corner radii of the menu's frame. */
export interface MenuShape {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The trigger's menu: every corner rounded by 10 except the top right. */
export const BUTTON_MENU_SHAPE: MenuShape = { topLeft: 10, topRight: 0, bottomLeft: 10, bottomRight: 10 };

export const MENU_SCREEN_PADDING = 8;
const MENU_WIDTH_STEP = 56;
const MENU_MIN_WIDTH = 2 * MENU_WIDTH_STEP;
const MENU_MAX_WIDTH = 5 * MENU_WIDTH_STEP;
const MENU_DURATION_MS = 300;
const DEFAULT_ELEVATION = 8;
const MENU_VERTICAL_PADDING = 8;

/** The menu's width: the next multiple of 56 from its natural width, kept within 112 and 280. */
export function popupMenuWidth(naturalWidth: number): number {
  const stepped = Math.ceil(naturalWidth / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, stepped));
}

/**
 * The anchor of a trigger at `trigger` (window coordinates): its box moved
 * by (-10, 25), measured against the overlay's size.
 */
export function buttonMenuPosition(trigger: { x: number; y: number; width: number; height: number }, overlay: Size): RelativeRect {
  const left = trigger.x - 10;
  const top = trigger.y + 25;
  const right = trigger.x + trigger.width - 10;
  const bottom = trigger.y + trigger.height + 25;
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}

/** Where the menu's top-left corner goes on a screen of `screen` size. */
export function popupMenuOrigin(position: RelativeRect, menu: Size, screen: Size, insets: EdgeInsets): { x: number; y: number } {
  let y = position.top;
  let x: number;
  if (position.left > position.right) {
    // Nearer the right edge: line the menu's right edge up with the anchor's.
    x = screen.width - position.right - menu.width;
  } else {
    x = position.left;
  }
  const pad = MENU_SCREEN_PADDING;
  if (x < pad + insets.left) x = pad + insets.left;
  else if (x + menu.width > screen.width - pad - insets.right) x = screen.width - menu.width - pad - insets.right;
  if (y < pad + insets.top) y = pad + insets.top;
  else if (y + menu.height > screen.height - pad - insets.bottom) y = screen.height - menu.height - pad - insets.bottom;
  return { x, y };
}

export interface MenuIntervals {
  unit: number;
  /** Fade-in interval of each entry, as fractions of the opening. */
  entries: Array<[number, number]>;
  opacity: [number, number];
  width: [number, number];
  height: [number, number];
}

/** The parts of the opening animation for `n` entries. */
export function popupMenuIntervals(n: number): MenuIntervals {
  const unit = 1 / (n + 1.5);
  const entries: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    const start = (i + 1) * unit;
    entries.push([start, Math.min(start + 1.5 * unit, 1)]);
  }
  return { unit, entries, opacity: [0, 1 / 3], width: [0, unit], height: [0, unit * n] };
}

function interval(progress: Animated.Value, [start, end]: [number, number]): Animated.AnimatedInterpolation<number> {
  if (end <= start) return progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1] });
  return progress.interpolate({ inputRange: [start, end], outputRange: [0, 1], extrapolate: 'clamp' });
}

function closeRoute(context: BuildContext, result?: unknown): void {
  const { navigator, route } = context;
  if (!route || !route.mounted) return;
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

// ------------------------------------------------------------------ entries

export interface PopupMenuItemProps {
  onTap?: () => void;
  /** The entry's minimum height. */
  height: number;
  child: React.ReactNode;
}

/** One entry: runs `onTap` once, then closes its menu. */
export function PopupMenuItem({ onTap, height, child }: PopupMenuItemProps) {
  const context = useBuildContext();
  const done = useRef(false);
  const handleTap = () => {
    if (done.current || (context.route && !context.route.mounted)) return;
    done.current = true;
    onTap?.();
    // Close this menu itself (not whatever the action may have opened above it).
    closeRoute(context);
  };
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      onPress={handleTap}
      style={({ pressed }) => [styles.item, { minHeight: height }, pressed && styles.itemPressed]}
    >
      {typeof child === 'string' ? <Text style={styles.itemText}>{child}</Text> : child}
    </Pressable>
  );
}

// ------------------------------------------------------------------ menu route

interface PopupMenuRouteProps {
  position: RelativeRect;
  items: ReadonlyArray<React.ReactElement>;
  elevation?: number;
  semanticLabel?: string;
  shape: MenuShape;
}

const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function PopupMenuRoute({ position, items, elevation, semanticLabel, shape }: PopupMenuRouteProps) {
  const screen = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext) ?? ZERO_INSETS;
  const [natural, setNatural] = useState<Size | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [_itemSizes, setItemSizes] = useState<Array<Size | undefined>>(() => items.map(() => undefined));
  const progress = useRef(new Animated.Value(0)).current;
  const intervals = useMemo(() => popupMenuIntervals(items.length), [items.length]);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: MENU_DURATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const maxWidth = screen.width - 2 * MENU_SCREEN_PADDING - insets.left - insets.right;
  const maxHeight = screen.height - 2 * MENU_SCREEN_PADDING - insets.top - insets.bottom;
  const width = natural ? Math.min(popupMenuWidth(natural.width), maxWidth) : undefined;
  const menuHeight = Math.min(height ?? natural?.height ?? 0, maxHeight);
  const origin = popupMenuOrigin(position, { width: width ?? MENU_MIN_WIDTH, height: menuHeight }, screen, insets);

  const onContentLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: entries } = e.nativeEvent.layout;
    const h = entries + 2 * MENU_VERTICAL_PADDING;
    if (!natural) setNatural({ width: w, height: h });
    else if (h !== height) setHeight(h);
  };

  const recordItemSize = (i: number) => (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setItemSizes((sizes) => {
      const old = sizes[i];
      if (old && old.width === w && old.height === h) return sizes;
      const next = [...sizes];
      next[i] = { width: w, height: h };
      return next;
    });
  };

  const measured = natural !== null && width !== undefined;
  const frameWidth = width ?? MENU_MIN_WIDTH;
  const surfaceWidth = interval(progress, intervals.width).interpolate({ inputRange: [0, 1], outputRange: [0, frameWidth] });
  const surfaceHeight = interval(progress, intervals.height).interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(menuHeight, 1)],
  });
  const radii = {
    borderTopLeftRadius: shape.topLeft,
    borderTopRightRadius: shape.topRight,
    borderBottomLeftRadius: shape.bottomLeft,
    borderBottomRightRadius: shape.bottomRight,
  };

  // Until the entries are measured the menu is laid out unseen at its
  // natural size; then it takes its stepped width and opens.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="popup-menu">
      <Animated.View
        testID="popup-menu-frame"
        accessibilityLabel={semanticLabel}
        style={[
          styles.frame,
          { left: origin.x, top: origin.y, opacity: measured ? interval(progress, intervals.opacity) : 0 },
          measured && { width: frameWidth, height: menuHeight },
        ]}
      >
        <Animated.View
          style={[
            styles.surface,
            radii,
            { elevation: elevation ?? DEFAULT_ELEVATION },
            measured && { width: surfaceWidth, height: surfaceHeight },
          ]}
        >
          <View style={[styles.clip, radii]}>
            <ScrollView
              style={[styles.scroll, measured && { width: frameWidth }, { maxHeight }]}
              contentContainerStyle={styles.content}
              scrollEnabled={menuHeight >= maxHeight}
            >
              <View testID="popup-menu-entries" onLayout={onContentLayout} style={!natural ? styles.natural : undefined}>
                {items.map((item, i) => (
                  <Animated.View key={i} onLayout={recordItemSize(i)} style={{ opacity: interval(progress, intervals.entries[i]) }}>
                    {item}
                  </Animated.View>
                ))}
              </View>
            </ScrollView>
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export interface ShowMenuOptions {
  elevation?: number;
  items: ReadonlyArray<React.ReactElement>;
  position: RelativeRect;
  shape?: MenuShape;
}

/**
 * Opens a menu on the navigation stack of `context` and settles with the
 * value it closes with (entries close it with none).
 */
export function showMenu<T = unknown>(
  context: BuildContext,
  { elevation, items, position, shape = BUTTON_MENU_SHAPE }: ShowMenuOptions,
): Promise<T | undefined> {
  const semanticLabel = Platform.OS === 'ios' || Platform.OS === 'macos' ? undefined : 'Popup menu';
  return context.navigator.push<T>(
    <PopupMenuRoute position={position} items={items} elevation={elevation} semanticLabel={semanticLabel} shape={shape} />,
    { opaque: false, barrierDismissible: true, barrierColor: 'transparent', placement: 'center', name: 'popupMenu' },
  );
}

// ------------------------------------------------------------------ trigger

/** How a trigger finds its box in window coordinates (replaceable where there is no real layout). */
export const triggerGeometry = {
  measure(node: View, done: (box: { x: number; y: number; width: number; height: number }) => void): void {
    node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
  },
};

export interface PopupMenuButtonProps {
  /** The entries, built when the trigger is tapped; none opens nothing. */
  menuItemsBuilder: (context: BuildContext) => ReadonlyArray<React.ReactElement>;
}

export function PopupMenuButton({ menuItemsBuilder }: PopupMenuButtonProps) {
  const context = useBuildContext();
  const screen = useWindowDimensions();
  const trigger = useRef<View>(null);

  const showButtonMenu = () => {
    const node = trigger.current;
    if (!node) return;
    triggerGeometry.measure(node, (box) => {
      const position = buttonMenuPosition(box, screen);
      const items = menuItemsBuilder(context);
      if (items.length === 0) return;
      void showMenu(context, { items, position, shape: BUTTON_MENU_SHAPE });
    });
  };

  return (
    <View ref={trigger} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true }}
        hitSlop={4}
        onPress={showButtonMenu}
        style={styles.trigger}
      >
        <MoreVertGlyph color={colors.primaryLight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', alignItems: 'flex-end' },
  surface: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.22,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  clip: { flexGrow: 1, overflow: 'hidden', alignItems: 'flex-end' },
  scroll: { flexGrow: 0 },
  content: { paddingVertical: MENU_VERTICAL_PADDING },
  natural: { alignSelf: 'flex-start' },
  item: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 0 },
  itemPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  itemText: { fontSize: fontSizes.subtitle, fontWeight: '500', color: colors.textPrimary },
  trigger: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
