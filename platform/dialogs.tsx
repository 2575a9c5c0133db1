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
  title: string;
  message: string;
  firstLabel: string;
  secondLabel: string;
  onSecond: () => void;
}

function AlertDialog({ title, message, firstLabel, secondLabel, onSecond, testID, fontFamily }: PermissionDialogProps) {
  const ctx = useBuildContext();
  const close = () => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
    else ctx.navigator.pop();
  };
  const font = fontFamily === undefined ? null : { fontFamily };
  return (
    <View style={styles.alert} accessibilityRole="alert" testID={testID}>
      <View style={styles.alertContent}>
        <Text style={[styles.alertTitle, font]} accessibilityRole="header">
          {title}
        </Text>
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
    <AlertDialog
      title="Storage permission is required."
      message={message}
      firstLabel={firstLabel}
      secondLabel={secondLabel}
      onSecond={onSecond}
      {...opts}
    />,
    { barrierDismissible: true, name: 'permissionConfirmationDialog' },
  );
}

export const NO_ANSWER_TITLE = 'No answer from the server';

export interface NoAnswerOptions {
  /** What may have happened and where to look, e.g. "Your lead may have been saved. Please look for it in the Lead Dashboard before you add it again." */
  message: string;
  /** A second button that opens where to look ("Open Bank login"); without it the dialog has OK alone. */
  openLabel?: string;
  onOpen?: () => void;
  testID?: string;
  fontFamily?: string;
}

/**
 * Told when the transport gave up on a request that changes data: the
 * server may have acted on it, so the partner is not told that it failed,
 * but where to look before trying again. A tap outside closes it.
 */
export function showNoAnswerDialog(context: BuildContext, opts: NoAnswerOptions): Promise<unknown> {
  const { message, openLabel, onOpen, testID = 'no-answer-dialog', fontFamily } = opts;
  const open = openLabel !== undefined && onOpen !== undefined;
  return showDialog(
    context,
    <AlertDialog
      title={NO_ANSWER_TITLE}
      message={message}
      firstLabel={open ? 'OK' : ''}
      secondLabel={open ? openLabel : 'OK'}
      onSecond={open ? onOpen : () => undefined}
      testID={testID}
      fontFamily={fontFamily}
    />,
    { barrierDismissible: true, name: 'noAnswerDialog' },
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
