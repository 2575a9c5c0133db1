/**
 * The two small dialogs both packages show: the waiting dialog of a long
 * action (log-out, a download) and the storage-permission alert. Each
 * package's utilities offer them under their own names and pass what
 * differs: the progress indicator, the test identifier, whether the back
 * key closes the waiting dialog, the alert's font.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type BuildContext, showDialog, useBuildContext } from './navigation';
import { fontSizes, palette, radii } from './tokens';

/** A shown dialog; `close` removes it wherever it stands on the stack (again, or after the back key did, changes nothing). */
export interface DialogHandle {
  close(): void;
}

export interface ProcessingDialogOptions {
  /** The package's progress indicator. */
  indicator: React.ReactElement;
  testID: string;
  /** Whether the back key closes the dialog (a tap outside never does). */
  backDismissible: boolean;
}

function ProcessingDialog({ message, indicator, testID }: { message: string; indicator: React.ReactElement; testID: string }) {
  return (
    <View style={styles.processingDialog} testID={testID}>
      <View style={styles.processingRow}>
        <View style={styles.processingIndicator}>{indicator}</View>
        <View style={styles.processingGap} />
        <Text style={styles.processingText}>{message}</Text>
      </View>
    </View>
  );
}

/** Shows a waiting dialog with `message` beside the indicator; the caller closes it through the handle. */
export function showProcessingDialog(context: BuildContext, message: string, opts: ProcessingDialogOptions): DialogHandle {
  const navigator = context.navigator;
  const before = new Set(navigator.routes);
  void showDialog(context, <ProcessingDialog message={message} indicator={opts.indicator} testID={opts.testID} />, {
    barrierDismissible: false,
    backDismissible: opts.backDismissible,
    name: 'commonProcessingDialog',
  });
  const route = navigator.routes.find((r) => !before.has(r));
  return {
    close() {
      if (route) navigator.removeRoute(route);
    },
  };
}

export interface PermissionDialogOptions {
  testID?: string;
  /** The font of the title and message (the system font when absent). */
  fontFamily?: string;
}

interface PermissionDialogProps extends PermissionDialogOptions {
  message: string;
  firstLabel: string;
  secondLabel: string;
  onSecond: () => void;
}

function PermissionConfirmationDialog({ message, firstLabel, secondLabel, onSecond, testID, fontFamily }: PermissionDialogProps) {
  const ctx = useBuildContext();
  const close = () => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
    else ctx.navigator.pop();
  };
  const font = fontFamily === undefined ? null : { fontFamily };
  return (
    <View style={styles.alert} accessibilityRole="alert" testID={testID}>
      <View style={styles.alertContent}>
        <Text style={[styles.alertTitle, font]}>Storage permission is required.</Text>
        <View style={styles.alertGap} />
        <Text style={[styles.alertMessage, font]}>{message}</Text>
      </View>
      <View style={styles.alertActions}>
        {firstLabel !== '' ? (
          <Pressable accessibilityRole="button" style={styles.alertButton} onPress={close}>
            <Text style={styles.alertButtonText}>{firstLabel}</Text>
          </Pressable>
        ) : (
          <View style={styles.alertButton} />
        )}
        <Pressable
          accessibilityRole="button"
          style={styles.alertButton}
          onPress={() => {
            close();
            onSecond();
          }}
        >
          <Text style={styles.alertButtonText}>{secondLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The storage-permission alert (a tap outside closes it): the first button,
 * left out when its label is empty, closes it; the second closes it and then
 * runs `onSecond`.
 */
export function showPermissionDialog(
  context: BuildContext,
  message: string,
  firstLabel: string,
  secondLabel: string,
  onSecond: () => void,
  opts: PermissionDialogOptions = {},
): Promise<unknown> {
  return showDialog(
    context,
    <PermissionConfirmationDialog message={message} firstLabel={firstLabel} secondLabel={secondLabel} onSecond={onSecond} {...opts} />,
    { barrierDismissible: true, name: 'permissionConfirmationDialog' },
  );
}

const styles = StyleSheet.create({
  processingDialog: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: 40,
    paddingHorizontal: 24,
    alignSelf: 'stretch',
  },
  processingRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  processingIndicator: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  processingGap: { width: 12 },
  processingText: { flex: 1, fontSize: fontSizes.body, color: palette.black },
  alert: { backgroundColor: palette.snow, borderRadius: radii.xxl, width: 270, overflow: 'hidden' },
  alertContent: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'flex-start' },
  alertTitle: { color: palette.black, fontSize: fontSizes.subtitle, fontWeight: '400', textAlign: 'left' },
  alertGap: { height: 10 },
  alertMessage: { color: palette.black, fontSize: fontSizes.small, fontWeight: '400', textAlign: 'left' },
  alertActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.pewter },
  alertButton: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  alertButtonText: { color: palette.accent, fontSize: fontSizes.body, fontWeight: '400' },
});
