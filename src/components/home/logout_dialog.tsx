/** The home page's logout confirmation: CANCEL closes it, LOGOUT closes it and signs out. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { colors, fontSizes, radii, theme } from '@app/theme';

export function LogoutDialog({ onLogout }: { onLogout: () => void }) {
  const context = useBuildContext();
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <View testID="logout-dialog" style={styles.dialog}>
      <Text style={styles.dialogText}>Are you sure you want to logout?</Text>
      <View style={styles.dialogActions}>
        <Pressable testID="logout-cancel" accessibilityRole="button" onPress={close} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>CANCEL</Text>
        </Pressable>
        <Pressable
          testID="logout-confirm"
          accessibilityRole="button"
          onPress={() => {
            close();
            onLogout();
          }}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>LOGOUT</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: radii.lg, padding: 20, minWidth: 280, maxWidth: 360 },
  dialogText: { fontSize: fontSizes.subtitle, color: colors.primaryDark },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: theme.accent, fontSize: fontSizes.body, fontWeight: '600' },
});
