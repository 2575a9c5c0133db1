/**
 * A page's bottom action row (PREVIOUS / NEXT, BACK / "Add MCF"): the snack
 * bar shown over the page stands above it, never over it. Kept apart from
 * the overlay so that the start of the app does not load it.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useBuildContext } from './navigation';
import { messages } from './overlay';

/** The height of each page's bottom action row, by route key. */
const clearances = new Map<string, number>();

function setClearance(routeKey: string, height: number | undefined): void {
  if (clearances.get(routeKey) === height) return;
  if (height === undefined) clearances.delete(routeKey);
  else clearances.set(routeKey, height);
  messages.clearanceOf = (key) => (key === undefined ? 0 : (clearances.get(key) ?? 0));
  messages.placeChanged();
}

export function ClearOfSnackBar({ children }: { children: React.ReactNode }) {
  const { route } = useBuildContext();
  const key = route?.key;
  useEffect(() => {
    if (key === undefined) return;
    return () => setClearance(key, undefined);
  }, [key]);
  return (
    <View
      testID="clear-of-snack-bar"
      onLayout={(e) => {
        if (key !== undefined) setClearance(key, e.nativeEvent.layout.height);
      }}
    >
      {children}
    </View>
  );
}
