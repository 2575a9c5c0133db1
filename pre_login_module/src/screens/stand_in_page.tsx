/**
 * The frame of the module's pages that are not built yet (the application
 * stepper, the lender lists and the quick forms): the module's dark top bar
 * with the page's title and lines that say what the page was opened with.
 * The back arrow closes the page, or runs `onBack` when the page has a back
 * action of its own (the system back key then runs it too).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext, useWillPop } from '@platform/navigation';
import { commonAppBar } from '../widgets/common_app_bar';
import { fontSizes, moduleColors } from '../widgets/module_colors';

export interface StandInPageProps {
  testID: string;
  title: string;
  /** What the page was opened with, one line each. */
  lines: ReadonlyArray<string>;
  /** The page's own back action. */
  onBack?: () => void;
  /** Further content under the lines. */
  children?: React.ReactNode;
}

export function StandInPage({ testID, title, lines, onBack, children }: StandInPageProps) {
  const context = useBuildContext();
  useWillPop(
    onBack
      ? () => {
          onBack();
          return false;
        }
      : undefined,
  );
  return (
    <View testID={testID} style={styles.page}>
      {commonAppBar(context, title, { onBack })}
      <View style={styles.body}>
        {lines.map((l, i) => (
          <Text key={`${i}-${l}`} testID={`${testID}.line`} style={styles.line}>
            {l}
          </Text>
        ))}
        {children}
      </View>
    </View>
  );
}
StandInPage.displayName = 'StandInPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  body: { padding: 16 },
  line: { fontSize: fontSizes.body, color: moduleColors.darkPrimary, marginBottom: 8 },
});
