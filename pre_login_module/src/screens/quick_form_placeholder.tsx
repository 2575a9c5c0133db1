/**
 * What the two quick application forms share while they are placeholders:
 * a page that shows what it was opened with and whose closing (back arrow or
 * back key) clears the stack and opens the module's home on its Bank login
 * tab, as the finished forms do.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext, useWillPop, type BuildContext } from '../../../platform/navigation';
import { moduleColors } from '../widgets/module_colors';
import { TabBarScreen } from './tab_bar_screen';

/** Closing a quick form: the stack is cleared and the home opens on "Bank login". */
export function closeQuickForm(context: BuildContext): void {
  void context.navigator.pushAndRemoveUntil(<TabBarScreen tabIndex={2} backToLeads={true} />, undefined, {
    name: 'TabBarScreen',
  });
}

export function QuickFormPlaceholder({ testID, title, lines }: { testID: string; title: string; lines: string[] }) {
  const context = useBuildContext();
  useWillPop(() => {
    closeQuickForm(context);
    return false;
  });
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => closeQuickForm(context)} style={styles.back}>
          <Text style={styles.barText}>‹</Text>
        </Pressable>
        <Text style={styles.barText}>{title}</Text>
      </View>
      {lines.map((l) => (
        <Text key={l} testID={`${testID}.line`} style={styles.line}>
          {l}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: moduleColors.darkPrimary },
  back: { width: 56, alignItems: 'center' },
  barText: { color: moduleColors.white, fontSize: 18 },
  line: { paddingHorizontal: 16, paddingTop: 12, fontSize: 14, color: moduleColors.darkPrimary },
});
