/**
 * Shared free functions of the partner application: messages and dialogs,
 * the input decoration, the currency list, the file pick, small text
 * helpers, the MCF detail row, the relative-time text, the notification
 * icon and the expired-session handling.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatDate, parseIsoDateTime } from '@platform/format';
import { type DialogHandle, showPermissionDialog, showProcessingDialog } from '@platform/dialogs';
import { type BuildContext, contextFor, rootNavigator } from '@platform/navigation';
import { showSnackBar } from '@platform/overlay';
import { pickDocument } from '@platform/pickers';
import { openFile } from '@platform/system';
import { LogHelper } from '../helper/log_helper';
import { commonCircularIndicator } from '../components/common_circular_indicator';
import { colors, theme } from '../theme';
import { images } from './images';

export { currentCountryCode, getCurrentCountryCode, setCurrentCountryCode } from './current_country_code';

// ------------------------------------------------------------------ messages

export { commonSnackBar, expiredToken, getDeviceId } from './common';

/** The "File downloaded" snack bar; its "OPEN" action opens `path` in the system viewer. */
export function commonFileViewSnackBar(_context: BuildContext | undefined, path: string): void {
  showSnackBar('File downloaded', {
    duration: 4000,
    action: {
      label: 'OPEN',
      color: theme.primary,
      onPressed: () => {
        void openFile(path);
      },
    },
  });
}

// ------------------------------------------------------------------ dialogs

export type ProcessingDialogHandle = DialogHandle;

/**
 * Shows a waiting dialog that a tap outside does not close (the back key
 * does); answers once it shows. The caller closes it
 * (`context.navigator.pop()` or the handle; closing it after the back key
 * did changes nothing).
 */
export async function commonProcessingDialog(context: BuildContext, message: string): Promise<ProcessingDialogHandle> {
  return showProcessingDialog(context, message, { indicator: commonCircularIndicator, testID: 'processing-dialog', backDismissible: true });
}

/** The storage-permission alert: an optional first button that closes it, and a second that closes it and runs `onSecond`. */
export function permissionConfirmationDialog(
  context: BuildContext,
  message: string,
  firstLabel: string,
  secondLabel: string,
  onSecond: () => void,
): Promise<unknown> {
  return showPermissionDialog(context, message, firstLabel, secondLabel, onSecond);
}

// ------------------------------------------------------------------ inputs

export { commonTextFieldDecoration, DecoratedTextField, type TextFieldDecoration } from './text_field_decoration';

/** The currencies offered for a dial code. */
export function getCurrencyDropDown(dialCode: string): Array<{ currency: string }> {
  switch (dialCode) {
    case '+91':
      return [{ currency: 'INR' }];
    case '+61':
      return [{ currency: 'AUD' }];
    case '+971':
      return [{ currency: 'AED' }];
    default:
      return [{ currency: 'INR' }, { currency: 'AED' }, { currency: 'AUD' }];
  }
}

// ------------------------------------------------------------------ files

/** Largest file `pickFile` accepts, in bytes (the limit included). */
export const MAX_PICKED_FILE_BYTES = 5_000_000;

export interface PickedFileFields {
  path: string;
  name: string;
  /** A flag, not a size: "1" when the picked file was too large, "0" otherwise. */
  size: string;
}

/** One file of any type from the system picker; a cancel gives empty fields. */
export async function pickFile(): Promise<PickedFileFields> {
  const answer: PickedFileFields = { path: '', name: '', size: '0' };
  try {
    const file = await pickDocument();
    if (!file) return answer;
    if (file.size > MAX_PICKED_FILE_BYTES) {
      answer.size = '1';
      return answer;
    }
    answer.path = file.path;
    answer.name = file.name;
  } catch (e) {
    LogHelper.logData(`Exception of pickFile ${e instanceof Error ? e.name : 'error'}`);
  }
  return answer;
}

/** The part of `name` after its last "." upper-cased (the whole name when it has none). */
export function getFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toUpperCase();
}

// ------------------------------------------------------------------ texts

/** The upper-cased first letters of the words: "home loan" gives "HL". */
export function extractFirstWord(text: string): string {
  if (text === '') return '';
  return text
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => Array.from(piece.trim())[0] ?? '')
    .join('')
    .toUpperCase();
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `time` was: "just now", "5 min ago", "3 h ago", "1 day ago",
 * "29 days ago", and beyond 29 days the time itself as
 * "yyyy-MM-dd HH:mm:ss" (a text as written, a Date by its local fields).
 * A text that is not a date is answered unchanged.
 */
export function calculateTimeAgo(time: Date | string, now: Date = new Date()): string {
  let instant: Date;
  let written: Parameters<typeof formatDate>[0];
  if (typeof time === 'string') {
    const parsed = parseIsoDateTime(time);
    if (!parsed) return time;
    instant = parsed.instant;
    written = parsed.fields;
  } else {
    if (Number.isNaN(time.getTime())) return '';
    instant = time;
    written = time;
  }
  const diff = now.getTime() - instant.getTime();
  if (diff < MINUTE) return 'just now';
  if (diff < HOUR) return `${Math.trunc(diff / MINUTE)} min ago`;
  if (diff < DAY) return `${Math.trunc(diff / HOUR)} h ago`;
  const days = Math.trunc(diff / DAY);
  if (days > 29) return formatDate(written, 'yyyy-MM-dd HH:mm:ss');
  return `${days} ${days === 1 ? 'day' : 'days'} ago`;
}

// ------------------------------------------------------------------ views

/** One row of the MCF detail page: label, ":    " and value in two equal columns; the last row of a section has no rule under it. */
export function mcfDetailsComponent(label: string, value: string, opts: { last?: boolean } = {}): React.ReactElement {
  return (
    <View style={[styles.detailBox, opts.last === true && styles.detailBoxLast]}>
      <View style={styles.detailRow}>
        <Text style={styles.detailCell}>{label}</Text>
        <Text>{':    '}</Text>
        <Text style={styles.detailCell}>{value}</Text>
      </View>
    </View>
  );
}

/** The 16 by 16 icon of a notification kind (1 and anything unknown: a new lead). */
export function getNotificationIconImage(iconType: number | null | undefined): React.ReactElement {
  switch (iconType) {
    case 2:
      return images.caseSanctionedNotificationIcon;
    case 3:
      return images.caseRejectedNotificationIcon;
    case 4:
      return images.caseDisbursedNotificationIcon;
    case 5:
      return images.sanctionToDisburseNotificationIcon;
    case 6:
      return images.applicationSubmittedNotificationIcon;
    case 7:
      return images.utmLinkNotificationIcon;
    default:
      return images.newLeadNotificationIcon;
  }
}

/** A context for code that has no page of its own (the top page's). */
export function topContext(): BuildContext {
  return contextFor(rootNavigator.top);
}

const styles = StyleSheet.create({
  detailBox: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.faintGrey },
  detailBoxLast: { borderBottomWidth: 0 },
  detailRow: { flexDirection: 'row' },
  detailCell: { flex: 1 },
});
