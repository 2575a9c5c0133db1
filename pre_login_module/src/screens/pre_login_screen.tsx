/**
 * The application stepper of one lead ("Create pre login").
 * Placeholder until the stepper is built: it shows the lead it was opened
 * for; the back arrow closes it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '../../../platform/navigation';
import { commonAppBar } from '../widgets/common_app_bar';
import { moduleColors } from '../widgets/module_colors';

export interface PreLoginScreenProps {
  /** The lead's encoded code. */
  leadIdE: string;
}

export function PreLoginScreen({ leadIdE }: PreLoginScreenProps) {
  const context = useBuildContext();
  return (
    <View testID="pre_login_screen" style={styles.page}>
      {commonAppBar(context, 'Create pre login')}
      <Text testID="pre_login_screen.leadIdE" style={styles.line}>{`leadIdE: ${leadIdE}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  line: { padding: 16, fontSize: 14, color: moduleColors.darkPrimary },
});
