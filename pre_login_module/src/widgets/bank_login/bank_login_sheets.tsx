/**
 * The bottom sheets of a bank-login card: "Status Update" (a status set by
 * hand with its date), "Sanctioned/Disbursed" (a sanction or disbursal with
 * its date and amount) and the "Sanctioned/Disbursed History".
 *
 * The forms show a field's error once the partner has touched it, and every
 * error on SUBMIT. SUBMIT hands the values to the tab, which sends the
 * update and closes the sheet; a second press while one is being sent does
 * nothing.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type BuildContext, useBuildContext } from '../../../../platform/navigation';
import type { DisbursedLoanHistory } from '../../models/responses/bank_login_list_res';
import { images } from '../../utils/images';
import { ButtonPrimaryBorderRadius } from '../button_primary_border_radius';
import { DecoratedTextField } from '../decorated_text_field';
import { moduleColors } from '../module_colors';
import { utilsCommonTextFieldDecoration } from '../utils_text_field_decoration';
import { formatDayOf, historyAmount, textOf } from './bank_login_format';
import { CommonDatePickerBorderRadius, CommonDropdownBorderRadius, selectionError, type StatusOption } from './form_controls';

/** The fixed choices of the sanction and disbursal update. */
export const SANCTION_DISBURSAL_OPTIONS: ReadonlyArray<StatusOption> = [
  { applicationId: '11', applicationName: 'Sanction' },
  { applicationId: '15', applicationName: 'Partial Disbursed' },
  { applicationId: '16', applicationName: 'Fully Disbursed' },
];

/** Closes the sheet that `context` belongs to. */
export function closeSheet(context: BuildContext): void {
  const { navigator, route } = context;
  if (!route || navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}

function SheetFrame({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  const context = useBuildContext();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
      <View testID={testID} style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => closeSheet(context)} hitSlop={8} style={styles.closeBox}>
            {images.close}
          </Pressable>
        </View>
        <View style={styles.headerRule} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

function RemarkField() {
  const [remark, setRemark] = useState('');
  return (
    <>
      <Text style={styles.remarkHeading}>Add Remark</Text>
      <DecoratedTextField
        testID="sheet-remark"
        decoration={utilsCommonTextFieldDecoration('Add remark')}
        value={remark}
        onChangeText={setRemark}
        multiline
        numberOfLines={3}
        textStyle={{ minHeight: 72, textAlignVertical: 'top' }}
      />
    </>
  );
}

/** Runs `submit` unless one is still running. */
function useSingleFlight(): (submit: () => Promise<void>) => void {
  const running = useRef(false);
  return (submit) => {
    if (running.current) return;
    running.current = true;
    void submit().finally(() => {
      running.current = false;
    });
  };
}

// ---------------------------------------------------------------- Status Update

export interface StatusUpdateValues {
  applicationStatusId: string;
  /** "yyyy-MM-dd" */
  date: string;
}

export interface StatusUpdateSheetProps {
  options: ReadonlyArray<StatusOption>;
  statusesLoading: boolean;
  /** Sends the update; `close` closes this sheet. */
  onSubmit: (values: StatusUpdateValues, close: () => void) => Promise<void>;
}

export function StatusUpdateSheet({ options, statusesLoading, onSubmit }: StatusUpdateSheetProps) {
  const context = useBuildContext();
  const [status, setStatus] = useState<{ id: string; name: string } | null>(null);
  const [date, setDate] = useState<{ value: string; shown: string } | null>(null);
  const [touched, setTouched] = useState({ status: false, date: false, submitted: false });
  const once = useSingleFlight();

  const statusError = selectionError('Status', status?.name ?? '');
  const dateError = selectionError('Update Date', date?.shown ?? '');
  const show = (field: 'status' | 'date') => touched.submitted || touched[field];

  return (
    <SheetFrame title="Status Update" testID="status-update-sheet">
      <CommonDropdownBorderRadius
        testID="status-update-status"
        options={options}
        label="Status"
        loading={statusesLoading}
        value={status?.name ?? ''}
        errorText={show('status') ? statusError : undefined}
        onChanged={(o) => {
          setStatus({ id: o.applicationId ?? '', name: o.applicationName ?? '' });
          setTouched((t) => ({ ...t, status: true }));
        }}
      />
      <View style={styles.gap} />
      <CommonDatePickerBorderRadius
        testID="status-update-date"
        heading="DD/MM/YYYY"
        outputPattern="yyyy-MM-dd"
        label="Update Date"
        value={date?.shown ?? ''}
        errorText={show('date') ? dateError : undefined}
        onChanged={(value, shown) => {
          setDate({ value, shown });
          setTouched((t) => ({ ...t, date: true }));
        }}
      />
      <View style={styles.gap} />
      <RemarkField />
      <View style={styles.gap} />
      <View style={styles.submit}>
        <ButtonPrimaryBorderRadius
          label="SUBMIT"
          width="100%"
          onPressed={() => {
            setTouched((t) => ({ ...t, submitted: true }));
            if (statusError || dateError || !status || !date) return;
            once(() => onSubmit({ applicationStatusId: status.id, date: date.value }, () => closeSheet(context)));
          }}
        />
      </View>
    </SheetFrame>
  );
}

// ---------------------------------------------------------------- Sanctioned/Disbursed

export interface DisbursalValues {
  applicationStatusId: string;
  /** The amount exactly as typed. */
  amount: string;
  /** "yyyy-MM-dd" */
  date: string;
}

const AMOUNT = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** "Enter amount!" while empty, "Enter valid amount!" for a text that is not a positive number. */
export function amountError(text: string): string | undefined {
  if (text === '') return 'Enter amount!';
  if (!AMOUNT.test(text) || !(Number(text) > 0) || !Number.isFinite(Number(text))) return 'Enter valid amount!';
  return undefined;
}

export interface DisbursalSheetProps {
  onSubmit: (values: DisbursalValues, close: () => void) => Promise<void>;
}

export function DisbursalSheet({ onSubmit }: DisbursalSheetProps) {
  const context = useBuildContext();
  const [status, setStatus] = useState<{ id: string; name: string } | null>(null);
  const [date, setDate] = useState<{ value: string; shown: string } | null>(null);
  const [amount, setAmount] = useState('');
  const [touched, setTouched] = useState({ status: false, date: false, amount: false, submitted: false });
  const once = useSingleFlight();

  const statusError = selectionError('Sanctioned/Disbursed', status?.name ?? '');
  const dateError = selectionError('Update date', date?.shown ?? '');
  const amountProblem = amountError(amount);
  const show = (field: 'status' | 'date' | 'amount') => touched.submitted || touched[field];

  return (
    <SheetFrame title="Sanctioned/Disbursed" testID="disbursal-sheet">
      <CommonDropdownBorderRadius
        testID="disbursal-status"
        options={SANCTION_DISBURSAL_OPTIONS}
        label="Sanctioned/Disbursed"
        loading={false}
        value={status?.name ?? ''}
        errorText={show('status') ? statusError : undefined}
        onChanged={(o) => {
          setStatus({ id: o.applicationId ?? '', name: o.applicationName ?? '' });
          setTouched((t) => ({ ...t, status: true }));
        }}
      />
      <View style={styles.gap} />
      <CommonDatePickerBorderRadius
        testID="disbursal-date"
        heading="DD/MM/YYYY"
        outputPattern="yyyy-MM-dd"
        label="Update date"
        value={date?.shown ?? ''}
        errorText={show('date') ? dateError : undefined}
        onChanged={(value, shown) => {
          setDate({ value, shown });
          setTouched((t) => ({ ...t, date: true }));
        }}
      />
      <View style={styles.gap} />
      <DecoratedTextField
        testID="disbursal-amount"
        decoration={utilsCommonTextFieldDecoration('Amount', { prefix: <Text style={styles.rupee}>₹</Text> })}
        value={amount}
        keyboardType="numeric"
        errorText={show('amount') ? amountProblem : undefined}
        onChangeText={(t) => {
          setAmount(t);
          setTouched((x) => ({ ...x, amount: true }));
        }}
      />
      <View style={styles.gap} />
      <RemarkField />
      <View style={styles.gap} />
      <View style={styles.submit}>
        <ButtonPrimaryBorderRadius
          label="SUBMIT"
          width="100%"
          onPressed={() => {
            setTouched((t) => ({ ...t, submitted: true }));
            if (statusError || dateError || amountProblem || !status || !date) return;
            once(() => onSubmit({ applicationStatusId: status.id, amount, date: date.value }, () => closeSheet(context)));
          }}
        />
      </View>
    </SheetFrame>
  );
}

// ---------------------------------------------------------------- History

export function HistorySheet({ history }: { history: ReadonlyArray<DisbursedLoanHistory> }) {
  return (
    <SheetFrame title="Sanctioned/Disbursed History" testID="history-sheet">
      <View style={styles.historyHead}>
        <Text style={[styles.headCell, { flex: 2 }]}>Status</Text>
        <Text style={[styles.headCell, { flex: 1 }]}>Date</Text>
        <Text style={[styles.headCell, { flex: 1, textAlign: 'right' }]}>Amount</Text>
      </View>
      {history.length === 0 ? (
        <Text style={styles.noRecord}>No record found!</Text>
      ) : (
        history.map((h, i) => (
          <View key={i} testID={`history-line-${i}`}>
            {i > 0 && <View style={styles.historyRule} />}
            <View style={styles.historyLine}>
              <Text style={[styles.cell, { flex: 2 }]}>{textOf(h.bankLoginStatus)}</Text>
              <Text style={[styles.cell, { flex: 1 }]}>{formatDayOf(h.disbursedAt)}</Text>
              <Text style={[styles.cell, { flex: 1, textAlign: 'right' }]}>{`₹ ${historyAmount(h.amount)}`}</Text>
            </View>
          </View>
        ))
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  avoid: { width: '100%', maxHeight: '100%' },
  panel: { backgroundColor: moduleColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: moduleColors.darkPrimary },
  closeBox: { width: 20, height: 20 },
  headerRule: { height: 0.5, backgroundColor: '#E1E1E1' },
  content: { padding: 16 },
  gap: { height: 16 },
  remarkHeading: { fontSize: 14, fontWeight: '500', color: moduleColors.darkPrimary, marginBottom: 8 },
  submit: { alignItems: 'stretch' },
  rupee: { fontSize: 14, color: moduleColors.darkPrimary },
  historyHead: { flexDirection: 'row', paddingBottom: 8 },
  headCell: { fontSize: 13, fontWeight: '600', color: moduleColors.darkPrimary },
  historyLine: { flexDirection: 'row', paddingVertical: 10 },
  historyRule: { height: 0.5, backgroundColor: '#E1E1E1' },
  cell: { fontSize: 13, color: moduleColors.darkPrimary },
  noRecord: { textAlign: 'center', marginVertical: 24, fontSize: 14, color: '#808080' },
});
