/**
 * The module's small shared functions: the message snack bar, three dialogs,
 * the file-downloaded snack bar, focus removal, the text-field decorations,
 * amount and date formatting, capitalisation, the colour of an application
 * status, the chat launcher and the expired-token hook.
 */
import React from 'react';
import { Keyboard, Platform, StyleSheet, Text, View, ActivityIndicator } from 'react-native';
import { type DialogHandle, showPermissionDialog, showProcessingDialog } from '@platform/dialogs';
import { type BuildContext, contextFor, rootNavigator, showDialog, useBuildContext } from '@platform/navigation';
import { sansFace } from '@platform/fonts';
import { messages, showSnackBar } from '@platform/overlay';
import { launchUrl, openFile } from '@platform/system';
import { configExpiredToken } from '../config/module_config';
import { convertDateFormat as convertByPattern, formatNumber } from '@platform/format';
import { describeError, LogHelper } from '../helper/log_helper';
import { ButtonPrimary } from '../widgets/button_primary';
import type { InputDecoration } from '../widgets/input_decoration';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { ButtonOutlined } from '../widgets/outlined_button';
import { moduleOutlinedDecoration } from '../widgets/utils_text_field_decoration';

export { utilsCommonTextFieldDecoration } from '../widgets/utils_text_field_decoration';

/** A shown snack bar; `close` hides it if it is still the one showing. */
export interface SnackBarHandle {
  close(): void;
}

function handleForCurrentSnackBar(): SnackBarHandle {
  const shown = messages.snackBar;
  return {
    close() {
      if (shown && messages.snackBar?.id === shown.id) messages.hideSnackBar();
    },
  };
}

/** The module's message snack bar: the text, an "OK" action that closes it, 4 seconds. */
export function commonSnackBar(_context: BuildContext | undefined, message: string): SnackBarHandle {
  showSnackBar(message, { duration: 4000, floating: true, action: { label: 'OK', onPressed: () => {} } });
  return handleForCurrentSnackBar();
}

/** "File downloaded" with an "OPEN" action that opens the file in the system's viewer. */
export function commonFileViewSnackBar(_context: BuildContext | undefined, filePath: string): SnackBarHandle {
  showSnackBar('File downloaded', {
    action: {
      label: 'OPEN',
      color: moduleColors.primary,
      onPressed: () => {
        void openFile(filePath);
      },
    },
  });
  return handleForCurrentSnackBar();
}

// ---------------------------------------------------------------------------
// Dialogs.

function closeOwnRoute(ctx: BuildContext): void {
  if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  else ctx.navigator.pop();
}

/** The permission dialog (a tap outside closes it); an empty first label shows only the second button. */
export function permissionConfirmationDialog(
  context: BuildContext,
  message: string,
  firstLabel: string,
  secondLabel: string,
  action: () => void,
): Promise<unknown> {
  return showPermissionDialog(context, message, firstLabel, secondLabel, action, {
    testID: 'permission_confirmation_dialog',
    fontFamily: sansFace('Roboto', { onIos: true }),
  });
}

export type { DialogHandle } from '@platform/dialogs';

/** The progress dialog (a tap outside does not close it, nor does the back key); completes at once, the caller closes it. */
export function commonProcessingDialog(context: BuildContext, message: string): DialogHandle {
  return showProcessingDialog(context, message, {
    indicator: <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />,
    testID: 'common_processing_dialog',
    backDismissible: false,
  });
}

function AlertDialog({ yes, no }: { yes: () => void; no: () => void }) {
  const ctx = useBuildContext();
  return (
    <View testID="common_alert_dialog" style={styles.alertDialog}>
      <Text style={styles.alertText}>{'Changes made will be lost. \nAre you sure?'}</Text>
      <View style={styles.alertButtons}>
        <ButtonOutlined
          label="YES"
          width={100}
          onPressed={() => {
            closeOwnRoute(ctx);
            yes();
          }}
        />
        <View style={{ width: 8 }} />
        <ButtonPrimary
          label="NO"
          width={100}
          onPressed={() => {
            closeOwnRoute(ctx);
            no();
          }}
        />
      </View>
    </View>
  );
}

/** The leave-step confirmation: "YES" runs the first action, "NO" the second; each closes the dialog first. */
export function commonAlertDialog(context: BuildContext, yesAction: () => void, noAction: () => void): Promise<unknown> {
  return showDialog(context, <AlertDialog yes={yesAction} no={noAction} />, {
    barrierDismissible: false,
    name: 'commonAlertDialog',
  });
}

/** Takes the keyboard focus away (the on-screen keyboard closes). */
export function removeTextFieldsFocus(_context?: BuildContext): void {
  Keyboard.dismiss();
}

/** The module's outlined text-field look: corners of radius 4, "Enter here" as the default hint. */
export function commonTextFieldDecoration(
  label: string,
  prefix?: React.ReactNode,
  suffix?: React.ReactNode,
  hintText?: string,
): InputDecoration {
  return moduleOutlinedDecoration(label, { prefix, suffix, text: hintText }, 4, { left: 10, top: 10, right: 2, bottom: 10 });
}

// ---------------------------------------------------------------------------
// Formatting.

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An amount text grouped by thousands with two decimals ("150000" → "150,000.00"); fails on a text that is not a number. */
export function commonNumberFormatter(text: string): string {
  if (!NUMBER_TEXT.test(text)) throw new Error(`FormatException: not a number`);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`FormatException: not a number`);
  return formatNumber(value, '#,##0.00');
}

/**
 * The same calendar day and time of day written with another pattern
 * ("31-01-1990", "dd-MM-yyyy", "yyyy-MM-dd" → "1990-01-31"). No time zone is
 * applied: reading the text as UTC and writing it in local time would move
 * every date a day back on a phone west of UTC. Fails on a text that does not
 * match the source pattern.
 */
export function convertDateFormat(date: string, sourcePattern: string, targetPattern: string): string {
  return convertByPattern(date, sourcePattern, targetPattern);
}

export { capitalize } from './capitalize';

const STATUS_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['login', moduleColors.linkBlue],
  ['sanction', moduleColors.cyan],
  ['disbursement', moduleColors.green],
  ['rejected', moduleColors.red],
  ['query raised', moduleColors.amber],
  ['initiated', moduleColors.pink],
  ['submitted to bank', moduleColors.skyBlue],
  ['details collected', moduleColors.turquoise],
];

/** The colour of an application status label, by its name in any case. */
export function getApplicationStatusColorBackground(statusName: string): string {
  const name = (statusName ?? '').toLowerCase();
  for (const [n, colour] of STATUS_COLOURS) if (n === name) return colour;
  return moduleColors.cyan;
}

/** The messaging application's web chat link used on iOS. */
export const WHATSAPP_WEB_LINK = 'https://wa.me/';

/** The chat address for a dial code and phone number ("+" removed). */
export function whatsappAddress(dialCode: string, phoneNumber: string, os: string = Platform.OS): string {
  const number = encodeURIComponent(`${dialCode}${phoneNumber}`.replace(/\+/g, ''));
  return os === 'ios' ? `${WHATSAPP_WEB_LINK}${number}?text=` : `whatsapp://send?phone=${number}&text=`;
}

/** Opens a chat with the number, or shows "whatsapp no installed" for 4 seconds. Never fails. */
export async function launchWhatsapp(_context: BuildContext | undefined, dialCode: string, phoneNumber: string): Promise<void> {
  try {
    if (await launchUrl(whatsappAddress(dialCode, phoneNumber))) return;
  } catch {
    // falls through to the message
  }
  showSnackBar('whatsapp no installed', { duration: 4000 });
}

/**
 * The hook for an expired partner token (a lead back-end reply with
 * "status" 4): signs the partner out through the host's sign-out action.
 * Never fails; does nothing when the host gave no action.
 */
export async function expiredToken(context?: BuildContext): Promise<void> {
  const action = configExpiredToken();
  if (!action) return;
  try {
    await action(context ?? contextFor(rootNavigator.top));
  } catch (e) {
    LogHelper.logData(`Exception of expiredToken ${describeError(e)}`);
  }
}

const styles = StyleSheet.create({
  alertDialog: { backgroundColor: moduleColors.white, borderRadius: radii.base, padding: 12, width: 300 },
  alertText: { textAlign: 'center', marginTop: 26, marginBottom: 16, fontSize: fontSizes.body, color: moduleColors.darkPrimary },
  alertButtons: { flexDirection: 'row', justifyContent: 'center' },
});
