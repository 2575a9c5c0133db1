/**
 * The partner application's full-page empty view: a picture, a short text
 * and a "Back to Dashboard" button that leaves only the home page. The back
 * key does nothing while it is shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBuildContext, useWillPop } from '@platform/navigation';
import { DashBoardPage } from '../pages/later_page_entries';
import { images } from './images';
import { colors, radii } from '../theme';

/** The kinds of `CommonEmpty`; each value is the kind's text form. */
export enum EmptyType {
  noDataFound = 'EmptyType.noDataFound',
  noInternet = 'EmptyType.noInternet',
  comingSoon = 'EmptyType.comingSoon',
}

/** The text each kind shows; `comingSoon` shows none. */
export const emptyTypeText: Readonly<Record<EmptyType, string | null>> = {
  [EmptyType.noDataFound]: 'No record found',
  [EmptyType.noInternet]: "Couldn't Connect to the network.\nplease check your Network",
  [EmptyType.comingSoon]: null,
};

function emptyTypePicture(type: EmptyType): React.ReactNode {
  switch (type) {
    case EmptyType.noDataFound:
      return images.noData;
    case EmptyType.noInternet:
      return images.noInternet;
    case EmptyType.comingSoon:
      return images.comingSoon;
  }
}

export interface CommonEmptyProps {
  type: EmptyType;
  /** Handed in by the callers; none of the kinds shows it. */
  message: string;
}

/** The column is 450 wide on screens wider than 480, otherwise as wide as the screen. */
export function emptyColumnWidth(screenWidth: number): number {
  return screenWidth > 480 ? 450 : screenWidth;
}

export function CommonEmpty({ type }: CommonEmptyProps) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  useWillPop(() => false);
  const text = emptyTypeText[type];

  const backToDashboard = () => {
    void context.navigator.pushAndRemoveUntil(<DashBoardPage />);
  };

  return (
    <View testID="common-empty" style={styles.surface}>
      <View testID="common-empty-column" style={[styles.column, { width: emptyColumnWidth(width) }]}>
        <View testID="common-empty-picture">{emptyTypePicture(type)}</View>
        <View style={styles.gap} />
        {text !== null && (
          <Text testID="common-empty-text" style={styles.text} adjustsFontSizeToFit numberOfLines={text.split('\n').length}>
            {text}
          </Text>
        )}
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={backToDashboard} style={styles.button}>
          <Text style={styles.buttonLabel}>Back to Dashboard</Text>
        </Pressable>
      </View>
    </View>
  );
}
CommonEmpty.displayName = 'CommonEmpty';

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 16 },
  text: { marginHorizontal: 40, textAlign: 'center', alignSelf: 'stretch' },
  button: {
    height: 40,
    alignSelf: 'stretch',
    marginHorizontal: 40,
    paddingHorizontal: 12,
    backgroundColor: colors.primaryDark,
    borderColor: colors.primaryDark,
    borderWidth: 1,
    borderRadius: radii.sm,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonLabel: { color: colors.white, textAlign: 'center' },
});
